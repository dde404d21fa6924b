/*
 * Runs the mounted app against a client whose adapter answers 401 to each request, and checks that
 * one refused call drops the session. The services go into the shared locator before rendering, so
 * the app and the test work on the same instances. The order matters: the stack is built first,
 * then the adapter is replaced and a user key stored, and only then does getProfile meet the
 * refusal.
 */
import { act, render } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter } from 'axios';
import { MyApp } from '@/app/app_root';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { withPlaceholderPages } from '@/app/testing/placeholder_routes';
import { PreferencesService } from '@/services/preferences_service';
import { ApiService } from './index';

// Every request is refused as a session the backend no longer knows.
const refusing: AxiosAdapter = async (config) => {
  // An axios adapter has to reject by itself for a failing status, and the response passed to the
  // error is where the status is read from later.
  const response = { status: 401, statusText: 'Unauthorized', data: {}, headers: {}, config };
  throw new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config, undefined, response);
};

describe('a session the backend refuses', () => {
  withPlaceholderPages();

  it('leaves exactly "splash" on the stack of the mounted navigator', async () => {
    locator.reset();
    locator.registerLazySingleton(ApiService, () => new ApiService());
    locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
    locator.registerLazySingleton(DialogService, () => new DialogService());
    await render(<MyApp />);
    const navigation = locator.get(NavigationService);
    await act(async () => {
      navigation.navigateTo('start');
      navigation.navigateTo('language');
    });
    expect(navigation.stackNames()).toEqual(['splash', 'start', 'language']);

    const api = locator.get(ApiService);
    (await api.client.instance()).defaults.adapter = refusing;
    // The key is stored so that the false at the end comes from the refusal, not from a store that
    // was empty all along.
    await locator.get(PreferencesService).setUserInfo('userkey', 'email=a@b.c');
    let answer: unknown;
    await act(async () => {
      answer = await api.getProfile('u1');
    });
    expect(answer).toEqual({});
    expect(navigation.stackNames()).toEqual(['splash']);
    expect(await locator.get(PreferencesService).isUserLoggedIn()).toBe(false);
  });
});
