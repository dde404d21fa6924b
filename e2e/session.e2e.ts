import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, origin } from './browser';
import { demoUserId, reloadWithStoredSession, signedInTokens, type Tokens } from './demo_session';

async function renewed(tokens: Tokens): Promise<Tokens> {
  const response = await fetch(`${origin}/api/auth/userrefreshtoken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: demoUserId, refreshToken: tokens.refreshToken }),
  });
  return ((await response.json()) as { refresh_token: Tokens }).refresh_token;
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
