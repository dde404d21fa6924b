/*
 * Pins down the rules of the quote form and the bill as plain function calls, without rendering.
 * The cases follow a quote's life: what the amount field keeps, what is sent or refused, when an
 * order opens as a bill, and which lines that bill shows. The bill cases share one paid order
 * whose figures add up, so a change to one amount has to be matched in the others.
 */
import {
  amountInput,
  billLines,
  chooseAvailability,
  conditionsMissing,
  deliveryChargeLine,
  emptyQuoteForm,
  isQuoted,
  mandatoryFieldText,
  quoteBody,
} from './quote_form';

// A third decimal or a stray letter is cut off, while a text over nine characters falls back to
// the previous value as a whole: ten digits typed after "123456789" leave "123456789".
describe('the amount field', () => {
  it.each([
    ['12.345', '', '12.34'],
    ['abc', '', ''],
    ['12a', '', '12'],
    ['1.2.3', '', '1.2'],
    ['.5', '', '.5'],
    ['1234567890', '123456789', '123456789'],
    ['123456.78', '', '123456.78'],
  ])('keeps of "%s" (was "%s") "%s"', (typed, previous, kept) => {
    expect(amountInput(typed, previous)).toBe(kept);
  });
});

describe('the quote', () => {
  // Goes through chooseAvailability, so that a partial availability also makes the conditions
  // required, as it does on the page.
  const form = (amount: string, conditions = '', all = true) => ({
    ...chooseAvailability(emptyQuoteForm, all),
    amount,
    conditions,
  });

  it.each([
    ['99.5', 100],
    ['99.49', 99],
    ['12.5', 13],
    ['0.0', 0],
    ['420', 420],
  ])('sends the amount %s as %d', (amount, sent) => {
    expect(quoteBody(form(amount))).toEqual({
      body: { apply_type: 'accept', pharmacy_conditions: '', all_medicine_available: true, amount: sent },
    });
  });

  it.each([
    ['an empty amount', form('')],
    ['the amount 0', form('0')],
    ['a partial availability with blank conditions', form('10', '   ', false)],
  ])('wants the mandatory fields for %s', (_case, filled) => {
    expect(quoteBody(filled)).toEqual({ refusal: mandatoryFieldText });
  });

  // A lone "." passes the amount field and is neither empty nor "0", but Number makes NaN of it,
  // so quoteBody refuses it with a text of its own.
  it('sends no amount that is not a number', () => {
    expect(quoteBody(form('.'))).not.toHaveProperty('body');
  });

  // Blanks are trimmed only to decide whether conditions are missing; the body carries them
  // untouched.
  it('sends the conditions as typed with a partial availability', () => {
    expect(quoteBody(form('10', ' Brand may vary ', false))).toEqual({
      body: {
        apply_type: 'accept',
        pharmacy_conditions: ' Brand may vary ',
        all_medicine_available: false,
        amount: 10,
      },
    });
  });

  it('makes the conditions optional again once all medicines are available again', () => {
    const partial = chooseAvailability(emptyQuoteForm, false);
    expect(conditionsMissing(partial)).toBe(true);
    expect(conditionsMissing(chooseAvailability(partial, true))).toBe(false);
  });
});

describe('the request page', () => {
  // An empty conditions text still counts as quoted, because only an undefined field marks the
  // quote as absent.
  it.each([
    [{ amount: '420', pharmacy_conditions: '', all_medicine_available: true }, true],
    [{ amount: '420', all_medicine_available: true }, false],
    [{}, false],
  ])('opens %j as the bill: %s', (order, quoted) => {
    expect(isQuoted(order)).toBe(quoted);
  });

  it.each([
    ['', 'Please update your delivery charge'],
    ['0', 'Delivery Charge Free'],
    ['free', 'Delivery Charge free '],
    ['40', 'Delivery Charge 40 '],
  ])('shows the delivery charge "%s" as "%s"', (charge, line) => {
    expect(deliveryChargeLine(charge)).toBe(line);
  });

  // The price 439.0 is shown as 439, cut at its point, and equals 420 + 40 − 21.
  const paid = {
    amount: '420',
    payment_details: [{ deliverycharge: '40', offer: '', price: '439.0', discount: '5' }],
  };

  it('takes the bill’s delivery charge from the argument for a request, else from the payment', () => {
    expect(billLines(paid, 'requested', '35', '', '₹')).toEqual([
      ['Medicine Amount ', '₹ 420'],
      ['Delivery Charge ', '₹ 35'],
      ['Offer amount ', '*'],
      ['Total Amount ', '₹ 439'],
    ]);
    // The same 35 is passed again but ignored: outside the "requested" mode the payment's 40 is
    // used.
    expect(billLines(paid, 'manageOrder', '35', '5', '₹')).toEqual([
      ['Medicine Amount ', '₹ 420'],
      ['Delivery Charge ', '₹ 40'],
      ['Offer amount ', '*'],
      // 5 % of 420 in rupees, so that 420 + 40 − 21 makes the total
      ['Discount  ', '₹ 21.0'],
      ['Total Amount ', '₹ 439'],
    ]);
  });

  // 333 × 5 / 100 gives 16.65; a percentage that is not all digits, such as "ten", counts as 0 and
  // still yields a line.
  it.each([
    ['333', '5', '₹ 16.65'],
    ['420', '0', '₹ 0.0'],
    ['420', 'ten', '₹ 0.0'],
  ])('takes %s less %s %% as the discount %s', (amount, percentage, line) => {
    const bill = billLines({ ...paid, amount }, 'manageOrder', '40', percentage, '₹');
    expect(bill.find(([label]) => label === 'Discount  ')?.[1]).toBe(line);
  });

  it('leaves the offer and total out of an order not yet paid', () => {
    expect(billLines({ amount: '640' }, 'requested', '40', '', '₹')).toEqual([
      ['Medicine Amount ', '₹ 640'],
      ['Delivery Charge ', '₹ 40'],
    ]);
  });
});
