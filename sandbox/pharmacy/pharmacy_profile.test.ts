/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { pharmacyProfileIds as ids } from '../seeds/pharmacy_profiles';
import type { Store } from '../store';
import { multipartForm, sandboxForTest, type Inject } from '../session/test_session';

/**
 * beforeEach assigns these four again for each test, so an entry added in one test does not carry
 * over into the next. The tests count on that when they read fixed positions, such as
 * licences()[1] for the first licence a test adds.
 */
let app: FastifyInstance;
let store: Store;
let asKaveri: Inject;
let asLotus: Inject;
beforeEach(async () => {
  const sandbox = await sandboxForTest();
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ app, store } = sandbox);
  // Kaveri owns the profile that path() names by default. Lotus is signed in as well but does not
  // own it, so a request by Lotus tests ownership and not a missing session.
  asKaveri = sandbox.signedIn('kaveri@example.com');
  asLotus = sandbox.signedIn('lotus@example.com');
});
afterEach(() => app.close());

type Fields = Record<string, string | string[]>;
/**
 * The profile id defaults to Kaveri's whoever sends the request, which is how the Lotus cases come
 * to address a profile of another user.
 */
const path = (action: string, profileId: string = ids.kaveriProfile) =>
  `/api/pharmacy/${profileId}/pharmacy_profileinformation_${action}`;
/**
 * Sends one section write the way the app does, as a multipart PATCH. The file's content is a
 * plain 'x' whatever its name says, because the section checks look at the file name and size and
 * not at the content.
 */
const send = (as: Inject, action: 'add' | 'update', fields: Fields, file?: string) =>
  as({
    method: 'PATCH',
    url: path(action),
    ...multipartForm(fields, file ? { field: 'document_file', name: file, body: 'x' } : undefined),
  });
/**
 * These readers are functions because both the store and the record's lists change during a test;
 * a value read once would go stale after the next write.
 */
const profile = () => store.get('pharmacy', ids.kaveriProfile) as Record<string, unknown>;
const licences = () => profile().registaration_information as Record<string, unknown>[];
const user = () => store.get('users', ids.kaveri) as Record<string, unknown>;

/**
 * A full licence form that passes every check, so each refusal case below spoils one thing in it.
 * Dates are sent month first: '03-01-2022' is March 2022, not 3 January.
 */
const licence: Fields = {
  pharmacy_name: 'Kaveri Pharmacy',
  owner_name: 'Meera Iyer',
  credential_id: 'KA-20-1',
  license_issuing_organization: 'Drugs Control',
  country: 'India',
  state: 'Karnataka',
  expiration_checkbox: 'false',
  credential_url: '',
  start_date: '03-01-2022',
  expiration_date: '03-01-2027',
  profile_information: 'registaration_information',
};

describe('registration and licence entries', () => {
  it('adds a licence with its document and months stored as ISO texts, updates it keeping the document, deletes it', async () => {
    expect((await send(asKaveri, 'add', licence, 'licence.PDF')).statusCode).toBe(200);
    // Position 0 holds the seeded licence, so the added one is at 1. The empty object stands in
    // when nothing was added, which makes the next expectation fail with a readable difference.
    const added = licences()[1] ?? {};
    expect(added).toMatchObject({
      pharmacy_name: 'Kaveri Pharmacy',
      start_date: '2022-03-01T00:00:00.000Z',
      expiration_date: '2027-03-01T00:00:00.000Z',
      registration_document: [expect.stringMatching(/^pharmacies\/\w+_licence\.PDF$/)],
    });
    const id = String(added.registaration_Id);
    // This form carries no file. The update must leave registration_document as the add stored it,
    // while the months are sent again in their MM-01-yyyy form and converted again.
    const update = { ...licence, owner_name: 'Ravi Iyer', registaration_Id: id };
    expect((await send(asKaveri, 'update', update)).statusCode).toBe(200);
    expect(licences()[1]).toMatchObject({
      owner_name: 'Ravi Iyer',
      registration_document: added.registration_document,
    });

    // Delete takes the section and the entry id from the query string, unlike add and update,
    // which read them from the form.
    const query = `?profile_information=registaration_information&registaration_Id=${id}`;
    expect((await asKaveri({ method: 'PATCH', url: path('delete') + query })).statusCode).toBe(200);
    expect(licences().map((entry) => entry.registaration_Id)).toEqual([ids.licence]);
  });

  // Each request is wrapped in a function because the table is built while the tests are being
  // declared, before beforeEach has set asKaveri and asLotus.
  it.each([
    ['another pharmacy writes it', () => send(asLotus, 'add', licence, 'a.pdf'), 404, 'No such pharmacy profile'],
    ['digits in the name', () => send(asKaveri, 'add', { ...licence, pharmacy_name: 'Kaveri 2' }), 400, 'letters'],
    ['no country', () => send(asKaveri, 'add', { ...licence, country: ' ' }), 400, 'country is required'],
    ['a month with a day', () => send(asKaveri, 'add', { ...licence, start_date: '03-15-2022' }), 400, 'MM-01-yyyy'],
    ['month 13', () => send(asKaveri, 'add', { ...licence, start_date: '13-01-2022' }), 400, 'MM-01-yyyy'],
    [
      'an expiry before the issue',
      () => send(asKaveri, 'add', { ...licence, expiration_date: '02-01-2022' }),
      400,
      'expire before',
    ],
    ['a video as document', () => send(asKaveri, 'add', licence, 'clip.mp4'), 400, 'PDF, Word'],
    ['a field of another section', () => send(asKaveri, 'add', { ...licence, description: 'x' }), 400, 'description'],
    [
      'an update of an unknown entry',
      () => send(asKaveri, 'update', { ...licence, registaration_Id: 'nope' }),
      404,
      'No such entry',
    ],
  ])('refuses %s and stores nothing', async (_case, request, status, message) => {
    // The profile is kept as text, so a later change to the same object could not alter the copy
    // it is compared with.
    const before = JSON.stringify(profile());
    const response = await request();
    expect(response.statusCode).toBe(status);
    expect(response.json<{ message: string }>().message).toContain(message);
    expect(JSON.stringify(profile())).toBe(before);
  });
});

