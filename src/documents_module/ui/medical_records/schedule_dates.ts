import type { ScheduleRecord, VaccineEntryRecord } from '@/services/api_services/records/vaccination_record';
import { text } from '@/services/preferences/session_state';
import { readDate } from './record_dates';

/** Every entry of every group of a schedule record, group by group in schedule order. */
export function scheduleEntries(record: ScheduleRecord): VaccineEntryRecord[] {
  return (record.vaccination ?? []).flatMap((group) => group.vaccine_name ?? []);
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const dayAfter = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
const earliestDay = new Date(1900, 0, 1);

/** The entry's place: the first of the schedule, after a dated entry (with the day after it), or after an undated one. */
function placeOf(
  entries: readonly VaccineEntryRecord[],
  entryId: string,
): { first: true } | { first: false; dayAfterPrevious?: Date } {
  const index = entries.findIndex((entry) => text(entry._id) === entryId);
  if (index <= 0) return { first: true };
  const previous = readDate(entries[index - 1]?.date);
  return previous ? { first: false, dayAfterPrevious: dayAfter(previous) } : { first: false };
}

export interface PickerDays {
  first: Date;
  last: Date;
  /** The day the picker opens on. */
  initial: Date;
}

/**
 * The table's date cell: the picker's days, or "previous" when the previous entry has no date yet
 * (or the entry form just changed a date, which the caller then clears).
 */
export function tableDateRule(
  entries: readonly VaccineEntryRecord[],
  entryId: string,
  vaccineEdited: boolean,
  now: Date,
): PickerDays | 'previous' {
  const place = placeOf(entries, entryId);
  const last = new Date(now.getFullYear() + 79, 0, 1);
  if (place.first) return { first: earliestDay, last, initial: startOfDay(now) };
  if (!place.dayAfterPrevious || vaccineEdited) return 'previous';
  return { first: place.dayAfterPrevious, last, initial: place.dayAfterPrevious };
}

/** The entry form's date field: its picker's days, or undefined when the date is read-only here. */
export function formDateRule(record: ScheduleRecord, entry: VaccineEntryRecord, now: Date): PickerDays | undefined {
  const place = placeOf(scheduleEntries(record), text(entry._id));
  const last = new Date(2100, 0, 1);
  const own = readDate(entry.date);
  const within = (day: Date, first: Date) => (day < first ? first : day > last ? last : day);
  if (place.first)
    return { first: earliestDay, last, initial: within(own ? startOfDay(own) : startOfDay(now), earliestDay) };
  if (!place.dayAfterPrevious) return undefined;
  const first = place.dayAfterPrevious;
  return { first, last, initial: within(own ? startOfDay(own) : first, first) };
}
