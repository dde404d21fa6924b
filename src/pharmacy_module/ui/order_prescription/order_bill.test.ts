/*
 * Checks the rules of an existing order's bill, its payment and the offer list by running plain
 * order and offer maps through them. The pure functions are called directly: one set of amounts
 * feeds both the displayed rows and the payment body, so both are asserted from the same object.
 * The payment tests go through the order's model instead, with its services registered in the
 * locator and the network call replaced by a spy. The offer tests pass in a fixed current date, so
 * their results do not depend on the day they run.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { billAmounts, billPaymentForm, billRows, billSection, paidRows, payButtonLabel } from './order_bill';
import { OrderBillModel } from './order_bill_model';
import { offerTap, offerExpiryLabel, OfferListState, offerSearchResults, offerWarnings } from './apply_offer_rules';

/** A quoted order whose pharmacy's profile holds the given delivery entries. */
const quoted = (amount: string | undefined, entries?: JsonMap[], extra: JsonMap = {}): JsonMap => ({
  _id: 'o1',
  order_id: 'MO-1',
  order_status: 'Pharmacy Requested',
  ...(amount === undefined ? {} : { amount }),
  pharmacy_details: [[entries === undefined ? {} : { delivery_charges_details: entries }, { _id: 'p1', name: 'Shop' }]],
  ...extra,
});

describe('the bill', () => {
  // The status is lower-cased before it is compared, so "Delivered" and "delivered" land in the
  // same section. A status that matches no case falls through to the bill, which is why "Pharmacy
  // Declined" is expected there.
  it.each<[string, unknown, string]>([
    ['a new order', 'medicineOrdered', 'waiting'],
    ['a paid order', 'Payment Requested', 'paid'],
    ['a delivered order', 'delivered', 'closed'],
    ['a status differing in case', 'Delivered', 'closed'],
    ['a quote', 'Pharmacy Requested', 'bill'],
    ['an unknown status', 'Pharmacy Declined', 'bill'],
  ])('shows %s as its section', (_case, status, section) => expect(billSection(status)).toBe(section));

  it('works out amount 100, charge 20, discount 10 and an offer of 5 exactly as the body sends it', () => {
    // The percentage applies to the item amount alone, not to the delivery charge: 100 less 10 %
    // is 90, plus 20 is 110, less the offer of 5 is 105.
    const amounts = billAmounts(quoted('100', [{ delivery_charges: '20', discount: '10' }]), 5);
    // The item total repeats the order's own text and the charge is a whole number, while the
    // offer and the bill total are written with a decimal, hence "100" beside "105.0".
    expect(billRows(amounts)).toEqual([
      { label: 'Item Total', value: '₹ 100' },
      { label: 'Delivery Charges', value: '₹ 20' },
      { label: 'Discount', value: '10  %' },
      { label: 'Offer Price', value: '₹ 5.0' },
      { label: 'Bill Total', value: '₹ 105.0', bold: true },
    ]);
    expect(billPaymentForm(amounts, 'cash')).toEqual({
      apply_type: 'payment',
      offer: '5.0',
      deliverycharge: '20',
      discount: '10',
      paymentmode: 'cash',
      price: '105.0',
    });
  });

  // Both cases end up without delivery terms, which sets the discount text to "0" rather than
  // leaving it undefined. The discount row and body key therefore stay, unlike when terms exist
  // but hold no discount.
  it.each<[string, JsonMap[] | undefined]>([
    ['no delivery list', undefined],
    ['an empty delivery list', []],
  ])('with %s delivers free with a 0 discount', (_case, entries) => {
    const amounts = billAmounts(quoted('250', entries), 0);
    // Four values, not five, because an offer of 0 adds no row.
    expect(billRows(amounts).map((row) => row.value)).toEqual(['₹ 250', 'Free', '0  %', '₹ 250.0']);
    expect(billPaymentForm(amounts, 'online')).toMatchObject({
      deliverycharge: '0',
      discount: '0',
      paymentmode: 'online',
    });
  });

  it('leaves the discount out, and the amount whole, when the delivery entry holds none', () => {
    const amounts = billAmounts(quoted('300', [{ delivery_charges: '40' }]), 0);
    expect(billRows(amounts).map((row) => row.label)).toEqual(['Item Total', 'Delivery Charges', 'Bill Total']);
    const body = billPaymentForm(amounts, 'cash');
    // An undefined discount text drops the key altogether instead of sending "0"; the price still
    // counts it as 0, so 300 plus 40 gives 340.0.
    expect(body).not.toHaveProperty('discount');
    expect(body.price).toBe('340.0');
  });

  it('does not round a discounted amount, and never asks less than 0', () => {
    // 5 % off 333 leaves 316.35, compared approximately because the sum is done in floating point.
    expect(billAmounts(quoted('333', [{ delivery_charges: '0', discount: '5' }]), 0).total).toBeCloseTo(316.35, 10);
    // 75 less an offer of 99 would be -24, so the total stops at 0.
    expect(
      billPaymentForm(billAmounts(quoted('75', [{ delivery_charges: '0', discount: '0' }]), 99), 'cash').price,
    ).toBe('0.0');
  });

  it('without a quoted amount shows empty totals and asks for the charge less the offer', () => {
    // A missing amount counts as 0 in the sum, so the 5 % takes nothing off and 0 plus 30 less 10
    // gives 20.0. The two totals are blank because the rows look at the amount's text, not at the
    // computed total.
    const amounts = billAmounts(quoted(undefined, [{ delivery_charges: '30', discount: '5' }]), 10);
    const rows = billRows(amounts);
    expect(rows[0]?.value).toBe('');
    expect(rows[rows.length - 1]?.value).toBe('');
    expect(billPaymentForm(amounts, 'cash').price).toBe('20.0');
  });

  it('labels the pay button by the mode', () => {
    expect([payButtonLabel('cash'), payButtonLabel('online')]).toEqual([' Proceed', ' Pay  ']);
  });

  it('shows the paid entry, each value empty where the entry lacks its key', () => {
    const paid = { amount: '400', payment_details: [{ deliverycharge: '20', offer: '50.0', price: '330.0' }] };
    expect(paidRows(paid).map((row) => row.value)).toEqual(['₹ 400', '₹ 20', '', '₹ 50.0', '₹ 330.0']);
  });
});

