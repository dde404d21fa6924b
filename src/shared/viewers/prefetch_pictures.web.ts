import { Asset } from 'expo-asset';

// held until each has loaded, so that no loading picture is collected on the way
const loading = new Set<HTMLImageElement>();

/**
 * Starts loading pictures that the first screens show as the app starts. A picture the browser
 * already holds is drawn in the first frame of its screen; one still loading is drawn once it
 * arrives, as without this.
 */
export function prefetchPictures(pictures: number[]): void {
  for (const picture of pictures) {
    const image = new window.Image();
    const done = () => loading.delete(image);
    image.onload = done;
    image.onerror = done;
    loading.add(image);
    image.src = Asset.fromModule(picture).uri;
  }
}
