/**
 * @jest-environment node
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { contentIds } from '../../src/services/api_services/backend_ids';
import { isoFromMonthDayYear } from './profile_sections';
import { profileDemoIds as ids, zoyaClinicId } from '../seeds/doctor_profiles';
import { demoIds } from '../seeds/people';
import type { Store } from '../store';
import { multipartForm, sandboxForTest, type Inject } from '../session/test_session';

/**
 * All tests in this file share one sandbox and one store, so what a test writes is still there for
 * the next ones. Some tests count on that order, so moving or skipping one can change the result
 * of another.
 */
let app: FastifyInstance;
let store: Store;
let asZoya: Inject;
let asIshaan: Inject;
let asAsha: Inject;
beforeAll(async () => {
  const sandbox = await sandboxForTest();
  app = sandbox.app;
  store = sandbox.store;
  asZoya = sandbox.signedIn('zoya@example.com');
  asIshaan = sandbox.signedIn('ishaan@example.com');
  asAsha = sandbox.signedIn('asha@example.com');
});
afterAll(() => app.close());

type Entry = Record<string, unknown>;
/**
 * Reads the store anew at each call, so a test sees the record as it stands after its latest
 * write.
 */
const profile = () => store.get('doctorprofile', ids.zoyaProfile) as Record<string, unknown>;
const section = (key: string) => profile()[key] as Entry[];
/**
 * Sends a multipart form to Zoya's profile unless another id is given, whoever signs the request.
 * Passing asIshaan or asAsha therefore makes it a write to somebody else's profile.
 */
const write = (
  as: Inject,
  action: 'add' | 'edit',
  fields: Record<string, string | string[]>,
  file?: { name: string; body: string; field?: string },
  profileId: string = ids.zoyaProfile,
) =>
  as({
    method: 'PATCH',
    url: `/api/doctorprofile/${profileId}/profileinformation_${action}`,
    ...multipartForm(fields, file),
  });
/**
 * The delete carries its section and entry id in the query and has no body.
 */
const remove = (as: Inject, query: string) =>
  as({ method: 'PATCH', url: `/api/doctorprofile/${ids.zoyaProfile}/profileinformation_delete?${query}` });

/**
 * Case name, request and expected status. The request is a function because the case lists are
 * built while the tests are being declared, before beforeAll has set the signed-in senders and the
 * store.
 */
type Refusal = [string, () => Promise<LightMyRequestResponse>, number];
/** Each case is answered with its status and a message, and leaves every profile as it was. */
function itRefuses(cases: Refusal[]): void {
  it.each(cases)('refuses %s with a message and stores nothing', async (_case, send, status) => {
    // The snapshot is a text of the whole collection, so a later change to a record cannot alter
    // it, and a write that landed on the wrong profile would show as well.
    const before = JSON.stringify(store.all('doctorprofile'));
    const answer = await send();
    expect(answer.statusCode).toBe(status);
    expect(answer.json<{ message?: string }>().message).toBeTruthy();
    expect(JSON.stringify(store.all('doctorprofile'))).toBe(before);
  });
}

