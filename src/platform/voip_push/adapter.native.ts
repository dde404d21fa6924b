/*
 * Connects iOS VoIP pushes to the app's handlers. The library is loaded once, at the first
 * `register` on iOS, and its listeners are added once; they look up the current handlers at each
 * event. Loaded library, handlers and the listening flag live in the closure of `createAdapter`,
 * so they are shared by `register` and `completed`.
 */
import { Platform } from 'react-native';
import type { VoipPushHandlers, VoipPushPort } from './port';

type VoipPush = typeof import('react-native-voip-push-notification').default;

/**
 * The loader is a parameter, so the library can be replaced by another; the default imports it
 * when called, not at start-up.
 */
export function createAdapter(
  load: () => Promise<VoipPush> = async () => (await import('react-native-voip-push-notification')).default,
): VoipPushPort {
  // Holds the promise, not the library, so calls that overlap while it loads share one load.
  let library: Promise<VoipPush> | undefined;
  let handlers: VoipPushHandlers | undefined;
  let listening = false;
  return {
    register: async (next) => {
      // Set before the platform check and the `await`, so a later call's handlers replace earlier
      // ones at once, even while the library is still loading.
      handlers = next;
      if (Platform.OS !== 'ios') return;
      const voip = await (library ??= load());
      // Checked and set after the `await` with nothing in between, so two overlapping
      // registrations still add one pair of listeners; a second pair would deliver each push
      // twice.
      if (!listening) {
        listening = true;
        // Reads `handlers` when the event comes, so replacing them needs no new listener.
        voip.addEventListener('register', (token) => handlers?.onToken(token));
        voip.addEventListener('notification', (data) => handlers?.onNotification(data as Record<string, unknown>));
      }
      // Comes after the listeners, so that the token finds one waiting. It runs on each `register`
      // on iOS, so new handlers get their request for the token too.
      voip.registerVoipToken();
    },
    completed: (uuid) => {
      // Does nothing when `library` was not loaded, as on other platforms or before the first
      // `register`; during loading, the report waits for the library.
      void library?.then((voip) => voip.onVoipNotificationCompleted(uuid));
    },
  };
}
