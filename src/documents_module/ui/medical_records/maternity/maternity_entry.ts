import type {
  CheckupRecord,
  CheckupValueFields,
  MaternityRecord,
} from '@/services/api_services/records/maternity_record';
import { text } from '@/services/preferences/session_state';
import { bloodGroups } from '@/documents_module/ui/medical_records/birth_details';
import { decimalInput, readDate, viewDate, zonelessDateTime } from '@/documents_module/ui/medical_records/record_dates';
import {
  measurementLimit,
  recordNameLimit,
  recordNotesLimit,
  recordNumberLimit,
  shortRecordTextLimit,
} from '@/documents_module/ui/medical_records/record_limits';

/** What the check-up's page and form open on: the row and the maternity record that holds it. */
export interface CheckupRowProps {
  checkupRow: CheckupRecord;
  maternityRecord: MaternityRecord;
}

export type MaternityFieldKind = 'text' | 'date' | 'decimal' | 'choice' | 'letters';

export interface MaternityField {
  key: keyof CheckupValueFields;
  label: string;
  kind: MaternityFieldKind;
  unit?: string;
  /** The longest text the backend keeps. */
  limit?: number;
}

/** The entry form's fields, top to bottom, with their labels as they stand. */
export const maternityFields: readonly MaternityField[] = [
  { key: 'member_medical_id', label: 'Member Medical ID ', kind: 'text', limit: recordNumberLimit },
  { key: 'checkup_date', label: 'Checkup Date', kind: 'date' },
  { key: 'pregnancy_week', label: 'Pregnancy Week', kind: 'text', limit: shortRecordTextLimit },
  { key: 'mother_weight', label: 'Mother Weight ', kind: 'decimal', unit: 'Kg', limit: measurementLimit },
  { key: 'mother_BP', label: 'Mother BP ', kind: 'decimal', unit: 'mmHg', limit: measurementLimit },
  { key: 'baby_blood_group', label: 'Mother Blood Group', kind: 'choice' },
  { key: 'glucose_level', label: 'Glucose level', kind: 'decimal', unit: 'mg/dl', limit: measurementLimit },
  { key: 'blood_sugar', label: 'Blood Sugar Fast', kind: 'decimal', unit: 'mg/dl', limit: measurementLimit },
  { key: 'mother_blood_group', label: 'Blood Sugar Random', kind: 'decimal', unit: 'mg/dl', limit: measurementLimit },
  { key: 'temperature', label: 'Temperature', kind: 'decimal', unit: '°C', limit: measurementLimit },
  { key: 'spo2', label: 'SpO2', kind: 'decimal', unit: '%', limit: measurementLimit },
  { key: 'doctor_name', label: 'Doctor Name', kind: 'letters', limit: recordNameLimit },
  { key: 'clinic_name', label: 'Clinic Name ', kind: 'letters', limit: recordNameLimit },
  { key: 'note', label: 'Note', kind: 'text', limit: recordNotesLimit },
];

export const maternityBloodGroups = bloodGroups;

const textFields = maternityFields.filter((field) => field.kind !== 'date' && field.kind !== 'choice');

/** What a field keeps of a typed text. */
export function maternityFieldInput(kind: MaternityFieldKind, typed: string, limit?: number): string {
  const kept = kind === 'decimal' ? decimalInput(typed) : kind === 'letters' ? typed.replace(/[^a-zA-Z]/g, '') : typed;
  return limit === undefined ? kept : kept.slice(0, limit);
}

/** What the form holds: the text fields' texts, the checkup day and the blood group. */
export interface MaternityForm {
  texts: Record<string, string>;
  checkupDate: Date | undefined;
  bloodGroup: string | undefined;
}

/** The form's first values, from the row: a missing text is empty, a missing date or blood group is none. */
export function maternityFormStart(row: CheckupRecord): MaternityForm {
  const group = text(row.baby_blood_group);
  return {
    texts: Object.fromEntries(textFields.map(({ key }) => [key, text(row[key])])),
    checkupDate: readDate(row.checkup_date),
    bloodGroup: group === '' ? undefined : group,
  };
}

/**
 * What "SAVE" sends: every text field (empty ones too), the checkup date as a local date-time
 * without a zone, the blood group when one is chosen, the member and the row.
 */
export function maternityFormValues(form: MaternityForm, memberId: string, rowId: string): Record<string, string> {
  const values: Record<string, string> = { ...form.texts };
  if (form.checkupDate) values.checkup_date = zonelessDateTime(form.checkupDate);
  if (form.bloodGroup !== undefined) values.baby_blood_group = form.bloodGroup;
  values.member_id = memberId;
  values.maternity_Id = rowId;
  return values;
}

/** The saved values written into the row, so that the entry view shows them at once. */
export function keepSavedRow(row: CheckupRecord, values: Readonly<Record<string, string>>): void {
  for (const { key } of maternityFields) if (values[key] !== undefined) row[key] = values[key];
}

const withUnit = (value: unknown, unit: string) => (text(value) === '' ? '' : `${text(value)} ${unit}`);

/** The entry view's sixteen lines: label as it stands, value. */
export function maternityViewLines(
  row: CheckupRecord,
  member: { dateOfBirth: string; age: string },
): [label: string, value: string][] {
  return [
    ['Date Of Birth', member.dateOfBirth],
    ['Age', member.age === 'null' ? '' : member.age],
    ['Member Medical ID', text(row.member_medical_id)],
    ['Checkup Date', viewDate(row.checkup_date)],
    ['Pregnancy Week', text(row.pregnancy_week)],
    ['Mother Weight', withUnit(row.mother_weight, 'Kg')],
    [' Mother BP', withUnit(row.mother_BP, 'mmHg')],
    [' Mother BloodGroup', text(row.baby_blood_group)],
    [' Glucose level ', withUnit(row.glucose_level, 'mg/dl')],
    [' Blood Sugar Fast', withUnit(row.blood_sugar, 'mg/dl')],
    [' Blood Sugar Random', withUnit(row.mother_blood_group, 'mg/dl')],
    [' Temperature', withUnit(row.temperature, '°C')],
    [' SpO2', withUnit(row.spo2, '%')],
    ['Doctor Name', text(row.doctor_name)],
    [' Clinic Name', text(row.clinic_name)],
    [' Note', text(row.note)],
  ];
}
