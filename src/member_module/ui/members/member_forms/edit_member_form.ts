import { format } from 'date-fns/format';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import { birthFields, formValues, type AddMemberValues, type MemberForm } from './add_member_form';

const textKeys = [
  'member_first_name',
  'insurance_name',
  'insurance_number',
  'member_email',
  'member_mobile_number',
] as const;
const choiceKeys = ['blood_group', 'gender', 'relation', 'member_mobileno_countryCode', 'country'] as const;

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** A stored date (ISO 8601, a plain date read as local midnight), or none when absent or unreadable. */
export function recordDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const plain = /^(\d{4})[-/](\d{2})[-/](\d{2})$/.exec(value);
  const date = plain
    ? new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3]))
    : new Date(value.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The edit form's starting values: the record's texts (empty when absent) and its choices. */
export function editStartValues(record: MemberRecord): AddMemberValues {
  const values: AddMemberValues = {};
  for (const key of textKeys) values[key] = textOf(record[key]) ?? '';
  for (const key of choiceKeys) {
    const value = textOf(record[key]);
    if (value !== undefined && value !== '') values[key] = value;
  }
  const validity = recordDate(record.insurance_validitydate);
  if (validity) values.insurance_validitydate = validity;
  return values;
}

/** The birth date the form starts with: the record's, when it lies before today. */
export function editStartBirthDate(record: MemberRecord, now: Date): Date | undefined {
  const birth = recordDate(record.date_of_birth);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return birth && birth < today ? birth : undefined;
}

export interface ContactEdits {
  emailEdited: boolean;
  mobileEdited: boolean;
}

/**
 * What a save sends: the texts as they stand (emptied ones as empty texts), the chosen values, the
 * birth date as "MM/dd/yyyy" with the age above 0, the user, and of the e-mail and the mobile number
 * each one that was edited.
 */
export function editFields(
  values: AddMemberValues,
  birthDate: Date | undefined,
  edits: ContactEdits,
  userId: string,
  now: Date,
): MemberForm {
  const kept = (field: string) =>
    (field !== 'member_email' || edits.emailEdited) && (field !== 'member_mobile_number' || edits.mobileEdited);
  return {
    ...formValues(values, (value) => format(value, 'yyyy-MM-dd HH:mm:ss.SSS'), kept),
    ...birthFields(birthDate, now),
    user_Id: userId,
  };
}
