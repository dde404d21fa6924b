import type { ReactElement } from 'react';

/**
 * A tab page that stays built while another tab is shown. The app's tab navigators keep every
 * visited page mounted (they never unmount on blur), so its state survives tab changes.
 */
export function KeepAlivePage({ child }: { child: ReactElement }): ReactElement {
  return child;
}
