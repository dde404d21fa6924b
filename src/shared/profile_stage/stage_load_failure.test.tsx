/*
 * Checks what both stage widgets show when the backend request fails. The request fails at the
 * HTTP client while the load itself still resolves with an empty list, so the widget has to learn
 * of the failure without a rejected load. The same two tests run for each widget through
 * `describe.each`, with a fresh locator and preferences each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { PharmacyStageWidget } from './pharmacy_stage_widget';
import { ProfileStageWidget } from './profile_stage_widget';

let preferences: PreferencesService;

beforeEach(() => {
  // Reset comes first so that no service instance or stage text carries over from the test before.
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  preferences = locator.get(PreferencesService);
  preferences.userId = 'u1';
});

afterEach(() => jest.restoreAllMocks());

const undoneSteps = () => screen.queryAllByTestId('stage-step-undone').length;

// The stage is read through a function because this table is built before `beforeEach` has
// assigned `preferences`.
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
      // With `failures` 1, the first request sees 1 and throws, and the second sees 0 and answers.
      if (left-- > 0) throw Object.assign(new Error('Request failed with status code 500'), { isAxiosError: true });
      return { data: {} } as never;
    });
    return jest.spyOn(ApiService.prototype, load).mockImplementation(async function (this: ApiService) {
      return this.client.get('stage').catch(() => []);
    });
  }

  it('says the failure instead of undone steps, and loads again from Retry', async () => {
    const loads = backendFailing(1);
    await render(widget());
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    expect(undoneSteps()).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Lets the second load settle before the result is checked.
    await act(async () => undefined);
    expect(loads).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(undoneSteps()).toBeGreaterThan(0);
  });

  it('keeps showing a stage known from an earlier load', async () => {
    backendFailing(1);
    await render(widget());
    await act(async () => undefined);
    // The stage arrives after the failed load; a level that is not null turns `failed` off.
    await act(async () => {
      stage().value = 'Verified';
    });
    expect((await screen.findAllByTestId('stage-step-done')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});
