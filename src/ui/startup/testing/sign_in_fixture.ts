import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { settings } from '@/core/settings';
import { keyValueStorePort } from '@/platform/key_value_store';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { secureStorePort } from '@/platform/secure_store';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';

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

/** Who signs up: with the identity provider's token stored, from India, in English. */
export interface SignUpPerson {
  email: string;
  loginRoleId: string;
  /** The backend's alert texts, by type. */
  alertMessages: { type: string; content: string }[];
}

/** The sign-in fixture for a person signing up, with an overlay and the document storage's address. */
export async function signUpFixture(api: Record<string, jest.Mock>, person: SignUpPerson): Promise<SignInFixture> {
  overlayPort.set(new FakeOverlay());
  const fixture = signInFixture(api);
  Object.assign(fixture.prefs, {
    email: person.email,
    phone: '',
    country: 'India',
    countryId: 'c-in',
    countryCodeDigits: '91',
    language: 'English',
    loginRoleId: person.loginRoleId,
    alertMessages: person.alertMessages,
  });
  await fixture.prefs.setUserInfo('token', 'idp-access');
  settings.documentStorageBase = 'https://files.example/';
  return fixture;
}

/** A token validation answer with the backend's tokens. */
export const validatedTokens = { token: { accessToken: 'app-access', refreshToken: 'app-refresh' } };
