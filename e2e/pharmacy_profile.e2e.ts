/*
 * Drives a pharmacy's own profile page in a browser: opening its sections, editing them, changing
 * photos and documents, downloading the profile, and what happens when a save is refused or lost.
 * The small helpers sign in, open the page and open a section, while kaveriUser reads the stored
 * user from the API to compare with the screen. The three tests share one stored profile and run
 * in order: the second expects the services saved by the first, and the first two need the
 * landmark that the second then replaces. Another run therefore needs the demo data back in its
 * starting state.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone, origin } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';
import { cutWords } from './text_lines';

// Kaveri Pharmacy keeps its own demo profile: no other browser test reads or changes it.
const kaveri = { email: 'kaveri@example.com', userId: '64b0000000000000004300a1' };

/**
 * A function, because each test has a page of its own. The locator is looked up anew at each use,
 * so it also holds after a reload.
 */
const profile = (page: Page) => page.getByTestId('pharmacy-profile');

/**
 * Signs in anew and asks the API directly, so a value found here was really stored and is not just
 * shown by the page.
 */
async function kaveriUser(): Promise<Record<string, unknown>> {
  const { accessToken } = await signedInTokens(kaveri.email);
  const response = await fetch(`${origin}/api/users/${kaveri.userId}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return (await response.json()) as Record<string, unknown>;
}

async function choose(page: Page, field: ReturnType<Page['getByRole']>, item: string): Promise<void> {
  await field.click();
  // The item is searched for on the whole page, not inside the field. The name must match exactly,
  // so a longer item that contains the same word is not taken.
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/** Kaveri Pharmacy signed in, at its home. */
async function signInKaveri(page: Page): Promise<void> {
  const tokens = await signedInTokens(kaveri.email);
  await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, kaveri);
  await waitForStack(page, 'pharmacydashboard');
}

/** The landing's Profile tile, and the profile page open. */
async function openProfile(page: Page): Promise<void> {
  // Without the exact match other buttons whose names contain "Profile" could match too.
  await page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Profile', exact: true }).click();
  await profile(page).getByText('VZP4301').waitFor();
}

/**
 * Taps a section's title and waits for a piece of its content. The title is matched exactly
 * because the pencil beside it, such as "Edit Payment", contains the same word; the content may be
 * part of a longer line. The callers use it on a section that is closed.
 */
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
      await signInKaveri(page);
      await openProfile(page);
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
      // The opened sections can reach below the screen, so the picture takes the whole length of
      // the page.
      await page.screenshot({ path: 'test-results/pharmacy_profile.png', fullPage: true });
      expect(await violations(page)).toEqual([]);

      // the photo strip's sheet holds every pharmacy photo
      await profile(page).getByRole('button', { name: 'All pharmacy photos' }).click();
      await page.getByTestId('pharmacy-photos-sheet').getByRole('button', { name: 'Open front.png' }).waitFor();
      await page
        .getByTestId('sheet-barrier')
        .last()
        .click({ position: { x: 20, y: 20 } });
      // While the sheet is still closing its barrier could take the next tap, so the pencil is
      // pressed only after it has gone.
      await page.getByTestId('pharmacy-photos-sheet').waitFor({ state: 'detached' });

      // the services editor from the Services pencil; the page shows the saved choice
      await profile(page).getByRole('button', { name: 'Edit Services' }).click();
      await page.getByRole('checkbox', { name: 'Online' }).click();
      await page.getByRole('button', { name: 'Save' }).click();
      await profile(page).getByText('Retail, Home delivery, Online').waitFor();
      // The new choice stands after the two old ones, on the page and in the stored list. The
      // second test looks for the same three in this order.
      expect((await kaveriUser()).pharmacy_services).toEqual(['Retail', 'Home delivery', 'Online']);

      // a new photo through the crop page; the header shows it at once
      await profile(page).getByRole('button', { name: 'Change profile photo' }).click();
      // The wait for the file chooser has to begin before the tap that opens it. Tapping first and
      // waiting afterwards could miss the event and hang until the timeout. The download below and
      // the other file choosers follow the same pattern.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('photo-sheet').getByRole('button', { name: 'Photo Library' }).click(),
      ]);
      await chooser.setFiles(join(__dirname, '..', 'assets', 'icon.png'));
      // The photo still has to pass the crop page before the header shows it, hence the longer
      // wait.
      await profile(page).getByTestId('header-photo-local').waitFor({ timeout: 20_000 });
      expect(String((await kaveriUser()).azureBlobStorageLink)).not.toBe('');

      // the profile document goes to the downloads, then the dialog says so
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        profile(page).getByRole('button', { name: 'Download profile' }).click(),
      ]);
      expect(download.suggestedFilename()).toBe('kaveri_pharmacy_profile.pdf');
      await page.getByText('File stored in download folder of your device').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();

      // back on the landing
      await profile(page).getByRole('button', { name: 'Profile, Back', exact: true }).click();
      // The landing's Profile button is looked for only after the profile page is gone, which
      // shows that Back really left it.
      await profile(page).waitFor({ state: 'detached' });
      await page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Profile', exact: true }).waitFor();
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('edits each section, adds and removes photos, adds a licence with its document, and shows the saved values after a reload', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      await signInKaveri(page);
      await openProfile(page);

      // personal information: a new landmark, a photo added from the files and a stored one removed
      await openSection(page, 'Personal Information', 'Opposite the Malleshwaram market');
      await profile(page).getByRole('button', { name: 'Edit Personal Information' }).click();
      const personal = page.getByTestId('pharmacy-personal-editor');
      await personal.getByLabel('Landmark', { exact: true }).waitFor();
      // The editor must open filled with the stored values; an empty form would overwrite them on
      // Save.
      expect(await personal.getByLabel('Pharmacy name', { exact: true }).inputValue()).toBe('Kaveri Pharmacy');
      await personal.getByLabel('Landmark', { exact: true }).fill('Next to the temple');
      // Four digits are too few for a landline and bring the message at once, without a Save. The
      // full number then replaces them so that the save below can go through.
      await personal.getByLabel('Landline', { exact: true }).fill('0804');
      await personal.getByText('Invalid Number').waitFor();
      await personal.getByLabel('Landline', { exact: true }).fill('08041234567');
      const [photos] = await Promise.all([
        page.waitForEvent('filechooser'),
        personal.getByRole('button', { name: 'Attach photos' }).click(),
      ]);
      await photos.setFiles(join(__dirname, '..', 'assets', 'icon.png'));
      await personal.getByText('icon.png').waitFor();
      await personal.getByRole('button', { name: 'Delete kaveri_counter.png' }).click();
      // Deleting a stored photo asks first; it goes only after Yes.
      await page.getByRole('button', { name: 'Yes' }).click();
      // Both names are checked: the other stored photo must stay while the deleted one leaves.
      await personal.getByRole('button', { name: 'Delete kaveri_front.png' }).waitFor();
      await personal.getByRole('button', { name: 'Delete kaveri_counter.png' }).waitFor({ state: 'detached' });
      // what was typed before the delete is still there
      expect(await personal.getByLabel('Landmark', { exact: true }).inputValue()).toBe('Next to the temple');
      await page.screenshot({ path: 'test-results/pharmacy_personal_editor.png' });
      expect(await violations(page)).toEqual([]);
      // a file name is one word: never cut inside it at its end
      expect(await cutWords(personal)).toEqual([]);
      await personal.getByRole('button', { name: 'Save' }).click();
      await personal.waitFor({ state: 'detached' });
      await profile(page).getByText('Next to the temple').waitFor();
      const user = await kaveriUser();
      expect(user.landmark).toBe('Next to the temple');
      // The order counts too: the photo that was kept comes first and the new one after it. The
      // new file is stored under a longer name ending in _icon.png, so only its end is compared.
      expect(user.pharmacy_photos).toEqual(['pharmacies/kaveri_front.png', expect.stringMatching(/_icon\.png$/)]);

      // a second licence: the checks, the country's states, and the document it needs
      await profile(page).getByRole('button', { name: 'Add Pharmacy Registration/License' }).click();
      const licence = page.getByTestId('pharmacy-license-editor');
      await licence.getByText('Pharmacy Registration / License').waitFor();
      await licence.getByRole('button', { name: 'Save' }).click();
      // The empty form shows this message under more than one field, so the first is enough.
      await licence.getByText('This field cannot be empty.').first().waitFor();
      await licence.getByLabel('Name', { exact: true }).fill('Kaveri 2 Pharmacy');
      // The digit is dropped but the spaces on both sides of it stay, so "Kaveri 2 Pharmacy"
      // becomes "Kaveri  Pharmacy" with two spaces. An input's value is compared character by
      // character, unlike text found with getByText.
      expect(await licence.getByLabel('Name', { exact: true }).inputValue()).toBe('Kaveri  Pharmacy');
      await licence.getByLabel('Name', { exact: true }).fill('Kaveri Wholesale');
      await licence.getByLabel('Credential ID', { exact: true }).fill('KA-W-77');
      // The country comes before the state, because the states offered below are those of the
      // chosen country.
      await choose(page, licence.getByRole('combobox', { name: 'Country' }), 'India');
      // The state is typed rather than picked from a closed list: "Kar" is enough for Karnataka to
      // be offered.
      await licence.getByLabel('State', { exact: true }).fill('Kar');
      await page.getByRole('menuitem', { name: 'Karnataka' }).click();
      // The form has more than one month and year field with the same names; the first pair is the
      // one shown later as Jan-2024.
      await choose(page, licence.getByRole('combobox', { name: 'MMM' }).first(), 'Jan');
      await choose(page, licence.getByRole('combobox', { name: 'YYYY' }).first(), '2024');
      // Every field asked for is filled by now, so what stops this Save is the missing document,
      // said in a dialog and not under a field.
      await licence.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Field is required. Select at least 1 file to upload.').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      const [document] = await Promise.all([
        page.waitForEvent('filechooser'),
        licence.getByRole('button', { name: 'Attach a document' }).click(),
      ]);
      await document.setFiles(
        join(__dirname, '..', 'sandbox', 'public', 'files', 'pharmacies', 'kaveri_drug_licence.pdf'),
      );
      await licence.getByTestId('attached-document').waitFor();
      await page.screenshot({ path: 'test-results/pharmacy_license_editor.png' });
      expect(await violations(page)).toEqual([]);
      await licence.getByRole('button', { name: 'Save' }).click();
      await licence.waitFor({ state: 'detached' });
      // The section is not tapped open here: the new licence has to be visible straight after the
      // save. The sections are numbered from the top, with the licences at 1, payment at 2 and
      // achievements at 3.
      const licences = profile(page).getByTestId('pharmacy-section-1');
      await licences.getByText('Kaveri Wholesale').waitFor();
      await licences.getByText('Jan-2024').waitFor();

      // payment without insurance
      await openSection(page, 'Payment', 'Star Health Insurance');
      await profile(page).getByRole('button', { name: 'Edit Payment' }).click();
      const payment = page.getByTestId('pharmacy-payment-editor');
      await payment.getByRole('checkbox', { name: 'Insurance' }).click();
      await payment.getByRole('button', { name: 'Save' }).click();
      await payment.waitFor({ state: 'detached' });
      // "No" is too short to look for on the whole page, so it is searched for inside the payment
      // section and matched exactly.
      await profile(page).getByTestId('pharmacy-section-2').getByText('No', { exact: true }).waitFor();

      // the achievement's new description; the page opens again with every section closed
      await openSection(page, 'Achievements', 'Best neighbourhood pharmacy 2023');
      await profile(page).getByRole('button', { name: 'Edit Achievement 1' }).click();
      const award = page.getByTestId('pharmacy-achievement-editor');
      await award.getByLabel('Description', { exact: true }).fill('Best pharmacy of Malleshwaram 2024');
      await award.getByRole('button', { name: 'Save' }).click();
      await award.waitFor({ state: 'detached' });
      // The old, opened section must be gone before its title is tapped again; a tap that came too
      // early could land on the section still open and close it.
      await profile(page).getByTestId('pharmacy-section-3').waitFor({ state: 'detached' });
      await openSection(page, 'Achievements', 'Best pharmacy of Malleshwaram 2024');

      // after a reload the page shows what was saved
      await page.reload();
      await waitForStack(page, 'pharmacydashboard');
      await openProfile(page);
      await openSection(page, 'Personal Information', 'Next to the temple');
      await openSection(page, 'Pharmacy Registration/License', 'Kaveri Wholesale');
      // Waits for a label and not for the insurers' names used earlier, since insurance was
      // switched off above.
      await openSection(page, 'Payment', 'Payment modes');
      await profile(page).getByTestId('pharmacy-section-2').getByText('No', { exact: true }).waitFor();
      await openSection(page, 'Achievements', 'Best pharmacy of Malleshwaram 2024');
      // "Online" was added by the first test, so this line fails when the second test is run alone
      // on fresh data.
      await openSection(page, 'Services', 'Retail, Home delivery, Online');
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('sends the personal information once a tap, says a taken number or a failed save and keeps what was typed', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      await signInKaveri(page);
      await openProfile(page);
      // Waits for the label, not a landmark, so the section opens whatever value the tests before
      // have left.
      await openSection(page, 'Personal Information', 'Landmark');
      await profile(page).getByRole('button', { name: 'Edit Personal Information' }).click();
      const personal = page.getByTestId('pharmacy-personal-editor');
      const mobile = personal.getByLabel('Mobile', { exact: true });
      const landmark = personal.getByLabel('Landmark', { exact: true });
      await landmark.waitFor();
      const patches: string[] = [];
      // The event comes when a request is issued, before any answer, so refused and aborted saves
      // are counted too. Comparing method and path keeps out the reads of the same user and the
      // saves of others.
      page.on('request', (request) => {
        if (request.method() === 'PATCH' && new URL(request.url()).pathname === `/api/users/${kaveri.userId}`)
          patches.push(request.url());
      });

      // Asha's number is taken: one request, the dialog, and the page keeps what was typed
      await mobile.fill('9876543210');
      await landmark.fill('Behind the bus stand');
      await personal.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Mobile number already exists').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      expect(patches).toHaveLength(1);
      expect(await mobile.inputValue()).toBe('9876543210');
      expect(await landmark.inputValue()).toBe('Behind the bus stand');
      // Nothing of the refused save may be stored, neither the number nor the landmark sent along
      // with it.
      expect(await kaveriUser()).toMatchObject({ mobilenumber: '9876543301' });
      expect((await kaveriUser()).landmark).not.toBe('Behind the bus stand');

      // a save that does not reach the backend is said, and the page stays
      await page.route(`**/api/users/${kaveri.userId}`, (route) =>
        route.request().method() === 'PATCH' ? route.abort() : route.fallback(),
      );
      // The pharmacy's own number is put back, so the number is no longer a reason to refuse and
      // this failure comes from the aborted request alone. The route lets other methods through,
      // so reading the user still works.
      await mobile.fill('9876543301');
      await personal.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Something went wrong!').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      expect(await landmark.inputValue()).toBe('Behind the bus stand');
      // Has to name the same pattern as the route above; with that route still in place the next
      // save would be aborted as well.
      await page.unroute(`**/api/users/${kaveri.userId}`);

      // a double tap sends once and closes the editor only
      patches.length = 0;
      await personal.getByRole('button', { name: 'Save' }).dblclick();
      await personal.waitFor({ state: 'detached' });
      // The profile page must still be open under the editor: had the second tap closed a page as
      // well, this text would not be found.
      await profile(page).getByText('Behind the bus stand').waitFor();
      // One request for two taps; a second PATCH would make it 2 even if it stored the same
      // values.
      expect(patches).toHaveLength(1);
      expect((await kaveriUser()).landmark).toBe('Behind the bus stand');

      await page.reload();
      await waitForStack(page, 'pharmacydashboard');
      await openProfile(page);
      // The landmark is looked for once more after the reload, when the page can no longer be
      // showing what was typed.
      await openSection(page, 'Personal Information', 'Behind the bus stand');
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
