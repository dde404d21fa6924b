/**
 * @jest-environment node
 */
import { paymentSignature } from './payment_rules';
import {
  bookSlot,
  cancelBooking,
  cashConfirmation,
  expectRefusedCapture,
  freeLakshmiSlot,
  orderForLakshmi,
  payAtGateway,
  paymentOf,
  storedSlot,
  type Day,
  type ServiceType,
} from '../bookings/test_bookings';
import { multipartForm, sandboxForFile, type Inject } from '../session/test_session';

/**
 * One sandbox serves the whole file, so its store carries bookings and orders from case to case.
 * Cases therefore compare with values read beforehand or look records up by id.
 */
const sandbox = sandboxForFile();
const asAsha = sandbox.signedIn('asha@example.com');
const asRavi = sandbox.signedIn('ravi@example.com');

/**
 * Filled by `booked`, and by hand where a case calls `bookSlot` itself; the `afterEach` below
 * empties it.
 */
const bookedIds: string[] = [];

/** Asha books a free morning slot of the type for Kiran; the booking's id and its day. */
async function booked(type: ServiceType, as: Inject = asAsha): Promise<{ id: string; day: Day; time: string }> {
  // The free slot is looked up in Asha's first session even when another session, given as `as`,
  // makes the booking.
  const { day, time } = await freeLakshmiSlot(asAsha, type);
  const answer = await bookSlot(as, day, time, type);
  expect(answer.statusCode).toBe(200);
  const id = (answer.json() as { _id: string })._id;
  bookedIds.push(id);
  return { id, day, time };
}

const order = orderForLakshmi;
const update = (as: Inject, id: string, fields: Record<string, string>) =>
  as({ method: 'PATCH', url: `/api/bookingslot/${id}`, ...multipartForm(fields) });
const cancel = cancelBooking;
const pay = (orderId: string) => payAtGateway(sandbox.app, orderId);
const bookingOf = (id: string) => sandbox.store.get('bookingslot', id)!;

// Asha holds few unpaid bookings at once: each case leaves the checkouts it left open, as the app does.
afterEach(async () => {
  // `splice(0)` hands over the ids and empties the array in one step, so the next case starts with
  // none. The state is read from the store, and bookings already declined, paid or confirmed for
  // cash are left alone.
  for (const id of bookedIds.splice(0)) {
    const { slot_booking_status: status, isPaid, cash_confirmed: cash } = bookingOf(id);
    if (status === 'Booked' && isPaid !== true && cash !== true)
      expect((await cancel(asAsha, id)).statusCode).toBe(200);
  }
});

