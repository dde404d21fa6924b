import { mediaTypesOf } from './mime_types';
import type { FilePickerPort } from './port';

/**
 * In the browser the picked file is an object address without a name; its name is carried in the
 * address's fragment (which loading the address ignores) so that the path still ends in it.
 */
const named = (asset: { uri: string; name: string }) => `${asset.uri}#/${asset.name.replace(/[/#]/g, '_')}`;

async function pickedAssets(extensions: readonly string[], multiple: boolean) {
  const picker = await import('expo-document-picker');
  const result = await picker.getDocumentAsync({ type: mediaTypesOf(extensions), multiple });
  return result.canceled ? [] : result.assets;
}

export function createAdapter(): FilePickerPort {
  return {
    async pickFile(extensions) {
      const asset = (await pickedAssets(extensions, false)).at(-1);
      return asset ? named(asset) : undefined;
    },
    async pickFiles(extensions) {
      return (await pickedAssets(extensions, true)).map(named);
    },
    async pickSizedFiles(extensions) {
      return (await pickedAssets(extensions, true)).map((asset) => ({
        path: named(asset),
        size: asset.file?.size ?? asset.size,
      }));
    },
  };
}
