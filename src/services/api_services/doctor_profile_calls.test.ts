/**
 * @jest-environment node
 */
import { roleIds } from '@/core/consts';
import { catalogueTestBed, describeCatalogue, field, filePart } from './testing/catalogue_test_bed';

/**
 * Shared by all suites below. The suites change its preferences freely, because the hook resets
 * the user, the doctor and the profile id before a test.
 */
const bed = catalogueTestBed();
const sign = '/pics/sign.png';
const seals = ['/pics/seal1.png', '/pics/seal2.png', '/pics/seal3.png'];
const degree = '/docs/degree.pdf';

// Signs in user `u1` with profile `p1` and puts five files in the fake file store. Their sizes
// differ, from 2 to 6 bytes, so the byte count of an expected part shows which file was really
// sent.
beforeEach(() => {
  bed.preferences.userId = 'u1';
  bed.preferences.doctor = { _id: 'p1' };
  bed.preferences.doctorProfileId = 'p1';
  for (const [path, size] of [
    [sign, 2],
    [seals[0], 3],
    [seals[1], 4],
    [seals[2], 5],
    [degree, 6],
  ] as const)
    bed.files.files.set(path as string, new Uint8Array(size));
});

const doctors = { docquery: [{ _id: 'd1' }] };
/**
 * The request that must follow a successful section change: the stage refresh reads the profile
 * `p1` again.
 */
const stage = ['doctorprofile/p1'];

// A row holds the call, the exact request it must send, the backend's answer and the value
// expected back; `neutral` is what the caller gets when the request fails.
describeCatalogue('doctor profiles: doctor lists', bed, [
  {
    name: 'getWholeAllDoctorList',
    call: (api) => api.getWholeAllDoctorList(),
    request: { method: 'GET', address: 'doctorprofile/doctorlist' },
    answer: { body: doctors },
    result: [{ _id: 'd1' }],
    neutral: [],
  },
  {
    name: 'getWholeDoctorList',
    // Sends the same request as the row above, but filters the answer. `d1` is neither the
    // signed-in `u1` nor a chat contact, so it stays in the result.
    call: (api) => api.getWholeDoctorList(),
    request: { method: 'GET', address: 'doctorprofile/doctorlist' },
    answer: { body: doctors },
    result: [{ _id: 'd1' }],
    neutral: [],
  },
  {
    name: 'getDoctorList',
    call: (api) => api.getDoctorList(),
    request: { method: 'GET', address: `doctorprofile/doctor_locationlist?login_role_id=${roleIds.doctor}` },
    answer: { body: doctors },
    result: [{ _id: 'd1' }],
    neutral: [],
  },
  {
    name: 'locationBasedDoctorNurseList',
    // Coordinates go out as the texts they came in, longitude first, and without a role filter.
    call: (api) => api.locationBasedDoctorNurseList('77.59', '12.97'),
    request: { method: 'GET', address: 'doctorprofile/doctor_locationlist?longitude=77.59&latitude=12.97' },
    answer: { body: doctors },
    result: [{ _id: 'd1' }],
    neutral: [],
  },
  {
    name: 'locationBasedDoctorList',
    // Differs from the row above by the role, which is appended after the coordinates; the address
    // is compared as text, so the order of the query keys counts.
    call: (api) => api.locationBasedDoctorList(roleIds.nurse, '-0.12', '51.5'),
    request: {
      method: 'GET',
      address: `doctorprofile/doctor_locationlist?longitude=-0.12&latitude=51.5&login_role_id=${roleIds.nurse}`,
    },
    answer: { body: doctors },
    result: [{ _id: 'd1' }],
    neutral: [],
  },
  {
    name: 'getHomevistDoctorList',
    // The service name contains a space, which must arrive encoded as `%20`.
    call: (api) => api.getHomevistDoctorList(roleIds.doctor),
    request: {
      method: 'GET',
      address: `doctorprofile/doctorlist?doctor_services=Home%20visit&login_role_id=${roleIds.doctor}`,
    },
    answer: { body: doctors },
    result: [{ _id: 'd1' }],
    neutral: [],
  },
]);

