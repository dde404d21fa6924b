import type { Doc, Store } from '../store';

// Booking records (`bookingslot`): `patient_id` holds the member id the booking is for; `slot_date`
// is an ISO text whose UTC fields are the slot's wall-clock time.

/** The member's paid, free or cash-confirmed bookings that are neither cancelled nor past. */
export function openBookingsOf(store: Store, memberId: string, now = Date.now()): Doc[] {
  return store.find(
    'bookingslot',
    (booking) =>
      booking.patient_id === memberId &&
      (booking.isPaid === true ||
        booking.paid_amount === '0.0' ||
        (booking.payment_mode === 'cash' && booking.cash_confirmed === true)) &&
      booking.canceled_by === undefined &&
      booking.isBlock !== false &&
      booking.slot_booking_status !== 'Decline' &&
      Date.parse(String(booking.slot_date)) >= now,
  );
}
