import type { PreferencesService } from '@/services/preferences_service';
import { apiAddress } from './api_address';
import { httpLibrary, isHttpError } from './http_library';

interface RefreshAnswer {
  refresh_token?: { accessToken?: unknown; refreshToken?: unknown };
}

/**
 * "renewed": new tokens are stored; "refused": the backend turned the refresh token down (the
 * session is over); "failed": no usable answer (unreachable, a server fault, an odd answer).
 */
export type RefreshOutcome = 'renewed' | 'refused' | 'failed';

// One refresh per process at a time: whoever is refused meanwhile waits for the same outcome.
let inFlight: Promise<RefreshOutcome> | undefined;

async function refresh(preferences: PreferencesService, refreshToken: string): Promise<RefreshOutcome> {
  try {
    // A plain client: no interceptors, no bearer token, nothing logged.
    const response = await (
      await httpLibrary()
    )
      .create()
      .post<RefreshAnswer>(
        apiAddress(['auth', 'userrefreshtoken']),
        { userId: await preferences.sessionUserId(), refreshToken },
        { headers: { 'content-type': 'application/json' } },
      );
    const renewed = response.data?.refresh_token;
    if (!renewed || typeof renewed.accessToken !== 'string' || renewed.accessToken === '') return 'failed';
    await preferences.setUserInfo('quontoken', renewed.accessToken);
    if (typeof renewed.refreshToken === 'string') await preferences.setUserInfo('refreshtoken', renewed.refreshToken);
    return 'renewed';
  } catch (error) {
    const status = isHttpError(error) ? error.response?.status : undefined;
    return status !== undefined && status >= 400 && status < 500 ? 'refused' : 'failed';
  }
}

/** Renews the backend tokens with the stored refresh token. */
export function refreshTokens(preferences: PreferencesService, refreshToken: string): Promise<RefreshOutcome> {
  inFlight ??= refresh(preferences, refreshToken).finally(() => {
    inFlight = undefined;
  });
  return inFlight;
}
