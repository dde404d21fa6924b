import { FakeLocalNotifications } from './fake';
import type { LocalNotificationsPort } from './port';

// The browser build receives no pushes, so it shows none of their notifications.
export function createAdapter(): LocalNotificationsPort {
  return new FakeLocalNotifications();
}
