/*
 * Checks the loading of the stage texts, the card colours and the flow behind "Continue". Real
 * view models run against a freshly filled locator, with the API, the Loader and the navigation
 * replaced by stubs. A shared list records the calls, which lets a test assert their order and not
 * merely that they happened.
 */
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { ApiService } from '@/services/api_services';
import type { StageTextRecord } from '@/services/api_services/records/reference_record';
import { PreferencesService } from '@/services/preferences_service';
import { Loader } from '@/shared/loaders/loader';
import { profileEditorPages } from '@/doctor_module/ui/doctor_profile/profile_editors';
import { continueFromStages } from './doctor_profile_stages_view';
import { DoctorStagesViewModel, loadStagesOnReady, stageCardColour } from './doctor_stages_view_model';

let order: string[];
beforeEach(() => {
  order = [];
  // The reset drops the previous test's singletons. ApiService has to be registered before a model
  // is created, because the model fetches it from the locator while being constructed.
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  jest.spyOn(Loader, 'show').mockImplementation(() => void order.push('show'));
  jest.spyOn(Loader, 'hide').mockImplementation(() => void order.push('hide'));
});
afterEach(() => jest.restoreAllMocks());

describe('the stage texts', () => {
  it('load under the Loader in the backend’s order; an empty answer shows no cards', async () => {
    // The string 'odd' is not a map and is filtered out, and the entry without `desc` gets an
    // empty text, so three answers become two stages.
    jest.spyOn(ApiService.prototype, 'getStages').mockImplementation(async () => {
      order.push('load');
      return [{ title: 'Entry', desc: 'Created' }, 'odd', { title: 'Enhanced' }] as StageTextRecord[];
    });
    const model = new DoctorStagesViewModel();
    await loadStagesOnReady(model);
    expect(order).toEqual(['show', 'load', 'hide']);
    expect(model.stages).toEqual([
      { title: 'Entry', desc: 'Created' },
      { title: 'Enhanced', desc: '' },
    ]);
    // Calls the model directly, without the Loader wrapper, to show that an empty answer replaces
    // the earlier stages.
    jest.spyOn(ApiService.prototype, 'getStages').mockResolvedValue([]);
    await model.getStages();
    expect(model.stages).toEqual([]);
  });

  it.each([
    [0, '#01BE7A'],
    [1, '#E17F3E'],
    [2, '#1673FF'],
    [3, '#FF4148'],
    [4, '#FFEB3B'],
    [7, '#FFEB3B'],
  ])('card %i is %s', (index, colour) => {
    // Indexes 4 and 7 have no entry in the colour table and take the fallback.
    expect(stageCardColour(index)).toBe(colour);
  });
});

describe('"Continue"', () => {
  it('opens the personal editor in first-run mode and, once it closes in any way, shows the dashboard alone', async () => {
    let closeEditor: () => void = () => undefined;
    // Imitates a screen that stays open: the promise is left pending until `closeEditor` resolves
    // it. Calling `render` is needed because the editor page is built inside that callback.
    const push = jest.fn(
      (render: () => unknown) =>
        new Promise<undefined>((resolve) => {
          render();
          closeEditor = () => resolve(undefined);
        }),
    );
    const clearStackAndShow = jest.fn();
    locator.registerLazySingleton(
      NavigationService,
      () => ({ push, clearStackAndShow }) as unknown as NavigationService,
    );
    const personal = jest.spyOn(profileEditorPages, 'personal');
    const going = continueFromStages();
    // Gives pending continuations a turn, so a dashboard shown without waiting for the editor
    // would be caught by the check below.
    await Promise.resolve();
    expect(personal).toHaveBeenCalledWith(expect.objectContaining({ fromProfile: false }));
    expect(clearStackAndShow).not.toHaveBeenCalled();
    closeEditor();
    await going;
    expect(clearStackAndShow).toHaveBeenCalledWith('doctordashboard');
  });
});
