/**
 * @jest-environment node
 */
import { isRequest, manageTabs } from '../../src/pharmacy_module/ui/pharmacy_orders/pharmacy_order_record';
import { pharmacyOrderIds as ids } from '../seeds/pharmacy_orders';
import type { Doc } from '../store';
import { multipartForm, sandboxForFile, type Inject } from '../session/test_session';
import { orders } from './medicine_orders';

// Every state a medicine order reaches through the routes, and the lists that hold it: the
// pharmacy's request list and its order tabs (as its app splits them), and the customer's orders.
const sandbox = sandboxForFile();
/**
 * The sandbox is one for the whole file, so both people act on the same store and each case sees
 * what earlier cases wrote unless the hook below resets it.
 */
const asLotus = sandbox.signedIn('lotus@example.com');
const asVikram = sandbox.signedIn('vikram@example.com');

const update = (as: Inject, orderId: string, fields: Record<string, string>) =>
  as({ method: 'PATCH', url: `/api/user_medicine_order/${orderId}`, ...multipartForm(fields) });

type Step = (orderId: string) => Promise<{ statusCode: number; body: string }>;
const quote: Step = (id) =>
  update(asLotus, id, { apply_type: 'accept', pharmacy_conditions: '', all_medicine_available: 'true', amount: '420' });
const decline: Step = (id) => update(asLotus, id, { apply_type: 'decline' });
/**
 * This sends the same apply_type as the pharmacy's decline. Who is signed in decides the outcome,
 * 'User Cancelled' here and 'Pharmacy Declined' there.
 */
const cancel: Step = (id) => update(asVikram, id, { apply_type: 'decline' });
/**
 * The price agrees with the quote of 420 when 5 percent is taken off and 40 added: 420 - 21 + 40 =
 * 439.
 */
const payment = { offer: '0.0', deliverycharge: '40', discount: '5', paymentmode: 'cash', price: '439.0' };
const pay: Step = (id) => update(asVikram, id, { apply_type: 'payment', ...payment });
/**
 * The code is read straight from the store because the pharmacy's answers leave it out. The price
 * goes back to 420, since the delivered update compares it with the quoted amount and not with the
 * 439.0 the customer paid.
 */
const deliver: Step = (id) => {
  const paid = (sandbox.store.get(orders, id)?.payment_details as Doc[] | undefined)?.at(-1);
  return update(asLotus, id, {
    apply_type: 'delivered',
    ...payment,
    price: '420',
    otpvalue: String(paid?.otpvalue ?? ''),
  });
};

interface Seen {
  /** The pharmacy's request list holds it. */
  request: boolean;
  /** The pharmacy's order tabs that hold it. */
  tabs: string[];
  /** The customer's orders hold it, with this status. */
  customer: string | undefined;
}

async function seen(orderId: string): Promise<Seen> {
  const pharmacy = await asLotus({
    method: 'GET',
    url: `/api/user_medicine_order?pharmacy_profile_id=${ids.lotusProfile}`,
  });
  const held = (pharmacy.json() as Doc[]).find((order) => order._id === orderId);
  const own = await asVikram({ method: 'GET', url: `/api/user_medicine_order?user_id=${ids.vikram}` });
  // The customer's answer nests its orders two arrays deep, so it is flattened before the search.
  const mine = (own.json() as Doc[][][]).flat(2).find((order) => order._id === orderId);
  return {
    request: held !== undefined && isRequest(held),
    tabs: held === undefined ? [] : manageTabs.filter((tab) => tab.keep(held)).map((tab) => tab.label),
    customer: mine === undefined ? undefined : String(mine.order_status),
  };
}

describe('each state a medicine order reaches is read by both sides’ lists', () => {
  // Emptying payment_details matters as much as the status: the deliver step reads the last
  // payment while the route checks the first, so a payment left over from another case could make
  // the two differ.
  beforeEach(() => {
    // every case starts from Vikram's new request
    sandbox.store.update(orders, ids.vikramRequest, { order_status: 'medicineOrdered', payment_details: [] });
  });

  // A quote alone keeps the order in the request list. Only payment moves it to the tabs, and
  // delivery then swaps 'Pending' for 'Delivered'.
  it.each<[string, Step[], Seen]>([
    ['a new request', [], { request: true, tabs: [], customer: 'medicineOrdered' }],
    ['quoted by the pharmacy', [quote], { request: true, tabs: [], customer: 'Pharmacy Requested' }],
    ['declined by the pharmacy', [decline], { request: false, tabs: [], customer: 'Pharmacy Declined' }],
    ['cancelled by the customer', [cancel], { request: false, tabs: [], customer: 'User Cancelled' }],
    ['quoted, then cancelled', [quote, cancel], { request: false, tabs: [], customer: 'User Cancelled' }],
    ['quoted and paid', [quote, pay], { request: false, tabs: ['All', 'Pending'], customer: 'Payment Requested' }],
    [
      'paid and delivered',
      [quote, pay, deliver],
      { request: false, tabs: ['All', 'Delivered'], customer: 'delivered' },
    ],
  ])('%s', async (_road, steps, expected) => {
    for (const step of steps) {
      const answer = await step(ids.vikramRequest);
      // The body is compared only when a step fails, so the test output then shows the server's
      // own message beside the status.
      expect({ status: answer.statusCode, body: answer.statusCode === 200 ? '' : answer.body }).toEqual({
        status: 200,
        body: '',
      });
    }
    expect(await seen(ids.vikramRequest)).toEqual(expected);
  });
});
