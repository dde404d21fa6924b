/*
 * Checks the checkout's amount and text rules with tables of inputs and expected results, calling
 * the functions directly with no mocks or shared state. Amounts stay in rupees until
 * `paymentOrder` turns them into paise. The tables go from the fee and offer, through the pay
 * button, to the operator's share and the order, and end with the shift, service and mode choices.
 */
import {
  bookingFee,
  feeRowText,
  offerApply,
  operatorShare,
  payButtonActive,
  payButtonLabel,
  paymentModeChoices,
  paymentOrder,
  realText,
  serviceLine,
  timeSuffix,
  toPayText,
} from './checkout_rules';

describe('checkout amounts', () => {
  // With a readable fee the current amount is ignored: 500 less 100 gives 400 even from 0. Without
  // one ("[]", missing or "free") the current 350 stands, and not even the offer of 100 is taken
  // off.
  it.each([
    [{ fees: '500' }, '', 0, 500],
    [{ fees: '500' }, '100', 0, 400],
    [{ fees: '[]' }, '100', 350, 350],
    [{}, '', 350, 350],
    [{ fees: 'free' }, '', 350, 350],
  ])('the offer rule: booking %j with offer %p from %p gives %p', (booking, offer, current, expected) => {
    expect(offerApply(booking, offer, current)).toBe(expected);
  });

  it.each([
    [{ fees: '500' }, '\u20B9 500'],
    [{ fees: '[]' }, '\u20B9 0'],
    [{}, '\u20B9 0'],
  ])('fee row of %j', (booking, text) => {
    expect(feeRowText(booking)).toBe(text);
    expect(bookingFee({ fees: '[]' })).toBeUndefined();
  });

  // -2.5 must show -3; a plain `Math.round` would give -2.
  it.each([
    [400, '400'],
    [449.5, '450'],
    [0, '0'],
    [-2.5, '-3'],
  ])('to pay %p shows %p', (fees, text) => expect(toPayText(fees)).toBe(text));

  it.each([
    ['online', 400, 'Pay \u20B9 400.0', true],
    ['online', 449.5, 'Pay \u20B9 449.5', true],
    ['online', 0, ' Proceed ', true],
    ['cash', 500, ' Proceed ', true],
    ['', 500, ' Proceed ', false],
    ['', 0, ' Proceed ', true],
  ] as const)('pay button with mode %p and %p: %p, active %p', (mode, fees, label, active) => {
    expect(payButtonLabel(mode, fees)).toBe(label);
    expect(payButtonActive(mode, fees)).toBe(active);
  });

  it('writes real numbers with one decimal for whole amounts', () => {
    expect([500, 750.5, 0].map(realText)).toEqual(['500.0', '750.5', '0.0']);
  });
});

describe('operator share and payment order', () => {
  // 51 is the first amount on the percentage: 51 - 51 * 0.9 = 5.1. 50.99 is cut to 50, so it still
  // gets the minimum of 20, and for 10 that minimum is capped at the amount.
  it.each([
    [51, 10, 20, 5.1],
    [50.99, 10, 20, 20],
    [50, 10, 20, 20],
    [10, 10, 20, 10],
    [500, 10, 20, 50],
    [0, 10, 20, 0],
  ])('amount %p at %p %% with minimum %p: share %p (never above the amount)', (fees, percent, minimum, share) => {
    expect(operatorShare(fees, percent, minimum)).toBeCloseTo(share, 9);
  });

  // The share comes from whole rupees: 250.55 gives 10 % of 250, which is 2500 paise, and the
  // doctor gets the other 22555 of 25055.
  it.each([
    [500, { amount: 50000, admin_amount: 5000, doctor_amount: 45000 }],
    [499, { amount: 49900, admin_amount: 4990, doctor_amount: 44910 }],
    [10, { amount: 1000, admin_amount: 1000, doctor_amount: 0 }],
    [250.55, { amount: 25055, admin_amount: 2500, doctor_amount: 22555 }],
  ])('the order of %p rupees is in whole paise that add up', (fees, figures) => {
    expect(paymentOrder(fees, 10, 20, 'acc_1', 'Lakshmi Menon')).toEqual({
      currency: 'INR',
      account_id: 'acc_1',
      doctor_name: 'Lakshmi Menon',
      ...figures,
    });
  });
});

describe('checkout texts and choices', () => {
  it.each([
    ['evening', 'PM'],
    ['afternoon', 'PM'],
    ['morning', 'AM'],
    [undefined, 'AM'],
  ])('shift %p gives %p', (shift, suffix) => expect(timeSuffix(shift)).toBe(suffix));

  it.each([
    [{ services_type: 'Online' }, { icon: 'online', text: 'Online Consultation' }],
    [{ services_type: 'In clinic' }, { icon: 'clinic', text: 'In clinic Consultation' }],
    [{ services_type: 'Home visit' }, { icon: 'home', text: 'Home visit Consultation' }],
    [{ services_type: 'Other' }, { icon: 'home', text: 'Other Consultation' }],
    [{}, undefined],
  ])('service line of %j', (booking, line) => expect(serviceLine(booking)).toEqual(line));

  // Cash depends on the service alone and online on the doctor alone, so an online booking with a
  // doctor who has no account offers neither.
  it.each([
    ['Online', { virtual_id: 'acc' }, { cash: false, online: true }],
    ['Online', {}, { cash: false, online: false }],
    ['In clinic', { virtual_id: '' }, { cash: true, online: true }],
    ['Home visit', {}, { cash: true, online: false }],
  ])('%p with doctor %j offers %j', (service, doctor, choices) => {
    expect(paymentModeChoices(service, doctor)).toEqual(choices);
  });
});
