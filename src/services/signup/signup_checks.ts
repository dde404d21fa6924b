import { differenceInYears } from 'date-fns/differenceInYears';
import { format } from 'date-fns/format';

// The sign-up form's input filters and field checks. A check returns its message, or
// undefined when the value passes.

export const lettersOnly = (text: string): string => text.replace(/[^a-zA-Z]/g, '');
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');
export const emailCharactersOnly = (text: string): string => text.replace(/[^a-zA-Z0-9\-_@.]/g, '');

export const firstNameMaxLength = 25;

export function checkFirstName(value: string): string | undefined {
  if (value === '') return 'This field cannot be empty';
  if (value.length > firstNameMaxLength) return 'Only accept 25 characters';
  return undefined;
}

export function checkInsuranceNumber(value: string): string | undefined {
  if (value === '') return undefined;
  return value.length < 7 || value.length > 16 ? 'Invalid Insurance number' : undefined;
}

export interface MobileLengthRules {
  min: number;
  max: number;
}

export const defaultMobileLengthRules: MobileLengthRules = { min: 7, max: 15 };

export interface CountryRule {
  countryCode_digits?: unknown;
  min_length?: unknown;
  max_length?: unknown;
}

/** The rules of the country with these dialling digits; every matching entry overrides the one before. */
export function mobileLengthRules(countries: readonly CountryRule[], countryCodeDigits: string): MobileLengthRules {
  let rules = defaultMobileLengthRules;
  for (const entry of countries) {
    if (entry.countryCode_digits !== countryCodeDigits) continue;
    const min = Number.parseInt(String(entry.min_length), 10);
    const max = Number.parseInt(String(entry.max_length), 10);
    if (Number.isInteger(min) && Number.isInteger(max)) rules = { min, max };
  }
  return rules;
}

/** An empty number passes; otherwise its length must lie within the rules, both ends included. */
export function isMobileValid(number: string, rules: MobileLengthRules): boolean {
  return number === '' || (number.length >= rules.min && number.length <= rules.max);
}

export const invalidNumberMessage = 'Invalid Number.';

/** Whole years from the date of birth to today. */
export function ageOn(dateOfBirth: Date, today: Date): number {
  return differenceInYears(today, dateOfBirth);
}

export const backendDate = (date: Date): string => format(date, 'MM-dd-yyyy');

export const bloodGroups = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'];
export const genders = ['Male', 'Female'];
