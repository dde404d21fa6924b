import type { DownloadFolderPort } from './port';

// The browser saves each written file as a download named after its path's last segment.
export function createAdapter(): DownloadFolderPort {
  return {
    folder: async () => 'downloads',
    requestStoragePermission: async () => ({ granted: true, firstStatusDenied: false }),
  };
}
