/*
 * Serves the lists of COVID vaccines and lab tests, and lets a user read, create, extend, change
 * and trim the COVID records of family members. A change runs one way: the handler finds the
 * record and checks that its member belongs to the viewer, checks the body, edits a copy of the
 * vaccine or test list, and stores the whole list back. A failed check throws a Refusal carrying
 * the status and message. Documents are filed only after the last check, because filing writes to
 * the store by itself.
 */
import { textLimits } from '../../src/core/text_limits';
import type { FastifyRequest } from 'fastify';
import { acceptAppBodies, field, type MultipartBody } from '../body_parsers';
import { formOf, idPattern, only, ownMember, recordHandler, Refusal } from './record_access';
import { attachmentRefusal, keepRecordAttachments } from './record_documents';
import { newId, type Doc, type Store } from '../store';
import { isoDay } from './vaccination_schedule';
import type { RouteModule } from '../route_modules';

type Rec = Record<string, unknown>;
type Dose = { _id: string; dose: string; status: boolean; date: string; attach_record: string[] };
/**
 * _id names this entry and covidVaccinationMaster_Id the master vaccine it was made from. Requests
 * that change or delete an entry send the first, under the key covidVaccination_Id.
 */
type VaccineEntry = { _id: string; covidVaccinationMaster_Id: string; vaccination_name: string; dosestatus: Dose[] };
/**
 * covidtest_Id is the master test's id here, but in a change request the field of that name
 * carries the entry's own _id. taken_date is empty until a date is sent.
 */
type LabTest = { _id: string; covidtest_Id: string; test_name: string; taken_date: string; test_result?: string; attach_reports: string[] };

/** The file category of COVID record documents (the library's "C.DOC"). */
export const covidRecordCategory = '6093cebb7a735c0acfb77364';
export const testResults = ['Negative', 'Positive', 'Pending'] as const;
const doseNameLimit = textLimits.doseName;

/**
 * Multipart bodies are told apart by their files key, so a JSON object with a key of that name is
 * refused as well.
 */
const jsonOf = (request: FastifyRequest): Rec => {
  const body = request.body;
  // The order matters: typeof null is 'object', and the in operator throws on null or a primitive,
  // so it comes last.
  if (typeof body !== 'object' || body === null || Array.isArray(body) || 'files' in body)
    throw new Refusal(400, 'A JSON body is needed');
  return body as Rec;
};

/** Refuses a JSON body holding keys other than the ones named. */
function onlyKeys(body: Rec, keys: readonly string[]): void {
  const extra = Object.keys(body).find((key) => !keys.includes(key));
  if (extra !== undefined) throw new Refusal(400, `${extra.slice(0, 40)} cannot be sent here`);
}

function ownRecord(store: Store, viewer: string, recordId: string): Doc {
  const record = idPattern.test(recordId) ? store.get('usercovid', recordId) : undefined;
  if (!record) throw new Refusal(404, 'No such COVID record');
  // Called for its refusal alone: the tests expect a 404 here for a record of another user's
  // member.
  ownMember(store, viewer, String(record.member_Id));
  return record;
}

/**
 * key is the request's name for the id and appears in the message, since the same vaccine list is
 * reached as covidVaccinationMaster_Id on creation and as covidVaccination_Id on an addition.
 */
function master(store: Store, collection: 'covidvaccination' | 'covidlabtest', id: unknown, key: string): Doc {
  const found = typeof id === 'string' && idPattern.test(id) ? store.get(collection, id) : undefined;
  if (!found) throw new Refusal(400, `${key} must be the id of a COVID ${collection === 'covidlabtest' ? 'lab test' : 'vaccine'}`);
  return found;
}

/**
 * Each call makes a new id, so adding the same master twice gives two entries that can be changed
 * and deleted apart. The name is copied and does not follow a later change to the master.
 */
const vaccineEntryOf = (vaccine: Doc): VaccineEntry => ({
  _id: newId(),
  covidVaccinationMaster_Id: vaccine._id,
  vaccination_name: String(vaccine.vaccination_name),
  dosestatus: [],
});

const labTestOf = (test: Doc): LabTest => ({
  _id: newId(),
  covidtest_Id: test._id,
  test_name: String(test.test_name),
  taken_date: '',
  test_result: 'Pending',
  attach_reports: [],
});

/**
 * Copied deeply, so that edits to nested doses cannot reach the record passed in before
 * store.update is called. A record without the list counts as having none.
 */
const vaccinesOf = (record: Doc) => structuredClone((record.usercovidvaccine ?? []) as VaccineEntry[]);
const testsOf = (record: Doc) => structuredClone((record.usercovidtest ?? []) as LabTest[]);

