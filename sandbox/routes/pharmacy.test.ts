/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { roleIds } from '../../src/app/consts';
import { pharmacyOfferIds } from '../seeds/pharmacy_offers';
import { pharmacyProfileIds } from '../seeds/pharmacy_profiles';
import { pharmacyOrderIds } from '../seeds/pharmacy_orders';
import type { Store } from '../store';
import { sandboxForTest, type Inject } from '../test_session';

let app: FastifyInstance;
let store: Store;
let asAsha: Inject;
// The pharmacy user goes in without a profile record, so the first lookup in a test has to create
// one. Its single service is what lets it into the nearby list.
beforeEach(async () => {
  const sandbox = await sandboxForTest();
  ({ app, store } = sandbox);
  asAsha = sandbox.signedIn('asha@example.com');
  store.insert('users', {
    _id: 'ph-user',
    name: 'Care Pharmacy',
    login_role_id: roleIds.pharmacy,
    pharmacy_services: ['Delivery'],
  });
});
afterEach(() => app.close());

const list = async (query: string) =>
  (await asAsha({ method: 'GET', url: `/api/pharmacy/pharmacylist?${query}` })).json();

describe('pharmacy resource', () => {
  it('gives a pharmacy account its profile at the stage Entry, the same one each time', async () => {
    // A lookup by user_id answers with an array of one entry, hence the destructuring.
    const [first] = await list('user_id=ph-user');
    expect(first.pharmacy_profile_id).toMatchObject({ user_id: 'ph-user', stage: 'Entry', offer_details: [] });
    expect(first.pharmacy_services).toEqual(['Delivery']);
    // The second lookup must find the stored profile; a fresh insert would show up as a different
    // id.
    const [again] = await list('user_id=ph-user');
    expect(again.pharmacy_profile_id._id).toBe(first.pharmacy_profile_id._id);
  });

  it('answers "Record Not Found" for a user who is not a pharmacy', async () => {
    // The route sends this text as JSON, quotes included, so parsing the body gives back the bare
    // string.
    expect(await list('user_id=64b0a0000000000000000001')).toBe('Record Not Found');
    expect(await list('user_id=nobody')).toBe('Record Not Found');
  });

  it('lists the pharmacies near a position under docquery, none that has not chosen its services', async () => {
    store.insert('users', {
      _id: 'ph-new',
      name: 'New Pharmacy',
      login_role_id: roleIds.pharmacy,
      pharmacy_services: [],
    });
    // The presence of login_role_id selects the nearby list; the route reads neither the position
    // nor seemore.
    const answer = await list(`login_role_id=${roleIds.pharmacy}&longitude=77.5946&latitude=12.0&seemore=seemore`);
    // The order is part of the expectation: the seeded pharmacies come before the inserted one,
    // and ph-new is absent because its service list is empty.
    expect(answer.docquery.map((entry: { user_id: { _id: string } }) => entry.user_id._id)).toEqual([
      pharmacyProfileIds.kaveri,
      pharmacyOrderIds.lotus,
      pharmacyOfferIds.tulsi,
      'ph-user',
    ]);
  });
});
