/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { pharmacyHomeIds as ids } from '../seeds/pharmacies';
import { pharmacyOrderIds } from '../seeds/pharmacy_orders';
import type { Doc, Store } from '../store';
import { multipartForm, sandboxForTest, type Inject } from '../test_session';
import { orders } from './medicine_orders';

let app: FastifyInstance;
let store: Store;
let asGopal: Inject;
let asNandini: Inject;
// Each test gets its own sandbox, since the tests insert the same ids (`quote-a`) and change what
// they insert; a shared store would carry one test's orders into the next.
beforeEach(async () => {
  const sandbox = await sandboxForTest();
  ({ app, store } = sandbox);
  asGopal = sandbox.signedIn('gopal@example.com');
  asNandini = sandbox.signedIn('nandini@example.com');
});
afterEach(() => app.close());

const list = (as: Inject, userId: string) => as({ method: 'GET', url: `/api/user_medicine_order?user_id=${userId}` });
/**
 * Goes out as a multipart form, so each value is text, amounts included. The rating below sends a
 * JSON body instead.
 */
const update = (as: Inject, orderId: string, fields: Record<string, string>) =>
  as({ method: 'PATCH', url: `/api/user_medicine_order/${orderId}`, ...multipartForm(fields) });
const rate = (as: Inject, payload: unknown) =>
  as({ method: 'PATCH', url: '/api/user_medicine_order/pharmacy_rating', payload: payload as object });
/**
 * Reads the store directly rather than through a route, so a refused request can be shown to have
 * written nothing. The cast assumes that the id exists.
 */
const stored = (id: string) => store.get(orders, id) as Doc;

/** A quote of 500 rupees from Green Cross (delivery 30, discount 5 %) or Sanjeevani (free delivery). */
function quotedOrder(id: string, pharmacy: 1 | 2, extra: Record<string, unknown> = {}): Doc {
  // `extra` is spread last, so a test can override any default, such as the status or the payment
  // details.
  return store.insert(orders, {
    _id: id,
    user_id: ids.gopal,
    pharmacy_profile_id: ids.profile(pharmacy),
    medicineOrderType: 'multiple',
    order_status: 'Pharmacy Requested',
    order_time: '2026-12-20 10:00:00.000',
    amount: '500',
    payment_details: [],
    ...extra,
  });
}

/**
 * The payment that fits a Green Cross quote: 500 less 5 % is 475, plus 30 for delivery makes 505.
 * The discount is not taken off the delivery charge. Tests spread this object and change single
 * fields, so its numbers must stay in step with `quotedOrder`.
 */
const payment = {
  apply_type: 'payment',
  offer: '0.0',
  deliverycharge: '30',
  discount: '5',
  paymentmode: 'cash',
  price: '505.0',
};

describe('the customer’s order list', () => {
  it('answers the user’s order groups as its one element, with each pharmacy’s profile and record', async () => {
    // The shared `request_id` is what makes these two orders one group. Their `order_time` is
    // later than the default of `quotedOrder`, and the group is expected at the front of the list.
    quotedOrder('quote-a', 1, { request_id: 'req-1', order_time: '2026-12-25 09:00:00.000' });
    quotedOrder('quote-b', 2, { request_id: 'req-1', order_time: '2026-12-25 09:00:00.000' });
    const answer = await list(asGopal, ids.gopal);
    expect(answer.statusCode).toBe(200);
    // Three levels of arrays: the answer holds one element, that element holds the groups, and a
    // group holds its orders.
    const [groups] = answer.json() as Doc[][][];
    const shape = (groups ?? []).map((group) => group.map((order) => order._id));
    // Sorted first, because the order of the quotes within a group is not part of what is checked.
    expect(shape[0]?.sort()).toEqual(['quote-a', 'quote-b']);
    expect(shape.slice(1).every((group) => group.length === 1)).toBe(true);
    const first = groups?.[0]?.find((order) => order._id === 'quote-a') as Doc;
    // `pharmacy_details` is nested as well: its first element is a pair, the pharmacy's profile
    // and then the pharmacy's own record.
    const [profile, pharmacy] = (first.pharmacy_details as Doc[][])[0] ?? [];
    expect(profile?.delivery_charges_details).toEqual([
      expect.objectContaining({ delivery_charges: '30', discount: '5' }),
    ]);
    expect(pharmacy).toMatchObject({ name: 'Green Cross Pharmacy', geometry: { coordinates: [77.6251, 12.934] } });
    // The chat token stored with a pharmacy must not reach a customer, and `request_id` serves the
    // grouping without being sent along.
    expect(pharmacy).not.toHaveProperty('connectycube_token');
    expect(first).not.toHaveProperty('request_id');
  });

  it('answers a user without orders with no groups, and keeps other users’ lists to themselves', async () => {
    // `[[]]` is the one outer element with no groups in it. A bare `[]` would fail here, as the
    // outer element is expected even for a user without orders.
    expect((await list(asNandini, ids.nandini)).json()).toEqual([[]]);
    const other = await list(asNandini, ids.gopal);
    expect(other.statusCode).toBe(404);
    expect(other.json()).toEqual({ message: expect.any(String) });
  });

  it('keeps the delivery code in the customer’s own list', async () => {
    quotedOrder('paid-a', 1, {
      order_status: 'Payment Requested',
      payment_details: [{ price: '505.0', otpvalue: '24680' }],
    });
    // Searching the answer as text finds the code at whatever depth it sits. `JSON.stringify` puts
    // no space after the colon, so the expected text has none either.
    const answer = JSON.stringify((await list(asGopal, ids.gopal)).json());
    expect(answer).toContain('"otpvalue":"24680"');
  });
});

