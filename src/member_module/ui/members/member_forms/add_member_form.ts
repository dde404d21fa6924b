import { format } from 'date-fns/format';
import { memberListIds } from '@/core/consts';
import { EmailValidators } from '@/services/email_validator';

/** A dialling code's mobile number lengths, as the app's table of countries holds them. */
export interface DiallingLengths {
  countryCode_digits?: string;
  min_length?: string | number;
  max_length?: string | number;
}

/** The text fields of the add-member form, with what each admits as the user types. */
export const textFieldRules = {
  member_first_name: { keep: /[A-Za-z]/g, maxLength: 25 },
  insurance_name: { keep: /[A-Za-z]/g, maxLength: 100 },
  insurance_number: { keep: /[0-9]/g, maxLength: 16 },
  member_email: { keep: /[A-Za-z0-9\-_@.]/g, maxLength: 254 },
  member_mobile_number: { keep: /[0-9]/g, maxLength: 15 },
} as const;

export type TextFieldName = keyof typeof textFieldRules;

/** The typed text without the characters the field does not take, cut to its greatest length. */
export function admitted(field: TextFieldName, typed: string): string {
  const rule = textFieldRules[field];
  const kept = (typed.match(rule.keep) ?? []).join('');
  return rule.maxLength === undefined ? kept : kept.slice(0, rule.maxLength);
}

export const bloodGroups = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'] as const;
export const genders = ['Male', 'Female'] as const;

export interface LengthBounds {
  min: number;
  max: number;
}

export const startBounds: LengthBounds = { min: 7, max: 15 };

/** The mobile length bounds of a dialling code: the last matching entry's, else the bounds as they were. */
export function boundsForCode(table: readonly DiallingLengths[], code: string, current: LengthBounds): LengthBounds {
  let bounds = current;
  for (const entry of table) {
    if (entry.countryCode_digits !== code) continue;
    const min = Number.parseInt(String(entry.min_length), 10);
    const max = Number.parseInt(String(entry.max_length), 10);
    if (Number.isInteger(min) && Number.isInteger(max)) bounds = { min, max };
  }
  return bounds;
}

const emailCheck = EmailValidators.email();

/** The form's values: a text field the user never typed into is undefined; a choice not made is undefined. */
/** What an addition or an edit of a member sends: the form's values as texts, the birth date with the age, the user. */
export type MemberForm = { [K in keyof AddMemberValues]?: string } & {
  date_of_birth?: string;
  age?: string;
  user_Id?: string;
  member_role_Id?: string;
};

/** The values given (of the fields `kept`), in the form's order, a date as `dateText` writes it. */
export function formValues(
  values: AddMemberValues,
  dateText: (value: Date) => string,
  kept: (field: string) => boolean = () => true,
): { [K in keyof AddMemberValues]?: string } {
  return Object.fromEntries(
    Object.entries(values)
      .filter(([field, value]) => value !== undefined && kept(field))
      .map(([key, value]) => [key, value instanceof Date ? dateText(value) : value]),
  );
}

/** The birth date as "MM/dd/yyyy", with the age when it is above 0; nothing without a date. */
export function birthFields(birthDate: Date | undefined, now: Date): Pick<MemberForm, 'date_of_birth' | 'age'> {
  if (!birthDate) return {};
  const age = ageOn(birthDate, now);
  return { date_of_birth: format(birthDate, 'MM/dd/yyyy'), ...(age > 0 ? { age: String(age) } : {}) };
}

export interface AddMemberValues {
  member_first_name?: string;
  insurance_name?: string;
  insurance_number?: string;
  insurance_validitydate?: Date;
  blood_group?: string;
  gender?: string;
  relation?: string;
  member_email?: string;
  member_mobileno_countryCode?: string;
  member_mobile_number?: string;
  country?: string;
}

export type FieldErrors = Partial<
  Record<'member_first_name' | 'insurance_number' | 'member_email' | 'member_mobile_number', string>
>;

/** The messages of the fields that fail their rule. */
export function validate(values: AddMemberValues, bounds: LengthBounds): FieldErrors {
  const errors: FieldErrors = {};
  if ((values.member_first_name ?? '').trim() === '') errors.member_first_name = 'This field cannot be empty';
  const insurance = values.insurance_number ?? '';
  if (insurance !== '' && (insurance.length < 7 || insurance.length > 16))
    errors.insurance_number = 'Invalid Insurance number';
  const email = emailCheck(values.member_email ?? '');
  if (email !== null) errors.member_email = email;
  const mobile = values.member_mobile_number ?? '';
  if (mobile !== '' && (mobile.length < bounds.min || mobile.length > bounds.max))
    errors.member_mobile_number = 'Invalid Number';
  return errors;
}

/** Whole years from the birth day's midnight to `now`: a birthday counts from its own day. */
export function ageOn(birth: Date, now: Date): number {
  let years = now.getFullYear() - birth.getFullYear();
  const beforeBirthday =
    now.getMonth() < birth.getMonth() || (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate());
  if (beforeBirthday) years -= 1;
  return years;
}

/** The birth date of the picker's value: a readable date text, or none (empty or "Wrong Date"). */
export function readBirthDate(pickerValue: string): Date | undefined {
  if (pickerValue === '') return undefined;
  const date = new Date(pickerValue.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The fields the registration sends: the values given (texts as typed, choices as chosen, the
 * validity date as its midnight's standard text), the birth date as "MM/dd/yyyy" with the age
 * when it is above 0, the user and the family role.
 */
export function registrationFields(
  values: AddMemberValues,
  birthDate: Date | undefined,
  userId: string,
  now: Date,
): MemberForm {
  const midnight = (value: Date) => new Date(value.getFullYear(), value.getMonth(), value.getDate());
  return {
    ...formValues(values, (value) => format(midnight(value), 'yyyy-MM-dd HH:mm:ss.SSS')),
    ...birthFields(birthDate, now),
    user_Id: userId,
    member_role_Id: memberListIds.family,
  };
}

/** The refusal texts the backend answers with a success status. */
export const refusals: Record<string, string> = {
  'email already exist': 'Email already exists',
  'mobilenumber already exist': 'Mobile number already exists',
};
