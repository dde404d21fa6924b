import { createHash } from 'node:crypto';
import type { Doc, Store } from '../store';

// A booking's payment goes back only with the booking's cancellation: the patient's cancellation
// refunds the payment less the default cancellation fee, the doctor's decline refunds it whole.
// The cancellation itself makes that refund, once, whatever amounts anybody asked for before. The
// app asks for the refund first and cancels next: a request while the booking stands stores
// nothing and answers the id the refund of that party's cancellation will take, so that the id
// the app keeps is the refund's (when the other party's cancellation came first, the id that party
// was given finds the refund made). A transfer to the doctor is reversed only after the refund.

export type Party = 'User' | 'Doctor';

/** The default cancellation fee in whole percent (the backend's `user_default_fees`). */
function cancellationFeePercent(store: Store): number {
  const fee = Number(store.all('user_default_fees')[0]?.cancellationfee ?? 0);
  return Number.isInteger(fee) && fee >= 0 && fee <= 100 ? fee : 0;
}

/** The paise a cancellation by this party refunds of a captured payment. */
export function refundDue(store: Store, payment: Doc, party: Party): number {
  const paid = Number(payment.amount);
  return party === 'Doctor' ? paid : Math.round((paid * (100 - cancellationFeePercent(store))) / 100);
}

/** The id of the refund a cancellation of the payment's booking by the party makes (the same at every ask). */
export function refundIdOf(paymentId: string, party: Party): string {
  return `rfnd_${createHash('sha256').update(`${paymentId}\n${party}`).digest('hex').slice(0, 14)}`;
}

/** The refund made of the payment, if any. */
export function refundOf(store: Store, paymentId: string): Doc | undefined {
  return store
    .findBy('refunds', { key: 'booking_id', value: String(store.get('payments', paymentId)?.booking_id ?? '') })
    .find((refund) => refund.payment_id === paymentId && refund.status === 'processed');
}

/**
 * The cancellation of a booking by a party refunds its captured payment, once, by the amount that
 * party's cancellation gives. Run inside the caller's transaction.
 */
export function refundOnCancellation(store: Store, booking: Doc, party: Party): Doc | undefined {
  const paymentId = typeof booking.payment_Id === 'string' ? booking.payment_Id : '';
  const payment = paymentId === '' ? undefined : store.get('payments', paymentId);
  if (!payment || payment.status !== 'captured' || refundOf(store, paymentId)) return undefined;
  const amount = refundDue(store, payment, party);
  const refund = store.insert('refunds', {
    _id: refundIdOf(paymentId, party),
    entity: 'refund',
    payment_id: paymentId,
    booking_id: booking._id,
    party,
    amount,
    currency: 'INR',
    status: 'processed',
    created_at: Math.floor(Date.now() / 1000),
  });
  store.update('payments', paymentId, { status: 'refunded', amount_refunded: amount, refund_id: refund._id });
  // the other party's request was answered its own id: that id finds this refund too
  const other: Party = party === 'User' ? 'Doctor' : 'User';
  store.insert(aliasCollection, { _id: refundIdOf(paymentId, other), refund_id: refund._id });
  return refund;
}

const aliasCollection = 'refund_aliases';

/** The refund under an id a request for it was answered: its own, or the one the other party was given. */
export function refundById(store: Store, id: string): Doc | undefined {
  return store.get('refunds', id) ?? store.get('refunds', String(store.get(aliasCollection, id)?.refund_id ?? ''));
}

/** Whether the booking is cancelled, and by whom. */
export function cancelledBy(booking: Doc): Party | undefined {
  const cancelled = booking.isBlock === false || booking.slot_booking_status === 'Decline';
  if (!cancelled) return undefined;
  return booking.canceled_by === 'Doctor' ? 'Doctor' : 'User';
}