describe('the doctor-details answer and the profile document', () => {
  it('answers the signed-in doctor her own record, whole, and nobody else', async () => {
    const own = await asIshaan({ method: 'GET', url: `/api/doctorprofile/doctordetails?user_id=${ids.ishaan}` });
    expect(own.statusCode).toBe(200);
    const [record] = own.json() as Entry[];
    expect(record).toMatchObject({ _id: ids.ishaanProfile, bank_name: 'State Bank of India' });
    // The inactive clinic is in the list too: the owner gets her record without filtering.
    expect((record!.clinic_details as Entry[]).map((c) => c.active_flag)).toEqual([true, false]);

    // A patient asking for a doctor's details and a doctor asking for a colleague's document both
    // get 404, the same status as for something that does not exist.
    for (const [as, url] of [
      [asAsha, `/api/doctorprofile/doctordetails?user_id=${ids.ishaan}`],
      [asZoya, `/api/doctorprofile/${ids.ishaanProfile}/doctor_download_file`],
    ] as const) {
      const refused = await as({ method: 'GET', url });
      expect(refused.statusCode).toBe(404);
      expect(refused.json().message).toBeTruthy();
    }
    // Without a user_id the request is malformed, which is 400 even for a doctor who has a record.
    expect((await asIshaan({ method: 'GET', url: '/api/doctorprofile/doctordetails' })).statusCode).toBe(400);
  });

  it('names the profile document, which the file storage serves', async () => {
    const answer = await asIshaan({
      method: 'GET',
      url: `/api/doctorprofile/${ids.ishaanProfile}/doctor_download_file`,
    });
    const name = answer.json().downloadfile_pdf as string;
    expect(name).toBe('profiles/ishaan_bose_profile.pdf');
    // The stored name is relative to /files/, and this request carries no sign-in.
    const file = await app.inject({ method: 'GET', url: `/files/${name}` });
    expect(file.statusCode).toBe(200);
    expect(file.body.startsWith('%PDF')).toBe(true);
  });

  it('serves the stage texts with their titles and descriptions', async () => {
    const page = await asIshaan({ method: 'GET', url: `/api/content_management/${contentIds.stages}` });
    const stages = page.json().staging as Entry[];
    // The comparison covers the order of the stages as well as their titles.
    expect(stages.map((stage) => stage.title)).toEqual(['Entry', 'Enhanced', 'Verified', 'VEZE Doctor']);
    expect(stages.every((stage) => typeof stage.desc === 'string' && stage.desc !== '')).toBe(true);
  });
});

