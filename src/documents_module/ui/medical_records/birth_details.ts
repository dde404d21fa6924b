import type { BirthDetailFields, ScheduleRecord } from '@/services/api_services/records/vaccination_record';
import { text } from '@/services/preferences/session_state';
import { decimalInput, digitsInput } from './record_dates';
import { measurementLimit, recordNumberLimit } from './record_limits';

export const deliveryModes = ['NVD', 'CS', 'Instrumentation'];
export const bloodGroups = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'];

/** What the read-only card shows of the current member. */
export interface MemberShown {
  memberName: string;
  dateOfBirth: string;
  age: string;
}

const withUnit = (value: unknown, unit: string) => (text(value) === '' ? '' : `${text(value)} ${unit}`);

/** The fourteen rows of the birth-details card, labels as they stand. */
export function birthDetailRows(record: ScheduleRecord, member: MemberShown): [label: string, value: string][] {
  return [
    ['Child Name', member.memberName],
    ['Date of Birth', member.dateOfBirth],
    ['Age', member.age === 'null' ? '' : member.age],
    ['Medical Record No', text(record.medical_record_no)],
    ['Gestational Age ', text(record.gestational_Age)],
    [' Mode of delivery ', text(record.mode_of_delivery)],
    ['Birth Weight', text(record.birth_weight)],
    [' APGAR Score', text(record.apgar_score)],
    [' Length at birth ', text(record.length_at_birth)],
    [' Head Circumference ', text(record.head_circumference)],
    [' TSH', withUnit(record.TSH, 'mIU/L')],
    [' G6PD', withUnit(record.G6PD, 'U/g Hb')],
    ['   Baby Blood Group', text(record.baby_blood_group)],
    ['   Mother’s Blood Group', text(record.mother_Blood_group)],
  ];
}

export type BirthFieldKind = 'readOnly' | 'text' | 'digits' | 'decimal' | 'choice';

/** The form's fields in screen order: name, label, kind, unit, the choices of a dropdown and the longest text kept. */
export const birthDetailFields: {
  /** The schedule's key, or "dob" for the member's birth date shown beside them. */
  name: keyof BirthDetailFields | 'dob';
  label: string;
  kind: BirthFieldKind;
  unit?: string;
  choices?: string[];
  limit?: number;
}[] = [
  { name: 'name', label: 'Name', kind: 'readOnly' },
  // shown only: the save sends no birth date (it is the member record's)
  { name: 'dob', label: 'Date of Birth', kind: 'readOnly' },
  { name: 'medical_record_no', label: 'Medical Record No', kind: 'text', limit: recordNumberLimit },
  { name: 'gestational_Age', label: 'Gestational Age', kind: 'digits', limit: 2 },
  { name: 'mode_of_delivery', label: 'Mode of delivery', kind: 'choice', choices: deliveryModes },
  { name: 'birth_weight', label: 'Birth Weight', kind: 'decimal', limit: measurementLimit },
  { name: 'apgar_score', label: 'APGAR Score', kind: 'decimal', limit: measurementLimit },
  { name: 'length_at_birth', label: 'Length at birth', kind: 'decimal', limit: measurementLimit },
  { name: 'head_circumference', label: 'Head Circumference', kind: 'decimal', limit: measurementLimit },
  { name: 'TSH', label: 'TSH', kind: 'decimal', unit: 'mIU/L', limit: measurementLimit },
  { name: 'G6PD', label: 'G6PD', kind: 'decimal', unit: 'U/g Hb', limit: measurementLimit },
  { name: 'baby_blood_group', label: 'Baby Blood Group', kind: 'choice', choices: bloodGroups },
  { name: 'mother_Blood_group', label: "Mother's Blood Group", kind: 'choice', choices: bloodGroups },
];

/** A typed value as its field keeps it. */
export function birthFieldInput(kind: BirthFieldKind, typed: string, limit?: number): string {
  const kept =
    kind === 'digits' ? digitsInput(typed) : kind === 'decimal' ? decimalInput(typed.replace(/[^0-9.]/g, '')) : typed;
  return limit === undefined ? kept : kept.slice(0, limit);
}

/** The form's first values; a field the record never had stays absent (apgar and the dropdowns). */
export function birthFormValues(record: ScheduleRecord, member: MemberShown): Record<string, string | undefined> {
  const values: Record<string, string | undefined> = { name: member.memberName, dob: member.dateOfBirth };
  for (const field of birthDetailFields.slice(2)) {
    if (field.name === 'dob') continue;
    const value = record[field.name];
    const present = value !== undefined && value !== null && text(value) !== '';
    const optional = field.kind === 'choice' || field.name === 'apgar_score';
    values[field.name] = present ? text(value) : optional ? undefined : '';
  }
  return values;
}

/** The saved values written into the record map, so that the card shows them without a reload. */
export function keepSaved(record: ScheduleRecord, values: Record<string, string | undefined>): void {
  for (const field of birthDetailFields) {
    if (field.name === 'dob') continue;
    const value = values[field.name];
    if (value !== undefined) record[field.name] = value;
  }
}
