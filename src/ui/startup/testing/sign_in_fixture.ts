import { locator } from '../../../app/locator';
import { NavigationService } from '../../../app/navigation_service';
import { keyValueStorePort } from '../../../platform/key_value_store';
import { FakeKeyValueStore } from '../../../platform/key_value_store/fake';
import { secureStorePort } from '../../../platform/secure_store';
import { FakeSecureStore } from '../../../platform/secure_store/fake';
import { ApiService } from '../../../services/api_services';
import { PreferencesService } from '../../../services/preferences_service';

export interface SignInFixture {
  prefs: PreferencesService;
  /** Routes shown with the stack cleared, in order. */
  shown: string[];
}

/** A fresh session store, the given backend operations as the ApiService, and a navigator that records. */
export function signInFixture(api: Record<string, jest.Mock>): SignInFixture {
  keyValueStorePort.set(new FakeKeyValueStore());
  secureStorePort.set(new FakeSecureStore());
  locator.reset();
  const prefs = new PreferencesService();
  const shown: string[] = [];
  const navigation = Object.assign(new NavigationService(), {
    clearStackAndShow: (name: string) => void shown.push(name),
  });
  locator.registerLazySingleton(PreferencesService, () => prefs);
  locator.registerLazySingleton(ApiService, () => api as unknown as ApiService);
  locator.registerLazySingleton(NavigationService, () => navigation);
  return { prefs, shown };
}

/** A token validation answer with the backend's tokens. */
export const validatedTokens = { token: { accessToken: 'app-access', refreshToken: 'app-refresh' } };
