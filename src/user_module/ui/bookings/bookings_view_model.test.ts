/*
 * Checks BookingsViewModel and refundInPaise without any screen: the splitting and ordering of the
 * lists, the steps of a cancellation and the smaller requests. The view model is real and takes
 * its clock as an argument, while the ApiService methods are stubbed. In the cancellation tests
 * each stub appends a line to the shared calls array, so one comparison proves which requests went
 * out, in what order and with what data. Refunds kept between tries live in a fake key-value store
 * that is replaced before each test.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { BookingsViewModel } from './bookings_view_model';
import { keyValueStorePort } from '@/platform/key_value_store';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { pendingRefunds, pendingRefundsKey } from '@/services/bookings/pending_refunds';
import { refundInPaise } from '@/services/bookings/refund_amounts';
import type { RefundStatus } from '@/services/api_services/records/payment_record';

/**
 * Passed to each model as its clock, so the split into upcoming and previous does not depend on
 * the day the tests run.
 */
const now = new Date(2026, 5, 1, 10, 30, 20);
let preferences: PreferencesService;
/**
 * The log of backend requests in the order they were made. Tests that run two tries empty it in
 * between, to look at the second try alone.
 */
let calls: string[];

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  preferences = locator.get(PreferencesService);
  preferences.memberId = 'm0';
  preferences.cancellationFee = '10';
  keyValueStorePort.set(new FakeKeyValueStore());
  calls = [];
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a new model per call. Two tries made through model() share no paymentUpdate, so a refund
 * id that reaches the second try must have come from the device store.
 */
const model = () => new BookingsViewModel(() => now);

// Results are whole paise after rounding: 333.33 less 10 % is 299.997 rupees and gives 30000, and
// 250.50 less 5 % is 237.975 and gives 23798. A fee of 100 gives 0, a valid amount, whereas
// undefined means that the amount or the fee could not be used: empty, not a number, a fractional
// fee or one above 100.
describe('refundInPaise', () => {
  it.each([
    ['500.0', '10', 45000],
    ['333.33', '10', 30000],
    ['250.50', '5', 23798],
    ['500.0', '0', 50000],
    ['500.0', '100', 0],
    ['', '10', undefined],
    ['abc', '10', undefined],
    ['500.0', '', undefined],
    ['500.0', '7.5', undefined],
    ['500.0', '101', undefined],
  ])('%s rupees less %s %% is %s paise', (paid, fee, paise) => {
    expect(refundInPaise(paid, fee)).toBe(paise);
  });
});

describe('BookingsViewModel lists', () => {
  // A paid booking by default; the spread comes last so that a test can turn isPaid off.
  const booking = (id: string, slot: string, fields: JsonMap = {}): JsonMap => ({
    _id: id,
    slot_date: slot,
    isPaid: true,
    ...fields,
  });

  it('splits the member’s bookings, keeps unpaid ones only in bookingList, and reorders on the menu choice', async () => {
    jest
      .spyOn(ApiService.prototype, 'getBookingList')
      .mockResolvedValue([
        booking('a', '2026-06-03T09:00:00.000Z'),
        booking('b', '2026-06-02T09:00:00.000Z'),
        booking('p1', '2026-05-01T09:00:00.000Z'),
        booking('p2', '2026-05-20T09:00:00.000Z'),
        booking('unpaid', '2026-06-04T09:00:00.000Z', { isPaid: false, paid_amount: '500.0' }),
      ]);
    const bookings = model();
    await bookings.getbookingList();
    const ids = () => [bookings.upcomingList.map((b) => b._id), bookings.previousList.map((b) => b._id)];
    // All five bookings stay in bookingList, while the unpaid one is missing from both tabs even
    // though its slot lies ahead and it has a paid amount.
    expect(bookings.bookingList).toHaveLength(5);
    // Upcoming bookings run from the soonest on, previous ones from the latest back, although the
    // backend answered in neither order.
    expect(ids()).toEqual([
      ['b', 'a'],
      ['p2', 'p1'],
    ]);
    expect(bookings.upcomingList[0]?.titleDateTime).toBe('02 Jun 2026, 09:00 AM');
    // The choices run on one model, and each starts from the order the last one left. "name" and
    // "date" both reverse the current lists, so [b, a] becomes [a, b], then [b, a], then [a, b].
    // "cancel" copies the loaded order back, which gives [b, a] from any state. Moving a row would
    // change the expected values after it.
    for (const [choice, expected] of [
      [
        'name',
        [
          ['a', 'b'],
          ['p1', 'p2'],
        ],
      ],
      [
        'date',
        [
          ['b', 'a'],
          ['p2', 'p1'],
        ],
      ],
      [
        'name',
        [
          ['a', 'b'],
          ['p1', 'p2'],
        ],
      ],
      [
        'cancel',
        [
          ['b', 'a'],
          ['p2', 'p1'],
        ],
      ],
    ] as const) {
      bookings.sortChoice = choice;
      bookings.refreshView();
      expect(ids()).toEqual(expected);
    }
    expect(bookings.busy).toBe(false);
  });

  it('leaves the lists empty when the answer is not a list', async () => {
    // An object is a successful answer of the wrong shape: getbookingList replaces it with an
    // empty array instead of failing on it.
    jest.spyOn(ApiService.prototype, 'getBookingList').mockResolvedValue({} as never);
    const bookings = model();
    await bookings.getbookingList();
    expect([bookings.bookingList, bookings.upcomingList, bookings.previousList]).toEqual([[], [], []]);
  });
});

