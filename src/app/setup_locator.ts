import { ApiService } from '../services/api_services';
import { PreferencesService } from '../services/preferences_service';
import { CallKitManager } from '../services/call_kit_manager';
import { CallTone } from '../services/call_tone';
import { DialogService } from './dialog_service';
import { locator } from './locator';
import { NavigationService } from './navigation_service';

/** Registers the long-lived services in their fixed order; builds none of them. */
export function setupLocator(): void {
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(CallKitManager, () => CallKitManager.instance);
  locator.registerLazySingleton(CallTone, () => new CallTone());
}
