import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone, origin } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';

// Kaveri Pharmacy keeps its own demo profile: no other browser test reads or changes it.
const kaveri = { email: 'kaveri@example.com', userId: '64b0000000000000004300a1' };

const profile = (page: Page) => page.getByTestId('pharmacy-profile');

async function kaveriUser(): Promise<Record<string, unknown>> {
  const { accessToken } = await signedInTokens(kaveri.email);
  const response = await fetch(`${origin}/api/users/${kaveri.userId}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return (await response.json()) as Record<string, unknown>;
}

async function openSection(page: Page, title: string, content: string): Promise<void> {
  await profile(page).getByRole('button', { name: title, exact: true }).click();
  await profile(page).getByText(content, { exact: false }).first().waitFor();
}

describe('the pharmacy’s own profile', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens from the landing tile, shows its sections, edits its services and downloads its profile', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens(kaveri.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, kaveri);
      await waitForStack(page, 'pharmacydashboard');
      await page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Profile', exact: true }).click();
      await profile(page).getByText('VZP4301').waitFor();
      await profile(page).getByText('Kaveri Pharmacy').first().waitFor();

      const shown: [string, string][] = [
        ['Personal Information', 'Opposite the Malleshwaram market'],
        ['Pharmacy Registration/License', 'KA-B1-20-1187'],
        ['Payment', 'Star Health Insurance, Care Health Insurance'],
        ['Achievements', 'Best neighbourhood pharmacy 2023'],
        ['Services', 'Retail, Home delivery'],
      ];
      for (const [title, content] of shown) await openSection(page, title, content);
      await profile(page).getByText('Apr-2020').waitFor();
      await page.screenshot({ path: 'test-results/pharmacy_profile.png', fullPage: true });
      expect(await violations(page)).toEqual([]);

      // the photo strip's sheet holds every pharmacy photo
      await profile(page).getByRole('button', { name: 'All pharmacy photos' }).click();
      await page.getByTestId('pharmacy-photos-sheet').getByRole('button', { name: 'Open front.png' }).waitFor();
      await page.getByTestId('sheet-barrier').last().click({ position: { x: 20, y: 20 } });
      await page.getByTestId('pharmacy-photos-sheet').waitFor({ state: 'detached' });

      // the services editor from the Services pencil; the page shows the saved choice
      await profile(page).getByRole('button', { name: 'Edit Services' }).click();
      await page.getByRole('checkbox', { name: 'Online' }).click();
      await page.getByRole('button', { name: 'Save' }).click();
      await profile(page).getByText('Retail, Home delivery, Online').waitFor();
      expect((await kaveriUser()).pharmacy_services).toEqual(['Retail', 'Home delivery', 'Online']);

      // a new photo through the crop page; the header shows it at once
      await profile(page).getByRole('button', { name: 'Change profile photo' }).click();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('photo-sheet').getByRole('button', { name: 'Photo Library' }).click(),
      ]);
      await chooser.setFiles(join(__dirname, '..', 'assets', 'icon.png'));
      await profile(page).getByTestId('header-photo-local').waitFor({ timeout: 20_000 });
      expect(String((await kaveriUser()).azureBlobStorageLink)).toMatch(/^profiles\/\w+_/);

      // the profile document goes to the downloads, then the dialog says so
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        profile(page).getByRole('button', { name: 'Download profile' }).click(),
      ]);
      expect(download.suggestedFilename()).toBe('kaveri_pharmacy_profile.pdf');
      await page.getByText('File stored in download folder of your device').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();

      // back on the landing
      await profile(page).getByRole('button', { name: 'Back', exact: true }).first().click();
      await profile(page).waitFor({ state: 'detached' });
      await page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Profile', exact: true }).waitFor();
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
