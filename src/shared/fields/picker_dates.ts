import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';

export const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Days of a month (1 to 12) in a year; February of year 0 has 29; any other number gives 31. */
export function daysInDate(month: number, year: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The years from the first date's to the last date's, ascending. */
export function yearRange(firstDate: Date, lastDate: Date): number[] {
  const years: number[] = [];
  for (let year = firstDate.getFullYear(); year <= lastDate.getFullYear(); year++) years.push(year);
  return years;
}

/** A date and time in the standard text form: 2001-03-05 00:00:00.000. */
export function standardDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** Midnight of the chosen day, read from year, month name and day as "yyyyMMMdd" reads it. */
export function pickedDate(year: number, monthName: string, day: number): Date {
  const text = `${String(year).padStart(4, '0')}${monthName}${String(day).padStart(2, '0')}`;
  return parse(text, 'yyyyMMMdd', new Date(0));
}

/** The date reduced to its calendar day. */
export function calendarDay(date: Date): Date {
  return parse(format(date, 'MM-dd-yyyy'), 'MM-dd-yyyy', new Date(0));
}

/** The form's view of a picker: its verdict, read when the form is submitted. */
export class PickerController {
  hasError = false;
  /** The chosen date in standard text form, empty for none, "Wrong Date" while incomplete. */
  value = '';
}

export const wrongDate = 'Wrong Date';
export const invalidDate = 'Invalid Date';
export const pastDateOnly = 'Date of Birth should be past date only';

/** What a form gives a date picker; fixed for the life of the view. */
export interface PickerSettings<C extends PickerController> {
  /** The date shown at start. */
  initialDate?: Date;
  /** The year list runs from this date's year to the last date's. */
  firstDate: Date;
  lastDate: Date;
  /** Called with every complete choice, also with a complete initial date at start. */
  onChanged: (date: Date) => void;
  controller: C;
}
