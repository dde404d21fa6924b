import { mediaTypesOf } from './mime_types';
import type { FilePickerPort } from './port';

/** expo-document-picker copies the picked file into the app's cache, under its own name. */
export function createAdapter(): FilePickerPort {
  return {
    async pickFile(extensions) {
      const picker = await import('expo-document-picker');
      const result = await picker.getDocumentAsync({ type: mediaTypesOf(extensions), copyToCacheDirectory: true });
      return result.canceled ? undefined : result.assets.at(-1)?.uri;
    },
    async pickFiles(extensions) {
      const picker = await import('expo-document-picker');
      const result = await picker.getDocumentAsync({
        type: mediaTypesOf(extensions),
        copyToCacheDirectory: true,
        multiple: true,
      });
      return result.canceled ? [] : result.assets.map((asset) => asset.uri);
    },
  };
}
