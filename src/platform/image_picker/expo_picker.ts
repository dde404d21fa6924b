/*
 * Takes one photo from the camera or gallery and shrinks it when it is too wide. Cancelling and a
 * refused camera permission both end in undefined.
 */
import type { ImagePickerPort } from './port';

/** expo-image-picker serves phones and browsers alike (a file input there); it loads on first use. */
export function createExpoPicker(): ImagePickerPort {
  return {
    async pickImage(source, { maxWidth }) {
      const picker = await import('expo-image-picker');
      const options = { mediaTypes: ['images' as const], quality: 1 };
      // The permission is requested for the camera alone; the gallery opens without this step.
      if (source === 'camera') {
        const permission = await picker.requestCameraPermissionsAsync();
        if (!permission.granted) return undefined;
      }
      const result =
        source === 'camera' ? await picker.launchCameraAsync(options) : await picker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      if (asset.width <= maxWidth) return asset.uri;
      const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
      // Only the width is given, so the height follows in proportion: with maxWidth 1000, a 4000
      // by 3000 photo becomes 1000 by 750.
      const rendered = await ImageManipulator.manipulate(asset.uri).resize({ width: maxWidth }).renderAsync();
      const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
      return saved.uri;
    },
  };
}
