/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { pharmacyHomeIds as ids, nandiniPosition } from '../seeds/pharmacies';
import type { Doc, Store } from '../store';
import { multipartForm, sandboxForTest, type Inject } from '../session/test_session';
import { orders } from './medicine_orders';

let app: FastifyInstance;
let store: Store;
let asNandini: Inject;
beforeEach(async () => {
  // The two demo quotes fall due after 50 and 100 ms, short enough for a test to wait for them in
  // real time.
  const sandbox = await sandboxForTest({ quoteSeconds: 0.05 });
  ({ app, store } = sandbox);
  asNandini = sandbox.signedIn('nandini@example.com');
});
// Closing runs the routes' onClose hook, which clears quote timers still pending, so that one
// test's quotes do not fire during the next.
afterEach(() => app.close());

/**
 * A valid form that the refusal cases alter one field at a time. Form fields are text, hence the
 * String calls. `order_time` must be present, since a form without it can be handed to the
 * prescription handler.
 */
const request = {
  user_id: ids.nandini,
  user_address: 'Flat 4, 5th Cross, Koramangala, Bengaluru',
  latitude: String(nandiniPosition.latitude),
  longitude: String(nandiniPosition.longitude),
  order_for_days: '',
  order_time: '2026-12-26 18:30:05.123',
  order_notes: 'Order fully as per prescription',
  medicineOrderType: 'multiple',
};
const prescription = { name: 'rx.png', body: 'png bytes', field: 'prescriptionImage' };
/**
 * Null stands for "no file", because passing undefined would bring back the default prescription.
 * It becomes undefined only when handed to multipartForm.
 */
const place = (fields: Record<string, string>, file: typeof prescription | null = prescription) =>
  asNandini({ method: 'POST', url: '/api/user_medicine_order', ...multipartForm(fields, file ?? undefined) });
/**
 * Reads the store directly, so the checks on what was stored do not depend on the listing route.
 */
const mine = () => store.find(orders, (order) => order.user_id === ids.nandini);

describe('placing medicine orders', () => {
  it('asks the three nearest pharmacies for a "multiple" request, as one group, and two of them quote', async () => {
    const answer = await place(request);
    expect(answer.statusCode).toBe(200);
    const group = answer.json() as Doc[];
    // The order of the names matters: the route sorts by distance, so the nearest pharmacy comes
    // first.
    expect(group.map((order) => (order.pharmacy_details as Doc[])[0]?.name)).toEqual([
      'Green Cross Pharmacy',
      'Sanjeevani Medicals',
      'Nightingale Pharmacy',
    ]);
    expect(group[0]).toMatchObject({
      order_status: 'medicineOrdered',
      medicineOrderType: 'multiple',
      order_time: request.order_time,
      user_address: request.user_address,
      prescription_urls: [expect.stringMatching(/^uploads\/.+_rx\.png$/)],
    });
    expect((group[0]?.pharmacy_details as Doc[])[0]).toHaveProperty('pharmacy_profile_id.delivery_charges_details');
    const [listed] = (
      await asNandini({ method: 'GET', url: `/api/user_medicine_order?user_id=${ids.nandini}` })
    ).json();
    // The orders of one request are listed together as one group, so the three rows appear as a
    // single entry of three.
    expect(listed[0]).toHaveLength(3);

    // The second quote is due at 100 ms, so 300 ms leaves slack on a slow machine. The third order
    // has no quote and must still be `medicineOrdered` afterwards.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const statuses = group.map((order) => store.get(orders, order._id as string)?.order_status);
    expect(statuses).toEqual(['Pharmacy Requested', 'Pharmacy Requested', 'medicineOrdered']);
    expect(store.get(orders, group[1]?._id as string)).toMatchObject({ amount: '410', all_medicine_available: false });
  });

  it('places a "single" order with the chosen pharmacy, with or without files', async () => {
    const single = {
      ...request,
      medicineOrderType: 'single',
      pharmacy_profile_id: ids.profile(4),
      order_notes: 'Two strips',
    };
    const answer = await place(single, null);
    expect(answer.statusCode).toBe(200);
    expect(mine()).toEqual([
      expect.objectContaining({
        pharmacy_profile_id: ids.profile(4),
        prescription_urls: [],
        order_notes: 'Two strips',
      }),
    ]);
  });

  // Each row gives a name, the changed field and a piece of the expected message. The last makes
  // sure the intended check refused the form and not some other one: `32`, for instance, has the
  // right number of digits and fails only on the range.
  it.each([
    ['another user', { user_id: ids.gopal }, 'user_id'],
    ['an unknown order type', { medicineOrderType: 'many' }, 'medicineOrderType'],
    ['a single order without its pharmacy', { medicineOrderType: 'single' }, 'pharmacy_profile_id'],
    ['a request naming a pharmacy', { pharmacy_profile_id: ids.profile(1) }, 'names no pharmacy'],
    ['32 days', { order_for_days: '32' }, 'order_for_days'],
    ['a date of another form', { order_time: '12-26-2026' }, 'order_time'],
    ['no position', { latitude: '' }, 'latitude'],
    ['a field the creation does not send', { order_status: 'delivered' }, 'order_status'],
  ])('refuses %s and stores nothing', async (_name, change, named) => {
    const answer = await place({ ...request, ...change });
    expect(answer.statusCode).toBe(400);
    expect((answer.json() as { message: string }).message).toContain(named);
    // The status alone would not show that the refusal came before the insert, so the store must
    // also be empty.
    expect(mine()).toEqual([]);
  });

  it('refuses a video as a prescription', async () => {
    // Only the name changes; the bytes and the form field stay the same, so the refusal rests on
    // the file extension.
    const answer = await place(request, { ...prescription, name: 'clip.mp4' });
    expect(answer.statusCode).toBe(400);
    expect(mine()).toEqual([]);
  });
});
