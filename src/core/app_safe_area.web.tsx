import type { ReactElement, ReactNode } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe area: a browser page's viewport never reaches under a notch, so its insets stay
 * zero and nothing needs measuring.
 */
export function AppSafeArea({ metrics, children }: { metrics: Metrics; children: ReactNode }): ReactElement {
  return (
    <SafeAreaFrameContext.Provider value={metrics.frame}>
      <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
