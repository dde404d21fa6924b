import type { ImageLoaderPort } from './port';

// The browser's HTTP cache keeps what an <img> has fetched; the page then draws it from there.
export function createAdapter(): ImageLoaderPort {
  return {
    fetch: (url) =>
      new Promise<void>((resolve, reject) => {
        const image = new window.Image();
        image.onload = () => resolve();
        image.onerror = () => reject(new Error(`Image not loaded: ${url}`));
        image.src = url;
      }),
  };
}
