/*
 * Checks that a running app, moved between links by hash changes alone, stores the reference of
 * the first invite link and keeps it when a second invite arrives.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, origin } from './browser';

const reference = '64b000000000000000000d02';

describe('invitation links in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('keeps the reference of the first invitation link that reaches the running app', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    await page.goto(origin);
    await page.waitForFunction(() => localStorage.getItem('isRefId') === 'false');
    // A ref on the profile route must not count as the first invitation; were it kept, the final
    // comparison would fail.
    await page.evaluate(() => (location.hash = '#/profile?ref=64b000000000000000000d09'));
    await page.evaluate((ref) => (location.hash = `#/invite?ref=${ref}`), reference);
    await page.waitForFunction(() => localStorage.getItem('isRefId') === 'true');
    await page.evaluate(() => (location.hash = '#/invite?ref=64b000000000000000000d03'));
    // An ignored link gives no signal to wait for, so a pause leaves time for a wrong overwrite.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => localStorage.getItem('refid'))).toBe(reference);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
