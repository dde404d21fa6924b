/*
 * Tests which bookings `upcomingOf` lists, by payment state alone: the slot is the same in each
 * case.
 */
import type { JsonMap } from '@/services/preferences_service';
import { upcomingOf } from './booking_split';

describe('which bookings the lists take', () => {
  // Months count from 0, so this is 1 June; the slot on 3 June is still ahead in any time zone,
  // and a rejected booking must be missing from both lists, not moved to `past`.
  const now = new Date(2026, 5, 1, 10, 30);
  const slot = '2026-06-03T09:00:00.000Z';

  it.each<[string, JsonMap, boolean]>([
    ['paid online', { payment_mode: 'online', isPaid: true, paid_amount: 250 }, true],
    ['free after an offer', { payment_mode: 'cash', isPaid: true, paid_amount: '0.0' }, true],
    ['free, not marked paid', { paid_amount: '0.0' }, true],
    [
      'confirmed for cash at the visit',
      { payment_mode: 'cash', isPaid: false, cash_confirmed: true, paid_amount: 350 },
      true,
    ],
    ['an unpaid online hold', { payment_mode: 'online', isPaid: false, paid_amount: '500.0' }, false],
    ['a cash hold not yet confirmed', { payment_mode: 'cash', isPaid: false }, false],
  ])('%s', (_case, fields, listed) => {
    const { upcoming, past } = upcomingOf([{ _id: 'b', slot_date: slot, ...fields }], now);
    expect([upcoming.length, past.length]).toEqual([listed ? 1 : 0, 0]);
  });
});
