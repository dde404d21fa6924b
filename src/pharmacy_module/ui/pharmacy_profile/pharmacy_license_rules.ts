import { format } from 'date-fns/format';
import { invalidDatesText, pickedDay, wholeMonths } from '@/services/profile/experience_rules';
import { fileRequiredText, registrationRequired } from '@/services/profile/registration_rules';
import type { PharmacyRegistration } from '@/services/api_services/records/pharmacy_record';
import type { JsonMap } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';

export const requiredFieldText = registrationRequired;
export const invalidMonthsText = invalidDatesText;
export const documentRequiredText = fileRequiredText;

/** The licence form's text fields, in the order of the form. */
export const licenceTextFields = [
  { key: 'pharmacy_name', label: 'Name*', hint: 'Your name as in registration', letters: true },
  { key: 'owner_name', label: 'Owner Name', hint: 'Name as in registration', letters: true },
  { key: 'credential_id', label: 'Credential ID*', hint: 'Credential ID', letters: false },
  {
    key: 'license_issuing_organization',
    label: 'Organization',
    hint: '( e.g. Americal Medical Association)',
    letters: true,
  },
] as const;

export type LicenceTextKey = (typeof licenceTextFields)[number]['key'] | 'credential_url';

/** What a typing filter keeps: letters and blanks for names, no run of seven blanks in the address. */
export function typedLicenceText(key: LicenceTextKey, typed: string): string {
  if (key === 'credential_url') return typed.replace(/ {7}/g, '');
  return licenceTextFields.find((field) => field.key === key)?.letters ? typed.replace(/[^a-zA-Z ]/g, '') : typed;
}

/** A required value's message; undefined when it holds more than blanks. */
export function requiredError(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? requiredFieldText : undefined;
}

export interface LicenceForm {
  /** A field never given a value has none. */
  fields: Partial<Record<LicenceTextKey, string>>;
  country: string | undefined;
  stateText: string;
  noExpiry: boolean;
  /** The month pickers' values ("" while unset). */
  issueValue: string;
  expiryValue: string;
}

/** The form as an edited entry fills it (texts empty when absent); empty when adding. */
export function licenceFormOf(isEdit: boolean, entry: PharmacyRegistration): LicenceForm {
  const fields: LicenceForm['fields'] = {};
  if (isEdit)
    for (const key of [...licenceTextFields.map((field) => field.key), 'credential_url'] as const)
      fields[key] = text(entry[key]);
  const country = isEdit && text(entry.country) !== '' ? text(entry.country) : undefined;
  return {
    fields,
    country,
    stateText: isEdit ? text(entry.state) : '',
    noExpiry: isEdit && entry.expiration_checkbox === 'true',
    issueValue: '',
    expiryValue: '',
  };
}

/** A picker's month as the backend takes it, "MM-dd-yyyy" with the day 01; undefined while unset. */
export function monthText(value: string): string | undefined {
  const day = pickedDay(value);
  return day === undefined ? undefined : format(day, 'MM-dd-yyyy');
}

/** The form's field errors (the name and the country are required). */
export function licenceErrors(form: LicenceForm): Partial<Record<'pharmacy_name' | 'country', string>> {
  const errors: Partial<Record<'pharmacy_name' | 'country', string>> = {};
  const name = requiredError(form.fields.pharmacy_name);
  if (name) errors.pharmacy_name = name;
  const country = requiredError(form.country);
  if (country) errors.country = country;
  return errors;
}

/**
 * What "Save" sends once the fields pass, or the dialog that stops it: an expiry month before the
 * issue month, then a missing document (a stored one counts).
 */
export function licenceSave(
  form: LicenceForm,
  hasDocument: boolean,
): { values: JsonMap } | { alert: { title: string; message: string } } {
  const issue = monthText(form.issueValue);
  const expiry = monthText(form.expiryValue);
  const months =
    issue !== undefined && expiry !== undefined
      ? wholeMonths(pickedDay(form.issueValue) as Date, pickedDay(form.expiryValue) as Date)
      : 0;
  const values: JsonMap = {
    ...form.fields,
    ...(form.country !== undefined ? { country: form.country } : {}),
    expiration_checkbox: form.noExpiry,
    ...(issue !== undefined ? { start_date: issue } : {}),
    ...(expiry !== undefined ? { expiration_date: expiry } : {}),
    state: form.stateText,
    profile_information: 'registaration_information',
  };
  if (months < 0) return { alert: { title: 'Alert !', message: invalidMonthsText } };
  if (!hasDocument) return { alert: { title: 'Error', message: documentRequiredText } };
  return { values };
}
