/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { wrapSocket, type TestSocket } from '../chat/testing/chat_test_bed';
import { pharmacyOrderIds as ids, vikramDeliveryCode } from '../seeds/pharmacy_orders';
import type { Doc, Store } from '../store';
import { backendTokenOf, multipartForm, sandboxForTest, type Inject } from '../session/test_session';
import { orders } from './medicine_orders';

let app: FastifyInstance;
let store: Store;
let asLotus: Inject;
let asVikram: Inject;
let asAsha: Inject;
let sockets: TestSocket[];
// Each test gets its own store, because quotes, deliveries and counted wrong codes change the
// seeded orders for good.
beforeEach(async () => {
  const sandbox = await sandboxForTest();
  ({ app, store } = sandbox);
  asLotus = sandbox.signedIn('lotus@example.com');
  asVikram = sandbox.signedIn('vikram@example.com');
  asAsha = sandbox.signedIn('asha@example.com');
  sockets = [];
});
// Sockets are ended before the app closes, so that no open connection is left while it shuts down.
afterEach(async () => {
  for (const socket of sockets) socket.ws.terminate();
  await app.close();
});

const list = (as: Inject, query: string) => as({ method: 'GET', url: `/api/user_medicine_order?${query}` });
const update = (as: Inject, orderId: string, fields: Record<string, string>) =>
  as({ method: 'PATCH', url: `/api/user_medicine_order/${orderId}`, ...multipartForm(fields) });
/**
 * This reads the record itself, not the pharmacy's view of it, so it also shows what the view
 * removes, such as the count of wrong codes.
 */
const stored = (id: string) => store.get(orders, id) as Doc;

const quote = { apply_type: 'accept', pharmacy_conditions: '', all_medicine_available: 'true', amount: '420' };
/**
 * The price and delivery charge must equal the order's amount and its first payment, 420 and 40
 * for Vikram's paid order. Offer, discount and payment mode only have to be present, so their
 * texts here are arbitrary.
 */
const delivery = (otpvalue: string) => ({
  apply_type: 'delivered',
  offer: 'no offer',
  deliverycharge: '40',
  discount: 'payment',
  paymentmode: 'cash',
  price: '420',
  otpvalue,
});

/** Vikram's open page on the chat service. */
async function vikramsPage(): Promise<TestSocket> {
  // The backend token buys a chat session, whose own token and numeric user id then log the socket
  // in.
  const session = await app.inject({
    method: 'POST',
    url: '/chat/session',
    headers: { authorization: `Bearer ${backendTokenOf(store, 'vikram@example.com')}` },
  });
  const { token, user } = session.json() as { token: string; user: { id: number } };
  const socket = wrapSocket(await app.injectWS('/chat/ws'));
  // The socket is registered before the login, so that it is ended after the test even when the
  // login fails.
  sockets.push(socket);
  socket.send({ type: 'login', userId: user.id, token, ref: 'login' });
  // Waiting for the login answer makes sure the server knows whose page this is before a test
  // triggers a push.
  await socket.next('login');
  return socket;
}

describe('the pharmacy’s order list', () => {
  it('holds its own orders with the customer’s public record and never a delivery code', async () => {
    const answer = await list(asLotus, `pharmacy_profile_id=${ids.lotusProfile}`);
    expect(answer.statusCode).toBe(200);
    const records = answer.json() as Doc[];
    // Both sides are sorted because the order of the list is not part of what is checked.
    expect(records.map((order) => order._id).sort()).toEqual(
      [ids.vikramRequest, ids.deepaRequest, ids.deepaQuoted, ids.vikramPaid, ids.deepaDelivered].sort(),
    );
    const paid = records.find((order) => order._id === ids.vikramPaid) as Doc;
    // Despite its name, pharmacy_details holds the customer, as this is the pharmacy's view of the
    // order.
    expect(paid.pharmacy_details).toEqual([
      expect.objectContaining({ name: 'Vikram', veze_Id: 'VZU5402', mobilenumber: '9876500402' }),
    ]);
    // objectContaining lets extra keys pass, so the absence of this one needs its own check.
    expect((paid.pharmacy_details as Doc[])[0]).not.toHaveProperty('connectycube_token');
    // Searching the whole serialized answer catches the code at any depth and in every order, not
    // just in the payment where it is expected.
    expect(JSON.stringify(records)).not.toContain(vikramDeliveryCode);
    expect(JSON.stringify(records)).not.toContain('otpvalue');
  });

  // The requests are wrapped in functions because the table is built while the file loads, before
  // beforeEach has assigned asLotus and asAsha.
  it.each([
    ['another pharmacy’s profile', () => list(asLotus, 'pharmacy_profile_id=64b000000000000000009999'), 404],
    ['a user who is not the pharmacy', () => list(asAsha, `pharmacy_profile_id=${ids.lotusProfile}`), 404],
    ['no list key', () => list(asLotus, 'x=1'), 400],
    ['a repeated key', () => list(asLotus, `pharmacy_profile_id=${ids.lotusProfile}&pharmacy_profile_id=x`), 400],
  ])('refuses %s with a message', async (_name, ask, status) => {
    const answer = await ask();
    expect(answer.statusCode).toBe(status);
    expect((answer.json() as { message: string }).message).toEqual(expect.any(String));
  });
});

