import { differenceInYears } from 'date-fns/differenceInYears';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { isMap, text } from '@/services/preferences/session_state';
import { isEmail } from '@/services/email_validator';
import { storedDay } from '@/services/profile/stored_day';

export const personalRequired = 'This field cannot be empty.';
export const genders = ['Male', 'Female'] as const;
export const noEmailQuestion = 'Email is needed for account recovery purpose. Do you want to continue without email?';

export const personalFilters = {
  letters: (typed: string) => typed.replace(/[^a-zA-Z]/g, ''),
  digits: (typed: string) => typed.replace(/[^0-9]/g, ''),
  email: (typed: string) => typed.replace(/[^a-zA-Z0-9\-_.@]/g, ''),
} as const;

export interface CountryCode {
  countryCode_digits: string;
  min_length: string;
  max_length: string;
}

/** The number bounds of a dialling code; 7 to 15 until a known code is chosen. */
export function mobileBounds(codes: readonly CountryCode[], digits: string | undefined): { min: number; max: number } {
  const entry = codes.find((code) => code.countryCode_digits === digits);
  const [min, max] = [Number(entry?.min_length), Number(entry?.max_length)];
  return entry && Number.isInteger(min) && Number.isInteger(max) ? { min, max } : { min: 7, max: 15 };
}

export interface PersonalForm {
  name: string;
  lastname: string;
  gender?: string;
  country?: string;
  countryCodeDigits?: string;
  mobilenumber: string;
  email: string;
  address: string;
  birthDate?: Date;
  latitude: string;
  longitude: string;
  contactPrivate: boolean;
  specializations: string[];
  languages: string[];
  emailChanged: boolean;
  mobileChanged: boolean;
  /** The e-mail format rule is on (text in the field, or "No" to the no-e-mail question). */
  emailCheck: boolean;
}

/** A stored birth date: a year-first text (an ISO one the day it was stored, UTC) or the "MM-dd-yyyy" a sign-up sent. */
export function storedBirthDate(written: string): Date | undefined {
  const stored = storedDay(written);
  if (stored) return stored;
  const sent = parse(written, 'MM-dd-yyyy', new Date());
  return isValid(sent) ? sent : undefined;
}

/** The editor's first state from the signed-in user's record. */
export function personalFormOf(profile: UserRecord): PersonalForm {
  const list = (value: unknown) => (Array.isArray(value) && value.length > 0 ? value.map((entry) => text(entry)) : []);
  const given = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  const birth = storedBirthDate(text(profile.dateofbirth));
  return {
    name: text(profile.name),
    lastname: text(profile.lastname),
    gender: given(profile.gender),
    country: given(profile.country),
    countryCodeDigits: given(profile.countryCode_digits),
    mobilenumber: text(profile.mobilenumber),
    email: text(profile.email),
    address: text(profile.address),
    birthDate: birth,
    latitude: '',
    longitude: '',
    contactPrivate: profile.contact_privacy === true || profile.contact_privacy === 'true',
    specializations: list(profile.specialization),
    languages: list(profile.language_known),
    emailChanged: false,
    mobileChanged: false,
    emailCheck: text(profile.email) !== '',
  };
}

export type PersonalErrors = Partial<Record<'name' | 'gender' | 'country' | 'mobilenumber' | 'email', string>>;

/** The field errors, first failure of each field. */
export function personalErrors(form: PersonalForm, bounds: { min: number; max: number }): PersonalErrors {
  const errors: PersonalErrors = {};
  if (form.name.trim() === '') errors.name = personalRequired;
  else if (form.name.length > 25) errors.name = 'only accept 25 characters';
  if (!form.gender) errors.gender = personalRequired;
  if (!form.country) errors.country = personalRequired;
  const mobile = form.mobilenumber;
  if (mobile !== '' && (mobile.length < bounds.min || mobile.length > bounds.max || !/^\d+$/.test(mobile)))
    errors.mobilenumber = 'Invalid Number';
  if (form.emailCheck && form.email !== '' && !isEmail(form.email)) errors.email = 'Please enter a valid email address';
  return errors;
}

/** The doctor's user record as the personal save sends it; dates as "MM-dd-yyyy". */
export type PersonalBody = {
  name: string;
  lastname: string;
  address: string;
  contact_privacy: boolean;
  language: string;
  specialization: string[];
  language_known: string[];
  gender?: string;
  country?: string;
  countryCode_digits?: string;
  dateofbirth?: string;
  age?: string;
  latitude?: string;
  longitude?: string;
  email?: string;
  mobilenumber?: string;
};

/** An entry of the app's countries file, as the mobile number's bounds read it. */
interface CountryFileEntry {
  countryCode_digits?: unknown;
  min_length?: unknown;
  max_length?: unknown;
}

/**
 * The user-record body of the save; `missingEmail` asks the no-e-mail question first. The e-mail
 * and the mobile number go only when they were edited since the editor opened.
 */
export function personalBody(
  form: PersonalForm,
  language: string,
  now: Date,
): { body: PersonalBody; missingEmail: boolean } {
  const body: PersonalBody = {
    name: form.name,
    lastname: form.lastname,
    address: form.address,
    contact_privacy: form.contactPrivate,
    language,
    specialization: [...form.specializations],
    language_known: [...form.languages],
  };
  if (form.gender) body.gender = form.gender;
  if (form.country) body.country = form.country;
  if (form.countryCodeDigits) body.countryCode_digits = form.countryCodeDigits;
  if (form.birthDate !== undefined && form.birthDate < new Date(now.getFullYear(), now.getMonth(), now.getDate())) {
    body.dateofbirth = format(form.birthDate, 'MM-dd-yyyy');
    const age = differenceInYears(now, form.birthDate);
    if (age > 0) body.age = String(age);
  }
  if (form.latitude !== '') body.latitude = form.latitude;
  if (form.longitude !== '') body.longitude = form.longitude;
  if (form.emailChanged) body.email = form.email;
  if (form.mobileChanged) body.mobilenumber = form.mobilenumber;
  return { body, missingEmail: form.email === '' };
}

/** The duplicate answer of a user update, or "" for any other answer. */
export function duplicateAnswer(answer: unknown): '' | 'mobilenumber already exist' | 'email already exist' {
  return answer === 'mobilenumber already exist' || answer === 'email already exist' ? answer : '';
}

/** A country-code entry of the app's countries file. */
export function countryCodesOf(asset: readonly unknown[]): CountryCode[] {
  return asset.filter((entry): entry is CountryFileEntry => isMap(entry)).map((entry) => ({
    countryCode_digits: text(entry.countryCode_digits),
    min_length: text(entry.min_length),
    max_length: text(entry.max_length),
  }));
}

/**
 * The specialisations the dialog offers: the backend's list and, after it, any stored on the
 * profile that the list no longer holds, so that they can still be removed.
 */
export function specialisationChoices(listed: readonly string[], profile: UserRecord): string[] {
  const stored = Array.isArray(profile.specialization) ? profile.specialization.map((entry) => text(entry)) : [];
  return [
    ...listed,
    ...stored.filter((name, at) => name !== '' && !listed.includes(name) && stored.indexOf(name) === at),
  ];
}