describeCatalogue('doctor profiles: records, sections and the e-signature', bed, [
  {
    name: 'getDoctorProfile',
    call: (api) => api.getDoctorProfile('p2'),
    request: { method: 'GET', address: 'doctorprofile/p2' },
    answer: { body: { _id: 'p2' } },
    neutral: {},
  },
  {
    name: 'getDoctorDetails',
    // The call takes the user id `u1`, yet the follow-up reads profile `p1`: the refresh uses the
    // profile id held in the preferences.
    call: (api) => api.getDoctorDetails('u1'),
    request: { method: 'GET', address: 'doctorprofile/doctordetails?user_id=u1', followUps: stage },
    answer: { body: [{ educational_information: [] }] },
    neutral: [],
  },
  {
    name: 'downloadDoctorFile',
    call: (api) => api.downloadDoctorFile('p1'),
    request: { method: 'GET', address: 'doctorprofile/p1/doctor_download_file' },
    answer: { body: { downloadfile_pdf: 'pdf/p1.pdf' } },
    neutral: {},
    quiet: true,
  },
  {
    name: 'addDoctorDetails',
    // The form entry travels as a text field and the file as a part of 6 bytes, the size given to
    // `degree.pdf` in the hook.
    call: (api) => api.addDoctorDetails('p1', { profile_information: 'experience' }, [degree]),
    request: {
      method: 'PATCH',
      address: 'doctorprofile/p1/profileinformation_add',
      parts: [field('profile_information', 'experience'), filePart('attach_record', 'degree.pdf', 6)],
      followUps: stage,
    },
    result: true,
    neutral: false,
  },
  {
    name: 'editDoctorDetails',
    // An empty path list adds no file part, so only the form field is sent.
    call: (api) => api.editDoctorDetails('p1', { profile_information: 'experience' }, []),
    request: {
      method: 'PATCH',
      address: 'doctorprofile/p1/profileinformation_edit',
      parts: [field('profile_information', 'experience')],
      followUps: stage,
    },
    result: true,
    neutral: false,
  },
  {
    name: 'deleteDoctorDetails',
    // The answer has two entries on purpose: the method counts them and gives false for exactly
    // one. The entry id `e 1` also proves that ids in the query are encoded.
    call: (api) => api.deleteDoctorDetails('p1', 'e 1', 'educational_information'),
    request: {
      method: 'PATCH',
      address:
        'doctorprofile/p1/profileinformation_delete?profile_information=educational_information&information_Id=e%201',
      followUps: stage,
    },
    answer: { body: { a: 1, b: 2 } },
    result: true,
    neutral: false,
  },
  {
    name: 'addDoctorClinicDetails',
    // The two path lists must end up under different part names, with the id proof ahead of the
    // clinic image.
    call: (api) => api.addDoctorClinicDetails('p1', { clinic_name: 'Menon' }, [degree], [seals[0] as string]),
    request: {
      method: 'PATCH',
      address: 'doctorprofile/p1/addclinic',
      parts: [
        field('clinic_name', 'Menon'),
        filePart('id_proof', 'degree.pdf', 6),
        filePart('clinic_image', 'seal1.png', 3),
      ],
      followUps: stage,
    },
    result: true,
    neutral: false,
  },
  {
    name: 'addDoctorClinicDetails with no files',
    call: (api) => api.addDoctorClinicDetails('p1', { clinic_name: 'Menon' }, [], []),
    request: {
      method: 'PATCH',
      address: 'doctorprofile/p1/addclinic',
      parts: [field('clinic_name', 'Menon')],
      followUps: stage,
    },
    result: true,
    neutral: false,
  },
  {
    name: 'updateDoctorClinicDetails with no files',
    call: (api) => api.updateDoctorClinicDetails('p1', { clinic_name: 'Menon' }, [], []),
    request: {
      method: 'PATCH',
      address: 'doctorprofile/p1/editclinic',
      parts: [field('clinic_name', 'Menon')],
      followUps: stage,
    },
    result: true,
    neutral: false,
  },
  {
    name: 'addEsign with three seals',
    // Three seals are passed but only the first is sent, recognisable by its 3 bytes. No follow-up
    // is listed, because storing the signature does not refresh the stage.
    call: (api) => api.addEsign('p1', sign, seals),
    request: {
      method: 'PATCH',
      address: 'doctorprofile/p1/esign',
      parts: [filePart('attach_esign', 'sign.png', 2), filePart('attach_seal', 'seal1.png', 3)],
    },
    result: true,
    neutral: false,
    quiet: true,
  },
]);

