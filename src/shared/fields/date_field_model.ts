import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { startOfDay } from 'date-fns/startOfDay';

/** The days a date field lets a person choose; a missing end is open. */
export interface DateRange {
  min?: Date;
  max?: Date;
}

/** The chosen date in the field's pattern, or the empty text while none is chosen. */
export function dateFieldText(value: Date | undefined, pattern: string): string {
  return value && isValid(value) ? format(value, pattern) : '';
}

/**
 * The choosable days, whole days from the first to the last. A last day before the first
 * leaves the first day alone choosable, so the picker always has a day to offer.
 */
export function pickerRange(firstDate?: Date, lastDate?: Date): DateRange {
  const min = firstDate && isValid(firstDate) ? startOfDay(firstDate) : undefined;
  let max = lastDate && isValid(lastDate) ? startOfDay(lastDate) : undefined;
  if (min && max && max < min) max = min;
  return { min, max };
}

/** The day the picker opens on: the chosen date, else the initial one, else today, kept within the range. */
export function openingDate(value: Date | undefined, initialDate: Date | undefined, range: DateRange, now: Date): Date {
  const day = startOfDay([value, initialDate].find((date) => date && isValid(date)) ?? now);
  if (range.min && day < range.min) return range.min;
  if (range.max && day > range.max) return range.max;
  return day;
}

/** A day as the browser's date input holds it ("yyyy-MM-dd"). */
export function inputValue(date: Date | undefined): string {
  return date && isValid(date) ? format(date, 'yyyy-MM-dd') : '';
}

/** The browser date input's text read back as that local day, or undefined when it holds none. */
export function fromInputValue(text: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const date = parse(text, 'yyyy-MM-dd', new Date(0));
  return isValid(date) ? date : undefined;
}
