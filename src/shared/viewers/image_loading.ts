import { useEffect, useState } from 'react';
import { imageLoaderPort } from '@/platform/image_loader';

export type ImageLoadState = 'loading' | 'completed' | 'failed';

export const imageFetchRetries = 3;
export const imageRetryDelayMs = 100;

const loaded = new Set<string>();
const inFlight = new Map<string, Promise<boolean>>();

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function fetchWithRetries(url: string): Promise<boolean> {
  for (let attempt = 0; ; attempt++) {
    try {
      await imageLoaderPort.get().fetch(url);
      loaded.add(url);
      return true;
    } catch {
      if (attempt >= imageFetchRetries) return false;
      await pause(imageRetryDelayMs);
    }
  }
}

/**
 * Fetches a network image into the cache: up to 3 retries 100 ms apart after a failed fetch.
 * Views showing the same address share one fetch; an address that loaded once stays loaded.
 */
export function loadNetworkImage(url: string): Promise<boolean> {
  if (url.trim() === '') return Promise.resolve(false);
  if (loaded.has(url)) return Promise.resolve(true);
  let pending = inFlight.get(url);
  if (!pending) {
    pending = fetchWithRetries(url).finally(() => inFlight.delete(url));
    inFlight.set(url, pending);
  }
  return pending;
}

/** Tests: forget every loaded address. */
export function forgetLoadedImages(): void {
  loaded.clear();
  inFlight.clear();
}

/** The load state of a network image, from the cache at once when it is there. */
export function useImageLoadState(url: string): ImageLoadState {
  const [state, setState] = useState<{ url: string; value: ImageLoadState }>(() => ({
    url,
    value: loaded.has(url) ? 'completed' : 'loading',
  }));
  useEffect(() => {
    let live = true;
    void loadNetworkImage(url).then((ok) => {
      if (live) setState({ url, value: ok ? 'completed' : 'failed' });
    });
    return () => {
      live = false;
    };
  }, [url]);
  if (state.url !== url) return loaded.has(url) ? 'completed' : 'loading';
  return state.value;
}
