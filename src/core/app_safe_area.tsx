import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

/** The screen's safe area, measured by the platform and updated as it changes. */
export function AppSafeArea({ metrics, children }: { metrics: Metrics; children: ReactNode }): ReactElement {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}
