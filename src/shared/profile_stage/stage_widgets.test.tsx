/*
 * Checks the doctor's and the pharmacy's stage widgets from load to drawn steps. The loads are
 * replaced by ones that bring no stage, and `publish` then sets the stage text in the preferences,
 * which the mounted widget follows. The tests count steps by test id and compare the level stored
 * in the preferences. The last group puts the failure into the HTTP client instead, to reach the
 * failure view and its Retry button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { PharmacyStageWidget } from './pharmacy_stage_widget';
import { ProfileStageWidget } from './profile_stage_widget';

let preferences: PreferencesService;
let doctorLoad: jest.SpyInstance;
let pharmacyLoad: jest.SpyInstance;

beforeEach(() => {
  // The spies below sit on the prototype, so they also cover the `ApiService` that the locator
  // creates later.
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  preferences = locator.get(PreferencesService);
  preferences.userId = 'u1';
  // An empty list resolves without a failure and sets no stage, so the widget stays at its unknown
  // level until a test publishes one.
  doctorLoad = jest.spyOn(ApiService.prototype, 'getStageProfile').mockResolvedValue([]);
  pharmacyLoad = jest.spyOn(ApiService.prototype, 'getStagePharmacyProfile').mockResolvedValue([]);
});

// Puts the real prototype methods back, so that a spy does not reach into the next test.
afterEach(() => jest.restoreAllMocks());

const doneSteps = () => screen.queryAllByTestId('stage-step-done').length;
const undoneSteps = () => screen.queryAllByTestId('stage-step-undone').length;

/**
 * The assignment runs inside `act` so that the rerender and the effect that stores the level are
 * finished before the caller checks them.
 */
async function publish(holder: { value: string | null }, stage: string): Promise<void> {
  await act(async () => {
    holder.value = stage;
  });
}

describe('ProfileStageWidget', () => {
  it('loads the stage once when created and shows all steps undone until it is known', async () => {
    await render(<ProfileStageWidget showAsCard />);
    // Lets the resolved load update the widget before anything is counted.
    await act(async () => undefined);
    expect(doctorLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('     Profile Stages with VEZE')).toBeTruthy();
    expect(undoneSteps()).toBe(4);
    expect(screen.getByText('Veze Dr. ')).toBeTruthy();
  });

  // The rows cover a different letter case and a stage in no list: "verified" is third, giving 3
  // done and 4 - 3 = 1 undone, while "Platinum" gives 0.
  it.each([
    ['Entry', 1],
    ['verified', 3],
    ['VEZE Doctor', 4],
    ['Platinum', 0],
  ])('stage "%s" shows %i steps done and stores that level', async (stage, level) => {
    // No row yields 9, so the check below proves that the level was written, even where it is 0.
    preferences.doctorStageLevel = 9;
    await render(<ProfileStageWidget showAsCard={false} />);
    await publish(preferences.doctorStage, stage);
    expect(doneSteps()).toBe(level);
    expect(undoneSteps()).toBe(4 - level);
    expect(preferences.doctorStageLevel).toBe(level);
    expect(screen.getByText('Veze Dr.')).toBeTruthy();
    expect(screen.queryByText('     Profile Stages with VEZE')).toBeNull();
  });

  it('an empty stage shows every step undone and leaves the stored level', async () => {
    await render(<ProfileStageWidget showAsCard={false} />);
    await publish(preferences.doctorStage, 'Enhanced');
    // An empty text counts as no stage, so the level becomes null and the storing effect skips it;
    // the 2 from "Enhanced" remains.
    await publish(preferences.doctorStage, '');
    expect(undoneSteps()).toBe(4);
    expect(preferences.doctorStageLevel).toBe(2);
  });
});

describe('PharmacyStageWidget', () => {
  it('loads the stage of the signed-in pharmacy', async () => {
    await render(<PharmacyStageWidget showAsCard />);
    await act(async () => undefined);
    expect(pharmacyLoad).toHaveBeenCalledWith('u1');
    expect(screen.getByText('VEZE Pharma')).toBeTruthy();
  });

  // Levels follow the pharmacy's own order: "Verified" is second here, and "Enhanced" is not a
  // pharmacy stage, so it gives 0.
  it.each([
    ['Verified', 2],
    ['veze pharma', 3],
    ['Enhanced', 0],
  ])('stage "%s" shows %i steps done and stores that level', async (stage, level) => {
    await render(<PharmacyStageWidget showAsCard={false} />);
    await publish(preferences.pharmacyStage, stage);
    expect(doneSteps()).toBe(level);
    expect(preferences.pharmacyStageLevel).toBe(level);
  });
});

// Both widgets share `useStageLevel`, so the same expectations hold for each; only the load and
// the stage differ.
describe.each([
  ['ProfileStageWidget', () => <ProfileStageWidget showAsCard />, 'getStageProfile', () => preferences.doctorStage],
  [
    'PharmacyStageWidget',
    () => <PharmacyStageWidget showAsCard />,
    'getStagePharmacyProfile',
    () => preferences.pharmacyStage,
  ],
] as const)('%s whose stage does not load', (_name, widget, load, stage) => {
  /** The load asks the backend, which fails `failures` times and then answers. */
  function backendFailing(failures: number): jest.SpyInstance {
    let left = failures;
    const client = locator.get(ApiService).client;
    jest.spyOn(client, 'get').mockImplementation(async () => {
      if (left-- > 0) throw Object.assign(new Error('Request failed with status code 500'), { isAxiosError: true });
      return { data: {} } as never;
    });
    // A plain function, not an arrow, so that `this` is the object the load was called on and its
    // client is the one asked.
    return jest.spyOn(ApiService.prototype, load).mockImplementation(async function (this: ApiService) {
      return this.client.get('stage').catch(() => []);
    });
  }

  it('says the failure instead of undone steps, and loads again from Retry', async () => {
    const loads = backendFailing(1);
    await render(widget());
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    // The failure view replaces the tracker, so not even undone steps are present.
    expect(undoneSteps()).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => undefined);
    // One load comes from mounting and one from Retry.
    expect(loads).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    // The second answer brings no stage either, but it did not fail, so the undone steps return.
    expect(undoneSteps()).toBeGreaterThan(0);
  });

  it('keeps showing a stage known from an earlier load', async () => {
    backendFailing(1);
    await render(widget());
    // The failure is recorded first, so the stage set next has to override it.
    await act(async () => undefined);
    await act(async () => {
      stage().value = 'Verified';
    });
    expect((await screen.findAllByTestId('stage-step-done')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});
