import type { VideoInfoPort } from './port';

/** Reads a picked video (a blob address) through a video element. */
export function createAdapter(): VideoInfoPort {
  return {
    durationMs: (path) =>
      new Promise((resolve) => {
        const video = document.createElement('video');
        video.preload = 'metadata';
        video.muted = true;
        video.onloadedmetadata = () => resolve(Number.isFinite(video.duration) ? video.duration * 1000 : undefined);
        video.onerror = () => resolve(undefined);
        video.src = path;
      }),
  };
}