describe('section entries written one at a time', () => {
  it('adds an entry with its own id, dates as ISO texts and the document as a stored name', async () => {
    const answer = await write(
      asZoya,
      'add',
      {
        profile_information: 'medical_registration',
        name: 'Telangana Medical Council',
        credential_Id: 'TSMC-1',
        country: 'India',
        state: 'Telangana',
        credential_expire: 'false',
        issue_date: '03-01-2012',
      },
      { name: 'registration.pdf', body: '%PDF-1.4', field: 'attach_record' },
    );
    expect(answer.statusCode).toBe(200);
    // The form names the section medical_registration, while the record keeps its list under
    // medical_registaration. Reading the list by the form's name would find nothing.
    const [entry] = section('medical_registaration');
    // The date goes in as month-day-year, so 03-01-2012 is the first of March and is stored as
    // 2012-03-01 at midnight UTC. The flag stays the text false, not a boolean.
    expect(entry).toMatchObject({
      name: 'Telangana Medical Council',
      issue_date: '2012-03-01T00:00:00.000Z',
      credential_expire: 'false',
    });
    expect(entry!.registration_Id).toEqual(expect.any(String));
    // The file sent as attach_record ends up in the certificate list. Its stored name puts hex
    // digits before the original one, as in doctors/3fa9_registration.pdf.
    expect(entry!.certificate).toEqual([expect.stringMatching(/^doctors\/[0-9a-f]+_registration\.pdf$/)]);
    expect(answer.json()._id).toBe(ids.zoyaProfile);
  });

  it('edits the entry its id names, keeping the stored document when none is sent', async () => {
    // The copy of the entry before the edit supplies both the id to send and the values that must
    // survive.
    const [before] = section('educational_information');
    const answer = await write(asZoya, 'edit', {
      profile_information: 'educational_information',
      information_Id: String(before!.information_Id),
      qualification: 'MBBS, MD',
      specializations: ['Obstetrics'],
      educational_privacy: 'true',
    });
    expect(answer.statusCode).toBe(200);
    const [after] = section('educational_information');
    // Spreading the old entry into an exact comparison proves that unsent fields, the document
    // among them, are unchanged and that no field was added. The single specialization must still
    // be stored as a list.
    expect(after).toEqual({
      ...before,
      qualification: 'MBBS, MD',
      specializations: ['Obstetrics'],
      educational_privacy: 'true',
    });
  });

  it('writes the payment details onto the record, an absent list meaning an empty one', async () => {
    const answer = await write(asZoya, 'add', {
      profile_information: 'payment',
      insurance_checkbox: 'false',
      bank_name: 'Canara Bank',
      account_number: '1234',
      ifsc_code: 'CNRB0000001',
      razorpay_name: 'Zoya Qureshi',
      razorpay_email: 'zoya@example.com',
      tnc_accepted: 'true',
    });
    expect(answer.statusCode).toBe(200);
    // Neither insurance nor payment was in the form, and both must come out as empty lists. Unlike
    // the other sections, the payment fields sit directly on the record, so there is no entry id.
    expect(profile()).toMatchObject({ bank_name: 'Canara Bank', insurance: [], payment: [], tnc_accepted: 'true' });
    // the gateway opened her account
    expect(profile().virtual_id).toBe(`acc_sandbox_${ids.zoyaProfile}`);
  });

  it('opens no gateway account for an account e-mail another doctor’s account uses', async () => {
    // Clears the account id left by the test before, so that an empty value at the end shows that
    // this write opened no account.
    store.update('doctorprofile', ids.zoyaProfile, { virtual_id: '' });
    const answer = await write(asZoya, 'add', { profile_information: 'payment', razorpay_email: 'ishaan@example.com' });
    // The write itself succeeds; the e-mail already in use only keeps the account from being
    // opened.
    expect(answer.statusCode).toBe(200);
    expect(profile().virtual_id).toBe('');
  });

  it('deletes the entry named by section and id, and only that one', async () => {
    await write(asZoya, 'add', { profile_information: 'experience', title: 'Resident', startyear: '07-01-2010' });
    await write(asZoya, 'add', { profile_information: 'experience', title: 'Consultant', work_experience: '12' });
    // Expects the list to hold just the two entries added above, so no earlier test may leave an
    // experience entry on this profile.
    const [first, second] = section('experience');
    // The query calls the id information_Id for any section, though an experience entry stores it
    // as experience_Id.
    const query = `profile_information=experience&information_Id=${String(first!.experience_Id)}`;
    const answer = await remove(asZoya, query);
    expect(answer.statusCode).toBe(200);
    // more than one key: the app reads an answer of exactly one element as a refused delete
    expect(Object.keys(answer.json()).length).toBeGreaterThan(1);
    expect(section('experience')).toEqual([second]);
    // Repeating the delete finds no entry and gets 404, so a second call is not a silent success.
    expect((await remove(asZoya, query)).statusCode).toBe(404);
  });

  // A function, since the entry can be read only once the sandbox has been started, which is after
  // the case lists are built.
  const zoyaEntry = () => String(section('educational_information')[0]!.information_Id);
  // The fields here are ordinary ones, so in the cases that use them the refusal comes from the
  // sender, the file or the action.
  const experienceX = { profile_information: 'experience', title: 'X' };
  const paymentX = { profile_information: 'payment', bank_name: 'X' };
  const fileAs = (field: string) => ({ name: 'a.pdf', body: 'x', field });
  // Leaves the entry id to the caller, so that a case can omit it or send one that matches
  // nothing.
  const educationEdit = (fields: Record<string, string>) =>
    write(asZoya, 'edit', { profile_information: 'educational_information', ...fields });

  // Bodies that the signed-in owner sends to her own profile, so the refusal can only come from
  // the fields. 02-30-2020 has the right form but names no real day, which shows that the date is
  // checked against the calendar and not just by pattern.
  const addedFields: [string, Record<string, string | string[]>][] = [
    ['an unknown section', { profile_information: 'bank', title: 'X' }],
    ['no section', { title: 'X' }],
    ['a field of another section', { profile_information: 'experience', qualification: 'X' }],
    ['a field the app never sends', { profile_information: 'experience', user_id: demoIds.asha }],
    ['a date in another form', { profile_information: 'experience', startyear: '2010-07-01' }],
    ['a day that does not exist', { profile_information: 'achievement_information', issue_date: '02-30-2020' }],
    ['a flag that is not true or false', { profile_information: 'experience', currently_working: 'yes' }],
    ['a year that is not one', { profile_information: 'educational_information', endyear: '20x5' }],
    ['a text sent twice', { profile_information: 'experience', title: ['A', 'B'] }],
    ['a 201-character text', { profile_information: 'experience', title: 'x'.repeat(201) }],
  ];
  // Turns the rows into refusal cases that share one sender, one action and status 400.
  itRefuses(addedFields.map(([name, fields]): Refusal => [name, () => write(asZoya, 'add', fields), 400]));

  // These cases differ in sender, file or action as well. A profile that is not the sender's own,
  // or an entry that does not exist, gives 404; a request that is wrong in itself gives 400. The
  // delete by Ishaan uses the real id of an entry on Zoya's profile, so it is not a missing entry
  // that causes its 404.
  itRefuses([
    ['another doctor’s profile', () => write(asIshaan, 'add', experienceX), 404],
    ['a patient', () => write(asAsha, 'add', experienceX), 404],
    ['a file under another name', () => write(asZoya, 'add', experienceX, fileAs('certificate')), 400],
    ['a document for the payment details', () => write(asZoya, 'add', paymentX, fileAs('attach_record')), 400],
    ['an edit of the payment details', () => write(asZoya, 'edit', paymentX), 400],
    ['an edit without the entry id', () => educationEdit({ qualification: 'X' }), 400],
    [
      'an edit of an entry that does not exist',
      () => educationEdit({ information_Id: 'nope', qualification: 'X' }),
      404,
    ],
    [
      'a JSON body',
      () =>
        asZoya({
          method: 'PATCH',
          url: `/api/doctorprofile/${ids.zoyaProfile}/profileinformation_add`,
          payload: { profile_information: 'experience' },
        }),
      400,
    ],
    [
      'a delete of another doctor’s entry',
      () => remove(asIshaan, `profile_information=educational_information&information_Id=${zoyaEntry()}`),
      404,
    ],
    [
      'a delete in an unknown section',
      () => remove(asZoya, `profile_information=stage&information_Id=${zoyaEntry()}`),
      400,
    ],
    ['a delete without the entry id', () => remove(asZoya, 'profile_information=experience'), 400],
  ]);
});

