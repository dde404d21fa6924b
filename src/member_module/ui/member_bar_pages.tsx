import { lazy } from 'react';
import { barPages } from '../../shared/app_bars/bar_pages';

const NotificationView = lazy(async () => ({
  default: (await import('./members/notifications/notification_view')).NotificationView,
}));

/** The user's pages the app bars open: the bell (and a push tap of an invitation or reminder through it). */
export function installMemberBarPages(): void {
  barPages.NotificationView = NotificationView;
}
