/*
 * Opens the system's document picker and reduces its answer to file addresses. The picks share one
 * helper that turns a cancelled pick into an empty list, so none of them checks for cancellation
 * itself.
 */
import { mediaTypesOf } from './mime_types';
import type { FilePickerPort } from './port';

/** expo-document-picker copies the picked file into the app's cache, under its own name. */
async function pickedAssets(extensions: readonly string[], multiple: boolean) {
  const picker = await import('expo-document-picker');
  const result = await picker.getDocumentAsync({
    type: mediaTypesOf(extensions),
    copyToCacheDirectory: true,
    multiple,
  });
  return result.canceled ? [] : result.assets;
}

export function createAdapter(): FilePickerPort {
  return {
    async pickFile(extensions) {
      // On an empty list at(-1) gives undefined, the port's answer when nothing was picked.
      return (await pickedAssets(extensions, false)).at(-1)?.uri;
    },
    async pickFiles(extensions) {
      return (await pickedAssets(extensions, true)).map((asset) => asset.uri);
    },
    async pickSizedFiles(extensions) {
      return (await pickedAssets(extensions, true)).map((asset) => ({ path: asset.uri, size: asset.size }));
    },
  };
}
