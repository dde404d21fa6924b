/*
 * Drives the COVID view model against a fake API and checks which calls it makes, in what order
 * and with which fields, and what state it holds afterwards. Tests start from a loaded model and
 * then queue one-time answers for the next calls, so the order of queuing and loading matters. An
 * answer with an id stands for a change the backend took, an empty object or false for one it
 * refused, and null in place of the records for a failed load.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { CovidRecordViewModel } from './covid_record_viewmodel';

/**
 * The fixtures are functions so that every use gets fresh objects. The model edits entries in
 * place, and a later comparison with dose1() needs values that were never touched.
 */
const dose1 = () => ({ _id: 'd1', dose: 'Dose 1', status: true, date: '2021-06-15T00:00:00.000Z', attach_record: [] });
const dose2 = () => ({ _id: 'd2', dose: 'Dose 2', status: false, date: '', attach_record: [] });
const rtPcr = () => ({ _id: 't1', test_name: 'RT-PCR', taken_date: '', test_result: 'Pending', attach_reports: [] });
const record = (): JsonMap => ({
  _id: 'r1',
  usercovidvaccine: [{ _id: 'v1', vaccination_name: 'Covishield', dosestatus: [dose1(), dose2()] }],
  usercovidtest: [rtPcr()],
});

/**
 * By default everything succeeds and the member already has record r1. A test overrides just the
 * answer it is about, mostly for a single call, after which the default applies again.
 */
function fakeCovidApi() {
  return {
    getCovidMemeberRecords: jest.fn(async (_memberId: string): Promise<JsonMap[] | null> => [record()]),
    getCovidVaccines: jest.fn(async (): Promise<unknown> => [{ _id: 'cv1', vaccination_name: 'Covishield' }]),
    getCovidLabTest: jest.fn(async (): Promise<unknown> => [{ _id: 'lt1', test_name: 'RT-PCR' }]),
    addNewVaccineForMember: jest.fn(async (_m: string, _id: string, _key: string): Promise<unknown> => ({ _id: 'r1' })),
    addMoreVaccinePatch: jest.fn(async (_r: string, _id: string): Promise<unknown> => ({ _id: 'r1' })),
    addMoreLabtestPatch: jest.fn(async (_r: string, _id: string): Promise<unknown> => ({ _id: 'r1' })),
    addCovidDose: jest.fn(async (_name: string, _r: string) => true),
    updateCovidVaccineInfo: jest.fn(async (_r: string, _form: JsonMap, _files: string[]): Promise<unknown> => ({ _id: 'r1' })),
    deleteCovidInfo: jest.fn(async (_id: string, _key: string, _r: string): Promise<unknown> => ({ _id: 'r1' })),
  };
}

let api: ReturnType<typeof fakeCovidApi>;
let preferences: PreferencesService;
beforeEach(() => {
  api = fakeCovidApi();
  locator.reset();
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(ApiService, () => api as unknown as ApiService);
  preferences = locator.get(PreferencesService);
  // Creates the refresh signal that the lab test cases read; it has to exist before a change can
  // raise it.
  preferences.initRefreshRecentDocumentOnDownload();
});

/**
 * Uses up the first queued records answer, so a test that wants the initial load to fail or to be
 * empty must queue that before calling this.
 */
async function loaded(): Promise<CovidRecordViewModel> {
  const model = new CovidRecordViewModel();
  model.memberId = 'm1';
  await model.getMemberVaccines();
  return model;
}

