/*
 * Checks the home tab from two sides: what a signed-in person can do with the groups, and when the
 * guided tour appears. The first test starts from a stored sign-in and changes the groups step by
 * step, so later steps rely on members added or removed earlier. The two tour tests go through the
 * real e-mail sign-in instead, with a different account each, because the tour follows a fresh
 * sign-in. The last of them also delays the traffic, so that a tour tied to a fixed time rather
 * than to the drawn page would show up.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { origin } from './browser';
import { signInByEmail } from './identity_window';
import { phonesForDescribe, signInStored } from './phones';
import { waitForStack } from './stack';
import { groupCard, openHomeTab } from './home_tab';
import { buttonShowing } from './cards';
import { longPress } from './long_press';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const groupList = (page: Page) => page.getByTestId('group-list');
const tile = (page: Page, name: string) => buttonShowing(groupList(page), name);

describe('the user home tab', () => {
  const phones = phonesForDescribe();

  it('shows the family, friends and doctors; adds a member with a photo; searches; refuses and makes a removal; shares an invitation', async () => {
    // The phone itself is kept, not just its page, because the clipboard permission is granted on
    // its browser context.
    const phone = await phones.open();
    const { page, pageErrors } = phone;
    // headless Chromium has no share sheet: the link goes to the clipboard
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await signInStored(page);
    await waitForStack(page, 'dashboard');
    await page.getByTestId('members-view').waitFor();
    await page.getByText('  What are you looking for?', { exact: true }).waitFor();

    // the three groups
    await groupCard(page, 'Health Record').click();
    for (const name of ['Asha', 'Kiran', 'Anu']) await tile(page, name).waitFor();
    await page.screenshot({ path: 'test-results/members_family.png' });
    await groupCard(page, 'Friends Chat').click();
    await tile(page, 'Ravi').waitFor();
    // Each group card swaps the content of the same list, so a tile is looked for only after its
    // own card has been tapped.
    await groupCard(page, 'VEZE Chat').click();
    await tile(page, 'Arjun').waitFor();

    // a member with a photo
    await groupCard(page, 'Health Record').click();
    await groupList(page).getByRole('button', { name: 'Add member' }).click();
    await page.getByTestId('add-member').waitFor();
    await page.getByTestId('add-member').getByText('Add Member', { exact: true }).waitFor();
    // The name field drops the digit and the space before it: "Tara 2" typed leaves "Tara", and
    // the tile is later looked for under that name.
    await page.getByLabel('Name*(Mandatory)').fill('Tara 2');
    expect(await page.getByLabel('Name*(Mandatory)').inputValue()).toBe('Tara');
    await page.getByLabel('Insurance No.').fill('123');
    await page.getByText('Invalid Insurance number').waitFor();
    // The number is cleared again so that the form can be saved; an empty insurance number is
    // accepted.
    await page.getByLabel('Insurance No.').fill('');
    await button(page, 'Member photo').click();
    // Listening for the chooser starts together with the tap, since the event would be lost if it
    // fired first.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('Photo Library').click()]);
    await chooser.setFiles(join(__dirname, '..', 'assets', 'icon.png'));
    // The picture must be in the form before Save is tapped, otherwise the member could be sent
    // without it.
    await page.getByTestId('member-photo').waitFor({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/add_member.png' });
    await button(page, 'Save').click();
    await page.getByText('The member is added to your family.').waitFor();
    await page.screenshot({ path: 'test-results/add_member_done.png' });
    await button(page, 'OK').click();
    await page.getByTestId('add-member').waitFor({ state: 'detached' });
    await tile(page, 'Tara').waitFor();

    // the search
    await page.getByLabel('Search', { exact: true }).click();
    await page.getByTestId('member-search').waitFor();
    // Spaces and capitals are ignored: " KIR " must still find Kiran.
    await page.getByLabel('Search members, friends and doctors').fill(' KIR ');
    await buttonShowing(page.getByTestId('member-search'), 'Kiran').waitFor();
    // Tara was added just before, so her absence shows that the results are filtered and not
    // simply the full list.
    await buttonShowing(page.getByTestId('member-search'), 'Tara').waitFor({ state: 'detached' });
    await page.screenshot({ path: 'test-results/member_search.png' });
    await page.getByTestId('member-search').getByLabel('Back').click();
    await page.getByTestId('member-search').waitFor({ state: 'detached' });

    // Kiran has a booked consultation: the removal is refused
    await longPress(page, tile(page, 'Kiran'), tile(page, 'Kiran').getByTestId('removal-mark'));
    await tile(page, 'Kiran').click();
    await page.getByText('Booking available for this member', { exact: false }).waitFor();
    await page.screenshot({ path: 'test-results/removal_refused.png' });
    await button(page, '   Cancel   ').click();
    // The tile must still be there after the refusal has been closed.
    await tile(page, 'Kiran').waitFor();

    // Anu has none: removed after "Yes"
    await longPress(page, tile(page, 'Anu'), tile(page, 'Anu').getByTestId('removal-mark'));
    await tile(page, 'Anu').click();
    await page.getByText('Do you want to Delete Anu Details ?').waitFor();
    await button(page, 'Yes').click();
    await tile(page, 'Anu').waitFor({ state: 'detached' });
    // Removing Anu must leave the other tiles alone, so Kiran is looked for again.
    await tile(page, 'Kiran').waitFor();

    // a friend invitation goes to the share sheet with its link
    await groupCard(page, 'Friends Chat').click();
    await groupList(page).getByRole('button', { name: 'Invite friends' }).click();
    let shared = '';
    // The link is written some time after the tap, so the clipboard is read every 200 ms, at most
    // 50 times or about 10 seconds. When the link never comes, the loop just ends and the checks
    // below fail with the last text read.
    for (let tries = 0; tries < 50 && !shared.includes('#/invite?ref='); tries++) {
      await page.waitForTimeout(200);
      shared = String(await page.evaluate('navigator.clipboard.readText()'));
    }
    expect(shared).toContain('invites you to join VEZE');
    expect(shared).toContain('#/invite?ref=');
    // the browser has no share sheet: the person is told where the link went
    await page.getByText('Invitation link copied').waitFor();

    expect(pageErrors).toEqual([]);
  });

  it('walks a person through the groups and the services right after the sign-in', async () => {
    const { page, pageErrors } = await phones.open();
    await page.goto(origin);
    await signInByEmail(page, 'Login', 'latha@example.com');
    await waitForStack(page, 'dashboard');
    const tour = page.getByTestId('tour-overlay');
    await tour.getByText('Add your family and keep their health records.').waitFor();
    await tour.getByText('1 OF 4').waitFor();
    await page.screenshot({ path: 'test-results/members_tour.png' });
    // The first text was seen above, and these three follow after one tap each, which makes the
    // four steps of "1 OF 4"; on the fourth the same button reads Done.
    for (const text of [
      'Invite your friends and chat with them.',
      'Chat with the doctors who know you.',
      'Find doctors, home visits, online consultations and pharmacies here.',
    ]) {
      await tour.getByTestId('tour-next').click();
      await tour.getByText(text).waitFor();
    }
    await tour.getByTestId('tour-next').getByText('Done').click();
    await tour.waitFor({ state: 'detached' });
    // the tour is not offered again on this home
    await openHomeTab(page, 'Offers');
    await openHomeTab(page, 'Home');
    // Something that must not appear cannot be awaited, so the test gives the tour a moment to
    // open and then counts.
    await page.waitForTimeout(800);
    expect(await tour.count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('opens the tour once the home is drawn however slowly it loads, and never again once it was closed', async () => {
    const { page, pageErrors } = await phones.open();
    await page.goto(origin);
    await signInByEmail(page, 'Login', 'ravi@example.com');
    // from here on every request of the app and every script it fetches comes late
    await page.route(
      (url) => url.pathname.startsWith('/api/') || url.pathname.endsWith('.js'),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 700));
        await route.fallback();
      },
    );
    await waitForStack(page, 'dashboard');
    const tour = page.getByTestId('tour-overlay');
    await tour.getByText('1 OF 4').waitFor({ timeout: 30_000 });
    await tour.getByTestId('tour-next').click();
    await tour.getByText('2 OF 4').waitFor();
    await page.screenshot({ path: 'test-results/members_tour_slow.png' });
    // The tour stands at step 2, so the loop taps twice, for step 2 and step 3, and leaves it at
    // step 4, where the button reads Done.
    for (let step = 2; step < 4; step += 1) await tour.getByTestId('tour-next').click();
    await tour.getByTestId('tour-next').getByText('Done').click();
    await tour.waitFor({ state: 'detached' });
    await openHomeTab(page, 'Health Records');
    await page.getByTestId('profile-view').waitFor();
    await openHomeTab(page, 'Home');
    await page.getByTestId('members-view').getByText('  What are you looking for?', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    // The pause is longer than two delayed requests in a row (2 × 700 = 1400 ms), so a tour opened
    // by a late answer would still be caught.
    await page.waitForTimeout(1500);
    expect(await tour.count()).toBe(0);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
