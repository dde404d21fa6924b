/*
 * Reads and writes local files through expo-file-system, imported inside the calls that need it.
 */
import type { FileSystemPort } from './port';

export function createAdapter(): FileSystemPort {
  return {
    writeFile: async (path, bytes) => {
      const { File } = await import('expo-file-system');
      const file = new File(path);
      // Creating a file that already exists would throw, so this runs for new paths; intermediates
      // also makes missing parent folders.
      if (!file.exists) file.create({ intermediates: true });
      file.write(bytes);
    },
    exists: async (path) => {
      const { File } = await import('expo-file-system');
      return new File(path).exists;
    },
    size: async (path) => {
      const { File } = await import('expo-file-system');
      const file = new File(path);
      // A missing file answers undefined, which keeps it distinct from an empty one.
      return file.exists ? file.size : undefined;
    },
    // React Native's form data streams the file from its address itself.
    uploadPart: async (path, name, type) => ({ uri: path, name, type }),
  };
}
