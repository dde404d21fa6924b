import { Suspense } from 'react';
import { View } from 'react-native';
import type { NavigationService } from '../app/navigation_service';
import { PlaceholderPage } from '../app/placeholder_page';
import type { lazyPage } from '../app/router';
import type { NotificationScreen } from './push_routing';

type Page = ReturnType<typeof lazyPage>;

/**
 * The notification lists a tap opens, loaded on first use (`lazyPage`). The doctor's
 * appointments are the named route "doctorappointment"; a list not built yet shows the
 * placeholder page.
 */
export const tapScreenPages: Record<Exclude<NotificationScreen, 'AppoinmentDetailView'>, Page> = {
  NotificationView: null,
  DoctorNotificationView: null,
};

export function openTapScreen(screen: NotificationScreen, navigation: NavigationService): void {
  if (screen === 'AppoinmentDetailView') {
    navigation.navigateTo('doctorappointment');
    return;
  }
  const Page = tapScreenPages[screen];
  void navigation.push(() =>
    Page ? (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
        <Page />
      </Suspense>
    ) : (
      <PlaceholderPage />
    ),
  );
}
