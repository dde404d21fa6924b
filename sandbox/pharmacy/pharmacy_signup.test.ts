/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { roleIds } from '../../src/core/consts';
import { listManagementIds } from '../../src/services/api_services/backend_ids';
import type { Store } from '../store';
import { multipartForm, sandboxForTest, signUpEmail, type Inject } from '../session/test_session';

// A pharmacy's sign-up: the registration with its address and position, the services offered to
// pharmacies, and the update that stores the practice, the services and the position.

let app: FastifyInstance;
/**
 * Tests read the store directly, so they check what was saved and not only what was answered.
 */
let store: Store;
let signedIn: (email: string) => Inject;
// The parentheses are needed because a statement that begins with a brace would be read as a
// block, not as a destructuring assignment.
beforeEach(async () => {
  ({ app, store, signedIn } = await sandboxForTest());
});
afterEach(() => app.close());

/**
 * The values are texts, as a multipart form carries them. Overrides are spread last, so they win
 * over the defaults.
 */
const pharmacyForm = (fields: Record<string, string> = {}) => ({
  name: 'Care Pharmacy',
  email: 'care.pharmacy@example.com',
  mobilenumber: '9000000077',
  address: 'MG Road, Bengaluru',
  latitude: '12.9716',
  longitude: '77.5946',
  login_role_id: roleIds.pharmacy,
  ...fields,
});

/**
 * The same fields feed both the session and the form, so a test that changes them cannot sign in
 * as one person and register another by accident.
 */
const register = (fields: Record<string, string>) =>
  signedIn(signUpEmail(fields))({ method: 'POST', url: '/api/users', ...multipartForm(fields) });

describe('a pharmacy registration', () => {
  it('keeps the picked position as a map point (longitude first) and answers the user with it', async () => {
    const response = await register(pharmacyForm());
    expect(response.statusCode).toBe(200);
    const { user, member } = response.json();
    // The two texts come back as numbers in reversed order: latitude 12.9716 and longitude 77.5946
    // become [77.5946, 12.9716].
    expect(user).toMatchObject({
      address: 'MG Road, Bengaluru',
      login_role_id: roleIds.pharmacy,
      pharmacy_services: [],
      geometry: { type: 'Point', coordinates: [77.5946, 12.9716] },
    });
    expect(member.member_first_name).toBe('Care Pharmacy');
  });

  it('takes an address typed by hand without a position', async () => {
    // Rest destructuring drops both keys altogether. That differs from sending them empty:
    // positionOf accepts two absent values, but refuses a blank text as no number.
    const { latitude: _lat, longitude: _lng, ...typed } = pharmacyForm();
    const { user } = (await register(typed)).json();
    expect(user.geometry).toBeUndefined();
  });

  // Each row changes one thing in a valid form, so the expected message can only come from that
  // change. The range rows lie just outside the limits, 90.5 against 90 and 181 against 180.
  it.each([
    ['no address', { address: ' ' }, 'Address is required'],
    ['a latitude without its longitude', { longitude: undefined }, 'latitude and longitude are sent together'],
    ['a latitude that is no number', { latitude: 'north' }, 'latitude must be a number from -90 to 90'],
    ['a latitude beyond the pole', { latitude: '90.5' }, 'latitude must be a number from -90 to 90'],
    ['a longitude out of range', { longitude: '-181' }, 'longitude must be a number from -180 to 180'],
  ])('refuses %s with a message and stores nothing', async (_name, change, message) => {
    const fields: Record<string, string | undefined> = pharmacyForm(change as Record<string, string>);
    // An undefined override still leaves its key in the object. Deleting the key makes the form
    // truly lack the field, which is the case the longitude row describes.
    for (const [key, value] of Object.entries(fields)) if (value === undefined) delete fields[key];
    // Counted before the request, so the check holds however many users the sandbox starts with.
    const users = store.all('users').length;
    const response = await register(fields as Record<string, string>);
    expect(response.statusCode).toBe(400);
    // Comparing with a one-element list also proves that no second message is given.
    expect(response.json().errors[0].messages).toEqual([message]);
    expect(store.all('users')).toHaveLength(users);
  });
});

describe('the services choice', () => {
  let pharmacyId: string;
  let asPharmacy: Inject;
  // Runs after the outer hook, so the app and signedIn exist by then. The pharmacy is registered
  // through the API, and its session uses the default email of pharmacyForm; the two must stay
  // equal.
  beforeEach(async () => {
    pharmacyId = (await register(pharmacyForm())).json().user._id;
    asPharmacy = signedIn('care.pharmacy@example.com');
  });

  // The default for userId is evaluated at each call, so it picks up the id that beforeEach has
  // just set.
  const update = (as: Inject, fields: Record<string, string | string[]>, userId = pharmacyId) =>
    as({ method: 'PATCH', url: `/api/users/${userId}`, ...multipartForm(fields) });

  it('offers the pharmacy services by name', async () => {
    const response = await asPharmacy({ method: 'GET', url: `/api/list_management/${listManagementIds.services}` });
    expect(response.json().dropdown_fields).toEqual([
      { name: 'Retail' },
      { name: 'Online' },
      { name: 'Home delivery' },
      { name: 'Wholesale' },
    ]);
  });

  // The services are sent in the reverse of their order in the offered list, so sorting them on
  // the way would fail the test. The position also differs from the registered one, which shows
  // that the update replaces it.
  it('stores the practice, the services in their order and the position; the pharmacy list then carries them', async () => {
    const response = await update(asPharmacy, {
      medical_practice: 'Ayurveda',
      pharmacy_services: ['Home delivery', 'Retail'],
      latitude: '13.05',
      longitude: '80.25',
    });
    expect(response.statusCode).toBe(200);
    expect(store.get('users', pharmacyId)).toMatchObject({
      medical_practice: 'Ayurveda',
      pharmacy_services: ['Home delivery', 'Retail'],
      geometry: { coordinates: [80.25, 13.05] },
    });
    const [entry] = (
      await asPharmacy({ method: 'GET', url: `/api/pharmacy/pharmacylist?user_id=${pharmacyId}` })
    ).json();
    expect(entry.pharmacy_services).toEqual(['Home delivery', 'Retail']);
    expect(entry.pharmacy_profile_id.stage).toBe('Entry');
  });

  // The sessions are given as functions because the table is built while the tests are being
  // collected, before beforeEach has assigned asPharmacy or signedIn.
  it.each<[string, () => Inject, Record<string, string | string[]>, number]>([
    ['an update by another person', () => signedIn('asha@example.com'), { pharmacy_services: ['Retail'] }, 404],
    [
      'a position that is no number',
      () => asPharmacy,
      { pharmacy_services: ['Retail'], latitude: 'x', longitude: '1' },
      400,
    ],
    [
      'a field the choice does not send',
      () => asPharmacy,
      { pharmacy_services: ['Retail'], stage: 'VEZE Pharma' },
      400,
    ],
  ])('refuses %s and stores nothing', async (_name, as, fields, status) => {
    // Taken before the request and compared as a whole afterwards, so a valid field sent beside
    // the refused one must not be stored either.
    const before = store.get('users', pharmacyId);
    const response = await update(as(), fields);
    expect(response.statusCode).toBe(status);
    expect(response.body).not.toBe('');
    expect(store.get('users', pharmacyId)).toEqual(before);
  });
});
