/*
 * Tests the chat dialog from both ends: what one page sends is looked for on the other, and
 * failures are staged between page and service. Two channels are interfered with: message sends
 * travel as frames on the `/chat/ws` socket, while history, edits and deletes are HTTP requests
 * caught by page routes. A test signs in first, opens the dialog from the home tab, and then
 * checks three things after a failure: what the page says, what it kept, and how often it really
 * sent. Socket routes have to be set before signing in, because they apply to sockets opened
 * later.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumFlags, chromiumPath, openPhone, type PhonePage } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';
import { buttonShowing } from './cards';
import { groupCard } from './home_tab';
import { violations } from './axe';
import { refusals, refuseNext, sentRequests } from './refusals';
import { longPress } from './long_press';

// The patient and her dermatologist Dr. Neha (whom no other browser test signs in) talk in their
// private dialog, each in a browser context of their own, through the sandbox's chat service.

interface ChatHooks {
  state(): string;
  notifications(): string[];
  tapLatestNotification(): Promise<void>;
  dropConnection(): void;
}
type HookWindow = typeof globalThis & { vezeChat: ChatHooks };

const neha = { email: 'neha@example.com', userId: '64b000000000000000000a08' };

// a 2x2 PNG
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The `?.` covers the time after a reload when the page has not set its hooks yet. The `undefined`
 * fills the place of the page function's argument, so that the timeout is taken as an option.
 */
const chatReady = (page: Page) =>
  page.waitForFunction(() => (globalThis as HookWindow).vezeChat?.state() === 'Ready', undefined, { timeout: 20_000 });

/**
 * Tokens are fetched first and put into the page by a reload, and the chat connection is awaited
 * last, so a caller can send at once. Without a person the helpers' default is signed in, which
 * these tests use for the patient.
 */
async function signIn(phone: PhonePage, person?: { email: string; userId: string }): Promise<void> {
  const tokens = await signedInTokens(person?.email);
  await reloadWithStoredSession(phone.page, tokens.accessToken, tokens.refreshToken, person);
  await chatReady(phone.page);
}

/**
 * The dashboard stays in the stack below the dialog, so lookups are narrowed to the dialog's own
 * screen.
 */
const screen = (page: Page) => page.getByTestId('chat-screen');
const composer = (page: Page) => page.getByLabel('Type a message...');
// a message's text in its row: the composer's text area holds its text as a text node too
const bubble = (page: Page, text: string) =>
  screen(page).locator('[data-testid^="message-"]').getByText(text, { exact: true });

/**
 * Without `exact` a name matches as a part and in either case, so other buttons with "send" in
 * their names could be found too.
 */
const sendButton = (page: Page) => screen(page).getByRole('button', { name: 'Send', exact: true });
// the row of a message, by its text
const row = (page: Page, text: string) =>
  screen(page)
    .locator('[data-testid^="message-"]')
    .filter({ has: page.getByText(text, { exact: true }) });
/**
 * Any of the three marks will do, since a message may already be delivered or read when it is
 * looked at. The tests take a mark as the sign that the service has answered for the message.
 */
const stored = (page: Page, text: string) => row(page, text).getByTestId(/^mark-(sent|delivered|read)$/);
// a long press on an own message's text
const openOptions = (page: Page, text: string) =>
  longPress(
    page,
    screen(page).getByRole('button', { name: 'Message options' }).filter({ hasText: text }),
    page.getByRole('button', { name: 'Delete' }),
  );

/**
 * Returns after the click, not after the message has gone out: callers wait for the bubble, a mark
 * or the retry button themselves. `fill` replaces whatever draft is in the composer.
 */
async function send(page: Page, text: string): Promise<void> {
  await composer(page).fill(text);
  await sendButton(page).click();
}

/**
 * Starts from the dashboard alone, so it also serves after a reload. It ends when a message row is
 * shown, and therefore times out on a dialog without messages.
 */
async function openDialog(page: Page): Promise<void> {
  await waitForStack(page, 'dashboard');
  await groupCard(page, 'VEZE Chat').click();
  await page.getByRole('button', { name: /Neha/ }).first().click();
  await waitForStack(page, 'dashboard,chat_dialog');
  await screen(page).locator('[data-testid^="message-"]').first().waitFor();
}

