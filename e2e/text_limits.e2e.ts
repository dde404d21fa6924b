import type { Locator, Page } from 'playwright-core';
import { textLimits } from '../src/core/text_limits';
import { groupCard } from './home_tab';
import { phonesForDescribe, signInToChat, type DemoPerson } from './phones';
import { refusals, refuseNext, sentRequests } from './refusals';
import { waitForStack } from './stack';

// Each free-text field takes what the backend takes and no more: a paste over the limit is cut to
// it, so the backend never refuses the length. A refusal that still comes says the backend's reason,
// and keeps what was typed for the next try.

const asha = { email: 'asha@example.com', userId: '64b0a0000000000000000001' };
const leela = { email: 'leela@example.com', userId: '64b00000000000000050a001' };
const nila = { email: 'nila@example.com', userId: '64b000000000000000000a09' };
const meenal = { email: 'meenal@example.com', userId: '64b000000000000000003705' };

const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const [refusedWith400] = refusals;

interface Form {
  field: string;
  person: DemoPerson;
  limit: number;
  /** Opens the form the way a person does; the field. */
  open: (page: Page) => Promise<Locator>;
  /** The request that sends what was typed. */
  sends: { method: string; address: RegExp };
  submit: (page: Page) => Promise<void>;
  /** Shown once what was typed is saved. */
  saved: (page: Page, text: string) => Locator;
  /** Where the position matters. */
  position?: { latitude: number; longitude: number };
  /**
   * The form's three tries: a 500 and an aborted request are said and keep the text too, a double
   * tap sends once, and what was saved is there again after a reload (opened again with `open`,
   * or found from the home with `reloaded`).
   */
  threeTries?: { doubleTap: (page: Page) => Promise<void>; reloaded?: (page: Page, text: string) => Promise<Locator> };
}

const forms: Form[] = [
  {
    field: 'a feed post',
    person: leela,
    limit: textLimits.feedPost,
    open: async (page) => {
      await page.getByTestId('feed-card').first().waitFor();
      return page.getByLabel('Your update', { exact: true });
    },
    sends: { method: 'POST', address: /^\/api\/feeds$/ },
    submit: (page) => page.getByLabel('Your update', { exact: true }).press('Enter'),
    threeTries: {
      doubleTap: async (page) => {
        const field = page.getByLabel('Your update', { exact: true });
        await Promise.all([field.press('Enter'), field.press('Enter')]);
      },
    },
    saved: (page, text) =>
      page
        .getByTestId('feed-card')
        .filter({ hasText: text.slice(0, 40) })
        .first(),
  },
  {
    field: 'a feed comment',
    person: leela,
    limit: textLimits.feedComment,
    open: async (page) => {
      const walk = page.getByTestId('feed-card').filter({ hasText: 'Morning walk by the lake' });
      await walk.getByRole('button', { name: /^Comment \(\d+\)$/ }).click();
      return page.getByTestId('feed-comments').getByLabel('Type your comments...');
    },
    sends: { method: 'PATCH', address: /^\/api\/feeds\/[0-9a-f]{24}$/ },
    submit: (page) => button(page.getByTestId('feed-comments'), 'Send comment').click(),
    threeTries: { doubleTap: (page) => button(page.getByTestId('feed-comments'), 'Send comment').dblclick() },
    saved: (page, text) => page.getByTestId('comment-row').filter({ hasText: text.slice(0, 40) }),
  },
  {
    field: 'a group subject',
    person: nila,
    limit: textLimits.chatGroupName,
    open: async (page) => {
      await button(page, 'Friends Chat chats').click();
      await page.getByTestId('friends-tab').waitFor();
      await button(page, 'Chat menu').last().click();
      await page.getByRole('menuitem', { name: 'New Group', exact: true }).click();
      await page.getByTestId('chat-user-row').filter({ hasText: 'Dev Bhat' }).click();
      await button(page, 'Next').click();
      await button(page, 'Create group').click();
      return page.getByLabel('Type group subject here');
    },
    sends: { method: 'POST', address: /^\/chat\/dialogs$/ },
    submit: (page) => button(page, 'Create group').click(),
    threeTries: {
      doubleTap: (page) => button(page, 'Create group').dblclick(),
      // the new group is listed in the chat list's Chats tab
      reloaded: async (page, text) => {
        await button(page, 'Friends Chat chats').click();
        await page.getByTestId('friends-tab').waitFor();
        await page.getByRole('tab', { name: 'Chats', exact: true }).click();
        return page.getByTestId('dialog-bubble').filter({ hasText: text.slice(0, 20) });
      },
    },
    saved: (page, text) => page.getByTestId('chat-dialog-header').getByText(text.slice(0, 20)),
  },
  {
    field: 'the notes of an order without a prescription',
    person: meenal,
    position: { latitude: 12.9352, longitude: 77.6245 },
    limit: textLimits.orderNotes,
    open: async (page) => {
      await page.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click();
      const home = page.getByTestId('pharmacy-home');
      await home.getByTestId('nearby-strip').getByRole('button', { name: 'See All' }).waitFor();
      await button(home, 'Order without Prescription').click();
      return page.getByTestId('order-without-prescription').getByLabel('Notes');
    },
    sends: { method: 'POST', address: /^\/api\/user_medicine_order$/ },
    submit: (page) => button(page.getByTestId('order-without-prescription'), 'Check Availability').click(),
    saved: (page) => page.getByText(/^Available Response/),
  },
];

