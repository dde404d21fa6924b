/*
 * Renders the whole COVID page with real view models and dialogs and checks what a user can see
 * and press. Only the methods of the API service and the navigation are faked, so a press travels
 * through panel, model and service call before a spy records it. The setup rebuilds the locator,
 * overlays and spies before each test, and a test that needs a stored record assigns it before the
 * page is shown, because the page loads on its first render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { Overlay, OverlayHost } from '@/core/overlay';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { Loader } from '@/shared/loaders/loader';
import { CovidRecordView } from './covid_record_view';

let dialogs: Overlay;
let menus: FakeOverlay;
let log: ReturnType<typeof captureLog>;
/**
 * What the faked backend holds for the member; an empty list means there is no record yet. Tests
 * replace it before rendering, and the create spy replaces it during a test.
 */
let records: JsonMap[];
let api: Record<"records" | "vaccines" | "labTests" | "create" | "dose" | "update" | "labTest", jest.SpyInstance>;

const covishield = { _id: 'cv1', vaccination_name: 'Covishield' };
const rtPcr = { _id: 'lt1', test_name: 'RT-PCR' };
/**
 * Record r1 with one vaccine and one positive lab test. Only the doses vary; called without
 * arguments it gives a vaccine that has none.
 */
const withDoses = (...doses: JsonMap[]): JsonMap => ({
  _id: 'r1',
  usercovidvaccine: [{ _id: 'v1', vaccination_name: 'Covishield', dosestatus: doses }],
  usercovidtest: [{ _id: 't1', test_name: 'RT-PCR', taken_date: '', test_result: 'Positive', attach_reports: [] }],
});

beforeEach(() => {
  log = captureLog();
  dialogs = new Overlay();
  menus = new FakeOverlay();
  overlayPort.set(menus);
  // Must come before the registrations: it drops the services of the previous test, whose
  // preferences would otherwise carry over.
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => ({ back: jest.fn(), push: jest.fn() }) as unknown as NavigationService);
  locator.registerLazySingleton(DialogService, () => new DialogService(dialogs));
  const preferences = locator.get(PreferencesService);
  preferences.memberId = 'm1';
  preferences.memberName = 'Revathi';
  records = [];
  // Spies sit on the prototype because the service is created lazily, after the setup. The async
  // wrapper turns a plain return value into a promise, and a throw into a rejection, as a real
  // request would give.
  const spy = (name: keyof ApiService, run: (...args: never[]) => unknown) =>
    jest.spyOn(ApiService.prototype, name as never).mockImplementation((async (...args: never[]) => run(...args)) as never);
  spy('getNotifications', () => []);
  // The records are cloned on every load because the model writes changes straight into the
  // entries it holds, which would otherwise alter the fixture. The lab test spy answers with an
  // object that has no id, which the model treats as an add that was not taken.
  api = {
    records: spy('getCovidMemeberRecords', () => structuredClone(records)),
    vaccines: spy('getCovidVaccines', () => [covishield]),
    labTests: spy('getCovidLabTest', () => [rtPcr]),
    create: spy('addNewVaccineForMember', () => {
      // Storing the new record here lets the reload after the create find it, and that is what
      // makes the page switch from "Add Vaccine" to "Add Dose".
      records = [{ _id: 'r1', usercovidvaccine: [{ _id: 'v1', vaccination_name: 'Covishield', dosestatus: [] }] }];
      return { _id: 'r1' };
    }),
    dose: spy('addCovidDose', () => true),
    update: spy('updateCovidVaccineInfo', () => ({ _id: 'r1' })),
    labTest: spy('addMoreLabtestPatch', () => ({})),
  };
});
afterEach(() => {
  jest.restoreAllMocks();
  // The loader is reached without the locator, so resetting the locator does not clear it; hiding
  // it keeps one test's loader out of the next.
  Loader.hide();
  log.restore();
});

async function show(): Promise<void> {
  await render(
    <>
      <CovidRecordView />
      <OverlayHost overlay={dialogs} />
      <OverlayHost overlay={menus} />
    </>,
  );
  // An empty async act lets the promises started by the first render settle, so the loaded lists
  // are on screen before a test looks for them.
  await act(async () => undefined);
}