/** How a message sent on the connection fails: the service refuses it, fails, or its answer is lost with the connection. */
type SendFailure = { status: number; error: string } | 'lost';
/**
 * The first of each pair goes into the message's text, which gives each failure a message of its
 * own. The status matters as well: the test expects the error's text on the retry button for the
 * 400 and not for the 500.
 */
const sendFailures: [string, SendFailure][] = [
  ['refused', { status: 400, error: 'The message is empty' }],
  ['failed', { status: 500, error: 'The chat service failed' }],
  ['lost', 'lost'],
];

/** The bodies of the message frames the page sends from now on; `failNext` fails the next one. */
async function messageFrames(context: BrowserContext): Promise<{ bodies: string[]; failNext(how: SendFailure): void }> {
  // One list for all sockets of the context, so frames sent after a reconnect or a reload are
  // added to the same count.
  const bodies: string[] = [];
  let next: SendFailure | undefined;
  // Sockets that are already open are not caught, hence the call before `signIn`.
  await context.routeWebSocket(/\/chat\/ws$/, (socket) => {
    // Once a side has an `onMessage` handler, Playwright no longer forwards that side's frames by
    // itself. Both handlers below therefore pass on what they do not mean to change.
    const server = socket.connectToServer();
    // Holds the refs of this socket's messages whose acknowledgement is to be swallowed.
    const lost = new Set<string>();
    socket.onMessage((data) => {
      const frame = JSON.parse(String(data)) as { type?: string; ref?: string; body?: string };
      if (frame.type === 'message') {
        // Counted before any failure is applied, so a refused frame counts as sent: one failed try
        // and one good retry make two.
        bodies.push(frame.body ?? '');
        const failure = next;
        // Cleared before the failure is acted on, so exactly one message frame fails and the retry
        // goes through.
        next = undefined;
        // A lost frame still goes on to the service below. A refused or failed one stops here and
        // gets a made-up answer carrying its own ref, for example `ack` with status 400 and 'The
        // message is empty'.
        if (failure === 'lost') lost.add(String(frame.ref));
        else if (failure) return socket.send(JSON.stringify({ type: 'ack', ref: frame.ref, ...failure }));
      }
      server.send(data);
    });
    // the service stores a lost message, and its answer goes down with the connection
    server.onMessage((data) => {
      const frame = JSON.parse(String(data)) as { type?: string; ref?: string };
      // Everything except the acknowledgement of a lost message passes unchanged, including
      // acknowledgements of other messages.
      if (frame.type !== 'ack' || !lost.has(String(frame.ref))) return socket.send(data);
      // Both ends are closed, so the page faces a broken connection and not just a missing answer.
      void server.close();
      void socket.close();
    });
  });
  // Holds one failure at a time: a second call before the next message replaces the first.
  return { bodies, failNext: (how) => (next = how) };
}

