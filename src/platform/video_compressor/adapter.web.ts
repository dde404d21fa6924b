import type { VideoCompressorPort } from './port';

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function frameOf(path: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.onerror = () => reject(new Error('the video cannot be read'));
    video.onloadeddata = () => {
      video.currentTime = Math.min(0.1, video.duration || 0);
    };
    video.onseeked = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth || 320;
      canvas.height = video.videoHeight || 240;
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no frame'))), 'image/jpeg', 1);
    };
    video.src = path;
  });
}

/**
 * Browsers have no video compressor: the picked video goes up as it is. Its picture is the first
 * frame drawn on a canvas, kept at an object address named after the video.
 */
export function createAdapter(): VideoCompressorPort {
  return {
    compress: async (path) => path,
    thumbnail: async (path) => {
      const blob = await frameOf(path);
      const stem = nameOf(path).replace(/\.[^.]*$/, '');
      return `${URL.createObjectURL(blob)}#/${stem}_thumb.jpg`;
    },
  };
}
