/*
 * Checks how COVID dose dates are read, limited and sent again, with a fixed `now` instead of the
 * clock. The expected days are built from local date parts, while some stored texts are midnight
 * UTC, so the cases hold only if the written day is used and not shifted into the local zone.
 */
import { tableDate } from '@/documents_module/ui/medical_records/record_dates';
import { dateTextOf, doseDateRule, openDays } from './covid_rules';

/**
 * Months count from 0 here, so 11 is December; the `day` helper below takes 1 to 12.
 */
const now = new Date(2026, 11, 27, 9, 30);
/**
 * The position in a case is that of the dose being dated, so position 3 is a new dose following
 * "Dose 3", and position 5 has no dose at 4 before it.
 */
const doses = [
  { dose: 'Dose 1', date: '2021-06-15T00:00:00.000Z' },
  { dose: 'Dose 2', date: '' },
  { dose: 'Dose 3', date: '2021-12-31T00:00:00.000' },
];
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the dose date picker', () => {
  it.each([
    ['a first dose opens today, from 1900 to 1 January 79 years on', 0, { first: day(1900, 1, 1), initial: day(2026, 12, 27), last: day(2105, 1, 1) }],
    ['a second dose starts the day after the first dose’s written day, whatever the zone', 1, { first: day(2021, 6, 16), initial: day(2021, 6, 16), last: day(2105, 1, 1) }],
    ['a dose after an undated one waits for it', 2, 'previous'],
    ['a dose after the end of the year turns the year', 3, { first: day(2022, 1, 1), initial: day(2022, 1, 1), last: day(2105, 1, 1) }],
    ['a dose without one before it in the first vaccine waits', 5, 'previous'],
  ])('%s', (_case, position, expected) => {
    // Dates are compared to the millisecond, so the rule must also drop the 9:30 of `now` and
    // answer local midnight.
    expect(doseDateRule(doses, position, now)).toEqual(expected);
  });

  it('gives a lab test the first dose’s days', () => {
    expect(openDays(now)).toEqual(doseDateRule(doses, 0, now));
  });
});

describe('the date text an update sends again', () => {
  it.each([
    ['a stored day at midnight UTC', '2021-06-15T00:00:00.000Z', '06-15-2021'],
    ['a local day without a zone', '2021-09-01T00:00:00.000', '09-01-2021'],
    ['an empty date', '', ''],
    ['no date', undefined, ''],
    ['a text that is no date', 'soon', ''],
  ])('%s', (_case, stored, sent) => {
    // The text sent is month, day, year; empty, absent or unreadable dates become an empty text
    // rather than an error.
    expect(dateTextOf(stored)).toBe(sent);
  });

  it('shows a stored day and a day just changed on the page alike', () => {
    expect([tableDate('2021-06-15T00:00:00.000Z'), tableDate('2021-06-15T00:00:00.000')]).toEqual(['15Jun21', '15Jun21']);
  });
});