/** A date as the app sends it ("MM-dd-yyyy"), kept as its day at midnight UTC as the backend keeps dates. */
function dayOf(body: MultipartBody): string | undefined {
  // An absent date gives undefined, which the caller takes as keeping the stored one. 06-15-2021
  // becomes 2021-06-15T00:00:00.000Z, while 02-30-2021 names no day and is refused.
  const date = field(body, 'date');
  if (date === undefined) return undefined;
  const day = isoDay(date);
  if (!day) throw new Refusal(400, 'date must be a day as MM-dd-yyyy');
  return day;
}

const doseFields = ['status', 'title1', 'title2', 'date', 'covidDose_Id', 'covidVaccination_Id'];
const testFields = ['test_result', 'title1', 'date', 'covidtest_Id'];

/**
 * The COVID records of the acting user's family members, one per member, with the vaccines and
 * lab tests they hold, their doses, results and attached documents; the backend's lists of COVID
 * vaccines and lab tests. A refused change stores nothing.
 */
export const covidRecordRoutes: RouteModule = (app, { store }) => {
  acceptAppBodies(app);
  const handle = recordHandler(store);
  // The changing routes call this first, so a record of another user's member is refused before
  // the body is looked at.
  const recordOf = (request: FastifyRequest, viewer: string) =>
    ownRecord(store, viewer, (request.params as { id: string }).id);

  for (const collection of ['covidvaccination', 'covidlabtest'] as const)
    app.get(`/${collection}`, handle((request) => {
      const countryId = String((request.query as Rec).country_id ?? '');
      if (!idPattern.test(countryId)) throw new Refusal(400, 'country_id must be the id of a country');
      return store.find(collection, (item) => item.country_Id === countryId);
    }));

  app.get('/members/:memberId/covidreports', handle((request, viewer) => {
    const member = ownMember(store, viewer, (request.params as { memberId: string }).memberId);
    return store.find('usercovid', (record) => record.member_Id === member._id);
  }));

  // the record comes with its first vaccine or lab test; a member keeps one record
  app.post('/usercovid', handle((request, viewer) => {
    const body = jsonOf(request);
    onlyKeys(body, ['member_Id', 'covidVaccinationMaster_Id', 'covidtest_Id', 'country_Id']);
    const member = ownMember(store, viewer, String(body.member_Id ?? ''));
    const countryId = String(body.country_Id ?? '');
    if (!idPattern.test(countryId)) throw new Refusal(400, 'country_Id must be the id of a country');
    const chosen = ['covidVaccinationMaster_Id', 'covidtest_Id'].filter((key) => body[key] !== undefined);
    if (chosen.length !== 1) throw new Refusal(400, 'Send one of covidVaccinationMaster_Id and covidtest_Id');
    // Checked after the item count and before the master lookup, so a second creation with an
    // unknown master id gets the 409, not a 400.
    if (store.findOne('usercovid', (record) => record.member_Id === member._id))
      throw new Refusal(409, 'This member already has a COVID record');
    const vaccine = chosen[0] === 'covidVaccinationMaster_Id';
    const item = vaccine
      ? vaccineEntryOf(master(store, 'covidvaccination', body.covidVaccinationMaster_Id, 'covidVaccinationMaster_Id'))
      : labTestOf(master(store, 'covidlabtest', body.covidtest_Id, 'covidtest_Id'));
    return store.insert('usercovid', {
      member_Id: member._id,
      country_Id: countryId,
      usercovidvaccine: vaccine ? [item] : [],
      usercovidtest: vaccine ? [] : [item],
      treatment_details: [],
    });
  }));

  app.patch('/usercovid/:id/addcovidvaccine', handle((request, viewer) => {
    const record = recordOf(request, viewer);
    const body = jsonOf(request);
    onlyKeys(body, ['covidVaccination_Id']);
    const vaccine = master(store, 'covidvaccination', body.covidVaccination_Id, 'covidVaccination_Id');
    // The update replaces the whole list, so the existing entries have to be sent along with the
    // new one.
    return store.update('usercovid', record._id, { usercovidvaccine: [...vaccinesOf(record), vaccineEntryOf(vaccine)] });
  }));

  app.patch('/usercovid/:id/addcovidtest', handle((request, viewer) => {
    const record = recordOf(request, viewer);
    const body = jsonOf(request);
    onlyKeys(body, ['covidtest_Id']);
    const test = master(store, 'covidlabtest', body.covidtest_Id, 'covidtest_Id');
    return store.update('usercovid', record._id, { usercovidtest: [...testsOf(record), labTestOf(test)] });
  }));

  // the record names no vaccine: the dose goes to its first vaccine entry
  app.patch('/usercovid/:id/addcoviddose', handle((request, viewer) => {
    const record = recordOf(request, viewer);
    const body = formOf(request);
    only(body, ['dose_name']);
    // Trimmed before it is measured, so a name of blanks counts as empty and outer spaces do not
    // use up the limit.
    const name = (field(body, 'dose_name') ?? '').trim();
    if (name === '' || name.length > doseNameLimit) throw new Refusal(400, `dose_name must hold 1 to ${doseNameLimit} characters`);
    const vaccines = vaccinesOf(record);
    const entry = vaccines[0];
    if (!entry) throw new Refusal(400, 'Add a vaccine before its doses');
    // entry is an object inside vaccines, so this assignment changes the list stored on the next
    // line.
    entry.dosestatus = [...(entry.dosestatus ?? []), { _id: newId(), dose: name, status: false, date: '', attach_record: [] }];
    return store.update('usercovid', record._id, { usercovidvaccine: vaccines });
  }));

  // one dose (status, date, documents) or one lab test (result, date, documents)
  app.patch('/usercovid/:id', handle((request, viewer) => {
    const record = recordOf(request, viewer);
    const body = formOf(request);
    // The presence of covidDose_Id decides the kind. If both ids are sent the change counts as a
    // dose, and covidtest_Id is then refused as a field that a dose does not take.
    const isDose = field(body, 'covidDose_Id') !== undefined;
    if (!isDose && field(body, 'covidtest_Id') === undefined) throw new Refusal(400, 'Send covidDose_Id or covidtest_Id');
    only(body, isDose ? doseFields : testFields, ['attach_record']);
    const date = dayOf(body);
    const refusal = attachmentRefusal(body);
    if (refusal) throw new Refusal(400, refusal);
    const title1 = field(body, 'title1') ?? '';
    const place = { memberId: String(record.member_Id), uploadedBy: viewer, categoryId: covidRecordCategory, title1 };

    if (isDose) {
      const vaccines = vaccinesOf(record);
      // The dose is searched within this entry, so a dose id from another vaccine entry is
      // refused.
      const entry = vaccines.find((e) => e._id === field(body, 'covidVaccination_Id'));
      if (!entry) throw new Refusal(400, 'covidVaccination_Id must be a vaccine of this record');
      const dose = (entry.dosestatus ?? []).find((d) => d._id === field(body, 'covidDose_Id'));
      if (!dose) throw new Refusal(400, 'covidDose_Id must be a dose of this vaccine');
      // A dose change has to carry the status even if just the date is new: a missing one becomes
      // '' and is refused.
      const status = field(body, 'status') ?? '';
      if (status !== '0' && status !== '1') throw new Refusal(400, 'status must be 0 or 1');
      dose.status = status === '1';
      if (date !== undefined) dose.date = date;
      // Placed after the checks because it may write documents that a later refusal would leave
      // behind. Without title2 the dose's own name becomes the title.
      const links = keepRecordAttachments(store, body, { ...place, fileCategory: 'Covid Vaccine', title2: field(body, 'title2') ?? dose.dose });
      dose.attach_record = [...(dose.attach_record ?? []), ...links];
      return store.update('usercovid', record._id, { usercovidvaccine: vaccines });
    }

    const tests = testsOf(record);
    const test = tests.find((t) => t._id === field(body, 'covidtest_Id'));
    if (!test) throw new Refusal(400, 'covidtest_Id must be a lab test of this record');
    const result = field(body, 'test_result');
    // An exact match, so 'negative' is refused. The cast is needed because includes on the literal
    // tuple accepts just its three values as an argument.
    if (result === undefined || !(testResults as readonly string[]).includes(result))
      throw new Refusal(400, 'test_result must be Negative, Positive or Pending');
    test.test_result = result;
    if (date !== undefined) test.taken_date = date;
    const links = keepRecordAttachments(store, body, { ...place, fileCategory: 'Covid Test' });
    test.attach_reports = [...(test.attach_reports ?? []), ...links];
    return store.update('usercovid', record._id, { usercovidtest: tests });
  }));

  // removes a vaccine entry with its doses (covidVaccination_Id) or a lab test (Covidtest_Id)
  app.delete('/usercovid/:id', handle((request, viewer) => {
    const record = recordOf(request, viewer);
    const query = request.query as Rec;
    onlyKeys(query, ['covidVaccination_Id', 'Covidtest_Id']);
    const vaccineId = query.covidVaccination_Id;
    const testId = query.Covidtest_Id;
    // True when both ids are missing or both are present, since the two comparisons then agree;
    // exactly one id makes them differ.
    if ((vaccineId === undefined) === (testId === undefined))
      throw new Refusal(400, 'Send one of covidVaccination_Id and Covidtest_Id');
    if (vaccineId !== undefined) {
      const vaccines = vaccinesOf(record);
      const kept = vaccines.filter((entry) => entry._id !== vaccineId);
      // An unchanged length means no entry had the id, so nothing is stored.
      if (kept.length === vaccines.length) throw new Refusal(400, 'covidVaccination_Id must be a vaccine of this record');
      return store.update('usercovid', record._id, { usercovidvaccine: kept });
    }
    const tests = testsOf(record);
    const kept = tests.filter((test) => test._id !== testId);
    if (kept.length === tests.length) throw new Refusal(400, 'Covidtest_Id must be a lab test of this record');
    return store.update('usercovid', record._id, { usercovidtest: kept });
  }));
};
