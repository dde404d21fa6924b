/*
 * Creates gateway orders for the unpaid bookings of the acting user and reads captured payments
 * back as gateway records. An order request goes through its field checks, the lookup of the
 * doctor's profile, the choice of a booking that the amount fits, and the check of the split, each
 * step relying on the one before. The single write, a `payment_orders` row tying the amount to one
 * booking, comes after the last check, so a refused request stores nothing.
 */
import { allowedAmounts, gatewayId, operatorSharePaise } from './payment_rules';
import { lastSessionBooking } from '../bookings/session_bookings';
import type { Doc } from '../store';
import { actingUserId } from '../session/acting_user';
import type { RouteModule } from '../route_modules';

/**
 * Number.isInteger turns away strings, NaN and fractions without converting them. Zero passes here
 * because a share may be 0, so the order's own amount needs its separate test against 0.
 */
const isWholePaise = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/** The gateway's orders and payments as the backend makes and reads them for the app. */
export const paymentsRoutes: RouteModule = (app, { store }) => {
  app.post('/auth/createrazorpayorder', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const refuse = (message: string, status = 400) => reply.code(status).send({ message });
    if (typeof body !== 'object' || Array.isArray(body)) return refuse('A JSON order is needed');
    const { amount, currency, account_id, admin_amount, doctor_amount, doctor_name } = body;
    if (!isWholePaise(amount) || amount === 0) return refuse('amount must be a positive whole number of paise');
    if (!isWholePaise(admin_amount) || !isWholePaise(doctor_amount))
      return refuse('admin_amount and doctor_amount must be whole numbers of paise, not negative');
    if (currency !== 'INR') return refuse('currency must be INR');
    if (typeof account_id !== 'string' || account_id === '') return refuse('account_id is required');
    if (
      doctor_name !== null &&
      doctor_name !== undefined &&
      (typeof doctor_name !== 'string' || doctor_name.length > 200)
    )
      return refuse('doctor_name must be a text of up to 200 characters');
    const profile = store.findOne('doctorprofile', (p) => p.virtual_id === account_id);
    if (!profile) return refuse('account_id is no doctor\u2019s account');
    const actor = actingUserId(store, request) ?? '';
    // Reversed so that the searches below meet the last of the found bookings first when several
    // of them fit the amount.
    const held = store
      .find(
        'bookingslot',
        (b) =>
          b.user_id === actor &&
          b.doctor_id === profile.user_id &&
          b.slot_booking_status === 'Booked' &&
          b.isPaid !== true,
      )
      .reverse();
    if (held.length === 0) return refuse('No unpaid booking with this doctor', 404);
    // Allowed amounts are in rupees and the request is in paise. Rounding is needed because of
    // binary fractions: 19.99 * 100 gives 1998.9999999999998, which would never equal 1999.
    const fits = (b: Doc) => allowedAmounts(store, b).some((rupees) => Math.round(rupees * 100) === amount);
    const onScreen = lastSessionBooking(store, request.sandboxSession?._id);
    // The session's booking wins only if it is among the held ones and the amount fits it;
    // otherwise the first held booking that fits is taken. With 30000 paise, a session booking
    // that allows only 500 rupees is passed over for a held one that allows 300.
    const booking = held.find((b) => b._id === onScreen && fits(b)) ?? held.find(fits);
    if (!booking) return refuse('amount differs from the booking\u2019s fee and offers');
    const share = operatorSharePaise(store, amount);
    // The doctor's part is the remainder, so the two parts add up to the amount exactly. If the
    // share of 50000 is 5000, only 5000 and 45000 are accepted.
    if (admin_amount !== share || doctor_amount !== amount - share)
      return refuse('admin_amount and doctor_amount differ from the operator\u2019s share');
    const order = store.insert('payment_orders', {
      _id: gatewayId('order'),
      user_id: actor,
      booking_id: booking._id,
      account_id,
      amount,
      admin_amount,
      doctor_amount,
      currency,
      status: 'created',
    });
    return { id: order._id, entity: 'order', amount, amount_paid: 0, currency, status: 'created' };
  });

  app.get('/auth/getpaymentinfo', async (request, reply) => {
    const { payId } = request.query as { payId?: unknown };
    if (typeof payId !== 'string' || payId === '') return reply.code(400).send({ message: 'payId is required' });
    const payment = store.get('payments', payId);
    // An unknown id, another user's payment and an uncaptured payment get the same answer. A
    // refund changes the status to `refunded`, so a refunded payment is no longer found here.
    if (!payment || payment.user_id !== (actingUserId(store, request) ?? '') || payment.status !== 'captured')
      return reply.code(404).send({ message: 'No captured payment with this id' });
    return paymentRecord(payment);
  });
};

export function paymentRecord(payment: Doc): Record<string, unknown> {
  // Missing or malformed `transfers` give an empty `items` list. Only the listed fields go out, so
  // the `reversed` mark that a reversal sets on a transfer stays in the store.
  return {
    id: payment._id,
    entity: 'payment',
    amount: payment.amount,
    currency: payment.currency,
    status: payment.status,
    order_id: payment.order_id,
    items: (Array.isArray(payment.transfers) ? (payment.transfers as Doc[]) : []).map((transfer) => ({
      id: transfer._id,
      entity: 'transfer',
      recipient: transfer.recipient,
      amount: transfer.amount,
    })),
  };
}
