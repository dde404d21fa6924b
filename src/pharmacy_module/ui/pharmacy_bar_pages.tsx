import { lazy } from 'react';
import { barPages } from '../../shared/app_bars/bar_pages';

const PharmacyNotificationView = lazy(async () => ({
  default: (await import('./pharmacy_notifications/pharmacy_notification_view')).PharmacyNotificationView,
}));

const PharmacyProfileView = lazy(async () => ({
  default: (await import('./pharmacy_profile/pharmacy_profile_view')).PharmacyProfileView,
}));

/** The pharmacy's pages the app bars open (the bell, the photo). */
export function installPharmacyBarPages(): void {
  barPages.PharmacyNotificationView = PharmacyNotificationView;
  barPages.PharmacyProfileView = PharmacyProfileView;
}
