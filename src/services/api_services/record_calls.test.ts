/**
 * @jest-environment node
 */
import { defaultCountryId } from './backend_ids';
import { catalogueTestBed, describeCatalogue, field, filePart } from './testing/catalogue_test_bed';
import { atFixedTime, localFiles, putLocalFiles } from './testing/local_files';

/**
 * The calls under test keep a member's vaccination schedule, maternity record and COVID record,
 * and list the report files. The tables give each call its request, its answer and its neutral
 * value. The two suites at the end cover an update without attachments and answers whose nested
 * records have the wrong shape. Clock and local files are set up for the whole file, because the
 * expected attachment parts depend on both.
 */
const bed = catalogueTestBed();
beforeEach(() => putLocalFiles(bed.files));
// Months count from 0, so this is 1 April 2026, 09:30:00 local time. The `09_30_00` in the
// expected photo name matches this time, so the two have to be changed together.
atFixedTime(new Date(2026, 3, 1, 9, 30, 0));

const { scan, photo } = localFiles;
/**
 * Three updates send these same parts: vaccination, maternity and COVID. The order follows the
 * paths they pass, photo first and then scan, and both parts repeat the field name
 * `attach_record`.
 */
const attachments = [
  filePart('attach_record', 'IMG_2023_09_30_00.jpg', photo.size),
  filePart('attach_record', 'scan.pdf', scan.size),
];

describeCatalogue('vaccination schedule', bed, [
  {
    name: 'createVaccinationTableForUser',
    // The caller gives only the member; the default country has to be added to the JSON body by
    // the call.
    call: (api) => api.createVaccinationTableForUser('m1'),
    request: { method: 'POST', address: 'uservaccine', json: { member_Id: 'm1', country_Id: defaultCountryId } },
    answer: { body: { _id: 'v1' } },
    neutral: [],
  },
  {
    name: 'getUserVaccine',
    // A failure gives null and not an empty list, so a caller can tell a failed load from a member
    // without a schedule.
    call: (api) => api.getUserVaccine('m 1'),
    request: { method: 'GET', address: 'uservaccine?member_Id=m%201' },
    answer: { body: [{ _id: 'v1' }] },
    neutral: null,
  },
  {
    name: 'updateVaccinationInfo',
    // The form's `vaccine_Id` names the row inside schedule v1, and the attachments follow the
    // form's fields.
    call: (api) => api.updateVaccinationInfo('v1', { vaccine_Id: 'x', status: 'done' }, [photo.path, scan.path]),
    request: {
      method: 'PATCH',
      address: 'uservaccine/v1',
      parts: [field('vaccine_Id', 'x'), field('status', 'done'), ...attachments],
    },
    answer: { body: { _id: 'v1' } },
    neutral: {},
  },
  {
    name: 'addBirthDetails',
    call: (api) => api.addBirthDetails({ birth_weight: '3.1' }, 'v1'),
    request: {
      method: 'PATCH',
      address: 'uservaccine/v1/addmemberbirthdetails',
      parts: [field('birth_weight', '3.1')],
    },
    result: true,
    neutral: false,
  },
  {
    name: 'addvaccinetype',
    // The id in the address is the schedule; the group the vaccine is added to goes in the form as
    // `vaccinationMaster_Id`.
    call: (api) => api.addvaccinetype('v1', { vaccine_name: 'MMR', vaccinationMaster_Id: 'vm1', updatedby: 'user' }),
    request: {
      method: 'PATCH',
      address: 'uservaccine/v1/addmorevaccine',
      parts: [field('vaccine_name', 'MMR'), field('vaccinationMaster_Id', 'vm1'), field('updatedby', 'user')],
    },
    answer: { body: { msg: 'added' } },
    neutral: {},
  },
  {
    name: 'editvaccinetype',
    call: (api) => api.editvaccinetype('v1', { vaccine_Id: 'va1', vaccine_name: 'MMR 2' }),
    request: {
      method: 'PATCH',
      address: 'uservaccine/v1/editmorevaccine',
      parts: [field('vaccine_Id', 'va1'), field('vaccine_name', 'MMR 2')],
    },
    answer: { body: { msg: 'edited' } },
    neutral: {},
  },
  {
    name: 'deletevaccinetype',
    // This DELETE carries a form body, and both ids are in it. The address names only the
    // schedule.
    call: (api) => api.deletevaccinetype('v1', { vaccinationMaster_Id: 'vm1', vaccine_Id: 'va1', updatedby: 'user' }),
    request: {
      method: 'DELETE',
      address: 'uservaccine/v1/deletemorevaccine',
      parts: [field('vaccinationMaster_Id', 'vm1'), field('vaccine_Id', 'va1'), field('updatedby', 'user')],
    },
    answer: { body: { msg: 'deleted' } },
    neutral: {},
  },
]);