describe('isoFromMonthDayYear', () => {
  // The same day passes in 2024, a leap year, and fails in 2023. Month 13, missing leading zeros
  // and year-first order also give undefined, so callers must test the result instead of catching
  // an error.
  it.each([
    ['06-01-2014', '2014-06-01T00:00:00.000Z'],
    ['02-29-2024', '2024-02-29T00:00:00.000Z'],
    ['02-29-2023', undefined],
    ['13-01-2020', undefined],
    ['6-1-2014', undefined],
    ['2014-06-01', undefined],
  ])('%s → %s', (text, iso) => {
    expect(isoFromMonthDayYear(text)).toBe(iso);
  });
});

describe('the self declaration', () => {
  // Targets Zoya's profile whoever sends it. File and text fields are both optional, so the
  // refusal cases can leave out the file or add a field that does not belong.
  const esign = (
    as: Inject,
    file?: { name: string; body: string; field?: string },
    fields: Record<string, string> = {},
  ) => as({ method: 'PATCH', url: `/api/doctorprofile/${ids.zoyaProfile}/esign`, ...multipartForm(fields, file) });

  it('keeps the signature picture under a stored name of its own', async () => {
    const answer = await esign(asZoya, { name: 'esign.png', body: 'png', field: 'attach_esign' });
    expect(answer.statusCode).toBe(200);
    expect(profile().esign).toMatch(/^doctors\/[0-9a-f]+_esign\.png$/);
    // Fetching the stored name proves that the upload was kept whole and that its type is served
    // as a picture.
    const served = await app.inject({ method: 'GET', url: `/files/${String(profile().esign)}` });
    expect([served.statusCode, served.headers['content-type'], served.body]).toEqual([200, 'image/png', 'png']);
  });

  // The first four cases change one thing in the upload accepted above: the sender, the presence
  // of the file, an extra text field, or the name the file is sent under. The last shows that a
  // PDF is refused as a seal.
  itRefuses([
    ['another doctor', () => esign(asIshaan, { name: 'esign.png', body: 'png', field: 'attach_esign' }), 404],
    ['no file', () => esign(asZoya), 400],
    [
      'a text field',
      () => esign(asZoya, { name: 'esign.png', body: 'png', field: 'attach_esign' }, { esign: 'x' }),
      400,
    ],
    ['a file under another name', () => esign(asZoya, { name: 'esign.png', body: 'png', field: 'certificate' }), 400],
    ['a seal that is no picture', () => esign(asZoya, { name: 'seal.pdf', body: 'pdf', field: 'attach_seal' }), 400],
  ]);
});

