import type { AppStateStatus } from 'react-native';

/** "active" is the app in the foreground (resumed); "background" and "inactive" are not. */
export type AppLifecycleState = AppStateStatus;

export interface AppLifecyclePort {
  currentState(): AppLifecycleState;
  /** Called with every new state; returns the unsubscribe. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