describeCatalogue('doctor profiles: fees and offers', bed, [
  {
    name: 'updateFeesTable',
    // The fee row goes out as JSON, not as a form, so the fee stays the number 500 instead of
    // becoming a text.
    call: (api) => api.updateFeesTable({ profile_information: 'fees', consultation_fee: 500 }, 'p1'),
    request: {
      method: 'PATCH',
      address: 'doctorprofile/p1/profileinformation_edit',
      json: { profile_information: 'fees', consultation_fee: 500 },
    },
    answer: { body: { _id: 'p1' } },
    neutral: {},
  },
  {
    name: 'addOfferData',
    // Offers take a single attachment path rather than a list, and saving one triggers no stage
    // refresh.
    call: (api) => api.addOfferData({ profile_information: 'offers' }, 'p1', degree),
    request: {
      method: 'PATCH',
      address: 'doctorprofile/p1/profileinformation_add',
      parts: [field('profile_information', 'offers'), filePart('attach_record', 'degree.pdf', 6)],
    },
    answer: { body: { _id: 'p1' } },
    neutral: {},
  },
  {
    name: 'updatefferData',
    // An empty attachment path sends the form without a file part.
    call: (api) => api.updatefferData({ profile_information: 'offers' }, 'p1', ''),
    request: {
      method: 'PATCH',
      address: 'doctorprofile/p1/profileinformation_edit',
      parts: [field('profile_information', 'offers')],
    },
    answer: { body: { _id: 'p1' } },
    neutral: {},
  },
  {
    name: 'deleteOfferDetails',
    // Shares the delete resource with the profile sections, but names the entry by `offers_id`
    // instead of `information_Id`.
    call: (api) => api.deleteOfferDetails('p1', 'o1'),
    request: {
      method: 'PATCH',
      address: 'doctorprofile/p1/profileinformation_delete?profile_information=offers&offers_id=o1',
    },
    result: true,
    neutral: false,
  },
  {
    name: 'currencyConveter of a whole amount',
    // The whole amount 500 must be sent as `500.0`; a plain conversion to text would drop the
    // decimal point.
    call: (api) => api.currencyConveter('India', 'United States', 500),
    request: {
      method: 'GET',
      address: 'doctorprofile/currency_converter?from_country=India&to_country=United%20States&amount=500.0',
    },
    answer: { body: 6.02 },
    neutral: [],
  },
  {
    name: 'currencyConveter of a fraction',
    // A fraction already has its decimal point, so 12.5 goes out unchanged.
    call: (api) => api.currencyConveter('INR', 'USD', 12.5),
    request: { method: 'GET', address: 'doctorprofile/currency_converter?from_country=INR&to_country=USD&amount=12.5' },
    answer: { body: 0.15 },
    neutral: [],
  },
]);