describe('loading the COVID record', () => {
  it('holds the record, its vaccines with the first one’s doses, its tests and both lists, lab tests first', async () => {
    const model = await loaded();
    expect(api.getCovidMemeberRecords).toHaveBeenCalledWith('m1');
    // Jest numbers calls across all mocks with one running counter, so a smaller number proves
    // that the lab test list was requested first.
    expect(api.getCovidLabTest.mock.invocationCallOrder[0]!).toBeLessThan(api.getCovidVaccines.mock.invocationCallOrder[0]!);
    expect([model.covidRecordId, model.isCovidRecordAdded(), model.busy]).toEqual(['r1', true, false]);
    expect(model.covidVaccineEntries.map((e) => e._id)).toEqual(['v1']);
    expect(model.firstVaccineDoses.map((d) => d.dose)).toEqual(['Dose 1', 'Dose 2']);
    expect(model.covidLabTestEntries.map((t) => t.test_name)).toEqual(['RT-PCR']);
    expect([model.covidVaccineList.length, model.covidLabTestList.length]).toEqual([1, 1]);
  });

  it('keeps a list the record lacks, and after a failed load knows the record is not the backend’s', async () => {
    const model = await loaded();
    // An empty list and an absent one differ: the vaccines are present but empty and so get
    // cleared, while the lab tests are missing from the answer and the one loaded earlier stays.
    api.getCovidMemeberRecords.mockResolvedValueOnce([{ _id: 'r1', usercovidvaccine: [] }]);
    await model.getMemberVaccines();
    expect([model.covidVaccineEntries, model.covidLabTestEntries.length]).toEqual([[], 1]);
    // The record id was known from the earlier loads, yet after a failed one the record no longer
    // counts as added.
    api.getCovidMemeberRecords.mockResolvedValueOnce(null);
    await model.getMemberVaccines();
    expect([model.loadFailed, model.isCovidRecordAdded()]).toEqual([true, false]);
  });
});

describe('adding a vaccine or a lab test', () => {
  it.each([
    ['a vaccine', (m: CovidRecordViewModel) => m.addMoreVaccine('cv1'), 'covidVaccinationMaster_Id', 'cv1'],
    ['a lab test', (m: CovidRecordViewModel) => m.addNewLabTest('lt1'), 'covidtest_Id', 'lt1'],
  ])('creates the record with %s when the member has none, then adds to it', async (_item, add, key, id) => {
    // Queued for the initial load only. Loads after it get the default answer with r1, as if the
    // create had stored the record.
    api.getCovidMemeberRecords.mockResolvedValueOnce([]);
    const model = await loaded();
    expect(await add(model)).toBe(true);
    expect(api.addNewVaccineForMember).toHaveBeenCalledWith('m1', id, key);
    expect(model.covidRecordId).toBe('r1');
    await add(model);
    expect(api.addNewVaccineForMember).toHaveBeenCalledTimes(1);
    // The calls of both patch mocks are joined so that one assertion fits both rows: exactly one
    // patch is made, by the second add, with the id of the row's item.
    expect([...api.addMoreVaccinePatch.mock.calls, ...api.addMoreLabtestPatch.mock.calls]).toEqual([['r1', id]]);
  });

  it('creates nothing after a failed load, and says the add was not taken', async () => {
    // Set for all calls, not just one, so the load that the add tries again fails too.
    api.getCovidMemeberRecords.mockResolvedValue(null);
    const model = await loaded();
    expect(await model.addMoreVaccine('cv1')).toBe(false);
    expect(api.addNewVaccineForMember).not.toHaveBeenCalled();
    // One call comes from the initial load and two from the add. Without a successful load the
    // model cannot tell whether a record exists, and creating one could give the member a second.
    expect(api.getCovidMemeberRecords).toHaveBeenCalledTimes(3);
  });

  it('adds to the record a second load finds after a failed one', async () => {
    // Only the initial load fails. The add loads again, finds r1 and patches it, so nothing is
    // created.
    api.getCovidMemeberRecords.mockResolvedValueOnce(null);
    const model = await loaded();
    await model.addNewLabTest('lt1');
    expect(api.addNewVaccineForMember).not.toHaveBeenCalled();
    expect(api.addMoreLabtestPatch).toHaveBeenCalledWith('r1', 'lt1');
  });

  it('makes one record when two pages add to a member without one at once', async () => {
    // Both models load before either adds, so each believes that the member has no record.
    api.getCovidMemeberRecords.mockResolvedValueOnce([]).mockResolvedValueOnce([]);
    const [first, second] = await Promise.all([loaded(), loaded()]);
    let finish: () => void = () => undefined;
    // Keeps the create request open until finish is called, which makes the two adds overlap for
    // certain.
    api.addNewVaccineForMember.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve({ _id: 'r1' }))));
    const adds = [first!.addMoreVaccine('cv1'), second!.addNewLabTest('lt1')];
    // A zero timeout lets all pending promise steps run first, so both adds have gone as far as
    // they can while the create is still open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    finish();
    expect(await Promise.all(adds)).toEqual([true, true]);
    // The second add must wait for the running create and then patch r1, even though it belongs to
    // another model instance.
    expect(api.addNewVaccineForMember).toHaveBeenCalledTimes(1);
    expect(api.addMoreLabtestPatch).toHaveBeenCalledWith('r1', 'lt1');
  });

  it('reports a dose, an add or a delete the backend did not take', async () => {
    const model = await loaded();
    api.addCovidDose.mockResolvedValueOnce(false);
    // An object without an id counts as a refusal, while the dose call answers with a plain
    // boolean.
    api.addMoreVaccinePatch.mockResolvedValueOnce({});
    api.deleteCovidInfo.mockResolvedValueOnce({});
    expect([await model.addCoviddose('Booster'), await model.addMoreVaccine('cv1'), await model.deleteTestInfo('t1')]).toEqual([false, false, false]);
    expect(api.addCovidDose).toHaveBeenCalledWith('Booster', 'r1');
    expect(model.busy).toBe(false);
  });
});

