/*
 * Pins the sign-up filters, field checks and date helpers with literal inputs and no shared state,
 * so the cases can run in any order. The length tables sit on both sides of each limit, so moving
 * a bound by one breaks a row. The mobile cases chain two functions: rules are picked from a
 * country list, then the number is judged by them.
 */
import {
  ageOn,
  backendDate,
  checkFirstName,
  checkInsuranceNumber,
  digitsOnly,
  emailCharactersOnly,
  isMobileValid,
  lettersOnly,
  mobileLengthRules,
} from './signup_checks';

describe('sign-up input filters', () => {
  it.each([
    [lettersOnly, 'Ann-Marie 2nd', 'AnnMariend'],
    [digitsOnly, '+91 98-76', '919876'],
    [emailCharactersOnly, 'a.b+c d_e-f@x.com!', 'a.bcd_e-f@x.com'],
  ])('%p drops other characters', (filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});

describe('sign-up field checks', () => {
  it.each([
    ['', 'This field cannot be empty'],
    ['a'.repeat(26), 'Only accept 25 characters'],
    ['a'.repeat(25), undefined],
    ['Asha', undefined],
  ])('first name %j', (value, message) => {
    expect(checkFirstName(value)).toBe(message);
  });

  it.each([
    ['', undefined],
    ['123456', 'Invalid Insurance number'],
    ['1234567', undefined],
    ['1'.repeat(16), undefined],
    ['1'.repeat(17), 'Invalid Insurance number'],
  ])('insurance number %j', (value, message) => {
    expect(checkInsuranceNumber(value)).toBe(message);
  });
});

describe('mobile number length', () => {
  const countries = [
    { countryCode_digits: '+91', min_length: '10', max_length: '10' },
    { countryCode_digits: '+44', min_length: '9', max_length: '11' },
  ];

  // No entry has '+1', so its rows fall back to the default of 7 to 15 digits, while '+91' takes
  // exactly 10: 9 and 11 digits both fail.
  it.each([
    ['', '+1', true],
    ['123456', '+1', false],
    ['1234567', '+1', true],
    ['1'.repeat(15), '+1', true],
    ['1'.repeat(16), '+1', false],
    ['987654321', '+91', false],
    ['9876543210', '+91', true],
    ['98765432101', '+91', false],
  ])('%j with the rules of %s: %s', (number, digits, valid) => {
    expect(isMobileValid(number, mobileLengthRules(countries, digits))).toBe(valid);
  });

  it('takes the last entry for the dialling digits and ignores unreadable ones', () => {
    // The second entry's 'x' parses to NaN, so the whole entry is skipped, its readable maximum of
    // 9 included; the third then replaces the first.
    expect(
      mobileLengthRules(
        [
          { countryCode_digits: '+91', min_length: '8', max_length: '9' },
          { countryCode_digits: '+91', min_length: 'x', max_length: '9' },
          { countryCode_digits: '+91', min_length: '10', max_length: '12' },
        ],
        '+91',
      ),
    ).toEqual({ min: 10, max: 12 });
  });
});

describe('dates of the sign-up', () => {
  it.each([
    ['2000-06-15', '2026-06-14', 25],
    ['2000-06-15', '2026-06-15', 26],
    ['2025-12-01', '2026-06-15', 0],
  ])('born %s, on %s: age %i', (born, today, age) => {
    // Both times are local, midnight against noon, so the birthday itself already counts as a full
    // year.
    expect(ageOn(new Date(`${born}T00:00:00`), new Date(`${today}T12:00:00`))).toBe(age);
  });

  it('sends dates as MM-dd-yyyy', () => {
    expect(backendDate(new Date('2001-03-05T00:00:00'))).toBe('03-05-2001');
  });
});
