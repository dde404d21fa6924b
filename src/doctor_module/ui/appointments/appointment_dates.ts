import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import type { DoctorBookingRecord } from '@/services/api_services/records/doctor_booking_record';
import { text } from '@/services/preferences/session_state';

const dayPattern = 'MM-dd-yyyy';

/** The fields of a booking that place its slot. */
export type SlotTimes = Pick<DoctorBookingRecord, 'slot_date' | 'time' | 'shift'>;
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A booking's ISO `slot_date` as the UTC day "MM-dd-yyyy" (a text without a zone is read as local
 * time first); undefined when it is no date-time.
 */
export function utcSlotDay(slotDate: unknown): string | undefined {
  if (typeof slotDate !== 'string' || slotDate.trim() === '') return undefined;
  const moment = new Date(slotDate);
  if (Number.isNaN(moment.getTime())) return undefined;
  return `${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())}-${moment.getUTCFullYear()}`;
}

/** A day text "MM-dd-yyyy" as a local midnight; undefined when it is not one. */
export function readDay(text: string): Date | undefined {
  const day = parse(text, dayPattern, new Date(0));
  return isValid(day) ? day : undefined;
}

export const dayText = (day: Date): string => format(day, dayPattern);

/** The 24-hour start "HH:mm": a morning `time` unchanged, others raised by 12 below 12 (02:30 → 14:30). */
export function startTime(time: unknown, shift: unknown): string {
  const start = text(time);
  if (text(shift).toLowerCase() === 'morning') return start;
  const value = Math.round(Number(start.replace(':', '.')) * 100) / 100;
  if (Number.isNaN(value)) return start;
  return (value < 12 ? value + 12 : value).toFixed(2).replace('.', ':').padStart(5, '0');
}

/** The booking's slot start as a local moment: its day (today when missing) at its 24-hour start. */
export function slotStart(booking: SlotTimes, now: Date): Date | undefined {
  const day = typeof booking.slot_date === 'string' ? booking.slot_date : dayText(now);
  const start = parse(`${day} ${startTime(booking.time, booking.shift)}`, `${dayPattern} HH:mm`, now);
  return isValid(start) ? start : undefined;
}

export function isPast(booking: SlotTimes, now: Date): boolean {
  const start = slotStart(booking, now);
  return start !== undefined && start.getTime() < now.getTime();
}

/** "AM" for the morning shift, "PM" for the afternoon and evening, none for any other. */
export function meridiemOf(shift: unknown): string {
  const name = String(shift ?? '').toLowerCase();
  if (name === 'morning') return 'AM';
  return name === 'afternoon' || name === 'evening' ? 'PM' : '';
}

/** "05 Jan 2024, 02:30 PM" from the prepared `slot_date`, the `time` and the shift. */
export function appointmentDateText(booking: SlotTimes): string {
  const day = readDay(text(booking.slot_date));
  const date = day ? format(day, 'dd MMM yyyy') : '';
  const meridiem = meridiemOf(booking.shift);
  return `${date}, ${text(booking.time)}${meridiem === '' ? '' : ` ${meridiem}`}`;
}
