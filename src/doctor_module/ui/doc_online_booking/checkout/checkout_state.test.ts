/*
 * Drives `CheckoutState` without a screen through loading, paying, a failed payment and leaving.
 * The `checkout` helper builds it with a UI that records what it is told, a fake gateway client
 * and a sleep that returns at once, while the `api` methods are mocked in each test. A payment
 * goes from `pay` to an order and the opened gateway, after which the tests call the success or
 * error handler themselves, as the gateway would. Two rules run through the file: an unpaid
 * booking is given up once on leaving, and a booking holding a captured payment is not given up.
 */
import { BackButtonInterceptor } from '@/core/navigation/back_button_interceptor';
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { FakePaymentClient } from '@/platform/payment_gateway/fake';
import { ApiService } from '@/services/api_services';
import type { JsonMap } from '@/services/preferences_service';
import { CheckoutState, type CheckoutUi } from './checkout_state';
import { Checkoutmodel } from './checkout_view_model';
import type { CheckoutArguments } from '@/doctor_module/ui/doc_online_booking/booking/select_member_model';
import { discoveryLocator } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';

let preferences: ReturnType<typeof discoveryLocator>;
let api: ApiService;
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  preferences = discoveryLocator();
  api = locator.get(ApiService);
  preferences.bookingId = 'b1';
  preferences.selectedSlotId = 'day1';
  // These two feed the operator's share as percentage and minimum: for 250 rupees the order below
  // expects 25 rupees, which is 10 %, not the minimum of 20.
  preferences.consultationFee = '10';
  preferences.minimumFee = '20';
  preferences.doctor = { virtual_id: 'acc_1' };
  preferences.alertMessages = [
    { type: 'Other', content: 'no' },
    { type: 'Online consultation', content: 'Booked!' },
  ];
  logged = captureLog();
});
/**
 * Holds the states whose tests have not released them yet. A test that releases one itself takes
 * it out with `shift`, so that `afterEach` does not release it a second time.
 */
const opened: CheckoutState[] = [];
afterEach(async () => {
  // Releasing an unpaid checkout cancels its booking and reloads the family, so both calls need
  // answers before the loop below. The family goes through the prototype because the reload uses a
  // client other than `api`.
  jest.spyOn(ApiService.prototype, 'getUserMembersList').mockResolvedValue([]);
  jest.spyOn(api, 'cancelBooking').mockResolvedValue({ _id: 'b1' });
  // `splice(0)` empties the list while handing over its states, so the next test starts with none.
  // This has to come before `restoreAllMocks`, or the releases would reach the real methods.
  for (const state of opened.splice(0)) await state.release();
  logged.restore();
  jest.restoreAllMocks();
});

const args = (parts: Partial<CheckoutArguments> = {}): CheckoutArguments => ({
  bookingInfo: { fees: '350', shift: 'morning' },
  memberBookingInfo: {},
  serviceType: 'Online',
  categoryTitle: 'Paediatrics',
  slotTime: '09:00',
  doctorAccountName: 'Lakshmi Menon',
  doctorAccountId: 'acc_1',
  clinicAddress: '',
  ...parts,
});

interface Shown {
  dialogs: string[][];
  snacks: string[];
  tabs: number[];
  closed: number;
}

/**
 * `parts` overrides the screen's arguments, `answers` sets the reply to the cancel question (yes
 * unless told otherwise), and `model` lets a test pass in one that is already loading. The state
 * is not loaded here, so its fee is still the 350 from the arguments.
 */
function checkout(
  parts: Partial<CheckoutArguments> = {},
  answers: { cancelPayment?: boolean } = {},
  model = new Checkoutmodel(),
) {
  const shown: Shown = { dialogs: [], snacks: [], tabs: [], closed: 0 };
  const ui: CheckoutUi = {
    dialog: async (title, message, second) => void shown.dialogs.push([title, message, second]),
    askCancelPayment: async () => answers.cancelPayment ?? true,
    snack: (message) => void shown.snacks.push(message),
    openOffers: async () => undefined,
    close: () => void shown.closed++,
    selectHomeTab: (index) => void shown.tabs.push(index),
    hideLoader: () => undefined,
  };
  const client = new FakePaymentClient();
  const sleeps: number[] = [];
  // The injected sleep notes the milliseconds and resolves at once, so the retry pauses can be
  // checked without waiting for them.
  const state = new CheckoutState(args(parts), model, ui, client, async (ms) => void sleeps.push(ms));
  opened.push(state);
  return { state, shown, client, sleeps };
}

