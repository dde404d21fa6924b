import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, origin } from './browser';

async function choose(page: Page, field: string, item: string) {
  await page.getByLabel(field, { exact: true }).first().click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

describe('the shared UI kit in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('renders its views, image states, pickers, multi-select and busy overlay', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    await page.goto(`${origin}/?kit_gallery`);
    await page.getByText('UI kit').waitFor();

    // a photo that cannot load keeps its initials; the broken image ends as the grey box
    await page.getByText('AB', { exact: true }).waitFor();
    await page.getByTestId('image-failed').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('image-completed').first().waitFor({ timeout: 10_000 });

    await choose(page, 'DD', '12');
    await page.getByText('Invalid Date').waitFor();
    await choose(page, 'MMM', 'Mar');
    await choose(page, 'YYYY', '1990');
    await page.getByText('Mon Mar 12 1990').waitFor();
    expect(await page.getByText('Invalid Date').count()).toBe(0);

    await page.getByLabel('Payment Modes').click();
    await page.getByText('Select your options').waitFor();
    await page.getByRole('checkbox', { name: 'UPI' }).click();
    await page.getByRole('checkbox', { name: 'Cash' }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('UPI , Cash').waitFor();
    // the field is named by the choice it shows, then by what it is for
    await page.getByRole('button', { name: 'UPI , Cash, Payment Modes', exact: true }).waitFor();
    // by keyboard: the choice takes the focus, not the barrier behind it; Escape closes it and gives the focus back
    const modes = page.getByLabel('Payment Modes');
    await modes.focus();
    await page.keyboard.press('Enter');
    const choice = page.getByRole('alert').filter({ hasText: 'Select your options' });
    await choice.waitFor();
    expect(await choice.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await choice.waitFor({ state: 'detached' });
    expect(await modes.evaluate((field) => field === document.activeElement)).toBe(true);

    await page.getByText('Seen 3h ago').waitFor();
    await page.getByRole('button', { name: 'Show loader' }).click();
    await page.getByTestId('busy-veil').waitFor();
    // the loader's logo pulses: its scale moves between 1 and 2, overshooting each end a little
    const scale = () =>
      page.getByTestId('loader').evaluate((box) => new DOMMatrix(getComputedStyle(box.firstElementChild!).transform).a);
    const first = await scale();
    await page.waitForTimeout(120);
    const later = await scale();
    expect(later).not.toBeCloseTo(first, 3);
    for (const value of [first, later]) {
      expect(value).toBeGreaterThan(0.5);
      expect(value).toBeLessThan(2.5);
    }
    // the veil leaves the strip under the status bar usable and takes the taps below it
    const counter = await page.getByRole('button', { name: 'Taps 0' }).boundingBox();
    const privacy = await page.getByRole('switch', { name: 'Private' }).boundingBox();
    expect(counter!.y + counter!.height).toBeLessThan(56);
    await page.mouse.click(counter!.x + counter!.width / 2, counter!.y + counter!.height / 2);
    await page.getByRole('button', { name: 'Taps 1' }).waitFor();
    await page.mouse.click(privacy!.x + privacy!.width / 2, privacy!.y + privacy!.height / 2);
    expect(await page.getByRole('switch', { name: 'Private' }).isChecked()).toBe(false);
    await page.getByTestId('busy-veil').waitFor({ state: 'detached', timeout: 5_000 });
    await page.mouse.click(privacy!.x + privacy!.width / 2, privacy!.y + privacy!.height / 2);
    expect(await page.getByRole('switch', { name: 'Private' }).isChecked()).toBe(true);

    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
