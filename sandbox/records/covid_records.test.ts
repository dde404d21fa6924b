/**
 * @jest-environment node
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { covidDemoIds, covidLabTestMaster, covidVaccineMaster } from '../seeds/covid_records';
import type { Doc, Store } from '../store';
import { multipartForm, sandboxForTest, type Inject } from '../session/test_session';
import { covidRecordCategory } from './covid_records';

/**
 * Rebuilt before each test, so no record or document carries over from one test to the next. The
 * helpers below read these variables when they run, not when they are defined, and so work on the
 * current sandbox.
 */
let app: FastifyInstance;
let store: Store;
let revathi: Inject;
beforeEach(async () => {
  let signedIn: (email: string) => Inject;
  // The parentheses make this an assignment to the outer variables; without them the brace would
  // open a block. signedIn is needed just for the next line, so it stays local.
  ({ app, store, signedIn } = await sandboxForTest());
  revathi = signedIn('revathi@example.com');
});
afterEach(async () => {
  await app.close();
});

const country = '602dde0764f3802c6453641b';
const member = covidDemoIds.revathiSelf;
/**
 * Taken by position, so these names depend on the order of the seed list, whose first two entries
 * are Covishield and Covaxin.
 */
const [covishield, covaxin] = covidVaccineMaster;
const [rtPcr] = covidLabTestMaster;

type Dose = { _id: string; dose: string; status: boolean; date: string; attach_record: string[] };
type Vaccine = { _id: string; vaccination_name: string; dosestatus: Dose[] };
type Test = { _id: string; test_name: string; taken_date: string; test_result: string; attach_reports: string[] };
type CovidRecord = { _id: string; member_Id: string; usercovidvaccine: Vaccine[]; usercovidtest: Test[] };

/**
 * Sends the request as Revathi and fails the test at once on any status but 200, so a broken setup
 * step shows up here and not in a later assertion.
 */
async function ok(options: InjectOptions): Promise<CovidRecord> {
  const answer = await revathi(options);
  expect({ status: answer.statusCode, body: answer.json() }).toMatchObject({ status: 200 });
  return answer.json();
}

/**
 * item carries the vaccine or the lab test under its request key. It is spread before country_Id,
 * so it could replace member_Id but not the country.
 */
const create = (item: Record<string, string>) =>
  ok({ method: 'POST', url: '/api/usercovid', payload: { member_Id: member, ...item, country_Id: country } });

/** Revathi's record with Covishield and its two doses, and an RT-PCR test. */
async function recordWithDosesAndTest(): Promise<CovidRecord> {
  // The vaccine has to come first, because a dose is refused while the record holds no vaccine. A
  // creation takes just one item, so the lab test is added afterwards.
  const record = await create({ covidVaccinationMaster_Id: covishield!._id });
  // Awaited one by one, so that the order is fixed: dosestatus[0] is Dose 1 and dosestatus[1] is
  // Dose 2.
  for (const name of ['Dose 1', 'Dose 2'])
    await ok({ method: 'PATCH', url: `/api/usercovid/${record._id}/addcoviddose`, ...multipartForm({ dose_name: name }) });
  // The last change answers the whole record, vaccine and doses included, so callers can take the
  // ids they need from it.
  return ok({ method: 'PATCH', url: `/api/usercovid/${record._id}/addcovidtest`, payload: { covidtest_Id: rtPcr!._id } });
}

/**
 * Serialised at once, so a later change to the stored objects cannot alter an earlier snapshot.
 * Covering both collections also catches a document filed by a refused request.
 */
const snapshot = () => JSON.stringify([store.all('usercovid'), store.all('documents')]);

