/*
 * Checks how the table's model loads, creates and updates a maternity record against a fake API. A
 * load that finds no record creates one, and a load that fails must not. An update sends the row's
 * values and picked files together, then loads the table again whether or not the change was
 * taken. The download refresh flag and the picked files live in the shared preferences, so the
 * tests read them there after each call.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { defaultCountryId } from '@/services/api_services/backend_ids';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { MaternityWidgetModel } from './maternity_widget_model';

/**
 * Extra values are spread last, so a test can add to the id and week or override them.
 */
const row = (id: string, week: string, extra: JsonMap = {}): JsonMap => ({ _id: id, pregnancy_week: week, ...extra });
const record = (rows: JsonMap[]): JsonMap => ({
  _id: 'mt1',
  expected_due_date: '2026-10-22T00:00:00.000Z',
  reports: rows,
});

/**
 * By default there is a record with one row and updates are taken; tests replace single answers to
 * reach the other paths.
 */
function fakeApi() {
  return {
    getUserMaternity: jest.fn(async (_memberId: string): Promise<unknown> => [record([row('r1', '8')])]),
    createMaternityTableForUser: jest.fn(async (_memberId: string): Promise<unknown> =>
      record([row('n1', '8'), row('n2', '12')]),
    ),
    updateMaternityInfo: jest.fn(async (_id: string, _form: JsonMap, _files: string[]): Promise<unknown> => ({
      _id: 'mt1',
    })),
  };
}

let api: ReturnType<typeof fakeApi>;
let preferences: PreferencesService;
// A new fake API per test keeps the call counts exact, and the refresh flag must be initialised
// before its value can be read.
beforeEach(() => {
  api = fakeApi();
  locator.reset();
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(ApiService, () => api as unknown as ApiService);
  preferences = locator.get(PreferencesService);
  preferences.memberId = 'm1';
  preferences.initRefreshRecentDocumentOnDownload();
});

describe('loading the maternity table', () => {
  // The columns are the load's answer, the expected number of creations, the row ids shown and the
  // record id. An empty list says the member has no record yet, while null says the load failed;
  // creating on null could give a member a second record.
  it.each([
    ['a record shows its rows and due date, and creates nothing', [record([row('r1', '8')])], 0, ['r1'], 'mt1'],
    ['an empty answer creates the record and shows the rows of the answer', [], 1, ['n1', 'n2'], 'mt1'],
    ['a failed load creates nothing and shows no rows', null, 0, [], undefined],
  ])('%s', async (_case, answer, creations, rows, recordId) => {
    api.getUserMaternity.mockResolvedValue(answer);
    const model = new MaternityWidgetModel();
    await model.getUserMaternity();
    expect(api.createMaternityTableForUser).toHaveBeenCalledTimes(creations);
    expect([model.checkupRows.map((r) => r._id), model.maternityRecord._id, model.busy]).toEqual([
      rows,
      recordId,
      false,
    ]);
  });

  it('creates one record when two screens load an empty member at once, and both show it', async () => {
    api.getUserMaternity.mockResolvedValue([]);
    // Replaced by the creation promise's own resolve function, so the test decides when the
    // creation ends.
    let finish: (value: unknown) => void = () => undefined;
    api.createMaternityTableForUser.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const models = [new MaternityWidgetModel(), new MaternityWidgetModel()];
    const loads = models.map((model) => model.getUserMaternity());
    // Waiting one timer turn lets both loads reach the creation step. Calling finish earlier would
    // run the empty placeholder and leave the loads pending for good.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only the latest resolve function is kept, so finishing once completes both loads only if
    // they share a single creation.
    finish(record([row('n1', '8')]));
    await Promise.all(loads);
    expect(api.createMaternityTableForUser).toHaveBeenCalledTimes(1);
    expect(api.createMaternityTableForUser).toHaveBeenCalledWith('m1');
    expect(models.map((model) => model.checkupRows.map((r) => r._id))).toEqual([['n1'], ['n1']]);
  });

  it('a failed creation leaves the record empty and the table without rows, and is said as a failure', async () => {
    api.getUserMaternity.mockResolvedValue([]);
    // An answer without content counts as a failed creation, and loadFailed then separates this
    // empty table from one that really has no rows.
    api.createMaternityTableForUser.mockResolvedValue({});
    const model = new MaternityWidgetModel();
    await model.getUserMaternity();
    expect([model.maternityRecord, model.checkupRows, model.loadFailed]).toEqual([{}, [], true]);
  });
});

