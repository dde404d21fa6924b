import type { CovidVaccineEntryRecord, DoseRecord } from '@/services/api_services/records/covid_record';
import type { PickerDays } from '@/documents_module/ui/medical_records/schedule_dates';
import { sentDate } from '@/documents_module/ui/medical_records/record_dates';

/** The file category of COVID record documents (the library's "C.DOC"). */
export const covidCategoryId = '6093cebb7a735c0acfb77364';
export const resultChoices = ['Negative', 'Positive', 'Pending'] as const;

const earliestDay = new Date(1900, 0, 1);
const today = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate());

/** Whether a dose's `attach_record` or a test's `attach_reports` lists a file. */
export const hasFiles = (files: unknown): boolean => Array.isArray(files) && files.length > 0;

/** The picker of a first dose or a lab test: from 1 January 1900 to 1 January of the year 79 years on, opening today. */
export function openDays(now: Date): PickerDays {
  return { first: earliestDay, last: new Date(now.getFullYear() + 79, 0, 1), initial: today(now) };
}

/** The calendar day written at the start of a backend date text, whatever its zone; undefined when there is none. */
function writtenDay(value: unknown): Date | undefined {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getDate() === Number(match[3]) ? day : undefined;
}

/**
 * A dose's or a test's date text as the updates send it again ("MM-dd-yyyy"), empty while it is not
 * set: the day written in the stored text, so that sending it back never moves it by a zone.
 */
export function dateTextOf(date: unknown): string {
  const day = writtenDay(date);
  return day ? sentDate(day) : '';
}

/**
 * The date picker of the dose at `position` of its entry: a first dose opens from 1900; a later
 * one from the day after the dose before it in the record's first vaccine, or "previous" while
 * that dose has no date.
 */
export function doseDateRule(
  firstVaccineDoses: readonly DoseRecord[],
  position: number,
  now: Date,
): PickerDays | 'previous' {
  const open = openDays(now);
  if (position === 0) return open;
  const previous = writtenDay(firstVaccineDoses[position - 1]?.date);
  if (!previous) return 'previous';
  const first = new Date(previous.getFullYear(), previous.getMonth(), previous.getDate() + 1);
  return { first, last: open.last, initial: first };
}

/**
 * The vaccines table's one add button: a dose once the record holds a vaccine, else the vaccine;
 * none while the record is not known yet.
 */
export const vaccineAddCaption = (
  entries: readonly CovidVaccineEntryRecord[],
  known = true,
): 'Add Dose' | 'Add Vaccine' | undefined => (!known ? undefined : entries.length > 0 ? 'Add Dose' : 'Add Vaccine');