describe('doctor profiles: an answer that is not the record it should be fails like a failed request', () => {
  // Builds a successful answer whose record is valid except for the given fields, so it is the
  // shape check that rejects it and not the HTTP status.
  const profileWith = (fields: Record<string, unknown>) => ({ body: { _id: 'p2', ...fields } });
  // A row gives the case, the operation, the answer and the neutral value. Several defects sit in
  // nested entries, such as a clinic's name or a listed doctor's joined profile, which shows that
  // the checks reach below the top level.
  it.each([
    ['a stage that is a number', 'getDoctorProfile', profileWith({ stage: 3 }), {}],
    ['an education entry that is no record', 'getDoctorProfile', profileWith({ educational_information: ['MBBS'] }), {}],
    ['a clinic whose name is a list', 'getDoctorProfile', profileWith({ clinic_details: [{ clinic_name: ['A'] }] }), {}],
    ['a details answer that is no list', 'getDoctorDetails', { body: { _id: 'p1' } }, []],
    ['a fee row whose type is a number', 'updateFeesTable', profileWith({ services: [{ services_type: 1 }] }), {}],
    ['an offer whose title is a map', 'addOfferData', profileWith({ offers: [{ offer_title: {} }] }), {}],
    ['a profile document link that is a number', 'downloadDoctorFile', { body: { downloadfile_pdf: 7 } }, {}],
    ['a conversion that is a map', 'currencyConveter', { body: { amount: 6 } }, []],
    ['a listed doctor whose joined profile has a numeric stage', 'getWholeAllDoctorList', { body: { docquery: [{ _id: 'd1', doctor_profile_id: { stage: 1 } }] } }, []],
    ['a listed doctor whose name is a number', 'getDoctorList', { body: { docquery: [{ _id: 'd1', name: 5 }] } }, []],
    ['a listed doctor whose distance is a text', 'getDoctorList', { body: { docquery: [{ _id: 'd1', distance: '2 km' }] } }, []],
  ] as const)('%s: %s gives its neutral value', async (_case, operation, answer, neutral) => {
    bed.backend.answer(answer);
    // The operations take different arguments, so each name is mapped to a ready call. A new row
    // for another operation needs an entry here, since the lookup below assumes that it exists.
    const calls: Record<string, (api: typeof bed.api) => Promise<unknown>> = {
      getDoctorProfile: (api) => api.getDoctorProfile('p2'),
      getDoctorDetails: (api) => api.getDoctorDetails('u1'),
      updateFeesTable: (api) => api.updateFeesTable({ profile_information: 'services' }, 'p1'),
      addOfferData: (api) => api.addOfferData({ profile_information: 'offers' }, 'p1', ''),
      downloadDoctorFile: (api) => api.downloadDoctorFile('p1'),
      currencyConveter: (api) => api.currencyConveter('INR', 'USD', 1),
      getWholeAllDoctorList: (api) => api.getWholeAllDoctorList(),
      getDoctorList: (api) => api.getDoctorList(),
    };
    expect(await calls[operation]!(bed.api)).toEqual(neutral);
  });

  // The backend may join the profile into a listed doctor or give just its id. Both forms must
  // pass the check and come back unchanged.
  it('a listed doctor keeps the joined profile record, or its id alone', async () => {
    const listed = [
      { _id: 'd1', doctor_profile_id: { _id: 'p1', stage: 'verified', clinic_details: [{ clinic_name: 'A' }] } },
      { _id: 'd2', doctor_profile_id: 'p2', distance: 2.5 },
    ];
    bed.backend.answer({ body: { docquery: listed } });
    expect(await bed.api.getWholeAllDoctorList()).toEqual(listed);
  });

  // The check runs before the assignment, so the rejected record `p2` does not replace the `p1`
  // set in the hook.
  it('getDoctorProfile of a record of the wrong shape leaves PreferencesService.doctor as it was', async () => {
    bed.backend.answer({ body: { _id: 'p2', offers: {} } });
    await bed.api.getDoctorProfile('p2');
    expect(bed.preferences.doctor).toEqual({ _id: 'p1' });
  });
});

