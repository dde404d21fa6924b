/*
 * Pins down the rules that turn raw order records into what the pharmacy sees and sends, mostly as
 * tables of inputs and expected results. The functions are called directly on small literal
 * records, so no test bed or mock is needed.
 */
import {
  contactNumber,
  deliveredUpdate,
  deliveryDateText,
  fileKind,
  isAnswered,
  isRequest,
  manageTabs,
  matchesQuery,
  priceText,
  requestDeliveryChargeText,
} from './pharmacy_order_record';

describe('what an order record shows', () => {
  // The match ignores case and is not tied to the end of the address: rx.PDF.jpg counts as pdf
  // although it ends in .jpg.
  it.each([
    ['https://s/rx.pdf', 'pdf'],
    ['https://s/rx.PDF.jpg', 'pdf'],
    ['https://s/rx.docx', 'word'],
    ['https://s/rx.doc', 'word'],
    ['https://s/rx.xlsx', 'excel'],
    ['https://s/rx.xls', 'excel'],
    ['https://s/clip.mp4', 'video'],
    ['https://s/rx.jpg', 'image'],
  ])('the file %s is shown as %s', (address, kind) => {
    expect(fileKind(address)).toBe(kind);
  });

  // Decimals are cut off, not rounded: 12.99 reads 12.
  it.each([
    [{ price: '439.0' }, '439'],
    [{ price: '439' }, '439'],
    [{ price: '12.99' }, '12'],
    [{}, ''],
  ])('the price of %j reads "%s"', (payment, shown) => {
    expect(priceText(payment)).toBe(shown);
  });

  it('dates a delivery in local time and shows nothing without one', () => {
    // Months count from 0, so 11 is December. In a zone behind UTC, such as UTC-5, the ISO string
    // already says 21 December, and only local time gives back the 20th.
    const moment = new Date(2026, 11, 20, 23, 30);
    expect(deliveryDateText({ delivered_time: moment.toISOString() })).toBe('20 Dec 2026');
    expect(deliveryDateText({ delivered_time: '' })).toBe('');
    expect(deliveryDateText({})).toBe('');
    expect(deliveryDateText({ delivered_time: 'soon' })).toBe('');
  });

  it('offers a number only when the customer has one', () => {
    expect(contactNumber({ mobilenumber: '98765', countryCode_digits: '91' })).toEqual({
      dialling: '91',
      mobile: '98765',
    });
    expect(contactNumber({ mobilenumber: '', countryCode_digits: '91' })).toBeUndefined();
    expect(contactNumber({})).toBeUndefined();
  });
});

describe('where an order is listed', () => {
  // Collects each tab that keeps the status, so an unexpected extra tab fails the test just like a
  // missing one.
  const byTab = (status: string) =>
    manageTabs.filter((tab) => tab.keep({ order_status: status })).map((tab) => tab.label);

  it.each([
    ['medicineOrdered', true, []],
    ['Pharmacy Requested', true, []],
    ['Payment Requested', false, ['All', 'Pending']],
    ['delivered', false, ['All', 'Delivered']],
    ['Pharmacy Declined', false, []],
  ])('an order "%s": a request %s, in the order tabs %j', (status, request, tabs) => {
    expect(isRequest({ order_status: status })).toBe(request);
    expect(byTab(status)).toEqual(tabs);
  });

  it('matches a query against the customer’s name, number and public id only, in any case', () => {
    const order = {
      user_address: 'Indiranagar',
      pharmacy_details: [{ name: 'Vikram Shah', mobilenumber: '9876500402', veze_Id: 'VZU5402' }],
    };
    // The first query shows that outer spaces are dropped, the third that a match may start in the
    // middle of a number.
    expect(['  vikram ', 'SHAH', '00402', 'vzu54'].map((q) => matchesQuery(order, q))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(matchesQuery(order, 'indiranagar')).toBe(false);
    expect(matchesQuery({ pharmacy_details: [] }, 'a')).toBe(false);
  });
});

describe('the delivery charge a quote shows', () => {
  // The entry's own charge comes first, then "free", then the session's charge. Without an entry
  // even a session charge of 35 is left out.
  it.each([
    ['a charge', [{ delivery_charges: '40', free: 'false' }], 'session', '40'],
    ['free delivery without a charge', [{ delivery_charges: '', free: 'true' }], 'session', 'free'],
    ['neither', [{ delivery_charges: '', free: 'false' }], '35', '35'],
    ['neither and no session charge', [{ free: 'false' }], '', ''],
    ['no delivery entry', [], '35', ''],
  ])('%s', (_case, entries, session, shown) => {
    expect(requestDeliveryChargeText({ delivery_charges_details: entries }, session)).toBe(shown);
  });
});

describe('the delivered update', () => {
  it('carries the typed code with the order’s amount and charge, in the backend’s field order', () => {
    const body = deliveredUpdate(
      { amount: '420', payment_details: [{ deliverycharge: '40', paymentmode: 'online', price: '439.0' }] },
      '53817',
    );
    // Comparing entries makes field order count, which toEqual ignores on plain objects. The price
    // is the order's amount of 420, not the payment entry's 439.0.
    expect(Object.entries(body)).toEqual([
      ['apply_type', 'delivered'],
      ['offer', 'no offer'],
      ['deliverycharge', '40'],
      ['discount', 'payment'],
      ['paymentmode', 'cash'],
      ['price', '420'],
      ['otpvalue', '53817'],
    ]);
  });

  // The empty map is what the view models hand back after a failed request, so it must not pass as
  // an answer.
  it.each([
    [{ _id: 'o1' }, true],
    [{}, false],
    ['', false],
    [undefined, false],
  ])('a reply %j counts as answered: %s', (reply, answered) => {
    expect(isAnswered(reply)).toBe(answered);
  });
});
