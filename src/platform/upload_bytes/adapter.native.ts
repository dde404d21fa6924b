import type { UploadBytesPort } from './port';

// React Native's form data sends files by address: the bytes go through a cache file first.
export function createAdapter(): UploadBytesPort {
  return {
    bytesPart: async (bytes, name, type) => {
      const { File, Paths } = await import('expo-file-system');
      const file = new File(Paths.cache, name);
      if (!file.exists) file.create();
      file.write(bytes);
      return { uri: file.uri, name, type };
    },
  };
}
