import { downloadChunksOf, withSharedChunk } from './shared_chunk';

describe('the shared chunk of the lazily loaded chunks', () => {
  it('is loaded beside the first chunk and never again', async () => {
    const loadBundle = jest.fn(async (_path: string) => undefined);
    const load = withSharedChunk(loadBundle, ['/shared.js']);
    await load('/a.js');
    await load('/b.js');
    expect(loadBundle.mock.calls.map(([path]) => path)).toEqual(['/shared.js', '/a.js', '/b.js']);
  });

  it('fails the chunk it came with when it cannot be loaded, and is tried again with the next', async () => {
    const loadBundle = jest.fn(async (path: string) => {
      if (path === '/shared.js' && loadBundle.mock.calls.length === 1) throw new Error('offline');
    });
    const load = withSharedChunk(loadBundle, ['/shared.js']);
    await expect(load('/a.js')).rejects.toThrow('offline');
    await expect(load('/a.js')).resolves.toBeUndefined();
    expect(loadBundle.mock.calls.map(([path]) => path)).toEqual(['/shared.js', '/a.js', '/shared.js', '/a.js']);
  });

  it('cut into several scripts, loads them all with the first chunk, and again only the one that failed', async () => {
    const loadBundle = jest.fn(async (path: string) => {
      if (path === '/shared-2.js' && loadBundle.mock.calls.length <= 4) throw new Error('offline');
    });
    const load = withSharedChunk(loadBundle, ['/shared-1.js', '/shared-2.js', '/shared-3.js']);
    await expect(load('/a.js')).rejects.toThrow('offline');
    await load('/a.js');
    await load('/b.js');
    expect(loadBundle.mock.calls.map(([path]) => path)).toEqual([
      ...['/shared-1.js', '/shared-2.js', '/shared-3.js', '/a.js'],
      ...['/shared-2.js', '/a.js'],
      '/b.js',
    ]);
  });
});

describe('chunks downloaded ahead', () => {
  // a page with the shared chunk's meta tag and a head that collects links
  function fakePage(sharedPath: string | null) {
    const links: { rel: string; as: string; href: string }[] = [];
    const page = {
      querySelector: (selector: string) => {
        if (selector.startsWith('meta')) return sharedPath ? { getAttribute: () => sharedPath } : null;
        return links.find((link) => selector.includes(`"${link.href}"`)) ?? null;
      },
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    };
    return { page: page as unknown as Document, links };
  }

  /** The runtime: its loader runs chunks; an import of a module in `/page.js` asks it for that chunk. */
  function fakeRuntime() {
    const ran: string[] = [];
    const target = { __loadBundleAsync: async (path: string) => void ran.push(path) };
    const runtime = target as unknown as Record<string, (path: string) => Promise<void>>;
    const load = () => runtime.__loadBundleAsync!('/page.js');
    return { target: target as unknown as typeof globalThis, ran, load };
  }

  it.each([
    ['with the shared chunk', '/shared.js', ['/shared.js', '/page.js']],
    ['with the shared chunk cut in two', '/shared-1.js /shared-2.js', ['/shared-1.js', '/shared-2.js', '/page.js']],
    ['without a shared chunk', null, ['/page.js']],
  ])('are prefetched %s, once, and none is run', async (_case, sharedPath, expected) => {
    const { page, links } = fakePage(sharedPath);
    const { target, ran, load } = fakeRuntime();
    downloadChunksOf(load, target, page);
    downloadChunksOf(load, target, page);
    expect(links).toEqual(expected.map((href) => ({ rel: 'prefetch', as: 'script', href })));
    expect(ran).toEqual([]);
    // the runtime's own loader is back in place for the page's first use
    const runtime = target as unknown as Record<string, (path: string) => Promise<void>>;
    await runtime.__loadBundleAsync!('/page.js');
    expect(ran).toEqual(['/page.js']);
  });

  it.each([
    ['a module already loaded', async () => ({})],
    [
      'a module without a chunk',
      () => {
        throw new Error('no chunk');
      },
    ],
  ])('download nothing for %s', (_case, load) => {
    const { page, links } = fakePage('/shared.js');
    const { target } = fakeRuntime();
    downloadChunksOf(load, target, page);
    expect(links).toEqual([]);
  });
});
