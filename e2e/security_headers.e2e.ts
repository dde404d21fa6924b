/*
 * Signs in through the served web build to check that its policy header is sent and refuses
 * nothing the app needs, then opens a link carrying markup to check that it does not run. The
 * tests share one browser, but each closes its own context in a finally block, so a failed test
 * leaves no page open.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, openPhone, origin } from './browser';
import { waitForStack } from './stack';

// The origin's pages run under its Content-Security-Policy: the app and the sign-in still work,
// and nothing is refused on the way.

/** Collects the policy's refusals on every page of the context. */
function watchRefusals(context: BrowserContext): string[] {
  const refusals: string[] = [];
  const watch = (page: Page) =>
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refusals.push(`${page.url()}: ${message.text()}`);
    });
  // Pages already open and those opened later, such as the sign-in popup, both get the listener.
  // Messages logged before this call are missed, so it has to come before the first goto.
  context.pages().forEach(watch);
  context.on('page', watch);
  return refusals;
}

describe('the web build under its security headers', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('renders the app and signs the demo user in without a refused script or style', async () => {
    const { page, context, pageErrors } = await openPhone(browser);
    try {
      const refusals = watchRefusals(context);
      const document = await page.goto(origin);
      expect(document?.headers()['content-security-policy']).toContain("script-src 'self'");
      await page.getByText('Get started').waitFor();
      await page.getByText('Email', { exact: true }).click();
      // The wait starts before the click, or the popup could open unnoticed.
      const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByText('Login', { exact: true }).click()]);
      await popup.waitForLoadState();
      await popup.locator('#email').fill('asha@example.com');
      await popup.locator('#continue').click();
      await waitForStack(page, 'dashboard');
      await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
      expect(refusals).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('runs no script that a link writes into the store stand-in, so stored tokens stay put', async () => {
    const { page, context } = await openPhone(browser);
    try {
      await page.goto(origin);
      await page.evaluate(() => localStorage.setItem('secure:quontoken', 'the-token'));
      // Written raw into the page's script, this would close the string and the script element and
      // start a script of its own, able to read the token because the page shares the app's
      // origin.
      const hl = `"]);</script><script>window.stolen=localStorage.getItem('secure:quontoken')</script>`;
      await page.goto(`${origin}/outside/play/store/apps/details?id=com.veze.app&hl=${encodeURIComponent(hl)}`);
      expect(await page.evaluate(() => (window as unknown as { stolen?: string }).stolen)).toBeUndefined();
    } finally {
      await context.close();
    }
  });
});
