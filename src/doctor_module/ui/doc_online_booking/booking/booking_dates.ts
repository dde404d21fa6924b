import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** The slot resource's date form. */
export const slotDatePattern = 'dd-MM-yyyy';

export const dayText = (day: Date): string => format(day, slotDatePattern);

/** The last day the date strip offers: two months after `today`, a day past its month's end moving on. */
export function lastDayFrom(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() + 2, today.getDate());
}

/** The slot list's dates: today up to today plus three months (the day clamped to the month's end). */
export function slotListRange(today: Date): { start: string; end: string } {
  return { start: dayText(today), end: dayText(addMonths(today, 3)) };
}

let firstRead: Date | undefined;

/** The moment of the first read, kept for the app's run. */
export function kToday(now: () => Date = () => new Date()): Date {
  firstRead ??= now();
  return firstRead;
}

/** Fixed at its first read, like `kToday`: an app left running past midnight keeps the old last day. */
export function kLastDay(now?: () => Date): Date {
  return lastDayFrom(kToday(now));
}

/** Lets a test start the run afresh. */
export function resetBookingDay(): void {
  firstRead = undefined;
}

/** The backend's ISO date or date-time as the phone's local calendar date "dd-MM-yyyy"; undefined when unreadable. */
export function localSlotDate(iso: unknown): string | undefined {
  if (typeof iso !== 'string') return undefined;
  const moment = parseISO(iso);
  return isValid(moment) ? dayText(moment) : undefined;
}

/** A "dd-MM-yyyy" text as the local day, undefined unless it names a real day. */
export function parseDayText(value: unknown): Date | undefined {
  const match = typeof value === 'string' ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(value) : null;
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

export type Shift = 'morning' | 'afternoon' | 'evening';
export const shifts: readonly Shift[] = ['morning', 'afternoon', 'evening'];

/**
 * A slot's start in local time: a 12-hour "hh:mm" without a marker, before noon in the morning
 * shift (12:15 is a quarter past midnight) and after noon otherwise (12:15 a quarter past noon).
 */
export function slotStart(dateText: unknown, time: unknown, shift: Shift): Date | undefined {
  const day = parseDayText(dateText);
  const match = typeof time === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(time) : null;
  if (!day || !match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours < 1 || hours > 12 || minutes > 59) return undefined;
  const hour24 = (hours % 12) + (shift === 'morning' ? 0 : 12);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour24, minutes);
}
