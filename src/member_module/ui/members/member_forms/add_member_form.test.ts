/*
 * Checks the add-member form's pure functions in the order the input passes them: filtering typed
 * text, validating it, choosing the number lengths and building the fields to send. Tables of
 * cases sit on both sides of each limit. The current date is always passed in, so the ages do not
 * depend on the day the tests run.
 */
import {
  admitted,
  ageOn,
  boundsForCode,
  readBirthDate,
  registrationFields,
  startBounds,
  validate,
} from './add_member_form';

/**
 * Takes the month as people write it and shifts it to the zero-based month of `Date`: day(2024, 6,
 * 15) is 15 June, at local midnight.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('the add-member form input', () => {
  // The second row types 26 letters into a field that keeps 25, so the z is lost. The others show
  // unwanted characters dropped from the middle as well as the end. `as const` keeps the field
  // names literal, as the parameter type of `admitted` requires.
  it.each([
    ['member_first_name', 'Ki ran2!', 'Kiran'],
    ['member_first_name', 'abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrstuvwxy'],
    ['insurance_name', 'Bupa max 1', 'Bupamax'],
    ['insurance_number', '12-34 a5', '12345'],
    ['member_email', 'anu+x @mail.com', 'anux@mail.com'],
    ['member_mobile_number', '+91 98765', '9198765'],
  ] as const)('%s takes %j as %j', (field, typed, kept) => {
    expect(admitted(field, typed)).toBe(kept);
  });

  // The lengths sit right at the limits: 6 digits fail and 7 pass, 17 fail for the insurance and
  // 16 for the mobile number. Typing is cut at 16 and 15, so the upper limits can only be reached
  // by calling `validate` directly, as here.
  it.each([
    [{}, { member_first_name: 'This field cannot be empty' }],
    [{ member_first_name: '   ' }, { member_first_name: 'This field cannot be empty' }],
    [{ member_first_name: 'Anu', insurance_number: '123456' }, { insurance_number: 'Invalid Insurance number' }],
    [{ member_first_name: 'Anu', insurance_number: '1234567' }, {}],
    [
      { member_first_name: 'Anu', insurance_number: '12345678901234567' },
      { insurance_number: 'Invalid Insurance number' },
    ],
    [{ member_first_name: 'Anu', insurance_number: '' }, {}],
    [{ member_first_name: 'Anu', member_email: 'anu@' }, { member_email: 'Please enter a valid email address' }],
    [{ member_first_name: 'Anu', member_mobile_number: '123456' }, { member_mobile_number: 'Invalid Number' }],
    [{ member_first_name: 'Anu', member_mobile_number: '1234567' }, {}],
    [
      { member_first_name: 'Anu', member_mobile_number: '1234567890123456' },
      { member_mobile_number: 'Invalid Number' },
    ],
  ])('%j gives %j', (values, errors) => {
    expect(validate(values, startBounds)).toEqual(errors);
  });

  it('a dialling code takes the bounds of its last entry; a code without one keeps them', () => {
    // Code '1' is listed twice with different lengths, so the result reveals which entry wins.
    const table = [
      { countryCode_digits: '91', min_length: '10', max_length: '10' },
      { countryCode_digits: '1', min_length: '10', max_length: '10' },
      { countryCode_digits: '1', min_length: '9', max_length: '11' },
    ];
    const india = boundsForCode(table, '91', startBounds);
    expect(india).toEqual({ min: 10, max: 10 });
    // Nine digits would pass the starting bounds of 7 to 15; the message proves that the narrower
    // bounds of 10 to 10 were applied.
    expect(validate({ member_first_name: 'Anu', member_mobile_number: '987654321' }, india)).toEqual({
      member_mobile_number: 'Invalid Number',
    });
    expect(boundsForCode(table, '1', startBounds)).toEqual({ min: 9, max: 11 });
    // Starts from the bounds of '91' instead of `startBounds`, which tells keeping the current
    // bounds apart from falling back to the defaults.
    expect(boundsForCode(table, '44', india)).toEqual(india);
  });
});

describe('the registration fields', () => {
  it('a name alone sends the name, the user and the family role', () => {
    // The role id is written out instead of read from the shared constants, so a change of that
    // constant fails here.
    expect(registrationFields({ member_first_name: 'Anu' }, undefined, 'u1', day(2024, 6, 15))).toEqual({
      member_first_name: 'Anu',
      user_Id: 'u1',
      member_role_Id: '60c381bc36cf932d305a572b',
    });
  });

  // On 14 June the year difference of 24 is lowered by one, because the day of the month is still
  // before 15.
  it.each([
    ['on the birthday', day(2024, 6, 15), '24'],
    ['a day before it', day(2024, 6, 14), '23'],
  ])('a birth date of 15 June 2000 saved %s sends its age', (_case, now, age) => {
    expect(registrationFields({}, day(2000, 6, 15), 'u1', now)).toMatchObject({ date_of_birth: '06/15/2000', age });
    expect(ageOn(day(2000, 6, 15), now)).toBe(Number(age));
  });

  it('a birth date under a year ago sends no age; the validity date goes as its midnight; an erased text goes empty', () => {
    // From March to June 2024 is 0 whole years, and only an age above 0 is sent. Month 2 in the
    // validity date is March, and its time of 15:20 must disappear from the text.
    const fields = registrationFields(
      { member_first_name: 'Anu', insurance_name: '', insurance_validitydate: new Date(2025, 2, 31, 15, 20) },
      day(2024, 3, 1),
      'u1',
      day(2024, 6, 1),
    );
    expect(fields).toMatchObject({
      date_of_birth: '03/01/2024',
      insurance_validitydate: '2025-03-31 00:00:00.000',
      insurance_name: '',
    });
    // Needs its own check, since `toMatchObject` ignores extra fields and would pass with an age
    // present.
    expect(fields).not.toHaveProperty('age');
  });

  // The reader swaps the space for a T, and a date and time without a zone is read as local time,
  // so the last row equals `day` in any time zone. 'Wrong Date' becomes an invalid date and so
  // gives undefined.
  it.each([
    ['', undefined],
    ['Wrong Date', undefined],
    ['2000-06-15 00:00:00.000', day(2000, 6, 15)],
  ])('reads the picker value %j as %s', (value, date) => {
    expect(readBirthDate(value)).toEqual(date);
  });
});
