/**
 * @jest-environment node
 */
import { operatorSharePaise } from '../payments/payment_rules';
import { ashaSelfId } from '../seeds/bookings';
import { demoIds } from '../seeds/people';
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
  type ServiceType,
} from './test_bookings';
import { multipartForm, sandboxForFile, type Inject } from '../session/test_session';

// The sandbox's clock of the holds, moved by the tests; the defaults hold a slot 15 minutes and
// let one person hold three unpaid bookings (the coming visits with one doctor are not counted here).
let clock = Date.now();
const holdMs = 15 * 60_000;
const sandbox = sandboxForFile({ now: () => clock, futureVisitsPerDoctor: 100 });
const asAsha = sandbox.signedIn('asha@example.com');
const asRavi = sandbox.signedIn('ravi@example.com');

const bookingOf = (id: string) => sandbox.store.get('bookingslot', id)!;
const order = (as: Inject, amount: number) =>
  orderForLakshmi(as, {
    amount,
    admin_amount: operatorSharePaise(sandbox.store, amount),
    doctor_amount: amount - operatorSharePaise(sandbox.store, amount),
  });
const capture = (orderId: string) => payAtGateway(sandbox.app, orderId);
const confirmCash = (id: string) =>
  asAsha({
    method: 'PATCH',
    url: `/api/bookingslot/${id}`,
    ...multipartForm(cashConfirmation('450.0', 'In clinic')),
  });

/** Books a free slot of the type for Kiran as Asha (or for Ravi as Ravi); the booking, its day and time. */
async function book(type: ServiceType, as: Inject = asAsha) {
  const { day, time } = await freeLakshmiSlot(as, type);
  const answer = await bookSlot(as, day, time, type, as === asRavi ? demoIds.raviSelf : demoIds.kiran);
  expect(answer.statusCode).toBe(200);
  return { id: (answer.json() as { _id: string })._id, day, time };
}

/** Ends every hold of the case before the next: the clock goes past them all. */
afterEach(async () => {
  clock += holdMs;
  await asAsha({ method: 'GET', url: '/api/user_default_fees' });
});

/** The checkout's update of a booking with the payment the gateway captured for it. */
const recordPayment = (id: string, orderId: string, paid: ReturnType<typeof paymentOf>) =>
  asAsha({
    method: 'PATCH',
    url: `/api/bookingslot/${id}`,
    ...multipartForm({
      paid_amount: '350.0',
      offer_amount: '',
      payment_mode: 'online',
      isPaid: 'true',
      razorpay_orderId: orderId,
      razorpay_payId: paid.razorpay_payment_id!,
      razorpay_signature: paid.razorpay_signature!,
    }),
  });

