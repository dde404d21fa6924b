import type { Doc, Store } from '../store';

// Doctors' slot days (`sessionslot`), made from each doctor's weekly availability
// (`availability`) for the coming weeks. A day's `slot_date` is its midnight as an ISO text whose UTC
// fields are the date; slot times are 12-hour "hh:mm" texts, the shift giving the half of the day.

export const shiftNames = ['morning', 'afternoon', 'evening'] as const;
export type ShiftName = (typeof shiftNames)[number];

/** How far ahead slot days are made. */
export const weeksAhead = 8;

export interface SlotItem {
  time: string;
  duration: string;
  services_type: string;
  active_flag: boolean;
  isBlock: boolean;
  /** Whether the booking that holds the slot is accepted. */
  isBooked?: boolean;
  clinic_Id?: string[];
  clinic_name?: string;
  booking_id?: string;
}

const isoDay = (date: Date) => date.toISOString().slice(0, 10);
const dayOf = (date: unknown) => String(date).slice(0, 10);
const dayStart = (date: Date) => new Date(`${isoDay(date)}T00:00:00.000Z`);

/** "dd-MM-yyyy" as that day's UTC midnight; undefined unless it names a real day. */
export function parseQueryDate(value: string | undefined): Date | undefined {
  const match = value ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(value) : null;
  if (!match) return undefined;
  const date = new Date(`${match[3]}-${match[2]}-${match[1]}T00:00:00.000Z`);
  return Number.isNaN(date.getTime()) || isoDay(date) !== `${match[3]}-${match[2]}-${match[1]}` ? undefined : date;
}

/** The slot's wall-clock start as a moment whose UTC fields carry it. */
export function slotMoment(slotDate: string, time: string, shift: ShiftName): Date | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (!match) return undefined;
  const hours = (Number(match[1]) % 12) + (shift === 'morning' ? 0 : 12);
  const day = new Date(slotDate);
  day.setUTCHours(hours, Number(match[2]), 0, 0);
  return day;
}

/** A slot day of the availability; a closed one (a day off that holds a booking) offers no slots of its own. */
function dayRecord(availability: Doc, date: Date, open = true): Record<string, unknown> {
  const record: Record<string, unknown> = {
    doctor_id: availability.doctor_id,
    slot_date: dayStart(date).toISOString(),
  };
  for (const shift of shiftNames) {
    const slots = open ? ((availability[shift] as SlotItem[] | undefined) ?? []).map((slot) => ({ ...slot })) : [];
    record[`${shift}_slots`] = slots;
    record[`${shift}_slots_serviceType`] = [...new Set(slots.map((slot) => slot.services_type))];
  }
  return record;
}

const takesSlot = (booking: Doc) =>
  booking.slot_id === undefined &&
  booking.canceled_by === undefined &&
  booking.isBlock !== false &&
  !['Decline', 'Cancelled', 'Canceled'].includes(String(booking.slot_booking_status));

/**
 * A new slot day holds the bookings already made for its date (the demo records' bookings, made
 * without a slot day): each takes the slot of its shift and time, which then serves its service,
 * or a slot of its own where the availability has none at that time.
 */
function holdBookings(record: Record<string, unknown>, bookings: Doc[]): Doc[] {
  const held: Doc[] = [];
  const minutes = (time: string) => (Number(time.slice(0, 2)) % 12) * 60 + Number(time.slice(3, 5));
  for (const booking of bookings) {
    const shift = shiftNames.find((name) => name === booking.shift);
    const time = String(booking.time);
    if (!shift || !/^\d{2}:\d{2}$/.test(time) || dayOf(booking.slot_date) !== dayOf(record.slot_date)) continue;
    const slots = (record[`${shift}_slots`] as SlotItem[] | undefined) ?? [];
    if (slots.some((slot) => slot.time === time && slot.isBlock)) continue;
    const taken = {
      services_type: String(booking.services_type),
      active_flag: true,
      isBlock: true,
      ...(booking.isBooked === true ? { isBooked: true } : {}),
      booking_id: booking._id,
    };
    const at = slots.findIndex((slot) => slot.time === time);
    if (at >= 0) slots[at] = { ...slots[at]!, ...taken };
    else slots.push({ time, duration: slots[0]?.duration ?? '30', ...taken });
    slots.sort((a, b) => minutes(a.time) - minutes(b.time));
    record[`${shift}_slots`] = slots;
    record[`${shift}_slots_serviceType`] = [...new Set(slots.map((slot) => slot.services_type))];
    held.push(booking);
  }
  return held;
}

/** Makes the doctor's missing slot days from today for the coming weeks, on the weekdays of the availability. */
export function topUpSlotDays(store: Store, doctorId: string, now: Date): void {
  const availability = store.findOne('availability', (entry) => entry.doctor_id === doctorId);
  if (!availability) return;
  const weekdays = (availability.weekdays as number[] | undefined) ?? [];
  const have = new Set(
    store.find('sessionslot', (day) => day.doctor_id === doctorId).map((day) => String(day.slot_date).slice(0, 10)),
  );
  const bookings = store.findBy('bookingslot', { key: 'doctor_id', value: doctorId }).filter(takesSlot);
  store.db.transaction(() => {
    for (let offset = 0; offset < weeksAhead * 7; offset++) {
      const date = dayStart(now);
      date.setUTCDate(date.getUTCDate() + offset);
      const open = weekdays.includes(date.getUTCDay());
      if (have.has(isoDay(date)) || (!open && !bookings.some((booking) => dayOf(booking.slot_date) === isoDay(date))))
        continue;
      const record = dayRecord(availability, date, open);
      const held = holdBookings(record, bookings);
      const day = store.insert('sessionslot', record);
      for (const booking of held) store.update('bookingslot', booking._id, { slot_id: day._id });
    }
  })();
}

/**
 * The dates of a slot-day query (`start_slot_date` to `end_slot_date`, "dd-MM-yyyy"), or why they
 * are refused.
 */
export function queriedSlotDates(query: {
  start_slot_date?: string;
  end_slot_date?: string;
}): { start: Date; end: Date } | { refusal: string } {
  const start = parseQueryDate(query.start_slot_date);
  const end = parseQueryDate(query.end_slot_date);
  if (!start || !end) return { refusal: 'start_slot_date and end_slot_date must be dd-MM-yyyy dates' };
  if (end < start) return { refusal: 'end_slot_date is before start_slot_date' };
  return { start, end };
}

/** The doctor's slot days from `start` to `end`, by date, once the days ahead were made. */
export function slotDaysBetween(store: Store, doctorId: string, start: Date, end: Date): Doc[] {
  topUpSlotDays(store, doctorId, new Date());
  return store
    .find('sessionslot', (day) => {
      const date = new Date(String(day.slot_date));
      return day.doctor_id === doctorId && date >= start && date <= end;
    })
    .sort((a, b) => String(a.slot_date).localeCompare(String(b.slot_date)));
}
