import { lazy } from 'react';
import { barPages } from '../../shared/app_bars/bar_pages';

const DoctorNotificationView = lazy(async () => ({
  default: (await import('./doctor_notifications/doctor_notification_view')).DoctorNotificationView,
}));

const DoctorProfileView = lazy(async () => ({
  default: (await import('./doctor_profile/doctor_profile_view')).DoctorProfileView,
}));

/** The doctor's pages the app bars open (the bell, and an invitation push tap through it; the photo). */
export function installDoctorBarPages(): void {
  barPages.DoctorNotificationView = DoctorNotificationView;
  barPages.DoctorProfileView = DoctorProfileView;
}
