/*
 * Writes bytes into the cache, opens the share sheet on a file and deletes it again. The uri that
 * `write` returns is the address the other two methods take.
 */
import type { PrivateFilesPort } from './port';

// Each file gets a folder of its own in the cache, so that its name stays as given.
export function createAdapter(): PrivateFilesPort {
  return {
    write: async (name, bytes) => {
      const { Directory, File, Paths } = await import('expo-file-system');
      // The random part keeps files of one name apart even when they are written in the same
      // millisecond.
      const folder = new Directory(Paths.cache, 'shared', `${Date.now()}-${Math.floor(Math.random() * 1e9)}`);
      folder.create({ intermediates: true });
      const file = new File(folder, name);
      file.create();
      file.write(bytes);
      return file.uri;
    },
    shareFile: async (address, { title, mimeType }) => {
      const Sharing = await import('expo-sharing');
      await Sharing.shareAsync(address, { dialogTitle: title, mimeType });
    },
    remove: async (address) => {
      const { File } = await import('expo-file-system');
      const file = new File(address);
      if (!file.exists) return;
      const folder = file.parentDirectory;
      file.delete();
      // The folder was made for this one file, so it goes too, unless something else is still in
      // it.
      if (folder.exists && folder.list().length === 0) folder.delete();
    },
  };
}