describe('checkout loading', () => {
  it('loads the doctor and this booking, then takes the amount from the booking record', async () => {
    jest.spyOn(api, 'getProfile').mockResolvedValue({ _id: 'd1', doctor_profile_id: 'p1' });
    const profile = jest.spyOn(api, 'getDoctorProfile').mockResolvedValue({ _id: 'p1' });
    jest.spyOn(api, 'getUserMembersList').mockResolvedValue([]);
    const booking = jest.spyOn(api, 'getbookingdetail').mockResolvedValue({ _id: 'b1', fees: '400' });
    const { state } = checkout();
    // Before the load the amount comes from the arguments; the booking record's 400 then replaces
    // it.
    expect(state.fees).toBe(350);
    await state.load();
    expect(profile).toHaveBeenCalledWith('p1');
    expect(booking).toHaveBeenCalledWith('b1');
    expect(state.fees).toBe(400);
    expect(state.model.busy).toBe(false);
  });

  // The numbers are the calls for family, booking and profile made while the user record is still
  // pending. Without a held profile id the profile has to wait for that record, hence the 0 in the
  // second row.
  it.each([
    ['the profile id the doctor\u2019s pages hold', 'p1', [1, 1, 1]],
    ['no profile id held: the profile the user record names', '', [1, 1, 0]],
  ])(
    'asks for the family, this booking and (by %s) the profile without waiting for the doctor\u2019s user record',
    async (_case, heldProfileId, before) => {
      preferences.selectedDoctorUserId = 'd1';
      preferences.selectedDoctorProfileId = heldProfileId;
      // Starts as a no-op and becomes the promise's `resolve`, so the test decides when the user
      // record answers.
      let answerDoctor: (user: Record<string, unknown>) => void = () => undefined;
      jest.spyOn(api, 'getProfile').mockReturnValue(new Promise((resolve) => (answerDoctor = resolve)));
      const profile = jest.spyOn(api, 'getDoctorProfile').mockResolvedValue({ _id: 'p1' });
      const family = jest.spyOn(api, 'getUserMembersList').mockResolvedValue([]);
      const booking = jest.spyOn(api, 'getbookingdetail').mockResolvedValue({ _id: 'b1', fees: '400' });
      const { state } = checkout();
      const loading = state.load();
      // A zero timeout runs after the pending promise callbacks, so whatever the load can start
      // without the user record has been started by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([family.mock.calls.length, booking.mock.calls.length, profile.mock.calls.length]).toEqual(before);
      answerDoctor({ _id: 'd1', doctor_profile_id: 'p1' });
      await loading;
      // In the first row this also shows that a user record naming the same profile causes no
      // second request.
      expect(profile.mock.calls).toEqual([['p1']]);
      expect(state.model.doctorProfile).toEqual({ _id: 'p1' });
      expect(state.fees).toBe(400);
    },
  );

  // The held id p1 is a first guess that the user record may correct. With p2 named there, both
  // are asked in that order and p2 stays; an empty user record leaves p1 in place.
  it.each([
    [
      'names another profile: that one, once the first has answered',
      { _id: 'd1', doctor_profile_id: 'p2' },
      ['p1', 'p2'],
      'p2',
    ],
    ['did not load: the profile the doctor\u2019s pages named', {}, ['p1'], 'p1'],
  ])('when the doctor\u2019s user record %s, is shown and kept', async (_case, user, asked, shown) => {
    preferences.selectedDoctorProfileId = 'p1';
    jest.spyOn(api, 'getProfile').mockResolvedValue(user);
    const answers: string[] = [];
    let answerFirst = () => undefined as void;
    const profile = jest.spyOn(api, 'getDoctorProfile').mockImplementation(async (id) => {
      // Only p1 is held back. If p2 were asked at once it would answer first, and the late p1
      // would then overwrite it in the preferences, which is the order this test rules out.
      if (id === 'p1') await new Promise<void>((resolve) => (answerFirst = resolve));
      preferences.doctor = { _id: id };
      answers.push(id);
      return { _id: id };
    });
    jest.spyOn(api, 'getUserMembersList').mockResolvedValue([]);
    jest.spyOn(api, 'getbookingdetail').mockResolvedValue({ _id: 'b1', fees: '400' });
    const { state } = checkout();
    const loading = state.load();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(profile.mock.calls).toEqual([['p1']]);
    answerFirst();
    await loading;
    expect(profile.mock.calls.map(([id]) => id)).toEqual(asked);
    // The answers must come in the order of the requests, because the last one to answer is the
    // doctor left in `preferences.doctor`.
    expect(answers).toEqual(asked);
    expect([state.model.doctorProfile, preferences.doctor]).toEqual([{ _id: shown }, { _id: shown }]);
  });

  it('takes the loading started as the slot was booked as its first, and loads again on Retry', async () => {
    preferences.selectedDoctorProfileId = 'p1';
    const user = jest.spyOn(api, 'getProfile').mockResolvedValue({ _id: 'd1', doctor_profile_id: 'p1' });
    const profile = jest.spyOn(api, 'getDoctorProfile').mockResolvedValue({ _id: 'p1' });
    jest.spyOn(api, 'getUserMembersList').mockResolvedValue([]);
    const booking = jest.spyOn(api, 'getbookingdetail').mockResolvedValue({ _id: 'b1', fees: '400' });
    const model = new Checkoutmodel().loadAhead();
    // Counted with no await in between, so `loadAhead` has to make its calls synchronously. The
    // profile can be among them because its id is already held.
    expect([user.mock.calls.length, profile.mock.calls.length, booking.mock.calls.length]).toEqual([1, 1, 1]);
    expect(model.busy).toBe(true);
    const { state } = checkout({}, {}, model);
    await state.load();
    // The first `load` joins the loading under way instead of asking again; only the second one,
    // as on Retry, brings the counts to 2.
    expect([user.mock.calls.length, profile.mock.calls.length, booking.mock.calls.length]).toEqual([1, 1, 1]);
    expect([state.fees, model.busy]).toEqual([400, false]);
    await state.load();
    expect([user.mock.calls.length, profile.mock.calls.length, booking.mock.calls.length]).toEqual([2, 2, 2]);
  });

  it('stays busy, with the browser\u2019s Back held, until the last of its loads has answered', async () => {
    let answerBooking: (booking: Record<string, unknown>) => void = () => undefined;
    jest.spyOn(api, 'getProfile').mockResolvedValue({ _id: 'd1', doctor_profile_id: 'p1' });
    jest.spyOn(api, 'getDoctorProfile').mockResolvedValue({ _id: 'p1' });
    jest.spyOn(api, 'getUserMembersList').mockResolvedValue([]);
    jest.spyOn(api, 'getbookingdetail').mockReturnValue(new Promise((resolve) => (answerBooking = resolve)));
    const cancel = jest.spyOn(api, 'cancelBooking').mockResolvedValue({ _id: 'b1' });
    const { state, shown } = checkout();
    const loading = state.load();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.model.doctorProfile).toEqual({ _id: 'p1' });
    expect(state.model.busy).toBe(true);
    // Leaving while the booking is still loading must neither cancel it nor close the screen, even
    // though the doctor has already arrived.
    state.browserBack();
    expect([cancel.mock.calls.length, shown.closed]).toEqual([0, 0]);
    answerBooking({ _id: 'b1', fees: '400' });
    await loading;
    expect(state.model.busy).toBe(false);
    expect(state.fees).toBe(400);
  });

  it('never loads the slot day in place of a missing booking id', async () => {
    jest.spyOn(api, 'getProfile').mockResolvedValue({});
    jest.spyOn(api, 'getDoctorProfile').mockResolvedValue({});
    jest.spyOn(api, 'getUserMembersList').mockResolvedValue([]);
    // The answer would give the mistake away: if the slot day were asked for instead, the amount
    // would become 1 and not stay at 350.
    const booking = jest.spyOn(api, 'getbookingdetail').mockResolvedValue({ _id: 'day1', fees: '1' });
    preferences.bookingId = '';
    const { state } = checkout();
    await state.load();
    expect(booking).not.toHaveBeenCalled();
    expect(state.model.bookingDetail).toEqual({});
    expect(state.fees).toBe(350);
  });
});

