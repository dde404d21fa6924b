import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { keyValueStorePort } from '@/platform/key_value_store';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { secureStorePort } from '@/platform/secure_store';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { PreferencesService } from '@/services/preferences_service';
import { ApiService } from '@/services/api_services/index';

/** Keeps the routes shown with a cleared stack, in place of a mounted navigator. */
export class RecordingNavigation extends NavigationService {
  readonly clearedTo: string[] = [];

  override clearStackAndShow(name: string): void {
    this.clearedTo.push(name);
  }
}

export interface ApiFixture {
  api: ApiService;
  preferences: PreferencesService;
  navigation: RecordingNavigation;
  plain: FakeKeyValueStore;
  secure: FakeSecureStore;
}

/**
 * A fresh locator with in-memory stores and a recording navigation service, and its ApiService.
 * Handing in the stores of an earlier fixture stands for a restart of the app.
 */
export function apiFixture(
  stores: Pick<ApiFixture, 'plain' | 'secure'> = {
    plain: new FakeKeyValueStore(),
    secure: new FakeSecureStore(),
  },
): ApiFixture {
  const { plain, secure } = stores;
  keyValueStorePort.set(plain);
  secureStorePort.set(secure);
  const navigation = new RecordingNavigation();
  locator.reset();
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => navigation);
  locator.registerLazySingleton(ApiService, () => new ApiService());
  return { api: locator.get(ApiService), preferences: locator.get(PreferencesService), navigation, plain, secure };
}
