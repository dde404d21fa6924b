/*
 * Passes push messaging calls to React Native Firebase, which is loaded by the first call that
 * needs it and then reused. Incoming messages are cut down to their id and data before a listener
 * sees them.
 */
import type { PushMessagingPort, RemoteMessage } from './port';

type Messaging = typeof import('@react-native-firebase/messaging');

/**
 * A message without data gets an empty object, so listeners can read keys without a check.
 */
function toMessage(message: { messageId?: string; data?: Record<string, unknown> }): RemoteMessage {
  return { messageId: message.messageId, data: message.data ?? {} };
}

/**
 * `load` is a parameter so that a caller can supply the library without the real import.
 */
export function createAdapter(
  load: () => Promise<Messaging> = () => import('@react-native-firebase/messaging'),
): PushMessagingPort {
  let library: Promise<Messaging> | undefined;
  const messaging = async () => {
    // The promise is kept rather than its result, so calls made while the library is still loading
    // share one load.
    const lib = await (library ??= load());
    return { lib, instance: lib.getMessaging() };
  };
  // Listeners are asked for synchronously; they are attached once the library is in.
  const subscribe = (attach: (m: Awaited<ReturnType<typeof messaging>>) => () => void): (() => void) => {
    let detach: (() => void) | undefined;
    let cancelled = false;
    void messaging().then((m) => {
      // An unsubscribe that came before the library was in has set the flag, so the listener is
      // never attached; a later one goes through `detach`.
      if (!cancelled) detach = attach(m);
    });
    return () => {
      cancelled = true;
      detach?.();
    };
  };
  return {
    requestPermission: async () => {
      const { lib, instance } = await messaging();
      // The library's answer is dropped, since the port promises none.
      await lib.requestPermission(instance);
    },
    getToken: async () => {
      const { lib, instance } = await messaging();
      return lib.getToken(instance);
    },
    getAPNSToken: async () => {
      const { lib, instance } = await messaging();
      return lib.getAPNSToken(instance);
    },
    deleteToken: async () => {
      const { lib, instance } = await messaging();
      await lib.deleteToken(instance);
    },
    onTokenRefresh: (listener) => subscribe(({ lib, instance }) => lib.onTokenRefresh(instance, listener)),
    onMessage: (listener) =>
      subscribe(({ lib, instance }) => lib.onMessage(instance, (message) => listener(toMessage(message)))),
    onNotificationOpenedApp: (listener) =>
      subscribe(({ lib, instance }) =>
        lib.onNotificationOpenedApp(instance, (message) => listener(toMessage(message))),
      ),
    setBackgroundMessageHandler: (handler) => {
      void messaging().then(({ lib, instance }) =>
        lib.setBackgroundMessageHandler(instance, (message) => handler(toMessage(message))),
      );
    },
    deviceId: async () => {
      const Application = await import('expo-application');
      const { Platform } = await import('react-native');
      if (Platform.OS === 'android') return Application.getAndroidId();
      // The vendor id can be null on iOS; it becomes an empty string because the port promises a
      // string.
      return (await Application.getIosIdForVendorAsync()) ?? '';
    },
  };
}
