import { AppState } from 'react-native';
import type { AppLifecyclePort } from './port';

/** React Native's app state; in the browser it follows the page's visibility. */
export function createAdapter(): AppLifecyclePort {
  return {
    currentState: () => AppState.currentState,
    onChange(listener) {
      const subscription = AppState.addEventListener('change', listener);
      return () => subscription.remove();
    },
  };
}