describe('BookingsViewModel cancellation', () => {
  // The flag is a boolean here but is expected as the text "false" in the request, because
  // cancelSlot turns each value into a string.
  const body = { canceled_by: 'User', status: 'Decline', israzorpay_cancelled: false };
  const online: JsonMap = {
    _id: 'b1',
    payment_mode: 'online',
    paid_amount: '500.0',
    payment_Id: 'pay_1',
    doctor_transferId: 'trf_1',
  };

  // Stubs the four requests of a cancellation, which succeed unless a test supplies another
  // answer. The defaults are applied with ??, so false and {} pass through as real answers and can
  // stand for a failed or refused request.
  function backend(answers: { refund?: unknown; status?: unknown; payment?: number | JsonMap } = {}) {
    jest.spyOn(ApiService.prototype, 'refundRazorpay').mockImplementation(async (amount, payId) => {
      calls.push(`refund ${amount} ${payId}`);
      return answers.refund ?? { id: 'rfnd_1' };
    });
    jest.spyOn(ApiService.prototype, 'cancelBooking').mockImplementation(async (id, form) => {
      calls.push(`status ${id} ${JSON.stringify(form)}`);
      return answers.status ?? { _id: id };
    });
    jest.spyOn(ApiService.prototype, 'paymentinfoupdate').mockImplementation(async (id, form) => {
      calls.push(`payment ${id} ${JSON.stringify(form)}`);
      return answers.payment ?? 200;
    });
    jest.spyOn(ApiService.prototype, 'reversalRazorpay').mockImplementation(async (transfer) => {
      calls.push(`reversal ${transfer}`);
      return {};
    });
  }

  // Each case lists the full expected log, so a step that should not run shows up as an extra
  // line. The refund is 500.0 less 10 %, or 45000 paise. Failure is recognised differently at each
  // step: a refund without an id, a status answer without _id, and a payment-info answer other
  // than 200.
  it.each([
    [
      'an online booking: refund, status change with its refund id, reversal',
      online,
      {},
      'cancelled',
      [
        'refund 45000 pay_1',
        'status b1 {"canceled_by":"User","status":"Decline","israzorpay_cancelled":"false"}',
        'payment b1 {"refund_id":"rfnd_1"}',
        'reversal trf_1',
      ],
    ],
    [
      'an online booking without a transfer: no reversal',
      { ...online, doctor_transferId: undefined },
      {},
      'cancelled',
      ['refund 45000 pay_1', expect.stringMatching(/^status b1/), 'payment b1 {"refund_id":"rfnd_1"}'],
    ],
    [
      'a cash booking: the status change and an empty payment-info update',
      { _id: 'b2', payment_mode: 'cash', paid_amount: '500.0' },
      {},
      'cancelled',
      [expect.stringMatching(/^status b2/), 'payment b2 {}'],
    ],
    ['a refused refund: nothing cancelled', online, { refund: {} }, 'failed', ['refund 45000 pay_1']],
    ['a failed refund request: nothing cancelled', online, { refund: false }, 'failed', ['refund 45000 pay_1']],
    [
      'a refused status change: stops before the payment-info update',
      online,
      { status: {} },
      'failed',
      ['refund 45000 pay_1', expect.stringMatching(/^status b1/)],
    ],
    [
      'a failed payment-info update: stops before the reversal',
      online,
      { payment: {} },
      'failed',
      ['refund 45000 pay_1', expect.stringMatching(/^status b1/), 'payment b1 {"refund_id":"rfnd_1"}'],
    ],
    ['an unreadable paid amount: nothing sent', { ...online, paid_amount: 'n/a' }, {}, 'failed', []],
  ])('%s', async (_case, booking, answers, outcome, expected) => {
    backend(answers);
    const bookings = model();
    expect(await bookings.cancelBooking(booking, body)).toBe(outcome);
    expect(calls).toEqual(expected);
    // Checked after failures as well, since cancelSlot and refundrazorPay clear the busy flag in
    // finally blocks.
    expect(bookings.busy).toBe(false);
  });

  it('a retry after a refused status change records the kept refund and never refunds twice', async () => {
    backend({ status: {} });
    expect(await model().cancelBooking(online, body)).toBe('failed');
    // Replaces the refusing backend with a succeeding one but leaves the store alone, so the
    // refund id kept by the first try is still there for the second.
    jest.restoreAllMocks();
    calls = [];
    backend();
    expect(await model().cancelBooking(online, body)).toBe('cancelled');
    expect(calls).toEqual([expect.stringMatching(/^status b1/), 'payment b1 {"refund_id":"rfnd_1"}', 'reversal trf_1']);
    // The entry is dropped once the status change and payment-info update went through; otherwise
    // it would remain as a refund still waiting to be recorded.
    await expect(pendingRefunds.get('pay_1')).resolves.toBeUndefined();
  });

  it('keeps the refund on the device until the status change is answered, so a retry after a reload refunds nothing again', async () => {
    const device = new FakeKeyValueStore();
    keyValueStorePort.set(device);
    backend({ status: {} });
    expect(await model().cancelBooking(online, body)).toBe('failed');
    // After the refused status change the store maps the payment id to its refund id, which is all
    // a later try needs.
    expect(JSON.parse(device.values.get(pendingRefundsKey) ?? '{}')).toEqual({ pay_1: 'rfnd_1' });
    // the reloaded app has only what the device kept
    const reloaded = new FakeKeyValueStore();
    for (const [key, value] of device.values) reloaded.values.set(key, value);
    keyValueStorePort.set(reloaded);
    jest.restoreAllMocks();
    calls = [];
    backend();
    expect(await model().cancelBooking(online, body)).toBe('cancelled');
    expect(calls).toEqual([expect.stringMatching(/^status b1/), 'payment b1 {"refund_id":"rfnd_1"}', 'reversal trf_1']);
    // Settling the last kept refund removes the key itself rather than leaving an empty record
    // behind.
    expect(reloaded.values.has(pendingRefundsKey)).toBe(false);
  });

  it('asks no refund when the device cannot say whether one was kept', async () => {
    const broken = new FakeKeyValueStore();
    // Makes reading the store fail. cancelBooking turns that into null, distinct from undefined
    // for "none kept", and stops, because going on could refund a payment twice.
    broken.failWith = new Error('storage unavailable');
    keyValueStorePort.set(broken);
    backend();
    expect(await model().cancelBooking(online, body)).toBe('failed');
    expect(calls).toEqual([]);
  });

  // One model handles both bookings on purpose: the refund id of the first must not travel with
  // the second. The expected "payment b2 {}" shows that paymentUpdate was empty again.
  it('a cash cancellation after an online one sends its payment-info update without fields', async () => {
    backend();
    const bookings = model();
    await bookings.cancelBooking(online, body);
    calls = [];
    await bookings.cancelBooking({ _id: 'b2', payment_mode: 'cash' }, body);
    expect(calls).toEqual([expect.stringMatching(/^status b2/), 'payment b2 {}']);
  });
});

