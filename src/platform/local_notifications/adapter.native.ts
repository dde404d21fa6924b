/*
 * Shows notifications through Notifee, loaded on the first show. Each call first ensures the
 * channel exists, then displays the notification in it. The loader is a parameter, so a caller can
 * supply another library object.
 */
import type { LocalNotificationsPort } from './port';

type Notifee = typeof import('@notifee/react-native');

export function createAdapter(
  load: () => Promise<Notifee> = () => import('@notifee/react-native'),
): LocalNotificationsPort {
  // Holds the promise rather than the module, so overlapping first calls share one load.
  let library: Promise<Notifee> | undefined;
  return {
    show: async (notification) => {
      const lib = await (library ??= load());
      const notifee = lib.default;
      const { channel } = notification.android;
      // Android 8 and later drop a notification whose channel does not exist, so this must finish
      // before the display call.
      await notifee.createChannel({
        id: channel.id,
        name: channel.name,
        importance: lib.AndroidImportance.HIGH,
        sound: channel.sound ? 'default' : undefined,
        vibration: channel.vibration,
        badge: channel.badge,
      });
      await notifee.displayNotification({
        id: String(notification.id),
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        android: {
          channelId: channel.id,
          importance: lib.AndroidImportance.HIGH,
          autoCancel: notification.android.autoCancel,
          showTimestamp: notification.android.showTimestamp,
          smallIcon: notification.android.smallIcon.replace(/^@(mipmap|drawable)\//, ''),
          color: notification.android.color,
          sound: channel.sound ? 'default' : undefined,
          pressAction: { id: 'default' },
        },
      });
    },
  };
}
