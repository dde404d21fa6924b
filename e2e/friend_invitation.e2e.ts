import type { Page } from 'playwright-core';
import { origin } from './browser';
import { signInByEmail } from './identity_window';
import { phonesForDescribe } from './phones';
import { waitForStack } from './stack';

// The invitation pages open from the chat lists' menus, which the home tab's chat cards open.

interface InviteHooks {
  friendNames(): Promise<string[]>;
}

/** Covered pages stay mounted below the top one: the last match is the one on screen. */
const onScreen = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

async function signIn(page: Page, email: string): Promise<void> {
  await page.goto(origin);
  await signInByEmail(page, 'Login', email);
  await waitForStack(page, 'dashboard');
  // the walk-through after a sign-in starts a moment later and covers the home until it is done
  const tour = page.getByTestId('tour-overlay');
  await tour.getByText('1 OF 4').waitFor();
  for (const step of ['2 OF 4', '3 OF 4', '4 OF 4']) {
    await tour.getByTestId('tour-next').click();
    await tour.getByText(step).waitFor();
  }
  await tour.getByTestId('tour-next').getByText('Done').click();
  await tour.waitFor({ state: 'detached' });
}

// The evaluated functions take no destructuring: the test transform would name helpers the page lacks.
const hooks = (page: Page) => ({
  friendNames: () =>
    page.evaluate(() => (window as unknown as { vezeTestHooks: InviteHooks }).vezeTestHooks.friendNames()),
});

/** Opens a chat list from its card on the home tab, then an entry of its menu. */
async function openFromChatList(page: Page, card: 'Friends Chat' | 'VEZE Chat', entry: string): Promise<void> {
  await page.getByRole('button', { name: `${card} chats`, exact: true }).click();
  await page.getByRole('button', { name: 'Chat menu' }).last().click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

function friendRow(page: Page, name: string) {
  return page.getByTestId('friend-row').filter({ hasText: name });
}

describe('a friend request between two demo users', () => {
  const phones = phonesForDescribe();

  it('Asha invites Latha, Latha accepts, and each is in the other one’s friends', async () => {
    const asha = await phones.open();
    const latha = await phones.open();

    await signIn(asha.page, 'asha@example.com');
    await openFromChatList(asha.page, 'Friends Chat', 'Find friends');
    await onScreen(asha.page, 'Find Friends').waitFor();
    const lathaRow = friendRow(asha.page, 'Latha');
    await lathaRow.getByText('Invite', { exact: true }).click();
    await lathaRow.getByText('Requested', { exact: true }).waitFor();
    await asha.page.screenshot({ path: '/tmp/issue12-find-friends.png' });

    await signIn(latha.page, 'latha@example.com');
    await openFromChatList(latha.page, 'Friends Chat', 'Requests');
    const request = latha.page.getByTestId('request-row').filter({ hasText: 'Asha Rao' });
    await request.getByText('has send friend request').waitFor();
    await latha.page.screenshot({ path: '/tmp/issue12-requests.png' });
    await request.getByText('Accept', { exact: true }).click();
    await onScreen(latha.page, 'Invite Accepted. Please check friend list').waitFor();
    await onScreen(latha.page, 'OK').click();
    expect(await latha.page.getByTestId('request-row').filter({ hasText: 'Asha Rao' }).count()).toBe(0);

    expect(await hooks(latha.page).friendNames()).toContain('Asha');
    expect(await hooks(asha.page).friendNames()).toContain('Latha');
    // a friend is no longer offered on Find Friends
    await asha.page.getByLabel('Back').last().click();
    await onScreen(asha.page, 'Find Friends').waitFor({ state: 'detached' });
    // back on a new chat list page
    await asha.page.getByRole('button', { name: 'Chat menu' }).last().click();
    await asha.page.getByRole('menuitem', { name: 'Find friends', exact: true }).click();
    await friendRow(asha.page, 'Meera').waitFor();
    expect(await friendRow(asha.page, 'Latha').count()).toBe(0);
  });

  it('Asha asks a doctor who offers chat for a chat', async () => {
    const asha = await phones.open();
    await signIn(asha.page, 'asha@example.com');
    await openFromChatList(asha.page, 'VEZE Chat', 'Find Doctors');
    const card = asha.page.getByTestId('doctor-card').filter({ hasText: 'Dr.Priya' });
    await card.getByText('Request chat', { exact: true }).click();
    await asha.page.getByTestId('doctor-card').filter({ hasText: 'Dr.Priya' }).getByText('Requested').waitFor();
    await asha.page.screenshot({ path: '/tmp/issue12-find-doctors.png' });
  });
});
