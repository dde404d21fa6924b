import type { FileSystemPort } from './port';

// The files written in this page, by path, so that a file just written (a health record fetched
// for a chat attachment) can be read back; the oldest go first.
const keptFiles = new Map<string, Blob>();
const keptLimit = 20;

/**
 * Browsers have no writable file system: a written file is handed to the browser as a download
 * named after the path's last segment and kept in memory for this page; picked files are read
 * back from their blob addresses.
 */
export function createAdapter(): FileSystemPort {
  // what this page has handed to the browser so far; its downloads folder cannot be read
  const written = new Set<string>();
  return {
    exists: async (path) => written.has(path),
    writeFile: async (path, bytes) => {
      written.add(path);
      const blob = new Blob([bytes as BlobPart]);
      keptFiles.delete(path);
      keptFiles.set(path, blob);
      if (keptFiles.size > keptLimit) keptFiles.delete(keptFiles.keys().next().value as string);
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = path.split('/').pop() ?? 'download';
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    },
    size: async (path) => {
      const kept = keptFiles.get(path);
      if (kept) return kept.size;
      try {
        const answer = await fetch(path);
        const length = Number(answer.headers.get('content-length'));
        return Number.isFinite(length) && length > 0 ? length : (await answer.blob()).size;
      } catch {
        return undefined;
      }
    },
    uploadPart: async (path, name, type) => {
      const kept = keptFiles.get(path);
      const blob = kept ?? (await (await fetch(path)).blob());
      return new File([blob], name, { type });
    },
  };
}
