import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

/** The availability resources' query and session form. */
export const queryPattern = 'dd-MM-yyyy';
/** The form the availability screens key loaded days by. */
export const dayKeyPattern = 'MM-dd-yyyy';

/** The range both availability screens load: today to today plus three calendar months (clamped to the month's end). */
export function availabilityRange(today: Date): { from: string; to: string } {
  return { from: format(today, queryPattern), to: format(addMonths(today, 3), queryPattern) };
}

/** The last day the calendars offer. */
export const lastSelectableDay = (today: Date): Date => startOfDay(addMonths(today, 3));

/** An ISO date-time as the local "MM-dd-yyyy"; undefined when unreadable. */
export function localDayKey(iso: unknown): string | undefined {
  if (typeof iso !== 'string') return undefined;
  const moment = parseISO(iso);
  return isValid(moment) ? format(moment, dayKeyPattern) : undefined;
}

export const dayKeyOf = (day: Date): string => format(day, dayKeyPattern);

/** "MM-dd-yyyy" → "dd-MMM-yyyy" (01-05-2023 → 05-Jan-2023); the text itself when unreadable. */
export function headerDate(dayKey: string): string {
  const day = parse(dayKey, dayKeyPattern, new Date());
  return isValid(day) ? format(day, 'dd-MMM-yyyy') : dayKey;
}

/** Every calendar day from `first` to `last` inclusive, each at local midnight; empty when `last` is before `first`. */
export function getDaysInBetweenIncludingStartEndDate(first: Date, last: Date): Date[] {
  const days: Date[] = [];
  const end = startOfDay(last);
  for (let day = startOfDay(first); day <= end; day = addDays(day, 1)) days.push(day);
  return days;
}
