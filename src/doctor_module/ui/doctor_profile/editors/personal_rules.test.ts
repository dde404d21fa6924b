/*
 * Checks the personal editor's rules from the stored profile to the save body, with no service or
 * screen involved. Most cases start from `personalFormOf(profile)`, change one thing and look at
 * the errors or the body. The current day is passed in as a fixed date, so ages and the comparison
 * with today give the same result whenever the tests run.
 */
import {
  specialisationChoices,
  duplicateAnswer,
  storedBirthDate,
  mobileBounds,
  personalBody,
  personalErrors,
  personalFilters,
  personalFormOf,
} from './personal_rules';

const profile = {
  name: 'Zoya',
  lastname: 'Qureshi',
  gender: 'Female',
  country: 'India',
  countryCode_digits: '91',
  mobilenumber: '9876543235',
  email: 'zoya@example.com',
  address: 'HSR Layout',
  dateofbirth: '1986-09-02T00:00:00.000Z',
  contact_privacy: false,
  specialization: ['Gynaecology'],
  language_known: ['English'],
};
/**
 * Months count from 0, so this is 10 March 2026. The birthday on 2 September has not come yet that
 * year, which makes the age 39 and not 40.
 */
const now = new Date(2026, 2, 10);
/**
 * The limits are texts, as in the countries file; `mobileBounds` turns them into numbers.
 */
const codes = [{ countryCode_digits: '91', min_length: '10', max_length: '10' }];

describe('the personal information editor', () => {
  it('leaves out the unedited mobile number and e-mail, and sends the edited one', () => {
    const form = personalFormOf(profile);
    const { body } = personalBody(form, 'English', now);
    // `toEqual` fails on an extra key with a value, so this also proves that the e-mail, the
    // number and the empty coordinates are left out.
    expect(body).toEqual({
      name: 'Zoya',
      lastname: 'Qureshi',
      gender: 'Female',
      country: 'India',
      countryCode_digits: '91',
      address: 'HSR Layout',
      dateofbirth: '09-02-1986',
      age: '39',
      contact_privacy: false,
      language: 'English',
      specialization: ['Gynaecology'],
      language_known: ['English'],
    });
    // The flag decides, not a comparison with the stored number.
    expect(
      personalBody({ ...form, mobilenumber: '9000000000', mobileChanged: true }, 'English', now).body.mobilenumber,
    ).toBe('9000000000');
  });

  it('sends no birth date for today, and asks about a missing e-mail', () => {
    // The body takes only a birth date before the start of today, so today itself falls out, and
    // the age with it.
    const form = { ...personalFormOf(profile), birthDate: new Date(2026, 2, 10), email: '' };
    const { body, missingEmail } = personalBody(form, 'English', now);
    expect('dateofbirth' in body).toBe(false);
    expect(missingEmail).toBe(true);
  });

  it.each([
    ['a 9-digit number', { mobilenumber: '987654321' }, 'mobilenumber', 'Invalid Number'],
    ['an 11-digit number', { mobilenumber: '98765432101' }, 'mobilenumber', 'Invalid Number'],
    ['no first name', { name: ' ' }, 'name', 'This field cannot be empty.'],
    ['a 26-letter first name', { name: 'a'.repeat(26) }, 'name', 'only accept 25 characters'],
    ['no gender', { gender: undefined }, 'gender', 'This field cannot be empty.'],
    ['a broken e-mail', { email: 'zoya@' }, 'email', 'Please enter a valid email address'],
  ] as const)('refuses %s', (_case, patch, field, error) => {
    // The stored e-mail switches the format check on, so the broken one is refused without setting
    // `emailCheck`.
    const form = { ...personalFormOf(profile), ...patch };
    expect(personalErrors(form, mobileBounds(codes, '91'))[field]).toBe(error);
  });

  it('passes an empty number and uses 7 to 15 digits for an unknown code', () => {
    expect(personalErrors({ ...personalFormOf(profile), mobilenumber: '' }, mobileBounds(codes, '91'))).toEqual({});
    expect(mobileBounds(codes, '44')).toEqual({ min: 7, max: 15 });
  });

  it('reads the duplicate answers and what the fields take', () => {
    expect([
      duplicateAnswer('email already exist'),
      duplicateAnswer('mobilenumber already exist'),
      duplicateAnswer({}),
    ]).toEqual(['email already exist', 'mobilenumber already exist', '']);
    expect(personalFilters.letters('Zoya 2')).toBe('Zoya');
    expect(personalFilters.digits('+91 98')).toBe('9198');
    expect(personalFilters.email('zo ya@x.com!')).toBe('zoya@x.com');
  });

  // The expected dates are local midnights. The first text is read by its year-first form, the
  // second as month-day-year; the last two fit neither and give undefined.
  it.each([
    ['1986-09-02T00:00:00.000Z', new Date(1986, 8, 2)],
    ['07-14-1988', new Date(1988, 6, 14)],
    ['', undefined],
    ['soon', undefined],
  ])('reads the stored birth date %s', (written, date) => {
    expect(storedBirthDate(written)).toEqual(date);
  });

  // Listed names keep their places and are not repeated when also stored. An unlisted one is added
  // at the end, once, even if it is stored twice.
  it.each([
    [
      'a stored one the list lacks, after the list',
      ['Gynaecology', 'Obstetrics'],
      ['Cardiology', 'Obstetrics', 'Paediatrics', 'Gynaecology'],
    ],
    ['stored ones all listed', ['Cardiology'], ['Cardiology', 'Obstetrics', 'Paediatrics']],
    ['nothing stored', undefined, ['Cardiology', 'Obstetrics', 'Paediatrics']],
    ['a stored one twice', ['Gynaecology', 'Gynaecology'], ['Cardiology', 'Obstetrics', 'Paediatrics', 'Gynaecology']],
  ])('offers the listed specialisations with %s', (_case, stored, offered) => {
    expect(specialisationChoices(['Cardiology', 'Obstetrics', 'Paediatrics'], { specialization: stored })).toEqual(
      offered,
    );
  });
});
