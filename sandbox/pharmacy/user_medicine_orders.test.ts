/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { pharmacyHomeIds as ids } from '../seeds/pharmacies';
import { orderFollowUpIds as followUp } from '../seeds/order_follow_up';
import { pharmacyOrderIds } from '../seeds/pharmacy_orders';
import type { Doc, Store } from '../store';
import { multipartForm, sandboxForTest, type Inject } from '../session/test_session';
import { orders } from './medicine_orders';

let app: FastifyInstance;
let store: Store;
/**
 * asGopal owns the orders that quotedOrder makes. asNandini is the other customer, used to show
 * that foreign orders stay out of reach.
 */
let asGopal: Inject;
let asNandini: Inject;
beforeEach(async () => {
  const sandbox = await sandboxForTest();
  ({ app, store } = sandbox);
  asGopal = sandbox.signedIn('gopal@example.com');
  asNandini = sandbox.signedIn('nandini@example.com');
});
afterEach(() => app.close());

const list = (as: Inject, userId: string) => as({ method: 'GET', url: `/api/user_medicine_order?user_id=${userId}` });
const update = (as: Inject, orderId: string, fields: Record<string, string>) =>
  as({ method: 'PATCH', url: `/api/user_medicine_order/${orderId}`, ...multipartForm(fields) });
/**
 * The rating goes out as JSON, unlike the cancel and the payment, which are multipart forms.
 */
const rate = (as: Inject, payload: unknown) =>
  as({ method: 'PATCH', url: '/api/user_medicine_order/pharmacy_rating', payload: payload as object });
const stored = (id: string) => store.get(orders, id) as Doc;

