/*
 * Runs UnpaidHold against a real PreferencesService and an ApiService whose booking lookup and
 * cancellation are stubbed, to pin down when a left hold is forgotten, given up or kept. Each test
 * stores a hold with `keep`, then calls `giveUpLeftHold` on fresh UnpaidHold objects over one
 * shared store, which plays successive starts of the app. The counts of lookups and cancellations
 * show what the earlier starts left in the store.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { UnpaidHold } from './unpaid_hold';

const waiting: JsonMap = { _id: 'b1', slot_booking_status: 'Booked', isPaid: false };

/**
 * Without overrides the booking still waits unpaid and the cancellation is taken, so a test passes
 * just the answer it varies.
 */
function holds(answers: { booking?: unknown; cancel?: unknown } = {}) {
  locator.reset();
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  const preferences = locator.get(PreferencesService);
  const api = new ApiService();
  const lookup = jest.spyOn(api, 'getbookingdetail').mockResolvedValue(answers.booking ?? waiting);
  const cancel = jest.spyOn(api, 'cancelBooking').mockResolvedValue(answers.cancel ?? { _id: 'b1' });
  // a later start reads the same store
  const nextStart = () => new UnpaidHold(preferences, api);
  return { hold: nextStart(), nextStart, lookup, cancel };
}

afterEach(() => jest.restoreAllMocks());

describe('the hold a checkout left', () => {
  it.each<[string, JsonMap]>([
    ['a paid booking', { ...waiting, isPaid: true }],
    ['a booking confirmed for cash', { ...waiting, cash_confirmed: true }],
    ['a cancelled booking', { ...waiting, slot_booking_status: 'Decline', isBlock: false }],
    ['an accepted booking', { ...waiting, slot_booking_status: 'Accepted' }],
    ['a booking holding a captured payment', { ...waiting, razorpay_payId: 'pay_1' }],
  ])('is forgotten without a cancellation for %s', async (_case, booking) => {
    const { hold, nextStart, cancel, lookup } = holds({ booking });
    await hold.keep('b1', 'me');
    await nextStart().giveUpLeftHold('me');
    await nextStart().giveUpLeftHold('me');
    // One lookup over two starts: the first reads the booking and settles the hold, so the second
    // finds nothing stored and returns before asking the backend.
    expect([cancel.mock.calls.length, lookup.mock.calls.length]).toEqual([0, 1]);
  });

  it('is given up once on the next start when its booking still waits unpaid', async () => {
    const { hold, nextStart, cancel } = holds();
    await hold.keep('b1', 'me');
    await nextStart().giveUpLeftHold('me');
    await nextStart().giveUpLeftHold('me');
    expect(cancel.mock.calls).toEqual([['b1', { canceled_by: 'User', status: 'Decline' }]]);
  });

  it('is kept for a later start while its booking cannot be read or the cancellation is refused', async () => {
    const { hold, nextStart, cancel, lookup } = holds({ booking: {} });
    await hold.keep('b1', 'me');
    await nextStart().giveUpLeftHold('me');
    expect(cancel).not.toHaveBeenCalled();
    lookup.mockResolvedValue(waiting);
    // An answer without `_id` counts as refused, so the hold stays. The stub applies once, then
    // falls back to `{ _id: 'b1' }`, which the third start takes as success: two cancellations,
    // and the fourth start adds none.
    cancel.mockResolvedValueOnce({});
    await nextStart().giveUpLeftHold('me');
    await nextStart().giveUpLeftHold('me');
    expect(cancel).toHaveBeenCalledTimes(2);
    await nextStart().giveUpLeftHold('me');
    expect(cancel).toHaveBeenCalledTimes(2);
  });

  it('is left alone by a start of another account, and gone once the checkout settled it', async () => {
    const { hold, nextStart, cancel, lookup } = holds();
    await hold.keep('b1', 'me');
    // The user id is compared before the booking is read, so a hold of another account costs no
    // lookup and stays stored.
    await nextStart().giveUpLeftHold('someone else');
    expect(lookup).not.toHaveBeenCalled();
    await hold.settle('b1');
    await nextStart().giveUpLeftHold('me');
    expect([cancel.mock.calls.length, lookup.mock.calls.length]).toEqual([0, 0]);
  });
});
