/**
 * @jest-environment node
 */
import { settings } from '@/core/settings';
import { contentIds, listManagementIds } from './backend_ids';
import { catalogueTestBed, describeCatalogue, type CatalogueCase } from './testing/catalogue_test_bed';

const bed = catalogueTestBed();

/**
 * Each row holds the method's name, its key in `listManagementIds` and the call. Typing the key by
 * that map makes a misspelt list fail the typecheck.
 */
const managedLists: [string, keyof typeof listManagementIds, CatalogueCase['call']][] = [
  ['getRelations', 'relations', (api) => api.getRelations()],
  ['getSpecialization', 'specialisations', (api) => api.getSpecialization()],
  ['getQualification', 'qualifications', (api) => api.getQualification()],
  ['getLevels', 'levels', (api) => api.getLevels()],
  ['getServices', 'services', (api) => api.getServices()],
];

// The backend answers with the whole list record, while the call must give only the choices under
// `dropdown_fields`, so `result` is spelled out apart from the body.
describeCatalogue(
  'managed lists',
  bed,
  managedLists.map(([name, list, call]) => ({
    name,
    call,
    request: { method: 'GET', address: `list_management/${listManagementIds[list]}` },
    answer: { body: { _id: listManagementIds[list], dropdown_fields: ['A', 'B'] } },
    result: ['A', 'B'],
    neutral: [],
  })),
);

/**
 * A case for a call that reads a whole resource without an id; one record with only an `_id` is
 * enough, since the other keys may be absent.
 */
const plainList = (name: string, call: CatalogueCase['call'], address: string): CatalogueCase => ({
  name,
  call,
  request: { method: 'GET', address },
  answer: { body: [{ _id: 'r1' }] },
  neutral: [],
});

describeCatalogue('reference lists and content', bed, [
  plainList('getTopSpecialiation', (api) => api.getTopSpecialiation(), 'specialization'),
  plainList('gethealthproviders', (api) => api.gethealthproviders(), 'healthprovider'),
  plainList('getloginrole', (api) => api.getloginrole(), 'loginrole'),
  plainList('getLanguages', (api) => api.getLanguages(), 'languages'),
  plainList('getLanguageknown', (api) => api.getLanguageknown(), 'languageknown'),
  plainList('getCountries', (api) => api.getCountries(), 'countries'),
  plainList('getoffers', (api) => api.getoffers(), 'admin_offers'),
  plainList('getAdminOffersist', (api) => api.getAdminOffersist(), 'admin_offers'),
  {
    name: 'getuserCounty',
    // The space in the id must reach the address percent-encoded: "c 91" becomes "c%2091", which
    // is "%20" followed by "91".
    call: (api) => api.getuserCounty('c 91'),
    request: { method: 'GET', address: 'countries/c%2091' },
    answer: { body: { _id: 'c 91', country: 'India' } },
    neutral: {},
  },
  {
    name: 'getStages',
    // Only the `staging` list comes back, not its page. The stage text schema does not name
    // `stage`, so the key also shows that unnamed keys survive the check.
    call: (api) => api.getStages(),
    request: { method: 'GET', address: `content_management/${contentIds.stages}` },
    answer: { body: { _id: contentIds.stages, staging: [{ stage: 'Entry' }] } },
    result: [{ stage: 'Entry' }],
    neutral: [],
  },
]);

describe('outside lookups', () => {
  beforeEach(() => {
    // Cuts a trailing "api/" off the API root, so that both outside services sit beside the API on
    // the same host and not under it. A root without that ending stays as it is.
    const origin = settings.apiRoot.replace(/api\/$/, '');
    settings.countryStateRoot = `${origin}countries-states`;
    settings.ifscRoot = `${origin}ifsc/`;
  });

  // The expected addresses start with a slash because these calls go to roots outside the API's
  // own.
  describeCatalogue('under their own roots, without the app token', bed, [
    {
      name: 'getCountryState',
      // The countries are unwrapped from `data`; the `error` flag beside them is not part of the
      // result.
      call: (api) => api.getCountryState(),
      request: { method: 'GET', address: '/countries-states/api/v0.1/countries/states', withoutToken: true },
      answer: { body: { error: false, data: [{ name: 'India', iso2: 'IN', states: [] }] } },
      result: [{ name: 'India', iso2: 'IN', states: [] }],
      neutral: [],
    },
    {
      name: 'getIFCSCode',
      call: (api) => api.getIFCSCode('SBIN 0000813'),
      request: { method: 'GET', address: '/ifsc/SBIN%200000813', withoutToken: true },
      answer: { body: { IFSC: 'SBIN0000813', BANK: 'State Bank of India' } },
      // no answer says nothing of the code
      neutral: undefined,
    },
  ]);

  // A 404 means the code was looked up and not found, which callers can tell from the undefined of
  // a lookup that failed.
  it('gives an empty list for an unknown IFSC code', async () => {
    bed.backend.answer({ status: 404, body: 'Not Found' });
    expect(await bed.api.getIFCSCode('NOPE0000000')).toEqual([]);
  });
});

describe('answers that are not the records they should be', () => {
  // Each row holds the case's name, the call, the misshapen body and the neutral value: an empty
  // list for calls that give a list, an empty map for the one country. The managed list without
  // choices is refused because `dropdown_fields` is required, unlike most keys, which may be
  // absent.
  const misshapen: [string, CatalogueCase['call'], unknown, unknown][] = [
    ['a country whose name is a number', (api) => api.getCountries(), [{ _id: 'c1', country: 91 }], []],
    ['countries as a map', (api) => api.getCountries(), { countries: [] }, []],
    ['one country as a list', (api) => api.getuserCounty('c1'), [{ _id: 'c1' }], {}],
    ['a spoken language as a list', (api) => api.getLanguageknown(), [{ languageknown: ['Hindi'] }], []],
    ['a managed list without its choices', (api) => api.getRelations(), { _id: 'l1' }, []],
    ['a choice whose name is a flag', (api) => api.getRelations(), { dropdown_fields: [{ name: true }] }, []],
    ['a stage text that is no record', (api) => api.getStages(), { staging: ['Entry'] }, []],
    ['an offer amount that is a map', (api) => api.getoffers(), [{ offer_amount: { value: 1 } }], []],
  ];

  // The status is 200 throughout, so only the body's shape can lead to the neutral value.
  it.each(misshapen)('%s gives the neutral value, as a failed request does', async (_case, call, body, neutral) => {
    bed.backend.answer({ status: 200, body });
    expect(await call(bed.api)).toEqual(neutral);
  });

  it('keeps the alert texts only when each is one', async () => {
    bed.backend.answer({ status: 200, body: [{ type: 'Add_member', content: 'Added' }] });
    // Run for its effect on the preferences: the stored texts are what the refused second answer
    // must leave alone.
    await bed.api.getalertmessageslist();
    bed.backend.answer({ status: 200, body: [{ type: 'Add_member', content: 7 }] });
    // A single `content` of the wrong kind refuses the whole list, so the call gives an empty map
    // and the texts of the first answer stay stored.
    expect(await bed.api.getalertmessageslist()).toEqual({});
    expect(bed.preferences.alertMessages).toEqual([{ type: 'Add_member', content: 'Added' }]);
  });
});
