/*
 * Checks the education editor's rules: the body it sends, the errors for missing choices, the
 * order of the years and the reading of its lists. A shared valid form is varied per case, so a
 * changed result comes from the fields that case names.
 */
import {
  collegesOf,
  educationBody,
  educationCountries,
  educationErrors,
  educationYears,
  entryName,
  type EducationForm,
} from './education_rules';

/**
 * Valid as it stands: the three required choices are filled, the college is empty and no years are
 * given.
 */
const form = (extra: Partial<EducationForm> = {}): EducationForm => ({
  level: 'UG',
  qualification: 'MBBS',
  specialization: 'Obstetrics',
  college: '',
  isPrivate: false,
  ...extra,
});

describe('the education editor', () => {
  it('saves the three required choices alone, with an empty college and the privacy off', () => {
    expect(educationBody(form())).toEqual({
      body: {
        level_of_graduation: 'UG',
        qualification: 'MBBS',
        specializations: 'Obstetrics',
        college_institute: '',
        educational_privacy: false,
        profile_information: 'educational_information',
      },
    });
    // An undefined choice and an empty string are treated alike, and fields that pass have no key
    // in the result.
    expect(educationErrors(form({ level: undefined, specialization: '' }))).toEqual({
      level: 'This field cannot be empty',
      specialization: 'This field cannot be empty',
    });
  });

  // Only an end before the start is refused. Equal years pass, and so does a missing year on
  // either side.
  it.each([
    ['2015', '2012', false],
    ['2015', '2015', true],
    ['2015', undefined, true],
    [undefined, '2012', true],
  ])('years %s to %s pass: %s', (startYear, endYear, passes) => {
    const built = educationBody(form({ startYear, endYear }));
    expect('body' in built).toBe(passes);
    if (!passes) expect(built).toEqual({ refusal: 'Invalid start date or end date.' });
  });

  // Both ends are included: 2049 - 1900 + 1 = 150.
  it('offers the years 1900 to 2049', () => {
    expect([educationYears[0], educationYears.at(-1), educationYears.length]).toEqual(['1900', '2049', 150]);
  });

  // List entries may be plain strings or records with a name. Countries may carry `name` or
  // `country`, and come out sorted under `country`, so Bhutan moves ahead of india.
  it('reads the lists, the countries file and the colleges answer', () => {
    expect([entryName({ name: 'PG' }), entryName('UG')]).toEqual(['PG', 'UG']);
    expect(
      educationCountries([
        { name: 'india', countryCode: 'IN' },
        { country: 'Bhutan', countryCode: 'BT' },
      ]),
    ).toEqual([
      { country: 'Bhutan', countryCode: 'BT' },
      { country: 'india', countryCode: 'IN' },
    ]);
    // The null between the two names is dropped, and an empty answer gives an empty list.
    expect(collegesOf([{ collegeName: ['A', null, 'B'] }])).toEqual(['A', 'B']);
    expect(collegesOf([])).toEqual([]);
  });
});
