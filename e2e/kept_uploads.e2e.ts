/*
 * Sends files through the page's file chooser, reloads, and walks to the same place again to see
 * what comes back. The reload drops what the page held in memory, so whatever shows afterwards had
 * to be loaded anew. Two tests hand the PDF to `storedPdfShown`, which listens for the viewer's
 * request while it opens the file; the photo test uses `storedImageShown`, which looks at the
 * images already drawn. Each test waits for a sign of the finished upload before it reloads,
 * because a reload could cut off a request still under way.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openHomeTab } from './home_tab';
import { phonesForDescribe, signInStored } from './phones';
import { waitForStack } from './stack';

// What a person uploads is there again after a reload: a photo drawn from the storage, a PDF
// the viewer fetches and shows.
const files = join(__dirname, '..', 'sandbox', 'public', 'files');
const pdf = join(files, 'records', 'asha_blood_report.pdf');
const photo = join(__dirname, '..', 'assets', 'icon.png');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits for an image of the storage whose address matches `name` to have loaded. */
async function storedImageShown(page: Page, name: RegExp): Promise<void> {
  // Only the pattern's source goes into the page, so flags on `name` would be lost. `complete` is
  // true for an image that failed to load as well, which is why a natural width above 0 is also
  // asked for.
  await page.waitForFunction(
    (source) =>
      [...document.images].some(
        (image) =>
          image.src.includes('/files/') &&
          new RegExp(source).test(image.src) &&
          image.complete &&
          image.naturalWidth > 0,
      ),
    name.source,
    { timeout: 20_000 },
  );
}

/** Opens a stored PDF with `open` and checks that the viewer fetched it whole from the storage and shows it. */
async function storedPdfShown(page: Page, name: RegExp, open: () => Promise<void>): Promise<void> {
  // The wait starts before `open` runs, since a response that arrived before anyone listened would
  // be missed and the wait would time out.
  const fetched = page.waitForResponse((response) => name.test(response.url()) && response.url().includes('/files/'));
  await open();
  const response = await fetched;
  // A second request, made by the page itself, supplies the body; the status and the type below
  // come from the viewer's own response. The first five characters are enough to tell a PDF from
  // an error page.
  const start = await page.evaluate(
    (url) =>
      fetch(url)
        .then((answer) => answer.text())
        .then((text) => text.slice(0, 5)),
    response.url(),
  );
  expect([response.status(), response.headers()['content-type'], start]).toEqual([200, 'application/pdf', '%PDF-']);
  await page.getByTitle('PDF document').waitFor();
}

describe('uploads that stay', () => {
  const phones = phonesForDescribe();

  it('shows a booking’s attached PDF again after a reload', async () => {
    const { page } = await phones.open();
    await signInStored(page);
    await waitForStack(page, 'dashboard');
    const openBooking = async () => {
      await openHomeTab(page, 'Bookings');
      await page.getByTestId('appointment-card').filter({ hasText: 'In clinic Consultation' }).first().click();
      await page.getByText('Manage Bookings').waitFor();
    };
    await openBooking();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Attach a file').click()]);
    await chooser.setFiles(pdf);
    // A locator is looked up at each use, so this one also finds the button drawn after the
    // reload.
    const attached = page.getByRole('button', { name: /^Open \d+_asha_blood_report\.pdf$/ });
    await attached.waitFor();

    await page.reload();
    await waitForStack(page, 'dashboard');
    await openBooking();
    // The underscore before `asha` matters: the uploaded copy is named like
    // `123_asha_blood_report.pdf`, while the source file under `records/` has a slash there and
    // does not match.
    await storedPdfShown(page, /_asha_blood_report\.pdf$/, () => attached.click());
    await page.screenshot({ path: 'test-results/kept_booking_pdf.png' });
  });

  it('shows a member’s notes attachment again after a reload', async () => {
    const { page } = await phones.open();
    await signInStored(page, { email: 'padma@example.com', userId: '64b000000000000000000a45' });
    await waitForStack(page, 'dashboard');
    const openRohit = async () => {
      await openHomeTab(page, 'Health Records');
      const records = page.getByTestId('profile-view');
      await records.getByRole('combobox').filter({ hasText: 'Padma' }).click();
      await page.getByRole('menuitem', { name: 'Rohit', exact: true }).click();
      return records.getByTestId('member-profile');
    };
    let rohit = await openRohit();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Attach a file').click()]);
    await chooser.setFiles(pdf);
    // The row shows the short `report.pdf`, while the stored address matched below ends in
    // `_asha_blood_report.pdf`.
    await rohit.getByText('report.pdf', { exact: true }).waitFor({ timeout: 20_000 });

    await page.reload();
    await waitForStack(page, 'dashboard');
    rohit = await openRohit();
    await storedPdfShown(page, /members\/.+_asha_blood_report\.pdf$/, () =>
      rohit.getByText('report.pdf', { exact: true }).click(),
    );
    await page.screenshot({ path: 'test-results/kept_member_notes_pdf.png' });
  });

  it('shows the user’s new photo from the storage after a reload', async () => {
    const { page } = await phones.open();
    await signInStored(page, { email: 'meher@example.com', userId: '64b0000000000000004400a1' });
    await waitForStack(page, 'dashboard');
    await openHomeTab(page, 'Health Records');
    await page.getByTestId('own-profile').getByText('VZ10044').waitFor();
    await button(page, 'Change photo').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Photo Library' }).click(),
    ]);
    await chooser.setFiles(photo);
    await page.getByTestId('profile-photo-local').waitFor({ timeout: 20_000 });

    await page.reload();
    await waitForStack(page, 'dashboard');
    await openHomeTab(page, 'Health Records');
    await storedImageShown(page, /\/files\/users\/64b0000000000000004400a1\/\d+_photo_/);
    await page.screenshot({ path: 'test-results/kept_user_photo.png' });
  });
});
