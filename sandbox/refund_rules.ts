import type { Doc, Store } from './store';

// A booking's payment goes back only with the booking's cancellation: the patient's cancellation
// refunds the payment less the default cancellation fee, the doctor's decline refunds it whole.
// The app asks for the refund first and cancels next, so a refund asked for an open booking waits
// ("pending") until that party's cancellation settles it; one asked after the cancellation is
// settled at once. A payment is refunded once, and its doctor's transfer is reversed only after.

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

/** The refund of the payment that is waiting for its booking's cancellation, if any. */
export function pendingRefundOf(store: Store, paymentId: string): Doc | undefined {
  return store.findOne('refunds', (refund) => refund.payment_id === paymentId && refund.status === 'pending');
}

/** Pays out a refund: the refund is processed and the payment refunded. */
export function settleRefund(store: Store, refund: Doc): Doc {
  store.update('payments', String(refund.payment_id), {
    status: 'refunded',
    amount_refunded: refund.amount,
    refund_id: refund._id,
  });
  return store.update('refunds', refund._id, { status: 'processed' }) ?? refund;
}

/** The cancellation of a booking by a party settles the refund that party asked for. */
export function settleOnCancellation(store: Store, booking: Doc, party: Party): void {
  if (typeof booking.payment_Id !== 'string' || booking.payment_Id === '') return;
  const pending = pendingRefundOf(store, booking.payment_Id);
  if (pending?.party === party) settleRefund(store, pending);
}

/** Whether the booking is cancelled, and by whom. */
export function cancelledBy(booking: Doc): Party | undefined {
  const cancelled = booking.isBlock === false || booking.slot_booking_status === 'Decline';
  if (!cancelled) return undefined;
  return booking.canceled_by === 'Doctor' ? 'Doctor' : 'User';
}
