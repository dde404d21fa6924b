/*
 * Plays a medicine order between a pharmacy and a customer, each in a browser context of their
 * own, and checks the orders stored by the backend next to what the screens show. signIn puts a
 * session into a page and waits for its chat, while lotusOrder reads the backend apart from the
 * pages. The first test is one long path whose later steps need the earlier ones: the quote must
 * be sent before it can be paid, and paid before there is a code to deliver it. Both its orders
 * end delivered, so another run needs the demo data back in its starting state.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone, origin, type PhonePage } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';
import { openHomeTab } from './home_tab';
import { buttonShowing } from './cards';
import { backDuringSlowSave, refusalSaid, refusals, refuseNext, sentRequests } from './refusals';

// Lotus Medicals answers Vikram's new request with a quote and hands over his paid order with the
// code he was given at payment; then he pays the quote on his side and the pharmacy delivers it
// with the code his screen shows. The two and their orders are read by no other browser test.

interface ChatHooks {
  state(): string;
  /**
   * The quote's push is looked up here with includes, so an entry has to equal the expected
   * sentence as a whole; a part of it would not match.
   */
  notifications(): string[];
}
/**
 * The callbacks given to waitForFunction run inside the page, where globalThis is the page's own
 * window; this type lets them reach the hook there.
 */
type HookWindow = typeof globalThis & { vezeChat: ChatHooks };

const lotus = { email: 'lotus@example.com', userId: '64b000000000000000004a01' };
const vikram = { email: 'vikram@example.com', userId: '64b000000000000000004a02' };
/**
 * The pharmacy's profile has an id of its own, not the user id above: orders are asked for by
 * profile, the session is stored for the user.
 */
const lotusProfile = '64b000000000000000004c01';
const vikramRequest = '64b000000000000000004f01';
const vikramPaid = '64b000000000000000004f04';
/**
 * The right code of vikramPaid. The wrong code typed first, 12345, has to stay different from it,
 * or the refusal would never be seen.
 */
const vikramCode = '53817';
const indiranagar = { latitude: 12.9719, longitude: 77.6412 };

async function signIn(phone: PhonePage, person: { email: string; userId: string }): Promise<void> {
  const tokens = await signedInTokens(person.email);
  await reloadWithStoredSession(phone.page, tokens.accessToken, tokens.refreshToken, person);
  // Straight after the reload the hook may not be there yet: the optional call then gives
  // undefined, which is not 'Ready', and the wait goes on. Waiting for the chat matters for the
  // customer, whose page must later receive the quote's push.
  await phone.page.waitForFunction(() => (globalThis as HookWindow).vezeChat?.state() === 'Ready', undefined, {
    timeout: 20_000,
  });
}

/**
 * Signs in anew by email and asks the API from the test process, so the answer does not depend on
 * what either page holds in memory.
 */
