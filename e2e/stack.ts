import type { Page } from 'playwright-core';

/** The app's navigation stack, bottom first, as the web build marks it on the document. */
export const stackOf = (page: Page) => page.evaluate(() => document.documentElement.dataset.stack ?? '');

export async function waitForStack(page: Page, stack: string): Promise<void> {
  await page.waitForFunction((expected) => document.documentElement.dataset.stack === expected, stack, {
    timeout: 20_000,
  });
}
