/*
 * Walks the chat lists in a browser, once as a person with friends and once as a doctor with
 * patients. The first test keeps two phones open at the same time, the group's owner and a member,
 * because a message sent on one has to arrive as a notification on the other and a member's view
 * has to differ from the owner's. Its steps build on each other: the group made halfway is the one
 * later opened, given a photo and left. The small helpers at the top hold the taps both phones
 * repeat, and the page's own vezeChat object stands in for tapping a system notification.
 */
import type { Page } from 'playwright-core';
import { violations } from './axe';
import { phonesForDescribe, signInToChat } from './phones';
import { waitForStack } from './stack';
import { openHomeTab } from './home_tab';
import { refusals, refuseNext, sentRequests } from './refusals';
import { cutWords } from './text_lines';

// Nila (with her friends Dev and Tara, Kabir's friend request and her doctor Farah) and Dr. Farah,
// whom no other browser test signs in: the chat lists, a new group and its members.

interface ChatHooks {
  state(): string;
  notifications(): string[];
  tapLatestNotification(): Promise<void>;
}
/**
 * The cast only informs the compiler. The page itself has to define vezeChat, or the calls made
 * inside evaluate throw there.
 */
type HookWindow = typeof globalThis & { vezeChat: ChatHooks };

const people = {
  nila: { email: 'nila@example.com', userId: '64b000000000000000000a09' },
  dev: { email: 'dev@example.com', userId: '64b000000000000000000a10' },
  farah: { email: 'farah@example.com', userId: '64b000000000000000000a13' },
};

// a 2x2 PNG
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The whole name must match, case included; otherwise a short name such as OK or Yes would also
 * find longer names that contain it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openFriendsChatList(page: Page): Promise<void> {
  await button(page, 'Friends Chat chats').click();
  await page.getByTestId('friends-tab').waitFor();
}

/**
 * last() takes the match latest in the document, for the case that more than one screen holds a
 * button of this name.
 */
async function menu(page: Page, entry: string): Promise<void> {
  await button(page, 'Chat menu').last().click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

async function pickPicture(page: Page, opener: string): Promise<void> {
  await button(page, opener).last().click();
  // The wait is created before the click that opens the chooser and awaited after it. Awaiting it
  // here would hang, as nothing has opened the chooser yet; creating it after the click could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attachment-sheet').getByRole('button', { name: 'Photo Library' }).click();
  // The picture is handed over from memory, so no file has to exist on disk.
  await (await chooser).setFiles({ name: 'group.png', mimeType: 'image/png', buffer: png });
}

/** The header's actions open once the chat has checked the occupants. */
const actionsOpen = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[aria-label="Voice call"]')?.getAttribute('aria-disabled') !== 'true',
  );

