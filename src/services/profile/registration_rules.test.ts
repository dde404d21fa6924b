/*
 * Covers the rules behind the registration editor: which countries and states are offered, which
 * fields are required, what the save sends or refuses, and what typing keeps. Cases start from one
 * valid form and override only the fields they are about.
 */
import {
  offeredCountries,
  registrationBody,
  registrationErrors,
  statesFor,
  registrationFilters,
  type RegistrationForm,
} from './registration_rules';

/**
 * The month counts from 1 and the day is fixed at the first: picked(2021, 5) gives '2021-05-01
 * 00:00:00.000'.
 */
const picked = (y: number, m: number) => `${y}-${String(m).padStart(2, '0')}-01 00:00:00.000`;
/**
 * Passes the field checks as it stands, because the credential id and the country are filled.
 */
const form = (extra: Partial<RegistrationForm> = {}): RegistrationForm => ({
  name: '',
  credentialId: 'TSMC-1',
  organization: '',
  country: 'India',
  state: '',
  doesNotExpire: false,
  issueValue: '',
  renewalValue: '',
  credentialUrl: '',
  ...extra,
});

describe('the registration editor', () => {
  // Deliberately unsorted; the text 'odd' is no record and gets dropped. The sorted result feeds
  // the state cases too.
  const countries = offeredCountries([
    { name: 'Niger', iso2: 'NE', states: [{ name: 'Niamey' }] },
    { name: 'Congo', iso2: 'CD', states: [{ name: 'Kinshasa' }] },
    { name: 'India', iso2: 'IN', states: [{ name: 'Kerala' }] },
    { name: 'Nigeria', iso2: 'NG', states: [{ name: 'Lagos' }] },
    { name: 'Atlantis', iso2: 'AT', states: [] },
    'odd',
  ]);

  it('offers the countries by name without "CD"', () => {
    expect(countries.map((c) => c.name)).toEqual(['Atlantis', 'India', 'Niger', 'Nigeria']);
  });

  // 'Niger' is also contained in 'Nigeria', which sorts later and has states, so Lagos replaces
  // Niamey.
  it.each([
    ['a country whose name is part of another’s: the last with states', 'Niger', ['Lagos']],
    ['a country of its own', 'India', ['Kerala']],
    ['a country without states: the earlier suggestions stay', 'Atlantis', ['Earlier']],
  ])('suggests the states of %s', (_case, chosen, states) => {
    expect(statesFor(countries, chosen, [{ name: 'Earlier' }]).map((s) => s.name)).toEqual(states);
  });

  // A blank id counts as empty because it is trimmed first.
  it('requires the credential id and the country', () => {
    expect(registrationErrors(form({ credentialId: ' ', country: undefined }))).toEqual({
      credentialId: 'This field cannot be empty.',
      country: 'This field cannot be empty.',
    });
    expect(registrationErrors(form())).toEqual({});
  });

  // The dates are set against each other in whole months: May to April is negative and refused,
  // May to May is 0 and passes.
  it('needs a document, then an expiry not before the issue; the same month passes', () => {
    expect(registrationBody(form(), false)).toEqual({
      refusal: 'Field is required. Select at least 1 file to upload.',
    });
    expect(registrationBody(form({ issueValue: picked(2021, 5), renewalValue: picked(2021, 4) }), true)).toEqual({
      refusal: 'Invalid start date or end date.',
    });
    expect(registrationBody(form({ issueValue: picked(2021, 5), renewalValue: picked(2021, 5) }), true)).toMatchObject({
      body: { issue_date: '05-01-2021', renewal_date: '05-01-2021' },
    });
  });

  // `state` is sent even when empty, unlike the name, organization and URL. The renewal date is
  // absent because its form value is empty; the flag alone doesn't remove it.
  it('sends only the texts given, and no expiry for a licence that does not expire', () => {
    expect(registrationBody(form({ doesNotExpire: true, issueValue: picked(2012, 3) }), true)).toEqual({
      body: {
        credential_Id: 'TSMC-1',
        country: 'India',
        state: '',
        credential_expire: true,
        issue_date: '03-01-2012',
        profile_information: 'medical_registration',
      },
    });
  });

  it('keeps only what each field takes', () => {
    expect(registrationFilters.name('Zoya Q2')).toBe('ZoyaQ');
    expect(registrationFilters.organization('TS Council, 1')).toBe('TS Council 1');
    expect(registrationFilters.credential_url('https://x.org/ 1')).toBe('https://x.org/1');
  });
});