/** A quote of 500 rupees from Green Cross (delivery 30, discount 5 %) or Sanjeevani (free delivery). */
function quotedOrder(id: string, pharmacy: 1 | 2, extra: Record<string, unknown> = {}): Doc {
  // Written straight to the store, so a test can start from any status. The extra fields come last
  // and override the defaults. Without a request_id in them, the order forms a group of its own in
  // the list.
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

/** An offer from `from` to `to` days from today, as "dd/MM/yyyy" days. */
function offer(id: string, price: string, from: number, to: number): Record<string, unknown> {
  // Uses the local calendar, as offerDay does when it reads the text back. The padding matters
  // because offerDay accepts only two-digit days and months: 5 March 2026 must be written
  // "05/03/2026".
  const day = (offset: number) => {
    const at = new Date(Date.now() + offset * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`;
  };
  return {
    offer_Id: id,
    offer_title: 'Offer',
    offer_price: price,
    offer_start_date: day(from),
    offer_end_date: day(to),
  };
}

/**
 * Fits a quote of 500 at the first pharmacy: 500 less 5 % is 475, plus 30 for delivery is 505. The
 * offer of 0.0 means that none is used. Tests spread this object and change single fields.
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
    // The shared request_id joins the two orders into one group. Their order_time must be later
    // than that of the user's other orders, since the assertions below expect the group at index
    // 0.
    quotedOrder('quote-a', 1, { request_id: 'req-1', order_time: '2026-12-25 09:00:00.000' });
    quotedOrder('quote-b', 2, { request_id: 'req-1', order_time: '2026-12-25 09:00:00.000' });
    const answer = await list(asGopal, ids.gopal);
    expect(answer.statusCode).toBe(200);
    // Three levels deep: the single element of the answer, the groups in it, and the orders of
    // each group.
    const [groups] = answer.json() as Doc[][][];
    const shape = (groups ?? []).map((group) => group.map((order) => order._id));
    // Sorted first, because the order of records inside a group is not part of what is promised
    // here.
    expect(shape[0]?.sort()).toEqual(['quote-a', 'quote-b']);
    expect(shape.slice(1).every((group) => group.length === 1)).toBe(true);
    const first = groups?.[0]?.find((order) => order._id === 'quote-a') as Doc;
    // pharmacy_details is a list holding one pair, the profile followed by the pharmacy's user
    // record.
    const [profile, pharmacy] = (first.pharmacy_details as Doc[][])[0] ?? [];
    expect(profile?.delivery_charges_details).toEqual([
      expect.objectContaining({ delivery_charges: '30', discount: '5' }),
    ]);
    expect(pharmacy).toMatchObject({ name: 'Green Cross Pharmacy', geometry: { coordinates: [77.6251, 12.934] } });
    expect(pharmacy).not.toHaveProperty('connectycube_token');
    expect(first).not.toHaveProperty('request_id');
  });

  it('answers a user without orders with no groups, and keeps other users’ lists to themselves', async () => {
    // The outer element stays even when there is nothing to list, so the answer is [[]] and not
    // [].
    expect((await list(asNandini, ids.nandini)).json()).toEqual([[]]);
    const other = await list(asNandini, ids.gopal);
    expect(other.statusCode).toBe(404);
    expect(other.json()).toEqual({ message: expect.any(String) });
  });

  it('shows the customer the pharmacy’s offers without those it withdrew', async () => {
    // Both offers run from yesterday to tomorrow, so active_flag alone decides which one is shown.
    store.update('pharmacy', ids.profile(1), {
      offer_details: [offer('kept', '50', -1, 1), { ...offer('gone', '60', -1, 1), active_flag: false }],
    });
    quotedOrder('quote-a', 1);
    const [groups] = (await list(asGopal, ids.gopal)).json() as Doc[][][];
    const quote = groups?.flat().find((order) => order._id === 'quote-a') as Doc;
    const [profile] = (quote.pharmacy_details as Doc[][])[0] ?? [];
    expect((profile?.offer_details as Doc[]).map((entry) => entry.offer_Id)).toEqual(['kept']);
  });

  it('keeps the delivery code in the customer’s own list', async () => {
    quotedOrder('paid-a', 1, {
      order_status: 'Payment Requested',
      payment_details: [{ price: '505.0', otpvalue: '24680' }],
    });
    // Searching the serialised answer finds the code wherever it sits. The customer needs it in
    // the list, so customerView must leave payment_details whole.
    const answer = JSON.stringify((await list(asGopal, ids.gopal)).json());
    expect(answer).toContain('"otpvalue":"24680"');
  });
});

describe('the customer’s cancel and payment', () => {
  it('cancels an open order of the user’s own and no other', async () => {
    quotedOrder('quote-a', 1);
    // byCustomer answers undefined for a viewer who does not own the order, and the request then
    // ends as 404. The status is read afterwards to show that nothing was written.
    expect((await update(asNandini, 'quote-a', { apply_type: 'decline' })).statusCode).toBe(404);
    expect(stored('quote-a').order_status).toBe('Pharmacy Requested');
    const answer = await update(asGopal, 'quote-a', { apply_type: 'decline' });
    expect(answer.statusCode).toBe(200);
    expect(stored('quote-a').order_status).toBe('User Cancelled');
    // The first cancel moved the order out of the cancellable statuses, so repeating it is a
    // conflict. The seeded order on the next line is refused for the same reason.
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
    // randomInt draws from 10000 up to 99999, so the code has five digits and no leading zero.
    expect(entry?.otpvalue).toMatch(/^[0-9]{5}$/);
    // A second payment is refused because the order is no longer a quote. Otherwise it would
    // replace the stored entry and its delivery code.
    expect((await update(asGopal, 'quote-a', payment)).statusCode).toBe(409);
  });

  it('takes free delivery as a charge of 0, and an offer above the discounted bill as a price of 0', async () => {
    // The bill is 500 less 20 %, which is 400, with no delivery charge. The offer of 500 still
    // applies, since it is compared with the quoted 500 and not with the 400. The result of -100
    // is raised to 0.
    store.update('pharmacy', ids.profile(2), {
      offer_details: [offer('o1', '500', -1, 1)],
      delivery_charges_details: [{ free: 'true', delivery_charges: '0', discount: '20' }],
    });
    quotedOrder('quote-b', 2);
    const free = { ...payment, deliverycharge: '0', discount: '20', offer: '500.0', price: '0.0' };
    const answer = await update(asGopal, 'quote-b', free);
    expect(answer.statusCode).toBe(200);
    expect(stored('quote-b').order_status).toBe('Payment Requested');
  });

  // Each offer breaks one condition of offerApplies: its end, its start, its flag, its amount or
  // its readable dates.
  it.each([
    ['an ended offer', offer('o1', '50', -10, -1)],
    ['an offer that starts tomorrow', offer('o1', '50', 1, 10)],
    ['a withdrawn offer', { ...offer('o1', '50', -1, 1), active_flag: false }],
    ['an offer above the quoted amount', offer('o1', '600', -1, 1)],
    ['an offer without days', { ...offer('o1', '50', 0, 0), offer_start_date: '' }],
  ])('refuses %s and stores nothing', async (_name, made) => {
    store.update('pharmacy', ids.profile(1), { offer_details: [made] });
    quotedOrder('quote-a', 1);
    // Priced as if the offer counted: 505 less 50 is 455, and the offer of 600 gives 0. The price
    // is therefore consistent, and the offer itself is the only thing to refuse.
    const price = String(Math.max(0, 505 - Number(made.offer_price)));
    const answer = await update(asGopal, 'quote-a', { ...payment, offer: String(made.offer_price), price });
    expect(answer.statusCode).toBe(400);
    // Checks the reason as well as the status, because several other payment checks also answer
    // 400.
    expect((answer.json() as { message: string }).message).toContain('applies today');
    expect(stored('quote-a').payment_details).toEqual([]);
  });

  it('takes an offer on its last day, with a discounted amount written unrounded', async () => {
    // An end date of today must still count, since offerApplies includes both the first and the
    // last day.
    store.update('pharmacy', ids.profile(1), { offer_details: [offer('o1', '40', -3, 0)] });
    // 5 % of 333 is 16.65, so the price is 306.35. Floating-point arithmetic may write it with a
    // long fraction, which the handler's amount pattern and its tolerance of 0.005 have to accept.
    quotedOrder('quote-a', 1, { amount: '333' });
    // 333 less 5 %, plus 30, less 40
    const answer = await update(asGopal, 'quote-a', {
      ...payment,
      offer: '40.0',
      price: String(333 - 333 * 0.05 + 30 - 40),
    });
    expect(answer.statusCode).toBe(200);
  });

  // The third column is a text the refusal must contain, here the name of the field at fault.
  // Where it matters, the price is adjusted to fit the wrong value: a charge of 0 comes with 475
  // and an offer of 50 with 455, so the price check cannot be the one that refuses.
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
    // Both fields are checked, because a successful payment writes the status and the payment
    // entry together.
    expect(stored('quote-a')).toMatchObject({ order_status: 'Pharmacy Requested', payment_details: [] });
  });

  it('leaves another customer’s order alone', async () => {
    const answer = await update(asGopal, pharmacyOrderIds.deepaQuoted, { ...payment, deliverycharge: '40' });
    expect(answer.statusCode).toBe(404);
    // The order is still an open quote, so the 404 comes from ownership and not from the 409 that
    // a paid order would get.
    expect(stored(pharmacyOrderIds.deepaQuoted).order_status).toBe('Pharmacy Requested');
  });
});

describe('the rating and the repeat', () => {
  const unrated = 'delivered-a';
  // Only a delivered order can be rated, and this one has no rating yet. It is made anew for each
  // test, as a rating can be given just once.
  beforeEach(() => {
    quotedOrder(unrated, 1, { order_status: 'delivered' });
  });

  it('rates a delivered order of the user’s own once', async () => {
    const body = { user_medicine_orderID: unrated, rating_number: '3' };
    // The stranger tries first, which also shows that a refused attempt does not use up the single
    // rating.
    expect((await rate(asNandini, body)).statusCode).toBe(404);
    expect((await rate(asGopal, body)).statusCode).toBe(200);
    expect(stored(unrated).rating_number).toBe('3');
    expect((await rate(asGopal, { ...body, rating_number: '5' })).statusCode).toBe(409);
    // The first rating stays, stored as the text it was sent as.
    expect(stored(unrated).rating_number).toBe('3');
  });

  // The first three rows fail the pattern for one digit from 1 to 5. The last has a valid rating,
  // so only its extra field can be the cause.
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
    // The view replaces the profile id with the profile itself, hence the nested _id.
    expect(repeated).toMatchObject({ order_status: 'medicineOrdered', pharmacy_profile_id: { _id: ids.profile(1) } });
    expect(repeated._id).not.toBe(ids.ratedOrder(1, 0));
    // The repeat copies chosen fields only, so the rating of the old order must not come along and
    // block rating the new one.
    expect(repeated).not.toHaveProperty('rating_number');
    // A quote that is still open belongs to the right user, so it isolates the status check: 409
    // here, against 404 for the foreign order below.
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

describe('Savitha’s demo orders', () => {
  it('lists one order in each state, newest first, and pays the quote with the offer of today', async () => {
    const asSavitha = (await sandboxForTest()).signedIn('savitha@example.com');
    const [groups] = (await list(asSavitha, followUp.savitha)).json() as Doc[][][];
    // The four groups hold one order each, so this compares both the grouping and the sequence by
    // time.
    expect((groups ?? []).map((group) => group.map((order) => order.order_status))).toEqual([
      ['Pharmacy Requested'],
      ['medicineOrdered'],
      ['Payment Requested'],
      ['delivered'],
    ]);
    // The price works back to a quoted amount of 480: less 10 % is 432, plus 20 for delivery is
    // 452, less the offer of 40 is 412. The seed and these figures have to change together.
    const quote = { ...payment, offer: '40.0', deliverycharge: '20', discount: '10', price: '412.0' };
    const paid = await asSavitha({
      method: 'PATCH',
      url: `/api/user_medicine_order/${followUp.quoted}`,
      ...multipartForm({ ...quote, paymentmode: 'online' }),
    });
    expect(paid.statusCode).toBe(200);
    // The amounts are kept as the texts that were sent, so "412.0" does not turn into 412.
    expect((paid.json() as { payment_details: Doc[] }).payment_details[0]).toMatchObject({
      offer: '40.0',
      price: '412.0',
    });
  });
});
