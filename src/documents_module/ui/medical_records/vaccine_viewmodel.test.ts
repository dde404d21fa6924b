/*
 * Tests the vaccine view model against a fake backend, with the real PreferencesService and fake
 * device ports. Before each test the locator is emptied and refilled, so the model under test
 * finds fresh fakes and member m1. A test then overrides single backend answers, calls one model
 * method, and checks three things: its result, the calls the backend received, and the state left
 * in the model or the preferences.
 */
import { locator } from '@/core/locator';
import { settings } from '@/core/settings';
import { downloadFolderPort } from '@/platform/download_folder';
import { FakeDownloadFolder } from '@/platform/download_folder/fake';
import { privateFilesPort } from '@/platform/private_files';
import { FakePrivateFiles } from '@/platform/private_files/fake';
import { ApiService } from '@/services/api_services';
import { defaultCountryId } from '@/services/api_services/backend_ids';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { creationLimit, VaccineViewmodel } from './vaccine_viewmodel';

/**
 * Also passed on its own to the table update tests, which expect its weight and stored date back
 * in the request.
 */
const bcg = { _id: 'e1', vaccine_name: 'BCG', status: false, date: '2024-01-02T00:00:00.000Z', weight: '3.1', height: '' };
/**
 * Two age groups with three entries between them, so flattening has to keep the order across
 * groups: e1 and e2 from the first, then e3.
 */
const schedule = {
  _id: 's1',
  vaccination: [
    { _id: 'g1', age: 'Birth', vaccine_name: [bcg, { _id: 'e2', vaccine_name: 'OPV 0' }] },
    { _id: 'g2', age: '6 Weeks', vaccine_name: [{ _id: 'e3', vaccine_name: 'IPV 1' }] },
  ],
  date_of_birth: '2024-01-01T00:00:00.000',
};

/**
 * By default the member has a schedule and no maternity record, so no load creates a schedule
 * unless a test changes the answer. The spies keep their arguments for the checks.
 */
function fakeRecordsApi() {
  return {
    getUserVaccine: jest.fn(async (_memberId: string): Promise<unknown> => [schedule]),
    createVaccinationTableForUser: jest.fn(async (_memberId: string): Promise<unknown> => ({ _id: 's1' })),
    getUserMaternity: jest.fn(async (_memberId: string): Promise<unknown> => []),
    updateVaccinationInfo: jest.fn(async (_id: string, _form: JsonMap, _files: string[]): Promise<unknown> => ({ _id: 's1' })),
    addBirthDetails: jest.fn(async (_form: JsonMap, _id: string) => true),
    addvaccinetype: jest.fn(async (_id: string, _form: JsonMap): Promise<unknown> => ({ _id: 's1' })),
    getDownloadMaternity: jest.fn(async (..._args: string[]): Promise<unknown> => []),
    fileDownload: jest.fn(async (_path: string, _address: string) => true),
    fileBytes: jest.fn(async (_address: string): Promise<Uint8Array | undefined> => new Uint8Array([37, 80, 68, 70])),
  };
}

let api: ReturnType<typeof fakeRecordsApi>;
let preferences: PreferencesService;
let downloads: FakeDownloadFolder;
beforeEach(() => {
  // Report links are resolved against this base: "records/vaccine_report.pdf" is fetched from
  // below it, while a link to another host is not fetched.
  settings.documentStorageBase = 'https://files.example/';
  // New spies for each test, so call counts start at zero.
  api = fakeRecordsApi();
  locator.reset();
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(ApiService, () => api as unknown as ApiService);
  preferences = locator.get(PreferencesService);
  preferences.memberId = 'm1';
  // The model reaches the refresh signals through "?.", which skips a missing one silently. They
  // are started here so that the tests can read true or false from them.
  preferences.initRefreshRecentDocument();
  preferences.initRefreshRecentDocumentOnDownload();
  downloads = new FakeDownloadFolder();
  downloadFolderPort.set(downloads);
});

