import { lazyPage } from '@/core/lazy_page';
import { barPages } from '@/shared/app_bars/bar_pages';

const NotificationView = lazyPage(
  () => import('./members/notifications/notification_view'),
  (m) => m.NotificationView,
);

/** The user's pages the app bars open: the bell (and a push tap of an invitation or reminder through it). */
export function installMemberBarPages(): void {
  barPages.NotificationView = NotificationView;
}
