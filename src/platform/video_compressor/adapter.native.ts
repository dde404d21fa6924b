import type { VideoCompressorPort } from './port';

/** react-native-compressor, loaded on first use: a copy at 30 frames a second with its sound, and a full-quality frame. */
export function createAdapter(): VideoCompressorPort {
  return {
    compress: async (path) => {
      const { Video } = await import('react-native-compressor');
      return Video.compress(path, { compressionMethod: 'auto', stripAudio: false });
    },
    thumbnail: async (path) => {
      const { createVideoThumbnail } = await import('react-native-compressor');
      return (await createVideoThumbnail(path, { quality: 100 })).path;
    },
  };
}