describe('changing a dose', () => {
  // An empty date or title is left out of the form altogether, not sent as an empty string, and
  // the status becomes '1' or '0'.
  it.each([
    ['a status change sends no title and no date', true, '', '', { status: '1', title2: 'Dose 2', covidDose_Id: 'd2', covidVaccination_Id: 'v1' }],
    ['a date change', false, '09-10-2021', '', { status: '0', title2: 'Dose 2', date: '09-10-2021', covidDose_Id: 'd2', covidVaccination_Id: 'v1' }],
    ['an attachment goes under the vaccine’s name', false, '', 'Covishield', { status: '0', title1: 'Covishield', title2: 'Dose 2', covidDose_Id: 'd2', covidVaccination_Id: 'v1' }],
  ])('%s', async (_case, status, dateText, title, fields) => {
    const model = await loaded();
    const dose = model.covidVaccineEntries[0]!.dosestatus as JsonMap[];
    await model.updateCovidVaccineInfo(status, dateText, dose[1]!, 'v1', title);
    const [recordId, sent] = api.updateCovidVaccineInfo.mock.calls[0]!;
    expect(recordId).toBe('r1');
    // Comparing entries instead of objects makes the order of the fields count as well, which
    // toEqual on two objects would ignore.
    expect(Object.entries(sent)).toEqual(Object.entries(fields));
  });

  it('shows the change at once without a reload, the picked files as its attachments, and empties the picked files', async () => {
    const model = await loaded();
    const dose = (model.covidVaccineEntries[0]!.dosestatus as JsonMap[])[1]!;
    preferences.pickedFiles = ['/docs/card.pdf'];
    let seen: JsonMap = {};
    // Copies the dose while the request is still running, which proves that the change is written
    // before the backend answers and that the model is not marked busy meanwhile.
    api.updateCovidVaccineInfo.mockImplementationOnce(async () => {
      seen = { ...dose, busy: model.busy };
      return { _id: 'r1' };
    });
    expect(await model.updateCovidVaccineInfo(true, '09-10-2021', dose, 'v1', 'Covishield')).toBe(true);
    // The date text is month first: '09-10-2021' becomes 10 September, written as 2021-09-10 at
    // midnight.
    expect(seen).toEqual({ ...dose2(), status: true, date: '2021-09-10T00:00:00.000', attach_record: ['/docs/card.pdf'], busy: false });
    expect(api.updateCovidVaccineInfo.mock.calls[0]![2]).toEqual(['/docs/card.pdf']);
    expect(dose.attach_record).toEqual(['/docs/card.pdf']);
    expect(preferences.pickedFiles).toEqual([]);
    // The single call is the initial load, so a dose change, unlike a lab test change, does not
    // fetch the record again.
    expect(api.getCovidMemeberRecords).toHaveBeenCalledTimes(1);
  });

  it('puts the dose back as it was when the backend did not take the change', async () => {
    const model = await loaded();
    const dose = (model.covidVaccineEntries[0]!.dosestatus as JsonMap[])[0]!;
    preferences.pickedFiles = ['/docs/card.pdf'];
    api.updateCovidVaccineInfo.mockResolvedValueOnce({});
    expect(await model.updateCovidVaccineInfo(false, '07-01-2021', dose, 'v1', 'Covishield')).toBe(false);
    // Status, date and attachments all return to their old values, including the original date
    // string with its zone. The picked files are still emptied, so they cannot slip into the next
    // change.
    expect(dose).toEqual(dose1());
    expect(preferences.pickedFiles).toEqual([]);
  });
});

