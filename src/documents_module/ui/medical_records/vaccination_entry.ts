import type { ScheduleRecord, VaccineEntryRecord } from '@/services/api_services/records/vaccination_record';
import { text } from '@/services/preferences/session_state';
import { localIsoOf, measurementInput, notesInput, sentDate, viewDate } from './record_dates';
import { measurementLimit, recordNotesLimit } from './record_limits';

/** What the entry's page and form open on: the entry, the schedule record that holds it, and its age group's id. */
export interface VaccineEntryProps {
  entry: VaccineEntryRecord;
  scheduleRecord: ScheduleRecord;
  masterId: string;
}

/** The entry form's text fields in screen order: key, label, unit and the longest text kept. */
export const entryFields = [
  { key: 'height', label: 'Height', unit: 'Cm', limit: measurementLimit },
  { key: 'weight', label: 'Weight', unit: 'Kg', limit: measurementLimit },
  { key: 'temperature', label: 'Temperature', unit: '°C', limit: measurementLimit },
  { key: 'spo2', label: 'SpO2', unit: '%', limit: measurementLimit },
  { key: 'blood_pressure', label: 'Blood Pressure', unit: 'mmHg', limit: measurementLimit },
  { key: 'notes', label: 'Notes', unit: '', limit: recordNotesLimit },
] as const;

export type EntryFieldKey = (typeof entryFields)[number]['key'];
export type EntryTexts = Record<EntryFieldKey, string>;

/** A typed text as its field keeps it. */
export const entryFieldInput = (key: EntryFieldKey, typed: string): string =>
  (key === 'notes' ? notesInput(typed) : measurementInput(typed)).slice(
    0,
    key === 'notes' ? recordNotesLimit : measurementLimit,
  );

/** The form's first texts, from the entry. */
export function entryTexts(entry: VaccineEntryRecord): EntryTexts {
  return Object.fromEntries(entryFields.map(({ key }) => [key, text(entry[key])])) as EntryTexts;
}

/** SAVE is enabled while one text field holds something; the date alone does not count. */
export const canSaveEntry = (texts: EntryTexts): boolean => entryFields.some(({ key }) => texts[key] !== '');

/** What the entry form's save sends. */
export type EntrySaveValues = EntryTexts & {
  date?: string;
  vaccine_Id: string | null | undefined;
  vaccinationMaster_Id: string;
  status: 0 | 1;
};

/** What the save sends: the texts, the date where it could be set, the entry's ids and its unchanged status. */
export function entrySaveValues(
  texts: EntryTexts,
  date: Date | undefined,
  dateSettable: boolean,
  entry: VaccineEntryRecord,
  masterId: string,
): EntrySaveValues {
  const values: EntrySaveValues = {
    ...texts,
    vaccine_Id: entry._id,
    vaccinationMaster_Id: masterId,
    status: entry.status === true ? 1 : 0,
  };
  if (dateSettable && date) values.date = sentDate(date);
  return values;
}

/** The saved values copied into the entry map, so that the entry view shows them at once. */
export function keepSavedEntry(entry: VaccineEntryRecord, values: EntryTexts & { date?: string }): void {
  // a save without a date leaves the entry without one in the view, as the save sent none
  entry.date = typeof values.date === 'string' ? (localIsoOf(values.date) ?? '') : '';
  for (const { key } of entryFields) entry[key] = values[key];
}

const withUnit = (value: unknown, unit: string) => (text(value) === '' ? '' : `${text(value)} ${unit}`);

/** The entry view's seven rows, labels as they stand. */
export function entryViewRows(entry: VaccineEntryRecord): [label: string, value: string][] {
  return [
    ['Vaccine date', viewDate(entry.date)],
    ['Height', withUnit(entry.height, 'Cm')],
    ['Weight', withUnit(entry.weight, 'Kg')],
    [' Temperature', withUnit(entry.temperature, '°C')],
    ['   SpO2', withUnit(entry.spo2, '%')],
    ['   Blood pressure', withUnit(entry.blood_pressure, 'mmHg')],
    ['   Notes', text(entry.notes)],
  ];
}
