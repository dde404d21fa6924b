import type { AxiosInstance } from 'axios';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { PreferencesService } from '@/services/preferences_service';
import type { ApiService } from '@/services/api_services/api_service';
import { isHttpError } from './http_library';
import { refreshTokens } from './token_refresh';

async function endSession(preferences: PreferencesService): Promise<void> {
  await preferences.cleanAllPreferences();
  locator.get(NavigationService).clearStackAndShow('splash');
}

/**
 * Bearer token on the way out; token refresh with one replay on 403; sign-out on 401 and on a
 * refused refresh. Requests marked `endpoint` carry no backend token: their 401 and 403 come from
 * an outside service (or the sign-in's own token) and leave the session alone.
 */
export function installSessionInterceptors(api: ApiService, client: AxiosInstance): void {
  const preferences = api.preferencesService;

  client.interceptors.request.use(async (config) => {
    config.signal = api.cancellation.signal;
    if (!config.endpoint) {
      api.bearerToken = await preferences.getUserInfo('quontoken');
      config.sentToken = api.bearerToken;
      config.headers.set('Authorization', `Bearer ${api.bearerToken}`);
    }
    return config;
  });

  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!isHttpError(error) || !error.response || !error.config || error.config.endpoint) throw error;
    const status = error.response.status;
    if (status === 403 && !error.config.replayed) {
      const replay = () => client.request({ ...error.config, replayed: true });
      // another request renewed the session after this one went out: its token is the one to use
      const stored = await preferences.getUserInfo('quontoken');
      if (stored !== '' && stored !== error.config.sentToken) return replay();
      const refreshToken = await preferences.getUserInfo('refreshtoken');
      if (refreshToken === '') throw error;
      const outcome = await refreshTokens(preferences, refreshToken);
      if (outcome === 'renewed') return replay();
      if (outcome === 'refused') await endSession(preferences);
      throw error;
    }
    if (status === 401) await endSession(preferences);
    throw error;
  });
}
