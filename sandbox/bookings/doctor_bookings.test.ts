/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { demoBookingIds } from '../seeds/bookings';
import { doctorRequestIds as ids } from '../seeds/doctor_requests';
import { demoIds } from '../seeds/people';
import type { Store } from '../store';
import { sandboxForTest, type Inject } from '../session/test_session';

/**
 * The cases share one sandbox, so each finds what the earlier ones stored. The list cases expect
 * the demo requests still pending and have to run before the cases that accept or decline them.
 */
let app: FastifyInstance;
let store: Store;
let asArjun: Inject;
let asRavi: Inject;
beforeAll(async () => {
  const sandbox = await sandboxForTest();
  app = sandbox.app;
  store = sandbox.store;
  asArjun = sandbox.signedIn('arjun@example.com');
  asRavi = sandbox.signedIn('ravi@example.com');
});
afterAll(() => app.close());

/**
 * Writes the multipart body by hand: for each field a boundary line, its header, an empty line and
 * the value; the last boundary ends in two more dashes. No value may contain the boundary text, or
 * the body would be cut there.
 */
function form(fields: Record<string, string>) {
  const boundary = 'doctorbookingboundary';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    payload: `${parts.join('')}--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

const list = (as: Inject, mode: string, doctorId: string = demoIds.arjun) =>
  as({ method: 'GET', url: `/api/bookingslot?doctor_id=${doctorId}&listMode=${encodeURIComponent(mode)}` });
const status = (as: Inject, id: string, fields: Record<string, string>) =>
  as({ method: 'PATCH', url: `/api/bookingslot/${id}/slot_booking_status`, ...form(fields) });
/**
 * Sorted because the route answers in the store's order; the expected ids are sorted too, so only
 * which bookings are there counts.
 */
const ids_of = (answer: { json: () => unknown }) => (answer.json() as { _id: string }[]).map((b) => b._id).sort();

describe('the doctor’s bookings by list mode', () => {
  it('answers the requests and the accepted bookings apart, with the patient’s member record', async () => {
    const requests = await list(asArjun, 'Booking List');
    expect(requests.statusCode).toBe(200);
    // Pending means `isBlock` true, `isBooked` not true and no unpaid checkout holding the
    // booking. `ids.accepted` has `isBooked` true, so it shows up only in the other list.
    expect(ids_of(requests)).toEqual([demoBookingIds.clinic, ids.onlineRequest, ids.cashRequest].sort());
    const online = (requests.json() as Record<string, unknown>[]).find((b) => b._id === ids.onlineRequest);
    expect(online?.patient_id).toMatchObject({ _id: demoIds.raviSelf, member_first_name: 'Ravi' });
    expect(ids_of(await list(asArjun, 'Accepted List'))).toEqual([ids.accepted]);
  });

  // Each row wraps its request in a function because the table is built while the file loads,
  // before `beforeAll` has set `asArjun` and `asRavi`. The route checks the doctor before the list
  // mode, so Ravi gets 404 with a valid mode, while Arjun's unknown mode gets as far as the 400.
  it.each([
    ['another doctor’s list', () => list(asRavi, 'Booking List'), 404, 'No bookings'],
    [
      'no doctor',
      () => asArjun({ method: 'GET', url: '/api/bookingslot?listMode=Booking%20List' }),
      404,
      'No bookings',
    ],
    ['an unknown list mode', () => list(asArjun, 'Everything'), 400, 'listMode must be'],
    [
      'member details of someone who never booked',
      () => asArjun({ method: 'GET', url: `/api/bookingslot/patient_member_details?user_Id=${demoIds.meera}` }),
      404,
      'No such patient',
    ],
  ])('refuses %s', async (_name, call, code, message) => {
    const answer = await call();
    expect(answer.statusCode).toBe(code);
    expect((answer.json() as { message: string }).message).toContain(message);
  });

  // Two lookups have to succeed: a booking with Arjun as the doctor and Ravi as the user who
  // booked, then the member record whose `user_Id` and `member_user_id` are both Ravi's.
  it('answers the member details of a patient who booked with the doctor', async () => {
    const answer = await asArjun({
      method: 'GET',
      url: `/api/bookingslot/patient_member_details?user_Id=${demoIds.ravi}`,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ _id: demoIds.raviSelf, user_Id: demoIds.ravi });
  });
});

describe('the doctor’s answers to a request', () => {
  it('an acceptance moves the request to the accepted list, once', async () => {
    expect((await status(asArjun, ids.cashRequest, { status: 'Accept' })).statusCode).toBe(200);
    expect(store.get('bookingslot', ids.cashRequest)).toMatchObject({
      isBooked: true,
      slot_booking_status: 'Accepted',
    });
    expect(ids_of(await list(asArjun, 'Accepted List'))).toContain(ids.cashRequest);
    const again = await status(asArjun, ids.cashRequest, { status: 'Accept' });
    expect(again.statusCode).toBe(409);
  });

  it('a paid decline refunds once, takes the refund id and leaves the lists', async () => {
    const refund = await asArjun({
      method: 'POST',
      url: '/api/auth/refundrazorpay',
      payload: { amount: 40000, payId: ids.onlinePayment },
    });
    expect(refund.statusCode).toBe(200);
    const refundId = (refund.json() as { id: string }).id;
    const declined = await status(asArjun, ids.onlineRequest, { status: 'Declined', canceled_by: 'Doctor' });
    expect(declined.statusCode).toBe(200);
    // The refund id reaches the booking by a separate update after the decline; the decline itself
    // sends only the status and who cancelled.
    const update = await asArjun({
      method: 'PATCH',
      url: `/api/bookingslot/${ids.onlineRequest}`,
      ...form({ refund_id: refundId }),
    });
    expect(update.statusCode).toBe(200);
    expect(store.get('bookingslot', ids.onlineRequest)).toMatchObject({
      isBlock: false,
      canceled_by: 'Doctor',
      refund_id: refundId,
    });
    // The decline set `isBlock` to false, and both list modes require it to be true.
    expect(ids_of(await list(asArjun, 'Booking List'))).not.toContain(ids.onlineRequest);
    const twice = await asArjun({
      method: 'POST',
      url: '/api/auth/refundrazorpay',
      payload: { amount: 40000, payId: ids.onlinePayment },
    });
    expect(twice.statusCode).toBe(409);
  });

  // The status is the one the paid decline sends with success; only `canceled_by` differs, so the
  // 400 is for the signature.
  it('refuses a decline the doctor does not sign, storing nothing', async () => {
    const before = store.get('bookingslot', demoBookingIds.clinic);
    const answer = await status(asArjun, demoBookingIds.clinic, { status: 'Declined', canceled_by: 'User' });
    expect(answer.statusCode).toBe(400);
    expect(store.get('bookingslot', demoBookingIds.clinic)).toEqual(before);
  });

  // Needs the clinic booking still pending, as the refused decline before it leaves it. An
  // accepted booking can still be declined, so one record serves to check both answers.
  it('answers the changed booking without the visit code, which stays the patient’s', async () => {
    const accepted = await status(asArjun, demoBookingIds.clinic, { status: 'Accept' });
    expect(accepted.statusCode).toBe(200);
    expect(accepted.json()).toMatchObject({ _id: demoBookingIds.clinic, slot_booking_status: 'Accepted' });
    expect(accepted.json()).not.toHaveProperty('passcode');
    const declined = await status(asArjun, demoBookingIds.clinic, { status: 'Declined', canceled_by: 'Doctor' });
    expect(declined.statusCode).toBe(200);
    expect(declined.json()).not.toHaveProperty('passcode');
    // The code is left out of the answers only; the stored booking keeps it.
    expect(store.get('bookingslot', demoBookingIds.clinic)).toMatchObject({ passcode: '4821' });
  });
});
