/*
 * Runs the chunking store over an in-memory one and looks at both sides: the value read back and
 * the raw entries left underneath.
 */
import { chunkLength, chunkedSecureStore } from './chunked';
import { FakeSecureStore } from './fake';

describe('chunkedSecureStore', () => {
  let raw: FakeSecureStore;
  beforeEach(() => {
    raw = new FakeSecureStore();
  });

  // The long token has 3000 units and takes five pieces of 600. In the last case the emoji's first
  // half would be unit 600, so the first piece ends at 599.
  it.each([
    ['a short value', 'abc'],
    ['exactly one piece', 'x'.repeat(chunkLength)],
    ['a long token', 'ey'.repeat(1500)],
    ['surrogate pairs across a boundary', `${'a'.repeat(chunkLength - 1)}😀${'b'.repeat(10)}`],
  ])('gives back %s as written, no entry over the limit', async (_case, value) => {
    const store = chunkedSecureStore(raw);
    await store.setItem('quontoken', value);
    expect(await store.getItem('quontoken')).toBe(value);
    for (const entry of raw.values.values()) expect(new TextEncoder().encode(entry).length).toBeLessThan(2048);
  });

  it('leaves no stale pieces when a long value is replaced or removed', async () => {
    const store = chunkedSecureStore(raw);
    await store.setItem('token', 'y'.repeat(chunkLength * 3));
    // 601 units make two pieces, so the old value's third piece has to go.
    await store.setItem('token', 'z'.repeat(chunkLength + 1));
    expect([...raw.values.keys()].sort()).toEqual(['token', 'token.chunk0', 'token.chunk1']);
    // A short value sits under the key itself, which leaves both numbered pieces to be removed.
    await store.setItem('token', 'short');
    expect([...raw.values.keys()]).toEqual(['token']);
    await store.setItem('token', 'y'.repeat(chunkLength * 2));
    await store.removeItem('token');
    expect(raw.values.size).toBe(0);
    expect(await store.getItem('token')).toBeNull();
  });
});
