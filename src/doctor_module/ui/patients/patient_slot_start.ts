import { format } from 'date-fns/format';
import type { SlotTimes } from '@/doctor_module/ui/appointments/appointment_dates';

/** Which calendar date of `slot_date` a rule takes: as its text gives it, or in the device's local time. */
export type SlotDateReading = 'asWritten' | 'local';

const pad = (value: number) => String(value).padStart(2, '0');

function slotDay(slotDate: unknown, reading: SlotDateReading): { y: number; m: number; d: number } | undefined {
  if (typeof slotDate !== 'string') return undefined;
  if (reading === 'asWritten') {
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(slotDate.trim());
    return match ? { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) } : undefined;
  }
  const moment = new Date(slotDate);
  if (Number.isNaN(moment.getTime())) return undefined;
  return { y: moment.getFullYear(), m: moment.getMonth() + 1, d: moment.getDate() };
}

/** The 24-hour start as hours and minutes; 12:00 of a shift other than the afternoon is the 24:00 ending the day. */
function startOf(time: unknown, shift: unknown): { h: number; min: number } | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(String(time ?? '').trim());
  if (!match) return undefined;
  const h = Number(match[1]);
  const min = Number(match[2]);
  const name = String(shift ?? '').toLowerCase();
  if (name === 'morning') return { h, min };
  if (h < 12) return { h: h + 12, min };
  if (h === 12 && min === 0) return name === 'afternoon' ? { h: 12, min: 0 } : { h: 24, min: 0 };
  return { h, min };
}

/** The booking's slot start as a local moment; undefined when its date or time cannot be read. */
export function patientSlotStart(booking: SlotTimes, reading: SlotDateReading): Date | undefined {
  const day = slotDay(booking.slot_date, reading);
  const start = startOf(booking.time, booking.shift);
  if (!day || !start) return undefined;
  return new Date(day.y, day.m - 1, day.d, start.h, start.min);
}

/** Past: its slot start lies before now. A booking whose start cannot be read is not past. */
export function isPastBooking(booking: SlotTimes, reading: SlotDateReading, now: Date): boolean {
  const start = patientSlotStart(booking, reading);
  return start !== undefined && start.getTime() < now.getTime();
}

/** `slot_date` as "dd MMM yyyy" (or another pattern) on the rule's calendar date; empty when absent. */
export function slotDateText(slotDate: unknown, reading: SlotDateReading, pattern = 'dd MMM yyyy'): string {
  const day = slotDay(slotDate, reading);
  return day ? format(new Date(day.y, day.m - 1, day.d), pattern) : '';
}

export const dayKey = (day: Date): string => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