describe('the sandbox COVID records', () => {
  it('lists the COVID vaccines and lab tests of the country asked for', async () => {
    const vaccines = (await revathi({ method: 'GET', url: `/api/covidvaccination?country_id=${country}` })).json();
    expect(vaccines.map((v: Doc) => v.vaccination_name)).toEqual(['Covishield', 'Covaxin', 'Corbevax']);
    const tests = (await revathi({ method: 'GET', url: `/api/covidlabtest?country_id=${country}` })).json();
    expect(tests.map((t: Doc) => t.test_name)).toEqual(['RT-PCR', 'Rapid Antigen', 'Antibody']);
    expect((await revathi({ method: 'GET', url: '/api/covidlabtest?country_id=x' })).statusCode).toBe(400);
  });

  it('makes a member’s one record with its first item, then adds vaccines, doses and tests to it', async () => {
    const url = `/api/members/${member}/covidreports`;
    expect((await revathi({ method: 'GET', url })).json()).toEqual([]);
    const record = await create({ covidtest_Id: rtPcr!._id });
    expect(record).toMatchObject({ member_Id: member, usercovidvaccine: [], usercovidtest: [{ test_name: 'RT-PCR', taken_date: '' }] });
    // The request is valid in itself and names another kind of item, so the 409 can come only from
    // the record that exists already.
    const second = await revathi({ method: 'POST', url: '/api/usercovid', payload: { member_Id: member, covidVaccinationMaster_Id: covaxin!._id, country_Id: country } });
    expect(second.statusCode).toBe(409);
    // a record without a vaccine takes no dose
    const early = await revathi({ method: 'PATCH', url: `/api/usercovid/${record._id}/addcoviddose`, ...multipartForm({ dose_name: 'Dose 1' }) });
    expect([early.statusCode, early.json().message]).toEqual([400, 'Add a vaccine before its doses']);
    await ok({ method: 'PATCH', url: `/api/usercovid/${record._id}/addcovidvaccine`, payload: { covidVaccination_Id: covaxin!._id } });
    // The padded name is accepted and trimmed; the listing below expects it stored as Dose 1.
    await ok({ method: 'PATCH', url: `/api/usercovid/${record._id}/addcoviddose`, ...multipartForm({ dose_name: ' Dose 1 ' }) });
    // Read back through the member's list, which shows that the changes were stored and not merely
    // echoed.
    const [listed] = (await revathi({ method: 'GET', url })).json() as CovidRecord[];
    expect(listed).toMatchObject({
      _id: record._id,
      usercovidvaccine: [{ vaccination_name: 'Covaxin', dosestatus: [{ dose: 'Dose 1', status: false, date: '', attach_record: [] }] }],
      usercovidtest: [{ test_name: 'RT-PCR' }],
    });
  });

  it('changes a dose and a lab test, filing their documents under the titles the tables look for', async () => {
    const record = await recordWithDosesAndTest();
    const vaccine = record.usercovidvaccine[0]!;
    // The second dose, so a handler that ignored covidDose_Id and took the first one would fail
    // here.
    const dose = vaccine.dosestatus[1]!;
    const test = record.usercovidtest[0]!;
    // Both ids are those of the entries inside the record, not of the master lists. The date
    // 06-15-2021 must come back as 2021-06-15T00:00:00.000Z.
    const doseForm = multipartForm(
      { status: '1', title1: 'Covishield', title2: 'Dose 2', date: '06-15-2021', covidDose_Id: dose._id, covidVaccination_Id: vaccine._id },
      { name: 'card.pdf', body: 'pdf', field: 'attach_record' },
    );
    const afterDose = await ok({ method: 'PATCH', url: `/api/usercovid/${record._id}`, ...doseForm });
    expect(afterDose.usercovidvaccine[0]!.dosestatus[1]).toMatchObject({ status: true, date: '2021-06-15T00:00:00.000Z' });
    expect(afterDose.usercovidvaccine[0]!.dosestatus[1]!.attach_record).toHaveLength(1);
    // a change without a date keeps the stored one
    const undated = multipartForm({ status: '0', title2: 'Dose 2', covidDose_Id: dose._id, covidVaccination_Id: vaccine._id });
    // No file is sent either, so this change must file no document; the list of documents checked
    // at the end depends on it.
    const afterStatus = await ok({ method: 'PATCH', url: `/api/usercovid/${record._id}`, ...undated });
    expect(afterStatus.usercovidvaccine[0]!.dosestatus[1]).toMatchObject({ status: false, date: '2021-06-15T00:00:00.000Z' });

    // A lab test takes title1 but no title2, and its document is expected below with an empty
    // filter_title2. The file field is attach_record although the record keeps the links in
    // attach_reports.
    const testForm = multipartForm(
      { test_result: 'Positive', title1: `RT-PCR_${test._id}`, date: '06-20-2021', covidtest_Id: test._id },
      { name: 'report.jpg', body: 'jpg', field: 'attach_record' },
    );
    const afterTest = await ok({ method: 'PATCH', url: `/api/usercovid/${record._id}`, ...testForm });
    expect(afterTest.usercovidtest[0]).toMatchObject({ test_result: 'Positive', taken_date: '2021-06-20T00:00:00.000Z' });
    expect(afterTest.usercovidtest[0]!.attach_reports).toHaveLength(1);

    const documents = store.find('documents', (d) => d.member_id === member);
    // toEqual compares whole objects, so each document is cut down to five fields first; others,
    // such as member_id, would make it fail. The dose's document was filed before the test's.
    expect(documents.map(({ filecategoryid, fileCategory, filter_title1, filter_title2, fileName }) => ({ filecategoryid, fileCategory, filter_title1, filter_title2, fileName }))).toEqual([
      { filecategoryid: covidRecordCategory, fileCategory: 'Covid Vaccine', filter_title1: 'Covishield', filter_title2: 'Dose 2', fileName: 'card.pdf' },
      { filecategoryid: covidRecordCategory, fileCategory: 'Covid Test', filter_title1: `RT-PCR_${test._id}`, filter_title2: '', fileName: 'report.jpg' },
    ]);
  });

  it('deletes a vaccine with its doses by covidVaccination_Id and a lab test by Covidtest_Id', async () => {
    const record = await recordWithDosesAndTest();
    // The id is the entry's own, made when the vaccine was added; the master's id would match
    // nothing.
    const withoutVaccine = await ok({ method: 'DELETE', url: `/api/usercovid/${record._id}?covidVaccination_Id=${record.usercovidvaccine[0]!._id}` });
    expect(withoutVaccine).toMatchObject({ usercovidvaccine: [], usercovidtest: [{ test_name: 'RT-PCR' }] });
    // Removing the last item leaves the record in place with two empty lists.
    const empty = await ok({ method: 'DELETE', url: `/api/usercovid/${record._id}?Covidtest_Id=${record.usercovidtest[0]!._id}` });
    expect(empty).toMatchObject({ usercovidvaccine: [], usercovidtest: [] });
  });

  // request is a function because the ids it needs exist only once the test has made its record.
  type Bad = [what: string, request: (r: CovidRecord) => InjectOptions, status: number, message: string];
  // A valid dose change that a case spoils through fields, which are spread last and so win over
  // the defaults. With { status: 'yes' } both ids stay right and the status alone can be refused.
  const dose = (r: CovidRecord, fields: Record<string, string>, file?: { name: string; body: string; field: string }) => ({
    method: 'PATCH' as const,
    url: `/api/usercovid/${r._id}`,
    ...multipartForm({ status: '1', covidDose_Id: r.usercovidvaccine[0]!.dosestatus[0]!._id, covidVaccination_Id: r.usercovidvaccine[0]!._id, ...fields }, file),
  });
  const test = (r: CovidRecord, fields: Record<string, string>) => ({
    method: 'PATCH' as const,
    url: `/api/usercovid/${r._id}`,
    ...multipartForm({ test_result: 'Negative', covidtest_Id: r.usercovidtest[0]!._id, ...fields }),
  });
  // Messages are compared in full, and where a request breaks two rules they fix which check
  // speaks first: the record with both items is for a member who already has one, yet must get the
  // 400 and not the 409. Some wrong ids are real ids of something else, such as a lab test's id
  // sent as covidDose_Id, so a check of their form would not be enough.
  const bad: Bad[] = [
    ['a second record', () => ({ method: 'POST', url: '/api/usercovid', payload: { member_Id: member, covidtest_Id: rtPcr!._id, country_Id: country } }), 409, 'This member already has a COVID record'],
    ['a record with both items', () => ({ method: 'POST', url: '/api/usercovid', payload: { member_Id: covidDemoIds.revathiSelf, covidtest_Id: rtPcr!._id, covidVaccinationMaster_Id: covishield!._id, country_Id: country } }), 400, 'Send one of covidVaccinationMaster_Id and covidtest_Id'],
    ['an unknown master vaccine', (r) => ({ method: 'PATCH', url: `/api/usercovid/${r._id}/addcovidvaccine`, payload: { covidVaccination_Id: r._id } }), 400, 'covidVaccination_Id must be the id of a COVID vaccine'],
    ['a field the add does not take', (r) => ({ method: 'PATCH', url: `/api/usercovid/${r._id}/addcovidtest`, payload: { covidtest_Id: rtPcr!._id, test_result: 'Positive' } }), 400, 'test_result cannot be sent here'],
    ['an empty dose name', (r) => ({ method: 'PATCH', url: `/api/usercovid/${r._id}/addcoviddose`, ...multipartForm({ dose_name: '  ' }) }), 400, 'dose_name must hold 1 to 30 characters'],
    ['a status other than 0 or 1', (r) => dose(r, { status: 'yes' }), 400, 'status must be 0 or 1'],
    ['a date that is not a day', (r) => dose(r, { date: '02-30-2021' }), 400, 'date must be a day as MM-dd-yyyy'],
    ['a dose of another vaccine', (r) => dose(r, { covidDose_Id: r.usercovidtest[0]!._id }), 400, 'covidDose_Id must be a dose of this vaccine'],
    ['a lab-test field on a dose', (r) => dose(r, { test_result: 'Positive' }), 400, 'test_result cannot be sent here'],
    ['a video attached', (r) => dose(r, {}, { name: 'clip.mp4', body: 'x', field: 'attach_record' }), 400, 'Video Files not allowed'],
    ['a result outside the three', (r) => test(r, { test_result: 'negative' }), 400, 'test_result must be Negative, Positive or Pending'],
    ['an unknown lab test', (r) => test(r, { covidtest_Id: r._id }), 400, 'covidtest_Id must be a lab test of this record'],
    ['neither a dose nor a test', (r) => ({ method: 'PATCH', url: `/api/usercovid/${r._id}`, ...multipartForm({ status: '1' }) }), 400, 'Send covidDose_Id or covidtest_Id'],
    ['a delete naming both kinds', (r) => ({ method: 'DELETE', url: `/api/usercovid/${r._id}?covidVaccination_Id=${r.usercovidvaccine[0]!._id}&Covidtest_Id=${r.usercovidtest[0]!._id}` }), 400, 'Send one of covidVaccination_Id and Covidtest_Id'],
    ['a delete of the lab test under the lower-case key', (r) => ({ method: 'DELETE', url: `/api/usercovid/${r._id}?covidtest_Id=${r.usercovidtest[0]!._id}` }), 400, 'covidtest_Id cannot be sent here'],
    ['Asha’s record', () => ({ method: 'GET', url: `/api/members/${'64b0b0000000000000000001'}/covidreports` }), 404, 'No such member for this user'],
    ['a change of Asha’s record', () => ({ method: 'PATCH', url: `/api/usercovid/${covidDemoIds.ashaRecord}/addcovidtest`, payload: { covidtest_Id: rtPcr!._id } }), 404, 'No such member for this user'],
    ['a delete in Asha’s record', () => ({ method: 'DELETE', url: `/api/usercovid/${covidDemoIds.ashaRecord}?Covidtest_Id=64b0000000000000004c4d01` }), 404, 'No such member for this user'],
  ];
  it.each(bad)('refuses %s with a message and stores nothing', async (_what, request, status, message) => {
    const record = await recordWithDosesAndTest();
    // Taken after the setup, whose own writes would otherwise count as a change.
    const before = snapshot();
    const answer = await revathi(request(record));
    expect([answer.statusCode, answer.json().message]).toEqual([status, message]);
    expect(snapshot()).toBe(before);
  });

  it('answers 401 without the backend’s token', async () => {
    // Sent through app.inject itself, since the revathi helper would sign the request in.
    const answer = await app.inject({ method: 'GET', url: `/api/members/${member}/covidreports` });
    expect(answer.statusCode).toBe(401);
  });
});
