import type { NavigationService } from '../../app/navigation_service';
import { renderBarPage } from '../../shared/app_bars/bar_pages';
import type { NotificationScreen } from './push_routing';

/**
 * Opens the notification list a tap leads to. The lists are the pages the app bars open
 * (`barPages`); the doctor's appointments are the named route "doctorappointment".
 */
export function openTapScreen(screen: NotificationScreen, navigation: NavigationService): void {
  if (screen === 'AppoinmentDetailView') {
    navigation.navigateTo('doctorappointment');
    return;
  }
  void navigation.push(() => renderBarPage(screen));
}
