/*
 * Checks the date rules behind the calendar as plain functions, with no rendering. The tables
 * cover the weeks of a page, paging within the first and last day, the change of format, the look
 * of a single day and the picking of several ranges. Dates are written as day-month-year text,
 * turned into local midnights for the calls and back into text for comparing, so a failure reads
 * as a date.
 */
import { format } from 'date-fns/format';
import {
  canPage,
  dayLook,
  formatNames,
  isMarkable,
  nextFormat,
  pagedFocus,
  pageWeeks,
  pickRangeDay,
  swipedFormat,
  type CalendarFormat,
  type RangePick,
} from './kit_calendar_model';

/**
 * Months count from 0 in Date, hence the minus one: 26-12-2026 becomes the parts 26, 11 and 2026.
 * The fallbacks only satisfy the type checker, as the texts used here have all three parts.
 */
const d = (text: string) => {
  const [day, month, year] = text.split('-').map(Number);
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1);
};
/**
 * The word none stands for a missing day, so a page that came back empty fails the comparison
 * instead of throwing.
 */
const t = (day: Date | undefined) => (day ? format(day, 'dd-MM-yyyy') : 'none');

describe('kit calendar pages', () => {
  it.each<[CalendarFormat, string, number, string, string]>([
    // a month page runs from the Sunday before its first day to the Saturday after its last
    ['month', '26-12-2026', 5, '29-11-2026', '02-01-2027'],
    ['month', '10-02-2026', 4, '01-02-2026', '28-02-2026'],
    ['twoWeeks', '26-12-2026', 2, '20-12-2026', '02-01-2027'],
    ['week', '27-12-2026', 1, '27-12-2026', '02-01-2027'],
  ])('%s of %s: %i weeks from %s to %s, each from Sunday', (layout, focused, count, first, last) => {
    // December 2026 starts on a Tuesday, so its page takes 2 days of November, 31 of December and
    // 2 of January: 35 days, or 5 weeks. February 2026 starts on a Sunday and fills exactly 4.
    const weeks = pageWeeks(d(focused), layout);
    expect(weeks).toHaveLength(count);
    expect(weeks.every((week) => week.length === 7 && week[0]?.getDay() === 0)).toBe(true);
    expect([t(weeks[0]?.[0]), t(weeks.at(-1)?.[6])]).toEqual([first, last]);
  });

  // Both limits fall inside a month, so the table can show the focused day being held to them:
  // paging back from January gives 26 December, not the 1st.
  const first = d('26-12-2026');
  const last = d('26-02-2027');
  it.each<[CalendarFormat, string, 1 | -1, string | undefined]>([
    ['month', '26-12-2026', 1, '01-01-2027'],
    ['month', '01-02-2027', 1, undefined],
    ['month', '01-01-2027', -1, '26-12-2026'],
    ['month', '26-12-2026', -1, undefined],
    ['week', '26-12-2026', 1, '27-12-2026'],
    ['twoWeeks', '26-12-2026', 1, '03-01-2027'],
    ['week', '21-02-2027', 1, undefined],
    ['week', '14-02-2027', 1, '21-02-2027'],
  ])('%s from %s, direction %i: the new page\u2019s focused day is %s', (layout, focused, direction, expected) => {
    // The new focus is asked for only when paging is possible, the same order the calendar uses;
    // undefined in the table means that the page cannot move. The week of 21 February already
    // contains the last day, the 26th, so it cannot go forward.
    const can = canPage(d(focused), layout, direction, first, last);
    expect(can ? t(pagedFocus(d(focused), layout, direction, first, last)) : undefined).toBe(expected);
  });

  it.each<[CalendarFormat, 'up' | 'down', CalendarFormat]>([
    ['month', 'up', 'twoWeeks'],
    ['twoWeeks', 'up', 'week'],
    ['week', 'up', 'week'],
    ['week', 'down', 'twoWeeks'],
    ['month', 'down', 'month'],
  ])('a swipe from %s %s gives %s', (layout, direction, expected) => {
    // Swipes stop at either end: up from a week stays a week, and down from a month stays a month.
    expect(swipedFormat(layout, direction)).toBe(expected);
  });

  it.each<[CalendarFormat, CalendarFormat, string]>([
    ['month', 'twoWeeks', '2 weeks'],
    ['twoWeeks', 'week', 'Week'],
    ['week', 'month', 'Month'],
  ])('the format switch on %s changes to %s and reads "%s"', (layout, next, label) => {
    // Unlike a swipe, the button goes round, from week back to month.
    expect(nextFormat(layout)).toBe(next);
    expect(formatNames[nextFormat(layout)]).toBe(label);
  });
});

