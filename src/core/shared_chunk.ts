/**
 * The web export puts every module that two lazily loaded chunks share into one chunk. The
 * page does not load it at start (the web build names it in a meta tag instead, as the few
 * scripts it is cut into, their paths separated by spaces): it is loaded with the first lazily
 * loaded chunk, so the start carries only what the start shows.
 */
export const sharedChunkMeta = 'veze-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

/**
 * A chunk loader that loads the shared chunk's scripts beside the first chunk, each once; a script
 * that failed to load is tried again with the next chunk.
 */
export function withSharedChunk(loadBundle: LoadBundle, sharedPaths: readonly string[]): LoadBundle {
  const shared = new Map<string, Promise<void>>();
  const loadShared = (path: string): Promise<void> => {
    let loading = shared.get(path);
    if (!loading) {
      loading = loadBundle(path).catch((error: unknown) => {
        shared.delete(path);
        throw error;
      });
      shared.set(path, loading);
    }
    return loading;
  };
  return (path) => Promise.all([...sharedPaths.map(loadShared), loadBundle(path)]).then(() => undefined);
}

const loaderName = '__loadBundleAsync';

function sharedChunkPaths(page: Document): string[] {
  const content = page.querySelector(`meta[name="${sharedChunkMeta}"]`)?.getAttribute('content') ?? '';
  return content.split(' ').filter((path) => path !== '');
}

/** Web: makes the runtime's chunk loader load the shared chunk with the first chunk. Elsewhere it does nothing. */
export function loadSharedChunkWithLazyChunks(target: typeof globalThis = globalThis): void {
  if (typeof document === 'undefined') return;
  const sharedPaths = sharedChunkPaths(document);
  const runtime = target as unknown as Record<string, LoadBundle | undefined>;
  const loadBundle = runtime[loaderName];
  if (sharedPaths.length === 0 || typeof loadBundle !== 'function') return;
  runtime[loaderName] = withSharedChunk(loadBundle, sharedPaths);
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
  if (paths.length > 0) paths.unshift(...sharedChunkPaths(page));
  for (const path of paths) {
    if (page.querySelector(`link[rel="prefetch"][href="${path}"]`)) continue;
    const link = page.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = path;
    page.head.appendChild(link);
  }
}
