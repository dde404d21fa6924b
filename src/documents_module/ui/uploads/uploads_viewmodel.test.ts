/*
 * Tests the model of the Uploads page against a fake ApiService and real preferences, both taken
 * from the locator. It covers the first load, the reload on an upload signal and the change of
 * member. Reloads that the model starts without awaiting are given time to finish before the
 * checks.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { StreamedValue } from '@/streams/streamed_value';
import { UploadsViewmodel } from './uploads_viewmodel';

/**
 * A zero timeout fires after the promise callbacks already queued, so the fake's answers have
 * arrived by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let preferences: PreferencesService;
const api = {
  getRecentUploads: jest.fn(async (memberId: string): Promise<JsonMap[]> => {
    const list = [{ _id: `doc-of-${memberId}` }];
    // Publishes the list in the preferences as well as returning it, since the model ignores the
    // returned value.
    locator.get(PreferencesService).recentUploadList.value = list;
    return list;
  }),
  getuserCounty: jest.fn(async (_id: string): Promise<unknown> => ({ countryFlag: 'flags/in.png' })),
};

beforeEach(() => {
  // Resets the call counts but keeps the fake implementations; without it the exact counts below
  // would include calls from earlier tests.
  jest.clearAllMocks();
  locator.reset();
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(ApiService, () => api as unknown as ApiService);
  preferences = locator.get(PreferencesService);
  preferences.memberId = 'savita';
  preferences.countryId = 'in';
});

describe('the Uploads page’s model', () => {
  it('loads the recent documents and the country’s flag, and raises the members’ signal', async () => {
    // The model raises this signal only if one exists, so the test has to provide it.
    preferences.recentDocumentRefresh = new StreamedValue<boolean>({ initialData: false });
    const model = new UploadsViewmodel();
    await model.getMembersList(true);
    expect(api.getRecentUploads).toHaveBeenCalledWith('savita');
    expect(preferences.countryFlagUrl).toBe('flags/in.png');
    expect(preferences.recentDocumentRefresh.value).toBe(true);
    expect(model.busy).toBe(false);
  });

  it('reloads the recent documents each time its fresh signal turns true, and clears it', async () => {
    const old = new StreamedValue<boolean>({ initialData: false });
    preferences.uploadRefresh = old;
    const model = new UploadsViewmodel();
    model.init();
    // init replaces the signal, so the test reads it from the preferences again each time instead
    // of holding on to the old one.
    expect(preferences.uploadRefresh).not.toBe(old);
    preferences.uploadRefresh!.value = true;
    await flush();
    preferences.uploadRefresh!.value = true;
    await flush();
    expect(api.getRecentUploads).toHaveBeenCalledTimes(2);
    expect(preferences.uploadRefresh!.value).toBe(false);
    model.dispose();
    // After dispose the subscription is cancelled, so this third signal leaves the count at two.
    preferences.uploadRefresh!.value = true;
    await flush();
    expect(api.getRecentUploads).toHaveBeenCalledTimes(2);
  });

  it('brings another member into view and loads that member’s documents', async () => {
    const model = new UploadsViewmodel();
    const members = [
      { _id: 'savita', member_first_name: 'Savita', age: 36 },
      { _id: 'neel', member_first_name: 'Neel', date_of_birth: '2018-06-14', age: 8 },
    ];
    model.chooseMember('neel', members);
    await flush();
    expect(api.getRecentUploads).toHaveBeenCalledWith('neel');
    // The age arrives as the number 8 and is kept as the text "8".
    expect([model.memberId, model.memberName, model.age]).toEqual(['neel', 'Neel', '8']);
    expect([preferences.memberId, preferences.memberName, preferences.dateOfBirth]).toEqual([
      'neel',
      'Neel',
      '2018-06-14',
    ]);
    expect(preferences.recentUploadList.value).toEqual([{ _id: 'doc-of-neel' }]);
  });
});
