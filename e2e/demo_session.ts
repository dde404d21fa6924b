import { createHash, randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { origin } from './browser';

export const demoUserId = '64b0a0000000000000000001';
const redirectUri = `${origin}/callback.html`;
const flow = 'B2C_1_email_signin';

export interface Tokens {
  accessToken: string;
  refreshToken: string;
}

/** Signs the demo user in at the identity-provider stand-in and validates its token at the backend. */
export async function signedInTokens(email = 'asha@example.com'): Promise<Tokens> {
  const verifier = randomBytes(32).toString('base64url');
  const authorize = await fetch(`${origin}/idp/${flow}/oauth2/v2.0/authorize`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: 'veze-sandbox-client',
      response_type: 'code id_token',
      redirect_uri: redirectUri,
      response_mode: 'fragment',
      scope: 'openid offline_access',
      state: 'e2e',
      code_challenge: createHash('sha256').update(verifier).digest('base64url'),
      code_challenge_method: 'S256',
      email,
    }).toString(),
  });
  const location = authorize.headers.get('location') ?? '';
  const code = new URLSearchParams(location.split('#')[1] ?? '').get('code') ?? '';
  const exchange = await fetch(`${origin}/idp/${flow}/oauth2/v2.0/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: 'veze-sandbox-client',
      code,
      code_verifier: verifier,
      redirect_uri: redirectUri,
    }).toString(),
  });
  const { access_token: identityToken } = (await exchange.json()) as { access_token: string };
  const validation = await fetch(`${origin}/api/auth/tokenvalidation`, {
    method: 'POST',
    headers: { authorization: `Bearer ${identityToken}`, 'content-type': 'application/json' },
    body: '{}',
  });
  return ((await validation.json()) as { token: Tokens }).token;
}

/** Stores a session as an earlier run of the app left it (the page is left on the start screen). */
export async function storeSession(
  page: Page,
  quontoken: string,
  refreshtoken: string,
  person: { email: string; userId: string } = { email: 'asha@example.com', userId: demoUserId },
): Promise<void> {
  await page.goto(origin);
  await page.evaluate(
    ({ quontoken, refreshtoken, userId, email }) => {
      localStorage.setItem('userkey', `email=${email}`);
      localStorage.setItem('user_id', userId);
      localStorage.setItem('secure:quontoken', quontoken);
      localStorage.setItem('secure:refreshtoken', refreshtoken);
    },
    { quontoken, refreshtoken, ...person },
  );
}

/** Stores a session as an earlier run of the app left it, then reloads the page. */
export async function reloadWithStoredSession(
  page: Page,
  quontoken: string,
  refreshtoken: string,
  person: { email: string; userId: string } = { email: 'asha@example.com', userId: demoUserId },
): Promise<void> {
  await storeSession(page, quontoken, refreshtoken, person);
  await page.reload();
  await page.waitForFunction(() => 'vezeTestHooks' in window);
}