describe('the pharmacy’s quote and decline', () => {
  it('quotes a new request, tells the customer’s open page, and refuses a second quote', async () => {
    // The page must be open and logged in before the quote is sent, as the push goes out during
    // that update.
    const page = await vikramsPage();
    const answer = await update(asLotus, ids.vikramRequest, { ...quote, pharmacy_conditions: 'Brand may vary' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ order_status: 'Pharmacy Requested', amount: '420' });
    // The form carries availability as the text 'true', while the store must hold a boolean.
    expect(stored(ids.vikramRequest)).toMatchObject({
      order_status: 'Pharmacy Requested',
      amount: '420',
      all_medicine_available: true,
      pharmacy_conditions: 'Brand may vary',
    });
    const push = await page.next('push');
    expect(push.data).toEqual({
      message: 'Lotus Medicals sent a quote for your order',
      type: 'medicineorder',
      name: 'Lotus Medicals',
    });
    // The first quote moved the order out of 'medicineOrdered', so the same valid fields now fail
    // on the status with 409 and not on their values.
    expect((await update(asLotus, ids.vikramRequest, quote)).statusCode).toBe(409);
  });

  // Each case spoils one thing in an otherwise valid quote. The amount '0' passes the digit
  // pattern and is stopped by the separate zero check, whereas '12.5' and 'ten' fail the pattern.
  // The extra order_status is refused outright, not silently dropped, so a caller cannot set a
  // status through a quote.
  it.each([
    ['a zero amount', { ...quote, amount: '0' }, 'amount'],
    ['an amount with decimals', { ...quote, amount: '12.5' }, 'amount'],
    ['an amount that is not a number', { ...quote, amount: 'ten' }, 'amount'],
    ['a missing availability', { apply_type: 'accept', amount: '10' }, 'all_medicine_available'],
    ['an availability that is not a boolean', { ...quote, all_medicine_available: 'yes' }, 'all_medicine_available'],
    ['an oversize note', { ...quote, pharmacy_conditions: 'x'.repeat(1001) }, 'pharmacy_conditions'],
    ['a field the quote does not send', { ...quote, order_status: 'delivered' }, 'order_status'],
    ['an unknown kind of update', { ...quote, apply_type: 'approve' }, 'apply_type'],
  ])('refuses a quote with %s and stores nothing', async (_name, fields, named) => {
    const before = stored(ids.vikramRequest);
    const answer = await update(asLotus, ids.vikramRequest, fields);
    expect(answer.statusCode).toBe(400);
    // The message has to name the field at fault, so the case fails if the quote is refused for
    // some other reason.
    expect((answer.json() as { message: string }).message).toContain(named);
    expect(stored(ids.vikramRequest)).toEqual(before);
  });

  it('lets only the order’s pharmacy answer it', async () => {
    const before = stored(ids.deepaRequest);
    // Neither of them is the order's pharmacy. They get the same 404 as for an id that does not
    // exist, so the answer does not tell them whether the order is there.
    for (const as of [asVikram, asAsha]) {
      expect((await update(as, ids.deepaRequest, quote)).statusCode).toBe(404);
      expect((await update(as, ids.deepaRequest, { apply_type: 'decline' })).statusCode).toBe(404);
    }
    expect((await update(asLotus, '64b000000000000000009999', quote)).statusCode).toBe(404);
    expect(stored(ids.deepaRequest)).toEqual(before);
  });

  it('declines a new request once; a quoted order can no longer be declined', async () => {
    const answer = await update(asLotus, ids.deepaRequest, { apply_type: 'decline' });
    expect(answer.statusCode).toBe(200);
    expect(stored(ids.deepaRequest).order_status).toBe('Pharmacy Declined');
    expect((await update(asLotus, ids.deepaRequest, { apply_type: 'decline' })).statusCode).toBe(409);
    // The seeded quoted order is already past the new request stage, so the pharmacy can no longer
    // decline it.
    expect((await update(asLotus, ids.deepaQuoted, { apply_type: 'decline' })).statusCode).toBe(409);
  });
});

