/*
 * Browser tests that drive the app as signed-in users and check what it shows when a request does
 * not go through. Most of them loop over `refusals`: `refuseNext` arms one failure, the control is
 * tapped, `failureSaid` reads and closes the dialog, and the control must still be usable. A last
 * tap with nothing armed then has to succeed. Where `sentRequests` is used, it starts collecting
 * before the first tap, so its length covers refused and accepted requests together. The profile
 * switch tests arm nothing and rely on the backend's own refusal. Several tests change stored
 * data, such as an accepted request, a country or a rating, so they depend on the data they start
 * from.
 */
import type { Page } from 'playwright-core';
import { origin } from './browser';
import { groupCard, openHomeTab, tapUntilShown } from './home_tab';
import { phonesForDescribe, signInStored } from './phones';
import { refusalSaid, refusals, refuseNext, sentRequests } from './refusals';
import { waitForStack } from './stack';

// Asha's requests that fail on the way or are refused: each says so where she tapped, keeps what
// she chose for another tap, sends once on a double tap, and what went through is there after a
// reload. Vikram, who holds the user role only, asks for a profile he does not have.

const vikram = { email: 'vikram@example.com', userId: '64b000000000000000004a02' };
/**
 * `home` goes to `signInStored` with the account and names the same stack that the pharmacy test
 * then waits for; `vikram` has none and lands on `dashboard`.
 */
const lotus = { email: 'lotus@example.com', userId: '64b000000000000000004a01', home: 'pharmacydashboard' };

/** Covered pages stay mounted below the top one: the last match is the one on screen. */
const onScreen = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

/** Waits for the failure dialog of `how` (with a refused write's reason), then closes it. */
async function failureSaid(page: Page, how: string, write = true): Promise<void> {
  if (write) await refusalSaid(page, how);
  else await page.getByText('Something went wrong!').waitFor();
  // The last match is taken because a covered page may hold a matching button of its own.
  await page.getByRole('button', { name: 'OK' }).last().click();
  // Waiting for the dialog to go matters in loops: a leftover one would satisfy the next round's
  // wait for the same text before the new failure has appeared.
  await page.getByText('Something went wrong!').waitFor({ state: 'detached' });
}

async function signInAsha(page: Page): Promise<void> {
  await signInStored(page);
  await waitForStack(page, 'dashboard');
  await page.getByTestId('members-view').waitFor();
}

