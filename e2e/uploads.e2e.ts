/*
 * Drives a headless Chromium through the uploads page of a signed-in user: it attaches files from
 * the device, takes a photo with the camera and opens the stored documents in their viewers. The
 * one test is a long walk whose steps build on each other: the three files saved first are the
 * 'fileAttach' entries counted and opened later, and the camera photo is found by the name typed
 * for it. A save ends on the home, so the walk goes through openNeelsUploads again before it can
 * go on.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumFlags, chromiumPath, openPhone, type PhonePage } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';
import { openHomeTab } from './home_tab';

const savitaId = '64b00000000000000046a001';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const uploads = (page: Page) => page.getByTestId('uploads-view');
/**
 * The pattern is tied to the end of the accessible name, so the text before " Open Diet chart" may
 * vary. The name goes in unescaped and must hold no regular expression characters.
 */
const recent = (page: Page, name: string) =>
  page.getByTestId('recent-documents').getByRole('button', { name: new RegExp(` Open ${name}$`) });
const picture = readFileSync(join(__dirname, '..', 'assets', 'icon.png'));
const report = readFileSync(join(__dirname, '..', 'sandbox', 'public', 'files', 'records', 'asha_blood_report.pdf'));

async function openUploadsFromProfile(page: Page): Promise<void> {
  await openHomeTab(page, 'Health Records');
  await page.getByTestId('profile-view').waitFor();
  const own = page.getByTestId('own-profile');
  // isVisible answers at once without waiting, so the wait for the profile view has to come first.
  // If another member is shown, choosing Savita brings up her own profile with its Upload button.
  if (!(await own.isVisible())) {
    await page.getByTestId('profile-view').getByRole('combobox').first().click();
    await page.getByRole('menuitem', { name: 'Savita', exact: true }).click();
  }
  await own.getByRole('button', { name: 'Upload', exact: true }).click();
  await uploads(page).waitFor();
}

async function chooseNeel(page: Page): Promise<void> {
  await uploads(page).getByRole('combobox').click();
  await page.getByRole('menuitem', { name: 'Neel', exact: true }).click();
  // This entry shows that Neel's list has loaded. A count() taken straight after the menu click
  // would not wait for it.
  await recent(page, 'Diet chart').waitFor();
}

async function openNeelsUploads(page: Page): Promise<void> {
  await openUploadsFromProfile(page);
  await chooseNeel(page);
}

/** Save on the upload form: the success dialog, whose OK leads back to the home. */
async function saveAndReturnHome(page: Page): Promise<void> {
  await button(page, 'Save').click();
  // The longer limit leaves time for the files to go up before the dialog appears.
  await page.getByText('“We care for you”').waitFor({ timeout: 20_000 });
  await button(page, 'OK').click();
  await waitForStack(page, 'dashboard');
}

async function closeDialog(page: Page): Promise<void> {
  // Several Close buttons may match; the last in the document is taken, since a click on an
  // ambiguous locator throws.
  await button(page, 'Close').last().click();
}

describe('the Uploads page', () => {
  let browser: Browser;
  let phone: PhonePage;
  beforeAll(async () => {
    // The two extra flags accept the camera prompt and supply a generated video stream, so the
    // test needs no real camera.
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...chromiumFlags, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    });
  });
  afterAll(async () => {
    // The phone is opened inside the test, so it is still undefined here if that step failed.
    await phone?.context.close();
    await browser.close();
  });

  it('uploads a PDF and two photos for Savita’s son, takes a photo with the camera, and opens each stored document', async () => {
    phone = await openPhone(browser);
    const { page, pageErrors } = phone;
    await phone.context.grantPermissions(['camera']);
    const tokens = await signedInTokens('savita@example.com');
    await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, {
      email: 'savita@example.com',
      userId: savitaId,
    });
    await waitForStack(page, 'dashboard');

    await openNeelsUploads(page);
    await page.screenshot({ path: 'test-results/uploads_page.png' });

    // a PDF and two photos from the device
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Attach files').click()]);
    await chooser.setFiles([
      { name: 'fever_report.pdf', mimeType: 'application/pdf', buffer: report },
      { name: 'IMG_20261226_101500.jpg', mimeType: 'image/jpeg', buffer: picture },
      { name: 'throat.jpg', mimeType: 'image/jpeg', buffer: picture },
    ]);
    const form = page.getByTestId('capture-upload-view');
    await form.waitFor();
    for (const name of ['fever_report.pdf', 'IMG_20261226_101500.jpg', 'throat.jpg'])
      await form.getByLabel(name).waitFor();
    // Save stays disabled until a document type is chosen, here Lab Report.
    await expect(button(page, 'Save').isDisabled()).resolves.toBe(true);
    await button(page, 'Lab Report').click();
    await page.screenshot({ path: 'test-results/upload_form.png' });
    await saveAndReturnHome(page);

    // a photo with the browser's camera
    await openNeelsUploads(page);
    // The files are listed as 'fileAttach', not under their own names. The count of 3 needs a list
    // that had no such entry before.
    await expect(recent(page, 'fileAttach').count()).resolves.toBe(3);
    await button(page, 'Take photos').click();
    await page.getByTestId('camera-capture-view').waitFor();
    await button(page, 'Take photo').click({ timeout: 20_000 });
    await page.getByTestId('capture-gallery-view').waitFor();
    await page.getByTestId('review-photo').waitFor();
    await page.screenshot({ path: 'test-results/camera_review.png' });
    // This Save belongs to the photo review and leads to the upload form, not to the success
    // dialog, so saveAndReturnHome comes later.
    await button(page, 'Save').click();
    await page.getByLabel('File name').waitFor();
    await button(page, 'Xray/Scan').click();
    // Choosing the type proposes a name in which the slash has become an underscore, followed by
    // six two-digit groups, as in Xray_Scan_26-12-26_10_15_00.
    expect(await page.getByLabel('File name').inputValue()).toMatch(/^Xray_Scan_\d\d-\d\d-\d\d_\d\d_\d\d_\d\d$/);
    await page.getByLabel('File name').fill('Chest photo');
    await saveAndReturnHome(page);

    // each stored document in its viewer
    await openNeelsUploads(page);
    await page.screenshot({ path: 'test-results/uploads_recent.png' });
    await recent(page, 'Chest photo').click();
    await page.getByTestId('dialog-image').waitFor();
    await closeDialog(page);
    // the files went up one after the other, the last picked first: the PDF is the newest of them
    const attached = recent(page, 'fileAttach');
    await attached.nth(0).click();
    await page.locator('iframe[title="PDF document"]').waitFor();
    await page.screenshot({ path: 'test-results/uploads_pdf.png' });
    await page.getByLabel('Back').last().click();
    // Positions 1 and 2 are the two photos; they open in an image dialog with a Close button,
    // where the PDF viewer is left by Back.
    for (const at of [1, 2]) {
      await attached.nth(at).click();
      await page.getByTestId('dialog-image').waitFor();
      await closeDialog(page);
    }
    await recent(page, 'Diet chart').click();
    // The .docx opens inside a frame, and page locators do not look into frames, so its text is
    // reached through frameLocator.
    const viewer = page.frameLocator('iframe[title="Web page"]');
    await viewer.getByTestId('viewer-document').getByText('savita_neel_diet_chart.docx').waitFor();
    expect(pageErrors).toEqual([]);
  });
});
