/*
 * Checks that the busy flag of the personal information view model spans the whole load, not just
 * its first steps. Fresh services are registered before each test, and the four reads are replaced
 * by spies, with the profile read held open until the test answers it.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { DoctorPersonalinfoViewModel } from './doctor_personalinfo_viewmodel';

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
});
afterEach(() => jest.restoreAllMocks());

it('keeps the busy flag up through the whole first load, also after its inner loads have ended', async () => {
  // Replaced by the promise's own resolver when the profile spy is set up, which lets the test
  // decide when that read ends.
  let answerProfile: (record: { _id: string }) => void = () => undefined;
  jest.spyOn(ApiService.prototype, 'getSpecialization').mockResolvedValue([]);
  jest.spyOn(ApiService.prototype, 'getLanguageknown').mockResolvedValue([]);
  jest.spyOn(ApiService.prototype, 'getProfile').mockReturnValue(new Promise((resolve) => (answerProfile = resolve)));
  jest.spyOn(ApiService.prototype, 'getCountries').mockResolvedValue([]);
  const model = new DoctorPersonalinfoViewModel();
  const busy: boolean[] = [];
  model.addListener(() => busy.push(model.busy));

  const loaded = model.getSpecialization();
  // A zero timer runs after the pending promise callbacks, so the reads that are already resolved
  // are done and the load is waiting for the profile.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // the languages have loaded; the profile has not
  expect(model.busy).toBe(true);
  answerProfile({ _id: 'u1' });
  await loaded;
  expect(model.busy).toBe(false);
  expect(busy.at(-1)).toBe(false);
  // A flag that dropped between two inner loads would leave a false before the last entry.
  expect(busy.slice(0, -1).every(Boolean)).toBe(true);
});
