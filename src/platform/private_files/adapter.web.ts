import type { PrivateFilesPort } from './port';

/**
 * The browser keeps a cached file in memory as a blob address. Its share sheet takes files where
 * the browser can share them; elsewhere the file is handed to the browser as a download.
 */
export function createAdapter(): PrivateFilesPort {
  const names = new Map<string, File>();
  return {
    write: async (name, bytes) => {
      const file = new File([bytes as BlobPart], name);
      const address = URL.createObjectURL(file);
      names.set(address, file);
      return address;
    },
    shareFile: async (address, { title }) => {
      const file = names.get(address);
      if (!file) throw new Error('No such cached file');
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        await navigator.share({ title, files: [file] });
        return;
      }
      const link = document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.click();
    },
    remove: async (address) => {
      if (!names.delete(address)) return;
      // a download just started still reads the address for a moment
      setTimeout(() => URL.revokeObjectURL(address), 10_000);
    },
  };
}
