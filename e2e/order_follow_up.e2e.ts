import type { Browser, Locator, Page } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone, origin } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { refusalSaid, refusals, refuseNext, sentRequests } from './refusals';
import { waitForStack } from './stack';
import { buttonShowing } from './cards';
import { cutWords } from './text_lines';

// Savitha, in Mysuru, follows her orders with Chamundi Medicals: she sorts her list, pays the
// quote with an offer applied, reads the delivery code, rates the delivered order and repeats it.
// She and the pharmacy are read by no other browser test, and no other demo pharmacy is near her.
const savitha = { email: 'savitha@example.com', userId: '64b000000000000000003901' };
const mysuru = { latitude: 12.3051, longitude: 76.6551 };
const quotedOrderId = '64b000000000000000003911';

async function savithasOrders(): Promise<Record<string, unknown>[][]> {
  const { accessToken } = await signedInTokens(savitha.email);
  const response = await fetch(`${origin}/api/user_medicine_order?user_id=${savitha.userId}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as Record<string, unknown>[][][])[0] ?? [];
}

/** The order list's card of one order of Chamundi Medicals. */
const orderCard = (list: Locator, id: string) =>
  buttonShowing(list, `Order id ${id}`).filter({ hasText: 'Chamundi Medicals' });

/** The order numbers of the list's cards, top first. */
async function cardOrder(page: Page): Promise<string[]> {
  const cards = await buttonShowing(page.getByTestId('order-list'), /^Order id MO-/).allInnerTexts();
  return cards.map((card) => /Order id (\S+)/.exec(card)?.[1] ?? '');
}

describe('following an order', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('sorts the orders, pays a quote with an offer, rates a delivered order and repeats it', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(mysuru);
    const tokens = await signedInTokens(savitha.email);
    await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, savitha);
    await waitForStack(page, 'dashboard');

    // the pharmacy home's recent order card shows her newest order, the quote
    await page.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click();
    const recent = page.getByTestId('pharmacy-home').getByTestId('recent-order');
    await recent.getByText('Your Recent orders').waitFor();
    await recent.getByText('Order id MO-3901').waitFor();
    await recent.getByText('Pharmacy Accepted').waitFor();
    await page.getByTestId('pharmacy-home').getByText('Mysuru', { exact: true }).waitFor();
    await page.screenshot({ path: 'test-results/order_recent_card.png' });
    expect(await violations(page)).toEqual([]);
    await recent.getByRole('link', { name: 'View all' }).click();

    // the list, reversed by either sort entry and restored by "Remove"
    const list = page.getByTestId('order-list');
    await list.getByText('Order List', { exact: true }).waitFor();
    await buttonShowing(list, 'Order id MO-3904').waitFor();
    expect(await cardOrder(page)).toEqual(['MO-3901', 'MO-3902', 'MO-3903', 'MO-3904']);
    for (const [entry, expected] of [
      ['Sort by Date', ['MO-3904', 'MO-3903', 'MO-3902', 'MO-3901']],
      ['Sort by Pharmacy Name', ['MO-3901', 'MO-3902', 'MO-3903', 'MO-3904']],
      ['Sort by Date', ['MO-3904', 'MO-3903', 'MO-3902', 'MO-3901']],
    ] as const) {
      await list.getByRole('button', { name: 'Filter' }).click();
      await page.getByTestId('order-sort-menu').getByRole('menuitem', { name: entry }).click();
      await orderCard(list, expected[0]).waitFor();
      expect(await cardOrder(page)).toEqual(expected);
    }
    await page.screenshot({ path: 'test-results/order_list_sorted.png' });
    // the pharmacies' names and addresses end between words, or fit
    expect(await cutWords(list)).toEqual([]);
    expect(await violations(page)).toEqual([]);
    await list.getByRole('button', { name: 'Filter' }).click();
    await page.getByTestId('order-sort-menu').getByRole('menuitem', { name: 'Remove' }).click();
    await orderCard(list, 'MO-3901').waitFor();
    expect(await cardOrder(page)).toEqual(['MO-3901', 'MO-3902', 'MO-3903', 'MO-3904']);
    await list.getByLabel('Search by name...').fill('apollo');
    await list.getByText('No order list found').waitFor();
    await list.getByRole('button', { name: 'Clear search' }).click();

    // the quote's bill: 480 less 10 %, plus 20 delivery
    await orderCard(list, 'MO-3901').click();
    const bill = page.getByTestId('order-details');
    await bill.getByText('Order details').waitFor();
    await bill.getByText('Partially available').waitFor();
    for (const text of ['₹ 480', '₹ 20', '10  %', '₹ 452.0']) await bill.getByText(text, { exact: true }).waitFor();
    await bill.getByText('Apply Offer', { exact: true }).waitFor();

    // the offers: an ended one, one above the amount, then the festival offer
    await bill.getByRole('button', { name: 'Offers' }).click();
    const offers = page.getByTestId('apply-offer-list');
    await offers.getByText('Apply Offers').waitFor();
    await offers.getByText('Offer Expired').waitFor();
    await page.screenshot({ path: 'test-results/order_offers.png' });
    expect(await violations(page)).toEqual([]);
    for (const [offer, warning] of [
      ['Summer health', "Offer Expired, You Can't use this offer"],
      ['Family pack', 'Offer amount is exceeding than medicine amount'],
      ['Diwali bonanza', "The offer is not available for today it's only exist in future"],
    ] as const) {
      await offers.getByRole('button', { name: offer }).click();
      await page.getByText(warning).waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByText(warning).waitFor({ state: 'detached' });
    }
    await offers.getByRole('button', { name: 'Festival saver' }).click();
    await bill.getByText('Applied Offer', { exact: true }).waitFor();
    for (const text of ['₹ 40.0', '₹ 412.0']) await bill.getByText(text, { exact: true }).waitFor();

    // paid online: the delivery code shows on the card under "Payment Successful"
    await bill.getByRole('combobox', { name: 'Payment Mode' }).click();
    await page.getByRole('menuitem', { name: 'Online' }).click();
    await page.screenshot({ path: 'test-results/order_bill.png' });
    expect(await violations(page)).toEqual([]);
    // each failure of the payment said with the backend's reason; the bill stays as chosen
    const payment = new RegExp(`^/api/user_medicine_order/${quotedOrderId}$`);
    const payments = sentRequests(page, 'PATCH', payment);
    for (const [way, refuse] of refusals) {
      await refuseNext(page, 'PATCH', payment, refuse);
      await bill.getByRole('button', { name: 'Pay', exact: true }).click();
      await refusalSaid(page, way);
      await bill.getByText('₹ 412.0', { exact: true }).waitFor();
    }
    await page.unrouteAll();
    await bill.getByRole('button', { name: 'Pay', exact: true }).dblclick();
    await page.getByText('Payment Successful').waitFor();
    expect(payments).toHaveLength(refusals.length + 1);
    await page.getByText('Order id MO-3901').last().waitFor();
    const paid = (await savithasOrders()).flat().find((order) => order._id === quotedOrderId) as Record<
      string,
      unknown
    >;
    const [entry] = paid.payment_details as Record<string, string>[];
    expect(entry).toMatchObject({
      offer: '40.0',
      deliverycharge: '20',
      discount: '10',
      paymentmode: 'online',
      price: '412.0',
    });
    const code = entry?.otpvalue ?? '';
    expect(code).toMatch(/^\d{5}$/);
    await bill.getByText(` OTP - ${code}`).waitFor();
    await page.screenshot({ path: 'test-results/order_paid.png' });
    // the browser's Back acts as the confirmation's OK, and does not close the bill under it first
    await page.goBack();
    await page.getByText('Payment Successful').waitFor({ state: 'detached' });

    // the order list again, above the first page; the paid order's summary keeps the code
    await waitForStack(page, 'dashboard,orderlist');
    expect(await orderCard(list, 'MO-3901').getByText('Pharmacy Accepted').count()).toBe(0);
    await list.getByText('Order is Confirmed').first().waitFor();
    await orderCard(list, 'MO-3901').click();
    await bill.getByText(`Your Order's OTP - ${code}`).waitFor();
    await bill.getByRole('button', { name: 'Back' }).click();

    // the delivered order: no stars sends nothing, four stars rate it
    await list.getByRole('button', { name: 'Rate us' }).click();
    const rating = page.getByTestId('rating-dialog');
    await rating.getByText('Chamundi Medicals').waitFor();
    await rating.getByRole('button', { name: 'Ok' }).click();
    await rating.getByRole('button', { name: '4 stars' }).click();
    // each failure said with the backend's reason; the order stays unrated
    const rate = /^\/api\/user_medicine_order\/pharmacy_rating$/;
    const rates = sentRequests(page, 'PATCH', rate);
    for (const [way, refuse] of refusals) {
      await refuseNext(page, 'PATCH', rate, refuse);
      await rating.getByRole('button', { name: 'Ok' }).click();
      await refusalSaid(page, way);
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByText('Something went wrong!').waitFor({ state: 'detached' });
      await list.getByRole('button', { name: 'Rate us' }).click();
      await rating.getByRole('button', { name: '4 stars' }).click();
    }
    await page.unrouteAll();
    await rating.getByRole('button', { name: 'Ok' }).dblclick();
    await list.getByLabel('Rated 4').waitFor();
    expect(rates).toHaveLength(refusals.length + 1);
    const delivered = (await savithasOrders()).flat().find((order) => order.order_id === 'MO-3904');
    expect(delivered?.rating_number).toBe('4');

    // and repeated: each failure said with the backend's reason, then back on the first page with "Order Placed"
    const repeat = /^\/api\/user_medicine_order\/[0-9a-f]{24}\/repeat_order$/;
    for (const [way, refuse] of refusals) {
      await refuseNext(page, 'PATCH', repeat, refuse);
      await list.getByRole('button', { name: 'Repeat order' }).click();
      await page.getByTestId('order-warning').getByRole('button', { name: 'OK' }).click();
      await refusalSaid(page, way);
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByText('Something went wrong!').waitFor({ state: 'detached' });
    }
    await page.unrouteAll();
    await list.getByRole('button', { name: 'Repeat order' }).click();
    await page.getByText('Do you want to Repeat this Order').waitFor();
    await page.getByTestId('order-warning').getByRole('button', { name: 'OK' }).click();
    await page.getByText('Your medicine order has been placed').waitFor();
    await waitForStack(page, 'dashboard');
    await page.screenshot({ path: 'test-results/order_repeated.png' });
    await page.getByRole('button', { name: 'OK' }).click();
    const [newest] = await savithasOrders();
    expect(newest?.[0]).toMatchObject({ order_status: 'medicineOrdered', medicineOrderType: 'single' });
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