describe('an unpaid booking holds its slot for a limited time', () => {
  it.each<[string, boolean, ServiceType, (id: string) => Promise<unknown>]>([
    ['an Online booking left unpaid', true, 'Online', async () => undefined],
    ['an In clinic booking never confirmed', true, 'In clinic', async () => undefined],
    ['an In clinic booking confirmed for cash at the visit', false, 'In clinic', confirmCash],
    [
      'an Online booking paid at the gateway',
      false,
      'Online',
      async (id) => {
        const orderId = ((await order(asAsha, 35000)).json() as { id: string }).id;
        const paid = paymentOf((await capture(orderId)).body);
        expect((await recordPayment(id, orderId, paid)).statusCode).toBe(200);
      },
    ],
  ])('%s: released when the hold time is up: %p', async (_case, released, type, checkout) => {
    const { id, day, time } = await book(type);
    await checkout(id);
    clock += holdMs - 1000;
    await freeLakshmiSlot(asRavi, type);
    expect(storedSlot(sandbox.store, day, time)).toMatchObject({ isBlock: true, booking_id: id });
    expect(bookingOf(id).slot_booking_status).toBe('Booked');

    clock += 1000;
    await freeLakshmiSlot(asRavi, type);
    if (!released) {
      expect(storedSlot(sandbox.store, day, time)).toMatchObject({ isBlock: true, booking_id: id });
      expect(bookingOf(id).slot_booking_status).toBe('Booked');
      return;
    }
    // released as a checkout left unpaid releases it, and free for the next person
    expect(bookingOf(id)).toMatchObject({ slot_booking_status: 'Decline', isBlock: false, canceled_by: 'User' });
    expect(bookingOf(id).cancelled_appoinments).toEqual([
      { canceled_by: 'User', cancelled_at: new Date(clock).toISOString(), refund_id: '' },
    ]);
    expect(storedSlot(sandbox.store, day, time)?.isBlock).toBe(false);
    expect((await bookSlot(asRavi, day, time, type, demoIds.raviSelf)).statusCode).toBe(200);
    expect((await cancelBooking(asAsha, id)).statusCode).toBe(409);
  });

  it('an order made in time is not charged once the hold has lapsed, and a new order is not tied to it', async () => {
    const { id } = await book('Online');
    const orderId = ((await order(asAsha, 35000)).json() as { id: string }).id;
    clock += holdMs;
    await expectRefusedCapture(sandbox.app, sandbox.store, orderId, 'This booking no longer holds its slot');
    expect(bookingOf(id).slot_booking_status).toBe('Decline');
    await order(asAsha, 35000);
    expect(sandbox.store.find('payment_orders', (made) => made.booking_id === id)).toEqual([
      expect.objectContaining({ _id: orderId }),
    ]);
  });
  it('a payment captured before the hold lapsed keeps the booking, and its update is recorded after the lapse', async () => {
    const { id, day, time } = await book('Online');
    const orderId = ((await order(asAsha, 35000)).json() as { id: string }).id;
    clock += holdMs - 1000;
    const paid = paymentOf((await capture(orderId)).body);
    // the checkout's transfer lookup and update arrive a few seconds later, past the hold's end
    clock += 5000;
    await freeLakshmiSlot(asRavi, 'Online');
    expect(bookingOf(id).slot_booking_status).toBe('Booked');
    expect(storedSlot(sandbox.store, day, time)).toMatchObject({ isBlock: true, booking_id: id });
    expect((await recordPayment(id, orderId, paid)).statusCode).toBe(200);
    expect(bookingOf(id)).toMatchObject({ slot_booking_status: 'Booked', isPaid: true });
  });
});

describe('one person holds few unpaid bookings at once', () => {
  it('refuses a fourth, storing nothing, until one is cancelled, lapses or is confirmed; another person books on', async () => {
    const held = [await book('Online'), await book('In clinic'), await book('Online')];
    const { day, time } = await freeLakshmiSlot(asAsha, 'Online');
    const counts = () => [sandbox.store.all('bookingslot').length, sandbox.store.all('unpaid_holds').length];
    const before = counts();
    // for another member of the family too: the holds are the account's
    const refused = await bookSlot(asAsha, day, time, 'Online', ashaSelfId);
    expect(refused.statusCode).toBe(409);
    expect(refused.json().message).toBe(
      'You already hold 3 unpaid bookings: pay for one or cancel it before booking another',
    );
    expect(counts()).toEqual(before);
    expect(storedSlot(sandbox.store, day, time)?.isBlock).toBe(false);
    await book('Online', asRavi);

    // five minutes on, a cancelled hold makes room
    clock += 5 * 60_000;
    expect((await cancelBooking(asAsha, held[0]!.id)).statusCode).toBe(200);
    const later = [await book('Online')];
    expect((await bookSlot(asAsha, day, time, 'Online')).statusCode).toBe(409);
    // so does one confirmed for cash at the visit
    expect((await confirmCash(held[1]!.id)).statusCode).toBe(200);
    later.push(await book('Online'));
    expect((await bookSlot(asAsha, day, time, 'Online')).statusCode).toBe(409);
    // and one that lapsed, while the later two still hold theirs
    clock += holdMs - 5 * 60_000 - 1000;
    expect((await bookSlot(asAsha, day, time, 'Online')).statusCode).toBe(409);
    clock += 1000;
    expect((await bookSlot(asAsha, day, time, 'Online')).statusCode).toBe(200);
    expect(bookingOf(held[2]!.id).slot_booking_status).toBe('Decline');
    expect(later.map(({ id }) => bookingOf(id).slot_booking_status)).toEqual(['Booked', 'Booked']);
  });
});