const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  await fireEvent.press(button(name));
  // The press handlers start their work without being awaited, so the pending promises are flushed
  // here before the next step.
  await act(async () => undefined);
};

describe('the COVID Reports page', () => {
  it('starts a member without a record with the vaccine, and offers only doses once it holds one', async () => {
    await show();
    expect(screen.getByText('Revathi')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Dose' })).toBeNull();
    await press('Add Vaccine');
    await screen.findByText('Select a vaccine');
    await press('Covishield');
    expect(api.create).toHaveBeenCalledWith('m1', 'cv1', 'covidVaccinationMaster_Id');
    await screen.findByRole('button', { name: 'Add Dose' });
    expect(screen.queryByRole('button', { name: 'Add Vaccine' })).toBeNull();

    // the new-dose dialog: an empty OK sends nothing, a name is added; it opens empty again
    await press('Add Dose');
    await press('OK');
    // Confirming with an empty name closes the dialog without a request, so the button has to be
    // pressed again for the next attempt.
    expect(api.dose).not.toHaveBeenCalled();
    await press('Add Dose');
    await fireEvent.changeText(screen.getByLabelText('Enter a Dose Name'), 'Dose 1');
    await press('OK');
    expect(api.dose).toHaveBeenCalledWith('Dose 1', 'r1');
    await press('Add Dose');
    expect(screen.getByLabelText('Enter a Dose Name').props.value).toBe('');
  });

  it('asks before a taken dose is marked untaken, marks an untaken one at once, and waits for the dose before', async () => {
    records = [withDoses(
      { _id: 'd1', dose: 'Dose 1', status: true, date: '', attach_record: [] },
      { _id: 'd2', dose: 'Dose 2', status: false, date: '', attach_record: [] },
    )];
    await show();
    await press('Status of Covishield Dose 1, taken');
    await screen.findByText('Do you want to Change Covid Status?');
    await press('No');
    expect(api.update).not.toHaveBeenCalled();
    await press('Status of Covishield Dose 2');
    expect(screen.queryByText('Do you want to Change Covid Status?')).toBeNull();
    // The status travels as text: dose 2 was untaken, so pressing it sends '1'.
    expect(api.update.mock.calls[0]![1]).toMatchObject({ status: '1', covidDose_Id: 'd2' });
    // Dose 1 has an empty date, so dose 2 may not be dated yet and a notice appears in place of
    // the date picker.
    await press('Date of Covishield Dose 2');
    await screen.findByText('Please Select previous Dose date');
  });

  it('opens the result dialog on the panel’s last choice, not the test’s own result, and sends the one chosen', async () => {
    records = [withDoses()];
    await show();
    expect(within(screen.getByTestId('lab test RT-PCR 1')).getByText('Positive')).toBeTruthy();
    await press('Positive, Result of RT-PCR 1');
    const dialog = await screen.findByTestId('covid-result-dialog');
    // The stored result is Positive, yet the dialog shows Negative, the panel's starting choice.
    expect(within(dialog).getByText('Negative')).toBeTruthy();
    await fireEvent.press(within(dialog).getByRole('combobox'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Pending' }));
    await act(async () => undefined);
    // The exact comparison also proves that no date field is sent when the test's date is empty.
    expect(api.update.mock.calls[0]![1]).toEqual({ test_result: 'Pending', title1: 'RT-PCR_t1', covidtest_Id: 't1' });
  });

  it('says so when a lab test was not added, and hides the table and its button when collapsed', async () => {
    records = [withDoses()];
    await show();
    await press('Add Test');
    await press('RT-PCR');
    await screen.findByText('Something went wrong!');
    await press('OK');
    await press('Lab Tests');
    expect(screen.queryByRole('button', { name: 'Add Test' })).toBeNull();
    expect(screen.queryByTestId('lab test RT-PCR 1')).toBeNull();
    // Each panel has its own open state, so closing the lab tests leaves the vaccine panel and its
    // button in place.
    expect(button('Add Dose')).toBeTruthy();
  });
});
