import type { KeyValueStorePort } from './port';

// The secure-store stand-in of the browser keeps its entries in the same storage under this prefix.
const securePrefix = 'secure:';

/** The browser's local storage of this origin. */
export function createAdapter(): KeyValueStorePort {
  return {
    getItem: async (key) => globalThis.localStorage.getItem(key),
    setItem: async (key, value) => globalThis.localStorage.setItem(key, value),
    removeItem: async (key) => globalThis.localStorage.removeItem(key),
    clear: async () => {
      const storage = globalThis.localStorage;
      const plainKeys = Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '');
      for (const key of plainKeys) if (key !== '' && !key.startsWith(securePrefix)) storage.removeItem(key);
    },
  };
}
