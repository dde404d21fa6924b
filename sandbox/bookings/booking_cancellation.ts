import { refundOnCancellation, type Party } from '../payments/refund_rules';
import { shiftNames, type ShiftName, type SlotItem } from '../availability/slot_days';
import type { Doc, Store } from '../store';

/**
 * Why the booking can no longer be cancelled nor its payment refunded: its visit's time has passed
 * (money goes back only for a visit still to come). Undefined while the visit is ahead.
 */
export function pastVisitRefusal(booking: Doc, now = Date.now()): string | undefined {
  const visit = Date.parse(String(booking.slot_date));
  if (Number.isNaN(visit) || visit >= now) return undefined;
  return 'The time of this visit has passed: it can no longer be cancelled or refunded';
}

/** Changes the slot the booking holds on its slot day, when the booking came from one. */
export function changeHeldSlot(store: Store, booking: Doc, change: Partial<SlotItem>): void {
  const day = typeof booking.slot_id === 'string' ? store.get('sessionslot', booking.slot_id) : undefined;
  if (!day || !shiftNames.includes(booking.shift as ShiftName)) return;
  const key = `${String(booking.shift)}_slots`;
  const slots = (day[key] as SlotItem[] | undefined) ?? [];
  const changed = slots.map((slot) => (slot.booking_id === booking._id ? { ...slot, ...change } : slot));
  store.update('sessionslot', day._id, { [key]: changed });
}

/** Frees the booking's slot: neither held nor accepted any more. */
const freeSlot = (store: Store, booking: Doc) =>
  changeHeldSlot(store, booking, { isBlock: false, isBooked: undefined, booking_id: undefined });

/**
 * Cancels the booking by the party: its slot is free again, its payment is refunded by what that
 * party's cancellation gives, and the cancellation is listed on the booking. Run inside the caller's transaction.
 */
export function cancelBooking(
  store: Store,
  booking: Doc,
  party: Party,
  razorpayCancelled: boolean,
  now = Date.now(),
): Doc | undefined {
  const entries = Array.isArray(booking.cancelled_appoinments) ? (booking.cancelled_appoinments as Doc[]) : [];
  freeSlot(store, booking);
  const refund = refundOnCancellation(store, booking, party);
  return store.update('bookingslot', booking._id, {
    slot_booking_status: 'Decline',
    status: 'Decline',
    isBlock: false,
    canceled_by: party,
    israzorpay_cancelled: razorpayCancelled,
    cancelled_appoinments: [
      ...entries,
      { canceled_by: party, cancelled_at: new Date(now).toISOString(), refund_id: refund?._id ?? '' },
    ],
  });
}
