/*
 * Checks the achievement editor's request values and its three writes, with the api methods
 * replaced by spies on the prototype. The view model resolves its services from the locator, so
 * fresh ones are registered before each test. The picked files travel through the shared
 * preferences object and not through an argument.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { achievementValues, PharmacyAchievementViewModel } from './pharmacy_achievement_model';

beforeEach(() => {
  // The reset comes before the registrations, so a file picked in one test is not left for the
  // next.
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
});
// The spies sit on the shared prototype and would otherwise outlast their test.
afterEach(() => jest.restoreAllMocks());

describe('the achievement editor', () => {
  // A description never given leaves its key out, while an emptied one is sent as an empty text.
  it.each([
    [undefined, { profile_information: 'achievement_information' }],
    ['', { description: '', profile_information: 'achievement_information' }],
    ['Award', { description: 'Award', profile_information: 'achievement_information' }],
  ])('sends the description %p as %p', (description, values) => {
    expect(achievementValues(description)).toEqual(values);
  });

  it('adds and changes with the picked document and reports a failed delete', async () => {
    const preferences = locator.get(PreferencesService);
    preferences.pickedFiles.push('file:///award.jpg');
    const add = jest.spyOn(ApiService.prototype, 'addPharmaAchievement').mockResolvedValue(true);
    const edit = jest.spyOn(ApiService.prototype, 'editPharmaAchievementDetails').mockResolvedValue(true);
    jest.spyOn(ApiService.prototype, 'deletePharmacyAchievement').mockResolvedValue(false);
    const model = new PharmacyAchievementViewModel();
    expect(await model.addPharmacyAchievement('pp1', { description: 'A' })).toBe(true);
    expect(add).toHaveBeenCalledWith('pp1', { description: 'A' }, ['file:///award.jpg']);
    expect(await model.editpharmaAchievement('pp1', { achievement_Id: 'a1' })).toBe(true);
    expect(edit).toHaveBeenCalledWith('pp1', { achievement_Id: 'a1' }, ['file:///award.jpg']);
    expect(await model.deletePharmacyAchievement('pp1', 'a1')).toBe(false);
    expect(model.busy).toBe(false);
  });
});
