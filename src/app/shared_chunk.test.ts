/*
 * Runs the wrapped loader against a fake one and compares the exact order of requested paths,
 * after a success and after a failure.
 */
import { withSharedChunk } from './shared_chunk';

describe('the shared chunk of the lazily loaded chunks', () => {
  it('is loaded beside the first chunk and never again', async () => {
    const loadBundle = jest.fn(async (_path: string) => undefined);
    const load = withSharedChunk(loadBundle, '/shared.js');
    await load('/a.js');
    await load('/b.js');
    expect(loadBundle.mock.calls.map(([path]) => path)).toEqual(['/shared.js', '/a.js', '/b.js']);
  });

  it('fails the chunk it came with when it cannot be loaded, and is tried again with the next', async () => {
    const loadBundle = jest.fn(async (path: string) => {
      // Jest records a call before running it, so the length is 1 during the very first call and
      // only that one fails.
      if (path === '/shared.js' && loadBundle.mock.calls.length === 1) throw new Error('offline');
    });
    const load = withSharedChunk(loadBundle, '/shared.js');
    await expect(load('/a.js')).rejects.toThrow('offline');
    await expect(load('/a.js')).resolves.toBeUndefined();
    // The retry requests both paths again, "/a.js" included.
    expect(loadBundle.mock.calls.map(([path]) => path)).toEqual(['/shared.js', '/a.js', '/shared.js', '/a.js']);
  });
});
