import { format } from 'date-fns/format';
import type { BookingRecord } from '@/services/api_services/records/booking_record';

/** A booking of the patient's lists with the wall-clock times the app reads its slot at. */
export type ListedBooking = BookingRecord & {
  /** "yyyy-MM-dd HH:mm:ss.SSS" */
  dateTime?: string;
  /** "dd MMM yyyy, hh:mm a" */
  titleDateTime?: string;
};

/**
 * A booking that counts: paid, free ("0.0"), or confirmed for cash paid at the visit (the backend
 * marks that one confirmed, not paid, until the money is taken).
 */
function isTakenBooking(booking: BookingRecord): boolean {
  return (
    booking.isPaid === true ||
    booking.paid_amount === '0.0' ||
    (booking.payment_mode === 'cash' && booking.cash_confirmed === true)
  );
}

/** The wall-clock time of the slot: its UTC fields read as a local time, to the minute. */
export function slotWallTime(slotDate: unknown): Date | undefined {
  const instant = new Date(String(slotDate ?? ''));
  if (Number.isNaN(instant.getTime())) return undefined;
  return new Date(
    instant.getUTCFullYear(),
    instant.getUTCMonth(),
    instant.getUTCDate(),
    instant.getUTCHours(),
    instant.getUTCMinutes(),
  );
}

function toTheMinute(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate(), time.getHours(), time.getMinutes());
}

const bySlotText = (a: BookingRecord, b: BookingRecord): number => {
  const left = String(a.slot_date ?? '').toLowerCase();
  const right = String(b.slot_date ?? '').toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
};

/**
 * The paid, free or cash-confirmed bookings whose slot is not yet past, ascending by `slot_date`; each kept
 * booking gets `dateTime` and `titleDateTime`. The slot's UTC clock time is set against the
 * device's local clock time, to the minute. Bookings without a readable slot are left out.
 */
export function upcomingOf(
  bookings: readonly ListedBooking[],
  now: Date,
): { upcoming: ListedBooking[]; past: ListedBooking[] } {
  const current = toTheMinute(now);
  const upcoming: ListedBooking[] = [];
  const past: ListedBooking[] = [];
  for (const booking of bookings) {
    if (!isTakenBooking(booking)) continue;
    const slot = slotWallTime(booking.slot_date);
    if (!slot) continue;
    booking.dateTime = format(slot, 'yyyy-MM-dd HH:mm:ss.SSS');
    booking.titleDateTime = format(slot, 'dd MMM yyyy, hh:mm a');
    (slot < current ? past : upcoming).push(booking);
  }
  upcoming.sort(bySlotText);
  past.sort((a, b) => bySlotText(b, a));
  return { upcoming, past };
}

/** Whether one of these upcoming bookings is an open (not cancelled) booking of the member. */
export function hasOpenBookingFor(upcoming: readonly BookingRecord[], memberId: string): boolean {
  return upcoming.some((booking) => {
    const patient = booking.patient_id;
    const patientId = typeof patient === 'object' && patient !== null ? patient._id : patient;
    return booking.canceled_by == null && patientId === memberId;
  });
}
