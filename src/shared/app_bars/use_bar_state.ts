import { locator } from '@/core/locator';
import { NavigationService, type StackParams } from '@/core/navigation_service';
import { PreferencesService } from '@/services/preferences_service';
import { useStreamed } from '@/streams/use_streamed';
import { displayName } from './app_bar_texts';

/** The name of the page on top: a route's or a named page's name, "page" for a page pushed without one. */
export function currentRouteName(): string | undefined {
  const key = locator.get(NavigationService).navigatorKey;
  if (!key.isReady()) return undefined;
  const route = key.getCurrentRoute();
  if (!route) return undefined;
  if (route.name === 'route') return (route.params as StackParams['route']).name;
  return (route.params as StackParams['page'] | undefined)?.name ?? route.name;
}

/** The bar title's name, rebuilt whenever the display name changes. */
export function useDisplayName(): string {
  const preferences = locator.get(PreferencesService);
  return displayName(useStreamed(preferences.userName), preferences.user);
}

export function usePhotoUrl(): string {
  return useStreamed(locator.get(PreferencesService).profileImageUrl) ?? '';
}
