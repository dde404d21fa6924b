/*
 * Checks how slot days fetched ahead are handed over: for the same doctor and days, while fresh,
 * and once. The clock is passed in, so a case sets an answer's age instead of waiting for it. The
 * failing cases listen on the process, because a rejection nobody handles surfaces there and not
 * as an exception in the test.
 */
import { SlotDaysAhead, slotDaysFreshMillis } from './slot_days_ahead';

describe('SlotDaysAhead', () => {
  const days = [{ _id: 'day1' }];

  it.each([
    ['the same doctor and days, fresh', 'doc1', '01-12-2026', 0, days],
    ['another doctor', 'doc2', '01-12-2026', 0, undefined],
    ['other days', 'doc1', '02-12-2026', 0, undefined],
    ['an answer grown stale', 'doc1', '01-12-2026', slotDaysFreshMillis + 1, undefined],
  ])('hands over %s: %j', async (_case, doctorId, start, later, expected) => {
    // The stale case moves this clock on by 30,001 ms, just over the limit of 30,000; an age of
    // exactly 30,000 would still be handed over.
    let now = 1_000;
    const ahead = new SlotDaysAhead(() => now);
    const ask = jest.fn(async () => days);
    ahead.fetch('doc1', '01-12-2026', '01-03-2027', ask);
    now += later;
    expect(await ahead.take(doctorId, start, '01-03-2027')).toEqual(expected);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('hands an answer over once: the next booking screen asks itself', async () => {
    const ahead = new SlotDaysAhead(() => 0);
    ahead.fetch('doc1', 'a', 'b', async () => days);
    expect(await ahead.take('doc1', 'a', 'b')).toEqual(days);
    // Compared without await: a miss is a plain undefined, not a promise of one.
    expect(ahead.take('doc1', 'a', 'b')).toBeUndefined();
  });
});

describe('SlotDaysAhead with a failing ask', () => {
  const unhandled = jest.fn();
  beforeAll(() => process.on('unhandledRejection', unhandled));
  afterAll(() => process.off('unhandledRejection', unhandled));
  beforeEach(() => unhandled.mockClear());
  // Unhandled rejections are reported only after pending promise callbacks have run, so the cases
  // wait on a real timer before looking at the mock.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
  const offline = new TypeError('Network request failed');

  it.each([
    ['rejects', async () => Promise.reject(offline)],
    [
      'throws at once',
      () => {
        throw offline;
      },
    ],
  ])('an answer nobody takes that %s fails silently', async (_case, ask) => {
    const ahead = new SlotDaysAhead(() => 0);
    expect(() => ahead.fetch('doc1', 'a', 'b', ask)).not.toThrow();
    await settle();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('the booking screen that takes a failed answer sees its failure', async () => {
    const ahead = new SlotDaysAhead(() => 0);
    ahead.fetch('doc1', 'a', 'b', async () => Promise.reject(offline));
    await settle();
    await expect(ahead.take('doc1', 'a', 'b')).rejects.toBe(offline);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
