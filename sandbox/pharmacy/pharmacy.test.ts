/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { roleIds } from '../../src/core/consts';
import { pharmacyHomeIds } from '../seeds/pharmacies';
import type { Store } from '../store';
import { sandboxForTest, type Inject } from '../session/test_session';

let app: FastifyInstance;
let store: Store;
let asAsha: Inject;
// The added pharmacy has services but no position and no profile. The first look-up therefore has
// to create its profile, and the nearby list has to leave it out.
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

/**
 * The status is not checked here. Even "Record Not Found" is sent as a JSON string, so every
 * answer these callers expect can be parsed.
 */
const list = async (query: string) =>
  (await asAsha({ method: 'GET', url: `/api/pharmacy/pharmacylist?${query}` })).json();

describe('pharmacy resource', () => {
  it('gives a pharmacy account its profile at the stage Entry, the same one each time', async () => {
    const [first] = await list('user_id=ph-user');
    expect(first.pharmacy_profile_id).toMatchObject({ user_id: 'ph-user', stage: 'Entry', offer_details: [] });
    expect(first.pharmacy_services).toEqual(['Delivery']);
    // The second look-up must find the stored profile by its user_id. A new insert would show up
    // as a different _id.
    const [again] = await list('user_id=ph-user');
    expect(again.pharmacy_profile_id._id).toBe(first.pharmacy_profile_id._id);
  });

  it('answers "Record Not Found" for a user who is not a pharmacy', async () => {
    expect(await list('user_id=64b0a0000000000000000001')).toBe('Record Not Found');
    // An unknown id and a user with another role get the same answer, because the route tests both
    // in one condition.
    expect(await list('user_id=nobody')).toBe('Record Not Found');
  });

  it('lists the pharmacies within reach of a position under docquery, nearest first, as customers read them', async () => {
    // This pharmacy stands exactly on the position asked for, at distance 0, so only its empty
    // list of services can keep it out.
    store.insert('users', {
      _id: 'ph-new',
      name: 'New Pharmacy',
      login_role_id: roleIds.pharmacy,
      geometry: { type: 'Point', coordinates: [77.6245, 12.9352] },
      pharmacy_services: [],
    });
    // Sending login_role_id is what selects the nearby search; without it the route looks up a
    // single user_id.
    const near = `login_role_id=${roleIds.pharmacy}&longitude=77.6245&latitude=12.9352&seemore=seemore`;
    const { docquery } = await list(near);
    const names = docquery.map((entry: { name: string }) => entry.name);
    // The order is fixed for the three nearest only. For the others the next check asks just that
    // they are present.
    expect(names.slice(0, 3)).toEqual(['Green Cross Pharmacy', 'Sanjeevani Medicals', 'Nightingale Pharmacy']);
    expect(names).toEqual(expect.arrayContaining(['Lotus Medicals', 'Tulsi Pharmacy', 'Kaveri Pharmacy']));
    expect(new Set(names).size).toBe(names.length);
    expect(names).not.toContain('Care Pharmacy'); // no position
    expect(names).not.toContain('New Pharmacy'); // no services chosen yet
    expect(names).not.toContain('Seaside Medicals'); // Mumbai
    const [greenCross] = docquery;
    expect(greenCross).toMatchObject({
      _id: pharmacyHomeIds.pharmacy(1),
      geometry: { coordinates: [77.6251, 12.934] },
      averageRating: '4.5',
      azureBlobStorageLink: 'pharmacies/green_cross_photo.png',
      pharmacy_photos: expect.arrayContaining(['pharmacies/green_cross_front.png']),
      pharmacy_profile_id: {
        stage: 'Verified',
        delivery_charges_details: [expect.objectContaining({ free: 'false', delivery_charges: '30' })],
        registaration_information: [expect.objectContaining({ pharmacy_name: 'Green Cross Pharmacy' })],
      },
    });
    expect(greenCross).not.toHaveProperty('connectycube_token');
    // The third entry is Nightingale Pharmacy by the order checked above; its missing rating is
    // read as null, not as zero or an absent key.
    expect(docquery[2].averageRating).toBeNull();
  });

  // Each case breaks one condition and keeps the rest valid. For example, 91 fails against the
  // latitude limit of 90, while the longitude 77.6 beside it is accepted.
  it.each([
    ['another role', `login_role_id=${roleIds.user}&longitude=77.6&latitude=12.9`],
    ['no longitude', `login_role_id=${roleIds.pharmacy}&latitude=12.9`],
    ['a latitude beyond the pole', `login_role_id=${roleIds.pharmacy}&longitude=77.6&latitude=91`],
    ['a longitude that is no number', `login_role_id=${roleIds.pharmacy}&longitude=east&latitude=12.9`],
  ])('refuses a nearby query with %s', async (_name, query) => {
    const answer = await asAsha({ method: 'GET', url: `/api/pharmacy/pharmacylist?${query}` });
    expect(answer.statusCode).toBe(400);
    // The match is exact: a refusal carries a message and no docquery.
    expect(answer.json()).toEqual({ message: expect.any(String) });
  });
});
