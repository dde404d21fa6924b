import type { Store } from '../store';

// The gateway's order request names no booking. The backend ties an order to the booking that
// the same session made last, so that one person checking out in two places (two phones, two
// family members) pays for the booking on the screen.
const collection = 'session_bookings';

export function noteSessionBooking(store: Store, sessionId: string, bookingId: string): void {
  if (store.get(collection, sessionId)) store.update(collection, sessionId, { booking_id: bookingId });
  else store.insert(collection, { _id: sessionId, booking_id: bookingId });
}

export function lastSessionBooking(store: Store, sessionId: string | undefined): string | undefined {
  const record = sessionId === undefined ? undefined : store.get(collection, sessionId);
  return typeof record?.booking_id === 'string' ? record.booking_id : undefined;
}
