import { format } from 'date-fns/format';
import type { CountryStatesRecord, StateRecord } from '@/services/api_services/records/reference_record';
import { isMap, text } from '@/services/preferences/session_state';
import { entriesOf } from './record_text';
import { invalidDatesText, pickedDay, wholeMonths } from './experience_rules';

export const registrationRequired = 'This field cannot be empty.';
export const fileRequiredText = 'Field is required. Select at least 1 file to upload.';

/** The countries the registration offers: without "CD", by their lower-cased names. */
export function offeredCountries(answer: readonly unknown[]): CountryStatesRecord[] {
  return answer
    .filter((country): country is CountryStatesRecord => isMap(country))
    .filter((country) => country.iso2 !== 'CD')
    .sort((a, b) => {
      const [x, y] = [text(a.name).toLowerCase(), text(b.name).toLowerCase()];
      return x < y ? -1 : x > y ? 1 : 0;
    });
}

/**
 * The state suggestions for a chosen country: of the countries whose names contain the chosen
 * name, the last one with states gives them; none with states keeps the previous suggestions.
 */
export function statesFor(
  countries: readonly CountryStatesRecord[],
  chosen: string,
  previous: readonly StateRecord[],
): StateRecord[] {
  let states = [...previous];
  for (const country of countries.filter((entry) => text(entry.name).includes(chosen))) {
    const own = entriesOf(country.states);
    if (own.length > 0) states = own;
  }
  return states;
}

/** What each text field keeps of what is typed. */
export const registrationFilters = {
  name: (typed: string) => typed.replace(/[^a-zA-Z]/g, ''),
  organization: (typed: string) => typed.replace(/[^a-zA-Z0-9 ]/g, ''),
  credential_url: (typed: string) => typed.replace(/\s/g, ''),
} as const;

export interface RegistrationForm {
  name: string;
  credentialId: string;
  organization: string;
  country?: string;
  state: string;
  doesNotExpire: boolean;
  issueValue: string;
  renewalValue: string;
  credentialUrl: string;
}

/** The field errors of the form, by field. */
export function registrationErrors(form: RegistrationForm): { credentialId?: string; country?: string } {
  const errors: { credentialId?: string; country?: string } = {};
  if (form.credentialId.trim() === '') errors.credentialId = registrationRequired;
  if (form.country === undefined || form.country.trim() === '') errors.country = registrationRequired;
  return errors;
}

/** The registration entry as the save sends it; dates as "MM-dd-yyyy". */
export type RegistrationBody = {
  credential_Id: string;
  country: string;
  state: string;
  credential_expire: boolean;
  profile_information: 'medical_registration';
  name?: string;
  organization?: string;
  credential_url?: string;
  issue_date?: string;
  renewal_date?: string;
};

/**
 * The body of the save, or its refusal, in the checks' order: the document (one waiting or the
 * stored one shown), then an expiry before the issue.
 */
export function registrationBody(
  form: RegistrationForm,
  hasDocument: boolean,
): { body: RegistrationBody } | { refusal: string } {
  const issue = pickedDay(form.issueValue);
  const renewal = pickedDay(form.renewalValue);
  const months = issue !== undefined && renewal !== undefined ? wholeMonths(issue, renewal) : 0;
  const body: RegistrationBody = {
    credential_Id: form.credentialId,
    country: form.country ?? '',
    state: form.state,
    credential_expire: form.doesNotExpire,
    profile_information: 'medical_registration',
  };
  if (form.name !== '') body.name = form.name;
  if (form.organization !== '') body.organization = form.organization;
  if (form.credentialUrl !== '') body.credential_url = form.credentialUrl;
  if (issue !== undefined) body.issue_date = format(issue, 'MM-dd-yyyy');
  if (renewal !== undefined) body.renewal_date = format(renewal, 'MM-dd-yyyy');
  if (!hasDocument) return { refusal: fileRequiredText };
  if (months < 0) return { refusal: invalidDatesText };
  return { body };
}
