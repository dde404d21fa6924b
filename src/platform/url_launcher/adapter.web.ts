/*
 * Opens addresses in a new browser tab, leaving the app's page where it is.
 */
import type { UrlLauncherPort } from './port';

export function createAdapter(): UrlLauncherPort {
  return {
    openExternal: async (address) => {
      // `noopener` keeps the new page from reaching this one through `window.opener`, and
      // `noreferrer` withholds this page's address. The result of `window.open` is not looked at,
      // so the promise resolves without telling whether a tab appeared.
      window.open(address, '_blank', 'noopener,noreferrer');
    },
  };
}