describe('the delivered update', () => {
  it('marks a paid order delivered only with the customer’s code, and tells the customer', async () => {
    const page = await vikramsPage();
    // This code has five digits, so it passes the format check and is refused by the comparison
    // itself, which counts as one attempt.
    const wrong = await update(asLotus, ids.vikramPaid, delivery('12345'));
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json()).toEqual({ message: 'The delivery code does not match' });
    expect(stored(ids.vikramPaid).order_status).toBe('Payment Requested');

    const right = await update(asLotus, ids.vikramPaid, delivery(vikramDeliveryCode));
    expect(right.statusCode).toBe(200);
    expect(JSON.stringify(right.json())).not.toContain(vikramDeliveryCode);
    expect(stored(ids.vikramPaid)).toMatchObject({ order_status: 'delivered', delivered_time: expect.any(String) });
    // A refused code sends no push, so this one comes from the delivery.
    expect((await page.next('push')).data).toMatchObject({ type: 'medicineorder' });
    // The status is checked before the code, so repeating the right code on a delivered order
    // gives 409.
    expect((await update(asLotus, ids.vikramPaid, delivery(vikramDeliveryCode))).statusCode).toBe(409);
  });

  it('takes five wrong codes, then refuses every code with 429, the right one too', async () => {
    // The count goes from 0 to 5 here, and the fifth wrong code is still answered with 400. The
    // sixth request finds 5 already stored and gets 429.
    for (let attempt = 0; attempt < 5; attempt += 1)
      expect((await update(asLotus, ids.vikramPaid, delivery('00000'))).statusCode).toBe(400);
    // The right code comes last to show that the limit is checked before any comparison.
    for (const code of ['00000', vikramDeliveryCode]) {
      const answer = await update(asLotus, ids.vikramPaid, delivery(code));
      expect(answer.statusCode).toBe(429);
      expect((answer.json() as { message: string }).message).toMatch(/Too many wrong delivery codes/);
    }
    expect(stored(ids.vikramPaid).order_status).toBe('Payment Requested');
  });

  // All of these are stopped before the code is compared, even those that carry the right code.
  it.each([
    ['a code of four digits', delivery('1234'), 400],
    ['a code with letters', delivery('12a45'), 400],
    ['a price other than the order’s amount', { ...delivery(vikramDeliveryCode), price: '1' }, 400],
    ['another delivery charge', { ...delivery(vikramDeliveryCode), deliverycharge: '0' }, 400],
    ['a missing field', { apply_type: 'delivered', otpvalue: vikramDeliveryCode }, 400],
  ])('refuses %s without counting an attempt', async (_name, fields, status) => {
    const before = stored(ids.vikramPaid);
    expect((await update(asLotus, ids.vikramPaid, fields)).statusCode).toBe(status);
    // The whole record is compared, so a raised count of wrong codes would fail the case just as a
    // changed status would.
    expect(stored(ids.vikramPaid)).toEqual(before);
  });

  it('refuses to deliver an order that is not paid', async () => {
    // The unpaid status is refused before price or code is looked at, hence 409 and not 400.
    expect((await update(asLotus, ids.deepaQuoted, { ...delivery('11111'), price: '640' })).statusCode).toBe(409);
    expect(stored(ids.deepaQuoted).order_status).toBe('Pharmacy Requested');
  });
});
