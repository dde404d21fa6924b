import type { SecureStorePort } from './port';

const prefix = 'secure:';

/**
 * Browsers have no keychain: secrets live in this origin's local storage under their own
 * prefix, apart from the plain preferences.
 */
export function createAdapter(): SecureStorePort {
  return {
    getItem: async (key) => globalThis.localStorage.getItem(prefix + key),
    setItem: async (key, value) => globalThis.localStorage.setItem(prefix + key, value),
    removeItem: async (key) => globalThis.localStorage.removeItem(prefix + key),
  };
}
