/**
 * @jest-environment node
 */
import type { ApiService } from './api_service';
import { catalogueTestBed, describeCatalogue } from './testing/catalogue_test_bed';

const bed = catalogueTestBed();

/**
 * The keys stand in the order in which `orderBody` writes them, which the comparison of raw text
 * below relies on. The two shares add up to the amount: 5000 + 45000 = 50000.
 */
const order = {
  amount: 50000,
  currency: 'INR',
  account_id: 'acc_1',
  admin_amount: 5000,
  doctor_amount: 45000,
  doctor_name: 'Arjun Menon',
};

describeCatalogue('payments and refunds', bed, [
  {
    name: 'createrazorpayorder',
    // the keys of the map in another order, and one more that is not sent
    call: (api) =>
      api.createrazorpayorder({
        booking: 'b1',
        doctor_name: 'Arjun Menon',
        doctor_amount: 45000,
        admin_amount: 5000,
        account_id: 'acc_1',
        currency: 'INR',
        amount: 50000,
      }),
    request: { method: 'POST', address: 'auth/createrazorpayorder', json: order },
    answer: { body: { id: 'order_1' } },
    neutral: {},
  },
  {
    name: 'getPaymnetdetails',
    call: (api) => api.getPaymnetdetails('pay_1'),
    request: { method: 'GET', address: 'auth/getpaymentinfo?payId=pay_1' },
    answer: { body: { items: [{ id: 'trf_1' }] } },
    neutral: {},
  },
  {
    name: 'refundRazorpay',
    // The amount is already whole, so rounding leaves it unchanged; fractions are tested further
    // down.
    call: (api) => api.refundRazorpay(45000, 'pay_1'),
    request: { method: 'POST', address: 'auth/refundrazorpay', json: { amount: 45000, payId: 'pay_1' } },
    answer: { body: { id: 'rfnd_1' } },
    neutral: {},
  },
  {
    name: 'reversalRazorpay',
    // The party is an argument only: the body holds nothing but `transferId`.
    call: (api) => api.reversalRazorpay('trf_1', 'Doctor'),
    request: { method: 'POST', address: 'auth/reversalsrazorpay', json: { transferId: 'trf_1' } },
    answer: { body: { id: 'rvrsl_1' } },
    neutral: {},
  },
  {
    name: 'refundStatus',
    call: (api) => api.refundStatus('rfnd 1'),
    request: { method: 'GET', address: 'auth/refundstatus?refund_id=rfnd%201' },
    answer: { body: { status: 'processed' } },
    neutral: {},
  },
  {
    name: 'getCollegesList',
    // The one operation here whose neutral value is a list; the others give an empty map.
    call: (api) => api.getCollegesList('IN'),
    request: { method: 'GET', address: 'auth/country_college_list?countryCode=IN' },
    answer: { body: [{ collegeName: ['AIIMS'] }] },
    neutral: [],
  },
]);

describe('payments: the bodies', () => {
  // Compares the raw text, so key order counts as well. `doctor_name` is the last key of the body,
  // which is why adding it after the spread gives the same string.
  it('createrazorpayorder sends null for a key the order lacks', async () => {
    const { doctor_name: _left, ...withoutName } = order;
    await bed.api.createrazorpayorder(withoutName);
    expect(bed.backend.requests[0]?.text).toBe(JSON.stringify({ ...withoutName, doctor_name: null }));
  });

  // Each amount is rounded by itself: 49998.99999999999 becomes 49999, a tenth of it (about
  // 4999.9) becomes 5000 and nine tenths (about 44999.1) become 44999. Here the rounded shares
  // still add up to the rounded amount.
  it('amounts computed in floating point go out as whole paise, as JSON numbers', async () => {
    const rupees = 499.99;
    const amount = rupees * 100; // 49998.99999999999
    await bed.api.createrazorpayorder({ ...order, amount, admin_amount: amount * 0.1, doctor_amount: amount * 0.9 });
    await bed.api.refundRazorpay(1234.5 * 100 * 0.7, 'pay_1');
    // Requests are kept in the order they were sent, so the order comes first and the refund
    // second.
    const [orderSent, refundSent] = bed.backend.requests.map((r) => r.json as Record<string, unknown>);
    expect(orderSent).toMatchObject({ amount: 49999, admin_amount: 5000, doctor_amount: 44999 });
    expect(refundSent).toEqual({ amount: 86415, payId: 'pay_1' });
    expect(bed.backend.requests[1]?.text).toBe('{"amount":86415,"payId":"pay_1"}');
  });

  // Compares the two requests with each other, so the test holds whatever the body contains, as
  // long as the party has no influence on it.
  it('reversalRazorpay sends the same request for either party', async () => {
    await bed.api.reversalRazorpay('trf_1', 'Doctor');
    await bed.api.reversalRazorpay('trf_1', 'User');
    const [doctor, user] = bed.backend.requests;
    expect(user?.text).toBe(doctor?.text);
    expect(user?.path).toBe(doctor?.path);
  });
});

// The status is 200 throughout, so it is the record check that turns these answers into failures.
// Each row carries its own neutral value because the college list falls back to `[]` and the
// records to `{}`.
describe('payments: an answer that is not the record it should be', () => {
  it.each([
    ['an order whose id is a number', (api: ApiService) => api.createrazorpayorder(order), { id: 7 }, {}],
    ['a payment whose transfers are a map', (api: ApiService) => api.getPaymnetdetails('pay_1'), { items: { id: 't' } }, {}],
    ['a transfer whose id is a number', (api: ApiService) => api.getPaymnetdetails('pay_1'), { items: [{ id: 9 }] }, {}],
    ['a refund that is a list', (api: ApiService) => api.refundRazorpay(45000, 'pay_1'), [{ id: 'rfnd_1' }], {}],
    ['colleges whose names are a text', (api: ApiService) => api.getCollegesList('IN'), [{ collegeName: 'AIIMS' }], []],
  ])('%s gives the neutral value', async (_case, call, body, neutral) => {
    bed.backend.answer({ status: 200, body });
    expect(await call(bed.api)).toEqual(neutral);
  });
});
