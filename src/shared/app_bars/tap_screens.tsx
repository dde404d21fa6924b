import type { NavigationService } from '@/core/navigation_service';
import type { NotificationScreen } from '@/services/push/push_routing';
import { tapScreens } from '@/services/push/push_tap_screens';
import { renderBarPage } from './bar_pages';

/**
 * Opens the notification list a tap leads to. The lists are the pages the app bars open
 * (`barPages`); the doctor's appointments are the named route "doctorappointment".
 */
export function openTapScreen(screen: NotificationScreen, navigation: NavigationService): void {
  if (screen === 'AppoinmentDetailView') {
    navigation.navigateTo('doctorappointment');
    return;
  }
  // opened by its type: the page's route name tells its bar that the notifications are showing
  void navigation.push(() => renderBarPage(screen), `/${screen}`);
}

/** A tapped notification opens its list through the app bars' pages. */
export function installTapScreens(): void {
  tapScreens.open = openTapScreen;
}
