/** Fetches network images into the platform's image cache (memory and disk). */
export interface ImageLoaderPort {
  /** Resolves once the image at `url` is cached and can be drawn; rejects when one fetch fails. */
  fetch(url: string): Promise<void>;
}
