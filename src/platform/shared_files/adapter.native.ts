import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { SharedFilesPort } from './port';

/** The address's last path segment as a plain file name. */
const baseName = (address: string) =>
  (address.split(/[?#]/)[0]?.split('/').pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '') || 'file';

/** Copies go into a folder of the app's cache and are deleted once the share sheet has closed. */
export function createAdapter(): SharedFilesPort {
  const folder = () => {
    const directory = new Directory(Paths.cache, 'shared');
    if (!directory.exists) directory.create({ intermediates: true });
    return directory;
  };
  return {
    fetchToCache: async (address) => {
      try {
        const target = new File(folder(), `${Date.now()}_${baseName(address)}`);
        const file = await File.downloadFileAsync(address, target, { idempotent: true });
        return file.exists ? file.uri : undefined;
      } catch {
        return undefined;
      }
    },
    shareFile: async ({ path, title, mimeType }) => {
      try {
        await Sharing.shareAsync(path, { dialogTitle: title, mimeType });
      } finally {
        const file = new File(path);
        if (file.exists) file.delete();
      }
    },
  };
}