describe('the customer’s cancel and payment', () => {
  it('cancels an open order of the user’s own and no other', async () => {
    quotedOrder('quote-a', 1);
    // Another user's order answers 404, and the stored status is read afterwards to show that the
    // attempt changed nothing.
    expect((await update(asNandini, 'quote-a', { apply_type: 'decline' })).statusCode).toBe(404);
    expect(stored('quote-a').order_status).toBe('Pharmacy Requested');
    const answer = await update(asGopal, 'quote-a', { apply_type: 'decline' });
    expect(answer.statusCode).toBe(200);
    expect(stored('quote-a').order_status).toBe('User Cancelled');
    // The order is cancelled by now, so a second cancel is a conflict (409) and not a silent
    // success. The rated order in the next check is past cancelling too.
    expect((await update(asGopal, 'quote-a', { apply_type: 'decline' })).statusCode).toBe(409);
    expect((await update(asGopal, ids.ratedOrder(1, 0), { apply_type: 'decline' })).statusCode).toBe(409);
  });

  it('records a payment that matches the quote and issues a five-digit delivery code', async () => {
    quotedOrder('quote-a', 1);
    const answer = await update(asGopal, 'quote-a', payment);
    expect(answer.statusCode).toBe(200);
    const paid = answer.json() as Doc;
    expect(paid.order_status).toBe('Payment Requested');
    const [entry] = paid.payment_details as Record<string, string>[];
    expect(entry).toMatchObject({ price: '505.0', deliverycharge: '30', discount: '5', paymentmode: 'cash' });
    expect(entry?.otpvalue).toMatch(/^[0-9]{5}$/);
    // Sending the identical payment again is a conflict: the order has left `Pharmacy Requested`,
    // although the amounts still match.
    expect((await update(asGopal, 'quote-a', payment)).statusCode).toBe(409);
  });

  it('takes free delivery as a charge of 0, and an offer above the bill as a price of 0', async () => {
    const offers = [{ offer_Id: 'o1', offer_price: '700', offer_title: 'Winter' }];
    // The offer has to be stored with the pharmacy first, since an offer it does not make is
    // refused, as the table below shows.
    store.update('pharmacy', ids.profile(2), { offer_details: offers });
    quotedOrder('quote-b', 2);
    // 500 less the offer of 700 would be -200, so the expected price stops at 0. Sanjeevani
    // delivers free, which the payment states as a charge of `0`.
    const free = { ...payment, deliverycharge: '0', discount: '0', offer: '700', price: '0' };
    const answer = await update(asGopal, 'quote-b', free);
    expect(answer.statusCode).toBe(200);
    expect(stored('quote-b').order_status).toBe('Payment Requested');
  });

  // A row holds its title, the changed fields and the field the error message must name. Where a
  // changed field would also move the total, the price is adjusted: without the delivery charge
  // 505 becomes 475, and with an offer of 50 it becomes 455. That leaves the named field as the
  // only thing wrong.
  it.each([
    ['a price below the quote', { price: '400.0' }, 'price'],
    ['another delivery charge', { deliverycharge: '0', price: '475.0' }, 'deliverycharge'],
    ['another discount', { discount: '50' }, 'discount'],
    ['an offer the pharmacy does not make', { offer: '50', price: '455.0' }, 'offer'],
    ['an unknown payment mode', { paymentmode: 'card' }, 'paymentmode'],
    ['an amount that is not a number', { price: 'free' }, 'price'],
    ['a field the payment does not send', { order_status: 'delivered' }, 'order_status'],
  ])('refuses a payment with %s and stores nothing', async (_name, change, named) => {
    quotedOrder('quote-a', 1);
    const answer = await update(asGopal, 'quote-a', { ...payment, ...change });
    expect(answer.statusCode).toBe(400);
    expect((answer.json() as { message: string }).message).toContain(named);
    // Status and payment list are checked together, so a refusal that had stored half of the
    // payment would show.
    expect(stored('quote-a')).toMatchObject({ order_status: 'Pharmacy Requested', payment_details: [] });
  });

  it('leaves another customer’s order alone', async () => {
    const answer = await update(asGopal, pharmacyOrderIds.deepaQuoted, { ...payment, deliverycharge: '40' });
    expect(answer.statusCode).toBe(404);
    expect(stored(pharmacyOrderIds.deepaQuoted).order_status).toBe('Pharmacy Requested');
  });
});

