/*
 * Checks what a profile save answers, when it reloads the record, and that identical saves under
 * way are sent once. The services come from the locator, with the request methods replaced on
 * `ApiService.prototype`, so the stubs apply to whichever instance the model uses.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { ProfileViewmodel } from './profile_viewmodel';

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
});
// The spies sit on the prototype, which `locator.reset()` does not touch, so they would otherwise
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('a save of the profile page', () => {
  it.each([
    ['taken', { _id: 'u1', profilestatus: 'Out on a walk' }, true, 1],
    // a failed request answers the empty map: the record is not reloaded over what was typed
    ['failed', {}, false, 0],
  ] as const)('%s: says whether it was stored, and reloads the record only then', async (_case, answer, saved, reloads) => {
    jest.spyOn(ApiService.prototype, 'updateUserProfile').mockResolvedValue(answer);
    const reload = jest.spyOn(ApiService.prototype, 'getProfile').mockResolvedValue({ _id: 'u1' });
    const model = new ProfileViewmodel();
    model.record = { _id: 'u1', profilestatus: 'Home' };
    // the page is busy (drawn as the preloader) only for the reload: a failed save leaves it drawn as typed
    const busy: boolean[] = [];
    model.addListener(() => busy.push(model.busy));
    await expect(model.updatePreferdNumber({ profilestatus: 'Out on a walk' }, '', '')).resolves.toBe(saved);
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(busy.includes(true)).toBe(reloads > 0);
    expect(model.busy).toBe(false);
  });

  it('sends a second save while the first is on its way once only', async () => {
    // Receives the resolver of the mocked request, which keeps the first save open until the test
    // answers it.
    let answer: (value: { _id: string }) => void = () => undefined;
    const send = jest
      .spyOn(ApiService.prototype, 'updateUserProfile')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    jest.spyOn(ApiService.prototype, 'getProfile').mockResolvedValue({ _id: 'u1' });
    const model = new ProfileViewmodel();
    const first = model.updatePreferdNumber({ profilestatus: 'Away' }, '', '');
    const second = model.updatePreferdNumber({ profilestatus: 'Away' }, '', '');
    // Answered only after both calls: a settled save removes its key from the pending map, and an
    // equal save after that would be sent again.
    answer({ _id: 'u1' });
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
