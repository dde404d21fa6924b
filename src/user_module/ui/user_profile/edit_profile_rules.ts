/*
 * Holds the edit form's rules apart from its screen: what may be typed, what counts as valid, and
 * how the values become a save request. `initialValues` turns a record into form values, the
 * filters and validators work on them while the user types, and `saveRequest` turns them into a
 * body for the backend and matching changes for the local record. The save path from `savePath`
 * decides whether the e-mail or the mobile number goes along. Nothing here keeps state; the
 * current time and limits are passed in.
 */
import type { UserForm, UserRecord } from '@/services/api_services/records/user_record';
import type { CountryRule } from '@/services/signup/signup_checks';
import { text } from '@/services/preferences/session_state';
import { standardDateText, wrongDate } from '@/shared/fields/picker_dates';
import { recordDate } from '@/services/profile/profile_rules';

/**
 * Offered in this order by the form; the chosen text is sent unchanged.
 */
export const bloodGroups = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'];
export const genders = ['Male', 'Female'];

/** What each text field lets through as it is typed. */
export const inputFilters = {
  // Characters are dropped before the cut, so they don't use up the 25: "Mary Ann" becomes
  // "MaryAnn".
  name: (typed: string) => typed.replace(/[^a-zA-Z]/g, '').slice(0, 25),
  letters: (typed: string) => typed.replace(/[^a-zA-Z]/g, ''),
  digits: (typed: string) => typed.replace(/[^0-9]/g, ''),
  email: (typed: string) => typed.replace(/[^-a-zA-Z0-9_@.]/g, ''),
};

const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

/**
 * Each returns the message to show, or undefined when the value is fine. Only the name is
 * required; the others accept an empty value.
 */
export const validators = {
  name: (value: string) => (value.trim() === '' ? 'This field cannot be empty' : undefined),
  // Both ends count as valid: 7 and 16 characters pass, 6 and 17 do not.
  insuranceNumber: (value: string) =>
    value !== '' && (value.length < 7 || value.length > 16) ? 'Invalid Insurance number' : undefined,
  email: (value: string) =>
    value !== '' && !emailPattern.test(value) ? 'Please enter a valid email address' : undefined,
  mobile: (value: string, min: number, max: number) =>
    value !== '' && (value.length < min || value.length > max) ? 'Invalid number' : undefined,
};

/** The mobile number's limits after a code is chosen: the last matching country's, else unchanged. */
export function mobileLimits(countries: readonly CountryRule[], code: string, current: { min: number; max: number }) {
  let limits = current;
  for (const country of countries)
    if (text(country.countryCode_digits) === code) {
      // A country replaces the limits only when both of its numbers parse, so a half-filled entry
      // can't leave NaN, against which every length would pass.
      const min = Number.parseInt(text(country.min_length), 10);
      const max = Number.parseInt(text(country.max_length), 10);
      if (Number.isFinite(min) && Number.isFinite(max)) limits = { min, max };
    }
  return limits;
}

/**
 * Text fields use "" for nothing entered, while the date and the two choices use undefined. The
 * birth date is not here; it reaches `saveRequest` separately.
 */
export interface EditValues {
  name: string;
  lastname: string;
  insurance_name: string;
  insurance_number: string;
  insurance_validitydate: Date | undefined;
  bloodgroup: string | undefined;
  gender: string | undefined;
  email: string;
  countryCode_digits: string;
  mobilenumber: string;
  country: string;
}

/** The form's starting values from the record (the country from the signed-in user's record). */
export function initialValues(record: UserRecord, user: UserRecord): EditValues {
  // Null becomes undefined, which is what `saveRequest` tests for when it leaves a choice out of
  // the body.
  const optional = (value: string | null | undefined) => (value === undefined || value === null ? undefined : value);
  return {
    name: text(record.name),
    lastname: text(record.lastname),
    insurance_name: text(record.insurance_name),
    insurance_number: text(record.insurance_number),
    insurance_validitydate: recordDate(record.insurance_validitydate),
    bloodgroup: optional(record.bloodgroup),
    gender: optional(record.gender),
    email: text(record.email),
    countryCode_digits: text(record.countryCode_digits),
    mobilenumber: text(record.mobilenumber),
    country: text(user.country),
  };
}