interface Setup {
  mode: '' | 'cash';
  service?: string;
  clinic?: string;
  fees?: number;
}
interface Expected {
  snacks?: string[];
  dialog?: string[];
}

describe('pay button without the gateway', () => {
  // The last column is the backend's answer to the booking update, and `undefined` means the
  // update must not be sent at all. The first two rows stop at a check before it. The amount of 0
  // in the last row goes through without a mode and is still recorded, as "0.0".
  it.each<[string, Setup, Expected, number | undefined]>([
    ['no mode chosen', { mode: '' }, { snacks: ['Select Payment mode'] }, undefined],
    [
      'a home visit without address',
      { mode: 'cash', service: 'Home visit' },
      { dialog: ['Alert !', 'Address is mandatory for Homevisit', ''] },
      undefined,
    ],
    [
      'cash accepted',
      { mode: 'cash', service: 'In clinic', clinic: 'Little Steps, Jayanagar' },
      { dialog: ['Success !', 'Booked!', ''] },
      200,
    ],
    ['cash refused', { mode: 'cash', service: 'In clinic' }, { dialog: ['Warning !', 'Booking Failed', ''] }, 400],
    ['nothing to pay, no mode', { mode: '', fees: 0 }, { dialog: ['Success !', 'Booked!', ''] }, 200],
  ])('%s', async (_case, setup, expected, status) => {
    const update = jest.spyOn(api, 'paymentinfoupdate').mockResolvedValue(status ?? {});
    const { state, shown } = checkout({ serviceType: setup.service ?? 'Online', clinicAddress: setup.clinic ?? '' });
    // Mode and amount are set directly, so these cases need neither a load nor a tap on a choice.
    state.paymentMode = setup.mode;
    if (setup.fees !== undefined) state.fees = setup.fees;
    await state.pay();
    expect(shown.snacks).toEqual(expected.snacks ?? []);
    expect(shown.dialogs).toEqual(expected.dialog ? [expected.dialog] : []);
    if (status === undefined) expect(update).not.toHaveBeenCalled();
    else
      expect(update).toHaveBeenCalledWith('b1', {
        offers_id: '628248ac2f8ece002e654de9',
        offer_type: '',
        offer_amount: '',
        paid_amount: setup.fees === 0 ? '0.0' : '350.0',
        homevisit_address: setup.clinic ?? '',
        payment_mode: setup.mode,
        isPaid: true,
        services_type: setup.service ?? 'Online',
      });
    // Without a captured payment only the answer 200 marks the checkout as paid, so after a
    // refusal the booking can still be given up on leaving.
    expect(state.checkoutPaid).toBe(status === 200);
  });
});