describeCatalogue('maternity records', bed, [
  {
    name: 'createMaternityTableForUser',
    // A failure gives an empty map here, while creating a vaccination schedule falls back to an
    // empty list.
    call: (api) => api.createMaternityTableForUser('m1'),
    request: { method: 'POST', address: 'maternity', json: { member_Id: 'm1', country_Id: defaultCountryId } },
    answer: { body: { _id: 'mt1', reports: [] } },
    neutral: {},
  },
  {
    name: 'getUserMaternity',
    // As with the schedule, null marks a load that failed.
    call: (api) => api.getUserMaternity('m1'),
    request: { method: 'GET', address: 'maternity?member_Id=m1' },
    answer: { body: [{ _id: 'mt1' }] },
    neutral: null,
  },
  {
    name: 'updateMaternityInfo',
    call: (api) => api.updateMaternityInfo('mt1', { report_Id: 'r1' }, [photo.path, scan.path]),
    request: { method: 'PATCH', address: 'maternity/mt1', parts: [field('report_Id', 'r1'), ...attachments] },
    answer: { body: { _id: 'mt1' } },
    neutral: {},
  },
  {
    name: 'getheaderRecords',
    // The dates go out as month-day-year texts, exactly as passed in: 01-15-2026 is 15 January.
    call: (api) =>
      api.getheaderRecords('mt1', { pregnancy_date_header: '01-15-2026', expected_due_date: '10-22-2026' }),
    request: {
      method: 'PATCH',
      address: 'maternity/mt1/update',
      parts: [field('pregnancy_date_header', '01-15-2026'), field('expected_due_date', '10-22-2026')],
    },
    answer: { body: { _id: 'mt1' } },
    neutral: [],
  },
]);

describeCatalogue('COVID records and reports', bed, [
  {
    name: 'getCovidVaccines',
    // The call takes no argument, so the default country is the only filter in the address.
    call: (api) => api.getCovidVaccines(),
    request: { method: 'GET', address: `covidvaccination?country_id=${defaultCountryId}` },
    answer: { body: [{ _id: 'cv1' }] },
    neutral: [],
  },
  {
    name: 'getCovidLabTest',
    call: (api) => api.getCovidLabTest(),
    request: { method: 'GET', address: `covidlabtest?country_id=${defaultCountryId}` },
    answer: { body: [{ _id: 'lt1' }] },
    neutral: [],
  },
  {
    name: 'addNewVaccineForMember',
    // The third argument is the name of the JSON key that holds the second, so here the body gets
    // `covidVaccinationMaster_Id: 'cvm1'`. A misspelt key would be sent as it stands.
    call: (api) => api.addNewVaccineForMember('m1', 'cvm1', 'covidVaccinationMaster_Id'),
    request: {
      method: 'POST',
      address: 'usercovid',
      json: { member_Id: 'm1', covidVaccinationMaster_Id: 'cvm1', country_Id: defaultCountryId },
    },
    answer: { body: { _id: 'uc1' } },
    neutral: {},
  },
  {
    name: 'addMoreVaccinePatch',
    call: (api) => api.addMoreVaccinePatch('uc1', 'cv2'),
    request: { method: 'PATCH', address: 'usercovid/uc1/addcovidvaccine', json: { covidVaccination_Id: 'cv2' } },
    answer: { body: { _id: 'uc1' } },
    neutral: {},
  },
  {
    name: 'addMoreLabtestPatch',
    // Differs from adding a vaccine in both the path and the key, `covidtest_Id` in place of
    // `covidVaccination_Id`.
    call: (api) => api.addMoreLabtestPatch('uc1', 'lt2'),
    request: { method: 'PATCH', address: 'usercovid/uc1/addcovidtest', json: { covidtest_Id: 'lt2' } },
    answer: { body: { _id: 'uc1' } },
    neutral: {},
  },
  {
    name: 'addCovidDose',
    // The dose name goes as a form field, whereas the two calls before it send JSON to the same
    // record.
    call: (api) => api.addCovidDose('Booster 1', 'uc1'),
    request: { method: 'PATCH', address: 'usercovid/uc1/addcoviddose', parts: [field('dose_name', 'Booster 1')] },
    result: true,
    neutral: false,
  },
  {
    name: 'updateCovidVaccineInfo',
    call: (api) =>
      api.updateCovidVaccineInfo('uc1', { covidtest_Id: 'lt1', test_result: 'negative' }, [photo.path, scan.path]),
    request: {
      method: 'PATCH',
      address: 'usercovid/uc1',
      parts: [field('covidtest_Id', 'lt1'), field('test_result', 'negative'), ...attachments],
    },
    answer: { body: { _id: 'uc1' } },
    neutral: {},
  },
  {
    name: 'deleteCovidInfo',
    // The entry's id comes first, then the query key, then the record's id. The key is sent with
    // the capital C it was given, unlike the `covidtest_Id` of the forms.
    call: (api) => api.deleteCovidInfo('lt 1', 'Covidtest_Id', 'uc1'),
    request: { method: 'DELETE', address: 'usercovid/uc1?Covidtest_Id=lt%201' },
    answer: { body: { msg: 'deleted' } },
    neutral: {},
  },
  {
    name: 'getDownloadMaternity',
    // The country is the caller's, c91, and not the default. The arguments run category then
    // country, the address the other way round.
    call: (api) => api.getDownloadMaternity('m1', 'vaccine', 'c91'),
    request: { method: 'GET', address: 'userreports?member_Id=m1&country_Id=c91&file_category=vaccine' },
    answer: { body: [{ azureBlobStorageLink: 'reports/m1.pdf' }] },
    neutral: [],
  },
]);

