/*
 * Drives the browser's own Back and Forward through the app as a patient, a doctor and a pharmacy.
 * The address never tells the screens apart, so the helpers follow the name of the navigation
 * stack and what is visible. They build on `browserMove`: one checks that a home stays put, one
 * opens and closes a page over a home, one tries a layer lying over a page. The tests share one
 * browser but open their own contexts, and each helper leaves the page where the next step can
 * start from it.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openPhone, origin } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { bookForKiran, onlineSlot, openLakshmisBooking } from './doctor_booking_road';
import { openHomeTab, tapUntilShown } from './home_tab';
import { stackOf, waitForStack } from './stack';
import { buttonShowing } from './cards';

/**
 * The email fetches the tokens, and the whole record goes along when the session is stored, so the
 * two fields must belong to the same user.
 */
const lotus = { email: 'lotus@example.com', userId: '64b000000000000000004a01' };
const arjun = { email: 'arjun@example.com', userId: '64b000000000000000000a04' };

/** The browser's Back (or Forward); the page stays the app's, at its address. */
async function browserMove(page: Page, move: 'back' | 'forward'): Promise<void> {
  // goBack and goForward do not fail when there is no entry to go to, so a move that did nothing
  // shows up only in the callers' checks.
  await (move === 'back' ? page.goBack() : page.goForward());
  // A Back that ran out of the app's history would land on another address and fail here.
  expect(page.url()).toBe(`${origin}/`);
}

/** Back and Forward on a home: the home stays, with its first tab. */
async function staysOnHome(page: Page, home: string): Promise<void> {
  // Two Backs in a row, since a home that holds against the first could still be left by the
  // second.
  for (const move of ['back', 'back', 'forward'] as const) {
    await browserMove(page, move);
    await waitForStack(page, home);
  }
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
}

/** Opens a page from the home, closes it with the browser's Back; Forward opens it again, and Back closes it again. */
async function backFrom(page: Page, home: string, open: Locator, shown: Locator): Promise<void> {
  await tapUntilShown(open, shown);
  // Read once the page is shown, so it is the name Forward must bring back.
  const opened = await stackOf(page);
  // Without a name of its own for the opened page, the later waits for the home's stack would pass
  // at once and prove nothing.
  expect(opened).not.toBe(home);
  await browserMove(page, 'back');
  await shown.waitFor({ state: 'detached' });
  await waitForStack(page, home);
  await browserMove(page, 'forward');
  await shown.waitFor();
  await waitForStack(page, opened);
  // Besides checking that a page reopened by Forward can be closed, this leaves the home in front
  // for the caller's next step.
  await browserMove(page, 'back');
  await shown.waitFor({ state: 'detached' });
  await waitForStack(page, home);
}

/** With `layer` up over `stack`, Back closes the layer only, where it may be closed; else it leaves both. */
async function backClosesLayer(page: Page, stack: string, layer: Locator, closes = true): Promise<void> {
  await layer.waitFor();
  await browserMove(page, 'back');
  // A layer that must stay gives no event to wait for, so half a second is left in which a wrong
  // closing could happen before the count.
  if (closes) await layer.waitFor({ state: 'detached' });
  else await page.waitForTimeout(500);
  // The layer is not part of the stack's name. A Back that took the page beneath would change the
  // name, even if the layer had gone as well.
  await waitForStack(page, stack);
  expect(await layer.count()).toBe(closes ? 0 : 1);
}

