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

function sharedChunkPath(page: Document): string | null | undefined {
  return page.querySelector(`meta[name="${sharedChunkMeta}"]`)?.getAttribute('content');
}

/** Web: makes the runtime's chunk loader load the shared chunk first. Elsewhere it does nothing. */
export function loadSharedChunkWithLazyChunks(target: typeof globalThis = globalThis): void {
  if (typeof document === 'undefined') return;
  const sharedPath = sharedChunkPath(document);
  const runtime = target as unknown as Record<string, LoadBundle | undefined>;
  const loadBundle = runtime[loaderName];
  if (!sharedPath || typeof loadBundle !== 'function') return;
  runtime[loaderName] = withSharedChunk(loadBundle, sharedPath);
}

/** Said by the stand-in loader of `downloadChunksOf` to the import it stood in for. */
class DownloadedOnly extends Error {}

/**
 * Web: has the browser download into its cache the chunks that `load` (an `import()` of a lazily
 * loaded module) would load, and the shared chunk with them, without running any of them: a page
 * fetched ahead this way costs the page in front nothing until it is opened. The runtime asks its
 * chunk loader for them as `load` is called, so a stand-in loader notes their paths. A module
 * already loaded, or a platform without chunks, downloads nothing.
 */
export function downloadChunksOf(
  load: () => Promise<unknown>,
  target: typeof globalThis = globalThis,
  page: Document | undefined = typeof document === 'undefined' ? undefined : document,
): void {
  const runtime = target as unknown as Record<string, LoadBundle | undefined>;
  const loadBundle = runtime[loaderName];
  if (!page || typeof loadBundle !== 'function') return;
  const paths: string[] = [];
  runtime[loaderName] = (path) => {
    paths.push(path);
    return Promise.reject(new DownloadedOnly(path));
  };
  try {
    load().catch(() => undefined);
  } catch {
    // a module without a chunk of its own: nothing to download
  } finally {
    runtime[loaderName] = loadBundle;
  }
  const sharedPath = sharedChunkPath(page);
  if (paths.length > 0 && sharedPath) paths.unshift(sharedPath);
  for (const path of paths) {
    if (page.querySelector(`link[rel="prefetch"][href="${path}"]`)) continue;
    const link = page.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = path;
    page.head.appendChild(link);
  }
}