describe('changing a lab test', () => {
  it('always sends its title, name and id, and shows the backend’s record after the reload', async () => {
    const model = await loaded();
    const test = model.covidLabTestEntries[0]!;
    preferences.pickedFiles = ['/docs/report.jpg'];
    expect(await model.updateCovidTestInfo('Positive', '', test)).toBe(true);
    const [, sent, files] = api.updateCovidVaccineInfo.mock.calls[0]!;
    // No date entry appears because the date passed in is empty. The title joins the name and the
    // id, 'RT-PCR' and 't1', with an underscore.
    expect(Object.entries(sent)).toEqual([['test_result', 'Positive'], ['title1', 'RT-PCR_t1'], ['covidtest_Id', 't1']]);
    expect(files).toEqual(['/docs/report.jpg']);
    expect(test).toMatchObject({ test_result: 'Positive', attach_reports: ['/docs/report.jpg'] });
    // The refresh signal is raised after the accepted change, the picked files are gone and the
    // model is idle again.
    expect([preferences.pickedFiles, preferences.downloadRefresh?.value, model.busy]).toEqual([[], true, false]);
    expect(api.getCovidMemeberRecords).toHaveBeenCalledTimes(2);
  });

  it('writes a chosen date as a local day without a zone, and signals the library only after a change the backend took', async () => {
    const model = await loaded();
    const test = model.covidLabTestEntries[0]!;
    api.updateCovidVaccineInfo.mockResolvedValueOnce({});
    // Makes the next load after the refused change fail too, so no fresh record arrives to replace
    // the entry checked below.
    api.getCovidMemeberRecords.mockResolvedValueOnce(null);
    preferences.pickedFiles = ['/docs/report.jpg'];
    expect(await model.updateCovidTestInfo('Pending', '03-01-2022', test)).toBe(false);
    expect(api.updateCovidVaccineInfo.mock.calls[0]![1]).toMatchObject({ date: '03-01-2022' });
    // Month first again: '03-01-2022' is 1 March. With no zone at the end the text is read as
    // local time, so the day does not shift for users away from UTC.
    expect(test.taken_date).toBe('2022-03-01T00:00:00.000');
    // A refusal empties the picked files just as a success does, but the refresh signal stays
    // down.
    expect([preferences.pickedFiles, preferences.downloadRefresh?.value]).toEqual([[], false]);
  });
});

describe('deleting', () => {
  // The id key is compared with its exact case: deleting a test uses 'Covidtest_Id', while
  // creating or updating one uses 'covidtest_Id'.
  it.each([
    ['a vaccine entry', (m: CovidRecordViewModel) => m.deleteCovidInfo('v1'), ['v1', 'covidVaccination_Id', 'r1']],
    ['a lab test, under the key with the capital C', (m: CovidRecordViewModel) => m.deleteTestInfo('t1'), ['t1', 'Covidtest_Id', 'r1']],
  ])('%s, then reloads', async (_case, remove, call) => {
    const model = await loaded();
    expect(await remove(model)).toBe(true);
    expect(api.deleteCovidInfo).toHaveBeenCalledWith(...call);
    // The second load is the reload after the delete.
    expect(api.getCovidMemeberRecords).toHaveBeenCalledTimes(2);
  });
});