/** The photo shown: the stored link wins over `img_url`. */
export function editPhotoAddress(record: UserRecord & { img_url?: string }, storageBase: string): string {
  const link = text(record.azureBlobStorageLink);
  return link !== '' ? storageBase + link : text(record.img_url);
}

export type SavePath = 'email' | 'mobile' | 'plain';

/**
 * The e-mail is tested first, so it decides the path when both have changed.
 */
export const savePath = (emailChanged: boolean, mobileChanged: boolean): SavePath =>
  emailChanged ? 'email' : mobileChanged ? 'mobile' : 'plain';

const pad = (n: number) => String(n).padStart(2, '0');

/** Whole years from the birthday to `now`: the calendar months between them divided by 12, cut toward zero. */
export function ageInYears(birth: Date, now: Date): number {
  // Born 20 May 2000, on 10 May 2024: 24 * 12 + 0 = 288 months, less 1 because day 10 is before
  // day 20, gives 287, and 287 / 12 cut down is 23.
  let months = (now.getFullYear() - birth.getFullYear()) * 12 + now.getMonth() - birth.getMonth();
  if (now.getDate() < birth.getDate()) months -= 1;
  return Math.trunc(months / 12);
}

export interface SaveRequest {
  body: UserForm;
  /** What goes into the record once the backend took the change. */
  recordChanges: UserRecord;
}

/**
 * The request body of a save and the record copy. `dobValue` is the date picker's value text
 * (empty, or a date-time text); "Wrong Date" never reaches here.
 */
export function saveRequest(values: EditValues, dobValue: string, path: SavePath, now: Date): SaveRequest {
  const body: UserForm = {
    name: values.name,
    lastname: values.lastname,
    insurance_name: values.insurance_name,
    insurance_number: values.insurance_number,
    countryCode_digits: values.countryCode_digits,
    country: values.country,
  };
  if (values.insurance_validitydate) body.insurance_validitydate = standardDateText(values.insurance_validitydate);
  if (values.bloodgroup !== undefined) body.bloodgroup = values.bloodgroup;
  if (values.gender !== undefined) body.gender = values.gender;
  if (path === 'email') body.email = values.email;
  if (path === 'mobile') body.mobilenumber = values.mobilenumber;
  let dobText = '';
  // The first ten characters are the date part, so a time after it plays no role.
  const birth = dobValue === '' ? undefined : recordDate(dobValue.slice(0, 10));
  if (birth) {
    // The body takes month/day/year, with 1 added because `getMonth` starts at 0: 7 May 1990 is
    // sent as 05/07/1990. The record copy gets the `standardDateText` form instead.
    body.dateofbirth = `${pad(birth.getMonth() + 1)}/${pad(birth.getDate())}/${birth.getFullYear()}`;
    dobText = standardDateText(birth);
    const age = ageInYears(birth, now);
    // Under one full year no age is sent, and the record copy gets null.
    if (age > 0) body.age = age;
  }
  // Values left out of the body become null here, so the record copy doesn't keep an old one; an
  // empty text stays empty.
  const recordChanges: UserRecord = {
    bloodgroup: body.bloodgroup ?? null,
    insurance_name: body.insurance_name ?? null,
    name: body.name ?? null,
    lastname: body.lastname ?? null,
    insurance_number: body.insurance_number ?? null,
    gender: body.gender ?? null,
    countryCode_digits: body.countryCode_digits ?? null,
    age: body.age ?? null,
    insurance_validitydate: body.insurance_validitydate ?? null,
    dateofbirth: dobText === '' ? null : dobText,
  };
  // The mobile number and e-mail are added only on their own path; otherwise the key is absent,
  // not null, as it would be above.
  if (path === 'mobile') recordChanges.mobilenumber = body.mobilenumber;
  if (path === 'email') recordChanges.email = body.email;
  return { body, recordChanges };
}

/**
 * To be checked before `saveRequest`, which expects an empty text or a date.
 */
export const isPartialDate = (dobValue: string): boolean => dobValue === wrongDate;