describe('loading the schedule', () => {
  it('holds the groups, the entries in schedule order and the birth date', async () => {
    const model = new VaccineViewmodel();
    await model.getUserVaccine();
    expect(model.scheduleId).toBe('s1');
    expect(model.vaccineEntries.map((e) => e._id)).toEqual(['e1', 'e2', 'e3']);
    // The load writes the birth date to two places, the model and the shared preferences.
    expect([model.dateOfBirthText, preferences.dateOfBirth]).toEqual(['01/01/2024', '01/01/2024']);
    expect(model.busy).toBe(false);
  });

  // Each row gives the successive load answers, the expected number of creations, loadFailed and
  // the schedule id, and optionally the creation's answer. Null means a failed load, while an
  // empty list means a member without a schedule. In the third row the loads run empty, create,
  // empty, create, empty: two creations, then the limit ends it without a failure.
  it.each([
    ['a failed load creates nothing', [null], 0, true, ''],
    ['an empty answer creates one schedule and shows it', [[], [schedule]], 1, false, 's1'],
    ['a backend that keeps answering none gets a bounded number of creations', [[], [], [], [], []], creationLimit, false, ''],
    ['a failed creation is said as a failure and not tried again', [[]], 1, true, '', []],
  ])('%s', async (_case, answers, creations, failed, id, created: unknown = { _id: 's1' }) => {
    api.createVaccinationTableForUser.mockResolvedValue(created);
    for (const answer of answers) api.getUserVaccine.mockResolvedValueOnce(answer);
    // Answers once the queued ones are used up, in place of the default schedule.
    api.getUserVaccine.mockResolvedValue([]);
    const model = new VaccineViewmodel();
    await model.getUserVaccine();
    expect(api.createVaccinationTableForUser).toHaveBeenCalledTimes(creations);
    expect([model.loadFailed, model.scheduleId, model.busy]).toEqual([failed, id, false]);
  });

  it('creates one schedule when two screens load an empty member at once', async () => {
    api.getUserVaccine.mockResolvedValueOnce([]).mockResolvedValueOnce([]).mockResolvedValue([schedule]);
    // Replaced by the real resolver only when the creation is called.
    let finish: () => void = () => undefined;
    api.createVaccinationTableForUser.mockImplementation(() => new Promise((resolve) => (finish = () => resolve({ _id: 's1' }))));
    const loads = [new VaccineViewmodel().getUserVaccine(), new VaccineViewmodel().getUserVaccine()];
    // Lets both loads get their empty answer and reach the creation. Calling finish sooner would
    // hit the placeholder, and the creation would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    finish();
    await Promise.all(loads);
    expect(api.createVaccinationTableForUser).toHaveBeenCalledTimes(1);
  });
});

describe('the table update of one entry', () => {
  async function loaded() {
    const model = new VaccineViewmodel();
    // The update takes the schedule id from the loaded record, so a load has to come first.
    await model.getUserVaccine();
    return model;
  }

  it('sends the status, the local date, the titles, the odd birth key and the picked files', async () => {
    const model = await loaded();
    preferences.pickedFiles = ['/tmp/card.jpg'];
    expect(await model.tableupdateVaccination(true, '06-15-2021', bcg, 'g1', 'Birth')).toBe(true);
    // The date "06-15-2021" is sent as local midnight without a zone, and the status true as the
    // text "1". The key ' birth_id' begins with a space, which has to stay for this check to pass.
    const [id, body, files] = api.updateVaccinationInfo.mock.calls[0]!;
    expect([id, files]).toEqual(['s1', ['/tmp/card.jpg']]);
    expect(body).toMatchObject({
      title1: 'Birth', title2: 'BCG', status: '1', vaccinationMaster_Id: 'g1', vaccine_Id: 'e1', member_id: 'm1',
      country_Id: defaultCountryId, ' birth_id': 's1', weight: '3.1', date: '2021-06-15T00:00:00.000',
    });
    // The picked files are emptied after the update, so the next entry does not send them again.
    expect(preferences.pickedFiles).toEqual([]);
    expect(preferences.recentDocumentRefresh?.value).toBe(true);
  });

  it('keeps the stored date without a date text, leaves out an empty title, and reports a refused update', async () => {
    const model = await loaded();
    // An answer without an _id counts as refused.
    api.updateVaccinationInfo.mockResolvedValueOnce({});
    expect(await model.tableupdateVaccination(false, '', bcg, 'g1', '')).toBe(false);
    const body = api.updateVaccinationInfo.mock.calls[0]![1];
    expect(body).not.toHaveProperty('title1');
    // With no date text the entry's own date goes out unchanged, and false becomes "0".
    expect(body).toMatchObject({ status: '0', date: bcg.date });
    expect(api.updateVaccinationInfo.mock.calls[0]![2]).toEqual([]);
    expect(preferences.recentDocumentRefresh?.value).toBe(false);
    expect(model.busy).toBe(false);
  });
});

describe('birth details and custom vaccines', () => {
  it('sends only the keys the form holds, with the member and the country', async () => {
    const model = new VaccineViewmodel();
    // Two values are dropped on the way: dob is not among the keys the model copies, and
    // apgar_score is null.
    await model.birthdetails({ TSH: '2.5', mode_of_delivery: 'CS', dob: '01/01/2024', apgar_score: null }, 's1');
    expect(api.addBirthDetails).toHaveBeenCalledWith(
      { member_Id: 'm1', country_Id: defaultCountryId, TSH: '2.5', mode_of_delivery: 'CS' },
      's1',
    );
    // Saving is followed by a reload of the schedule.
    expect(api.getUserVaccine).toHaveBeenCalled();
  });

  it('adds a vaccine of the user’s own to an age group and reports a refusal', async () => {
    const model = new VaccineViewmodel();
    expect(await model.addvaccinetype('s1', 'Influenza', 'g2')).toBe(true);
    expect(api.addvaccinetype).toHaveBeenCalledWith('s1', { vaccine_name: 'Influenza', vaccinationMaster_Id: 'g2', updatedby: 'user' });
    api.addvaccinetype.mockResolvedValueOnce({});
    expect(await model.addvaccinetype('s1', 'Influenza', 'g2')).toBe(false);
  });
});

