import type { FileSystemPort } from './port';

/**
 * Browsers have no writable file system: a written file is handed to the browser as a download
 * named after the path's last segment; picked files are read back from their blob addresses.
 */
export function createAdapter(): FileSystemPort {
  // what this page has handed to the browser so far; its downloads folder cannot be read
  const written = new Set<string>();
  return {
    exists: async (path) => written.has(path),
    writeFile: async (path, bytes) => {
      written.add(path);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
      const link = document.createElement('a');
      link.href = url;
      link.download = path.split('/').pop() ?? 'download';
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    },
    uploadPart: async (path, name, type) => {
      const blob = await (await fetch(path)).blob();
      return new File([blob], name, { type });
    },
  };
}
