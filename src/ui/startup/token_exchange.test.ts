/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSandbox } from '../../../sandbox/server';
import { settings } from '@/core/settings';
import { signInScope, tokenEndpoint } from './identity_provider';
import { createSignInAttempt } from './sign_in_attempt';
import { claimsOf, requestAccessToken } from './token_exchange';

/**
 * Set once in beforeAll and shared by the tests: codeFor calls the server through `app`, while the
 * token exchange reaches it over the network at `origin`.
 */
let app: FastifyInstance;
let origin: string;

beforeAll(async () => {
  // mkdtempSync adds random characters to the prefix, so each run starts with a database path of
  // its own.
  const dbFile = join(mkdtempSync(join(tmpdir(), 'veze-exchange-')), 'test.sqlite');
  // the port is known only once the server listens; the sandbox reads its origin at each request
  const config = { origin: '', idpClientId: 'client-1' };
  ({ app } = await buildSandbox({ dbFile, config }));
  // Port 0 lets the system pick a free port. The server must really listen, because
  // requestAccessToken sends its request through an HTTP client and not through `inject`.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  // Changes the object already handed to buildSandbox; assigning a new one here would leave the
  // sandbox with the empty origin.
  config.origin = origin;
  Object.assign(settings, {
    b2cTenantRoot: `${origin}/idp/`,
    b2cClientId: 'client-1',
    b2cRedirectUri: `${origin}/callback.html`,
    b2cFlowEmailSignin: 'B2C_1_email_signin',
  });
});
afterAll(() => app.close());

/**
 * Plays the sign-in form's submission for a given challenge and state, and returns the
 * authorization code from the redirect.
 */
async function codeFor(challenge: string, state: string): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/idp/B2C_1_email_signin/oauth2/v2.0/authorize',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      client_id: settings.b2cClientId,
      response_type: 'code id_token',
      redirect_uri: settings.b2cRedirectUri,
      response_mode: 'fragment',
      scope: signInScope(),
      state,
      code_challenge: challenge,
      code_challenge_method: 'S256',
      email: 'asha@example.com',
    }).toString(),
  });
  // With response_mode "fragment" the answer's parameters follow the "#", so a location ending in
  // "#code=abc&state=s" gives "abc".
  return new URLSearchParams((response.headers.location as string).split('#')[1]).get('code') as string;
}

describe('code exchange', () => {
  it("answers the tokens for the attempt's verifier, with the redirect address sent along", async () => {
    const attempt = await createSignInAttempt('emaillogin');
    const code = await codeFor(attempt.codeChallenge, attempt.state);
    const answer = await requestAccessToken(code, attempt.tokenEndpoint, attempt.codeVerifier);
    expect(answer.access_token).toEqual(expect.any(String));
    expect(claimsOf(answer.id_token as string)).toMatchObject({ emails: ['asha@example.com'] });
  });

  it("throws the token endpoint's refusal of another attempt's verifier", async () => {
    const attempt = await createSignInAttempt('emaillogin');
    // The code is bound to the first attempt's challenge, so a verifier from a second attempt
    // cannot match it.
    const other = await createSignInAttempt('emaillogin');
    const code = await codeFor(attempt.codeChallenge, attempt.state);
    await expect(requestAccessToken(code, tokenEndpoint('B2C_1_email_signin'), other.codeVerifier)).rejects.toThrow(
      'status code 400',
    );
  });

  it('throws on a token that is not a JWT', () => {
    expect(() => claimsOf('not-a-token')).toThrow();
  });
});
