/*
 * Checks the date helpers of the booking screen where local time matters: month ends, the day
 * fixed at first read, ISO dates turned into local days, and 12-hour slot times. Expected values
 * that depend on the zone are looked up by the zone the run is in.
 */
import {
  dayText,
  kLastDay,
  kToday,
  lastDayFrom,
  localSlotDate,
  parseDayText,
  resetBookingDay,
  slotListRange,
  slotStart,
  type Shift,
} from './booking_dates';

// npm test runs this file under UTC and again under Asia/Kolkata (test:zones).
const offsets: Record<number, string> = { 0: 'UTC', [-330]: 'Asia/Kolkata' };
/**
 * getTimezoneOffset() gives UTC minus local time in minutes, so a zone 5 hours 30 ahead reads as
 * -330.
 */
const zone = offsets[new Date(2024, 0, 1).getTimezoneOffset()] ?? 'another zone';

describe(`booking dates in ${zone}`, () => {
  // Stops a run in some other zone from passing by accident: expected[zone] would be undefined
  // there, just what the unreadable dates return.
  beforeAll(() => {
    expect(['UTC', 'Asia/Kolkata']).toContain(zone);
  });
  // The first read lives in a module variable and would otherwise leak from one test into the
  // next.
  beforeEach(() => {
    resetBookingDay();
  });

  // 30 November plus three months would be 30 February, which addMonths clamps to the 28th, or the
  // 29th in 2028.
  it.each<[string, Date, string, string]>([
    ['a month end rolls back to the shorter month', new Date(2026, 10, 30, 9), '30-11-2026', '28-02-2027'],
    ['a mid-month day stays', new Date(2026, 2, 15, 23, 59), '15-03-2026', '15-06-2026'],
    ['into a leap February', new Date(2027, 10, 30), '30-11-2027', '29-02-2028'],
  ])('slot list range: %s', (_case, today, start, end) => {
    expect(slotListRange(today)).toEqual({ start, end });
  });

  // Here the Date constructor rolls over instead of clamping: 31 December plus two months is 31
  // February 2027, three days past the 28th, so 3 March.
  it.each<[Date, string]>([
    [new Date(2026, 11, 31, 22), '03-03-2027'],
    [new Date(2026, 6, 31), '01-10-2026'],
    [new Date(2026, 4, 10, 0, 1), '10-07-2026'],
  ])('the last day two months after %s overflows into the next month: %s', (today, last) => {
    expect(dayText(lastDayFrom(today))).toBe(last);
  });

  it('kToday and kLastDay are fixed at their first read', () => {
    const first = new Date(2026, 11, 31, 23, 59);
    expect(dayText(kLastDay(() => first))).toBe('03-03-2027');
    expect(kToday(() => new Date(2027, 0, 1))).toBe(first);
    expect(dayText(kLastDay(() => new Date(2027, 0, 1)))).toBe('03-03-2027');
  });

  // 18:30 UTC is midnight in Kolkata, hence the next day there. A date without a time is parsed as
  // local and stays the same day in both zones.
  it.each<[unknown, Record<string, string | undefined>]>([
    ['2024-03-10T18:30:00.000Z', { UTC: '10-03-2024', 'Asia/Kolkata': '11-03-2024' }],
    ['2024-03-10T00:00:00.000Z', { UTC: '10-03-2024', 'Asia/Kolkata': '10-03-2024' }],
    ['2024-03-10', { UTC: '10-03-2024', 'Asia/Kolkata': '10-03-2024' }],
    ['10-03-2024', { UTC: undefined, 'Asia/Kolkata': undefined }],
    [undefined, { UTC: undefined, 'Asia/Kolkata': undefined }],
  ])('slot_date %j reads as the local date', (iso, expected) => {
    expect(localSlotDate(iso)).toBe(expected[zone]);
  });

  // The hour is taken modulo 12, plus 12 outside the morning: 12:15 becomes 0:15 or 12:15, and
  // 11:59 in the afternoon shift 23:59.
  it.each<[string, string, Shift, [number, number] | undefined]>([
    ['12:15', 'morning', 'morning', [0, 15]],
    ['12:15', 'afternoon', 'afternoon', [12, 15]],
    ['05:00', 'evening', 'evening', [17, 0]],
    ['09:00', 'morning', 'morning', [9, 0]],
    ['11:59', 'afternoon', 'afternoon', [23, 59]],
    ['9:30', 'morning', 'morning', [9, 30]],
    ['13:00', 'no 13 on a 12-hour clock', 'morning', undefined],
    ['00:30', 'no 0 either', 'morning', undefined],
    ['09:60', 'minutes past 59', 'evening', undefined],
    ['9 am', 'not hh:mm', 'morning', undefined],
  ])('slot time %s (%s) starts at local %j', (time, _case, shift, expected) => {
    const start = slotStart('10-03-2024', time, shift);
    if (expected === undefined) expect(start).toBeUndefined();
    else {
      expect([start?.getFullYear(), start?.getMonth(), start?.getDate()]).toEqual([2024, 2, 10]);
      expect([start?.getHours(), start?.getMinutes()]).toEqual(expected);
    }
  });

  // 31-02-2024 fits the pattern but rolls over to 2 March, so the day no longer matches; the
  // others fail the pattern itself.
  it.each(['31-02-2024', '2024-03-10', '1-3-2024', ''])('%j is not a slot date', (value) => {
    expect(parseDayText(value)).toBeUndefined();
    expect(slotStart(value, '09:00', 'morning')).toBeUndefined();
  });
});
