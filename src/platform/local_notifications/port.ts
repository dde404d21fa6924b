/** The Android channel a notification goes to, created when it is missing. */
export interface NotificationChannel {
  id: string;
  name: string;
  /** The highest importance, so the notification pops up. */
  importance: 'max';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
}

export interface LocalNotification {
  /** A notification with the id of one on screen replaces it. */
  id: number;
  title: string;
  body: string;
  /** Handed back when the notification is opened. */
  payload: string;
  android: {
    channel: NotificationChannel;
    autoCancel: boolean;
    showTimestamp: boolean;
    smallIcon: string;
    /** "#RRGGBB" */
    color: string;
  };
}

/** Notifications the app shows itself. A tap only brings the app to the front. */
export interface LocalNotificationsPort {
  show(notification: LocalNotification): Promise<void>;
}
