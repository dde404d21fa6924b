/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { contentIds, defaultCountryId, listManagementIds } from '../../src/services/api_services/backend_ids';
import { seed } from '../seed';
import { sandboxForTest, type Inject } from '../session/test_session';

/**
 * Both variables are filled in `beforeAll`, so they can be used inside test bodies but not while
 * the `describe` block is being set up.
 */
let app: FastifyInstance;
let get: (url: string) => ReturnType<Inject>;
beforeAll(async () => {
  const sandbox = await sandboxForTest();
  app = sandbox.app;
  const asAsha = sandbox.signedIn('asha@example.com');
  // Sends every request signed in as Asha; tests of access without a token call `app.inject`
  // directly instead.
  get = (url) => asAsha({ method: 'GET', url });
});
afterAll(() => app.close());

describe('reference resources', () => {
  // Each row holds a URL, a field and the value that field has in the first record. The lists are
  // answered in stored order, so putting another record first in the seed breaks its row.
  it.each([
    ['/api/loginrole', '_id', '6128a673b71d012678336f4d'],
    ['/api/countries', '_id', defaultCountryId],
    ['/api/languages', 'language', 'English'],
    ['/api/languageknown', 'languageknown', 'English'],
    ['/api/admin_offers', 'offer_amount', '100'],
    ['/api/dynamic_alert_messages', 'type', 'Chat_invite_accept'],
    ['/api/filecategory', 'category_name', 'Registration/Insurance'],
    ['/api/specialization', 'specialization_name', 'General Physician'],
    ['/api/healthprovider', 'healthprovider_name', 'Doctor'],
  ])('%s answers the seeded list', async (url, key, first) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.json()[0][key]).toBe(first);
  });

  it('keeps the file categories in the order of the record picker', async () => {
    // The full list is compared in order, so adding, renaming or moving a category in the seed has
    // to be repeated here.
    const names = (await get('/api/filecategory')).json().map((c: { category_name: string }) => c.category_name);
    expect(names).toEqual([
      'Registration/Insurance',
      'Prescription/Medical Report',
      'Lab Report',
      'Xray/Scan',
      'Others',
      'Health Record',
      'Maternity & Child vaccine record',
    ]);
  });

  // Runs once for each id in `listManagementIds`, so an id added there without a seeded list fails
  // with 404.
  it.each(Object.values(listManagementIds))('list_management/%s holds its choices', async (id) => {
    const response = await get(`/api/list_management/${id}`);
    expect(response.statusCode).toBe(200);
    expect(response.json().dropdown_fields.length).toBeGreaterThan(0);
  });

  // Covers the routes that look up a single record, where a missing one has to become a 404 and
  // not an empty 200.
  it('answers one country and the stage texts by id, and 404 for unknown ids', async () => {
    expect((await get(`/api/countries/${defaultCountryId}`)).json().country).toBe('India');
    expect((await get(`/api/content_management/${contentIds.stages}`)).json().staging).toHaveLength(4);
    expect((await get('/api/countries/000000000000000000000000')).statusCode).toBe(404);
    expect((await get('/api/list_management/000000000000000000000000')).statusCode).toBe(404);
  });

  it('seeds every demo user in a country of the country list', async () => {
    // Takes the ids from the served list and not from the seed, so a demo user can only point to a
    // country that clients can really fetch.
    const countryIds = (await get('/api/countries')).json().map((c: { _id: string }) => c._id);
    for (const user of seed.users ?? []) expect(countryIds).toContain(user.country_id);
  });

  it('asks for the backend token', async () => {
    // Goes around `get`, which would sign the request in.
    expect((await app.inject({ method: 'GET', url: '/api/countries' })).statusCode).toBe(401);
  });

  // The terms route is registered with `withoutToken`, unlike the single-record content route, and
  // answers a list even for one page.
  it.each([contentIds.userTerms, contentIds.pharmacyTerms, contentIds.providerTerms])(
    'answers the terms page %s as a one-item list, also without a token',
    async (id) => {
      // Sent without signing in, so a 401 body would fail the comparison below.
      const response = await app.inject({ method: 'GET', url: `/api/content_management?contentManagementId=${id}` });
      expect(response.json()).toEqual([
        expect.objectContaining({ _id: id, content: expect.stringContaining('Terms') }),
      ]);
    },
  );
});
