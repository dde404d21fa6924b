/*
 * Keeps text files in the document directory through expo-file-system, which is imported on the
 * first call and then shared by later ones.
 */
import type { AppDocumentsPort } from './port';

type FileSystem = typeof import('expo-file-system');

export function createAdapter(load: () => Promise<FileSystem> = () => import('expo-file-system')): AppDocumentsPort {
  let library: Promise<FileSystem> | undefined;
  const file = async (fileName: string) => {
    const { File, Paths } = await (library ??= load());
    return new File(Paths.document, fileName);
  };
  return {
    writeText: async (fileName, text) => {
      const target = await file(fileName);
      // A missing file is created before the write, so a first write and a replacement take the
      // same path.
      if (!target.exists) target.create();
      target.write(text);
    },
    exists: async (fileName) => (await file(fileName)).exists,
  };
}
