import axios from 'axios';
import type { PreferencesService } from '../preferences_service';
import { apiAddress } from './api_address';

interface RefreshAnswer {
  refresh_token?: { accessToken?: unknown; refreshToken?: unknown };
}

// One refresh per process at a time: whoever is refused meanwhile waits for the same outcome.
let inFlight: Promise<boolean> | undefined;

async function refresh(preferences: PreferencesService, refreshToken: string): Promise<boolean> {
  try {
    // A plain client: no interceptors, no bearer token, nothing logged.
    const response = await axios
      .create()
      .post<RefreshAnswer>(
        apiAddress(['auth', 'userrefreshtoken']),
        { userId: await preferences.sessionUserId(), refreshToken },
        { headers: { 'content-type': 'application/json' } },
      );
    const renewed = response.data?.refresh_token;
    if (!renewed || typeof renewed.accessToken !== 'string' || renewed.accessToken === '') return false;
    await preferences.setUserInfo('quontoken', renewed.accessToken);
    if (typeof renewed.refreshToken === 'string') await preferences.setUserInfo('refreshtoken', renewed.refreshToken);
    return true;
  } catch {
    return false;
  }
}

/** Renews the backend tokens with the stored refresh token; true once new ones are stored. */
export function refreshTokens(preferences: PreferencesService, refreshToken: string): Promise<boolean> {
  inFlight ??= refresh(preferences, refreshToken).finally(() => {
    inFlight = undefined;
  });
  return inFlight;
}
