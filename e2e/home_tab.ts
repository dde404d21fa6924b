import type { Locator, Page } from 'playwright-core';
import { groupCardName } from './group_cards.mjs';

const homeTab = (page: Page, label: string, selected?: boolean) =>
  page.getByTestId('home-bottom-bar').last().getByRole('tab', { name: label, exact: true, selected });

/**
 * Opens a tab of a home's bottom bar. A home's first loads cover the screen with the busy overlay,
 * which takes every tap while it shows: a tap that lands just as it appears does nothing, so the tap
 * is made again until the tab is the selected one.
 */
export async function openHomeTab(page: Page, label: string): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await homeTab(page, label).click();
    const selected = await homeTab(page, label, true)
      .waitFor({ timeout: 5_000 })
      .then(
        () => true,
        () => false,
      );
    if (selected) return;
    if (attempt === 3) throw new Error(`the home's "${label}" tab was not selected after ${attempt} taps`);
  }
}

/**
 * Taps `target` until `shown` is visible: like the home, a page that covers itself with the busy
 * overlay while it loads drops a tap that lands as the overlay appears. A later tap that finds the
 * target covered (the next page is opening) waits for `shown` instead.
 */
export async function tapUntilShown(target: Locator, shown: Locator): Promise<void> {
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    const tapped = await target.click({ timeout: attempt === 1 ? 30_000 : 5_000 }).then(
      () => true,
      () => false,
    );
    if (!tapped && attempt === 1) break;
    const visible = await shown.waitFor({ timeout: 10_000 }).then(
      () => true,
      () => false,
    );
    if (visible) return;
  }
  await shown.waitFor({ timeout: 10_000 });
}

/** The title area of one of the user home's group cards, named by its title and the line under it. */
export const groupCard = (page: Page, title: Parameters<typeof groupCardName>[0]): Locator =>
  page.getByRole('button', { name: groupCardName(title), exact: true });