describe('the chat dialog between a patient and her doctor', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumFlags });
  });
  afterAll(async () => {
    await browser.close();
  });

  it('text, a picture and a health record both ways, an edit and a delete, marks, typing, and a failed send retried', async () => {
    const patient = await openPhone(browser);
    const doctor = await openPhone(browser);
    try {
      await signIn(patient);
      await waitForStack(patient.page, 'dashboard');
      await signIn(doctor, neha);
      await waitForStack(doctor.page, 'doctordashboard');

      // the patient opens the dialog from her doctors on the home tab
      await groupCard(patient.page, 'VEZE Chat').click();
      await patient.page.getByRole('button', { name: /Neha/ }).first().click();
      await waitForStack(patient.page, 'dashboard,chat_dialog');
      await bubble(patient.page, 'Please send me a photo of it and your last blood report.').waitFor();
      await patient.page.getByText('Neha Kapoor').first().waitFor();

      // Playwright trims white space when it matches text, so the bubble is found with or without
      // the outer spaces. The notification below is compared as a plain string and must still have
      // them.
      await send(patient.page, '  Here it is, doctor.  ');
      await bubble(patient.page, 'Here it is, doctor.').waitFor();
      expect(await composer(patient.page).inputValue()).toBe('');

      // the push reaches the doctor's page as a notification; its tap opens the same dialog
      await doctor.page.waitForFunction(() =>
        (globalThis as HookWindow).vezeChat.notifications().includes('  Here it is, doctor.  '),
      );
      await doctor.page.evaluate(() => (globalThis as HookWindow).vezeChat.tapLatestNotification());
      await waitForStack(doctor.page, 'doctordashboard,chat_dialog');
      await bubble(doctor.page, 'Here it is, doctor.').waitFor();
      // her message is read once his row of it is shown
      await screen(patient.page).getByTestId('mark-read').first().waitFor();

      // he types: she sees the typing line; he answers
      await composer(doctor.page).pressSequentially('Thank');
      await patient.page.getByTestId('typing-line').getByText('Neha Kapoor is typing ...').waitFor();
      await send(doctor.page, 'Thanks, I will look at it now.');
      await bubble(patient.page, 'Thanks, I will look at it now.').waitFor();

      // a picture from her gallery
      await screen(patient.page).getByRole('button', { name: 'Attach' }).click();
      // The wait starts before the tap that opens the chooser and is awaited after it; started
      // later, it could miss the event.
      const chooser = patient.page.waitForEvent('filechooser');
      await patient.page.getByTestId('attachment-sheet').getByRole('button', { name: 'Photo Library' }).click();
      await (await chooser).setFiles({ name: 'rash.png', mimeType: 'image/png', buffer: png });
      await screen(doctor.page).getByRole('button', { name: 'Open picture' }).waitFor({ timeout: 20_000 });

      // a PDF from her health records
      await screen(patient.page).getByRole('button', { name: 'Attach' }).click();
      await patient.page.getByTestId('attachment-sheet').getByRole('button', { name: 'Health Record' }).click();
      const records = patient.page.getByTestId('health-record-sheet');
      await records.getByText('Lab Report').click();
      await records.getByText('Blood report').click();
      // the send beside the sheet's back arrow is a button of its own
      expect(await violations(patient.page)).toEqual([]);
      await records.getByRole('button', { name: 'Send', exact: true }).click();
      await buttonShowing(screen(doctor.page), 'asha_blood_report.pdf').waitFor({ timeout: 20_000 });
      await buttonShowing(screen(patient.page), 'asha_blood_report.pdf').waitFor();
      await doctor.page.screenshot({ path: 'test-results/chat-dialog-doctor.png' });
      await patient.page.screenshot({ path: 'test-results/chat-dialog-patient.png' });

      // the doctor opens the PDF in the viewer page
      await buttonShowing(screen(doctor.page), 'asha_blood_report.pdf').click();
      await waitForStack(doctor.page, 'doctordashboard,chat_dialog,page');
      await doctor.page.locator('iframe[title="PDF document"]').waitFor();
      await doctor.page.screenshot({ path: 'test-results/chat-dialog-pdf.png' });
      await doctor.page.getByLabel('Back').last().click();
      await waitForStack(doctor.page, 'doctordashboard,chat_dialog');

      // she edits one message and deletes another
      await send(patient.page, 'The rash is on my left arm.');
      await send(patient.page, 'Sorry, wrong chat.');
      await bubble(patient.page, 'Sorry, wrong chat.').waitFor();
      await openOptions(patient.page, 'The rash is on my left arm.');
      await patient.page.getByRole('button', { name: 'Edit' }).click();
      await composer(patient.page).fill('The rash is on my right arm.');
      // Within this test the name means this locator and hides the helper function of the same
      // name; `send` still uses the helper.
      const sendButton = screen(patient.page).getByRole('button', { name: 'Send', exact: true });
      const messageAddress = '**/chat/dialogs/*/messages/*';
      // the service refuses the first update: it is said, and the text and the edit wait for Send
      await patient.page.route(messageAddress, (route) =>
        route.request().method() === 'PUT'
          ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"errors":["unavailable"]}' })
          : route.continue(),
      );
      // The alert is awaited before the composer and the bubble are checked, because those checks
      // read the page once and do not wait.
      await sendButton.click();
      const notUpdated = patient.page.getByRole('alert').filter({ hasText: 'The message was not updated.' });
      await notUpdated.waitFor();
      await patient.page.screenshot({ path: 'test-results/chat-dialog-edit-refused.png' });
      expect(await composer(patient.page).inputValue()).toBe('The rash is on my right arm.');
      expect(await bubble(patient.page, 'The rash is on my left arm.').count()).toBe(1);
      // Taken away before the next try, which has to reach the service.
      await patient.page.unroute(messageAddress);

      // the service's answer to the next try is held: until it comes the new text stays in the
      // composer and her bubble keeps the stored one; a second tap meanwhile sends nothing more
      let answerEdit: () => void = () => undefined;
      // The promise's function runs at once, so `answerEdit` is the real resolver from here on.
      // Calling it releases the held update, and later ones would pass without waiting.
      const held = new Promise<void>((resolve) => (answerEdit = resolve));
      const isUpdate = (request: { method(): string }) => request.method() === 'PUT';
      const updates: string[] = [];
      // Listens from after the refused try, so the list starts empty and the expected length is 1,
      // not 2.
      patient.page.on('request', (request) => {
        if (isUpdate(request)) updates.push(request.url());
      });
      await patient.page.route(messageAddress, async (route) => {
        if (isUpdate(route.request())) await held;
        await route.continue();
      });
      const editRequest = patient.page.waitForRequest(isUpdate);
      await sendButton.click();
      await editRequest;
      // The answer is still held here, so the alert has to go when a new try starts, not when it
      // succeeds.
      await notUpdated.waitFor({ state: 'detached' });
      // This wait is expected to run out, and the `catch` turns that into `undefined`. It gives a
      // wrong second update 1.5 seconds to appear before the length is checked.
      const secondUpdate = patient.page.waitForRequest(isUpdate, { timeout: 1500 }).catch(() => undefined);
      // `force` skips Playwright's checks, so the tap is made even if the button is disabled or
      // covered during the update.
      await sendButton.click({ force: true });
      await secondUpdate;
      expect(updates).toHaveLength(1);
      expect(await composer(patient.page).inputValue()).toBe('The rash is on my right arm.');
      expect(await bubble(patient.page, 'The rash is on my right arm.').count()).toBe(0);
      expect(await bubble(patient.page, 'The rash is on my left arm.').count()).toBe(1);
      // Up to here the old text had to stay in the bubble; from here the new one has to replace it
      // and the composer has to empty.
      answerEdit();
      await bubble(patient.page, 'The rash is on my right arm.').waitFor();
      expect(await bubble(patient.page, 'The rash is on my left arm.').count()).toBe(0);
      expect(await composer(patient.page).inputValue()).toBe('');
      expect(updates).toHaveLength(1);
      await patient.page.unroute(messageAddress);

      await openOptions(patient.page, 'Sorry, wrong chat.');
      await patient.page.getByRole('button', { name: 'Delete' }).click();
      await patient.page.getByText('Are you sure to delete?').waitFor();
      // the service refuses the first delete: the question stays, says so, and the message stays
      const refusal = '**/chat/dialogs/*/messages/*';
      await patient.page.route(refusal, (route) =>
        route.request().method() === 'DELETE'
          ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"errors":["unavailable"]}' })
          : route.continue(),
      );
      await patient.page.getByRole('button', { name: 'Yes' }).click();
      await patient.page.getByRole('alert').filter({ hasText: 'The message was not deleted.' }).waitFor();
      await patient.page.screenshot({ path: 'test-results/chat-dialog-delete-refused.png' });
      expect(await bubble(patient.page, 'Sorry, wrong chat.').count()).toBe(1);
      await patient.page.unroute(refusal);
      // The question is still open after the refusal, so the second try needs no new long press.
      await patient.page.getByRole('button', { name: 'Yes' }).click();
      await bubble(patient.page, 'Sorry, wrong chat.').waitFor({ state: 'detached' });
      await patient.page.getByText('Are you sure to delete?').waitFor({ state: 'detached' });

      // a send while the socket is down shows as failed, and goes out on retry
      await patient.context.setOffline(true);
      // The page is offline before the connection is dropped; the other way round it could
      // reconnect before the message is sent.
      await patient.page.evaluate(() => (globalThis as HookWindow).vezeChat.dropConnection());
      await patient.page.waitForFunction(() => (globalThis as HookWindow).vezeChat.state() !== 'Ready');
      await send(patient.page, 'Are you still there?');
      const retry = screen(patient.page).getByRole('button', { name: 'Not sent · Retry', exact: true });
      await retry.waitFor();
      await patient.page.screenshot({ path: 'test-results/chat-dialog-failed.png' });
      await patient.context.setOffline(false);
      // A retry tapped before the connection is back could fail again and leave the button in
      // place.
      await chatReady(patient.page);
      await retry.click();
      await retry.waitFor({ state: 'detached' });
      // The doctor's page has stayed in the dialog, so the message has to arrive there without a
      // reload.
      await bubble(doctor.page, 'Are you still there?').waitFor();

      expect(patient.pageErrors).toEqual([]);
      expect(doctor.pageErrors).toEqual([]);
    } finally {
      await patient.context.close();
      await doctor.context.close();
    }
  });

  it('a history that failed to load stays said after she sends, and its reload keeps her message', async () => {
    const patient = await openPhone(browser);
    try {
      await signIn(patient);
      await waitForStack(patient.page, 'dashboard');
      const history = '**/chat/dialogs/*/messages?*';
      // Set after signing in and before the dialog opens, so the first load of the history meets
      // it. Sending is not affected, as messages go over the socket.
      await patient.page.route(history, (route) =>
        route.request().method() === 'GET'
          ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"errors":["unavailable"]}' })
          : route.continue(),
      );
      await groupCard(patient.page, 'VEZE Chat').click();
      await patient.page.getByRole('button', { name: /Neha/ }).first().click();
      const reload = screen(patient.page).getByRole('button', { name: 'Load the messages again' });
      await reload.waitFor();
      await patient.page.unroute(history);

      await send(patient.page, 'Is the clinic open on Sunday?');
      await bubble(patient.page, 'Is the clinic open on Sunday?').waitFor();
      // Her own message now fills the list, yet the button must stay: a list with a row in it is
      // not a loaded history.
      await reload.waitFor();
      await patient.page.screenshot({ path: 'test-results/chat-dialog-history-missing.png' });
      await reload.click();
      await bubble(patient.page, 'Please send me a photo of it and your last blood report.').waitFor();
      await reload.waitFor({ state: 'detached' });
      // Her message is in the page already and comes again with the loaded history; the two must
      // end up as one row.
      expect(await bubble(patient.page, 'Is the clinic open on Sunday?').count()).toBe(1);
      expect(patient.pageErrors).toEqual([]);
    } finally {
      await patient.context.close();
    }
  });

  it("retries a refused picture by its own button and reaches an empty message's options by keyboard", async () => {
    const patient = await openPhone(browser);
    try {
      // the service refuses the first picture sent
      let refused = false;
      // No handler is set for the service's side, so its frames still reach the page by
      // themselves.
      await patient.context.routeWebSocket(/\/chat\/ws$/, (socket) => {
        const server = socket.connectToServer();
        socket.onMessage((data) => {
          const frame = JSON.parse(String(data)) as { type?: string; ref?: string; attachments?: unknown[] };
          // Text messages pass, and so does the second picture frame, as `refused` is set by then.
          // The refused frame never reaches the service, so the retry is what delivers the
          // picture.
          if (frame.type === 'message' && (frame.attachments?.length ?? 0) > 0 && !refused) {
            refused = true;
            socket.send(JSON.stringify({ type: 'ack', ref: frame.ref, status: 503, error: 'unavailable' }));
          } else server.send(data);
        });
      });
      await signIn(patient);
      await openDialog(patient.page);

      await screen(patient.page).getByRole('button', { name: 'Attach' }).click();
      const chooser = patient.page.waitForEvent('filechooser');
      await patient.page.getByTestId('attachment-sheet').getByRole('button', { name: 'Photo Library' }).click();
      await (await chooser).setFiles({ name: 'mole.png', mimeType: 'image/png', buffer: png });
      const retry = screen(patient.page).getByRole('button', { name: 'Not sent · Retry', exact: true });
      await retry.waitFor({ timeout: 20_000 });
      await patient.page.screenshot({ path: 'test-results/chat-dialog-picture-failed.png' });
      // the retry lies beside the picture's button, not inside it: each is used on its own
      expect(await violations(patient.page)).toEqual([]);
      // Used by focus and Enter, which needs the retry to be a button in its own right. The stack
      // check below shows that the key did not open the picture's page as well.
      await retry.focus();
      await patient.page.keyboard.press('Enter');
      await retry.waitFor({ state: 'detached' });
      await waitForStack(patient.page, 'dashboard,chat_dialog');

      // the history holds a message of hers with no text (sent from elsewhere): it shows as "Empty"
      const emptyId = '6b0000000000000000e2e001';
      await patient.page.route('**/chat/dialogs/*/messages?*', async (route) => {
        const answer = await route.fetch();
        const history = (await answer.json()) as { items: Record<string, unknown>[] };
        // A copy of an existing message supplies the fields the page expects, such as those that
        // make it hers; id, text and attachments are then replaced.
        const hers = history.items.find((message) => message.body === 'Attachment');
        const empty = { ...hers, id: emptyId, body: '', attachments: [] };
        await route.fulfill({ response: answer, json: { ...history, items: [empty, ...history.items] } });
      });
      // The route changes answers from now on, so the page is reloaded to fetch the history again.
      await patient.page.reload();
      await openDialog(patient.page);
      const options = screen(patient.page)
        .getByTestId(`message-${emptyId}`)
        .getByRole('button', { name: 'Empty Message options', exact: true });
      // The menu key goes to the focused element, so this covers the way to the options without a
      // long press.
      await options.focus();
      await patient.page.keyboard.press('ContextMenu');
      await patient.page.getByRole('button', { name: 'Delete' }).waitFor();
      await patient.page.screenshot({ path: 'test-results/chat-dialog-empty-options.png' });
      expect(patient.pageErrors).toEqual([]);
    } finally {
      await patient.context.close();
    }
  });

  it('a double tap sends a message once; one refused, failed or lost keeps its text with a retry that sends it once; a reload shows each once', async () => {
    const patient = await openPhone(browser);
    try {
      const frames = await messageFrames(patient.context);
      const page = patient.page;
      await signIn(patient);
      await openDialog(page);
      // Compares whole texts, so each message is counted apart from the others.
      const sentOf = (text: string) => frames.bodies.filter((body) => body === text);

      await composer(page).fill('Can I take the tablets with milk?');
      await sendButton(page).dblclick();
      // The mark is awaited before counting, so the first tap's message has made its round trip by
      // the time a second frame would matter.
      await stored(page, 'Can I take the tablets with milk?').waitFor();
      expect(sentOf('Can I take the tablets with milk?')).toHaveLength(1);

      for (const [kind, failure] of sendFailures) {
        const text = `Is the ${kind} message kept?`;
        frames.failNext(failure);
        await composer(page).fill(text);
        await sendButton(page).dblclick();
        // a refusal says the chat service's reason
        const said =
          failure !== 'lost' && failure.status === 400 ? `Not sent: ${failure.error} · Retry` : 'Not sent · Retry';
        const retry = row(page, text).getByRole('button', { name: said, exact: true });
        await retry.waitFor();
        if (kind === 'refused') await page.screenshot({ path: 'test-results/chat-dialog-send-refused.png' });
        expect(sentOf(text)).toHaveLength(1);
        // This failure took the connection down, so the retry has to wait for the new one; after
        // the other two the socket is still open.
        if (failure === 'lost') await chatReady(page);
        await retry.dblclick();
        await stored(page, text).waitFor();
        // One frame from the failed try and one from the retry, although both buttons were tapped
        // twice: 1 + 1 = 2.
        expect(sentOf(text)).toHaveLength(2);
      }

      // The reload drops what the page held in memory, so the rows that follow come from the
      // service.
      await page.reload();
      await openDialog(page);
      for (const text of [
        'Can I take the tablets with milk?',
        ...sendFailures.map(([kind]) => `Is the ${kind} message kept?`),
      ]) {
        await bubble(page, text).waitFor();
        // The hard case is the lost message: the service received it twice, in the first try and
        // in the retry, and it must still show once.
        expect(await bubble(page, text).count()).toBe(1);
      }
      expect(await screen(page).getByRole('button', { name: 'Not sent · Retry' }).count()).toBe(0);
      expect(patient.pageErrors).toEqual([]);
    } finally {
      await patient.context.close();
    }
  });

  it('an edit or a delete refused, failed or aborted is said and kept for the next try; a double tap sends each once; a reload shows both', async () => {
    const patient = await openPhone(browser);
    try {
      const page = patient.page;
      await signIn(patient);
      await openDialog(page);
      // Each message is stored before the next step, so the edit and the delete below act on
      // messages the service knows.
      await send(page, 'My appointment is on Monday.');
      await stored(page, 'My appointment is on Monday.').waitFor();
      await send(page, 'Please ignore this one.');
      await stored(page, 'Please ignore this one.').waitFor();
      // Matches the path of a single message, such as `/chat/dialogs/5/messages/9`, but not the
      // list at `/chat/dialogs/5/messages`.
      const messageAddress = /^\/chat\/dialogs\/[^/]+\/messages\/[^/?]+$/;
      // Both records start before the first try, so refused requests are counted along with the
      // one that succeeds.
      const updates = sentRequests(page, 'PUT', messageAddress);
      const deletes = sentRequests(page, 'DELETE', messageAddress);

      await openOptions(page, 'My appointment is on Monday.');
      await page.getByRole('button', { name: 'Edit' }).click();
      await composer(page).fill('My appointment is on Tuesday.');
      const notUpdated = page.getByRole('alert').filter({ hasText: 'The message was not updated.' });
      for (const [way, refuse] of refusals) {
        await refuseNext(page, 'PUT', messageAddress, refuse);
        const update = page.waitForRequest((request) => request.method() === 'PUT');
        await sendButton(page).click();
        // From the second round on, the alert of the round before may still be shown. Awaiting the
        // request first keeps the check below from passing before this try was even sent.
        await update;
        await notUpdated.waitFor();
        // the chat service's reason for a refusal is said with it, and only for that try
        const reason = notUpdated.filter({ hasText: 'Bad request' });
        if (way === 'refused with a 400') await reason.waitFor();
        else expect(await reason.count()).toBe(0);
        expect(await composer(page).inputValue()).toBe('My appointment is on Tuesday.');
        expect(await bubble(page, 'My appointment is on Monday.').count()).toBe(1);
      }
      // No refusal is set for this try, so it must succeed, and the two taps may add just one
      // request to the count.
      await sendButton(page).dblclick();
      await bubble(page, 'My appointment is on Tuesday.').waitFor();
      await notUpdated.waitFor({ state: 'detached' });
      expect(await composer(page).inputValue()).toBe('');

      await openOptions(page, 'Please ignore this one.');
      await page.getByRole('button', { name: 'Delete' }).click();
      const yes = page.getByRole('button', { name: 'Yes' });
      const notDeleted = page.getByRole('alert').filter({ hasText: 'The message was not deleted.' });
      for (const [, refuse] of refusals) {
        await refuseNext(page, 'DELETE', messageAddress, refuse);
        const removal = page.waitForRequest((request) => request.method() === 'DELETE');
        await yes.click();
        // As with the edit, the new request is awaited first, since an alert from the round before
        // could still be there.
        await removal;
        await notDeleted.waitFor();
        expect(await bubble(page, 'Please ignore this one.').count()).toBe(1);
      }
      await yes.dblclick();
      await page.getByText('Are you sure to delete?').waitFor({ state: 'detached' });
      await bubble(page, 'Please ignore this one.').waitFor({ state: 'detached' });

      await page.reload();
      await openDialog(page);
      await bubble(page, 'My appointment is on Tuesday.').waitFor();
      expect(await bubble(page, 'My appointment is on Monday.').count()).toBe(0);
      expect(await bubble(page, 'Please ignore this one.').count()).toBe(0);
      // One request for each refused try and one for the final double tap; with three refusals
      // that would be 4.
      expect(updates).toHaveLength(refusals.length + 1);
      expect(deletes).toHaveLength(refusals.length + 1);
      expect(patient.pageErrors).toEqual([]);
    } finally {
      await patient.context.close();
    }
  });

  it('takes the first tap on Attach once the messages are shown, while the list’s opening is still busy', async () => {
    const patient = await openPhone(browser);
    try {
      await signIn(patient);
      await waitForStack(patient.page, 'dashboard');
      await groupCard(patient.page, 'VEZE Chat').click();
      await patient.page.getByRole('button', { name: /Neha/ }).first().click();
      // `openDialog` is not used here: the test goes on as soon as a row and a writable composer
      // are there.
      await screen(patient.page).locator('[data-testid^="message-"]').first().waitFor();
      await patient.page.waitForFunction(
        () =>
          (document.querySelector('[aria-label="Type a message..."]') as HTMLInputElement | null)?.readOnly === false,
      );
      // one tap where the button shows, as a finger lands: whatever lies over the messages takes it
      await screen(patient.page).getByRole('button', { name: 'Attach' }).click({ force: true });
      await patient.page.getByTestId('attachment-sheet').waitFor();
      // Checked once the sheet is open and without waiting, so a veil still lying over the page at
      // that moment fails the test.
      expect(await patient.page.getByTestId('busy-veil').count()).toBe(0);
    } finally {
      await patient.context.close();
    }
  });
});
