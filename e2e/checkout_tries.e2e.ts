import type { Locator, Page } from 'playwright-core';
import { bookFor, clinicSlot, onlineSlot, payInCheckoutWindow } from './doctor_booking_road';
import { openHomeTab } from './home_tab';
import { phonesForDescribe, signInStored } from './phones';
import { refusals, refuseNext, sentRequests } from './refusals';
import { waitForStack } from './stack';

// Asha books Dr. Lakshmi for herself, so that her Bookings tab shows what she paid for: each request
// of the checkout refused, each button tapped twice, and the app reloaded after the payment.

const asha = 'Asha';
const order = /^\/api\/auth\/createrazorpayorder$/;
const confirmation = /^\/api\/bookingslot\/[0-9a-f]{24}$/;

/** A dialog's "OK" after its texts showed. */
async function closeDialog(page: Page, ...texts: string[]): Promise<void> {
  for (const text of texts) await page.getByText(text, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText(texts[0] ?? '', { exact: true }).waitFor({ state: 'detached' });
}

/** The upcoming bookings on the Bookings tab that hold the text, once the tab has loaded. */
async function upcomingCards(page: Page, text: string): Promise<Locator> {
  await openHomeTab(page, 'Bookings');
  await page.getByRole('tab', { name: 'Upcoming' }).waitFor();
  await page.getByTestId('appointment-card').first().waitFor();
  await page.waitForLoadState('networkidle');
  return page.getByTestId('appointment-card').filter({ hasText: text });
}

/** The app opened again from the address bar: the Bookings tab holds one booking more of the kind. */
async function oneMoreAfterReload(page: Page, text: string, before: number): Promise<Locator> {
  await page.reload();
  await waitForStack(page, 'dashboard');
  const cards = await upcomingCards(page, text);
  expect(await cards.count()).toBe(before + 1);
  return cards;
}

/** How many upcoming bookings of the kind the Bookings tab shows, and back to the home tab. */
async function countUpcoming(page: Page, text: string): Promise<number> {
  const count = await (await upcomingCards(page, text)).count();
  await openHomeTab(page, 'Home');
  return count;
}

describe('the checkout’s tries', () => {
  const phones = phonesForDescribe();

  it('Pay: refused requests are said and keep the mode and the offer; double taps charge once; the paid booking is under Bookings after a reload', async () => {
    const { page, context } = await phones.open();
    await signInStored(page);
    await waitForStack(page, 'dashboard');
    const orders = sentRequests(context, 'POST', order);
    const captures = sentRequests(context, 'POST', /^\/outside\/payments\/checkout\/pay$/);
    const confirmations = sentRequests(context, 'PATCH', confirmation);

    const before = await countUpcoming(page, 'Online Consultation');
    const { checkout } = await bookFor(page, onlineSlot, asha);
    await checkout.getByRole('radio', { name: 'Online' }).click();
    await checkout.getByRole('button', { name: 'Apply offers' }).click();
    await page.getByTestId('doc-offers-view').getByRole('button', { name: 'First consultation' }).click();
    const pay = checkout.getByRole('button', { name: 'Pay \u20B9 250.0' });
    await pay.waitFor();

    // the order is refused each way: said, and the checkout keeps its choices
    for (const [, refuse] of refusals) {
      await refuseNext(page, 'POST', order, refuse);
      await pay.click();
      await closeDialog(page, 'Warning !', 'Something went Wrong!');
      expect(await checkout.getByRole('radio', { name: 'Online' }).isChecked()).toBe(true);
      await checkout.getByRole('button', { name: 'Offers Applied' }).waitFor();
      expect(await checkout.getByTestId('to-pay').textContent()).toBe('250');
    }
    expect(orders).toHaveLength(refusals.length);
    await page.screenshot({ path: 'test-results/checkout_order_refused.png' });

    // a double tap opens one order; the payment is captured, and its confirmation refused each way:
    // Pay sends the same payment again, never a new order or a second charge
    const [first, ...others] = refusals.map(([, refuse]) => refuse);
    if (!first) throw new Error('no refusals');
    await refuseNext(page, 'PATCH', confirmation, first);
    await payInCheckoutWindow(page, checkout, 'Pay \u20B9 250.0', 'Pay \u20B9 250.00', 'dblclick');
    await closeDialog(page, 'Warning !', 'Booking Failed');
    for (const refuse of others) {
      await refuseNext(page, 'PATCH', confirmation, refuse);
      await pay.dblclick();
      await closeDialog(page, 'Warning !', 'Booking Failed');
    }
    // the backend records the payment but its answer is lost: Pay sends it again, and the backend's
    // "already paid" with this same payment is the booking confirmed
    await refuseNext(page, 'PATCH', confirmation, async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await pay.click();
    await closeDialog(page, 'Warning !', 'Booking Failed');
    await pay.dblclick();
    await page.getByText('Success !').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'Bookings', selected: true }).waitFor();
    await page.waitForLoadState('networkidle');
    expect([orders.length, captures.length, confirmations.length]).toEqual([
      refusals.length + 1,
      1,
      refusals.length + 2,
    ]);

    const online = await oneMoreAfterReload(page, 'Online Consultation', before);
    await online.getByLabel('\u20B9250.00 Paid').waitFor();
  });

  it('Proceed with cash: the checkout waits for the booking; a refused confirmation is said and keeps the mode; a double tap confirms once, and the visit is under Bookings', async () => {
    const { page, context } = await phones.open();
    await signInStored(page);
    await waitForStack(page, 'dashboard');
    const confirmations = sentRequests(context, 'PATCH', confirmation);
    const before = await countUpcoming(page, 'In clinic Consultation');

    // the booking record is held back: the checkout shows only that it is loading, no half-filled page
    // (the doctor's records and the family are asked with it and answer meanwhile)
    let othersLoaded: (loaded: Promise<unknown>) => void = () => undefined;
    let answerBooking: () => void = () => undefined;
    const bookingAsked = new Promise<Promise<unknown>>((resolve) => (othersLoaded = resolve));
    const bookingHeld = new Promise<void>((resolve) => (answerBooking = resolve));
    await refuseNext(page, 'GET', confirmation, async (route) => {
      othersLoaded(
        Promise.all([
          page.waitForResponse((response) => response.url().includes('/api/doctorprofile/')),
          page.waitForResponse((response) => response.url().endsWith('/userwisememberlist')),
        ]),
      );
      await bookingHeld;
      await route.fallback();
    });
    const reaching = bookFor(page, clinicSlot, asha);
    await await bookingAsked;
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 50))));
    const opening = page.getByTestId('checkout-view');
    await opening.getByTestId('veze-preloader').waitFor();
    expect(
      await Promise.all([
        opening.getByRole('button', { name: 'Proceed' }).count(),
        opening.getByRole('button', { name: 'Back' }).count(),
        opening.getByText('Dr. Lakshmi').count(),
      ]),
    ).toEqual([0, 0, 0]);
    answerBooking();
    const { checkout } = await reaching;
    const cash = checkout.getByRole('radio', { name: 'Cash Payment' });
    await cash.click();
    const proceed = checkout.getByRole('button', { name: 'Proceed' });
    for (const [, refuse] of refusals) {
      await refuseNext(page, 'PATCH', confirmation, refuse);
      await proceed.click();
      await closeDialog(page, 'Warning !', 'Booking Failed');
      expect(await cash.isChecked()).toBe(true);
    }
    await page.screenshot({ path: 'test-results/checkout_cash_refused.png' });

    await proceed.dblclick();
    await page.getByText('Success !').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'Bookings', selected: true }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(confirmations).toHaveLength(refusals.length + 1);
    // paid in cash at the clinic, the visit is confirmed (not paid) and listed, also after a reload
    expect(await (await upcomingCards(page, 'In clinic Consultation')).count()).toBe(before + 1);
    await oneMoreAfterReload(page, 'In clinic Consultation', before);
  });
});
