// The demo sign-in against a sandbox, shared by the browser tests and the benchmarks.
import { createHash, randomBytes } from 'node:crypto';

const emailFlow = 'B2C_1_email_signin';
const phoneFlow = 'B2C_1_phone_signin';

/**
 * Signs a demo person in at the identity-provider stand-in and validates the token at the backend:
 * with the e-mail, or with `phone` ({ countryCode, nationalNumber }) when it is given.
 * @param {string} origin
 * @param {string} [email]
 * @param {{ countryCode: string, nationalNumber: string }} [phone]
 */
export async function demoTokens(origin, email = 'asha@example.com', phone = undefined) {
  const flow = phone === undefined ? emailFlow : phoneFlow;
  const redirectUri = `${origin}/callback.html`;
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
      ...(phone === undefined ? { email } : phone),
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
  const { access_token: identityToken } = await exchange.json();
  const validation = await fetch(`${origin}/api/auth/tokenvalidation`, {
    method: 'POST',
    headers: { authorization: `Bearer ${identityToken}`, 'content-type': 'application/json' },
    body: '{}',
  });
  return (await validation.json()).token;
}

/** Stores a session in the page's origin as an earlier run of the app left it. */
export async function storeDemoSession(page, origin, tokens, person) {
  await page.goto(origin);
  // the first load decides without a session (and shows the start screen) before one is stored
  await page.waitForFunction(() => document.documentElement.dataset.stack === 'start', undefined, { timeout: 20_000 });
  await page.evaluate(
    ({ quontoken, refreshtoken, userId, email }) => {
      localStorage.setItem('userkey', `email=${email}`);
      localStorage.setItem('user_id', userId);
      localStorage.setItem('secure:quontoken', quontoken);
      localStorage.setItem('secure:refreshtoken', refreshtoken);
    },
    { quontoken: tokens.accessToken, refreshtoken: tokens.refreshToken, ...person },
  );
}