describe('paying an order', () => {
  let preferences: PreferencesService;
  let pay: jest.SpyInstance;
  beforeEach(() => {
    locator.reset();
    locator.registerLazySingleton(ApiService, () => new ApiService());
    locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
    preferences = locator.get(PreferencesService);
    preferences.userAddress = '5th Cross, Mysuru';
    preferences.user = { _id: 'me', mobilenumber: '9876500000' };
    // Spying on the prototype covers the service instance whenever the locator creates it. The spy
    // alone still calls the real method, so a test that reaches the payment must give it a reply
    // first.
    pay = jest.spyOn(ApiService.prototype, 'payOrder');
  });
  afterEach(() => jest.restoreAllMocks());

  const order = quoted('100', [{ delivery_charges: '20', discount: '10' }]);

  // The arrangements are functions because this table is built while the tests are being
  // collected, before beforeEach has assigned the preferences.
  it.each<[string, () => void, string, boolean]>([
    ['an empty address', () => (preferences.userAddress = ''), 'Please Enter your Address', false],
    ['an address of blanks', () => (preferences.userAddress = '  \n '), 'Please Enter your Address', false],
    [
      'an empty mobile number',
      () => (preferences.user = { mobilenumber: '' }),
      'Please update your Mobilenumber',
      true,
    ],
  ])('refuses %s and sends nothing', async (_case, arrange, message, toProfile) => {
    arrange();
    const outcome = await new OrderBillModel(order).pay();
    expect(outcome).toEqual({ kind: 'refused', refusal: { message, toProfile } });
    expect(pay).not.toHaveBeenCalled();
  });

  it('sends the chosen mode and offer to the order and keeps the delivery code of the reply', async () => {
    pay.mockResolvedValue({ ...order, payment_details: [{ otpvalue: '48213', price: '105.0' }] });
    const model = new OrderBillModel(order);
    model.choosePaymentMode('online');
    model.offerListClosed({ selected_offer: 5, selected_offer_id: 'f1', selected_offers_amount: '5' });
    expect(await model.pay()).toEqual({ kind: 'paid', code: '48213' });
    expect(pay).toHaveBeenCalledWith(
      expect.objectContaining({ paymentmode: 'online', offer: '5.0', price: '105.0' }),
      'o1',
    );
    // A successful payment clears the offer, so the 5 sent in the body is back to 0 here.
    expect([model.deliveryCode, model.offerAmount, model.busy]).toEqual(['48213', 0, false]);
  });

  // An empty reply holds no delivery code, and the model returns before changing anything, so the
  // offer of 5 still applies to a second try.
  it('reports a failed payment and keeps the page as it was', async () => {
    pay.mockResolvedValue({});
    const model = new OrderBillModel(order);
    model.offerListClosed({ selected_offer: 5 });
    expect(await model.pay()).toEqual({ kind: 'failed' });
    expect([model.deliveryCode, model.offerAmount, model.busy]).toEqual(['', 5, false]);
  });

  // Each case starts from an applied offer of 20. A map without a chosen amount turns into NaN and
  // resets the offer to 0, whereas undefined returns early and leaves the 20.
  it.each<[string, unknown, number]>([
    ['an applied offer', { selected_offer: 50, selected_offer_id: 'f1' }, 50],
    ["the list's back arrow takes the offer away", { refresh: true }, 0],
    ['the system back keeps the offer', undefined, 20],
  ])('takes from the offer list: %s', (_case, result, offer) => {
    const model = new OrderBillModel(order);
    model.offerListClosed({ selected_offer: 20 });
    model.offerListClosed(result);
    expect(model.offerAmount).toBe(offer);
  });
});