describe('kit calendar day looks', () => {
  const rules = {
    focusedDay: d('26-12-2026'),
    format: 'month' as const,
    today: new Date(2026, 11, 26, 15, 30),
    firstDay: new Date(2026, 11, 26, 15, 30),
    lastDay: d('26-02-2027'),
    // The two predicates give the table separate causes: the 28th is selected, while 27 December
    // and 3 January are Sundays and refused. The 25th is a Friday, disabled only by the first day.
    isSelected: (day: Date) => t(day) === '28-12-2026',
    isEnabled: (day: Date) => day.getDay() !== 0,
  };
  // the owner's mark goes on every day that can be chosen: today, the chosen day and the
  // neighbouring months' days of the page too
  it.each<[string, Partial<ReturnType<typeof dayLook>>, boolean]>([
    ['25-12-2026', { disabled: true }, false],
    ['26-12-2026', { today: true, disabled: false }, true],
    ['27-12-2026', { disabled: true }, false],
    ['28-12-2026', { selected: true }, true],
    ['29-12-2026', { outside: false, disabled: false }, true],
    ['01-01-2027', { outside: true, disabled: false }, true],
    ['03-01-2027', { outside: true, disabled: true }, false],
  ])('%s: %j, markable: %s', (day, look, markable) => {
    // The days asked about are midnights while today and the first day are set to 15:30, so the
    // row for the 26th passes only if the time of day is ignored.
    const found = dayLook(d(day), rules);
    expect(found).toMatchObject(look);
    expect(isMarkable(found)).toBe(markable);
  });

  it('marks the days of chosen ranges and their ends', () => {
    // Both ends belong to the range: the 28th and the 30th are in it as well as marking its start
    // and end, the 29th is in it only, and the 27th is outside.
    const ranges = [{ start: d('28-12-2026'), end: d('30-12-2026') }];
    const looks = ['27-12-2026', '28-12-2026', '29-12-2026', '30-12-2026'].map((day) =>
      dayLook(d(day), { ...rules, ranges }),
    );
    expect(looks.map((look) => [look.inRange, look.rangeStart, look.rangeEnd])).toEqual([
      [false, false, false],
      [true, true, false],
      [true, false, false],
      [true, false, true],
    ]);
  });
});

describe('multi-range selection', () => {
  // Lists finished ranges only; a first tap still waiting for its second does not appear, which is
  // why one tap gives an empty list.
  const ranges = (pick: RangePick) => pick.ranges.map((r) => `${t(r.start)}..${t(r.end)}`);
  // Feeds the result of each tap into the next, starting from the given pick, so taps pair up in
  // the order written.
  const tap = (pick: RangePick, ...days: string[]) => days.reduce((p, day) => pickRangeDay(p, d(day)), pick);
  // The rows all start from this one object, so a pick changed in place would carry its ranges
  // over into the next row.
  const empty: RangePick = { ranges: [], pending: undefined };

  it.each<[string, string[], string[]]>([
    ['two taps make a range, in either order', ['05-01-2027', '02-01-2027'], ['02-01-2027..05-01-2027']],
    ['one tap waits for the second', ['05-01-2027'], []],
    [
      'separate ranges stay apart, in date order',
      ['10-01-2027', '12-01-2027', '02-01-2027', '03-01-2027'],
      ['02-01-2027..03-01-2027', '10-01-2027..12-01-2027'],
    ],
    [
      'a range over others absorbs them',
      ['03-01-2027', '04-01-2027', '08-01-2027', '09-01-2027', '01-01-2027', '10-01-2027'],
      ['01-01-2027..10-01-2027'],
    ],
    ['adjacent ranges join', ['01-01-2027', '02-01-2027', '03-01-2027', '04-01-2027'], ['01-01-2027..04-01-2027']],
    ['a tap inside a range removes it', ['01-01-2027', '04-01-2027', '02-01-2027'], []],
  ])('%s', (_case, taps, expected) => {
    // In the absorbing row, the taps first make 3 to 4 and 8 to 9 January; then 1 and 10 close a
    // range over both, and one range is left. In the last row, 1 to 4 January exists when the 2nd
    // is tapped, so that tap removes the range instead of starting another.
    expect(ranges(tap(empty, ...taps))).toEqual(expected);
  });
});
