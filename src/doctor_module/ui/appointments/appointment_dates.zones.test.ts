/*
 * Checks how slot days and start times are worked out, with cases whose results must not depend on
 * the zone the tests run in.
 */
import { appointmentDateText, isPast, startTime, utcSlotDay } from './appointment_dates';

describe('the booking’s day and start', () => {
  // The second and third moments lie close to midnight, where a local reading could give a
  // neighbouring day.
  it.each([
    ['2024-01-05T00:00:00.000Z', '01-05-2024'],
    ['2024-01-04T23:30:00.000Z', '01-04-2024'],
    ['2024-12-31T23:59:00.000Z', '12-31-2024'],
    ['not a date', undefined],
    [undefined, undefined],
  ])('slot_date %s is the UTC day %s in every zone', (slotDate, day) => {
    expect(utcSlotDay(slotDate)).toBe(day);
  });

  // 02:30 is read as 2.30, raised to 14.30 and written as 14:30, while 12:15 is not below 12 and
  // stays. The capital in "Afternoon" shows that case is ignored.
  it.each([
    ['02:30', 'afternoon', '14:30'],
    ['12:15', 'evening', '12:15'],
    ['01:00', 'Afternoon', '13:00'],
    ['09:45', 'morning', '09:45'],
  ])('%s in the %s starts at %s', (time, shift, start) => {
    expect(startTime(time, shift)).toBe(start);
  });

  it('a booking is past once its local start has gone, the afternoon at 13:00 for 01:00', () => {
    const booking = { slot_date: '03-10-2025', time: '01:00', shift: 'afternoon' };
    expect(isPast(booking, new Date(2025, 2, 10, 12, 59))).toBe(false);
    expect(isPast(booking, new Date(2025, 2, 10, 13, 1))).toBe(true);
  });

  it('the card shows the 12-hour time with the shift’s meridiem', () => {
    expect(appointmentDateText({ slot_date: '01-05-2024', time: '02:30', shift: 'afternoon' })).toBe(
      '05 Jan 2024, 02:30 PM',
    );
    expect(appointmentDateText({ slot_date: '01-05-2024', time: '09:00', shift: 'morning' })).toBe(
      '05 Jan 2024, 09:00 AM',
    );
  });
});
