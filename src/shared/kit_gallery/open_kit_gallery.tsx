import { Platform, StyleSheet, View } from 'react-native';
import { overlayPort } from '@/platform/overlay';
import { KitGallery } from './kit_gallery';

/** Web builds made for the browser tests: "?kit_gallery" in the address lays the gallery over the app. */
export function openKitGalleryIfAsked(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  if (!new URLSearchParams(window.location.search).has('kit_gallery')) return;
  const origin = window.location.origin;
  overlayPort.get().insert(
    <View style={StyleSheet.absoluteFill}>
      <KitGallery imageUrl={`${origin}/favicon.ico`} missingUrl={`${origin}/files/no-such-photo.jpg`} />
    </View>,
  );
}
