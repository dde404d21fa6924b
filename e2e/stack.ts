import type { Page } from 'playwright-core';

/** The app's navigation stack, bottom first, as the web build marks it on the document. */
export const stackOf = (page: Page) => page.evaluate(() => document.documentElement.dataset.stack ?? '');

/**
 * Waits for the stack and for the browser's history to have followed it: a move back through the
 * history is asynchronous, and a reload or a Back sent while it is on its way meets it half done.
 */
export async function waitForStack(page: Page, stack: string, timeout = 20_000): Promise<void> {
  try {
    await page.waitForFunction(
      (expected) => {
        if (document.documentElement.dataset.stack !== expected) return false;
        const entry = history.state as { index?: unknown } | null;
        return entry?.index === expected.split(',').length - 1;
      },
      stack,
      { timeout },
    );
  } catch (error) {
    // what the page showed instead, for the failure's message
    const shown = await page
      .evaluate(() => ({
        stack: document.documentElement.dataset.stack ?? '',
        index: (history.state as { index?: unknown } | null)?.index,
        location: location.pathname,
      }))
      .catch(() => undefined);
    throw new Error(`the stack did not become "${stack}": the page shows ${JSON.stringify(shown)}`, { cause: error });
  }
}