describe('a free-text field', () => {
  const phones = phonesForDescribe();

  it.each(forms.map((form) => [form.field, form] as const))(
    'of %s takes no more than the backend does; a refusal says its reason and keeps the text; a double tap sends once',
    async (_field, { person, position, limit, open, sends, submit, saved, threeTries }) => {
      const { page, context, pageErrors } = await phones.open();
      if (position) {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(position);
      }
      await signInToChat(page, person);
      await waitForStack(page, 'dashboard');
      const field = await open(page);
      // a paste longer than the backend takes is cut to its limit
      const text = `Kept ${'words '.repeat(limit)}`.slice(0, limit + 1);
      await field.fill(text);
      expect((await field.inputValue()).length).toBe(limit);
      const typed = text.slice(0, limit);

      for (const [how, refuse] of threeTries ? refusals : [refusedWith400!]) {
        await refuseNext(page, sends.method, sends.address, refuse);
        await submit(page);
        const said = page.getByText(
          how === refusedWith400![0] ? 'Something went wrong! Bad request' : 'Something went wrong!',
          {
            exact: true,
          },
        );
        await said.first().waitFor();
        expect(await field.inputValue()).toBe(typed);
        await page.screenshot({
          path: `test-results/text_limit_${_field.replace(/\W+/g, '_')}_${how.replace(/\W+/g, '_')}.png`,
        });
        if (threeTries) await said.first().waitFor({ state: 'detached', timeout: 10_000 });
      }
      if (threeTries) await page.unrouteAll();

      const sent = sentRequests(page, sends.method, sends.address);
      await (threeTries ? threeTries.doubleTap(page) : submit(page));
      await saved(page, typed).waitFor({ timeout: 20_000 });
      expect(sent).toHaveLength(1);
      if (threeTries) {
        await page.reload();
        await waitForStack(page, 'dashboard');
        let shown: Locator;
        if (threeTries.reloaded) shown = await threeTries.reloaded(page, typed);
        else {
          await open(page);
          shown = saved(page, typed);
        }
        await shown.waitFor({ timeout: 20_000 });
        expect(await shown.count()).toBe(1);
      }
      expect(pageErrors).toEqual([]);
    },
  );
});

describe('a chat message', () => {
  const phones = phonesForDescribe();
  const screen = (page: Page) => page.getByTestId('chat-screen');
  const composer = (page: Page) => page.getByLabel('Type a message...');

  async function openNeha(page: Page): Promise<void> {
    await groupCard(page, 'VEZE Chat').click();
    await page.getByRole('button', { name: /Neha/ }).first().click();
    await waitForStack(page, 'dashboard,chat_dialog');
    await screen(page).locator('[data-testid^="message-"]').first().waitFor();
  }

  it('takes no more than the chat service does; a refused one says why and is kept, with its retry, when the dialog opens again', async () => {
    const { page, context, pageErrors } = await phones.open();
    // the chat service refuses the next message sent on the connection
    let refuseNext = false;
    await context.routeWebSocket(/\/chat\/ws$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((data) => {
        const frame = JSON.parse(String(data)) as { type?: string; ref?: string };
        if (frame.type === 'message' && refuseNext) {
          refuseNext = false;
          return socket.send(
            JSON.stringify({
              type: 'ack',
              ref: frame.ref,
              status: 403,
              error: 'Chat user 5002 shares no dialog with you',
            }),
          );
        }
        server.send(data);
      });
    });
    await signInToChat(page, asha);
    await waitForStack(page, 'dashboard');
    await openNeha(page);

    const text = `Doctor, my notes: ${'itching at night, '.repeat(700)}`;
    expect(text.length).toBeGreaterThan(textLimits.chatMessage);
    await composer(page).fill(text);
    expect((await composer(page).inputValue()).length).toBe(textLimits.chatMessage);

    refuseNext = true;
    await button(screen(page), 'Send').click();
    const retryName = { name: 'Not sent: Chat user 5002 shares no dialog with you · Retry', exact: true };
    const retry = screen(page).getByRole('button', retryName);
    await retry.waitFor();
    await page.screenshot({ path: 'test-results/text_limit_chat_refused.png' });

    await page.getByTestId('chat-dialog-header').getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, 'dashboard');
    await openNeha(page);
    await retry.waitFor();
    const notes = page.getByText(/^Doctor, my notes: itching at night/);
    const kept = screen(page).locator('[data-testid^="message-"]').filter({ has: notes });
    await kept.getByRole('button', retryName).waitFor();
    await retry.click();
    await kept.getByTestId(/^mark-(sent|delivered|read)$/).waitFor();
    expect(pageErrors).toEqual([]);
  });
});
