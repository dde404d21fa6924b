/*
 * Runs the add-member view model without a view, against faked ApiService calls and real
 * preferences. The registration cases cover an answer with an id, a known refusal text and an
 * answer without an id, checking both the returned boolean and what is left in the model and the
 * preferences. The locator is refilled before each test, ahead of the model that relies on it.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { StreamedValue } from '@/streams/streamed_value';
import { AddMemberViewmodel } from './add_member_viewmodel';

let preferences: PreferencesService;
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  preferences = locator.get(PreferencesService);
  preferences.userId = 'u1';
  // Differs from the new member's id 'n1', so a registration that switched the current member
  // would be noticed.
  preferences.memberId = 'current';
});
afterEach(() => jest.restoreAllMocks());

describe('AddMemberViewmodel', () => {
  it('loads the relations (plain names read as entries), then the countries', async () => {
    // Mixes both shapes: 'Son' has to become an entry with a name, while the 'Daughter' entry
    // passes unchanged.
    jest.spyOn(ApiService.prototype, 'getRelations').mockResolvedValue(['Son', { name: 'Daughter' }]);
    jest
      .spyOn(ApiService.prototype, 'getCountries')
      .mockResolvedValue([{ country: 'India', countryCode_digits: '91' }]);
    const model = new AddMemberViewmodel();
    await model.getRelations();
    expect(model.relations).toEqual([{ name: 'Son' }, { name: 'Daughter' }]);
    expect(model.countries).toEqual([{ country: 'India', countryCode_digits: '91' }]);
    expect(model.busy).toBe(false);
  });

  it('a success keeps the new member record, reloads the member list and leaves the current member', async () => {
    const members = jest.spyOn(ApiService.prototype, 'getUserMembersList').mockResolvedValue([]);
    jest.spyOn(ApiService.prototype, 'registerMember').mockResolvedValue({ id: 'n1', member_first_name: 'Anu' });
    const model = new AddMemberViewmodel();
    expect(await model.registerMember({ member_first_name: 'Anu' }, '/tmp/anu.jpg')).toBe(true);
    expect(ApiService.prototype.registerMember).toHaveBeenCalledWith({ member_first_name: 'Anu' }, '/tmp/anu.jpg');
    expect(preferences.member).toEqual({ id: 'n1', member_first_name: 'Anu' });
    expect(members).toHaveBeenCalledWith('u1');
    expect(preferences.memberId).toBe('current');
    expect(model.errorText).toBe('');
  });

  it('a refusal is told by its text; a later failure empties it and signals the uploads page', async () => {
    const register = jest.spyOn(ApiService.prototype, 'registerMember').mockResolvedValueOnce('email already exist');
    const members = jest.spyOn(ApiService.prototype, 'getUserMembersList').mockResolvedValue([]);
    const model = new AddMemberViewmodel();
    // True here does not mean a member was added; only `errorText` tells a refusal from a success.
    expect(await model.registerMember({}, '')).toBe(true);
    expect(model.errorText).toBe('email already exist');
    // Created by the test because the model raises this signal only when it exists.
    preferences.uploadRefresh = new StreamedValue<boolean>({ initialData: false });
    // An object without an `id` counts as a failure: the old refusal text is emptied, the signal
    // is raised and the result is false.
    register.mockResolvedValueOnce({});
    expect(await model.registerMember({}, '')).toBe(false);
    expect(model.errorText).toBe('');
    expect(preferences.uploadRefresh.value).toBe(true);
    // Covers both calls above: the member list is reloaded only after an answer with an id.
    expect(members).not.toHaveBeenCalled();
  });
});
