import type { NavigationService } from '@/core/navigation_service';
import type { NotificationScreen } from './push_routing';

/**
 * Opens the notification list a tap leads to. The app bars' pages fill it at start-up, so that
 * the push handler loads no view.
 */
export const tapScreens: { open?: (screen: NotificationScreen, navigation: NavigationService) => void } = {};
