import { logZoneError } from '@/core/errors/error_reporting';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { ApiService } from '@/services/api_services';
import { CallManager } from '@/services/call_manager';
import { ConnectyCubeServices } from '@/services/connectycube_services';
import { PreferencesService } from '@/services/preferences_service';
import { PushNotificationService } from '@/services/pushnotification_service';
import { Loader } from '@/shared/loaders/loader';

/** Runs one sign-out step; a failure is logged and the next step still runs. */
async function step(work: () => unknown): Promise<void> {
  try {
    await work();
  } catch (error) {
    logZoneError(error);
  }
}

/**
 * Signs out, each step after the one before: push subscription, chat, device token, stored
 * session, calls. The push subscription goes first, while its id and the chat login it needs are
 * still stored. Every step runs whatever the one before did, and sign-out always ends on "splash".
 */
export async function signOut(): Promise<void> {
  const preferences = locator.get(PreferencesService);
  Loader.show();
  await step(() => locator.get(PushNotificationService).unsubscribe());
  await step(() => locator.get(ConnectyCubeServices).logoutCurrentUser());
  await step(() => locator.get(ApiService).removeUserDeviceToken(preferences.userId, preferences.deviceToken));
  await step(() => preferences.cleanAllPreferences());
  await step(() => preferences.clearStore());
  await step(() => locator.get(CallManager).destroy());
  Loader.hide();
  locator.get(NavigationService).clearStackAndShow('splash');
}
