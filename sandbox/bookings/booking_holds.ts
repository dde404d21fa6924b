import { cancelBooking } from './booking_cancellation';
import type { Doc, Store } from '../store';

// A booking holds its slot while the person checks out. Until it is paid, confirmed free or
// confirmed for cash at the visit, it holds the slot for a limited time only (as a payment
// checkout does) and then is released as a checkout left unpaid releases it; one person holds
// few such bookings at once. The holds of the last minutes are kept apart from the bookings, so
// that finding the lapsed ones reads only those few.

export interface HoldRules {
  /** How long an unpaid booking holds its slot. */
  seconds: number;
  /** How many unpaid bookings one person holds at once. */
  perPerson: number;
  now: () => number;
}

/** The rules of the settings, with their defaults: 15 minutes, three bookings. */
export function holdRules(
  seconds: number | undefined,
  perPerson: number | undefined,
  now: () => number = Date.now,
): HoldRules {
  return { seconds: seconds ?? 15 * 60, perPerson: perPerson ?? 3, now };
}

const collection = 'unpaid_holds';

/** Whether the booking still waits for its checkout: held, and neither paid nor confirmed for cash. */
export const awaitsCheckout = (booking: Doc): boolean =>
  booking.slot_booking_status === 'Booked' &&
  booking.isBlock !== false &&
  booking.isPaid !== true &&
  booking.cash_confirmed !== true;

/** The payment the gateway captured for the booking, if any. */
export const capturedPaymentOf = (store: Store, bookingId: string): Doc | undefined =>
  store.findBy('payments', { key: 'booking_id', value: bookingId }).find((payment) => payment.status === 'captured');

/**
 * Whether the booking still waits for its checkout with nothing taken for it: a payment the gateway
 * captured is the booking's even before the app has recorded it on the booking.
 */
export const unpaidHold = (store: Store, booking: Doc): boolean =>
  awaitsCheckout(booking) && !capturedPaymentOf(store, booking._id);

/** Starts the hold of a new booking; run in the booking's transaction. */
export function noteHold(store: Store, booking: Doc, rules: HoldRules): void {
  store.insert(collection, { _id: booking._id, user_id: booking.user_id, held_at: rules.now() });
}

const lapsed = (hold: Doc, rules: HoldRules) => Number(hold.held_at) + rules.seconds * 1000 <= rules.now();

/** The bookings the person holds unpaid now. */
export function openHoldsOf(store: Store, userId: string, rules: HoldRules): Doc[] {
  return store
    .findBy(collection, { key: 'user_id', value: userId })
    .filter((hold) => !lapsed(hold, rules))
    .map((hold) => store.get('bookingslot', hold._id))
    .filter((booking): booking is Doc => booking !== undefined && unpaidHold(store, booking));
}

/** Releases every booking whose hold has lapsed unpaid, the way a checkout left unpaid cancels it. */
export function releaseLapsedHolds(store: Store, rules: HoldRules): void {
  const due = store.find(collection, (hold) => lapsed(hold, rules));
  if (due.length === 0) return;
  store.db.transaction(() => {
    for (const hold of due) {
      const booking = store.get('bookingslot', hold._id);
      if (booking && unpaidHold(store, booking)) cancelBooking(store, booking, 'User', false, rules.now());
      store.remove(collection, hold._id);
    }
  })();
}
