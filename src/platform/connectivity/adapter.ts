import { Platform } from 'react-native';
import { connectivityResult } from './net_info_results';
import type { ConnectivityPort } from './port';

/**
 * NetInfo on phones and in the browser; the library loads with the first subscription. The app
 * reads only the kind of connection, so the browser does not probe the page's address for internet
 * reachability (a HEAD request at the start, sent twice by the library, and again every minute).
 */
export function createAdapter(): ConnectivityPort {
  // configuring again would drop the listeners added before
  let configured = false;
  return {
    onConnectivityChanged(listener) {
      let unsubscribe: (() => void) | undefined;
      let cancelled = false;
      void import('@react-native-community/netinfo').then(({ default: NetInfo }) => {
        if (cancelled) return;
        if (!configured && Platform.OS === 'web') NetInfo.configure({ reachabilityShouldRun: () => false });
        configured = true;
        unsubscribe = NetInfo.addEventListener((state) => listener(connectivityResult(state)));
      });
      return () => {
        cancelled = true;
        unsubscribe?.();
      };
    },
  };
}