describe('the report download', () => {
  // The three steps that run in every row, even when there is no report to store. Only the last
  // row goes on to the file.
  const asked = ['report', 'folder', 'permission'];
  it.each([
    ['no report', [], true, false, 0, asked],
    ['a link that leaves the file storage', [{ azureBlobStorageLink: 'https://elsewhere.example/report.pdf' }], true, false, 0, asked],
    ['a refused permission', [{ azureBlobStorageLink: 'records/vaccine_report.pdf' }], false, false, 0, asked],
    ['a report', [{ azureBlobStorageLink: 'records/vaccine_report.pdf' }], true, true, 1, [...asked, 'file']],
  ])('with %s: the report is made before the folder and the permission are asked for', async (_case, reports, granted, stored, downloadsMade, steps) => {
    const order: string[] = [];
    api.getDownloadMaternity.mockImplementation(async () => (order.push('report'), reports));
    api.fileDownload.mockImplementation(async () => (order.push('file'), true));
    // The original methods are bound before they are replaced; otherwise each wrapper would call
    // itself without end.
    const folder = downloads.folder.bind(downloads);
    const permission = downloads.requestStoragePermission.bind(downloads);
    downloads.folder = async () => (order.push('folder'), folder());
    downloads.requestStoragePermission = async () => (order.push('permission'), permission());
    downloads.permission = { granted, firstStatusDenied: !granted };
    expect(await new VaccineViewmodel().download('vaccine')).toBe(stored);
    expect(order).toEqual(steps);
    expect(api.fileDownload).toHaveBeenCalledTimes(downloadsMade);
    // The stored name is the last part of the link, placed in the folder the fake reports.
    if (downloadsMade)
      expect(api.fileDownload).toHaveBeenCalledWith('/documents/vaccine_report.pdf', `${settings.documentStorageBase}records/vaccine_report.pdf`);
  });
});

describe('the report share', () => {
  const report = [{ azureBlobStorageLink: 'records/vaccine_report.pdf' }];
  it.each([
    ['a report copies it into the private cache, never the downloads', report, true, 'vaccine_report.pdf'],
    ['no report shares nothing', [], true, undefined],
    ['a failed fetch shares nothing', report, false, undefined],
  ])('%s', async (_case, reports, fetched, copied) => {
    // Starts empty, so its keys show exactly what the share wrote: one copy, or nothing.
    const cache = new FakePrivateFiles();
    privateFilesPort.set(cache);
    api.getDownloadMaternity.mockResolvedValue(reports);
    if (!fetched) api.fileBytes.mockResolvedValue(undefined);
    const copy = await new VaccineViewmodel().shareDocs('maternity');
    expect(copy?.split('/').pop()).toBe(copied);
    expect([...cache.files.keys()]).toEqual(copy ? [copy] : []);
    expect(api.fileDownload).not.toHaveBeenCalled();
    if (copy) expect(api.getDownloadMaternity).toHaveBeenCalledWith('m1', 'maternity', preferences.countryId);
  });
});

describe('the maternity header', () => {
  it('finds the record the maternity table created after this model loaded, and sends nothing without one', async () => {
    const getheaderRecords = jest.fn(async (_id: string, _form: JsonMap): Promise<unknown> => ({ _id: 'mt1' }));
    // The shared fake has no such method. It is added to the same object the locator hands out, so
    // the model created next can call it.
    Object.assign(api, { getheaderRecords });
    const model = new VaccineViewmodel();
    await model.getUserVaccine();
    // The load found no maternity record, so the save looks for one again, still finds none and
    // stops before sending.
    expect(await model.getheaderData('', '', 'Healthy')).toBe(false);
    expect(getheaderRecords).not.toHaveBeenCalled();
    api.getUserMaternity.mockResolvedValue([{ _id: 'mt1', reports: [] }]);
    expect(await model.getheaderData('', '', 'Healthy')).toBe(true);
    // The second save finds mt1 by itself, without a new load from the test. The two empty texts
    // are left out of the body instead of overwriting stored values.
    expect(getheaderRecords).toHaveBeenCalledWith('mt1', { mothers_condition: 'Healthy' });
  });
});