describe('the offer list', () => {
  // Months count from 0, so this is 10 May 2024. The afternoon hour matters: an offer ending on
  // 10/05/2024 must still be valid at 15:30, so only whole days may count.
  const today = new Date(2024, 4, 10, 15, 30);
  const offer = (start: string, end: string, price = '50', extra: JsonMap = {}): JsonMap => ({
    offer_Id: 'f1',
    offer_title: 'Flat discount',
    offer_description: 'On every order',
    offer_price: price,
    offer_start_date: start,
    offer_end_date: end,
    ...extra,
  });

  it.each<[string, string]>([
    ['10/05/2024', 'Expiring in today'],
    ['11/05/2024', 'Expiring in tomorrow'],
    ['15/05/2024', 'Expiring in 5 days'],
    ['09/05/2024', 'Offer Expired'],
    ['', ''],
  ])('labels an offer ending %p', (end, label) => expect(offerExpiryLabel(end, today)).toBe(label));

  // The end date is judged before the start date, so an offer failing both reads as expired. A
  // price may equal the amount but not exceed it, and an unreadable amount or missing dates give
  // neither a warning nor a result.
  it.each<[string, JsonMap, string, unknown]>([
    [
      'a valid offer',
      offer('01/05/2024', '10/05/2024'),
      '500',
      { kind: 'apply', result: { selected_offer: 50, selected_offer_id: 'f1', selected_offers_amount: '50' } },
    ],
    ['an ended offer', offer('01/05/2024', '09/05/2024'), '500', { kind: 'warning', message: offerWarnings.expired }],
    [
      'a future offer',
      offer('12/05/2024', '20/05/2024'),
      '500',
      { kind: 'warning', message: offerWarnings.notStarted },
    ],
    [
      'an offer ended before its start',
      offer('12/05/2024', '09/05/2024'),
      '500',
      { kind: 'warning', message: offerWarnings.expired },
    ],
    [
      'a price above the amount',
      offer('01/05/2024', '20/05/2024', '150'),
      '100',
      { kind: 'warning', message: offerWarnings.exceeding },
    ],
    [
      'a price equal to the amount',
      offer('01/05/2024', '20/05/2024', '150'),
      '150',
      expect.objectContaining({ kind: 'apply' }),
    ],
    ['an amount that is no number', offer('01/05/2024', '20/05/2024'), '', { kind: 'none' }],
    ['an offer without dates', offer('', ''), '500', { kind: 'none' }],
  ])('taps %s', (_case, tapped, amount, outcome) => expect(offerTap(tapped, amount, today)).toEqual(outcome));

  it('searches titles and descriptions by the trimmed text, prices by the text as typed', () => {
    const offers = [
      offer('', '', '199', { offer_Id: 'a' }),
      offer('', '', '20', { offer_Id: 'b', offer_title: 'Price 99 club' }),
    ];
    const ids = (typed: string) => offerSearchResults(offers, typed).map((o) => o.offer_Id);
    expect(ids('  FLAT ')).toEqual(['a']);
    expect(ids('99')).toEqual(['a', 'b']);
    // With its leading blank the text is not found in the price "199", but trimmed to "99" it
    // still matches the title "Price 99 club".
    expect(ids(' 99')).toEqual(['b']);
  });

  it('sorts by the start date as text and restores the given order on the second tap', () => {
    const state = new OfferListState([
      offer('02/03/2024', '', '1', { offer_Id: 'x' }),
      offer('15/01/2024', '', '1', { offer_Id: 'y' }),
      offer('01/12/2023', '', '1', { offer_Id: 'z' }),
    ]);
    const starts = () => state.shown.map((o) => o.offer_start_date);
    state.toggleSort();
    // Text order compares the day first, so 02/03/2024 comes before 15/01/2024 although March
    // follows January.
    expect(starts()).toEqual(['01/12/2023', '02/03/2024', '15/01/2024']);
    state.toggleSort();
    // The given order is not the sorted one reversed, so this tells restoring the list apart from
    // merely flipping the direction.
    expect(starts()).toEqual(['02/03/2024', '15/01/2024', '01/12/2023']);
  });
});
