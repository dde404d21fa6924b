import type { Browser, Page, Response } from 'playwright-core';
import { launchBrowser, openPhone, origin } from './browser';
import { demoUserId, signedInTokens, storeSession, type Tokens } from './demo_session';
import { waitForStack } from './stack';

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

/** The splash's calls of restoring a session: the alert texts, the user check and the defaults it loads, a refresh. */
const restoreCalls = (calls: string[]) =>
  calls.filter((call) => /dynamic_alert_messages|auth\/usercheck|auth\/userrefreshtoken|user_default_fees/.test(call));

/**
 * Reloads the page with the stored session and records its backend calls until the splash's `count`
 * have come and the network is quiet: the home it opens takes the splash's check, and would show
 * here if it asked again.
 */
async function restoreOnReload(page: Page, record: (response: Response) => string, count: number): Promise<string[]> {
  const calls: string[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(`${origin}/api/`)) calls.push(record(response));
  });
  await page.reload();
  await waitForStack(page, 'dashboard');
  const deadline = Date.now() + 20_000;
  while (restoreCalls(calls).length < count && Date.now() < deadline) await page.waitForTimeout(50);
  await page.waitForLoadState('networkidle');
  return restoreCalls(calls);
}

describe('the stored session in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("says at the splash that the signed-in person's code did not load, and opens the home from Retry", async () => {
    const tokens = await signedInTokens();
    const { page, context } = await openPhone(browser);
    await storeSession(page, tokens.accessToken, tokens.refreshToken);
    let failing = true;
    const asked: string[] = [];
    // the chunk of the chat, call and push services, which a restored session loads at the splash
    await page.route(/\/session_registration-[0-9a-f]+\.js$/, async (route) => {
      asked.push(failing ? 'aborted' : 'served');
      await (failing ? route.abort() : route.continue());
    });
    await page.reload();
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    expect(await page.getByText('Something went wrong!').isVisible()).toBe(true);
    expect(await page.getByText('Get started').count()).toBe(0);
    failing = false;
    await retry.click();
    await waitForStack(page, 'dashboard');
    expect(asked).toEqual(['aborted', 'served']);
    await context.close();
  });

  it('is restored after a reload with its access token', async () => {
    const tokens = await signedInTokens();
    const { page, context, pageErrors } = await openPhone(browser);
    await storeSession(page, tokens.accessToken, tokens.refreshToken);
    const sent = await restoreOnReload(
      page,
      (response) => `${response.request().method()} ${response.url().replace(`${origin}/api/`, '')}`,
      3,
    );

    // asked for side by side, each once, in whatever order they are answered
    expect([...sent].sort()).toEqual([
      'GET auth/usercheck?email=asha%40example.com',
      'GET dynamic_alert_messages',
      'GET user_default_fees',
    ]);
    expect(await restoreSession(page)).toEqual({ restored: true, userId: demoUserId, email: 'asha@example.com' });
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('survives an expired access token: one refresh, the refused requests replayed', async () => {
    const first = await signedInTokens();
    // a refresh replaces the first access token: the backend now refuses it with 403
    const current = await renewed(first);
    const { page, context, pageErrors } = await openPhone(browser);
    await storeSession(page, first.accessToken, current.refreshToken);
    const answers = await restoreOnReload(
      page,
      (response) => `${response.status()} ${response.url().replace(`${origin}/api/`, '').split('?')[0]}`,
      7,
    );

    // the splash's three calls, sent side by side, are refused; one refresh renews the session and
    // each is replayed once with the new token
    const refresh = answers.indexOf('200 auth/userrefreshtoken');
    expect(answers.filter((answer) => answer.endsWith('auth/userrefreshtoken'))).toEqual(['200 auth/userrefreshtoken']);
    expect(answers.filter((answer) => answer.startsWith('403')).sort()).toEqual([
      '403 auth/usercheck',
      '403 dynamic_alert_messages',
      '403 user_default_fees',
    ]);
    expect(answers.filter((answer, index) => index > refresh && answer.startsWith('200')).sort()).toEqual([
      '200 auth/usercheck',
      '200 dynamic_alert_messages',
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