/** Opens a chat list from its card on the home tab, then an entry of its menu. */
async function openFromChatList(page: Page, card: 'Friends Chat' | 'VEZE Chat', entry: string): Promise<void> {
  await page.getByRole('button', { name: `${card} chats`, exact: true }).click();
  await page.getByRole('button', { name: 'Chat menu' }).last().click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** Opens an entry of the home's "More" sheet. */
async function openMore(page: Page, entry: string): Promise<void> {
  const sheet = page.getByTestId('more-sheet');
  await tapUntilShown(page.getByRole('tab', { name: 'More', exact: true }), sheet);
  await sheet.getByRole('button', { name: entry }).click();
}

/** Back to the home tab from a page pushed over it. */
async function backHome(page: Page): Promise<void> {
  // A reload rather than a back tap drops whatever the page held in memory, so what a test sees
  // afterwards was stored or fetched again. Listeners and routes set on the Playwright page
  // survive it, which lets a test arm a refusal or count requests across a restart.
  await page.reload();
  await waitForStack(page, 'dashboard');
  await page.getByTestId('members-view').waitFor();
}

describe('a request that fails is said, and keeps its button for another tap', () => {
  const phones = phonesForDescribe();

  it('Find Friends "Invite", Find Doctors "Request chat" and a friend request’s "Accept"', async () => {
    const { page } = await phones.open();
    await signInAsha(page);
    // The patterns are matched from the path onwards with the query included, hence the leading
    // `^\/api` and the closing `\?`. The 24 hex digits are a user id such as the ones at the top.
    const invitation = /^\/api\/users\/[0-9a-f]{24}\/olduserinvitenotification\?/;
    // `row` is a function returning a locator, which is looked up afresh at each use and so still
    // works after a reload. `done` is the text that replaces the button on success; undefined
    // selects the branch where the row disappears instead.
    const cases = [
      {
        chatList: 'Friends Chat' as const,
        entry: 'Find friends',
        title: 'Find Friends',
        row: () => page.getByTestId('friend-row').filter({ hasText: 'Latha' }),
        tap: 'Invite',
        method: 'POST',
        address: invitation,
        done: 'Requested',
      },
      {
        chatList: 'VEZE Chat' as const,
        entry: 'Find Doctors',
        title: 'Find Doctors',
        row: () => page.getByTestId('doctor-card').filter({ hasText: 'Dr.Priya' }),
        tap: 'Request chat',
        method: 'POST',
        address: invitation,
        done: 'Requested',
      },
      {
        chatList: 'Friends Chat' as const,
        entry: 'Requests',
        title: 'Requests',
        row: () => page.getByTestId('request-row').filter({ hasText: 'Meera' }),
        tap: 'Accept',
        // the answer to an invitation goes out as a read; its refusal still says the backend's reason
        method: 'GET',
        address: /^\/api\/users\/[0-9a-f]{24}\/invitestatus\?/,
        done: undefined,
      },
    ];
    for (const { chatList, entry, title, row, tap, method, address, done } of cases) {
      await openFromChatList(page, chatList, entry);
      await onScreen(page, title).waitFor();
      // Collected anew for each case, because Invite and Request chat share one address and their
      // counts must not add up.
      const sent = sentRequests(page, method, address);
      for (const [way, refuse] of refusals) {
        // Armed before the tap, otherwise the request could leave before there is anything to
        // refuse it.
        await refuseNext(page, method, address, refuse);
        await row().getByText(tap, { exact: true }).click();
        await failureSaid(page, way);
        if (way === 'aborted')
          await page.screenshot({ path: `test-results/failures_said_${tap.replace(' ', '_')}.png` });
        // The original label must be back: had the row moved on to its done state despite the
        // failure, this wait would time out.
        await row().getByText(tap, { exact: true }).waitFor();
      }
      // Clears the armed routes so that the next tap reaches the backend.
      await page.unrouteAll();
      await row().getByText(tap, { exact: true }).dblclick();
      if (done !== undefined) await row().getByText(done, { exact: true }).waitFor();
      else {
        await onScreen(page, 'Invite Accepted. Please check friend list').waitFor();
        await onScreen(page, 'OK').click();
        await row().waitFor({ state: 'detached' });
      }
      // One request per refused tap plus one for the double tap: with three refusals that is four,
      // and a double tap that sent twice would make five.
      expect(sent).toHaveLength(refusals.length + 1);
      // what went through is there after a reload
      await backHome(page);
      await openFromChatList(page, chatList, entry);
      await onScreen(page, title).waitFor();
      if (done !== undefined) await row().getByText(done, { exact: true }).waitFor();
      else {
        // The empty-list text has to come first. `count()` does not wait, so on a list still
        // loading it would give 0 and prove nothing.
        await page.getByText('No Request found').waitFor();
        expect(await page.getByTestId('request-row').filter({ hasText: 'Meera' }).count()).toBe(0);
      }
      // The next case opens its list from a card on the home tab, so each round has to end there.
      await backHome(page);
    }
  });

  it('the home tab’s "Invite" on the Friends Chat and VEZE Chat cards', async () => {
    const phone = await phones.open();
    const { page } = phone;
    // The success notice reports a copied link, so the page needs clipboard access for its origin
    // before the invite is tapped.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await signInAsha(page);
    const reference = /^\/api\/users\/[0-9a-f]{24}\/invitememberinlink$/;
    for (const [card, invite] of [
      ['Friends Chat', 'Invite friends'],
      ['VEZE Chat', 'Invite doctors'],
    ] as const) {
      // Selecting the card brings its own invite button into the group list, where `badge` looks
      // for it.
      await groupCard(page, card).click();
      const badge = page.getByTestId('group-list').getByRole('button', { name: invite });
      for (const [way, refuse] of refusals) {
        await refuseNext(page, 'POST', reference, refuse);
        await badge.click();
        await failureSaid(page, way);
      }
      await page.unrouteAll();
      await badge.click();
      await page.getByText('Invitation link copied').waitFor();
      // Both cards show the same notice. Without this wait the second round could pass on the
      // notice left by the first.
      await page.getByText('Invitation link copied').waitFor({ state: 'detached', timeout: 10_000 });
    }
  });

  it('a stored invitation reference the backend refuses is sent once and not again on the next start', async () => {
    const { page } = await phones.open();
    await signInAsha(page);
    const redeem = /^\/api\/users\/[0-9a-f]{24}\/invitecheckreference\?/;
    const sent = sentRequests(page, 'GET', redeem);
    // Only the first way of failing is used, and it has to be one that produces a response: an
    // aborted request has none, and the `waitForResponse` below would time out.
    const [, refuse] = refusals[0]!;
    await refuseNext(page, 'GET', redeem, refuse);
    await page.evaluate(() => localStorage.setItem('refid', '64b000000000000000000d07'));
    // Created before the reload and awaited after it, since the answer may arrive while the home
    // is still loading. Path and query are joined because the pattern is anchored at the path, not
    // at the full URL.
    const answered = page.waitForResponse((response) => redeem.test(new URL(response.url()).pathname + new URL(response.url()).search));
    await backHome(page);
    await answered;
    // The app must have overwritten the stored id before the second start, or that start would
    // find it still pending.
    await page.waitForFunction(() => localStorage.getItem('refid') === '');
    await backHome(page);
    await page.getByTestId('members-view').waitFor();
    // the home's start has redeemed what was pending by now
    await page.waitForTimeout(1000);
    // Counts over both starts: a reference sent again on the second one would make this 2.
    expect(sent).toHaveLength(1);
  });

  it('a chat the chat service did not create is said with its reason, and the next tap opens it', async () => {
    const { page } = await phones.open();
    await signInAsha(page);
    await page.getByRole('button', { name: 'Friends Chat chats', exact: true }).click();
    await page.getByRole('button', { name: 'Search family & friends......' }).click();
    const row = page.getByTestId('chat-user-row').first();
    const create = /^\/chat\/dialogs$/;
    for (const [way, refuse] of refusals) {
      await refuseNext(page, 'POST', create, refuse);
      await row.click();
      await failureSaid(page, way);
      await row.waitFor();
    }
    await page.unrouteAll();
    await row.click();
    await page.getByTestId('chat-screen').waitFor();
  });

  it('a refused country change in Settings, then one that is kept after a reload', async () => {
    const { page } = await phones.open();
    await signInAsha(page);
    const openSettings = async () => {
      await openMore(page, 'Settings');
      await onScreen(page, ' Settings').waitFor();
    };
    await openSettings();
    const country = page.getByRole('combobox').first();
    // The pattern ends right after the id, so requests to addresses below the user, such as the
    // invitation ones, are not counted or refused.
    const change = /^\/api\/users\/[0-9a-f]{24}$/;
    const changes = sentRequests(page, 'PATCH', change);
    for (const [way, refuse] of refusals) {
      await refuseNext(page, 'PATCH', change, refuse);
      await country.click();
      await page.getByRole('menuitem', { name: 'United States' }).click();
      await failureSaid(page, way);
      // A refused change falls back to the stored country, so each round picks United States
      // starting from India. The account has to start with India for this to hold.
      await country.getByText('India').waitFor();
    }
    // Nothing calls `unrouteAll` here, so this change gets through only because each armed refusal
    // was used up by its own request.
    await country.click();
    await page.getByRole('menuitem', { name: 'United States' }).click();
    await country.getByText('United States').waitFor();
    expect(changes).toHaveLength(refusals.length + 1);
    await page.reload();
    await waitForStack(page, 'dashboard');
    await openSettings();
    await page.getByRole('combobox').first().getByText('United States').waitFor();
  });

  it('a rating of a past consultation stays on the Previous tab with its stars, and is kept after a reload', async () => {
    const { page } = await phones.open();
    await signInAsha(page);
    await openHomeTab(page, 'Bookings');
    await page.getByRole('tab', { name: 'Previous' }).click();
    await page.getByRole('tab', { name: 'Previous', selected: true }).waitFor();
    const rating = /^\/api\/bookingslot\/upload_patients_rating$/;
    const ratings = sentRequests(page, 'PATCH', rating);
    await page.getByRole('button', { name: 'Rate us' }).click();
    await page.getByText('Rate your Consultation by').waitFor();
    // The stars are chosen once, before the loop. Every later attempt depends on the dialog
    // bringing that choice back.
    await page.getByRole('button', { name: '4 stars' }).click();
    for (const [way, refuse] of refusals) {
      await refuseNext(page, 'PATCH', rating, refuse);
      // Role names given as strings match regardless of case, so this would also find the failure
      // dialog's OK. `failureSaid` has waited for that dialog to go, which leaves one match.
      await page.getByRole('button', { name: 'Ok' }).click();
      await failureSaid(page, way);
      // the dialog is back with the four stars chosen, over the Previous tab
      await page.getByText('Rate your Consultation by').waitFor();
      await page.getByText(' 4', { exact: true }).waitFor();
      // `count()` reads the page at once; the waits above make sure the dialog has settled first.
      expect(await page.getByRole('tab', { name: 'Previous', selected: true }).count()).toBe(1);
    }
    await page.getByRole('button', { name: 'Ok' }).dblclick();
    await page.getByText('Rate your Consultation by').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Previous' }).click();
    await page.getByLabel('Rated 4').waitFor();
    expect(ratings).toHaveLength(refusals.length + 1);
    await page.reload();
    await waitForStack(page, 'dashboard');
    await openHomeTab(page, 'Bookings');
    await page.getByRole('tab', { name: 'Previous' }).click();
    await page.getByLabel('Rated 4').waitFor();
  });

  it('a profile switch the backend refuses keeps the home and says its reason', async () => {
    const { page } = await phones.open();
    await signInStored(page, vikram);
    await waitForStack(page, 'dashboard');
    for (const entry of ['Pharmacist', 'doctor']) {
      await openMore(page, 'Switch Profile');
      // Reopened and looked up on each round, since the sheet has to be opened again after a
      // refused switch.
      const entries = page.getByTestId('switch-profile-sheet').getByRole('button');
      // the doctor entry comes first, its subtitle the (here empty) list of specialisations
      await (entry === 'doctor' ? entries.first() : entries.filter({ hasText: entry })).click();
      await page.getByText('Something went wrong!').waitFor();
      await page.getByText('This account has no profile of that role').waitFor();
      await page.screenshot({ path: `test-results/failures_said_switch_${entry}.png` });
      await page.getByRole('button', { name: 'OK' }).last().click();
      await page.getByText('Something went wrong!').waitFor({ state: 'detached' });
      // The same stack and view as before the tap show that the refused switch did not move the
      // user to another home.
      await waitForStack(page, 'dashboard');
      await page.getByTestId('members-view').waitFor();
    }
  });

  it('a pharmacy\u2019s profile switch the backend refuses keeps its home and says its reason', async () => {
    const { page } = await phones.open();
    await signInStored(page, lotus);
    await waitForStack(page, 'pharmacydashboard');
    await openMore(page, 'Switch Profile');
    // Unlike a string name, a regular expression is case-sensitive, so this needs an entry with a
    // capital D.
    await page
      .getByTestId('switch-profile-sheet')
      .getByRole('button', { name: /Doctor/ })
      .click();
    await page.getByText('Something went wrong!').waitFor();
    await page.getByText('This account has no profile of that role').waitFor();
    await page.screenshot({ path: 'test-results/failures_said_pharmacy_switch.png' });
    await page.getByRole('button', { name: 'OK' }).last().click();
    await page.getByText('Something went wrong!').waitFor({ state: 'detached' });
    await waitForStack(page, 'pharmacydashboard');
    // The pharmacy home has its own landing view, so it is checked here instead of `members-view`.
    await page.getByTestId('pharmacy-landing').waitFor();
  });
});
