/*
 * Walks through one doctor's own profile in a real browser, in a single test where each step
 * starts from the page the last one left. It enters from the landing tile, opens the sections,
 * changes the photo, views a PDF, downloads the profile and enters again through the bar's photo.
 * Steps that make the browser raise an event start listening before they click. The page is found
 * afresh by its test id at each use, so closing and reopening it needs no new handle.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';

// Dr. Ishaan's profile is his own demo record: no other browser test reads or changes it.
const ishaan = { email: 'ishaan@example.com', userId: '64b00000000000000034a001' };

const profile = (page: Page) => page.getByTestId('doctor-profile');

describe('the doctor’s own profile', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens from the landing tile, shows every section, changes the photo, opens a file and downloads the profile', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens(ishaan.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, ishaan);
      await waitForStack(page, 'doctordashboard');
      const landing = page.getByTestId('provider-landing');
      // The name alone could also match a button that has "Profile" just as its label, such as a
      // picture. The text filter keeps the one that shows the word.
      await landing.getByRole('button', { name: 'Profile', exact: true }).filter({ hasText: 'Profile' }).click();
      await profile(page).getByText('VZ10034').waitFor();
      await profile(page).getByText('Ishaan Bose').waitFor();
      await profile(page).getByText('MBBS, DM').waitFor();
      await profile(page).getByText(' Allopathy').waitFor();
      await page.screenshot({ path: 'test-results/doctor_profile.png' });

      // every section opens under its title, each with what the records hold
      const shown: [string, string][] = [
        ['About', 'Cardiologist in Jayanagar'],
        ['Personal', '14.03.1982'],
        ['Contact', 'ishaan@example.com'],
        ['Registration/ License', 'Feb-2006'],
        ['Education', 'Calcutta Medical College'],
        ['Experience', '12 Years and 2 Months'],
        ['Achievement', 'Young Cardiologist Award'],
        ['Clinic or Hospital', 'Bose Heart Clinic'],
        ['Pharmacy', 'No Pharmacy added'],
        ['Payment', 'State Bank of India'],
        ['Services', 'Chat, Online, In clinic'],
      ];
      // The titles are toggles, and the loop leaves the sections open for the full-page picture.
      // The exact name matters: a loose match on "Education" would also take in buttons such as
      // "Edit Education 1".
      for (const [title, content] of shown) {
        await profile(page).getByRole('button', { name: title, exact: true }).click();
        await profile(page).getByText(content, { exact: false }).first().waitFor();
      }
      // a removed clinic is not listed
      expect(await profile(page).getByText('Old Clinic').count()).toBe(0);
      await page.screenshot({ path: 'test-results/doctor_profile_sections.png', fullPage: true });
      expect(await violations(page)).toEqual([]);
      // A second press closes the section, and its content leaves the page instead of just being
      // hidden.
      await profile(page).getByRole('button', { name: 'Education', exact: true }).click();
      await profile(page).getByText('Calcutta Medical College').waitFor({ state: 'detached' });

      // a new photo through the crop page; the header shows it at once
      await profile(page).getByRole('button', { name: 'Change profile photo' }).click();
      await page.getByTestId('photo-sheet').getByRole('button', { name: 'Preview' }).waitFor();
      // The listener for the file chooser and the click start together; listening after the click
      // could miss the event and wait until the timeout.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('photo-sheet').getByRole('button', { name: 'Photo Library' }).click(),
      ]);
      await chooser.setFiles(join(__dirname, '..', 'assets', 'icon.png'));
      await profile(page).getByTestId('header-photo-local').waitFor({ timeout: 20_000 });

      // the registration's PDF opens in the viewer page
      await profile(page).getByRole('link', { name: 'Open registration.pdf' }).click();
      await page.locator('iframe[title="PDF document"]').waitFor();
      await page.getByText('doctors/ishaan_registration.pdf').waitFor();
      // The label is matched loosely, so the profile page's "Profile, Back" fits as well. The last
      // match is the viewer's, the page on top.
      await page.getByLabel('Back').last().click();
      await profile(page).getByRole('button', { name: 'Download profile' }).waitFor();

      // the profile document goes to the downloads, then the dialog says so
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        profile(page).getByRole('button', { name: 'Download profile' }).click(),
      ]);
      expect(download.suggestedFilename()).toBe('ishaan_bose_profile.pdf');
      await page.getByText('Download Complete').waitFor();
      await page.getByText('File stored in download folder of your device').waitFor();
      await page.screenshot({ path: 'test-results/doctor_profile_download.png' });
      await page.getByRole('button', { name: 'OK' }).click();

      // back on the landing; the bar's photo opens the profile too
      await profile(page).getByRole('button', { name: 'Profile, Back', exact: true }).click();
      await profile(page).waitFor({ state: 'detached' });
      await landing.getByTestId('bar-photo').click();
      await profile(page).getByText('VZ10034').waitFor();
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
