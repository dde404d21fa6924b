import { lazy } from 'react';
import { barPages } from '../../shared/app_bars/bar_pages';

const PharmacyNotificationView = lazy(async () => ({
  default: (await import('./pharmacy_notifications/pharmacy_notification_view')).PharmacyNotificationView,
}));

/** The pharmacy's pages the app bars open (the bell). */
export function installPharmacyBarPages(): void {
  barPages.PharmacyNotificationView = PharmacyNotificationView;
}
