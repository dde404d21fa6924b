import type { VideoInfoPort } from './port';

function loadedVideo(path: string): Promise<HTMLVideoElement | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'auto';
    video.muted = true;
    video.onloadeddata = () => resolve(video);
    video.onerror = () => resolve(undefined);
    video.src = path;
  });
}

/** Reads a picked video (a blob address) through a video element; the thumbnail is drawn on a canvas. */
export function createAdapter(): VideoInfoPort {
  return {
    durationMs: async (path) => {
      const video = await loadedVideo(path);
      return video && Number.isFinite(video.duration) ? video.duration * 1000 : undefined;
    },
    thumbnail: async (path, quality) => {
      const video = await loadedVideo(path);
      if (!video || video.videoWidth === 0) return undefined;
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
      return blob ? URL.createObjectURL(new File([blob], 'thumbnail.jpg', { type: 'image/jpeg' })) : undefined;
    },
  };
}
