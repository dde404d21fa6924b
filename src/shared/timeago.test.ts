/*
 * Pins the short relative times at and around their thresholds, then the plural wording of the
 * long English set. A fixed clock makes each elapsed time exact. One case lies in the future.
 */
import { EnMessages, timeago } from './timeago';

const now = new Date('2026-03-10T12:00:00.000Z');
const clock = () => now;
/**
 * A negative argument gives a moment after `now`, which the last row of the table uses.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('timeago.format', () => {
  // Rows sit near the switches: 44.9 seconds is still "now" while 45 is "1m", and 364 days is 364
  // / 30 = 12.13, so "12mo".
  it.each([
    ['30 seconds', 30 * s, 'now'],
    ['44.9 seconds', 44_900, 'now'],
    ['45 seconds', 45 * s, '1m'],
    ['60 seconds', 60 * s, '1m'],
    ['10 minutes', 10 * min, '10m'],
    ['44 minutes', 44 * min, '44m'],
    ['50 minutes', 50 * min, '~1h'],
    ['90 minutes', 90 * min, '2h'],
    ['3 hours', 3 * h, '3h'],
    ['30 hours', 30 * h, '~1d'],
    ['5 days', 5 * d, '5d'],
    ['40 days', 40 * d, '~1mo'],
    ['100 days', 100 * d, '3mo'],
    ['364 days', 364 * d, '12mo'],
    ['400 days', 400 * d, '~1y'],
    ['800 days', 800 * d, '2y'],
    ['a moment in the future', -5 * min, 'now'],
  ])('%s back gives %s', (_label, elapsed, text) => {
    expect(timeago.format(ago(elapsed), clock)).toBe(text);
  });
});

describe('EnMessages', () => {
  it('uses the plural word also for one', () => {
    const messages = new EnMessages();
    expect([messages.minutes(1), messages.days(1), messages.suffixAgo()]).toEqual(['1 minutes', '1 days', 'ago']);
  });
});
