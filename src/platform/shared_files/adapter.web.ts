import type { SharedFilesPort } from './port';

// The fetched files of this page by their blob addresses; a shared one is released.
const fetched = new Map<string, File>();

/** The browser keeps a fetched copy in memory and shares it through its share sheet where it can share files. */
export function createAdapter(): SharedFilesPort {
  return {
    fetchToCache: async (address) => {
      try {
        const response = await fetch(address);
        if (!response.ok) return undefined;
        const name = new URL(address).pathname.split('/').pop() || 'file';
        const file = new File([await response.blob()], decodeURIComponent(name));
        const path = URL.createObjectURL(file);
        fetched.set(path, file);
        return path;
      } catch {
        return undefined;
      }
    },
    shareFile: async ({ path, title, message }) => {
      const file = fetched.get(path);
      try {
        if (file && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] }))
          await navigator.share({ title, text: message, files: [file] });
        else if (typeof navigator.share === 'function') await navigator.share({ title, text: message });
        else await navigator.clipboard?.writeText(message);
      } finally {
        fetched.delete(path);
        URL.revokeObjectURL(path);
      }
    },
  };
}
