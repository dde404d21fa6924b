/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { demoChat } from '../seeds/people';
import { backendTokenOf } from '../session/test_session';
import { acceptedEncoding } from './compression';
import { buildSandbox } from '../server';
import type { Store } from '../store';

/**
 * Some 30 KB of repetitive text: far above the 1024 bytes under which `compressTextAnswers` sends
 * an answer plain, and sure to shrink below a third.
 */
const script = `export const rows = [${Array.from({ length: 3000 }, (_, i) => `"row ${i}"`).join(',')}];`;
/**
 * 5000 equal bytes would compress very well and pass the size limit, so only the content type can
 * keep this answer plain.
 */
const picture = Buffer.alloc(5000, 7);

let app: FastifyInstance;
let store: Store;
beforeAll(async () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'veze-web-'));
  mkdirSync(join(webRoot, '_expo'));
  // 200 paragraphs of 14 characters plus the 13 of the html tags make 2813, so the page too is
  // above the 1024-byte limit.
  writeFileSync(join(webRoot, 'index.html'), `<html>${'<p>the app</p>'.repeat(200)}</html>`);
  writeFileSync(join(webRoot, '_expo', 'main-0123456789abcdef0123456789abcdef.js'), script);
  writeFileSync(join(webRoot, '_expo', 'photo.png'), picture);
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to `app` and `store`.
  ({ app, store } = await buildSandbox({
    dbFile: join(mkdtempSync(join(tmpdir(), 'veze-sandbox-')), 'test.sqlite'),
    webRoot,
    config: { origin: 'http://localhost' },
  }));
});
afterAll(() => app.close());

const decoded = (encoding: string | undefined, body: Buffer): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('text answers', () => {
  // The order of the first two rows matters: both ask for the same script in Brotli, so the second
  // can be answered from the bytes kept for the first. The gzip rows have a key of their own, as
  // the key starts with the encoding.
  it.each([
    ['a script, to a browser', '/_expo/main-0123456789abcdef0123456789abcdef.js', 'gzip, deflate, br', 'br'],
    ['a script, twice (kept compressed)', '/_expo/main-0123456789abcdef0123456789abcdef.js', 'br', 'br'],
    ['a script, to a client of gzip only', '/_expo/main-0123456789abcdef0123456789abcdef.js', 'gzip', 'gzip'],
    ['a script, to a client that takes none', '/_expo/main-0123456789abcdef0123456789abcdef.js', '', undefined],
    ['a script, to a client that refuses Brotli', '/_expo/main-0123456789abcdef0123456789abcdef.js', 'br;q=0, gzip', 'gzip'],
    ['the page', '/', 'br', 'br'],
    ['an app route (the page again)', '/bookings/upcoming', 'br', 'br'],
  ])('go compressed as the client takes them: %s', async (_case, url, accept, encoding) => {
    const response = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // The length must count the compressed bytes; that of the original text would leave a client
    // waiting for more.
    expect(Number(response.headers['content-length'])).toBe(response.rawPayload.length);
    const text = decoded(encoding, response.rawPayload);
    expect(text).toEqual(url.endsWith('.js') ? script : expect.stringContaining('<p>the app</p>'));
    if (encoding) expect(response.rawPayload.length).toBeLessThan(text.length / 3);
  });

  it('leave pictures as they are', async () => {
    const response = await app.inject({ method: 'GET', url: '/_expo/photo.png', headers: { 'accept-encoding': 'br' } });
    expect([response.headers['content-encoding'], response.rawPayload.equals(picture)]).toEqual([undefined, true]);
  });

  // Fastify runs `onSend` hooks in the order they were added, so a hook that reads the JSON text
  // has to come before the one that compresses it.
  it('of the API are compressed after its own hooks read them: chat logins stripped, file links granted', async () => {
    const token = backendTokenOf(store, 'asha@example.com');
    const response = await app.inject({
      method: 'GET',
      url: '/api/users/userlist',
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' },
    });
    expect([response.statusCode, response.headers['content-encoding']]).toEqual([200, 'gzip']);
    const users = JSON.parse(decoded('gzip', response.rawPayload)) as { connectycube_token?: string }[];
    // A record without a token adds nothing to the list, so exactly one entry shows that no login
    // but the viewer's own is in the answer.
    expect(users.flatMap((user) => user.connectycube_token ?? [])).toEqual([demoChat.asha.connectycube_token]);
    expect(String(response.headers['set-cookie'])).toContain('veze_files=');
  });
});

describe('acceptedEncoding', () => {
  // `br;q=0` is stored as 0, which `??` does not replace, so gzip wins with 0.5. With `*` alone,
  // both names take its weight of 1 and Brotli is tried first.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('takes %s as %s', (header, encoding) => {
    expect(acceptedEncoding(header)).toBe(encoding);
  });
});
