import type { ImageLoaderPort } from './port';

/** Images load unless told otherwise; every fetch is counted per address. */
export class FakeImageLoader implements ImageLoaderPort {
  readonly fetches = new Map<string, number>();
  /** Addresses that never load. */
  readonly broken = new Set<string>();
  /** Addresses whose first N fetches fail. */
  readonly failuresBeforeSuccess = new Map<string, number>();
  /** Addresses whose fetch waits until `complete(url)` is called. */
  readonly held = new Map<string, () => void>();
  holdAll = false;

  async fetch(url: string): Promise<void> {
    const attempt = (this.fetches.get(url) ?? 0) + 1;
    this.fetches.set(url, attempt);
    if (this.holdAll) await new Promise<void>((resolve) => this.held.set(url, resolve));
    if (this.broken.has(url)) throw new Error(`Image not loaded: ${url}`);
    if (attempt <= (this.failuresBeforeSuccess.get(url) ?? 0)) throw new Error(`Image not loaded: ${url}`);
  }

  complete(url: string): void {
    this.held.get(url)?.();
    this.held.delete(url);
  }

  count(url: string): number {
    return this.fetches.get(url) ?? 0;
  }
}