describe('the browser’s Back and Forward', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('user: go back through the pages as the back arrow does, and the checkout gives up its booking', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens();
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken);
      await waitForStack(page, 'dashboard');
      await staysOnHome(page, 'dashboard');

      // the More sheet on top takes the Back
      await tapUntilShown(page.getByRole('tab', { name: 'More' }), page.getByTestId('more-sheet'));
      await backClosesLayer(page, 'dashboard', page.getByTestId('more-sheet'));
      // The Back above closed the sheet, and the Settings button lies inside it, so it has to be
      // opened once more.
      await tapUntilShown(page.getByRole('tab', { name: 'More' }), page.getByTestId('more-sheet'));
      await backFrom(
        page,
        'dashboard',
        page.getByTestId('more-sheet').getByRole('button', { name: 'Settings' }),
        page.getByText(' Settings', { exact: true }),
      );

      // the road to the checkout, and back from it: the held slot is given up
      const { checkout, day, time } = await bookForKiran(page, onlineSlot);
      // the policy's sheet closes first; the checkout stays with its booking
      const atCheckout = await stackOf(page);
      await checkout.getByRole('link', { name: 'Cancellation Policy' }).click();
      // Compared with the stack's name read at the checkout: the Back must take the sheet and
      // leave the checkout and its held slot alone.
      await backClosesLayer(page, atCheckout, page.getByTestId('cancellation-policy'));
      await checkout.waitFor();
      await browserMove(page, 'back');
      await checkout.waitFor({ state: 'detached' });
      const members = page.getByTestId('select-member-view');
      await buttonShowing(members, 'Kiran').waitFor();
      // The checkout gave up its booking when it closed, so Forward must not bring it back; the
      // member choice stays in front.
      await browserMove(page, 'forward');
      await members.getByRole('button', { name: 'Book' }).waitFor();
      // count() does not wait, so the "Book" button is awaited first, to show that the member
      // choice is there when the checkout is looked for.
      expect(await checkout.count()).toBe(0);
      // One Back is enough to close the member choice: the Forward that opened nothing must not
      // have left a step to undo.
      await browserMove(page, 'back');
      await members.waitFor({ state: 'detached' });
      // the booking screen, the doctor, the list, the specialities, each closed by a Back
      for (let step = 0; step < 6 && (await stackOf(page)) !== 'dashboard'; step += 1) await browserMove(page, 'back');
      // The loop stops at the home or after six Backs. The cap turns a page that will not close
      // into a failed wait here instead of an endless loop.
      await waitForStack(page, 'dashboard');
      // and opened again by Forward, each with what it showed
      for (const [shown, text] of [
        ['top-specialist-view', 'Paediatrics'],
        ['doctor-list-view', 'Dr.Lakshmi'],
        ['doctor-detail-view', 'Doctor Profile'],
      ] as const) {
        // The order matters: Forward goes up again from the home, so the specialities come first,
        // then the list, then the doctor. The text looked for in each shows that it came back with
        // its content and not as an empty page.
        await browserMove(page, 'forward');
        await page.getByTestId(shown).getByText(text).first().waitFor();
      }
      for (let step = 0; step < 6 && (await stackOf(page)) !== 'dashboard'; step += 1) await browserMove(page, 'back');
      await waitForStack(page, 'dashboard');

      // Walks the road afresh to see the slot free again, by the day and time that `bookForKiran`
      // returned.
      const again = await openLakshmisBooking(page);
      const strip = again.getByTestId('date-strip');
      if ((await strip.getByRole('button', { name: day }).count()) === 0)
        await strip.getByRole('button', { name: 'Next page' }).click();
      await strip.getByRole('button', { name: day }).click();
      // The exact name is what proves the slot free: a taken one carries ", taken" after the same
      // label, and a loose match would accept it.
      await again.getByTestId('morning-grid').getByRole('button', { name: time, exact: true }).waitFor();
      expect(pageErrors).toEqual([]);
    } finally {
      // In `finally`, so that a failed check does not leave the context open in the browser the
      // other tests share.
      await context.close();
    }
  });

  // Each pair in `pages` is a button's name on the home and the test id of the page it opens; the
  // cast keeps the pairs as tuples. `$role` and the destructured fields are filled from the row.
  it.each([
    {
      role: 'doctor',
      person: arjun,
      home: 'doctordashboard',
      pages: [
        ['Manage Availability', 'availability-calendar'],
        ['Notifications', 'doctor-notifications'],
      ] as [string, string][],
    },
    {
      role: 'pharmacy',
      person: lotus,
      home: 'pharmacydashboard',
      pages: [
        ['Notifications', 'pharmacy-notifications'],
        ['Manage Offers and discount', 'manage-offers'],
      ] as [string, string][],
    },
  ])('$role: closes the pages of the home and stays on it, also after a reload', async ({ person, home, pages }) => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens(person.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, person);
      await waitForStack(page, home);
      await staysOnHome(page, home);
      // `backFrom` ends on the home, which is why the next button can be tapped straight away.
      for (const [button, shown] of pages)
        await backFrom(page, home, page.getByRole('button', { name: button }).first(), page.getByTestId(shown));
      // A reload restarts the app while the browser keeps the history of the tab, so the home has
      // to hold against Back once more.
      await page.reload();
      await waitForStack(page, home);
      await staysOnHome(page, home);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('pharmacy: Back closes the quote and request pages over the requests, and Forward opens each again with its order', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens(lotus.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, lotus);
      await waitForStack(page, 'pharmacydashboard');
      await page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Customer Request' }).click();
      const requests = page.getByTestId('pharmacy-requests');
      const details = page.getByTestId('order-details');
      // Two buttons lead to the same details page, one for quoting and one for the request itself;
      // both must go through the same Back and Forward.
      for (const open of [
        requests.getByRole('button', { name: 'Quote Vikram' }),
        requests.getByRole('button', { name: 'Request of Vikram' }).first(),
      ]) {
        await tapUntilShown(open, details);
        // The address belongs to the order, so waiting for it after Forward shows that the page
        // came back with its order and not merely opened.
        const shown = details.getByText('14, 2nd Cross, Indiranagar, Bengaluru 560038', { exact: false }).first();
        await shown.waitFor();
        const opened = await stackOf(page);
        expect(opened).not.toBe('pharmacydashboard');
        await browserMove(page, 'back');
        await details.waitFor({ state: 'detached' });
        await waitForStack(page, 'pharmacydashboard');
        // The home's stack alone would not tell whether the list is still open on it; the button
        // shows that it is.
        await requests.getByRole('button', { name: 'Quote Vikram' }).waitFor();
        await browserMove(page, 'forward');
        await shown.waitFor();
        await waitForStack(page, opened);
        await browserMove(page, 'back');
        await details.waitFor({ state: 'detached' });
        await waitForStack(page, 'pharmacydashboard');
      }
      // After both rounds another customer's request must still be in the list.
      await requests.getByRole('button', { name: 'Decline Deepa' }).waitFor();
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('doctor: Back closes the waiting room over the accepted appointments, and Forward opens it again with its booking', async () => {
    const tarun = { email: 'tarun@example.com', userId: '64b000000000000000000a21' };
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens(tarun.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, tarun);
      await waitForStack(page, 'doctordashboard');
      await page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Appointments' }).click();
      const appointments = page.getByTestId('doctor-appointments');
      await appointments.getByRole('tab', { name: 'Accepted' }).click();
      const start = appointments.getByRole('button', { name: 'Start Diya' });
      const room = page.getByTestId('waiting-room');
      const reason = room.getByText('Cough and a blocked nose');
      // Waits for the reason of the visit and not just for the room, so the stack's name is read
      // when the booking has loaded.
      await tapUntilShown(start, reason);
      const opened = await stackOf(page);
      expect(opened).not.toBe('doctordashboard');
      // Two rounds, as a step lost or added in the history may show only the second time. Each
      // round ends with the room open, hence the extra Back after the loop.
      for (let round = 0; round < 2; round += 1) {
        await browserMove(page, 'back');
        await room.waitFor({ state: 'detached' });
        await waitForStack(page, 'doctordashboard');
        // The home must keep its inner tab too: falling back to another one would hide the
        // appointment and its Start button.
        await appointments.getByRole('tab', { name: 'Accepted', selected: true }).waitFor();
        await start.waitFor();
        await browserMove(page, 'forward');
        await reason.waitFor();
        await waitForStack(page, opened);
      }
      await browserMove(page, 'back');
      await room.waitFor({ state: 'detached' });
      await start.waitFor();
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('doctor and pharmacy: Back closes the form, the dialog or nothing on top before the page beneath', async () => {
    const karan = { email: 'karan@example.com', userId: '64b00000000000000036a001' };
    const doctor = await openPhone(browser);
    const pharmacy = await openPhone(browser);
    try {
      const { page } = doctor;
      const tokens = await signedInTokens(karan.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, karan);
      await waitForStack(page, 'doctordashboard');
      const offers = page.getByTestId('manage-offers-view');
      await tapUntilShown(
        page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Fees and Offers' }),
        offers.getByText('Dental check-up'),
      );
      // Both layers below are measured against this name: the fee entry and the offer form must
      // each go while the offers page stays.
      const onOffers = await stackOf(page);
      // the fee entry closes alone
      await offers
        .getByTestId('fee-row-Online')
        .getByRole('button', { name: /^Online fee/ })
        .click();
      await backClosesLayer(page, onOffers, page.getByLabel('Enter the Fees'));
      // so does the offer form, then the page
      await offers.getByRole('button', { name: 'ADD', exact: true }).click();
      await page.getByLabel('Add Offer Title').fill('Braces consultation');
      // The title typed above is not saved, and still one Back closes the form.
      await backClosesLayer(page, onOffers, page.getByTestId('offer-form'));
      await offers.getByText('Dental check-up').waitFor();
      await browserMove(page, 'back');
      await waitForStack(page, 'doctordashboard');
      await browserMove(page, 'forward');
      await offers.getByText('Dental check-up').waitFor();

      // a code to be entered stays up, over the Orders tab, until it is answered
      const tokensLotus = await signedInTokens(lotus.email);
      await reloadWithStoredSession(pharmacy.page, tokensLotus.accessToken, tokensLotus.refreshToken, lotus);
      await waitForStack(pharmacy.page, 'pharmacydashboard');
      await openHomeTab(pharmacy.page, 'Orders');
      await pharmacy.page.getByTestId('pharmacy-orders').getByRole('button', { name: 'Enter OTP for Vikram' }).click();
      const code = pharmacy.page.getByTestId('delivery-code-dialog');
      // The one layer here called with `closes` false: after Back the dialog must still be there,
      // and the stack beneath unchanged.
      await backClosesLayer(pharmacy.page, 'pharmacydashboard', code, false);
      // Back must not have switched the tab behind the dialog either. `last()` picks one bar
      // should the page hold several.
      await pharmacy.page
        .getByTestId('home-bottom-bar')
        .last()
        .getByRole('tab', { name: 'Orders', selected: true })
        .waitFor();
      // The dialog goes by its own button, which shows that the Back it ignored has not left it
      // stuck.
      await code.getByRole('button', { name: 'Close' }).click();
      await code.waitFor({ state: 'detached' });
      // Both phones in one comparison, so a failure shows which of them had the error.
      expect([doctor.pageErrors, pharmacy.pageErrors]).toEqual([[], []]);
    } finally {
      await doctor.context.close();
      await pharmacy.context.close();
    }
  });
});
