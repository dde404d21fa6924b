import { ApiService } from '../services/api_services';
import { PreferencesService } from '../services/preferences_service';
import { locator } from './locator';

export interface TestHooks {
  /** What the splash does with a stored session: the user check with the stored "userkey". */
  restoreSession(): Promise<{ restored: boolean; userId: string; email: string }>;
}

/** Browser tests of non-production builds drive the session through `window.vezeTestHooks`. */
export function installTestHooks(): void {
  const hooks: TestHooks = {
    restoreSession: async () => {
      const preferences = locator.get(PreferencesService);
      const restored = await locator.get(ApiService).checkUserExist(await preferences.getUserInfo('userkey'));
      return { restored, userId: preferences.userId, email: preferences.email };
    },
  };
  (globalThis as { vezeTestHooks?: TestHooks }).vezeTestHooks = hooks;
}