describe('payment orders', () => {
  // The Online fee is 350 rupees, or 35000 paise. Less the operator's offer of 100 rupees it is
  // 25000, which splits into 2500 for the operator and 22500 for the doctor. Each row departs from
  // such figures in one respect: 30000 is split correctly into 3000 and 27000, but no offer leads
  // to that amount.
  it.each([
    [
      'an amount that is no fee less an offer',
      { amount: 30000, admin_amount: 3000, doctor_amount: 27000 },
      /amount differs/,
    ],
    [
      'a split that is not the operator\u2019s share',
      { amount: 25000, admin_amount: 0, doctor_amount: 25000 },
      /share/,
    ],
    ['a negative share', { amount: 25000, admin_amount: -100, doctor_amount: 25100 }, /not negative/],
    ['paise with fractions', { amount: 25000.5, admin_amount: 2500, doctor_amount: 22500.5 }, /whole number/],
    ['another account', { amount: 25000, admin_amount: 2500, doctor_amount: 22500, account_id: 'acc_x' }, /account/],
  ])('refuse %s, storing nothing', async (_case, fields, message) => {
    // A booking exists before the order is tried, so the refusal comes from the fields and not
    // from the lack of one.
    await booked('Online');
    const before = sandbox.store.all('payment_orders').length;
    const answer = await order(asAsha, fields);
    expect(answer.statusCode).toBe(400);
    expect((answer.json() as { message: string }).message).toMatch(message);
    expect(sandbox.store.all('payment_orders').length).toBe(before);
  });

  it('pays an Online booking less an operator offer; the booking is paid only with the captured payment', async () => {
    const { id } = await booked('Online');
    const answer = await order(asAsha, { amount: 25000, admin_amount: 2500, doctor_amount: 22500 });
    expect(answer.statusCode).toBe(200);
    const orderId = (answer.json() as { id: string }).id;
    expect(sandbox.store.get('payment_orders', orderId)?.booking_id).toBe(id);

    const paid = paymentOf((await pay(orderId)).body);
    // Recomputed with the same key as the checkout uses, which ties the signature to this order
    // and this payment.
    expect(paid.razorpay_signature).toBe(paymentSignature(orderId, paid.razorpay_payment_id!));
    const info = await asAsha({ method: 'GET', url: `/api/auth/getpaymentinfo?payId=${paid.razorpay_payment_id}` });
    const transfer = (info.json() as { items: { id: string }[] }).items[0]!.id;
    // Somebody else's payment answers 404, as if it did not exist.
    expect(
      (await asRavi({ method: 'GET', url: `/api/auth/getpaymentinfo?payId=${paid.razorpay_payment_id}` })).statusCode,
    ).toBe(404);

    // The booking takes rupees as text where the order took paise, so `250.0` here stands for the
    // order's 25000.
    const fields = {
      offers_id: '628248ac2f8ece002e654de9',
      offer_type: 'admin_offer',
      offer_amount: '100',
      paid_amount: '250.0',
      homevisit_address: '',
      isPaid: 'true',
      payment_mode: 'online',
      payment_Id: paid.razorpay_payment_id!,
      doctor_transferId: transfer,
      razorpay_orderId: orderId,
      razorpay_payId: paid.razorpay_payment_id!,
    };
    // 64 characters is the length of an SHA-256 digest in hex, so this signature is wrong in its
    // content and not in its length.
    const forged = await update(asAsha, id, { ...fields, razorpay_signature: 'f'.repeat(64) });
    expect(forged.statusCode).toBe(400);
    expect(bookingOf(id).isPaid).toBe(false);
    // Ravi sends the genuine signature, so the 404 rests on whose booking it is.
    expect((await update(asRavi, id, { ...fields, razorpay_signature: paid.razorpay_signature! })).statusCode).toBe(
      404,
    );

    // The extra `note` is there to show that a field the update does not know is dropped while the
    // rest is accepted.
    const accepted = await update(asAsha, id, { ...fields, razorpay_signature: paid.razorpay_signature!, note: 'x' });
    expect(accepted.statusCode).toBe(200);
    expect(bookingOf(id)).toMatchObject({
      isPaid: true,
      payment_mode: 'online',
      paid_amount: 250,
      payment_Id: paid.razorpay_payment_id,
    });
    expect(bookingOf(id).note).toBeUndefined();
    // Sending the same valid confirmation again is a conflict, since the booking is already paid.
    expect((await update(asAsha, id, { ...fields, razorpay_signature: paid.razorpay_signature! })).statusCode).toBe(
      409,
    );
  });

  it('ties an order to the booking its own session made last, while the person holds another elsewhere', async () => {
    // The session is written straight into the store under Asha's own address, giving one person
    // two sessions at once. It runs for an hour, well beyond the case.
    sandbox.store.insert('sessions', {
      _id: 'asha-second-phone',
      sub: 'asha@example.com',
      email: 'asha@example.com',
      phone: '',
      expiresAt: Date.now() + 3_600_000,
      superseded: false,
    });
    // `authorization` is set after the spread, so it wins over a header of that name in the
    // options.
    const asAshaElsewhere: Inject = (options) =>
      sandbox.app.inject({ ...options, headers: { ...options.headers, authorization: 'Bearer asha-second-phone' } });
    const here = await booked('Online');
    const elsewhere = await booked('Online', asAshaElsewhere);
    const orderFor = async (as: Inject) =>
      ((await order(as, { amount: 25000, admin_amount: 2500, doctor_amount: 22500 })).json() as { id: string }).id;
    // Both orders send identical amounts, so nothing but the session can tell which booking each
    // belongs to. The first session must still get `here`, although `elsewhere` was booked later.
    expect(sandbox.store.get('payment_orders', await orderFor(asAsha))?.booking_id).toBe(here.id);
    expect(sandbox.store.get('payment_orders', await orderFor(asAshaElsewhere))?.booking_id).toBe(elsewhere.id);
  });

  it('captures one payment per booking: a second order of the booking is refused at the checkout', async () => {
    const { id } = await booked('Online');
    const orderFor = async () =>
      ((await order(asAsha, { amount: 35000, admin_amount: 3500, doctor_amount: 31500 })).json() as { id: string }).id;
    // Both orders are made while the booking is unpaid, so the second is valid until the first is
    // captured. Its refusal then has to come from the checkout.
    const first = await orderFor();
    const second = await orderFor();
    expect(sandbox.store.get('payment_orders', second)?.booking_id).toBe(id);
    expect((await pay(first)).statusCode).toBe(200);
    await expectRefusedCapture(sandbox.app, sandbox.store, second, 'This booking already holds a captured payment');
    // The refused attempt leaves the order's status untouched.
    expect(sandbox.store.get('payment_orders', second)?.status).toBe('created');
  });

  it('refuses a payment of another booking\u2019s order', async () => {
    const first = await booked('Online');
    const orderId = (
      (await order(asAsha, { amount: 35000, admin_amount: 3500, doctor_amount: 31500 })).json() as { id: string }
    ).id;
    const paid = paymentOf((await pay(orderId)).body);
    // Takes the order's booking from the store and makes sure `other` is a different one, booking
    // a second only when needed. The payment and its signature are genuine and the amount is the
    // full fee, which leaves the wrong booking as the reason for the 400.
    const owner = sandbox.store.get('payment_orders', orderId)!.booking_id as string;
    const other = owner === first.id ? (await booked('Online')).id : first.id;
    const answer = await update(asAsha, other, {
      paid_amount: '350.0',
      razorpay_orderId: orderId,
      razorpay_payId: paid.razorpay_payment_id!,
      razorpay_signature: paid.razorpay_signature!,
    });
    expect(answer.statusCode).toBe(400);
    expect(bookingOf(other).isPaid).toBe(false);
  });
});