describe('achievements and payment', () => {
  it('adds an achievement without a document and changes its description', async () => {
    const fields = { description: 'Clean store award', profile_information: 'achievement_information' };
    expect((await send(asKaveri, 'add', fields)).statusCode).toBe(200);
    const entries = profile().achievement_information as Record<string, unknown>[];
    // toEqual allows no extra keys and demands the empty list: an achievement added without a file
    // still gets achievement_documents, so readers find a list.
    expect(entries[1]).toEqual({
      achievement_Id: expect.any(String),
      description: 'Clean store award',
      achievement_documents: [],
    });
    const id = String(entries[1]?.achievement_Id);
    // The first upload for this entry comes with an update. It replaces the empty list with a list
    // of one link.
    await send(asKaveri, 'update', { ...fields, description: 'Cleanest store', achievement_Id: id }, 'award.jpg');
    expect((profile().achievement_information as Record<string, unknown>[])[1]).toMatchObject({
      description: 'Cleanest store',
      achievement_documents: [expect.stringMatching(/_award\.jpg$/)],
    });
  });

  it('replaces the payment values; unticked insurance without lists empties both lists', async () => {
    // One insurer and two modes are sent on purpose: a list field that arrives once must still be
    // stored as a list of one.
    const ticked = {
      insurance_checkbox: 'true',
      insurance: ['Acko General Insurance'],
      payment_mode: ['UPI', 'Cash'],
      profile_information: 'payment',
    };
    expect((await send(asKaveri, 'add', ticked)).statusCode).toBe(200);
    expect(profile()).toMatchObject({ insurance: ['Acko General Insurance'], payment_mode: ['UPI', 'Cash'] });
    // Neither list is sent here. A payment add starts from empty lists and lays the sent values
    // over them, so the earlier insurer and modes disappear.
    expect(
      (await send(asKaveri, 'add', { insurance_checkbox: 'false', profile_information: 'payment' })).statusCode,
    ).toBe(200);
    expect(profile()).toMatchObject({ insurance_checkbox: 'false', insurance: [], payment_mode: [] });
  });

  it.each([
    ['an unknown insurer', { insurance_checkbox: 'true', insurance: ['Nobody Insurance'] }, 'not offered'],
    ['an unknown mode', { insurance_checkbox: 'true', payment_mode: ['Cheque'] }, 'not offered'],
    ['a flag that is no flag', { insurance_checkbox: 'yes' }, 'insurance_checkbox'],
  ])('refuses a payment with %s', async (_case, fields, message) => {
    const before = JSON.stringify(profile());
    const response = await send(asKaveri, 'add', { ...fields, profile_information: 'payment' });
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toContain(message);
    expect(JSON.stringify(profile())).toBe(before);
  });
});

describe("the pharmacy's photos and profile document", () => {
  it('adds photos with a profile update and deletes one by its file name', async () => {
    // Photos are added through the user update and live on the user record, not on the pharmacy
    // profile that the sections write to.
    const form = multipartForm({ name: 'Kaveri Pharmacy' }, { field: 'pharmacy_photos', name: 'shelf.jpg', body: 'x' });
    expect((await asKaveri({ method: 'PATCH', url: `/api/users/${ids.kaveri}`, ...form })).statusCode).toBe(200);
    const photos = user().pharmacy_photos as string[];
    expect(photos).toEqual([
      'pharmacies/kaveri_front.png',
      'pharmacies/kaveri_counter.png',
      expect.stringMatching(/^pharmacies\/\w+_shelf\.jpg$/),
    ]);
    // The stored link doubles as the path below /files, and the body read back is the 'x' that was
    // uploaded.
    expect((await app.inject({ method: 'GET', url: `/files/${photos[2]}` })).body).toBe('x');

    const remove = (as: Inject, photo: string) =>
      as({
        method: 'PATCH',
        url: `/api/pharmacy/delete_pharmacy_photos?user_id=${ids.kaveri}&pharmacy_photo=${photo}`,
      });
    // The query names Kaveri's user id even when Lotus asks, so this request fails on ownership.
    // Both refusals run before the successful delete, so the full list of three can be compared
    // unchanged.
    expect((await remove(asLotus, 'kaveri_front.png')).statusCode).toBe(404);
    expect((await remove(asKaveri, 'unknown.png')).statusCode).toBe(404);
    expect(user().pharmacy_photos).toEqual(photos);
    expect((await remove(asKaveri, 'kaveri_front.png')).statusCode).toBe(200);
    // The front photo was first in the list, so slice(1) is what remains, in the same order.
    expect(user().pharmacy_photos).toEqual(photos.slice(1));
  });

  it('answers the profile document of its own profile only', async () => {
    const url = `/api/pharmacy/${ids.kaveriProfile}/pharmacy_download_file`;
    expect((await asKaveri({ method: 'GET', url })).json()).toEqual({
      downloadfile_pdf: 'profiles/kaveri_pharmacy_profile.pdf',
    });
    expect((await asLotus({ method: 'GET', url })).statusCode).toBe(404);
  });
});
