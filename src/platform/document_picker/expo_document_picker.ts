import type { DocumentPickerPort } from './port';

/** expo-document-picker serves phones and browsers alike (a file input there); it loads on first use. */
export function createExpoDocumentPicker(): DocumentPickerPort {
  return {
    async pickDocument(mimeTypes) {
      const picker = await import('expo-document-picker');
      const result = await picker.getDocumentAsync({
        type: [...mimeTypes],
        copyToCacheDirectory: true,
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? 'application/octet-stream' };
    },
  };
}
