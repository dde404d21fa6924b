import { Image } from 'react-native';
import type { ImageLoaderPort } from './port';

// The native image pipeline keeps prefetched images in its memory and disk caches.
export function createAdapter(): ImageLoaderPort {
  return {
    fetch: async (url) => {
      const loaded = await Image.prefetch(url);
      if (!loaded) throw new Error(`Image not loaded: ${url}`);
    },
  };
}
