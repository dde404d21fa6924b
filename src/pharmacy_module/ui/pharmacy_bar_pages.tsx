/*
 * Wraps the notification and profile pages in lazyPage and, once installPharmacyBarPages runs,
 * stores them in the shared barPages registry, so callers can render them by name without
 * importing them.
 */
import { lazyPage } from '@/core/lazy_page';
import { barPages } from '@/shared/app_bars/bar_pages';

const PharmacyNotificationView = lazyPage(
  () => import('./pharmacy_notifications/pharmacy_notification_view'),
  (m) => m.PharmacyNotificationView,
);

const PharmacyProfileView = lazyPage(
  () => import('./pharmacy_profile/pharmacy_profile_view'),
  (m) => m.PharmacyProfileView,
);

/** The pharmacy's pages the app bars open (the bell, the photo). */
export function installPharmacyBarPages(): void {
  barPages.PharmacyNotificationView = PharmacyNotificationView;
  barPages.PharmacyProfileView = PharmacyProfileView;
}
