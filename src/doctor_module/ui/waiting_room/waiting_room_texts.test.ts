/*
 * Checks the date, age and phone lines and the plain texts of the details card, mainly for
 * bookings and patients with absent values.
 */
import { ageLine, appointmentDateLine, phoneLine, shownText } from './waiting_room_texts';

describe('the details card’s texts', () => {
  it.each([
    ['an afternoon slot', { slot_date: '01-05-2024', time: '02:30', shift: 'afternoon' }, '05 Jan 2024, 02:30 PM'],
    ['a morning slot', { slot_date: '12-31-2024', time: '09:00', shift: 'morning' }, '31 Dec 2024, 09:00 AM'],
    ['no slot date: today', { time: '05:00', shift: 'evening' }, '07 Mar 2024, 05:00 PM'],
  ])('the date line of %s', (_case, booking, text) => {
    // Months count from 0 in `Date`, so "now" is 7 March 2024; passing it in keeps the row without
    // a `slot_date` independent of the real day.
    expect(appointmentDateLine(booking, new Date(2024, 2, 7))).toBe(text);
  });

  // The comma belongs to the age part, so an age without a gender ends in ", ".
  it.each([
    [{ age: 31, gender: 'Female' }, '31 years, Female'],
    [{ gender: 'Male' }, 'Male'],
    [{ age: 6 }, '6 years, '],
  ])('the age line of %j', (patient, text) => expect(ageLine(patient)).toBe(text));

  it.each([
    [{ countryCode_digits: '91', member_mobile_number: '98765' }, '91 98765'],
    [{ countryCode_digits: '', member_mobile_number: '98765' }, '98765'],
    [{ member_mobile_number: '98765' }, '98765'],
    [{ countryCode_digits: '91' }, ''],
  ])('the phone line of %j', (patient, text) => expect(phoneLine(patient)).toBe(text));

  it('shows nothing for a single blank', () => {
    expect([shownText(' '), shownText(undefined), shownText('VZ1')]).toEqual(['', '', 'VZ1']);
  });
});
