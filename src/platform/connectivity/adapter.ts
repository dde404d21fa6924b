import { connectivityResult } from './net_info_results';
import type { ConnectivityPort } from './port';

/** NetInfo on phones and in the browser; the library loads with the first subscription. */
export function createAdapter(): ConnectivityPort {
  return {
    onConnectivityChanged(listener) {
      let unsubscribe: (() => void) | undefined;
      let cancelled = false;
      void import('@react-native-community/netinfo').then(({ default: NetInfo }) => {
        if (cancelled) return;
        unsubscribe = NetInfo.addEventListener((state) => listener(connectivityResult(state)));
      });
      return () => {
        cancelled = true;
        unsubscribe?.();
      };
    },
  };
}
