import type { AppDocumentsPort } from './port';

// The browser build keeps its few documents in the page's local storage.
export function createAdapter(): AppDocumentsPort {
  const key = (fileName: string) => `documents/${fileName}`;
  return {
    writeText: async (fileName, text) => {
      globalThis.localStorage?.setItem(key(fileName), text);
    },
    exists: async (fileName) => globalThis.localStorage?.getItem(key(fileName)) != null,
  };
}
