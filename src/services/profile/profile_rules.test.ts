/*
 * Checks the rules behind the user's profile page and its edit form: which inputs are accepted,
 * how stored values are shown, and what a save sends. The second group follows an edit from typing
 * to saving: filters clean the text, validators return a message or undefined, savePath picks
 * which contact field goes out, and saveRequest builds the result. That result has two parts, the
 * body to send and the changes for the record copy, and they treat missing values differently.
 * Dates are fixed, so the ages do not depend on the day the tests run.
 */
import {
  dayMonthYear,
  digitsOnly,
  emergencyNumberValid,
  fullName,
  membersRow,
  mobileText,
  selectedMemberIndex,
  statusSavable,
} from './profile_rules';
import {
  ageInYears,
  inputFilters,
  mobileLimits,
  saveRequest,
  savePath,
  validators,
  type EditValues,
} from '@/user_module/ui/user_profile/edit_profile_rules';

describe('profile page rules', () => {
  // The limit of 45 characters is inclusive, and an empty status may be saved. The title prints
  // the case index instead of the long text.
  it.each<[string, boolean]>([
    ['x'.repeat(45), true],
    ['x'.repeat(46), false],
    ['', true],
  ])('a status of %#: savable %s', (status, savable) => expect(statusSavable(status)).toBe(savable));

  // The accepted length runs from 7 to 15 digits, both included. An empty number passes although
  // it is shorter than 7, and a number of valid length still fails when it equals the other
  // field's.
  it.each<[string, string, string, boolean]>([
    ['6 digits', '123456', '', false],
    ['7 digits', '1234567', '', true],
    ['15 digits', '1'.repeat(15), '', true],
    ['16 digits', '1'.repeat(16), '', false],
    ['the other field\u2019s number', '9876543210', '9876543210', false],
    ['an empty number (clears it)', '', '9876543210', true],
  ])('an emergency number of %s', (_case, number, other, valid) =>
    expect(emergencyNumberValid(number, other)).toBe(valid),
  );

  // The "+" goes but the country code's digits stay, so 91 leads the result.
  it('keeps only the digits of a pasted number', () => expect(digitsOnly('+91 98-765 43')).toBe('919876543'));

  // A code without a number gives an empty text, so a bare "+91" is not shown.
  it.each<[Record<string, unknown>, string]>([
    [{ countryCode_digits: '+91', mobilenumber: '98765' }, '+91 98765'],
    [{ mobilenumber: '98765' }, '98765'],
    [{ countryCode_digits: '+91' }, ''],
  ])('mobile text of %j', (record, expected) => expect(mobileText(record)).toBe(expected));

  it('a record without a last name shows the first name and a blank', () =>
    expect(fullName({ name: 'Ananya' })).toBe('Ananya '));

  // Year-first dates are read with dashes, slashes or no separator, and a time after the day is
  // ignored. A day-first text such as 12/05/1990 gives an empty result.
  it.each<[unknown, string]>([
    ['1990-05-12', '12 May 1990'],
    ['1990/05/12', '12 May 1990'],
    ['19900512', '12 May 1990'],
    ['1990-05-12 10:00:00.000', '12 May 1990'],
    ['2027-03-31T00:00:00.000', '31 Mar 2027'],
    ['12/05/1990', ''],
    [undefined, ''],
  ])('the date %j shows as %j', (value, expected) => expect(dayMonthYear(value)).toBe(expected));

  it('the members row: a name without a drop-down for fewer than two members', () => {
    expect(membersRow([], { name: 'Ananya' })).toEqual({ name: 'Ananya', items: [] });
    // A single member's first name wins over the record's name, which is used when there are no
    // members.
    expect(membersRow([{ _id: 'a', member_first_name: 'Mira' }], { name: 'Ananya' })).toEqual({
      name: 'Mira',
      items: [],
    });
    const two = [
      { _id: 'a', member_first_name: 'Ananya' },
      { _id: 'b', member_first_name: 'Rohan' },
    ];
    expect(membersRow(two, {}).items).toEqual([
      { id: 'a', name: 'Ananya' },
      { id: 'b', name: 'Rohan' },
    ]);
    // An unknown id gives -1, so a caller must check the index before using it on the list.
    expect([selectedMemberIndex(two, 'a'), selectedMemberIndex(two, 'b'), selectedMemberIndex(two, 'x')]).toEqual([
      0, 1, -1,
    ]);
  });
});