describe('record attachments', () => {
  // An empty list must add no `attach_record` part, so the form's single field is all that is
  // sent.
  it('sends a row update without attachments as the form alone', async () => {
    await bed.api.updateVaccinationInfo('v1', { status: 'done' }, []);
    expect(bed.backend.last.parts).toEqual([field('status', 'done')]);
  });
});

describe('record answers of another shape', () => {
  // One schedule with one age group. Despite its name, `vaccine_name` is the list of vaccine
  // entries, so the entry under test sits three levels down.
  const schedule = (entry: object) => [
    { _id: 'v1', vaccination: [{ _id: 'g1', age: 'Birth', vaccine_name: [entry] }] },
  ];
  // The dose sits in `dosestatus` of a vaccine entry, which puts it as deep as the vaccine in a
  // schedule.
  const covid = (dose: object) => [{ _id: 'uc1', usercovidvaccine: [{ _id: 'e1', dosestatus: [dose] }] }];
  // Each body is well formed except for one value, and the last column is the neutral value of the
  // call: null for the member's records, an empty list for the lab tests and reports.
  it.each([
    [
      'a schedule whose vaccine status is a text',
      () => bed.api.getUserVaccine('m1'),
      schedule({ status: 'true' }),
      null,
    ],
    ['a schedule whose age groups are not a list', () => bed.api.getUserVaccine('m1'), [{ vaccination: {} }], null],
    [
      'a maternity check-up whose date is a number',
      () => bed.api.getUserMaternity('m1'),
      [{ reports: [{ checkup_date: 5 }] }],
      null,
    ],
    ['a COVID dose whose status is a text', () => bed.api.getCovidMemeberRecords('m1'), covid({ status: '1' }), null],
    ['a lab test list of texts', () => bed.api.getCovidLabTest(), ['RT-PCR'], []],
    [
      'a report whose link is a list',
      () => bed.api.getDownloadMaternity('m1', 'vaccine', 'c1'),
      [{ azureBlobStorageLink: ['a'] }],
      [],
    ],
  ])('%s answers as a failure', async (_case, call, body, neutral) => {
    bed.backend.answer({ body });
    expect(await call()).toEqual(neutral);
  });

  it('keeps a measurement sent as a number and a schedule with its nested records', async () => {
    // The weight is a number and the height a text, and both must pass the check unchanged. The
    // status has to be a real boolean, as the text 'true' is refused above.
    const body = schedule({ _id: 'e1', status: true, weight: 3.2, height: '50', attach_record: ['uploads/a.png'] });
    bed.backend.answer({ body });
    expect(await bed.api.getUserVaccine('m1')).toEqual(body);
  });
});
