import { lazyPage } from '@/core/lazy_page';
import { barPages } from '@/shared/app_bars/bar_pages';

const DoctorNotificationView = lazyPage(
  () => import('./doctor_notifications/doctor_notification_view'),
  (m) => m.DoctorNotificationView,
);

const DoctorProfileView = lazyPage(
  () => import('./doctor_profile/doctor_profile_view'),
  (m) => m.DoctorProfileView,
);

/** The doctor's pages the app bars open (the bell, and an invitation push tap through it; the photo). */
export function installDoctorBarPages(): void {
  barPages.DoctorNotificationView = DoctorNotificationView;
  barPages.DoctorProfileView = DoctorProfileView;
}
