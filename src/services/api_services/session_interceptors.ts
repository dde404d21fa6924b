/*
 * Ties the axios client of an ApiService to the stored session. Requests pick up the current abort
 * signal and token just before they leave, and calls refused together share the single refresh
 * held in refreshTokens.
 */
import axios from 'axios';
import { locator } from '../../app/locator';
import { NavigationService } from '../../app/navigation_service';
import type { ApiService } from './api_service';
import { refreshTokens } from './token_refresh';

/** Bearer token on the way out; token refresh with one replay on 403; sign-out on 401. */
export function installSessionInterceptors(api: ApiService): void {
  const preferences = api.preferencesService;

  api.client.interceptors.request.use(async (config) => {
    config.signal = api.cancellation.signal;
    if (!config.endpoint) {
      api.bearerToken = await preferences.getUserInfo('quontoken');
      config.headers.set('Authorization', `Bearer ${api.bearerToken}`);
    }
    return config;
  });

  api.client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!axios.isAxiosError(error) || !error.response || !error.config) throw error;
    const status = error.response.status;
    if (status === 403 && !error.config.replayed) {
      const refreshToken = await preferences.getUserInfo('refreshtoken');
      if (refreshToken === '' || !(await refreshTokens(preferences, refreshToken))) throw error;
      // The replay passes through the request interceptor again, which reads the renewed token
      // from the preferences. The replayed mark sends a second 403 to the caller instead of into
      // another refresh.
      return api.client.request({ ...error.config, replayed: true });
    }
    if (status === 401) {
      await preferences.cleanAllPreferences();
      locator.get(NavigationService).clearStackAndShow('splash');
    }
    throw error;
  });
}
