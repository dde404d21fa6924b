/*
 * Takes bookings through the checkout in a browser and checks what becomes of each: paid, failed,
 * abandoned or paid in cash. Each test opens a phone of its own in the shared browser, puts a
 * ready session into its storage, books a slot through bookForKiran and closes its context at the
 * end. Requests are watched beside the screen, since some of the rules, such as a single
 * cancellation or a single charge, cannot be seen there. The listeners are therefore in place
 * before the step whose requests they count.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, origin } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { bookForKiran, clinicSlot, onlineSlot, openLakshmisBooking, payInCheckoutWindow } from './doctor_booking_road';
import { waitForStack } from './stack';
import { openHomeTab } from './home_tab';

describe('checkout and payment', () => {
  // One browser serves all the tests; what keeps them apart is that each opens and closes its own
  // context, with its own storage.
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('pays an online consultation with an offer, gives up a failed payment and confirms a cash visit', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    const tokens = await signedInTokens();
    await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken);
    await waitForStack(page, 'dashboard');
    // Keeps the body of each booking request, or an empty string when it has none. The last one is
    // searched after the clinic booking for a clinic_id form field holding 24 hexadecimal digits.
    const bookings: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/patientbook')) bookings.push(request.postData() ?? '');
    });

    // an online consultation, with the operator's offer, paid at the gateway's checkout
    const first = await bookForKiran(page, onlineSlot);
    const checkout = first.checkout;
    await checkout.getByText('Online Consultation').waitFor();
    // Paying in cash is offered only for the visit at the clinic, as the third booking shows.
    expect(await checkout.getByRole('radio', { name: 'Cash Payment' }).isDisabled()).toBe(true);
    await checkout.getByRole('radio', { name: 'Online' }).click();
    // The escape is the rupee sign. The checkout's own button writes one decimal, 350.0, while the
    // gateway's writes two, 350.00; the exact texts below depend on that.
    await checkout.getByRole('button', { name: 'Pay \u20B9 350.0' }).waitFor();
    await checkout.getByRole('button', { name: 'Apply offers' }).click();
    const offers = page.getByTestId('doc-offers-view');
    await offers.getByRole('button', { name: 'First consultation' }).click();
    await checkout.getByRole('button', { name: 'Offers Applied' }).waitFor();
    // The offer takes 100 off 350, which leaves 250. The whole text is compared, so 2500 or 250.0
    // would fail.
    expect(await checkout.getByTestId('to-pay').textContent()).toBe('250');
    await checkout.getByText(' -\u20B9 100').waitFor();
    await page.screenshot({ path: 'test-results/checkout_offer.png' });
    // The first text is the button on the checkout, the second the one pressed in the gateway's
    // window; both must carry the reduced amount.
    await payInCheckoutWindow(page, checkout, 'Pay \u20B9 250.0', 'Pay \u20B9 250.00');
    await page.getByText('Success !').waitFor();
    await page.getByText('Your consultation is booked. You will find it under Bookings.').waitFor();
    await page.screenshot({ path: 'test-results/checkout_paid.png' });
    await page.getByRole('button', { name: 'OK' }).click();
    // the home opens on its Bookings tab
    await page.getByRole('tab', { name: 'Bookings', selected: true }).waitFor();
    // The next booking starts from the Home tab, while a paid one ends on Bookings.
    await openHomeTab(page, 'Home');

    // a failed payment, given up: the slot is free again
    const second = await bookForKiran(page, onlineSlot);
    await second.checkout.getByRole('radio', { name: 'Online' }).click();
    // The full 350 again: the offer taken for the first booking does not carry over to this one.
    await payInCheckoutWindow(page, second.checkout, 'Pay \u20B9 350.0', 'Fail payment');
    await page.getByText('Do you Want to Cancel Payment ?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Your payment failed').waitFor();
    await page.getByText('Your booking slot has been canceled.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // A booking given up ends on the Home tab, a successful one on Bookings.
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    // a visit at the clinic, paid in cash there: confirmed without the gateway
    const third = await bookForKiran(page, clinicSlot);
    await third.checkout.getByText('In clinic Consultation').waitFor();
    // booked from a screen of every service type, the slot names its own clinic
    expect(bookings.at(-1)).toMatch(/name="clinic_id"\r\n\r\n[0-9a-f]{24}\r\n/);
    await third.checkout.getByRole('radio', { name: 'Cash Payment' }).click();
    await third.checkout.getByRole('button', { name: 'Proceed' }).click();
    await page.getByText('Success !').waitFor();
    await page.screenshot({ path: 'test-results/checkout_cash.png' });
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'Bookings', selected: true }).waitFor();

    // the slot of the given-up booking can be booked again
    await openHomeTab(page, 'Home');
    const again = await openLakshmisBooking(page);
    const strip = again.getByTestId('date-strip');
    // The strip shows a page of days at a time. The day is either on the first page or one step
    // further; the strip is not turned more than once.
    if ((await strip.getByRole('button', { name: second.day }).count()) === 0)
      await strip.getByRole('button', { name: 'Next page' }).click();
    await strip.getByRole('button', { name: second.day }).click();
    // The given-up slot must be back among the morning's buttons. The exact name keeps a time such
    // as 1:00 from being found inside 11:00.
    await again.getByTestId('morning-grid').getByRole('button', { name: second.time, exact: true }).waitFor();

    expect(pageErrors).toEqual([]);
    await context.close();
  });

  /** The booking the next booking of the page makes, as its creation answers it. */
  const nextBookingId = (page: Page): Promise<string> =>
    page
      .waitForResponse((response) => response.url().endsWith('/patientbook') && response.ok())
      .then(async (response) => String(((await response.json()) as { _id?: unknown })._id));

  it.each<[string, (page: Page) => Promise<void>]>([
    ['the brand word', (page) => page.getByTestId('checkout-view').getByRole('button', { name: 'VEZE' }).click()],
    ['the avatar', (page) => page.getByTestId('checkout-view').getByRole('button', { name: 'Profile' }).click()],
    ['a reload', (page) => page.reload().then(() => waitForStack(page, 'dashboard'))],
    [
      'a closed tab',
      async (page) => {
        // The new tab comes from the same context and so shares the stored session. The test
        // leaves open whether the closing tab or the newly loaded one gives the booking up.
        const next = await page.context().newPage();
        await page.close();
        await next.goto(origin);
        await waitForStack(next, 'dashboard');
      },
    ],
  ])('leaving the checkout unpaid by %s gives its booking up, once', async (_way, leave) => {
    const { page, pageErrors, context } = await openPhone(browser);
    const tokens = await signedInTokens();
    await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken);
    await waitForStack(page, 'dashboard');
    const cancellations: string[] = [];
    // Listens on the context rather than the page, because after a closed tab the request may come
    // from the new one.
    context.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().endsWith('/slot_booking_status'))
        cancellations.push(request.url());
    });
    // Not awaited yet: the booking is made only by the next call, and its answer could be missed
    // if listening began afterwards.
    const booked = nextBookingId(page);
    await bookForKiran(page, onlineSlot);
    const bookingId = await booked;

    await leave(page);
    // Asks the server directly from the test process, so the answer is the stored state and these
    // requests do not reach the context's listener.
    const status = async () => {
      const answer = await fetch(`${origin}/api/bookingslot/${bookingId}`, {
        headers: { Authorization: `Bearer ${tokens.accessToken}` },
      });
      return ((await answer.json()) as { slot_booking_status?: string }).slot_booking_status;
    };
    // Up to 50 pauses of 200 ms, so about ten seconds plus the time of the requests. The loop only
    // waits; the expectation after it decides.
    for (let tries = 0; (await status()) !== 'Decline' && tries < 50; tries++)
      await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await status()).toBe('Decline');
    // Leaves half a second for a second cancellation to show up before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Comparing the whole list proves two things at once: a single request was sent, and it was
    // for this booking.
    expect(cancellations).toEqual([`${origin}/api/bookingslot/${bookingId}/slot_booking_status`]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('a captured payment whose booking update failed is recorded on the next tap, never charged twice', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    const tokens = await signedInTokens();
    await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken);
    await waitForStack(page, 'dashboard');
    const sent = { orders: 0, captures: 0, updates: 0 };
    // The gateway opens in a window of its own, so its requests are seen only from the context.
    // The last pattern ends after the booking's id, which keeps a PATCH to its slot_booking_status
    // out of the updates.
    context.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('/auth/createrazorpayorder')) sent.orders++;
      if (path.endsWith('/outside/payments/checkout/pay')) sent.captures++;
      if (request.method() === 'PATCH' && /\/api\/bookingslot\/[^/]+$/.test(path)) sent.updates++;
    });
    // the booking update after the payment fails once
    let failures = 1;
    // The address alone also matches reading the booking, so the handler checks the method and
    // passes everything except the first PATCH on to the server.
    await context.route(
      (url) => /\/api\/bookingslot\/[^/]+$/.test(url.pathname),
      async (route) => {
        if (route.request().method() !== 'PATCH' || failures === 0) return route.fallback();
        failures--;
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      },
    );

    const { checkout } = await bookForKiran(page, onlineSlot);
    await checkout.getByRole('radio', { name: 'Online' }).click();
    await payInCheckoutWindow(page, checkout, 'Pay \u20B9 350.0', 'Pay \u20B9 350.00');
    await page.getByText('Booking Failed').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The failed update counts too, as the listener notes requests when they are sent, whatever
    // the answer.
    expect(sent).toEqual({ orders: 1, captures: 1, updates: 1 });

    // Pay again: the same payment goes to the booking again, no new order opens at the gateway
    // (where a gateway window opens all the same, the person pays there again, as they would)
    const payAgainAtGateway = page
      .waitForEvent('popup')
      .then((gateway) => gateway.getByRole('button', { name: 'Pay \u20B9 350.00' }).click())
      .catch(() => undefined);
    // The wait for a gateway window was set up before this tap. If no window opens it ends in a
    // timeout, and its catch keeps that from failing the test.
    await checkout.getByRole('button', { name: 'Pay \u20B9 350.0' }).click();
    // Goes on with whichever comes first. If a window did open, the payment there would finish and
    // the counts below would show 2 orders, instead of the test hanging on an unpaid window.
    await Promise.race([payAgainAtGateway, page.getByText('Success !').waitFor()]);
    // Needed even after the race, since paying at the gateway may have won it before the success
    // message was there.
    await page.getByText('Success !').waitFor();
    // Only the update has grown, to one failed and one repeated; order and capture stay at 1, so
    // the person was charged once.
    expect(sent).toEqual({ orders: 1, captures: 1, updates: 2 });
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'Bookings', selected: true }).waitFor();

    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