describe('confirmation without payment and cancellation', () => {
  // The clinic fee is 450 rupees. In the third row 440 is exactly 450 less 10, so the sum agrees
  // and only the missing offer speaks against it; in the first row 350 is the full Online fee, so
  // the refusal is about paying cash.
  it.each([
    ['cash for an Online booking', 'Online', { paid_amount: '350.0' }, 400],
    ['an amount that is not the fee', 'In clinic', { paid_amount: '100.0' }, 400],
    ['an offer that does not exist', 'In clinic', { paid_amount: '440.0', offer_amount: '10' }, 400],
    ['cash at the clinic', 'In clinic', {}, 200],
  ] as const)('%s answers %p', async (_case, type, fields, status) => {
    const { id } = await booked(type);
    const answer = await update(asAsha, id, cashConfirmation('450.0', type, fields));
    expect(answer.statusCode).toBe(status);
    // Cash is agreed but not yet received, so `isPaid` stays false and `cash_confirmed` carries
    // the state. A refused confirmation must leave no payment mode behind.
    if (status === 200)
      expect(bookingOf(id)).toMatchObject({ payment_mode: 'cash', isPaid: false, cash_confirmed: true });
    else expect(bookingOf(id).payment_mode).toBeUndefined();
  });

  it('a declined booking frees its slot; only its owner may decline it, once', async () => {
    const { id, day, time } = await booked('Online');
    // Reads the slot anew on each call, so the checks before and after the cancellation see the
    // stored state of that moment.
    const slotOf = () => storedSlot(sandbox.store, day, time)!;
    expect(slotOf()).toMatchObject({ isBlock: true, booking_id: id });
    expect((await cancel(asRavi, id)).statusCode).toBe(404);
    // The owner may not answer in the doctor's name; the refusal leaves the booking open for the
    // valid decline that follows.
    expect((await cancel(asAsha, id, { canceled_by: 'Doctor', status: 'Accepted' })).statusCode).toBe(400);
    // The form sends `israzorpay_cancelled` as text, and the record is expected to hold the
    // boolean.
    const answer = await cancel(asAsha, id, { canceled_by: 'User', status: 'Decline', israzorpay_cancelled: 'true' });
    expect(answer.statusCode).toBe(200);
    expect(bookingOf(id)).toMatchObject({ slot_booking_status: 'Decline', israzorpay_cancelled: true });
    expect(slotOf().isBlock).toBe(false);
    expect(slotOf().booking_id).toBeUndefined();
    const again = await bookSlot(asAsha, day, time, 'Online');
    expect(again.statusCode).toBe(200);
    // This booking was made without `booked`, so its id is added by hand; otherwise it would stay
    // unpaid and count towards Asha's open holds in later cases.
    bookedIds.push((again.json() as { _id: string })._id);
    // Declining the first booking again is a conflict, even though its slot now belongs to a new
    // booking.
    expect((await cancel(asAsha, id)).statusCode).toBe(409);
  });

  it('the booking record is the patient\u2019s and the doctor\u2019s only', async () => {
    const { id } = await booked('Online');
    expect((await asAsha({ method: 'GET', url: `/api/bookingslot/${id}` })).json()).toMatchObject({
      _id: id,
      fees: '350',
    });
    // A stranger gets 404 and so does not learn that the booking exists.
    expect((await asRavi({ method: 'GET', url: `/api/bookingslot/${id}` })).statusCode).toBe(404);
  });
});