describe('online payment', () => {
  // Goes as far as the opened gateway with 250 rupees to pay and an operator offer of 100 applied.
  // An order answer without an `id` counts as refused. The success or error that the gateway would
  // report is left to the test.
  async function paying(orderAnswer: JsonMap = { id: 'order_1' }) {
    const order = jest.spyOn(api, 'createrazorpayorder').mockResolvedValue(orderAnswer);
    const made = checkout();
    made.state.paymentMode = 'online';
    made.state.fees = 250;
    made.state.offerAmount = '100';
    preferences.offerType = 'admin_offer';
    await made.state.pay();
    return { ...made, order };
  }

  it('orders the amount in whole paise and opens the gateway on the order', async () => {
    const { order, client, shown } = await paying();
    // 250 rupees are 25000 paise; 10 % of them, 2500, go to the operator and the remaining 22500
    // to the doctor.
    expect(order).toHaveBeenCalledWith({
      currency: 'INR',
      account_id: 'acc_1',
      amount: 25000,
      admin_amount: 2500,
      doctor_amount: 22500,
      doctor_name: 'Lakshmi Menon',
    });
    expect(client.opened).toEqual([
      expect.objectContaining({ order_id: 'order_1', amount: 25000, name: 'VEZE Doctor' }),
    ]);
    expect(shown.dialogs).toEqual([]);
  });

  it('a refused order opens no gateway', async () => {
    const { client, shown } = await paying({});
    expect(client.opened).toEqual([]);
    expect(shown.dialogs).toEqual([['Warning !', 'Something went Wrong!', 'Please try again later']]);
  });

  const success = { paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' };

  // The columns are the transfer lookup's answers in turn, the status of the booking update, the
  // transfer id sent and the dialog shown. An empty answer is a failed lookup. After four of them
  // the payment is recorded without a transfer, and the dialog says it is being checked.
  it.each([
    ['recorded with the transfer', [{ items: [{ id: 'trf_1' }] }], 200, 'trf_1', ['Success !', 'Booked!', '']],
    [
      'recorded after the lookup failed twice',
      [{}, {}, { items: [{ id: 'trf_1' }] }],
      200,
      'trf_1',
      ['Success !', 'Booked!', ''],
    ],
    [
      'recorded without the transfer when every lookup fails',
      [{}, {}, {}, {}],
      200,
      undefined,
      ['Success !', expect.stringContaining('being checked'), ''],
    ],
    ['refused by the backend', [{ items: [{ id: 'trf_1' }] }], 400, 'trf_1', ['Warning !', 'Booking Failed', '']],
  ])('a captured payment is %s', async (_case, lookups, status, transfer, dialog) => {
    const details = jest.spyOn(api, 'getPaymnetdetails');
    for (const answer of lookups) details.mockResolvedValueOnce(answer);
    const update = jest.spyOn(api, 'paymentinfoupdate').mockResolvedValue(status);
    const { state, shown, sleeps } = await paying();
    await state.handlePaymentSuccess(success);
    // The lookups stop at the first transfer found, or after the fourth failure.
    expect(details).toHaveBeenCalledTimes(lookups.length);
    // A pause comes between lookups, not before the first or after the last: three lookups give
    // two pauses of 2000 ms.
    expect(sleeps).toEqual(lookups.slice(1).map(() => 2000));
    const sent = update.mock.calls[0]![1];
    expect(sent).toMatchObject({
      offers_id: '628248ac2f8ece002e654de9',
      offer_type: 'admin_offer',
      offer_amount: '100',
      paid_amount: '250.0',
      isPaid: true,
      payment_mode: 'online',
      payment_Id: 'pay_1',
      razorpay_orderId: 'order_1',
      razorpay_payId: 'pay_1',
      razorpay_signature: 'sig',
    });
    expect(sent.doctor_transferId).toBe(transfer);
    expect(shown.dialogs).toEqual([dialog]);
    // True even when the backend answered 400: the money is already taken, so leaving must not
    // cancel the booking.
    expect(state.checkoutPaid).toBe(true);
    // The payment's signature must not reach the log. The check is for the bare letters, so a
    // logged line with the word "signature" would fail it too.
    expect(logged.lines.join('\n')).not.toContain('sig');
  });

  // The three answers serve the gateway's success, the double tap and the last tap in turn. The
  // captured payment is kept after a refusal, so `pay` sends it again instead of starting a new
  // order, which would charge the user twice.
  it('after a refused booking update Pay sends the same payment again, once, and opens no new order', async () => {
    jest.spyOn(api, 'getPaymnetdetails').mockResolvedValue({ items: [{ id: 'trf_1' }] });
    const update = jest
      .spyOn(api, 'paymentinfoupdate')
      .mockResolvedValueOnce({ message: 'homevisit_address is longer than 500 characters' })
      .mockResolvedValueOnce({})
      .mockResolvedValue(200);
    const { state, shown, client, order } = await paying();
    await state.handlePaymentSuccess(success);
    expect(shown.dialogs).toEqual([['Warning !', 'Booking Failed', 'homevisit_address is longer than 500 characters']]);
    // a double tap while the update is under way sends it once
    await Promise.all([state.pay(), state.pay()]);
    // The second answer has no `message`, so the dialog's last line stays empty, where the first
    // refusal showed the backend's reason.
    expect(shown.dialogs.at(-1)).toEqual(['Warning !', 'Booking Failed', '']);
    await state.pay();
    expect(shown.dialogs.at(-1)).toEqual(['Success !', 'Booked!', '']);
    expect(order).toHaveBeenCalledTimes(1);
    expect(client.opened).toHaveLength(1);
    // One update from the gateway's success, one from the two simultaneous taps and one from the
    // last tap.
    expect(update).toHaveBeenCalledTimes(3);
    for (const [, sent] of update.mock.calls)
      expect(sent).toMatchObject({
        razorpay_orderId: 'order_1',
        razorpay_payId: 'pay_1',
        razorpay_signature: 'sig',
        doctor_transferId: 'trf_1',
        paid_amount: '250.0',
      });
  });

  // The first update may have been stored although its answer was lost, so "already paid" can mean
  // success. The booking record decides: it is a success only if its `razorpay_payId` is this
  // payment's pay_1. Another id, or a record that can't be read, stays a failure with the
  // backend's message.
  it.each<[string, JsonMap, string[]]>([
    ['this payment is the booking\u2019s', { isPaid: true, razorpay_payId: 'pay_1' }, ['Success !', 'Booked!', '']],
    [
      'another payment is the booking\u2019s',
      { isPaid: true, razorpay_payId: 'pay_2' },
      ['Warning !', 'Booking Failed', 'This booking is already paid'],
    ],
    ['the booking cannot be read', {}, ['Warning !', 'Booking Failed', 'This booking is already paid']],
  ])('a lost answer, then "already paid" on the next tap, when %s', async (_case, record, dialog) => {
    jest.spyOn(api, 'getPaymnetdetails').mockResolvedValue({ items: [{ id: 'trf_1' }] });
    jest
      .spyOn(api, 'paymentinfoupdate')
      .mockResolvedValueOnce({})
      .mockResolvedValue({ message: 'This booking is already paid' });
    const lookup = jest.spyOn(api, 'getbookingdetail').mockResolvedValue(record);
    const { state, shown } = await paying();
    await state.handlePaymentSuccess(success);
    await state.pay();
    expect(lookup).toHaveBeenCalledWith('b1');
    expect(shown.dialogs).toEqual([['Warning !', 'Booking Failed', ''], dialog]);
  });

  // The columns are the reply to the cancel question, the backend's answer to the cancellation,
  // and the dialogs and home tabs that follow. An answer without `_id` counts as refused, and then
  // the home is not opened.
  it.each([
    ['"No" keeps the booking', false, undefined, [], []],
    [
      '"Yes" waits for the cancellation, then says so and opens the home',
      true,
      { _id: 'b1' },
      [['Info !', 'Your payment failed', 'Your booking slot has been canceled.']],
      [0],
    ],
    [
      '"Yes" with a refused cancellation says it went wrong',
      true,
      {},
      [['Warning !', 'Something went Wrong!', 'Please try again later']],
      [],
    ],
  ])('after a failed payment %s', async (_case, yes, answer, dialogs, tabs) => {
    const cancel = jest.spyOn(api, 'cancelBooking').mockResolvedValue(answer ?? {});
    const { state, shown } = checkout({}, { cancelPayment: yes });
    // The error handler is called without a `pay` before it, as it needs only the booking id and
    // the reply to the question.
    await state.handlePaymentError({ code: 2, message: 'Payment failed' });
    if (yes)
      expect(cancel).toHaveBeenCalledWith('b1', { canceled_by: 'User', status: 'Decline', israzorpay_cancelled: true });
    else expect(cancel).not.toHaveBeenCalled();
    expect(shown.dialogs).toEqual(dialogs);
    expect(shown.tabs).toEqual(tabs);
  });
});

describe('leaving the checkout', () => {
  it('the back arrow gives up an unpaid booking only; the system back is swallowed until release', async () => {
    const cancel = jest.spyOn(api, 'cancelBooking').mockResolvedValue({ _id: 'b1' });
    // the screen reloads the family through a client of its own
    const family = jest.spyOn(ApiService.prototype, 'getUserMembersList').mockResolvedValue([]);
    const unpaid = checkout();
    // Building the state is enough to hold the system back; only the release lets it through
    // again.
    expect(BackButtonInterceptor.handleBack()).toBe(true);
    unpaid.state.back();
    expect(cancel).toHaveBeenCalledWith('b1', { canceled_by: 'User', status: 'Decline' });
    expect(unpaid.shown.closed).toBe(1);
    await opened.shift()!.release();
    // The back arrow has already given the booking up, so the release must not cancel it again.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(unpaid.client.cleared).toBe(true);
    expect(family).toHaveBeenCalledWith('me');
    expect(BackButtonInterceptor.handleBack()).toBe(false);

    // This state is built after the first was released, and `checkoutPaid` alone keeps its back
    // arrow from cancelling; the count stays at 1 from before.
    const paid = checkout();
    paid.state.checkoutPaid = true;
    paid.state.back();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('a cancellation the back arrow could not make is said once the checkout has closed', async () => {
    jest.spyOn(api, 'cancelBooking').mockResolvedValue({});
    const { state, shown } = checkout();
    state.back();
    // Checked with no await after `back`: the screen closes without waiting for the cancellation,
    // whose refusal can therefore only be told afterwards.
    expect(shown.closed).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown.dialogs).toEqual([['Warning !', 'Something went Wrong!', 'Please try again later']]);
  });

  it('the browser’s Back passes the hook and acts as the back arrow, except while the screen is busy', () => {
    const cancel = jest.spyOn(api, 'cancelBooking').mockResolvedValue({ _id: 'b1' });
    const { state, shown } = checkout();
    // False lets the browser's own navigation go on; the checkout then reacts through
    // `browserBack` and not through the interceptor.
    expect(BackButtonInterceptor.handleBack('browser')).toBe(false);
    state.model.setBusy(true);
    state.browserBack();
    expect(cancel).not.toHaveBeenCalled();
    expect(shown.closed).toBe(0);
    state.model.setBusy(false);
    state.browserBack();
    expect(cancel).toHaveBeenCalledWith('b1', { canceled_by: 'User', status: 'Decline' });
    expect(shown.closed).toBe(1);
  });

  // The number is how many cancellations there are once the release is done. An unpaid checkout
  // makes exactly one, whether the back arrow or the release sends it, and a paid one makes none.
  it.each<[string, (state: CheckoutState) => Promise<void> | void, number]>([
    ['unpaid, by the app bar or any other way', () => undefined, 1],
    ['after its back arrow gave the booking up', (state) => state.back(), 1],
    ['paid', (state) => void (state.checkoutPaid = true), 0],
  ])('closed %s, it gives the booking up that many times', async (_case, before, cancellations) => {
    const cancel = jest.spyOn(api, 'cancelBooking').mockResolvedValue({ _id: 'b1' });
    jest.spyOn(ApiService.prototype, 'getUserMembersList').mockResolvedValue([]);
    const { state } = checkout();
    await before(state);
    await opened.shift()!.release();
    // Comparing the full list of calls checks their number and their contents together; for 0 the
    // expected list is empty.
    expect(cancel.mock.calls).toEqual(
      Array.from({ length: cancellations }, () => ['b1', { canceled_by: 'User', status: 'Decline' }]),
    );
  });

  it('never gives up a booking holding a captured payment, even while its update is refused', async () => {
    const cancel = jest.spyOn(api, 'cancelBooking').mockResolvedValue({ _id: 'b1' });
    jest.spyOn(api, 'getPaymnetdetails').mockResolvedValue({ items: [{ id: 'trf_1' }] });
    jest.spyOn(api, 'paymentinfoupdate').mockResolvedValue({ message: 'Server error' });
    jest.spyOn(ApiService.prototype, 'getUserMembersList').mockResolvedValue([]);
    const { state, shown } = checkout();
    // The refused update leaves the payment captured but not recorded. Both ways out, the back
    // arrow and the release, must then keep the booking, or the user would have paid for a
    // cancelled slot.
    await state.handlePaymentSuccess({ paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' });
    expect(shown.dialogs.at(-1)?.[1]).toBe('Booking Failed');
    state.back();
    await opened.shift()!.release();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('leaves the hold of an unpaid checkout for the next start, and settles it once the booking is paid', async () => {
    const stored = () => preferences.getUserInfo('unpaid_booking_hold');
    jest.spyOn(api, 'paymentinfoupdate').mockResolvedValue(200);
    const { state } = checkout({ serviceType: 'In clinic' }, {});
    // The hold is written asynchronously after the state is built, with no load needed, so the
    // test lets that write finish before reading it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(await stored())).toEqual({ bookingId: 'b1', userId: 'me' });
    state.chooseMode('cash');
    await state.pay();
    // Once the booking is paid the stored hold must be gone, or the next start would still find a
    // paid booking marked as unpaid.
    expect(await stored()).toBe('');
  });
});