async function lotusOrder(id: string): Promise<Record<string, unknown>> {
  const { accessToken } = await signedInTokens(lotus.email);
  const response = await fetch(`${origin}/api/user_medicine_order?pharmacy_profile_id=${lotusProfile}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(response.status).toBe(200);
  const orders = (await response.json()) as Record<string, unknown>[];
  // An order that is not in the list becomes an empty object, so the caller's expectation fails on
  // the missing fields instead of on reading a property of undefined.
  return orders.find((order) => order._id === id) ?? {};
}

/**
 * Empties the field, then types key by key, so the field handles each character as it would a
 * person's typing. The first step is needed because a refused code stays in the field and the new
 * one would be added to it.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('delivery-code-dialog').getByLabel('Delivery code');
  await field.fill('');
  await field.pressSequentially(code);
}

describe('the pharmacy at work', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('quotes a customer’s request, and marks his paid order delivered with his code after a wrong one', async () => {
    const pharmacy = await openPhone(browser);
    const customer = await openPhone(browser);
    const { page } = pharmacy;
    try {
      // The permission and the position are set before the app signs in, so that it finds both
      // whenever it first asks where the customer is.
      await customer.context.grantPermissions(['geolocation']);
      await customer.context.setGeolocation(indiranagar);
      await signIn(customer, vikram);
      await waitForStack(customer.page, 'dashboard');
      await signIn(pharmacy, lotus);
      await waitForStack(page, 'pharmacydashboard');
      const landing = page.getByTestId('pharmacy-landing');
      await landing.getByRole('button', { name: 'Manage Orders' }).waitFor();
      await landing.getByText('Profile Stages with VEZE').waitFor();
      await page.screenshot({ path: 'test-results/pharmacy_landing.png' });
      expect(await violations(page)).toEqual([]);

      // the More grid opens over the Home tab
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByTestId('more-sheet').getByRole('button', { name: 'Sign out' }).waitFor();
      await page.screenshot({ path: 'test-results/pharmacy_more.png' });
      await page
        .getByTestId('sheet-barrier')
        .last()
        .click({ position: { x: 20, y: 20 } });
      // The click at the barrier's corner closes the sheet; the test waits until it is gone so
      // that the next tap reaches the landing beneath.
      await page.getByTestId('more-sheet').waitFor({ state: 'detached' });

      // the Customer Request tile shows the Request tab with Vikram's new request
      await landing.getByRole('button', { name: 'Customer Request' }).click();
      const requests = page.getByTestId('pharmacy-requests');
      await requests.getByRole('button', { name: 'Quote Vikram' }).waitFor();
      await requests.getByRole('button', { name: 'Decline Deepa' }).waitFor();
      await page.screenshot({ path: 'test-results/pharmacy_requests.png' });
      // the contact line stands between the public id and the address, its buttons beside the card's own
      const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;
      const vikramCall = requests.getByRole('button', { name: 'Call Vikram' }).first();
      expect(await top(requests.getByText('VZU5402').first())).toBeLessThan(await top(vikramCall));
      expect(await top(vikramCall)).toBeLessThan(
        await top(requests.getByText('14, 2nd Cross, Indiranagar, Bengaluru 560038').first()),
      );
      expect(await violations(page)).toEqual([]);
      // The id is typed with spaces around it and must still filter the list. Deepa's card has to
      // leave before the search is cleared; otherwise its return below would prove nothing.
      await requests.getByLabel('Search').fill('  VZU5402 ');
      await requests.getByRole('button', { name: 'Decline Deepa' }).waitFor({ state: 'detached' });
      await requests.getByRole('button', { name: 'Clear search' }).click();
      await requests.getByRole('button', { name: 'Decline Deepa' }).waitFor();

      // his request opened by "Quote": the empty amount wants the mandatory field, the quote goes out rounded
      await requests.getByRole('button', { name: 'Quote Vikram' }).click();
      const details = page.getByTestId('order-details');
      await details.getByText('Delivery Charge 40').waitFor();
      await details.getByRole('radio', { name: 'Partial available' }).click();
      await details.getByText(' Required * ').first().waitFor();
      // The third decimal is cut, not rounded: 419.555 stays as 419.55 and does not become 419.56.
      // Rounding to whole rupees shows later, when the stored amount is 420.
      await details.getByLabel('Total Amount').fill('419.555');
      expect(await details.getByLabel('Total Amount').inputValue()).toBe('419.55');
      // The amount is filled and "Partial available" chosen, but the conditions are still empty,
      // so Send brings the dialog and the page stays open. Filling the conditions afterwards lets
      // the quote go out.
      await details.getByRole('button', { name: 'Send' }).click();
      await page.getByText('Please Fillout mandatory field').waitFor();
      await page.screenshot({ path: 'test-results/pharmacy_quote_alert.png' });
      await page.getByRole('button', { name: 'OK' }).click();
      await details.getByLabel('Conditions to the customer').fill('The cough syrup is a different brand.');
      await page.screenshot({ path: 'test-results/pharmacy_quote.png' });
      expect(await violations(page)).toEqual([]);
      // each failure of the quote said with the backend's reason, and what was typed kept
      const quote = /^\/api\/user_medicine_order\/[0-9a-f]{24}$/;
      // Recording starts before the first refusal, so the count at the end covers the failed
      // attempts as well as the one that succeeds.
      const quotes = sentRequests(page, 'PATCH', quote);
      for (const [way, refuse] of refusals) {
        // The refusal has to be in place before Send is tapped, since it is meant for the very
        // next PATCH.
        await refuseNext(page, 'PATCH', quote, refuse);
        await details.getByRole('button', { name: 'Send' }).click();
        const toast = page.getByRole('alert').filter({ hasText: 'Something went wrong!' });
        await toast.waitFor();
        await refusalSaid(page, way);
        // The toast must be gone before the next round; otherwise that round would find this one
        // and pass without a message of its own.
        await toast.waitFor({ state: 'detached' });
        expect(await details.getByLabel('Total Amount').inputValue()).toBe('419.55');
      }
      // Takes off the routes still set on the page, so the next Send gets its answer from the
      // backend.
      await page.unrouteAll();
      // Two quick taps must make one request: with the refused attempts that is refusals.length +
      // 1, and a second quote would make it one more.
      await details.getByRole('button', { name: 'Send' }).dblclick();
      await details.waitFor({ state: 'detached' });
      expect(quotes).toHaveLength(refusals.length + 1);
      await requests.getByRole('button', { name: 'Quote Vikram' }).waitFor({ state: 'detached' });
      expect(await lotusOrder(vikramRequest)).toMatchObject({
        order_status: 'Pharmacy Requested',
        amount: '420',
        all_medicine_available: false,
        pharmacy_conditions: 'The cough syrup is a different brand.',
      });
      // the push reaches Vikram's open page
      await customer.page.waitForFunction(() =>
        (globalThis as HookWindow).vezeChat.notifications().includes('Lotus Medicals sent a quote for your order'),
      );

      // the quoted request opens as its bill
      await requests
        .getByRole('button', { name: 'Request of Vikram' })
        .first()
        .click({ position: { x: 30, y: 30 } });
      // The card was clicked near its top left corner rather than at its centre, Playwright's
      // default, to open the card itself and not press a button on it.
      await details.getByTestId('order-bill').getByText('(Partially available)', { exact: false }).waitFor();
      await page.screenshot({ path: 'test-results/pharmacy_bill.png' });
      await details.getByRole('button', { name: 'Back' }).first().click();
      await details.waitFor({ state: 'detached' });

      // the Orders tab: his paid order is pending; a wrong code is refused, his code delivers it
      await openHomeTab(page, 'Orders');
      const orders = page.getByTestId('pharmacy-orders');
      await orders.getByRole('button', { name: 'Enter OTP for Vikram' }).waitFor();
      await page.screenshot({ path: 'test-results/pharmacy_orders.png' });
      expect(await violations(page)).toEqual([]);
      await orders.getByRole('button', { name: 'Enter OTP for Vikram' }).click();
      const dialog = page.getByTestId('delivery-code-dialog');
      await typeCode(page, '12a3');
      // The letter is dropped as it is typed, so 12a3 leaves 123. Three digits are too few, and
      // Verify stays disabled.
      expect(await dialog.getByLabel('Delivery code').inputValue()).toBe('123');
      expect(await dialog.getByRole('button', { name: 'Verify OTP' }).isDisabled()).toBe(true);
      await typeCode(page, '12345');
      await page.screenshot({ path: 'test-results/pharmacy_code.png' });
      expect(await violations(page)).toEqual([]);
      await dialog.getByRole('button', { name: 'Verify OTP' }).click();
      // Two messages are expected together: the general one and the more exact reason below it.
      // Playwright folds runs of spaces when it matches a string, so the double space here is not
      // what decides.
      await page.getByText('Entered OTP  is incorrect. Please check').waitFor();
      await page.getByText('The delivery code does not match').waitFor();
      await page.screenshot({ path: 'test-results/pharmacy_code_refused.png' });
      await page.getByRole('button', { name: 'OK' }).click();
      // A refused code must leave the stored order as it was, still waiting for delivery.
      expect((await lotusOrder(vikramPaid)).order_status).toBe('Payment Requested');
      // his right code, while the update fails on the way: it is not called wrong, and stays for Verify
      const delivery = new RegExp(`^/api/user_medicine_order/${vikramPaid}$`);
      // The list starts after the wrong code was tried, so that attempt is not part of the count
      // below.
      const deliveries = sentRequests(page, 'PATCH', delivery);
      await typeCode(page, vikramCode);
      // The first kind of refusal is left out here; the quote above goes through all of them.
      for (const [way, refuse] of refusals.slice(1)) {
        await refuseNext(page, 'PATCH', delivery, refuse);
        await dialog.getByRole('button', { name: 'Verify OTP' }).click();
        await page.getByText('Something went wrong!').waitFor();
        // count does not wait, so it is read only once the failure dialog stands; earlier it could
        // be 0 merely because nothing had appeared yet.
        expect(await page.getByText('Entered OTP  is incorrect. Please check').count()).toBe(0);
        if (way === 'aborted') await page.screenshot({ path: 'test-results/pharmacy_code_failed.png' });
        await page.getByRole('button', { name: 'OK' }).click();
        // As with the toast, the old dialog has to go first, or the next round would take it for
        // its own.
        await page.getByText('Something went wrong!').waitFor({ state: 'detached' });
        expect(await dialog.getByLabel('Delivery code').inputValue()).toBe(vikramCode);
      }
      await dialog.getByRole('button', { name: 'Verify OTP' }).dblclick();
      await dialog.waitFor({ state: 'detached' });
      // Two failed attempts and one delivery make three, the double tap counting once. The number
      // is fixed, so another entry in refusals would need it raised, unlike the count of the
      // quotes.
      expect(deliveries).toHaveLength(3);
      await orders.getByRole('tab', { name: 'Delivered' }).click();
      await buttonShowing(orders, 'Vikram').waitFor();
      await orders.getByRole('button', { name: 'Enter OTP for Vikram' }).waitFor({ state: 'detached' });
      await page.screenshot({ path: 'test-results/pharmacy_delivered.png' });
      expect((await lotusOrder(vikramPaid)).order_status).toBe('delivered');

      // Vikram confirms the quote on his side: cash on delivery, and the code he is given delivers it
      const vikramsPage = customer.page;
      await vikramsPage.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click();
      await vikramsPage.getByTestId('pharmacy-home').getByText('Bengaluru', { exact: true }).waitFor();
      await buttonShowing(vikramsPage.getByTestId('recent-order'), 'Order id MO-4401').click();
      const bill = vikramsPage.getByTestId('order-details');
      // 420 less 5 %, plus 40 delivery
      for (const text of ['₹ 420', '₹ 40', '5  %', '₹ 439.0']) await bill.getByText(text, { exact: true }).waitFor();
      await bill.getByRole('button', { name: 'Proceed' }).click();
      await vikramsPage.getByText('Payment Successful').waitFor();
      // This code is made during the run, so it is read off the customer's screen. The pattern
      // insists on five digits, and cutting the label leaves just those to type at the pharmacy.
      const shownCode = ((await bill.getByText(/^ OTP - \d{5}$/).textContent()) ?? '').replace(' OTP - ', '');
      expect((await lotusOrder(vikramRequest)).order_status).toBe('Payment Requested');
      await vikramsPage.getByRole('button', { name: 'OK' }).click();
      await waitForStack(vikramsPage, 'dashboard,orderlist');
      // The pharmacy's page still stands on the Delivered tab from the first order; the newly paid
      // one is under Pending.
      await orders.getByRole('tab', { name: 'Pending' }).click();
      // the pharmacy's bill of it: the 5 % taken off in rupees, so that 420 + 40 − 21 makes 439
      await buttonShowing(orders, 'Vikram').first().click();
      const pharmacyBill = page.getByTestId('order-details');
      for (const text of ['₹ 420', '₹ 40', '₹ 21.0', '₹ 439'])
        await pharmacyBill.getByText(text, { exact: true }).waitFor();
      await page.screenshot({ path: 'test-results/pharmacy_order_bill.png' });
      await pharmacyBill.getByLabel('Back').first().click();
      await pharmacyBill.waitFor({ state: 'detached' });
      await orders.getByRole('button', { name: 'Enter OTP for Vikram' }).click();
      await typeCode(page, shownCode);
      await dialog.getByRole('button', { name: 'Verify OTP' }).click();
      await dialog.waitFor({ state: 'detached' });
      expect((await lotusOrder(vikramRequest)).order_status).toBe('delivered');
      // Read last, so that an error thrown in either page at any step above fails the test even
      // when the screens looked right.
      expect(customer.pageErrors).toEqual([]);
      expect(pharmacy.pageErrors).toEqual([]);
    } finally {
      // The contexts are closed after a failure too; the browser itself stays open for the next
      // test and is closed in afterAll.
      await pharmacy.context.close();
      await customer.context.close();
    }
  });

  // Works on Deepa's request, which the test above looks at but does not quote, so neither test
  // uses up the other's order.
  it('a quote answered after Back leaves the request list the pharmacy went back to', async () => {
    const pharmacy = await openPhone(browser);
    const { page } = pharmacy;
    try {
      await signIn(pharmacy, lotus);
      await waitForStack(page, 'pharmacydashboard');
      await page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Customer Request' }).click();
      const requests = page.getByTestId('pharmacy-requests');
      await requests.getByRole('button', { name: 'Quote Deepa' }).click();
      const details = page.getByTestId('order-details');
      await details.getByLabel('Total Amount').fill('150');
      await backDuringSlowSave(page, {
        method: 'PATCH',
        address: /^\/api\/user_medicine_order\/[0-9a-f]{24}$/,
        // Send is handed over as a function instead of being tapped here, so the helper decides
        // when the save starts.
        save: () => details.getByRole('button', { name: 'Send' }).click(),
      });
      await requests.getByText('Customer Request').waitFor();
      expect(pharmacy.pageErrors).toEqual([]);
    } finally {
      await pharmacy.context.close();
    }
  });
});
