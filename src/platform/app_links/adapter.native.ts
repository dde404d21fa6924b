/*
 * Reads the opening link and later ones through expo-linking, imported once on first use; a failed
 * import while subscribing is reported to the error callback.
 */
import type { AppLinksPort } from './port';

export function createAdapter(
  load: () => Promise<typeof import('expo-linking')> = () => import('expo-linking'),
): AppLinksPort {
  let library: Promise<typeof import('expo-linking')> | undefined;
  const linking = () => (library ??= load());
  return {
    getInitialLink: async () => (await linking()).getInitialURL(),
    onLink: (listener, onError) => {
      let remove: (() => void) | undefined;
      let cancelled = false;
      linking().then(
        (lib) => {
          // The caller may unsubscribe before the import finishes; without this check a listener
          // would be added that nobody could remove.
          if (cancelled) return;
          const subscription = lib.addEventListener('url', ({ url }) => listener(url));
          remove = () => subscription.remove();
        },
        (error: unknown) => onError(error instanceof Error ? error : new Error(String(error))),
      );
      return () => {
        cancelled = true;
        remove?.();
      };
    },
  };
}
