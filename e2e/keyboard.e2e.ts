/*
 * Walks forms, sheets and menus with key presses sent to the page, so the focus is the state
 * everything rests on: a key goes to whatever element holds it at that moment. `tabTo` moves the
 * focus and looks where it landed; `press`, `type`, `pressFromEnd`, `choose` and `escapes` build
 * on it and add the keys that follow. The first suite completes tasks, often reloading or asking
 * the server to see that the result was kept. The second mainly closes layers with Escape and
 * checks where the focus returns. A bare key press relies on the step before it having placed the
 * focus.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { origin } from './browser';
import { byEmail } from './identity_provider';
import { signInStored } from './phones';
import { phonePerTest } from './sign_up';
import { stackOf, waitForStack } from './stack';
import { groupCard } from './home_tab';
import { buttonShowing } from './cards';
import { freeDaysAfterToday } from './calendar_days';

// A person who uses no pointer: every control of the forms is reached with Tab and used with the
// keys a browser's own controls answer (Enter, Space, the arrows, Escape). Only the identity
// provider's page, which is not the app's, is filled as any test fills it.

/** Presses Tab until `target` has the focus, as a person moving through the page would. */
async function tabTo(page: Page, target: Locator, limit = 60, key = 'Tab'): Promise<void> {
  // A target that is not drawn yet would use up the presses for nothing, so the walk starts once
  // it is visible.
  await target.waitFor();
  for (let presses = 0; presses <= limit; presses += 1) {
    // a page that is still loading draws its controls anew: the target is looked up again
    const focused = await target
      .evaluate((element) => element === document.activeElement, undefined, { timeout: 5_000 })
      .catch(async () => {
        // A lookup that fails or takes over 5 seconds counts as "not focused" and the walk goes on
        // with the next press. The picture keeps the state of the page at that moment, and a later
        // one overwrites it.
        await page.screenshot({ path: 'test-results/keyboard_redrawn.png' });
        return false;
      });
    // The look comes before the press, so a target that already has the focus costs no key and the
    // focus stays on it.
    if (focused) return;
    await page.keyboard.press(key);
  }
  // Reached when the target cannot be got to by this key or lies further away than `limit`. The
  // picture is taken before the throw because it shows where the focus got stuck.
  await page.screenshot({ path: 'test-results/keyboard_lost.png' });
  throw new Error(`Tab did not reach ${target.toString()} in ${limit} presses`);
}

/**
 * Enter suits buttons and links; callers pass `' '` for radios and other choices that answer to
 * Space. The walk goes forward from the present focus, so the order of calls in a test should
 * follow the order of the page.
 */
async function press(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/**
 * Replaces what the field holds: Control+A selects the old text and the first typed character
 * overwrites it. With `Kesar` in the field, typing `Kesari` leaves `Kesari`, not `KesarKesari`. An
 * empty field simply has nothing to select.
 */
async function type(page: Page, field: Locator, text: string): Promise<void> {
  await tabTo(page, field);
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
}

/** As `press`, going back with Shift+Tab: the bottom bar and the cards near it are nearer the end. */
async function pressFromEnd(page: Page, target: Locator): Promise<void> {
  // The 60 is written out because `key` comes after `limit` in the parameters.
  await tabTo(page, target, 60, 'Shift+Tab');
  await page.keyboard.press('Enter');
}

/** Opens the drop-down and moves down its menu with the arrows to `option`, then Enter. */
async function choose(page: Page, dropDown: Locator, option: string): Promise<void> {
  // Enter on the drop-down opens the menu; from here on the arrows move the focus, so `tabTo` is
  // no longer used.
  await press(page, dropDown);
  // the menu takes the focus; the arrows go through its entries
  const entry = page.getByRole('menuitem', { name: option, exact: true });
  // Without this wait the first look could come before the menu is drawn, and the arrows would go
  // to the drop-down instead.
  await entry.waitFor();
  // Looks before each arrow: an option that has the focus from the start takes no arrow, the third
  // entry takes two when the focus starts on the first. The bound of 40 keeps a menu that never
  // reaches the option from looping forever.
  for (let step = 0; step < 40; step += 1) {
    if (await entry.evaluate((e) => e === document.activeElement)) break;
    await page.keyboard.press('ArrowDown');
  }
  // Pressed even when the loop ran out without a match. The wait that follows then catches a wrong
  // choice, because the drop-down does not come to show `option`.
  await page.keyboard.press('Enter');
  await dropDown.getByText(option).waitFor();
}

/**
 * Reads the focus once and does not retry. Callers therefore first wait for the layer to be
 * detached or for the page to settle.
 */
const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);
/** The focus is in the sheet or on the dialog layer that holds it (while it has no control), not on the page behind. */
const holdsFocus = (sheet: Locator) =>
  sheet.evaluate((element) => {
    // `contains` is true for the element itself too, so a focused sheet passes. The body has to be
    // ruled out by name: it contains every sheet, and it is the active element when nothing has
    // the focus, so the last test would otherwise accept a lost focus.
    const active = document.activeElement;
    return active !== null && active !== document.body && (element.contains(active) || active.contains(element));
  });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