describe('edit profile rules', () => {
  // The name case shows that characters are dropped before the cut: "Ann" plus 22 letters makes
  // 25. Cutting to 25 first would keep 19 of the repeated letters and end at 22 in all.
  it.each<[string, (typed: string) => string, string, string]>([
    ['first name: letters only, at most 25', inputFilters.name, 'Ann 3-' + 'a'.repeat(30), 'Ann' + 'a'.repeat(22)],
    ['last name: no blank or hyphen', inputFilters.letters, 'Rao-Iyer Jr', 'RaoIyerJr'],
    ['numbers: digits only', inputFilters.digits, '12 34-5', '12345'],
    ['e-mail characters', inputFilters.email, 'a b+c@x.io', 'abc@x.io'],
  ])('%s', (_case, filter, typed, kept) => expect(filter(typed)).toBe(kept));

  // This range is 7 to 16 digits, one more at the top than for the emergency number. Empty is
  // accepted, so the field is optional.
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['123456', 'Invalid Insurance number'],
    ['1234567', undefined],
    ['1'.repeat(16), undefined],
    ['1'.repeat(17), 'Invalid Insurance number'],
  ])('insurance number %j', (value, message) => expect(validators.insuranceNumber(value)).toBe(message));

  it('the mobile limits follow the chosen code (the last matching country), else stay', () => {
    const countries = [
      { countryCode_digits: '+91', min_length: '8', max_length: '8' },
      { countryCode_digits: '+91', min_length: '10', max_length: '10' },
    ];
    // Both entries share +91, and the later one decides, so 10 replaces 8. The limits arrive as
    // text and come back as numbers.
    const limits = mobileLimits(countries, '+91', { min: 7, max: 15 });
    expect(limits).toEqual({ min: 10, max: 10 });
    expect(['123456789', '1234567890', '12345678901'].map((n) => validators.mobile(n, limits.min, limits.max))).toEqual(
      ['Invalid number', undefined, 'Invalid number'],
    );
    // No country here has +1, so the limits passed in come back unchanged.
    expect(mobileLimits(countries, '+1', { min: 7, max: 15 })).toEqual({ min: 7, max: 15 });
    expect(validators.mobile('', 7, 15)).toBeUndefined();
  });

  it.each<[string, string | undefined]>([
    ['   ', 'This field cannot be empty'],
    ['Ananya', undefined],
  ])('first name %j', (value, message) => expect(validators.name(value)).toBe(message));

  it('counts the age in whole calendar years', () => {
    // Months count from 0, so 4 is May. The day before the birthday still gives 35, and the
    // birthday itself gives 36.
    expect(ageInYears(new Date(1990, 4, 12), new Date(2026, 4, 11))).toBe(35);
    expect(ageInYears(new Date(1990, 4, 12), new Date(2026, 4, 12))).toBe(36);
  });

  // A function, so every save gets its own object and Date. The undefined gender lets the cases
  // below check an unset field.
  const values = (): EditValues => ({
    name: 'Ananya',
    lastname: 'Rao',
    insurance_name: '',
    insurance_number: '',
    insurance_validitydate: new Date(2027, 2, 31),
    bloodgroup: 'O+',
    gender: undefined,
    email: 'new@veze.test',
    countryCode_digits: '+91',
    mobilenumber: '9000000001',
    country: 'India',
  });
  const now = new Date(2026, 11, 26);

  it.each<[string, boolean, boolean, string[], string[]]>([
    ['both changed: only the e-mail is sent', true, true, ['email'], ['mobilenumber']],
    ['the mobile only', false, true, ['mobilenumber'], ['email']],
    ['neither', false, false, [], ['email', 'mobilenumber']],
  ])('%s', (_case, emailChanged, mobileChanged, sent, left) => {
    // When both fields changed, the mobile number is missing from the record changes too, so the
    // copy does not take on a number that was not sent.
    const { body, recordChanges } = saveRequest(values(), '', savePath(emailChanged, mobileChanged), now);
    for (const key of sent) expect(body).toHaveProperty(key);
    for (const key of left) expect(body).not.toHaveProperty(key);
    expect(body).toMatchObject({ countryCode_digits: '+91', country: 'India' });
    for (const key of left) expect(recordChanges).not.toHaveProperty(key);
  });

  it('sends the dates in their forms and no age under one year', () => {
    const { body, recordChanges } = saveRequest(values(), '1990-05-12 00:00:00.000', 'plain', now);
    expect(body).toMatchObject({
      dateofbirth: '05/12/1990',
      age: 36,
      insurance_validitydate: '2027-03-31 00:00:00.000',
      bloodgroup: 'O+',
    });
    // An unset field is left out of the body but is null in the record changes.
    expect(body).not.toHaveProperty('gender');
    // the record copy holds the dates as the page reads them back
    expect(recordChanges).toMatchObject({
      dateofbirth: '1990-05-12 00:00:00.000',
      insurance_validitydate: '2027-03-31 00:00:00.000',
      gender: null,
      age: 36,
    });
    // The stored form must stay readable by dayMonthYear, which is checked here on the value just
    // produced.
    expect(dayMonthYear(recordChanges.insurance_validitydate)).toBe('31 Mar 2027');
    // From 1 June to 26 December 2026 is less than a year, so the body has no age and the record
    // copy gets null instead of 0.
    const baby = saveRequest(values(), '2026-06-01 00:00:00.000', 'plain', now);
    expect(baby.body).not.toHaveProperty('age');
    expect(baby.recordChanges.age).toBeNull();
    const none = saveRequest(values(), '', 'plain', now);
    expect(none.body).not.toHaveProperty('dateofbirth');
    expect(none.recordChanges.dateofbirth).toBeNull();
  });
});
