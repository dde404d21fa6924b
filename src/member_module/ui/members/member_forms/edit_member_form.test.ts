/*
 * Checks the functions that turn a stored member record into the edit form's starting values, and
 * the form's values back into the fields a save sends. They take the current time as an argument,
 * so a fixed `now` keeps the ages and the comparison with today stable.
 */
import { editFields, editStartBirthDate, editStartValues, recordDate } from './edit_member_form';

/**
 * Noon on 15 June 2026, as months count from 0. The hour matters: midnight of that day is before
 * noon, yet a birth date of today must still be turned down.
 */
const now = new Date(2026, 5, 15, 12);
/**
 * Covers two kinds of missing text, a null `insurance_number` and an absent `insurance_name`, and
 * leaves out gender, relation and country as unchosen.
 */
const record = {
  id: 'm1',
  member_first_name: 'Kiran',
  member_email: 'kiran@example.com',
  member_mobile_number: '9876543210',
  member_mobileno_countryCode: '+91',
  insurance_number: null,
  blood_group: 'O+',
  date_of_birth: '2015-03-02',
};

describe('the edit-member form', () => {
  it('starts from the record: absent or null texts empty, absent choices unchosen', () => {
    expect(editStartValues(record)).toEqual({
      member_first_name: 'Kiran',
      insurance_name: '',
      insurance_number: '',
      member_email: 'kiran@example.com',
      member_mobile_number: '9876543210',
      blood_group: 'O+',
      member_mobileno_countryCode: '+91',
    });
  });

  it.each([
    ['a past birth date', '2015-03-02', new Date(2015, 2, 2)],
    ['today', '2026-06-15', undefined],
    ['none', undefined, undefined],
  ])('the birth-date picker starts with %s as given', (_, stored, expected) => {
    expect(editStartBirthDate({ date_of_birth: stored }, now)).toEqual(expected);
  });

  it.each([
    ['neither contact field edited', false, false, [], ['member_email', 'member_mobile_number']],
    ['only the e-mail edited', true, false, ['member_email'], ['member_mobile_number']],
    ['only the mobile edited', false, true, ['member_mobile_number'], ['member_email']],
    ['both edited: both are sent', true, true, ['member_email', 'member_mobile_number'], []],
  ])('with %s', (_, emailEdited, mobileEdited, sent: string[], kept: string[]) => {
    // The record holds both contact fields, so a missing key can only come from the edit flags.
    // The country code is not tied to them and is sent in each case.
    const fields = editFields(editStartValues(record), undefined, { emailEdited, mobileEdited }, 'u1', now);
    for (const key of sent) expect(fields).toHaveProperty(key);
    for (const key of kept) expect(fields).not.toHaveProperty(key);
    expect(fields.member_mobileno_countryCode).toBe('+91');
  });

  it('sends emptied texts, the user, the birth date with the age above 0, and no unchosen choice', () => {
    const values = { ...editStartValues(record), insurance_name: '' };
    const fields = editFields(
      values,
      recordDate(record.date_of_birth),
      { emailEdited: false, mobileEdited: false },
      'u1',
      now,
    );
    // Born on 2 March 2015, the member has had this year's birthday by 15 June 2026, hence 11. The
    // date is sent with the month first.
    expect(fields).toMatchObject({ insurance_name: '', user_Id: 'u1', date_of_birth: '03/02/2015', age: '11' });
    expect(fields).not.toHaveProperty('gender');
    // Born on 1 January 2026, the baby is 0 years old at `now`, so the date is sent but the age is
    // left out.
    const baby = editFields(values, new Date(2026, 0, 1), { emailEdited: false, mobileEdited: false }, 'u1', now);
    expect(baby.date_of_birth).toBe('01/01/2026');
    expect(baby).not.toHaveProperty('age');
  });
});
