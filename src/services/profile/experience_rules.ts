import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

export const employmentTypes = ['Full Time', 'Part Time'] as const;
export const requiredText = 'This field cannot be empty';
export const titleNumberText = 'Enter the role, not a number above 20';
export const invalidDatesText = 'Invalid start date or end date.';

/** The experience texts take letters, digits and blanks only; anything else typed is dropped. */
export function plainText(typed: string): string {
  return typed.replace(/[^a-zA-Z0-9 ]/g, '');
}

/** The title's error: required, and no number above 20. */
export function titleError(value: string): string | undefined {
  if (value.trim() === '') return requiredText;
  const number = Number(value.trim());
  if (Number.isFinite(number) && number > 20) return titleNumberText;
  return undefined;
}

/** A month picker's value ("yyyy-MM-dd HH:mm:ss.SSS", or empty) as its day; undefined when empty. */
export function pickedDay(value: string): Date | undefined {
  if (value === '') return undefined;
  const date = parse(value, 'yyyy-MM-dd HH:mm:ss.SSS', new Date());
  return isValid(date) ? new Date(date.getFullYear(), date.getMonth(), date.getDate()) : undefined;
}

/**
 * Whole months from one day to another, counted the calendar way: whole months between them plus
 * the part of the next month the remaining days cover, cut toward zero.
 */
export function wholeMonths(from: Date, to: Date): number {
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const end = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  const whole = (end.getFullYear() - start.getFullYear()) * 12 + (end.getMonth() - start.getMonth());
  const anchor = addMonths(start, whole);
  const span =
    end < anchor
      ? anchor.getTime() - addMonths(start, whole - 1).getTime()
      : addMonths(start, whole + 1).getTime() - anchor.getTime();
  // + 0: a part of a month before the start counts 0, not -0
  return Math.trunc(whole + (end.getTime() - anchor.getTime()) / span) + 0;
}

/** The month count of the save: to the end month, else to today; 0 without a start. */
export function experienceMonths(start: Date | undefined, end: Date | undefined, today: Date): number {
  if (start === undefined) return 0;
  return wholeMonths(start, end ?? today);
}

export interface ExperienceForm {
  title: string;
  organization: string;
  location: string;
  employmentType?: string;
  currentlyWorking: boolean;
  startValue: string;
  endValue: string;
}

/** The experience entry as the save sends it; dates as "MM-dd-yyyy". */
export type ExperienceBody = {
  title: string;
  organization: string;
  currently_working: boolean;
  location: string;
  work_experience: string;
  profile_information: 'experience';
  employment_type?: string;
  startyear?: string;
  endyear?: string;
};

/** The write body, or the refusal of dates whose count is negative. */
export function experienceBody(form: ExperienceForm, today: Date): { body: ExperienceBody } | { refusal: string } {
  const start = pickedDay(form.startValue);
  const end = pickedDay(form.endValue);
  const months = experienceMonths(start, end, today);
  if (months < 0) return { refusal: invalidDatesText };
  const body: ExperienceBody = {
    title: form.title,
    organization: form.organization,
    currently_working: form.currentlyWorking,
    location: form.location,
    work_experience: start === undefined ? '' : String(months),
    profile_information: 'experience',
  };
  if (form.employmentType !== undefined) body.employment_type = form.employmentType;
  if (start !== undefined) body.startyear = format(start, 'MM-dd-yyyy');
  if (end !== undefined) body.endyear = format(end, 'MM-dd-yyyy');
  return { body };
}
