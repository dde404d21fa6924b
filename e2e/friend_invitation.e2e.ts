import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, origin, type PhonePage } from './browser';

// The user homes that open these pages are not built yet, so after a real sign-in the pages are
// opened through the test hooks, after the loads their openers make.

type InvitePage = 'contacts' | 'findFriends' | 'findDoctors' | 'requests';
interface InviteHooks {
  openInvitePage(page: InvitePage, argument?: string): Promise<void>;
  friendNames(): Promise<string[]>;
}

/** Covered pages stay mounted below the top one: the last match is the one on screen. */
const onScreen = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

async function signIn(page: Page, email: string): Promise<void> {
  await page.goto(origin);
  await page.getByText('Get started').waitFor();
  await page.getByText('Email', { exact: true }).click();
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByText('Login', { exact: true }).click()]);
  await popup.waitForLoadState();
  await popup.locator('#email').fill(email);
  await popup.locator('#continue').click();
  await page.waitForFunction(() => document.documentElement.dataset.stack === 'dashboard', undefined, {
    timeout: 20_000,
  });
}

// The evaluated functions take no destructuring: the test transform would name helpers the page lacks.
const hooks = (page: Page) => ({
  open: (name: InvitePage, argument?: string) =>
    page.evaluate(
      (args) =>
        (window as unknown as { vezeTestHooks: InviteHooks }).vezeTestHooks.openInvitePage(args.name, args.argument),
      { name, argument },
    ),
  friendNames: () =>
    page.evaluate(() => (window as unknown as { vezeTestHooks: InviteHooks }).vezeTestHooks.friendNames()),
});

function friendRow(page: Page, name: string) {
  return page.getByTestId('friend-row').filter({ hasText: name });
}

describe('a friend request between two demo users', () => {
  let browser: Browser;
  const phones: PhonePage[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    for (const phone of phones) {
      expect(phone.pageErrors).toEqual([]);
      await phone.context.close();
    }
    await browser.close();
  });

  it('Asha invites Latha, Latha accepts, and each is in the other one’s friends', async () => {
    const asha = await openPhone(browser);
    const latha = await openPhone(browser);
    phones.push(asha, latha);

    await signIn(asha.page, 'asha@example.com');
    await hooks(asha.page).open('findFriends');
    await onScreen(asha.page, 'Find Friends').waitFor();
    const lathaRow = friendRow(asha.page, 'Latha');
    await lathaRow.getByText('Invite', { exact: true }).click();
    await lathaRow.getByText('Requested', { exact: true }).waitFor();
    await asha.page.screenshot({ path: '/tmp/issue12-find-friends.png' });

    await signIn(latha.page, 'latha@example.com');
    await hooks(latha.page).open('requests', 'friend');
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
    await hooks(asha.page).open('findFriends');
    await friendRow(asha.page, 'Meera').waitFor();
    expect(await friendRow(asha.page, 'Latha').count()).toBe(0);
  });

  it('Asha asks a doctor who offers chat for a chat', async () => {
    const asha = await openPhone(browser);
    phones.push(asha);
    await signIn(asha.page, 'asha@example.com');
    await hooks(asha.page).open('findDoctors');
    const card = asha.page.getByTestId('doctor-card').filter({ hasText: 'Dr.Priya' });
    await card.getByText('Request chat', { exact: true }).click();
    await asha.page.getByTestId('doctor-card').filter({ hasText: 'Dr.Priya' }).getByText('Requested').waitFor();
    await asha.page.screenshot({ path: '/tmp/issue12-find-doctors.png' });
  });
});
