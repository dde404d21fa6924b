import type { LocalNotification, LocalNotificationsPort } from './port';

/** The notification shade in memory. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  /** Every notification shown, in order. */
  readonly shown: LocalNotification[] = [];
  /** What is on screen now, by id. */
  readonly onScreen = new Map<number, LocalNotification>();

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    this.onScreen.set(notification.id, notification);
  }
}
