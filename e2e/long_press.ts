import type { Locator, Page } from 'playwright-core';

/**
 * A long press held until what it opens shows, as a finger is held: a busy page can take the
 * release before its hold timer has run, and the press becomes a tap.
 */
export async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  await target.hover();
  await page.mouse.down();
  try {
    await until.waitFor();
  } finally {
    await page.mouse.up();
  }
}
