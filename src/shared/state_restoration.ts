import { useEffect, useRef } from 'react';
import { stateRestorationPort } from '@/platform/state_restoration';

/** Runs `restore` each time the platform restores the app's state while the calling screen is shown. */
export function useStateRestoration(restore: () => void): void {
  const latest = useRef(restore);
  latest.current = restore;
  useEffect(() => stateRestorationPort.get().onRestore(() => latest.current()), []);
}
