/**
 * The web export puts every module that two lazily loaded chunks share into one chunk. The
 * page does not load it at start (the web build names it in a meta tag instead): it is loaded
 * with the first lazily loaded chunk, so the start carries only what the start shows.
 */
export const sharedChunkMeta = 'veze-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

/** A chunk loader that loads the shared chunk beside the first chunk, once; a failed load is tried again. */
export function withSharedChunk(loadBundle: LoadBundle, sharedPath: string): LoadBundle {
  let shared: Promise<void> | undefined;
  const loadShared = (): Promise<void> =>
    (shared ??= loadBundle(sharedPath).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
  return (path) => Promise.all([loadShared(), loadBundle(path)]).then(() => undefined);
}

const loaderName = '__loadBundleAsync';

/** Web: makes the runtime's chunk loader load the shared chunk first. Elsewhere it does nothing. */
export function loadSharedChunkWithLazyChunks(target: typeof globalThis = globalThis): void {
  if (typeof document === 'undefined') return;
  const sharedPath = document.querySelector(`meta[name="${sharedChunkMeta}"]`)?.getAttribute('content');
  const runtime = target as unknown as Record<string, LoadBundle | undefined>;
  const loadBundle = runtime[loaderName];
  if (!sharedPath || typeof loadBundle !== 'function') return;
  runtime[loaderName] = withSharedChunk(loadBundle, sharedPath);
}
