/*
 * Builds the service locator that the invitation page tests run against and returns its
 * preferences, so a test can fill the lists the page reads.
 */
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { ApiService } from '@/services/api_services';
import { DynamicLinkService } from '@/services/dynamic_link_service';
import { PreferencesService } from '@/services/preferences_service';

/** Tests: a fresh locator with the services these pages use, signed in as `userId`. */
export function inviteLocator(userId: string): PreferencesService {
  // Clears what an earlier test registered, so no preferences or lists carry over.
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DynamicLinkService, () => new DynamicLinkService());
  const preferences = locator.get(PreferencesService);
  // Set before any page renders, because the load reads the user id.
  preferences.userId = userId;
  return preferences;
}
