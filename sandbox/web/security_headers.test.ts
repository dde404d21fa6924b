/**
 * @jest-environment node
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server';

// The project's public/ folder is what the web build copies to its root: served as the web root.
let app: FastifyInstance;
beforeAll(async () => {
  // A new temporary folder for each run, so the database starts without data from an earlier one.
  const dbFile = join(mkdtempSync(join(tmpdir(), 'veze-headers-')), 'test.sqlite');
  ({ app } = await buildSandbox({
    dbFile,
    webRoot: join(__dirname, '..', '..', 'public'),
    config: { origin: 'http://localhost' },
  }));
});
afterAll(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url });

/**
 * Splits a policy into its directives: `script-src 'self';style-src 'self' 'unsafe-inline'` gives
 * two entries, the second with two values. The filter drops the empty part after a closing
 * semicolon. A missing header gives an empty map, so the expectations fail on undefined.
 */
function directives(policy: string | undefined): Map<string, string[]> {
  return new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name as string, values]),
  );
}

describe('security headers', () => {
  // The status is left unchecked, since some of these addresses answer with an error and the
  // headers must be there all the same.
  it.each([
    ['the sign-in redirect page', '/callback.html'],
    ['its script', '/callback.js'],
    ['an address of the app', '/some/app/route'],
    ['the API', '/api/loginrole'],
    ['the identity provider page', '/idp/B2C_1_email_signin/oauth2/v2.0/authorize'],
    ['the store page', '/outside/play/store/apps/details?id=com.veze.app'],
    ['an unknown resource', '/api/nosuch'],
  ])('are sent with %s', async (_name, url) => {
    const response = await get(url);
    const policy = directives(response.headers['content-security-policy'] as string);
    // The whole list is compared, so an added source such as `'unsafe-eval'` fails too.
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    // inline styles for the style tags of Expo and react-native-web; never inline scripts
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
  });

  it('serves the sign-in redirect page from the web build, its script in a file of its own', async () => {
    const page = await get('/callback.html');
    expect(page.statusCode).toBe(200);
    // Under `script-src 'self'` the browser refuses an inline script, so the page works only with
    // its script in a separate file.
    expect(page.body).toMatch(/<script src="\/callback\.js" defer><\/script>/);
    expect(page.body).not.toMatch(/<script>/);
    const script = await get('/callback.js');
    expect(script.statusCode).toBe(200);
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect(script.body).toContain('veze-sign-in-redirect');
  });
});

describe('the store page', () => {
  // Throws when the data is not valid JSON. The dot does not match U+2028 or U+2029, so a
  // separator left raw also breaks the match.
  const embedded = (body: string) => {
    const data = /data:(.*)\}\);<\/script>/.exec(body)?.[1];
    return JSON.parse(data as string) as unknown[];
  };

  it.each([
    ['a plain language', 'br'],
    ['a script end tag', '</script><script>alert(document.domain)</script>'],
    ['a quote that closes the text', '"]);alert(1);//'],
    ['a comment opener', '<!--<script>'],
    ['line separators', 'a\u2028b\u2029c'],
  ])('keeps %s inside its JSON text', async (_name, hl) => {
    const response = await get(`/outside/play/store/apps/details?id=com.veze.app&hl=${encodeURIComponent(hl)}`);
    expect(response.statusCode).toBe(200);
    // Unescaped, the script end tag case would give two opening and two closing tags, and the
    // comment opener two opening ones.
    expect(response.body.match(/<script/g)).toHaveLength(1);
    expect(response.body.match(/<\/script>/g)).toHaveLength(1);
    // The parsed value equals the input, so the escaping is undone by JSON itself and loses
    // nothing.
    expect(embedded(response.body)).toEqual([null, [[['1.0.0']], [[[33]]]], hl]);
  });
});
