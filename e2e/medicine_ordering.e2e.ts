/*
 * Walks a patient through ordering medicines in a phone browser and checks each outcome twice, on
 * the screen and in the orders the backend returns. Two tests share one browser but open a phone
 * context each and sign in as different people, so neither sees the other's orders. The first is
 * one long chain: a request for quotes is paid, a second order goes to a single pharmacy, and a
 * third, without a prescription, is cancelled. Each stage starts from the screen the previous one
 * left and reads its own order as the newest group. The second test starts from an empty order
 * list and puts one partial order through three failures before it is placed.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, origin } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';
import { buttonShowing } from './cards';
import { refusalSaid, refusals, refuseNext, sentRequests } from './refusals';

// Meenal, in Koramangala, asks the pharmacies near her for quotes with the prescription from her
// health records and pays the full one, then orders from one pharmacy with a file of her device. She and her orders
// are read by no other browser test; the sandbox's demo pharmacies quote after 3 seconds.
const meenal = { email: 'meenal@example.com', userId: '64b000000000000000003705' };
/**
 * Both tests give this to the browser as the device's position.
 */
const koramangala = { latitude: 12.9352, longitude: 77.6245 };
// Nandini, also in Koramangala, places one partial order in this file's sandbox
const nandini = { email: 'nandini@example.com', userId: '64b000000000000000003701' };

/**
 * Reads a person's orders straight from the backend, with a sign-in of its own on each call, so it
 * does not depend on the page's session or state. The result is a list of groups, one for each
 * placing: a request to three pharmacies is one group of three orders, an order to a single
 * pharmacy a group of one. Callers take the first group as the newest.
 */
