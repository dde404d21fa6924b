import type { DownloadFolderPort } from './port';

// The app's own documents folder on both platforms: writing there needs no permission.
export function createAdapter(): DownloadFolderPort {
  return {
    folder: async () => {
      const { Paths } = await import('expo-file-system');
      return Paths.document.uri.replace(/\/+$/, '');
    },
    requestStoragePermission: async () => ({ granted: true, firstStatusDenied: false }),
  };
}
