/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server';
import type { Store } from '../store';
import { identityOfAccessToken } from './idp';

const origin = 'http://localhost:3999';
const redirectUri = `${origin}/callback.html`;
/**
 * 20 + 4 + 60 = 84 characters, within the 43 to 128 that PKCE allows, and with all four
 * punctuation marks it permits.
 */
const verifier = 'v'.repeat(20) + '-._~' + 'A1b2C3d4e5F6g7H8i9J0'.repeat(3);
/**
 * The S256 form of the challenge: the SHA-256 hash of the verifier in base64url without padding.
 * Hex or plain base64 would not match.
 */
const challenge = createHash('sha256').update(verifier).digest('base64url');

/**
 * The overrides are spread last, so they replace the valid defaults. An empty text leaves the
 * parameter in the request without a value.
 */
function authorizeQuery(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    client_id: 'client-1',
    response_type: 'code id_token',
    redirect_uri: redirectUri,
    response_mode: 'fragment',
    scope: 'client-1 offline_access profile openid',
    state: 'state-123',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...overrides,
  };
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * Decodes the middle part of the token, its claims, and does not check the signature.
 */
function payloadOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1] as string, 'base64url').toString('utf8'));
}

describe('identity provider stand-in', () => {
  let app: FastifyInstance;
  let store: Store;
  beforeAll(async () => {
    const dbFile = join(mkdtempSync(join(tmpdir(), 'veze-idp-')), 'test.sqlite');
    // The origin and the client id are the same as in `authorizeQuery`, so the cases with another
    // client or address depart from what is configured here.
    ({ app, store } = await buildSandbox({ dbFile, config: { origin, idpClientId: 'client-1' } }));
  });
  afterAll(() => app.close());

  // Posts the authorize parameters again beside the person's fields, as the sign-in page carries
  // them along. The answer is returned unchecked, because it may be a redirect or the page with a
  // message.
  async function signIn(flow: string, person: Record<string, string>, query = authorizeQuery()) {
    const response = await app.inject({
      method: 'POST',
      url: `/idp/${flow}/oauth2/v2.0/authorize`,
      headers: formHeaders,
      payload: form({ ...query, ...person }),
    });
    return response;
  }

  function redirectParameters(location: string): URLSearchParams {
    expect(location.startsWith(`${redirectUri}#`)).toBe(true);
    // The extra 1 skips the "#", which would otherwise become part of the first parameter's name.
    return new URLSearchParams(location.slice(redirectUri.length + 1));
  }

  // Sends the verifier that belongs to `challenge`, and the redirect address of the authorize
  // request; both have to agree with what the code was issued for.
  async function exchange(flow: string, code: string, overrides: Record<string, string> = {}) {
    return app.inject({
      method: 'POST',
      url: `/idp/${flow}/oauth2/v2.0/token`,
      headers: formHeaders,
      payload: form({
        grant_type: 'authorization_code',
        client_id: 'client-1',
        scope: 'client-1 offline_access profile openid',
        code,
        code_verifier: verifier,
        redirect_uri: redirectUri,
        ...overrides,
      }),
    });
  }

  it.each([
    ['B2C_1_email_signin', 'id="email"'],
    ['B2C_1_email_signup', 'id="email"'],
    ['B2C_1_phone_signin', 'id="nationalNumber"'],
  ])('shows the %s page with the field a person fills in', async (flow, field) => {
    const response = await app.inject({
      method: 'GET',
      url: `/idp/${flow}/oauth2/v2.0/authorize`,
      query: authorizeQuery(),
    });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain(field);
    // The state has to be in the page, since the posted form is what brings it to the redirect.
    expect(response.body).toContain('value="state-123"');
  });

  // Each of these is answered with 400 on the spot: an error sent by redirect would go to an
  // address that may be the very thing refused. The rows with another page or an added query show
  // that the same origin is not enough.
  it.each([
    ['an unknown flow', 'B2C_1_nothing', {}],
    ['a redirect to another origin', 'B2C_1_email_signin', { redirect_uri: 'https://evil.example/callback.html' }],
    ['a plain challenge', 'B2C_1_email_signin', { code_challenge_method: 'plain' }],
    ['no client id', 'B2C_1_email_signin', { client_id: '' }],
    ['another client', 'B2C_1_email_signin', { client_id: 'client-2' }],
    ['another page of the origin', 'B2C_1_email_signin', { redirect_uri: `${origin}/index.html` }],
    ['the redirect with a query', 'B2C_1_email_signin', { redirect_uri: `${redirectUri}?x=1` }],
    ['a line break in the redirect', 'B2C_1_email_signin', { redirect_uri: `${redirectUri}\r\nSet-Cookie: a=b` }],
    ['no state', 'B2C_1_email_signin', { state: '' }],
  ])('refuses %s without redirecting', async (_name, flow, overrides) => {
    const response = await app.inject({
      method: 'GET',
      url: `/idp/${flow}/oauth2/v2.0/authorize`,
      query: authorizeQuery(overrides),
    });
    expect(response.statusCode).toBe(400);
    expect(response.headers.location).toBeUndefined();
  });

  // These are raw query texts because a record can hold a key only once. Added to the valid query,
  // the first row gives `state` three times.
  it.each([
    ['a repeated value', 'state=a&state=b'],
    ['a repeated client', 'client_id=client-1&client_id=client-2'],
  ])('answers %s in the query or the form with 400 and a message', async (_name, extra) => {
    const query = new URLSearchParams(authorizeQuery()).toString();
    const page = await app.inject({
      method: 'GET',
      url: `/idp/B2C_1_email_signin/oauth2/v2.0/authorize?${query}&${extra}`,
    });
    // The form also has a valid e-mail address, so that the repeated parameter is the only reason
    // left for a refusal.
    const posted = await app.inject({
      method: 'POST',
      url: '/idp/B2C_1_email_signin/oauth2/v2.0/authorize',
      headers: formHeaders,
      payload: `${query}&email=a%40b.example&${extra}`,
    });
    for (const response of [page, posted]) {
      expect(response.statusCode).toBe(400);
      expect(response.json().error_description).toMatch(/must be given once, as a text/);
      expect(response.headers.location).toBeUndefined();
    }
  });

  it('signs a person in by e-mail: code and state in the fragment, then tokens for the verifier', async () => {
    // The capitals are deliberate: the claims below must hold the address in small letters.
    const response = await signIn('B2C_1_email_signin', { email: 'Asha@Example.com' });
    expect(response.statusCode).toBe(302);
    const parameters = redirectParameters(response.headers.location as string);
    expect(parameters.get('state')).toBe('state-123');

    const tokens = await exchange('B2C_1_email_signin', parameters.get('code') as string);
    expect(tokens.statusCode).toBe(200);
    const answer = tokens.json();
    const claims = payloadOf(answer.id_token);
    expect(claims).toMatchObject({ emails: ['asha@example.com'], aud: 'client-1' });
    expect(claims.sub).toEqual(expect.any(String));
    expect(claims.nationalNumber).toBeUndefined();
    // The access token leads to the same subject as the ID token. The comparison covers the whole
    // object, so a phone claim with a value would fail it.
    expect(identityOfAccessToken(store, answer.access_token)).toEqual({
      sub: claims.sub,
      emails: ['asha@example.com'],
    });

    // the same address signs in as the same person
    const again = redirectParameters(
      (await signIn('B2C_1_email_signup', { email: 'asha@example.com' })).headers.location as string,
    );
    // The code came from the sign-up flow and is exchanged there, since a code is good only at the
    // flow that issued it.
    const second = await exchange('B2C_1_email_signup', again.get('code') as string);
    expect(payloadOf(second.json().id_token).sub).toBe(claims.sub);
  });

  it('signs a person in by phone with the national number and the country code', async () => {
    const response = await signIn('B2C_1_phone_signin', { countryCode: 'IN', nationalNumber: '9876543210' });
    const code = redirectParameters(response.headers.location as string).get('code') as string;
    const claims = payloadOf((await exchange('B2C_1_phone_signin', code)).json().id_token);
    expect(claims).toMatchObject({ nationalNumber: '9876543210', countryCode: 'IN' });
    // A phone sign-in carries no e-mail claim at all, just as the e-mail sign-in above carries no
    // number.
    expect(claims.emails).toBeUndefined();
  });

  it('keeps the page, with a message, when the e-mail address is not valid', async () => {
    const response = await signIn('B2C_1_email_signin', { email: 'not-an-address' });
    // A typing mistake gives the page again with 200, not the 400 of a malformed authorize
    // request, so the person can correct it.
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('Please enter a valid email address.');
  });

  // Each row breaks one field of the exchange and names the message expected for it, which shows
  // that the intended check refused it and not another one.
  it.each([
    ['a wrong verifier', { code_verifier: 'w'.repeat(60) }, 'code_verifier does not match the code_challenge'],
    ['no redirect address', { redirect_uri: '' }, 'redirect_uri does not match the authorize request'],
    [
      'another redirect address',
      { redirect_uri: `${origin}/other.html` },
      'redirect_uri does not match the authorize request',
    ],
    ['another client', { client_id: 'client-2' }, 'The code was issued to another client'],
  ])('refuses the exchange with %s, and the code is spent', async (_name, overrides, description) => {
    const response = await signIn('B2C_1_email_signin', { email: 'ravi@example.com' });
    const code = redirectParameters(response.headers.location as string).get('code') as string;
    const refused = await exchange('B2C_1_email_signin', code, overrides);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().error_description).toBe(description);
    // Now every field is right, and the answer is still 400: the failed attempt has used up the
    // code, so a client must start again from the authorize request.
    expect((await exchange('B2C_1_email_signin', code)).statusCode).toBe(400);
  });

  it('answers a code only once and only at the flow that issued it', async () => {
    const first = redirectParameters(
      (await signIn('B2C_1_email_signin', { email: 'mina@example.com' })).headers.location as string,
    );
    expect((await exchange('B2C_1_phone_signin', first.get('code') as string)).statusCode).toBe(400);
    // A second sign-in gives a fresh code, so the success below does not depend on what the
    // attempt at the wrong flow did to the first one.
    const second = redirectParameters(
      (await signIn('B2C_1_email_signin', { email: 'mina@example.com' })).headers.location as string,
    );
    expect((await exchange('B2C_1_email_signin', second.get('code') as string)).statusCode).toBe(200);
    // The same request as the line before; only the earlier use of the code makes the difference.
    expect((await exchange('B2C_1_email_signin', second.get('code') as string)).statusCode).toBe(400);
  });
});
