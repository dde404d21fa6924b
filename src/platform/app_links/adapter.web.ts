import type { AppLinksPort } from './port';

// In the browser the page's own address is the link: the one it was opened with, and each
// change of its fragment afterwards.
export function createAdapter(): AppLinksPort {
  return {
    getInitialLink: async () => (typeof window === 'undefined' ? null : window.location.href),
    onLink: (listener) => {
      if (typeof window === 'undefined') return () => undefined;
      const onHashChange = () => listener(window.location.href);
      window.addEventListener('hashchange', onHashChange);
      return () => window.removeEventListener('hashchange', onHashChange);
    },
  };
}
