/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { buildSandbox } from './server';
import { Store } from './store';

/**
 * Each call makes a new directory, so tests never share a database file.
 */
const tempDb = () => join(mkdtempSync(join(tmpdir(), 'veze-sandbox-')), 'test.sqlite');

describe('sandbox', () => {
  it('answers resources that are not built with a JSON 404', async () => {
    const { app } = await buildSandbox({ dbFile: tempDb(), config: { origin: 'http://localhost' } });
    const response = await app.inject({ method: 'GET', url: '/api/nosuchresource/1?x=2' });
    expect(response.statusCode).toBe(404);
    // The message names the path without its query string, so `?x=2` must not appear.
    expect(response.json()).toEqual({ message: 'No resource GET /api/nosuchresource/1' });
    await app.close();
  });

  // The expected texts tell two kinds of 404 apart: `No resource` is the not-found handler's
  // wording, while `No such file` has to come from the route that serves stored files.
  it.each([
    ['/site/privacy-policy/', 200, 'Privacy policy'],
    ['/site/contact-us/', 200, 'Contact us'],
    ['/site/careers/', 404, 'No resource'],
    ['/files/no/such/file.png', 404, 'No such file'],
  ])('answers %s of the stand-in web site and storage with %i', async (url, status, text) => {
    const { app } = await buildSandbox({ dbFile: tempDb(), config: { origin: 'http://localhost' } });
    const response = await app.inject({ method: 'GET', url });
    // Status and body are compared together, so a failure shows both.
    expect([response.statusCode, response.body]).toEqual([status, expect.stringContaining(text)]);
    await app.close();
  });

  // With a web build present, unknown paths fall back to `index.html`. A missing stored file must
  // not, or a broken download would look like a successful page.
  it('answers an unknown stored file with 404, and an app route with the app’s page', async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'veze-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<html>the app</html>');
    const { app } = await buildSandbox({ dbFile: tempDb(), webRoot, config: { origin: 'http://localhost' } });
    expect((await app.inject({ method: 'GET', url: '/files/nosuchfolder/x.pdf' })).statusCode).toBe(404);
    const page = await app.inject({ method: 'GET', url: '/bookings/upcoming' });
    expect([page.statusCode, page.body]).toEqual([200, '<html>the app</html>']);
    await app.close();
  });

  describe('the web build’s caching', () => {
    const chunk = '/_expo/static/js/web/__common-c01d22d81689733372ddec73efd71c39.js';
    const asset = '/assets/assets/splash_logo.30ccb0ead775411c9090dcdb0513937a.png';
    // The max-age is 365 days in seconds, which suits files whose names carry a hash.
    const kept = 'public, max-age=31536000, immutable';
    // A max-age of 0 makes the copy stale at once, so the browser asks again and can be answered
    // with a 304.
    const revalidated = 'public, max-age=0';
    let app: Awaited<ReturnType<typeof buildSandbox>>['app'];
    // One app serves the whole group, since these tests only read. The files are written before
    // the build, because the sandbox checks that `webRoot` exists and, with `wildcard: false`, the
    // static plugin lists its files when it is registered.
    beforeAll(async () => {
      const webRoot = mkdtempSync(join(tmpdir(), 'veze-web-'));
      for (const file of ['index.html', 'callback.js', 'favicon.ico', chunk, asset]) {
        // For a top-level file `dirname` gives `.`, which is the web root itself; `recursive` lets
        // an existing directory pass.
        mkdirSync(join(webRoot, dirname(file)), { recursive: true });
        writeFileSync(join(webRoot, file), `the bytes of ${file}`);
      }
      ({ app } = await buildSandbox({ dbFile: tempDb(), webRoot, config: { origin: 'http://localhost' } }));
    });
    afterAll(() => app.close());

    // `/bookings/upcoming` matches no file and reaches `index.html` through the not-found handler,
    // so it checks that this path sets the caching header too.
    it.each([
      [chunk, kept],
      [asset, kept],
      ['/', revalidated],
      ['/index.html', revalidated],
      ['/bookings/upcoming', revalidated],
      ['/callback.js', revalidated],
      ['/favicon.ico', revalidated],
    ])('serves %s with "%s"', async (url, cacheControl) => {
      const response = await app.inject({ method: 'GET', url });
      expect([response.statusCode, response.headers['cache-control']]).toEqual([200, cacheControl]);
    });

    it.each([
      [chunk, kept],
      ['/index.html', revalidated],
    ])('answers a revalidation of %s with 304 and the same caching', async (url, cacheControl) => {
      const first = await app.inject({ method: 'GET', url });
      // Sending back the first answer's etag makes the request conditional, and the unchanged file
      // gives a 304 without a body.
      const again = await app.inject({ method: 'GET', url, headers: { 'if-none-match': String(first.headers.etag) } });
      expect([again.statusCode, again.headers['cache-control']]).toEqual([304, cacheControl]);
    });
  });

  it('answers a query parameter given twice with 400 and a message', async () => {
    const { app } = await buildSandbox({ dbFile: tempDb(), config: { origin: 'http://localhost' } });
    // One address lies under `/api` and one outside it, since the check is a hook on the root app
    // and has to cover both.
    for (const url of [
      '/api/pharmacy/pharmacylist?user_id=a&user_id=b',
      '/outside/payments/checkout?order_id=a&order_id=b',
    ]) {
      const response = await app.inject({ method: 'GET', url });
      expect([response.statusCode, response.json().message]).toEqual([400, expect.stringContaining('more than once')]);
    }
    await app.close();
  });

  // The member is inserted before the sandbox first opens the file, so `buildSandbox` finds a
  // store in use. An empty `loginrole` then shows that seeding was skipped as a whole, not just
  // for `members`.
  it('migrates and seeds once, keeping records across restarts', async () => {
    const file = tempDb();
    const first = new Store(file);
    first.insert('members', { _id: 'm1', name: 'Asha' });
    first.close();
    const { app, store } = await buildSandbox({ dbFile: file, config: { origin: 'http://localhost' } });
    expect(store.get('members', 'm1')).toEqual({ _id: 'm1', name: 'Asha' });
    // a store that already holds records is not seeded again
    expect(store.all('loginrole')).toEqual([]);
    // Closing the app also closes its store, through the `onClose` hook.
    await app.close();
  });

  it('updates and removes records', () => {
    const store = new Store(tempDb());
    const doc = store.insert('notification', { seen: false });
    // A record inserted without an `_id` is given one of 24 hex digits.
    expect(doc._id).toMatch(/^[0-9a-f]{24}$/);
    expect(store.update('notification', doc._id, { seen: true })).toEqual({ _id: doc._id, seen: true });
    // Updating an unknown id returns undefined and does not throw.
    expect(store.update('notification', 'missing', { seen: true })).toBeUndefined();
    expect(store.remove('notification', doc._id)).toBe(true);
    expect(store.all('notification')).toEqual([]);
    // No app owns this store, so the test closes it itself.
    store.close();
  });
});
