import { locator } from '../../app/locator';
import { NavigationService } from '../../app/navigation_service';
import { ApiService } from '../../services/api_services';
import { CallManager } from '../../services/call_manager';
import { ConnectyCubeServices } from '../../services/connectycube_services';
import { PreferencesService } from '../../services/preferences_service';
import { Loader } from '../../shared/loader';

/** Signs out, each step after the one before: chat, device token, stored session, calls; then "splash". */
export async function signOut(): Promise<void> {
  const preferences = locator.get(PreferencesService);
  Loader.show();
  try {
    await locator.get(ConnectyCubeServices).logoutCurrentUser();
    await locator.get(ApiService).removeUserDeviceToken(preferences.userId, preferences.deviceToken);
    await preferences.cleanAllPreferences();
    await preferences.clearStore();
    locator.get(CallManager).destroy();
  } finally {
    Loader.hide();
  }
  locator.get(NavigationService).clearStackAndShow('splash');
}
