import type { StateRestorationPort } from './port';

// A page shown again from the back-forward cache keeps its state as it was: that is its restoration.
export function createAdapter(): StateRestorationPort {
  return {
    onRestore(listener) {
      const shown = (event: PageTransitionEvent) => {
        if (event.persisted) listener();
      };
      window.addEventListener('pageshow', shown);
      return () => window.removeEventListener('pageshow', shown);
    },
  };
}
