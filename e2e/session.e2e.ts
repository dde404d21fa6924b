import { createHash, randomBytes } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, origin } from './browser';

const demoUserId = '64b0a0000000000000000001';
const redirectUri = `${origin}/callback.html`;
const flow = 'B2C_1_email_signin';

interface Tokens {
  accessToken: string;
  refreshToken: string;
}

/** Signs the demo user in at the identity-provider stand-in and validates its token at the backend. */
async function signedInTokens(): Promise<Tokens> {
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
      email: 'asha@example.com',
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

async function renewed(tokens: Tokens): Promise<Tokens> {
  const response = await fetch(`${origin}/api/auth/userrefreshtoken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: demoUserId, refreshToken: tokens.refreshToken }),
  });
  return ((await response.json()) as { refresh_token: Tokens }).refresh_token;
}

/** Stores a session as an earlier run of the app left it, then reloads the page. */
async function reloadWithStoredSession(page: Page, quontoken: string, refreshtoken: string): Promise<void> {
  await page.goto(origin);
  await page.evaluate(
    ({ quontoken, refreshtoken, userId }) => {
      localStorage.setItem('userkey', 'email=asha@example.com');
      localStorage.setItem('user_id', userId);
      localStorage.setItem('secure:quontoken', quontoken);
      localStorage.setItem('secure:refreshtoken', refreshtoken);
    },
    { quontoken, refreshtoken, userId: demoUserId },
  );
  await page.reload();
  await page.waitForFunction(() => 'vezeTestHooks' in window);
}

const restoreSession = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { vezeTestHooks: { restoreSession(): Promise<Record<string, unknown>> } }
    ).vezeTestHooks.restoreSession(),
  );

describe('the stored session in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('is restored after a reload with its access token', async () => {
    const tokens = await signedInTokens();
    const { page, context, pageErrors } = await openPhone(browser);
    await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken);
    const sent: string[] = [];
    page.on('request', (request) => sent.push(`${request.method()} ${request.url().replace(`${origin}/api/`, '')}`));

    expect(await restoreSession(page)).toEqual({ restored: true, userId: demoUserId, email: 'asha@example.com' });
    expect(sent).toEqual(['GET auth/usercheck?email=asha%40example.com', 'GET user_default_fees']);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('survives an expired access token: one refresh, the refused request replayed', async () => {
    const first = await signedInTokens();
    // a refresh replaces the first access token: the backend now refuses it with 403
    const current = await renewed(first);
    const { page, context, pageErrors } = await openPhone(browser);
    await reloadWithStoredSession(page, first.accessToken, current.refreshToken);
    const answers: string[] = [];
    page.on('response', (response) =>
      answers.push(`${response.status()} ${response.url().replace(`${origin}/api/`, '').split('?')[0]}`),
    );

    expect(await restoreSession(page)).toEqual({ restored: true, userId: demoUserId, email: 'asha@example.com' });
    expect(answers).toEqual([
      '403 auth/usercheck',
      '200 auth/userrefreshtoken',
      '200 auth/usercheck',
      '200 user_default_fees',
    ]);
    const stored = await page.evaluate(() => [
      localStorage.getItem('secure:quontoken'),
      localStorage.getItem('secure:refreshtoken'),
    ]);
    expect(stored).not.toContain(first.accessToken);
    expect(stored).not.toContain(current.refreshToken);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