describe('the rating and the repeat', () => {
  const unrated = 'delivered-a';
  // Runs after the outer `beforeEach`, which has to set `store` before `quotedOrder` can insert
  // into it.
  beforeEach(() => {
    quotedOrder(unrated, 1, { order_status: 'delivered' });
  });

  it('rates a delivered order of the user’s own once', async () => {
    const body = { user_medicine_orderID: unrated, rating_number: '3' };
    // The stranger tries first, while the order is still unrated. After the owner's rating a
    // refusal could also come from the order being rated already.
    expect((await rate(asNandini, body)).statusCode).toBe(404);
    expect((await rate(asGopal, body)).statusCode).toBe(200);
    expect(stored(unrated).rating_number).toBe('3');
    expect((await rate(asGopal, { ...body, rating_number: '5' })).statusCode).toBe(409);
    expect(stored(unrated).rating_number).toBe('3');
  });

  // Ratings are whole numbers from 1 to 5 sent as text, so 0, 6 and 3.5 lie just outside the rule.
  // The last row has a valid rating and fails only for its extra field.
  it.each([
    ['no stars', { rating_number: '0' }],
    ['six stars', { rating_number: '6' }],
    ['a fraction', { rating_number: '3.5' }],
    ['another field', { rating_number: '3', order_status: 'x' }],
  ])('refuses a rating with %s', async (_name, change) => {
    const answer = await rate(asGopal, { user_medicine_orderID: unrated, ...change });
    expect(answer.statusCode).toBe(400);
    expect(stored(unrated)).not.toHaveProperty('rating_number');
  });

  it('repeats a delivered order as a new one to the same pharmacy, and nothing else', async () => {
    const answer = await asGopal({
      method: 'PATCH',
      url: `/api/user_medicine_order/${ids.ratedOrder(1, 0)}/repeat_order`,
    });
    expect(answer.statusCode).toBe(200);
    const repeated = answer.json() as Doc;
    // The answer carries the pharmacy profile as an object with its `_id`, while the inserted
    // orders hold the plain id.
    expect(repeated).toMatchObject({ order_status: 'medicineOrdered', pharmacy_profile_id: { _id: ids.profile(1) } });
    expect(repeated._id).not.toBe(ids.ratedOrder(1, 0));
    // The source order has a rating; the repeat starts without one, so it can be rated for itself.
    expect(repeated).not.toHaveProperty('rating_number');
    // An order still at `Pharmacy Requested` cannot be repeated and gives 409, whereas a delivered
    // order of someone else gives 404.
    quotedOrder('quote-a', 1);
    const open = await asGopal({ method: 'PATCH', url: '/api/user_medicine_order/quote-a/repeat_order' });
    expect(open.statusCode).toBe(409);
    const foreign = await asNandini({
      method: 'PATCH',
      url: `/api/user_medicine_order/${ids.ratedOrder(1, 0)}/repeat_order`,
    });
    expect(foreign.statusCode).toBe(404);
  });
});