describe('doctor profiles: what the operations publish', () => {
  // The backend lists `u1`, `d1` and `d2` in both rows. The signed-in `u1` drops out each time;
  // contact `d2` drops out in the second row, while the contact `gone` matches no listed doctor
  // and changes nothing.
  it.each([
    ['an empty chat-contact list removes only the signed-in user', [], [{ _id: 'd1' }, { _id: 'd2' }]],
    ['chat contacts are removed too', [{ _id: 'd2' }, { _id: 'gone' }], [{ _id: 'd1' }]],
  ])('getWholeDoctorList: %s', async (_name, contacts, remaining) => {
    bed.preferences.chatContactList.value = contacts;
    bed.backend.answer({ body: { docquery: [{ _id: 'u1' }, { _id: 'd1' }, { _id: 'd2' }] } });
    expect(await bed.api.getWholeDoctorList()).toEqual(remaining);
    // The filtered list must be published as well as returned.
    expect(bed.preferences.doctorList.value).toEqual(remaining);
  });

  // A missing `docquery` is not treated like a failed request: the error goes through the neutral
  // handling and rejects the call.
  it('a doctor list answer without docquery reaches the caller', async () => {
    bed.backend.answer({ body: { records: [] } });
    await expect(bed.api.getWholeAllDoctorList()).rejects.toThrow('docquery');
  });

  // The preference holds the profile loaded last, even when it is not the signed-in doctor's own
  // `p1`.
  it('getDoctorProfile of another doctor replaces PreferencesService.doctor', async () => {
    bed.backend.answer({ body: { _id: 'p2', stage: 'Entry' } });
    await bed.api.getDoctorProfile('p2');
    expect(bed.preferences.doctor).toEqual({ _id: 'p2', stage: 'Entry' });
  });

  it('getDoctorDetails publishes the education entries, then refreshes the stage', async () => {
    const education = [{ qualification: 'MBBS' }];
    // The first answer is for the details request, the second for the stage refresh that follows
    // it.
    bed.backend.answer({ body: [{ _id: 'p1', educational_information: education }] }, { body: { stage: 'verified' } });
    await bed.api.getDoctorDetails('u1');
    expect(bed.preferences.doctorDetailsList.value).toEqual(education);
    // The level comes from the second answer: the stage `verified` is published as level 3.
    expect(bed.preferences.doctorStageLevel).toBe(3);
  });

  // The number of entries decides: one key or one list element gives false, while two keys, and
  // also none, give true.
  it.each([
    [{ only: 1 }, false],
    [{ a: 1, b: 2 }, true],
    [[{ a: 1 }], false],
    [{}, true],
  ])('deleteDoctorDetails answered %j gives %s', async (answer, result) => {
    bed.backend.answer({ body: answer });
    expect(await bed.api.deleteDoctorDetails('p1', 'e1', 'experience')).toBe(result);
  });

  it('a failed section change runs no stage refresh', async () => {
    bed.backend.answer({ status: 500 });
    expect(await bed.api.addDoctorDetails('p1', {}, [])).toBe(false);
    // The single request is the failed PATCH; its error leaves the shared helper before the
    // refresh is reached.
    expect(bed.backend.requests).toHaveLength(1);
  });
});

describe("the signed-in doctor's stage profile", () => {
  it.each([
    ['a clinic whose name is a number', [{ clinic_name: 5, active_flag: true }]],
    ['clinics that are no list', { c1: { clinic_name: 'A' } }],
    ['a clinic that is no record', [null]],
  ])('with %s publishes no clinic and gives the empty answer', async (_case, clinics) => {
    // A recognisable earlier value, so the test can tell an untouched clinic list from one that
    // was emptied.
    bed.preferences.clinicList.value = [{ clinic_name: 'Kept' }];
    bed.backend.answer({ body: { _id: 'p1', stage: 'Entry', clinic_details: clinics } });
    expect(await bed.api.getStageProfile('p1')).toEqual([]);
    expect(bed.preferences.clinicList.value).toEqual([{ clinic_name: 'Kept' }]);
    // The stage `Entry` is valid in itself, but the faulty clinics reject the whole record, so no
    // part of it may be published.
    expect(bed.preferences.doctorStage.value).not.toBe('Entry');
  });
});