describe('the chat lists', () => {
  const phones = phonesForDescribe();

  it('Nila accepts a request, invites a contact, opens a chat, and makes a group that a member leaves', async () => {
    const nila = await phones.open();
    const dev = await phones.open();
    const page = nila.page;
    // the e2e build's address book
    await signInToChat(nila.page, people.nila, { query: '?address_book' });
    await waitForStack(page, 'dashboard');
    // Dev's page is open, so the group's pushes reach it
    await signInToChat(dev.page, people.dev);
    await waitForStack(dev.page, 'dashboard');

    // a friend request, accepted
    await openFriendsChatList(page);
    await waitForStack(page, 'dashboard,page');
    const request = page.getByTestId('received-request').filter({ hasText: 'Kabir Shah' });
    await request.getByText('has send friend request').waitFor();
    await page.screenshot({ path: 'test-results/chat-list-friends.png' });
    expect(await violations(page)).toEqual([]);
    await request.getByRole('button', { name: 'Accept' }).click();
    await page.getByText('Invite Accepted. Please check friend list').waitFor();
    await button(page, 'OK').click();
    await waitForStack(page, 'dashboard');
    // Closing the notice has led back to the home, so the list must be opened again before the new
    // friend's row can be looked for.
    await openFriendsChatList(page);
    await page.getByTestId('friend-chat-row').filter({ hasText: 'Kabir' }).waitFor();

    // a contact invited from the contacts page
    await menu(page, 'Contacts');
    await button(page, 'New Contact').click();
    await page.getByText('New Invite').waitFor();
    await page.getByLabel('Name', { exact: true }).fill('Meena Pillai');
    await page.getByLabel('Email id', { exact: true }).fill('meena.pillai@example.com');
    // a failed invitation keeps the dialog with what was typed, and says so
    const invitations = sentRequests(page, 'POST', /^\/api\/users\/newuserinvitelink$/);
    // Only the next matching POST is refused; the second press below goes through. The exclamation
    // mark silences the compiler's index check and tests nothing at run time.
    await refuseNext(page, 'POST', /^\/api\/users\/newuserinvitelink$/, refusals[1]![1]);
    await button(page, 'Invite Send').click();
    await page.getByText('Something went wrong!').waitFor();
    await button(page, 'OK').click();
    await page.getByText('Something went wrong!').waitFor({ state: 'detached' });
    // inputValue() reads what is there at once. The message is therefore waited away first, and
    // both fields must still hold what was typed.
    expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('Meena Pillai');
    expect(await page.getByLabel('Email id', { exact: true }).inputValue()).toBe('meena.pillai@example.com');
    await button(page, 'Invite Send').click();
    await page.getByText('New Invite').waitFor({ state: 'detached' });
    // One refused and one accepted. A third would mean that the page had repeated an invitation by
    // itself.
    expect(invitations).toHaveLength(2);
    await page.getByLabel('Back').last().click();
    await waitForStack(page, 'dashboard,page');

    // a chat opened from the "Chats" tab
    await page.getByRole('tab', { name: 'Chats', exact: true }).click();
    const bubble = page.getByTestId('dialog-bubble').filter({ hasText: 'Dev Bhat' });
    // The list is recognised by one message and the opened dialog by another, looked up inside
    // chat-screen, so text left in the list cannot pass for the dialog.
    await bubble.getByText('Yes! Let us ask Tara too.').waitFor();
    await page.screenshot({ path: 'test-results/chat-list-chats.png' });
    expect(await violations(page)).toEqual([]);
    await bubble.click();
    await waitForStack(page, 'dashboard,page,chat_dialog');
    await page.getByTestId('chat-screen').getByText('Nila, shall we plan the cycling trip?').waitFor();
    await page.getByTestId('chat-dialog-header').getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, 'dashboard,page');

    // a group with two friends, a subject and an icon
    await menu(page, 'New Group');
    await page.getByText('Select users from the list').waitFor();
    await button(page, 'Next').click(); // nobody marked: nothing opens
    // These taps also show that Next did nothing without a selection, since the rows must still be
    // there to be tapped.
    for (const name of ['Dev Bhat', 'Tara Sen'])
      await page.getByTestId('chat-user-row').filter({ hasText: name }).click();
    await page.getByTestId('selected-strip').getByText('Tara Sen').waitFor();
    expect(await cutWords(page.getByTestId('selected-strip'))).toEqual([]);
    await page.screenshot({ path: 'test-results/chat-user-search-group.png' });
    expect(await violations(page)).toEqual([]);
    await button(page, 'Next').click();
    await page.getByText('Participants: 2').waitFor();
    // This press leads to the request for a name; the dialog joins the stack only after the second
    // press, once the subject and the icon are set.
    await button(page, 'Create group').click();
    await page.getByText('Enter group name').waitFor();
    await page.getByLabel('Type group subject here').fill('Cycling trip');
    await pickPicture(page, 'Group icon');
    // The icon has to be shown before the group is created, or the press could come before the
    // picked picture has been taken in.
    await page.getByTestId('group-icon').waitFor();
    await page.screenshot({ path: 'test-results/group-info.png' });
    expect(await violations(page)).toEqual([]);
    await button(page, 'Create group').click();
    await waitForStack(page, 'dashboard,page,chat_dialog');
    const header = page.getByTestId('chat-dialog-header');
    await header.getByText('Cycling trip').waitFor();
    await actionsOpen(page);
    await page.getByLabel('Type a message...').fill('Welcome to the trip!');
    await page.getByTestId('chat-screen').getByRole('button', { name: 'Send', exact: true }).click();

    // a member (not the owner) sees the members, and no photo change
    await dev.page.waitForFunction(() =>
      (globalThis as HookWindow).vezeChat.notifications().includes('Welcome to the trip!'),
    );
    await dev.page.evaluate(() => (globalThis as HookWindow).vezeChat.tapLatestNotification());
    // A timeout alone would not tell whether the tap went nowhere or the notification was a
    // different one, so the error is thrown again with the page's screens and notifications added.
    // The test still fails.
    await waitForStack(dev.page, 'dashboard,chat_dialog').catch(async (error: unknown) => {
      // Both values are read in one call inside the page and so belong to the same moment;
      // dataset.stack is the data-stack attribute of the html element.
      const seen = await dev.page.evaluate(() => ({
        stack: document.documentElement.dataset.stack,
        notes: (globalThis as HookWindow).vezeChat.notifications(),
      }));
      throw new Error(`${String(error)} ${JSON.stringify(seen)}`);
    });
    await dev.page.getByTestId('chat-dialog-header').getByText('Cycling trip').waitFor();
    // the sender's name above her message, in the senders' own font
    const sender = dev.page.getByTestId('chat-screen').getByText('Nila Das', { exact: true });
    await sender.waitFor();
    // load() resolves with the font faces that match, and with an empty list when no face of that
    // name is declared. The computed style below would name the family even if its file had never
    // loaded, so both checks are needed.
    expect(await dev.page.evaluate(() => document.fonts.load('13px Ewert').then((faces) => faces.length))).toBe(1);
    // The quotes are optional because browsers may write a family name with or without them. The
    // anchors allow no fallback family beside it.
    expect(await sender.evaluate((name) => getComputedStyle(name).fontFamily)).toMatch(/^"?Ewert"?$/);
    await dev.page.screenshot({ path: 'test-results/chat-group-sender.png' });
    await button(dev.page, 'Cycling trip members').click();
    await dev.page.getByTestId('group-member').filter({ hasText: 'Nila Das' }).waitFor();
    // count() does not wait, so a zero means something only after the member rows have appeared,
    // as awaited above.
    expect(await button(dev.page, 'Change group photo').count()).toBe(0);
    await dev.page.getByLabel('Back').last().click();

    // the owner changes it
    await button(page, 'Cycling trip members').click();
    await page.getByTestId('group-member').filter({ hasText: 'Tara Sen' }).waitFor();
    // The same helper as for the icon, with another opener; the member's phone has just shown that
    // this button is not there for her.
    await pickPicture(page, 'Change group photo');
    await page.getByTestId('group-photo-picked').waitFor();
    // Checked after the picked photo is visible: a veil that has not appeared yet would count as
    // detached too.
    await page.getByTestId('busy-veil').waitFor({ state: 'detached', timeout: 20_000 });
    await page.screenshot({ path: 'test-results/group-members.png' });
    expect(await violations(page)).toEqual([]);
    await page.getByLabel('Back').last().click();

    // the member exits the group
    await actionsOpen(dev.page);
    await button(dev.page, 'Group menu').click();
    await dev.page.getByRole('menuitem', { name: 'Exit Group' }).click();
    await dev.page.getByText('Are you sure, want to exit?').waitFor();
    await button(dev.page, 'Yes').click();
    // This phone came to the dialog from a notification, with no list page beneath it, so leaving
    // the group lands directly on the home.
    await waitForStack(dev.page, 'dashboard');
    // the owner's page shows the group's new photo from its address
    await button(page, 'Cycling trip members').click();
    // Test ids match as a whole, so the group-photo-picked element seen earlier cannot satisfy
    // this wait.
    await page.getByTestId('group-photo').waitFor();
  });

  it('Dr. Farah sees her patients, her chats and a patient’s request, and accepts it', async () => {
    const farah = await phones.open();
    const page = farah.page;
    await signInToChat(farah.page, people.farah);
    await waitForStack(page, 'doctordashboard');
    await openHomeTab(page, 'Chats');
    const list = page.getByTestId('docter-chat-list');
    await list.getByText('Patients Chats').waitFor();
    // A locator is looked up anew at each use, so this one still works after the tab changes and
    // the reload further down.
    const request = list.getByTestId('patient-request').filter({ hasText: 'Tara Sen' });
    await request.getByText('Has requested to consult you. Please accept or decline').waitFor();
    await list.getByTestId('invited-patient').filter({ hasText: 'Dev' }).waitFor();
    await list.getByTestId('patient-row').filter({ hasText: 'Nila' }).waitFor();
    await page.screenshot({ path: 'test-results/doctor-chat-list.png' });
    expect(await violations(page)).toEqual([]);

    await list.getByRole('tab', { name: 'Chats', exact: true }).click();
    await list.getByTestId('dialog-bubble').filter({ hasText: 'Nila Das' }).click();
    await waitForStack(page, 'doctordashboard,chat_dialog');
    await page.getByTestId('chat-screen').getByText('Let us check your pulse and blood pressure this week.').waitFor();
    await page.getByTestId('chat-dialog-header').getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, 'doctordashboard');

    // The dialog was opened from the Chats tab, so the tab with the requests has to be chosen
    // again before the request can be answered.
    await list.getByRole('tab', { name: 'Patients', exact: true }).click();
    await request.getByRole('button', { name: 'Accept' }).click();
    await page.getByText('Invite Accepted. Please check patient list').waitFor();
    await button(page, 'OK').click();
    // The accepted person must now have a patient row, where before there was only a request.
    await list.getByTestId('patient-row').filter({ hasText: 'Tara' }).waitFor();

    // opened again, the answered request is a notice without the buttons whose taps can only be refused
    await page.reload();
    await waitForStack(page, 'doctordashboard');
    await openHomeTab(page, 'Chats');
    await request.getByText('Invite accepted').waitFor();
    // The notice is awaited first, because count() would also give zero while the list is still
    // loading. The anchors limit the pattern to the two exact button names.
    expect(await request.getByRole('button', { name: /^(Accept|Decline)$/ }).count()).toBe(0);
  });
});
