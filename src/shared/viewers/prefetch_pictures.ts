import { Asset } from 'expo-asset';
import { Image, Platform } from 'react-native';

/**
 * Browser: starts loading pictures that the first screens show as the app starts. A picture the
 * browser already holds is drawn in the first frame of its screen; one still loading is drawn
 * once it arrives, as without this.
 */
export function prefetchPictures(pictures: number[]): void {
  if (Platform.OS !== 'web') return;
  for (const picture of pictures) Image.prefetch(Asset.fromModule(picture).uri).catch(() => undefined);
}
