/*
 * Pins down the licence editor's pure rules: what typing keeps, which fields are required, what a
 * save sends or which alert stops it, and how countries and states are chosen. No services are set
 * up, because the functions work on their arguments alone. Most form cases start from one valid
 * form and change only what they test.
 */
import { listedCountries, stateNames, statesFor } from './country_states';
import {
  documentRequiredText,
  invalidMonthsText,
  licenceErrors,
  licenceFormOf,
  licenceSave,
  typedLicenceText,
  type LicenceForm,
} from './pharmacy_license_rules';

// the month pickers' values: the first day of the month as a date-time text
const month = (yyyyMm: string) => `${yyyyMm}-01 00:00:00.000`;
/**
 * Passes the field checks as it stands. The patch is a shallow merge, so giving fields replaces
 * the whole set, the pharmacy name included.
 */
const form = (patch: Partial<LicenceForm> = {}): LicenceForm => ({
  fields: { pharmacy_name: 'Kaveri' },
  country: 'India',
  stateText: 'Karnataka',
  noExpiry: false,
  issueValue: '',
  expiryValue: '',
  ...patch,
});

describe('the licence form', () => {
  // Digits and punctuation go from the name fields, the credential id keeps everything, and the
  // address loses runs of exactly seven blanks.
  it.each([
    ['pharmacy_name', 'Kaveri 24x7', 'Kaveri x'],
    ['owner_name', 'M. Iyer', 'M Iyer'],
    ['license_issuing_organization', 'Board-1', 'Board'],
    ['credential_id', 'KA-20/1', 'KA-20/1'],
    ['credential_url', 'https://x.in/a       b', 'https://x.in/ab'],
  ] as const)('keeps of %s typed %p only %p', (key, typed, kept) => {
    expect(typedLicenceText(key, typed)).toBe(kept);
  });

  it('requires the name and the country, not the credential id', () => {
    expect(licenceErrors(form())).toEqual({});
    expect(licenceErrors(form({ fields: { pharmacy_name: '  ', credential_id: '' }, country: undefined }))).toEqual({
      pharmacy_name: 'This field cannot be empty.',
      country: 'This field cannot be empty.',
    });
  });

  it('opens an edited entry with its texts and flag, and an added one with no values', () => {
    const edited = licenceFormOf(true, { pharmacy_name: 'K', expiration_checkbox: 'true', state: 'Goa' });
    expect(edited.fields).toMatchObject({ pharmacy_name: 'K', owner_name: '', credential_url: '' });
    // The flag is stored as the text "true", and a missing country becomes undefined so that the
    // dropdown has nothing selected.
    expect(edited).toMatchObject({ noExpiry: true, stateText: 'Goa', country: undefined });
    // Adding ignores the record it is given, even its country.
    expect(licenceFormOf(false, { country: 'India' })).toMatchObject({ fields: {}, country: undefined, stateText: '' });
  });
});

describe('the licence save', () => {
  it('sends the months as MM-01-yyyy, the flag, the state text and the section', () => {
    const outcome = licenceSave(
      form({ issueValue: month('2022-03'), expiryValue: month('2027-03'), noExpiry: true }),
      true,
    );
    // March 2022 goes out month first, as 03-01-2022, and the expiry month is sent even with the
    // no-expiry flag set.
    expect(outcome).toEqual({
      values: {
        pharmacy_name: 'Kaveri',
        country: 'India',
        expiration_checkbox: true,
        start_date: '03-01-2022',
        expiration_date: '03-01-2027',
        state: 'Karnataka',
        profile_information: 'registaration_information',
      },
    });
  });

  // The first row has a document, so only the month order can stop it. With one month missing the
  // difference counts as 0, and the check moves on to the document.
  it.each([
    ['an expiry before the issue', month('2022-03'), month('2022-02'), true, invalidMonthsText],
    ['no document', month('2022-03'), month('2022-03'), false, documentRequiredText],
    ['no document and only one month', '', month('2020-01'), false, documentRequiredText],
  ])('stops at %s', (_case, issueValue, expiryValue, hasDocument, message) => {
    expect(licenceSave(form({ issueValue, expiryValue }), hasDocument)).toMatchObject({ alert: { message } });
  });

  it.each([
    ['the same month', month('2022-03'), month('2022-03')],
    ['only an expiry', '', month('2020-01')],
    ['no months', '', ''],
  ])('accepts %s', (_case, issueValue, expiryValue) => {
    const outcome = licenceSave(form({ issueValue, expiryValue }), true);
    expect('values' in outcome).toBe(true);
    // An unset month leaves its key out and is not sent as an empty text. The condition also
    // narrows the union for the compiler.
    if ('values' in outcome) expect('start_date' in outcome.values).toBe(issueValue !== '');
  });
});

describe('countries and states', () => {
  // Two names that differ only in case, one excluded code, one name that contains "India", and an
  // item that is no record at all.
  const answer = [
    { name: 'india', iso2: 'XX', states: [] },
    { name: 'Congo (DRC)', iso2: 'CD', states: [{ name: 'Kinshasa' }] },
    { name: 'British Indian Ocean Territory', iso2: 'IO', states: [{ name: 'Diego Garcia' }] },
    { name: 'India', iso2: 'IN', states: [{ name: 'Karnataka' }, { name: 'Goa' }] },
    'junk',
  ];

  it('leaves out "CD" and sorts by the lower-cased name', () => {
    // Both spellings of India compare as equal once lower-cased, so they keep the order of the
    // answer.
    expect(listedCountries(answer).map((country) => country.name)).toEqual([
      'British Indian Ocean Territory',
      'india',
      'India',
    ]);
  });

  it('takes the states of the last country, in that order, whose name contains the name and has states', () => {
    const countries = listedCountries(answer);
    // "India" is found in two names and the later one wins, "Indian" is found only in the
    // territory, and "india" finds only a country without states, so the states passed in are
    // kept.
    expect(stateNames(statesFor(countries, 'India', []))).toEqual(['Karnataka', 'Goa']);
    expect(stateNames(statesFor(countries, 'Indian', []))).toEqual(['Diego Garcia']);
    expect(stateNames(statesFor(countries, 'india', [{ name: 'Kept' }]))).toEqual(['Kept']);
  });
});