describe('BookingsViewModel requests', () => {
  // Only an object with at least one key counts as found. For {} and for false, refundDetails ends
  // up as an empty object, so readers never meet a bare false.
  it.each([
    [{ status: 'processed', amount: 45000 }, true],
    [{}, false],
    [false, false],
  ])('checkRefundStatus with the answer %j gives %s', async (answer, found) => {
    jest.spyOn(ApiService.prototype, 'refundStatus').mockResolvedValue(answer as RefundStatus);
    const bookings = model();
    expect(await bookings.checkRefundStatus('rfnd_1')).toBe(found);
    expect(bookings.refundDetails).toEqual(found ? answer : {});
  });

  // An empty reason leaves its key out of the form altogether, while the path is passed on
  // separately even when it is empty.
  it.each([
    ['', '', { booking_id: 'b1' }],
    ['/tmp/scan.pdf', 'Fever', { booking_id: 'b1', health_issue_reason: 'Fever' }],
  ])('addPatientDocument with the path "%s" and the reason "%s"', async (path, reason, form) => {
    const sent = jest.spyOn(ApiService.prototype, 'addPatientDocument').mockResolvedValue(true);
    expect(await model().addPatientDocument(path, 'b1', reason)).toBe(true);
    expect(sent).toHaveBeenCalledWith(form, path);
  });

  // The backend's acceptance is read from the answer having keys. An empty object leaves the lists
  // alone, which the count of getBookingList calls proves.
  it.each([
    ['taken: the lists reload', { _id: 'b1', rating_number: '4' }, true, 1],
    ['not taken (a failed request): nothing reloads', {}, false, 0],
  ])('a rating is sent as text; %s', async (_case, answer, taken, reloads) => {
    const rated = jest.spyOn(ApiService.prototype, 'doctorRatingUpdate').mockResolvedValue(answer);
    const reloaded = jest.spyOn(ApiService.prototype, 'getBookingList').mockResolvedValue([]);
    const bookings = model();
    expect(await bookings.doctorRatingUpdate('b1', '4')).toBe(taken);
    expect(rated).toHaveBeenCalledWith({ booking_id: 'b1', rating_number: '4' });
    expect(reloaded).toHaveBeenCalledTimes(reloads);
    expect(bookings.busy).toBe(false);
  });
});
