import type { KeyValueStorePort } from './port';

/** The browser's local storage of this origin. */
export function createAdapter(): KeyValueStorePort {
  return {
    getItem: async (key) => globalThis.localStorage.getItem(key),
    setItem: async (key, value) => globalThis.localStorage.setItem(key, value),
    removeItem: async (key) => globalThis.localStorage.removeItem(key),
  };
}