describe('changing one row from the table', () => {
  // Holds more than the table may send: baby_weight and the last and next check-up dates are there
  // to prove that they are left out.
  const shown = row('r1', '8', {
    mother_weight: '58',
    mother_BP: '112',
    baby_blood_group: 'B+',
    glucose_level: '92',
    blood_sugar: '84',
    mother_blood_group: '118',
    temperature: '36.8',
    spo2: '98',
    doctor_name: 'Farhad',
    clinic_name: 'Sunrise',
    note: 'ok',
    member_medical_id: 'SR-1',
    baby_weight: '300',
    last_checkup_date: '2026-01-01T00:00:00.000Z',
    next_checkup_date: '2026-02-01T00:00:00.000Z',
  });

  // Makes the first getUserMaternity call, which the later call counts include.
  async function loaded(): Promise<MaternityWidgetModel> {
    const model = new MaternityWidgetModel();
    await model.getUserMaternity();
    return model;
  }

  it("sends the new weight with the row's other values, never the baby weight or the other check-up dates, and reloads", async () => {
    const model = await loaded();
    // The update writes the new weight into the row it is given, so a copy protects the shared
    // sample.
    const target = { ...shown };
    // Set after the first load, so only the reload that follows the update sees 60.5.
    api.getUserMaternity.mockResolvedValue([record([row('r1', '8', { mother_weight: '60.5' })])]);
    expect(await model.updateMaternityInfo('60.5', target, 'r1')).toBe(true);
    const [recordId, body, files] = api.updateMaternityInfo.mock.calls[0]!;
    expect([recordId, files]).toEqual(['mt1', []]);
    // The due date comes from the record and the rest from the row. toEqual treats an undefined
    // value like a missing key, so the three baby measurements pass either way.
    expect(body).toEqual({
      mother_weight: '60.5',
      title1: '8 Week',
      maternity_Id: 'r1',
      member_id: 'm1',
      country_Id: defaultCountryId,
      expected_due_date: '2026-10-22T00:00:00.000Z',
      pregnancy_week: '8',
      mother_BP: '112',
      baby_blood_group: 'B+',
      clinic_name: 'Sunrise',
      note: 'ok',
      glucose_level: '92',
      blood_sugar: '84',
      mother_blood_group: '118',
      temperature: '36.8',
      spo2: '98',
      doctor_name: 'Farhad',
      baby_BPM: undefined,
      baby_HCG_level: undefined,
      baby_head_circumference: undefined,
      member_medical_id: 'SR-1',
    });
    // Two different objects are checked: the row passed in, changed by the update, and the row
    // brought by the reload.
    expect(target.mother_weight).toBe('60.5');
    expect(model.checkupRows[0]!.mother_weight).toBe('60.5');
    expect(preferences.downloadRefresh?.value).toBe(true);
  });

  it('sends the picked files and empties them; a backend that did not take the change is told to the caller', async () => {
    const model = await loaded();
    preferences.pickedFiles = ['file:///scan.pdf'];
    api.updateMaternityInfo.mockResolvedValue({});
    // With an undefined weight the key is left out altogether, although the row itself holds 58.
    expect(await model.updateMaternityInfo(undefined, { ...shown }, 'r1')).toBe(false);
    const [, body, files] = api.updateMaternityInfo.mock.calls[0]!;
    expect(files).toEqual(['file:///scan.pdf']);
    expect(body).not.toHaveProperty('mother_weight');
    // The picked files are emptied even after a refused change, so they cannot go out with the
    // next row's update.
    expect(preferences.pickedFiles).toEqual([]);
    // One call from loaded() and one reload after the refusal, which brings back what the backend
    // holds.
    expect(api.getUserMaternity).toHaveBeenCalledTimes(2);
    expect(preferences.downloadRefresh?.value).toBe(false);
    expect(model.busy).toBe(false);
  });

  // Without a loaded record there is no record id to address, so the update answers false before
  // reaching the API.
  it('sends nothing before a record is loaded', async () => {
    api.getUserMaternity.mockResolvedValue(null);
    const model = await loaded();
    expect(await model.updateMaternityInfo('60', { ...shown }, 'r1')).toBe(false);
    expect(api.updateMaternityInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['a week', row('r1', '24'), '24 Week'],
    ['no week: the row id, so no other row takes its documents', row('r9', ''), 'r9 Week'],
  ])('files documents of a row with %s under its title', async (_case, target, title) => {
    const model = await loaded();
    // The title is built from the row passed in, which need not be among the loaded ones: r9 is
    // not in the fake's answer.
    await model.updateMaternityInfo(undefined, target, String(target._id));
    expect(api.updateMaternityInfo.mock.calls[0]![1].title1).toBe(title);
  });
});
