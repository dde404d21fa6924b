// Phone numbers as the backend compares them: the national digits with the country's dialling
// code, so that one number is one account whatever form it was typed in.

/** The national numbers' lengths of the dialling codes the sign-in offers. */
const nationalLengths: Record<string, number> = { '91': 10, '1': 10, '44': 10, '971': 9 };

/** The sandbox's country when a record names none (its people live in India). */
export const defaultCountryDigits = '91';

/** A dialling code as its digits ("+91" and "91" are "91"); the default country's when none. */
export function countryDigitsOf(value: unknown): string {
  const digits = typeof value === 'string' ? value.replace(/[^0-9]/g, '') : '';
  return digits === '' ? defaultCountryDigits : digits;
}

/**
 * The national digits of a number: blanks, signs and a trunk 0 dropped, and a dialling code of
 * its own country in front taken off (919400000001 and 09400000001 are 9400000001 in India).
 */
export function nationalNumberOf(number: unknown, countryDigits: string): string {
  const digits = (typeof number === 'string' ? number : '').replace(/[^0-9]/g, '').replace(/^0+/, '');
  const length = nationalLengths[countryDigits];
  const withCode = length !== undefined && digits.length === countryDigits.length + length;
  return withCode && digits.startsWith(countryDigits) ? digits.slice(countryDigits.length) : digits;
}

/**
 * Whether two numbers are one, dialling codes and all: a number with no code of its own is of the
 * default country.
 */
export function sameWholeNumber(
  number: unknown,
  countryCode: unknown,
  otherNumber: unknown,
  otherCountryCode: unknown,
): boolean {
  const country = countryDigitsOf(countryCode);
  const national = nationalNumberOf(number, country);
  if (national === '' || country !== countryDigitsOf(otherCountryCode)) return false;
  return national === nationalNumberOf(otherNumber, country);
}