describe('the clinics', () => {
  // Adding and editing share this helper, again with Zoya's profile as the fixed target; an edit
  // names its clinic by information_Id among the fields.
  const clinicWrite = (
    as: Inject,
    action: 'addclinic' | 'editclinic',
    fields: Record<string, string>,
    file?: { name: string; body: string; field?: string },
  ) => as({ method: 'PATCH', url: `/api/doctorprofile/${ids.zoyaProfile}/${action}`, ...multipartForm(fields, file) });
  const clinicsOf = () => profile().clinic_details as Entry[];

  it('adds a clinic with its photo and edits it, new photos first', async () => {
    const added = await clinicWrite(
      asZoya,
      'addclinic',
      { clinic_name: 'Fertility Centre', address: 'Koramangala', clinic_privacy: 'false' },
      { name: 'front.png', body: 'png', field: 'clinic_image' },
    );
    expect(added.statusCode).toBe(200);
    // A new clinic is appended, so the last one in the list is the one just added.
    const clinic = clinicsOf().at(-1)!;
    // The form sent neither active_flag nor an identity document: a new clinic starts active and
    // with an empty list of proofs.
    expect(clinic).toMatchObject({ clinic_name: 'Fertility Centre', active_flag: true, id_proof_file: [] });
    const edited = await clinicWrite(
      asZoya,
      'editclinic',
      { information_Id: String(clinic.information_Id), phone_number: '08041207777' },
      { name: 'hall.png', body: 'png', field: 'clinic_image' },
    );
    expect(edited.statusCode).toBe(200);
    const after = clinicsOf().at(-1)!;
    expect(after.phone_number).toBe('08041207777');
    // Cutting at the last underscore leaves the original file name: doctors/3fa9_hall.png becomes
    // hall.png. This works because the names used here contain no underscore. The earlier photo is
    // kept behind the new one.
    expect((after.clinic_images as string[]).map((name) => name.split('_').pop())).toEqual(['hall.png', 'front.png']);
  });

  it('refuses to delete a clinic with booked dates, and deletes one without', async () => {
    // Clinics are deleted through the same route as the other sections, with clinic_details as the
    // section name.
    const removeClinic = (id: string) => remove(asZoya, `profile_information=clinic_details&information_Id=${id}`);
    const refused = await removeClinic(zoyaClinicId);
    // Booked dates give 409 and not 400: the request is well formed, but the clinic's present
    // state forbids it. The check below confirms that the clinic is still listed.
    expect(refused.statusCode).toBe(409);
    expect(refused.json().message).toBe('Your clinic availability Dates already Booked.');
    expect(clinicsOf().some((c) => c.information_Id === zoyaClinicId)).toBe(true);
    // This is the clinic the test before added, which has no bookings. Run alone, this test would
    // pick whichever clinic the seed put last.
    const free = clinicsOf().at(-1)!;
    expect((await removeClinic(String(free.information_Id))).statusCode).toBe(200);
    expect(clinicsOf().some((c) => c.information_Id === free.information_Id)).toBe(false);
  });

  // Again 404 stands for a profile that is not the sender's or a clinic id that matches nothing,
  // and 400 for bad input. The 11-digit phone number in the edit above passes, while six digits
  // are refused.
  itRefuses([
    ['another doctor', () => clinicWrite(asIshaan, 'addclinic', { clinic_name: 'X', address: 'Y' }), 404],
    ['no name', () => clinicWrite(asZoya, 'addclinic', { address: 'Y' }), 400],
    [
      'a 6-digit phone number',
      () => clinicWrite(asZoya, 'addclinic', { clinic_name: 'X', address: 'Y', phone_number: '123456' }),
      400,
    ],
    [
      'a file under another name',
      () =>
        clinicWrite(
          asZoya,
          'addclinic',
          { clinic_name: 'X', address: 'Y' },
          { name: 'a.png', body: 'x', field: 'attach_record' },
        ),
      400,
    ],
    [
      'an edit of a clinic that does not exist',
      () => clinicWrite(asZoya, 'editclinic', { information_Id: 'nope', clinic_name: 'X' }),
      404,
    ],
  ]);
});