async function meenalsOrders(person: { email: string; userId: string } = meenal): Promise<Record<string, unknown>[][]> {
  const { accessToken } = await signedInTokens(person.email);
  const response = await fetch(`${origin}/api/user_medicine_order?user_id=${person.userId}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  // A refused read fails here, before its body could pass for an empty order list.
  expect(response.status).toBe(200);
  // The groups lie one level down, as the first element of the answer. An answer of [] gives
  // undefined there and so becomes an empty list, which callers can compare with [] or
  // destructure.
  return ((await response.json()) as Record<string, unknown>[][][])[0] ?? [];
}

/** Waits until the carousel's page with this label has slid into view. */
async function shownInCarousel(page: Page, label: string): Promise<void> {
  // The function runs inside the page and is polled until it returns true, so it sees nothing of
  // this scope; the label is handed over as its argument.
  await page.waitForFunction(
    (name) => {
      // The label stands between double quotes in the selector, so it must not contain one itself.
      const shown = document.querySelector(`[aria-label="${name}"]`)?.getBoundingClientRect();
      // In view means a left edge less than 2 px from 10: 8.5 and 11.9 pass, 12 does not. A page
      // not yet rendered gives undefined and the polling goes on, up to the 5 seconds.
      return shown !== undefined && Math.abs(shown.left - 10) < 2;
    },
    label,
    { timeout: 5000 },
  );
}

describe('ordering medicines', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // A test closes its own context only when it gets to its last line; closing the browser also
  // ends the context of one that failed midway.
  afterAll(async () => {
    await browser.close();
  });

  it('asks the nearby pharmacies for quotes with a health record, pays one, and orders from one pharmacy with a file', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    // Permission and position are set before the reload with the session, so the signed-in app can
    // read the location from its start. Without the grant the page's request for it would be
    // denied.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(koramangala);
    const tokens = await signedInTokens(meenal.email);
    await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, meenal);
    await waitForStack(page, 'dashboard');

    await page.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click();
    const home = page.getByTestId('pharmacy-home');
    await home.getByTestId('nearby-strip').getByRole('button', { name: 'See All' }).waitFor();
    await home.getByRole('button', { name: 'Upload Prescription' }).click();

    // the prescription from her health records
    const source = page.getByTestId('prescription-source');
    await source.getByRole('button', { name: 'Upload your prescription' }).click();
    await page.getByTestId('source-sheet').getByRole('button', { name: 'Your VEZE health record' }).click();
    const records = page.getByTestId('health-record-sheet');
    await records.getByText('Prescription/Medical Report').click();
    await records.getByText('Prescription Dr. Arjun').click();
    await records.getByLabel('Send').click();
    const preview = page.getByTestId('prescription-preview');
    await preview.getByRole('button', { name: /^Show .*meenal_prescription\.pdf$/ }).waitFor();
    // and a photo of its back, which goes first
    const photo = page.waitForEvent('filechooser');
    await preview.getByRole('button', { name: 'Add a prescription' }).click();
    await page.getByTestId('source-sheet').getByRole('button', { name: 'Select a File' }).click();
    // The chooser was awaited from before the taps, since an event fired in between would be
    // missed. The file is built in memory and needs no fixture on disk.
    await (
      await photo
    ).setFiles({ name: 'rx_back.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
    await preview.getByRole('button', { name: /^Show .*rx_back\.jpg$/ }).waitFor();
    await page.screenshot({ path: 'test-results/ordering_preview.png' });
    await preview.getByRole('button', { name: 'Proceed' }).click();

    // the carousel: a dot slides to its page, a tap opens the page's file
    const compose = page.getByTestId('upload-prescription');
    await compose.getByText('Order Summary').waitFor();
    // The photo went first, so page 2 is the PDF and page 1 the photo. The exact name matters:
    // names otherwise match as substrings regardless of case, and "Page 2" would also find "Open
    // page 2".
    await compose.getByRole('button', { name: 'Page 2', exact: true }).click();
    await shownInCarousel(page, 'Open page 2');
    await compose.getByRole('button', { name: 'Open page 2' }).click();
    const viewer = page.getByTestId('pdf-viewer');
    await viewer.getByText(/meenal_prescription\.pdf$/).waitFor();
    await viewer.getByRole('button', { name: 'Back' }).click();
    // The viewer has to be gone before the next tap, which is meant for the carousel beneath it.
    await viewer.waitFor({ state: 'detached' });
    await compose.getByRole('button', { name: 'Page 1', exact: true }).click();
    await shownInCarousel(page, 'Open page 1');
    await compose.getByRole('button', { name: 'Open page 1' }).click();
    await page.getByTestId('dialog-image').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('dialog-image').waitFor({ state: 'detached' });

    // composing a request: no option chosen is refused, and partial notes of blanks; then the full
    // order for 7 days asks for quotes, the days leaving the option as chosen
    await compose.getByRole('button', { name: 'Check availability' }).click();
    await compose.getByText('Please select your prescription').waitFor();
    // Finding the radio as unchecked and then waiting for it as checked shows that this tap made
    // the choice and that it was not preselected.
    await compose.getByRole('radio', { name: 'Order partial', checked: false }).click();
    await compose.getByRole('radio', { name: 'Order partial', checked: true }).waitFor();
    await compose.getByLabel('Notes').fill('   ');
    await compose.getByRole('button', { name: 'Check availability' }).click();
    await page.getByText('Please Enter Your partial details').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    const full = compose.getByRole('radio', { name: /Order fully as per/ });
    await full.click();
    await compose.getByRole('combobox', { name: 'Days' }).click();
    await page.getByRole('menuitem', { name: '7', exact: true }).click();
    await compose.getByRole('combobox', { name: 'Days' }).getByText('7', { exact: true }).waitFor();
    expect(await full.getAttribute('aria-checked')).toBe('true');
    // Computed weights come back as strings of digits, so the comparison below is with '900' and
    // not 900.
    const weight = (label: string) =>
      compose.getByText(label, { exact: true }).evaluate((shown) => getComputedStyle(shown).fontWeight);
    expect([
      await weight('Order fully as per \n prescription'),
      await weight('Order for'),
      await weight('Days'),
    ]).toEqual(['900', '600', '600']);
    await page.screenshot({ path: 'test-results/ordering_compose.png' });
    // Counting starts before the double tap so that neither tap's request is missed. The listener
    // stays on the page and would also count the later orders, so the count is read before those
    // are placed.
    const placings: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/api/user_medicine_order'))
        placings.push(request.url());
    });
    await compose.getByRole('button', { name: 'Check availability' }).dblclick();

    const countdown = page.getByTestId('waiting-timer');
    await countdown.getByText('Available Response (3)').waitFor();
    // Matches from "59: 59" down to "59: 00" but not "58: 59", so it holds only during that one
    // minute of the countdown.
    await countdown.getByText(/^59: [0-5]\d$/).waitFor();
    // the two nearest are the walk's own; a pharmacy another walk signs up may be the third
    for (const name of ['Green Cross Pharmacy', 'Sanjeevani Medicals']) await buttonShowing(countdown, name).waitFor();
    expect(await countdown.getByRole('button', { name: 'Confirm order' }).getAttribute('aria-disabled')).toBe('true');
    await page.screenshot({ path: 'test-results/ordering_countdown.png' });

    // two of the three pharmacies quote
    for (let i = 0; i < 40; i++) {
      // Asks up to 40 times with half a second between, about 20 seconds in all. Running out does
      // not throw here; the comparison of statuses after the loop then fails and shows what was
      // there.
      const [group] = await meenalsOrders();
      if ((group ?? []).filter((order) => order.order_status === 'Pharmacy Requested').length === 2) break;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    // Read again because the loop's group does not outlive it.
    const [request] = await meenalsOrders();
    expect(placings).toHaveLength(1);
    // Sorting makes the check independent of the order of the pharmacies. Capitals sort before
    // small letters, so both "Pharmacy Requested" come before "medicineOrdered".
    expect((request ?? []).map((order) => order.order_status).sort()).toEqual([
      'Pharmacy Requested',
      'Pharmacy Requested',
      'medicineOrdered',
    ]);
    // The days are stored as text, and the notes hold the option's wording without the line break
    // its label has on the screen.
    expect(request?.[0]).toMatchObject({
      medicineOrderType: 'multiple',
      order_notes: 'Order fully as per prescription',
      order_for_days: '7',
    });

    // the countdown's back arrow leads to the order list, where she reopens the request and
    // confirms the full quote: its bill, paid in cash, gives the delivery code
    const quote = request?.find((order) => order.amount === '460') ?? {};
    // The full quote is found by its amount, so the walk does not depend on which pharmacy gave
    // it. The pharmacy's name sits in the second element of the first pair in its details.
    const quotedBy = (quote.pharmacy_details as [unknown, { name: string }][])[0]?.[1].name ?? '';
    await countdown.getByRole('button', { name: 'Back' }).click();
    const orderList = page.getByTestId('order-list');
    await buttonShowing(orderList, `Order id ${String(request?.[0]?.order_id)}`).click();
    const reopened = page.getByTestId('waiting-timer');
    // Either heading is accepted; what has to hold is the count of three.
    await reopened.getByText(/^(Available Response|Near by Pharmacies) \(3\)$/).waitFor();
    // The reopened request must still be in the same first minute, so the wait for the quotes and
    // the way through the order list have to fit into it.
    await reopened.getByText(/^59: [0-5]\d$/).waitFor();
    await reopened.getByText('All medicine available').waitFor();
    await page.screenshot({ path: 'test-results/ordering_quotes.png' });
    await buttonShowing(reopened, quotedBy).click();
    const bill = page.getByTestId('order-details');
    await bill.getByText('₹ 460', { exact: true }).waitFor();
    await page.screenshot({ path: 'test-results/ordering_bill.png' });
    await bill.getByRole('button', { name: 'Proceed', exact: true }).click();
    await page.getByText('Payment Successful').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The countdown and the bill are off the stack after the payment, leaving the order list
    // directly above the dashboard.
    await waitForStack(page, 'dashboard,orderlist');
    // Looked up by id across all groups, so it is the very order whose bill was paid, wherever its
    // group now stands.
    const paid = (await meenalsOrders()).flat().find((order) => order._id === quote._id) ?? {};
    // Exactly one payment, with a code of five digits kept as text: "04211" would match, "4211"
    // would not.
    expect(paid.payment_details).toEqual([
      expect.objectContaining({ paymentmode: 'cash', otpvalue: expect.stringMatching(/^\d{5}$/) }),
    ]);
    await orderList.getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, 'dashboard');

    // an order to one pharmacy with a file of her device
    await page.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click();
    // The locators from the first order serve again here, because a locator looks its element up
    // anew at each use and so finds the reopened screens.
    await home.getByTestId('nearby-strip').getByRole('button', { name: 'See All' }).click();
    await buttonShowing(page.getByTestId('pharmacies-list'), 'Healwell Pharmacy').click();
    await page.getByTestId('pharmacy-view').getByRole('button', { name: 'Proceed' }).click();
    await source.getByText('Healwell Pharmacy').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await source.getByRole('button', { name: 'Upload your prescription' }).click();
    await page.getByTestId('source-sheet').getByRole('button', { name: 'Choose from gallery' }).click();
    await (
      await chooser
    ).setFiles({ name: 'rx_scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await preview.getByRole('button', { name: /^Show .*rx_scan\.pdf$/ }).waitFor();
    await preview.getByRole('button', { name: 'Proceed' }).click();
    await compose.getByText('Healwell Pharmacy').waitFor();
    // an address of blanks is no address: said, and nothing is sent
    const creations: string[] = [];
    // Compares the whole path, so a query string makes no difference and a POST to a longer path
    // is not counted.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/user_medicine_order')
        creations.push(request.url());
    });
    const addressField = compose.getByLabel('Give your delivery address...');
    await compose.getByRole('button', { name: 'Change' }).click();
    // Remembered so that the real address can be put back after the blank one is refused.
    const address = await addressField.inputValue();
    await addressField.fill('   ');
    await compose.getByRole('button', { name: 'Update' }).click();
    await compose.getByRole('button', { name: 'Place order' }).click();
    await page.getByText('Please Enter your Address').waitFor();
    // Checked once the message shows, when the tap has been handled, and before the real order,
    // which this listener would count too.
    expect(creations).toEqual([]);
    await compose.getByRole('button', { name: 'Change' }).click();
    await addressField.fill(address);
    await compose.getByRole('button', { name: 'Update' }).click();
    await compose.getByRole('button', { name: 'Place order' }).click();
    await page.getByText('Your medicine order has been placed').waitFor();
    await page.screenshot({ path: 'test-results/ordering_placed.png' });
    // a tap beside the dialog leaves it open; only its "OK" closes it
    await page.mouse.click(195, 20);
    // The short timeout makes this fail soon if the tap beside the dialog had closed it.
    await page.getByRole('button', { name: 'OK' }).click({ timeout: 5000 });
    await buttonShowing(orderList, 'Healwell Pharmacy').waitFor();
    const groups = await meenalsOrders();
    // The whole group is compared, so it must hold one order and no more, with the uploaded file
    // as its only prescription.
    expect(groups[0]).toEqual([
      expect.objectContaining({
        medicineOrderType: 'single',
        prescription_urls: [expect.stringMatching(/rx_scan\.pdf$/)],
      }),
    ]);

    // medicines asked for without a prescription: notes and an attachment (the order list closed
    // five pages, so the pharmacy home lies below it)
    await orderList.getByRole('button', { name: 'Back' }).click();
    await home.getByRole('button', { name: 'Order without Prescription' }).click();
    const without = page.getByTestId('order-without-prescription');
    await without.getByRole('button', { name: 'Check Availability' }).click();
    await without.getByText('Please Enter Prescription details').waitFor();
    await without.getByLabel('Notes').fill('Cetirizine 10 mg, one strip; ORS sachets, five');
    const attachment = page.waitForEvent('filechooser');
    await without.getByRole('button', { name: 'Attach a file' }).click();
    await (
      await attachment
    ).setFiles({ name: 'old_strip.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
    await without.getByRole('button', { name: /^Show .*old_strip\.jpg$/ }).waitFor();
    await page.screenshot({ path: 'test-results/ordering_without_prescription.png' });
    await without.getByRole('button', { name: 'Check Availability' }).click();
    await countdown.getByText('Available Response (3)').waitFor();
    const [latest] = await meenalsOrders();
    // The attachment is stored among the prescription URLs, although the order was started without
    // a prescription.
    expect(latest?.[0]).toMatchObject({
      medicineOrderType: 'multiple',
      order_notes: 'Cetirizine 10 mg, one strip; ORS sachets, five',
      prescription_urls: [expect.stringMatching(/old_strip\.jpg$/)],
    });

    // she cancels that request on the pharmacy home's card, which then reads "Cancelled" and offers nothing more
    await countdown.getByRole('button', { name: 'Back' }).click();
    await orderList.getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, 'dashboard');
    await page.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click();
    const recent = home.getByTestId('recent-order');
    // Waiting for this order's id makes sure the card that is about to be cancelled belongs to the
    // request just placed.
    await recent.getByText(`Order id ${String(latest?.[0]?.order_id)}`).waitFor();
    // each failure of the cancel said with the backend's reason, the order still offered for cancelling
    const cancel = /^\/api\/user_medicine_order\/[0-9a-f]{24}$/;
    for (const [way, refuse] of refusals) {
      // Set up before the tap, as it has to be in place when the cancel is sent.
      await refuseNext(page, 'PATCH', cancel, refuse);
      await recent.getByRole('button', { name: 'Cancel Order' }).click();
      await page.getByText('Cancel the order request?').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      await refusalSaid(page, way);
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // The message has to be gone before the next round, or that round could take this one's text
      // for its own.
      await page.getByText('Something went wrong!').waitFor({ state: 'detached' });
    }
    // Drops the route handlers still on the page, so the next cancel goes through to the backend.
    await page.unrouteAll();
    await recent.getByRole('button', { name: 'Cancel Order' }).click();
    await page.getByText('Cancel the order request?').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    const cancelled = recent.getByText('Cancelled', { exact: true });
    await cancelled.waitFor();
    // The browser reports a computed colour in rgb() form, however the style was written.
    expect(await cancelled.evaluate((shown) => getComputedStyle(shown).color)).toBe('rgb(222, 33, 40)');
    expect(await recent.getByText('Delivered').count()).toBe(0);
    // A count does not wait, so these checks of absence mean something only because "Cancelled"
    // has already appeared on the card.
    for (const action of ['Cancel Order', 'Repeat order', 'Rate us'])
      expect(await recent.getByRole('button', { name: action }).count()).toBe(0);
    await page.screenshot({ path: 'test-results/ordering_cancelled_card.png' });
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('keeps a partial order\u2019s notes through a refusal, a server failure and an aborted request, places it once on a double tap, and lists it after a reload', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(koramangala);
    const tokens = await signedInTokens(nandini.email);
    await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, nandini);
    await waitForStack(page, 'dashboard');
    await page.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click();
    const home = page.getByTestId('pharmacy-home');
    await home.getByTestId('nearby-strip').getByRole('button', { name: 'See All' }).waitFor();
    await home.getByRole('button', { name: 'Upload Prescription' }).click();
    const file = page.waitForEvent('filechooser');
    await page.getByTestId('prescription-source').getByRole('button', { name: 'Upload your prescription' }).click();
    await page.getByTestId('source-sheet').getByRole('button', { name: 'Choose from gallery' }).click();
    await (
      await file
    ).setFiles({ name: 'rx_nandini.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
    const preview = page.getByTestId('prescription-preview');
    await preview.getByRole('button', { name: /^Show .*rx_nandini\.jpg$/ }).waitFor();
    await preview.getByRole('button', { name: 'Proceed' }).click();
    const compose = page.getByTestId('upload-prescription');
    await compose.getByRole('radio', { name: 'Order partial' }).click();
    const notes = compose.getByLabel('Notes');
    const typed = 'Only the antibiotic, 5 days; no syrup';
    await notes.fill(typed);

    // Anchored at both ends, so a path with an order id after it, as the cancel uses, does not
    // match.
    const placing = /^\/api\/user_medicine_order$/;
    const reason = 'order_notes takes at most 1000 characters';
    // Each entry holds a name for the screenshot, the exact text expected on the screen and the
    // way to answer the request. The handler's type is taken from refuseNext itself, so the two
    // stay in step. Only the 400 carries a message, and only there is a reason expected after the
    // general text.
    const failures: [string, string, Parameters<typeof refuseNext>[3]][] = [
      [
        'refused',
        `Something went wrong! ${reason}`,
        (route) =>
          route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ message: reason }) }),
      ],
      ['answered 500', 'Something went wrong!', (route) => route.fulfill({ status: 500, body: '{}' })],
      ['aborted', 'Something went wrong!', (route) => route.abort('connectionreset')],
    ];
    for (const [how, said, refuse] of failures) {
      await refuseNext(page, 'POST', placing, refuse);
      await compose.getByRole('button', { name: 'Check availability' }).click();
      // The exact match keeps the cases apart: the general text alone does not match the message
      // that has the reason added.
      await compose.getByText(said, { exact: true }).waitFor();
      expect(await notes.inputValue()).toBe(typed);
      // Each run of characters other than letters, digits and underscores becomes one underscore:
      // "answered 500" gives ordering_notes_answered_500.png.
      await page.screenshot({ path: `test-results/ordering_notes_${how.replace(/\W+/g, '_')}.png` });
    }
    await page.unrouteAll();
    // None of the three failed attempts may have left an order behind. This also requires that she
    // had none before the test, so it needs a sandbox in which she has not ordered yet.
    expect(await meenalsOrders(nandini)).toEqual([]);

    // Counting begins only now, so the failed attempts stay out of it and the double tap alone
    // must account for the one request.
    const sent = sentRequests(page, 'POST', placing);
    await compose.getByRole('button', { name: 'Check availability' }).dblclick();
    // Any single digit will do, as the number of pharmacies asked is not this test's concern.
    await page
      .getByTestId('waiting-timer')
      .getByText(/^Available Response \(\d\)$/)
      .waitFor();
    expect(sent).toHaveLength(1);
    // The rest of the list must be empty, so the backend too holds one placing from the double
    // tap, not just the page's count of requests.
    const [request, ...older] = await meenalsOrders(nandini);
    expect(older).toEqual([]);
    expect(request?.[0]).toMatchObject({ medicineOrderType: 'multiple', order_notes: typed });

    await page.reload();
    await waitForStack(page, 'dashboard');
    await page.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click();
    // The reload drops what the page held in memory, so the card must get the order from what was
    // stored; the id ties it to the one just placed.
    await home
      .getByTestId('recent-order')
      .getByText(`Order id ${String(request?.[0]?.order_id)}`)
      .waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