/**
 * Read once when the module loads and shared by the upload tests, which each give the same bytes a
 * file name of their own.
 */
const report = readFileSync(join(__dirname, '..', 'sandbox', 'public', 'files', 'records', 'asha_blood_report.pdf'));
const homeTab = (page: Page, name: string) =>
  page.getByTestId('home-bottom-bar').last().getByRole('tab', { name, exact: true });

describe('the forms by keyboard', () => {
  const phones = phonePerTest();

  it('signs up and edits the profile without a pointer', async () => {
    const page = await phones.open();
    await page.getByText('Get started').waitFor();
    await press(page, page.getByRole('radio', { name: 'Email' }), ' ');
    // Both run together: the popup may open on the very key press, before a wait started
    // afterwards could see it. The walk to the button takes place inside the popup's waiting time.
    const [popup] = await Promise.all([page.waitForEvent('popup'), press(page, button(page, 'New User Register'))]);
    await popup.waitForLoadState();
    // `byEmail` returns the function that does the filling, which is then called with the popup
    // instead of the app's page.
    await byEmail('keys.e2e@example.com')(popup);
    await popup.locator('#continue').click();

    // the account kind, the country and the terms
    await page.getByText('Select Account').waitFor();
    await press(page, button(page, 'User'));
    await press(page, button(page, 'Next'));
    await page.getByText('Select Language').waitFor();
    // The country has to be chosen before Next; `choose` returns once the drop-down shows India,
    // so the press below does not run ahead of it.
    await choose(page, page.getByRole('combobox', { name: 'Select Country' }), 'India');
    await press(page, button(page, 'Next'));
    await page.getByText('Terms & Conditions').waitFor();
    await press(page, button(page, 'Accept'));

    // the sign-up form
    await page.getByText('Profile', { exact: true }).waitFor();
    await type(page, page.getByLabel('First name* (Mandatory)'), 'Kesar');
    await type(page, page.getByLabel('Mobile Number'), '9811122299');
    await press(page, button(page, 'Create'));
    await page.getByText('Success!').waitFor();
    // the dialog took the focus: Enter presses its button
    await page.keyboard.press('Enter');
    await waitForStack(page, 'dashboard');

    // the profile editor
    await pressFromEnd(page, homeTab(page, 'Health Records'));
    await press(page, button(page, 'Edit profile'));
    const form = page.getByTestId('edit-profile');
    // One letter longer than the name given at sign-up. The checks below look for a part of the
    // text, and `Kesar` does not contain `Kesari`, so the old name cannot pass for the new one.
    await type(page, form.getByLabel('First Name'), 'Kesari');
    await press(page, form.getByRole('button', { name: 'SAVE' }));
    await page.getByText('Excellent!').waitFor();
    await page.keyboard.press('Enter');
    await page.getByTestId('own-profile').getByText('Kesari', { exact: false }).waitFor();
    // The name on the screen could come from the page's memory; after the reload it has to be
    // loaded again.
    await page.reload();
    await waitForStack(page, 'dashboard');
    await pressFromEnd(page, homeTab(page, 'Health Records'));
    await page.getByTestId('own-profile').getByText('Kesari', { exact: false }).waitFor();
  }, 120_000);

  it('adds a family member without a pointer', async () => {
    const page = await phones.open();
    await signInStored(page, { email: 'kabir@example.com', userId: '64b000000000000000000a12' });
    await waitForStack(page, 'dashboard');
    await pressFromEnd(page, groupCard(page, 'Health Record').last());
    await press(page, page.getByTestId('group-list').getByRole('button', { name: 'Add member' }));
    const form = page.getByTestId('add-member');
    await type(page, form.getByLabel('Name*(Mandatory)'), 'Tara');
    await choose(page, form.getByRole('combobox', { name: 'Gender' }), 'Female');
    await choose(page, form.getByRole('combobox', { name: 'Relation' }), 'Daughter');
    await press(page, button(page, 'Save'));
    await page.getByText('Excellent!').waitFor();
    await page.keyboard.press('Enter');
    // The tile is looked for once the form is gone, so what is seen belongs to the list and not to
    // the form on its way out.
    await form.waitFor({ state: 'detached' });
    // Kept as a locator and not as a found element, so the same constant serves again after the
    // reload.
    const tile = buttonShowing(page.getByTestId('group-list'), 'Tara');
    await tile.waitFor();
    await page.reload();
    await waitForStack(page, 'dashboard');
    await pressFromEnd(page, groupCard(page, 'Health Record').last());
    await tile.waitFor();
  }, 120_000);

  it('uploads a report from the health records without a pointer', async () => {
    const page = await phones.open();
    await signInStored(page, { email: 'savita@example.com', userId: '64b00000000000000046a001' });
    await waitForStack(page, 'dashboard');
    await pressFromEnd(page, homeTab(page, 'Health Records'));
    await press(page, page.getByTestId('own-profile').getByRole('button', { name: 'Upload', exact: true }));
    await page.getByTestId('uploads-view').waitFor();
    // The chooser's wait is running during the whole walk to the button, so the time for the Tab
    // presses counts against its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press(page, button(page, 'Attach files'))]);
    // The page gets the name given here, not that of the file on disk, and the form's label is
    // looked up by it.
    await chooser.setFiles({ name: 'knee_scan.pdf', mimeType: 'application/pdf', buffer: report });
    const form = page.getByTestId('capture-upload-view');
    await form.getByLabel('knee_scan.pdf').waitFor();
    await press(page, button(page, 'Xray/Scan'), ' ');
    await press(page, button(page, 'Save'));
    await page.getByText('“We care for you”').waitFor({ timeout: 20_000 });
    // No walk here: the key goes to the dialog's button, which needs the dialog to have taken the
    // focus.
    await page.keyboard.press('Enter');
    await waitForStack(page, 'dashboard');
    await pressFromEnd(page, homeTab(page, 'Health Records'));
    await press(page, page.getByTestId('own-profile').getByRole('button', { name: 'Upload', exact: true }));
    // The name matches by part, so further text after `Open fileAttach` does no harm, and `first`
    // settles on one row when several documents are listed.
    await page.getByTestId('recent-documents').getByRole('button', { name: 'Open fileAttach' }).first().waitFor();
  }, 120_000);

  it('books a visit and pays at the clinic without a pointer, reading the cancellation policy on the way', async () => {
    const page = await phones.open();
    await signInStored(page);
    await waitForStack(page, 'dashboard');
    await pressFromEnd(page, page.getByTestId('members-view').getByRole('button', { name: 'Doctors & Specialists' }));
    await press(page, page.getByTestId('top-specialist-view').getByRole('button', { name: 'Paediatrics' }));
    await press(page, page.getByTestId('doctor-list-view').getByRole('button', { name: 'Dr.Lakshmi' }));
    await press(page, page.getByTestId('doctor-detail-view').getByRole('button', { name: 'Book Appointment' }));
    const booking = page.getByTestId('book-appointment-view');
    await booking.getByText('Available').waitFor();
    const strip = booking.getByTestId('date-strip');
    // `count` does not wait, which is why the `Available` text is awaited above. When the strip
    // shows no free day after today, as it may late in its span, one page forward is turned; with
    // one or more it stays.
    if ((await freeDaysAfterToday(strip).count()) === 0)
      await press(page, strip.getByRole('button', { name: 'Next page' }));
    await press(page, freeDaysAfterToday(strip).last());
    // Takes the last morning slot on the half hour: a button ending in `10:30` matches, one ending
    // in `11:00` does not.
    await press(page, booking.getByTestId('morning-grid').getByRole('button', { name: /:30$/ }).last());
    await press(page, booking.getByRole('button', { name: 'Book Appointment' }));
    const members = page.getByTestId('select-member-view');
    await press(page, buttonShowing(members, 'Kiran'));
    await press(page, members.getByRole('button', { name: 'Book' }));

    const checkout = page.getByTestId('checkout-view');
    await checkout.getByText('In clinic Consultation').waitFor();
    // the policy's sheet takes the focus, closes on Escape and gives the focus back
    const policy = checkout.getByRole('link', { name: 'Cancellation Policy' });
    await press(page, policy);
    const sheet = page.getByTestId('cancellation-policy');
    await sheet.waitFor();
    // Read after the sheet is visible, and before any key is pressed that could move the focus.
    expect(await holdsFocus(sheet)).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await isFocused(policy)).toBe(true);
    await press(page, checkout.getByRole('radio', { name: 'Cash Payment' }), ' ');
    // Waits for the radio to report itself checked, so that Proceed is not pressed while the
    // choice is still being taken in.
    await checkout.getByRole('radio', { name: 'Cash Payment', checked: true }).waitFor();
    await press(page, checkout.getByRole('button', { name: 'Proceed' }));
    await page.getByText('Success !').waitFor();
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Bookings', selected: true }).waitFor();

    // a booking card opens by its date, the card's button beside its others
    const card = page.getByTestId('appointment-card').filter({ hasText: 'In clinic Consultation' }).first();
    // The name is matched by its start, since the date after it varies.
    await press(page, card.getByRole('button', { name: /^Appointment Date / }));
    await page.getByText('Manage Bookings').waitFor();
  }, 120_000);

  it("attaches a scan to a maternity check-up through the records' sheet without a pointer", async () => {
    const page = await phones.open();
    await signInStored(page, { email: 'tanvi@example.com', userId: '64b0000000000000004d4901' });
    await waitForStack(page, 'dashboard');
    await pressFromEnd(page, homeTab(page, 'Health Records'));
    await press(page, page.getByTestId('profile-view').getByRole('button', { name: 'View', exact: true }));
    // the library's categories come with its first loads
    await page.waitForLoadState('networkidle');
    await press(
      page,
      page.getByTestId('downloads-view').getByRole('button', { name: 'Maternity & Child vaccine record' }),
    );
    await press(page, button(page, 'Manage Maternity Records'));
    const week12 = page.getByTestId('medical-records').getByTestId('checkup 12');
    const attach = week12.getByRole('button', { name: 'Attach to week 12', exact: true });
    // the sheet takes the focus and gives it back when Escape closes it
    await press(page, attach);
    const sheet = page.getByTestId('file-picker-sheet');
    await sheet.waitFor();
    expect(await holdsFocus(sheet)).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await isFocused(attach)).toBe(true);
    // Escape gave the focus back to the attach button, as just checked, so a plain Enter opens the
    // sheet a second time.
    await page.keyboard.press('Enter');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      press(page, sheet.getByRole('button', { name: 'Select a File', exact: true })),
    ]);
    await chooser.setFiles({ name: 'week12_scan.pdf', mimeType: 'application/pdf', buffer: report });
    // The button for the week's documents is the sign that the upload has arrived at this
    // check-up, hence the longer wait.
    await week12.getByRole('button', { name: 'Documents of week 12', exact: true }).waitFor({ timeout: 20_000 });
  }, 120_000);

  it('signs the self declaration on the pad with the keys', async () => {
    const page = await phones.open();
    const zoya = { email: 'zoya@example.com', userId: '64b00000000000000034a002' };
    // The token is kept because the check at the end calls the API directly, outside the page.
    const token = await signInStored(page, zoya);
    await waitForStack(page, 'doctordashboard');
    await press(page, page.getByTestId('provider-landing').getByRole('button', { name: 'Self Declaration' }));
    const declaration = page.getByTestId('self-declaration');
    // the pad takes the focus and shows its pen; Space puts it down, the arrows draw, Space lifts it
    const pad = declaration.getByTestId('signature-pad');
    // Reached without pressing Enter: the focus alone has to bring out the pen that is waited for
    // next.
    await tabTo(page, pad);
    await declaration.getByTestId('signature-pen').waitFor();
    await page.keyboard.press(' ');
    // Four presses right, one down and two up: with equal steps the pen ends four to the right and
    // one above its start. The turns make a line with corners, not a single straight stroke.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowRight', 'ArrowUp', 'ArrowUp', 'ArrowRight'])
      await page.keyboard.press(key);
    await page.keyboard.press(' ');
    await page.screenshot({ path: 'test-results/keyboard_signature.png' });
    await press(page, declaration.getByRole('button', { name: 'Submit' }));
    // The form closing is the signal to go on; asking the server sooner could read the record
    // before the signature is in it.
    await declaration.waitFor({ state: 'detached', timeout: 20_000 });
    // This `fetch` runs in the test process and not in the page, so the sign-in has to be passed
    // along as a header.
    const answer = await fetch(`${origin}/api/doctorprofile/doctordetails?user_id=${zoya.userId}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // An empty answer leaves `record` undefined; `?.` then hands `undefined` to the matcher, which
    // fails the test there.
    const [record] = (await answer.json()) as { esign?: string }[];
    expect(record?.esign).toMatch(/_esign\.png$/);
  }, 120_000);
});

/**
 * Opens a layer with a press of Enter on `opener`, finds it a modal dialog (or a menu) of that
 * name that holds the focus, closes it with Escape and finds the focus back on the opener.
 */
async function escapes(page: Page, opener: Locator, name: string, kind: 'dialog' | 'menu' = 'dialog'): Promise<void> {
  // The opener must be reachable by Tab from the present focus, and it must still be on the page
  // after the layer closes, since the last line looks for it again.
  await press(page, opener);
  const layer = page.getByRole(kind, { name, exact: true });
  await layer.waitFor();
  // Asked of dialogs alone; a menu is found by its role and name and is not expected to carry
  // `aria-modal`.
  if (kind === 'dialog') expect(await layer.getAttribute('aria-modal')).toBe('true');
  expect(await holdsFocus(layer)).toBe(true);
  await page.keyboard.press('Escape');
  // The focus can return only as the layer goes away, and `isFocused` does not wait, so this line
  // has to come before it.
  await layer.waitFor({ state: 'detached' });
  expect(await isFocused(opener)).toBe(true);
}

describe('Escape on the dialogs, sheets and menus', () => {
  const phones = phonePerTest();

  it('passes the home’s search field by Tab, which opens the search on Enter only', async () => {
    const page = await phones.open();
    await signInStored(page);
    await waitForStack(page, 'dashboard');
    const search = page.getByTestId('members-view').getByLabel('Search', { exact: true });
    await tabTo(page, search);
    // Moves on from the field: had the focus alone opened the search, the stack would no longer be
    // just `dashboard`.
    await page.keyboard.press('Tab');
    expect(await isFocused(search)).toBe(false);
    expect(await stackOf(page)).toBe('dashboard');
    // One step back returns to the field, and the Enter after it has to open the search.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByTestId('member-search').waitFor();
  }, 120_000);

  it('closes the user’s sheets, menus and questions and gives the focus back', async () => {
    const page = await phones.open();
    await signInStored(page);
    await waitForStack(page, 'dashboard');
    await escapes(page, homeTab(page, 'More'), 'More');
    await pressFromEnd(page, homeTab(page, 'Bookings'));
    const filter = button(page, 'Filter');
    await escapes(page, filter, 'Filter', 'menu');
    const upcoming = page.getByTestId('appointment-card').filter({ hasText: 'Online Consultation' }).first();
    // the question must be answered: Escape is its "No"
    await escapes(page, upcoming.getByRole('button', { name: 'Cancel', exact: true }), 'Cancel the appointment ?');
    // The Rate us button is looked for under Previous, so the tab is changed first; the end of the
    // test goes back to Upcoming for the card.
    await press(page, page.getByRole('tab', { name: 'Previous' }));
    await escapes(page, button(page, 'Rate us'), 'Rate your Consultation by');
    // nothing was cancelled or rated
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await upcoming.getByRole('button', { name: 'Cancel', exact: true }).waitFor();
  }, 120_000);

  // `person: undefined` signs in as the plain `signInStored(page)` of the other tests does; the
  // pharmacy row names its own person and the stack to wait for.
  it.each([
    { who: 'user', person: undefined, stack: 'dashboard' },
    {
      who: 'pharmacy',
      person: { email: 'tulsi@example.com', userId: '64b000000000000000004101' },
      stack: 'pharmacydashboard',
    },
  ])(
    'gives the focus back to More when the $who’s Switch Profile sheet closes',
    async ({ person, stack }) => {
      const page = await phones.open();
      await signInStored(page, person);
      await waitForStack(page, stack);
      const more = homeTab(page, 'More');
      // `pressFromEnd` leaves the focus on More before its sheet opens, and that is the control
      // the last line expects to find focused.
      await pressFromEnd(page, more);
      await press(page, page.getByTestId('more-sheet').getByRole('button', { name: 'Switch Profile' }));
      const sheet = page.getByTestId('switch-profile-sheet');
      await sheet.waitFor();
      // The button that opened the second sheet goes away with the first one, so the focus cannot
      // return there and has to go back to the tab behind both.
      await page.getByTestId('more-sheet').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      expect(await isFocused(more)).toBe(true);
    },
    120_000,
  );

  it('keeps the focus on the Uploads page’s member choice after a member is picked', async () => {
    const page = await phones.open();
    await signInStored(page, { email: 'savita@example.com', userId: '64b00000000000000046a001' });
    await waitForStack(page, 'dashboard');
    await pressFromEnd(page, homeTab(page, 'Health Records'));
    await press(page, page.getByTestId('own-profile').getByRole('button', { name: 'Upload', exact: true }));
    const uploads = page.getByTestId('uploads-view');
    await uploads.waitFor();
    const member = uploads.getByRole('combobox', { name: 'Member' });
    // the member's documents come late: the form stays, the busy veil over it
    await page.route('**/api/**', async (route) => {
      // Each API request is held for 600 ms and then passed on unchanged, which keeps the veil up
      // long enough to be seen. It is set after the page has loaded so that only the requests from
      // here on are slowed.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.fallback();
    });
    await choose(page, member, 'Neel');
    await page.getByTestId('uploads-busy').waitFor();
    // Checked twice, here under the veil and again once the documents are in, because the focus
    // could be lost at either redraw.
    expect(await isFocused(member)).toBe(true);
    await page.screenshot({ path: 'test-results/keyboard_uploads_busy.png' });
    // Ends the delay for later requests; the wait for the new member's document follows.
    await page.unrouteAll();
    await page.getByTestId('recent-documents').getByText('Diet chart', { exact: false }).first().waitFor();
    expect(await isFocused(member)).toBe(true);
    // the next Tab goes on from the choice, not from the page's top
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent ?? '')).not.toBe('VEZE');
  }, 120_000);

  it('closes the doctor’s fee entry and the currency menu, and the pharmacy’s charge and code dialogs', async () => {
    const page = await phones.open();
    await signInStored(page, { email: 'karan@example.com', userId: '64b00000000000000036a001' });
    await waitForStack(page, 'doctordashboard');
    await press(page, page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Fees and Offers' }));
    const screen = page.getByTestId('manage-offers-view');
    await screen.getByText('Dental check-up').waitFor();
    await escapes(page, screen.getByRole('combobox', { name: 'Code' }), 'Code', 'menu');
    const online = screen.getByTestId('fee-row-Online');
    await escapes(page, online.getByRole('button', { name: /^Online fee/ }), 'Fees');
    // The fee still reads 450 after the dialog was left by Escape.
    await online.getByText('450', { exact: true }).waitFor();
  }, 120_000);

  it.each([
    {
      pharmacy: { email: 'tulsi@example.com', userId: '64b000000000000000004101' },
      // Goes to the screen and returns the control without pressing it, because `escapes` does the
      // pressing and later compares the focus with that same control.
      open: async (page: Page) => {
        await press(
          page,
          page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Manage Offers and discount' }),
        );
        return page.getByTestId('manage-offers').getByRole('checkbox', { name: 'Delivery Charges' });
      },
      layer: 'Delivery Charges',
    },
    {
      pharmacy: { email: 'lotus@example.com', userId: '64b000000000000000004a01' },
      // Same contract as the entry above, with the screen reached through the bottom bar.
      open: async (page: Page) => {
        await pressFromEnd(page, homeTab(page, 'Orders'));
        return page.getByTestId('pharmacy-orders').getByRole('button', { name: 'Enter OTP for Vikram' });
      },
      layer: 'Enter the OTP to confrm order',
    },
  ])(
    'closes the pharmacy’s “$layer”, which a tap outside leaves open, through its cancel',
    async ({ pharmacy, open, layer }) => {
      const page = await phones.open();
      await signInStored(page, pharmacy);
      await waitForStack(page, 'pharmacydashboard');
      // `open` finishes before `escapes` begins, as its result is an argument; the walk to the
      // control then starts from where `open` left the focus.
      await escapes(page, await open(page), layer);
    },
    120_000,
  );

  it('closes the library’s rename dialog, whose field holds the keys', async () => {
    const page = await phones.open();
    await signInStored(page, { email: 'ishita@example.com', userId: '64b00000000000000047a001' });
    await waitForStack(page, 'dashboard');
    await pressFromEnd(page, homeTab(page, 'Health Records'));
    await press(page, page.getByTestId('own-profile').getByRole('button', { name: 'View', exact: true }));
    await page.waitForLoadState('networkidle');
    await press(page, button(page, 'Lab Report'));
    await escapes(page, button(page, 'Filter by day'), 'Filter by day');
    // Handled step by step instead of with `escapes`, since text has to be typed between the
    // opening and the Escape.
    const rename = button(page, 'Rename Vitamin D');
    await press(page, rename);
    const dialog = page.getByRole('dialog', { name: 'Edit', exact: true });
    await dialog.getByLabel('File name').waitFor();
    // the field has the focus: Escape reaches the dialog all the same
    await dialog.getByLabel('File name').focus();
    // Leaves an unsaved change in the field, so Escape is tried on a dialog that has something to
    // discard.
    await page.keyboard.type(' level');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The button is found by its whole name, which still carries the title from before the typing.
    expect(await isFocused(rename)).toBe(true);
    await page.getByTestId('download-detail').getByTestId('document-row').filter({ hasText: 'Vitamin D' }).waitFor();
  }, 120_000);
});
