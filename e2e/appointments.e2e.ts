/*
 * Follows one patient through the whole life of their bookings in a single long walk: a reason and
 * a document added to a paid online booking, its cancellation and refund, a clinic visit's code,
 * and a rating for a past consultation. The steps build on each other, since the saved reason is
 * read back on the second visit to the manage page and the refund needs the cancellation before
 * it. The browser is shared through the describe block, while the phone and its session belong to
 * the walk.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';
import { openHomeTab } from './home_tab';
import { cutWords } from './text_lines';

/**
 * Takes the first card holding the text. The locator is resolved anew at each use, so the same
 * words find the booking again after it has been cancelled.
 */
const card = (page: Page, text: string) => page.getByTestId('appointment-card').filter({ hasText: text }).first();

async function openBookingsTab(page: Page): Promise<void> {
  await openHomeTab(page, 'Bookings');
  // The tab stands for the bookings having opened; callers look for cards straight afterwards.
  await page.getByRole('tab', { name: 'Upcoming' }).waitFor();
}

describe('the user’s appointments', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('manages a paid online booking, cancels it with a refund, shows a clinic visit code and rates a past consultation', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    const tokens = await signedInTokens();
    await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken);
    await waitForStack(page, 'dashboard');
    await openBookingsTab(page);
    const online = card(page, 'Online Consultation');
    await online.getByText('Dr.Lakshmi').waitFor();
    await online.getByLabel('₹350.00 Paid').waitFor();
    await page.screenshot({ path: 'test-results/appointments_upcoming.png' });
    // doctors' names and addresses end between words, or fit
    expect(await cutWords(page.getByTestId('dashboard'))).toEqual([]);

    // the manage page: a reason, saved, leads back home
    await online.click();
    // These locators are reused when the page is opened a second time, which works because they
    // are looked up at each use.
    const manage = page.getByText('Manage Bookings');
    await manage.waitFor();
    const reason = page.getByRole('textbox', { name: 'Short reason for request' });
    await reason.fill('Rash on both arms since Monday');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText(' Saved. ').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await waitForStack(page, 'dashboard');
    await openBookingsTab(page);

    // a document for the waiting room
    await card(page, 'Online Consultation').click();
    await manage.waitFor();
    // The page was left and opened again in between, so this reads the stored reason and not
    // leftover typing.
    expect(await reason.inputValue()).toBe('Rash on both arms since Monday');
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach a file' }).click();
    await (
      await chooser
    ).setFiles({ name: 'blood_report.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    // The document is listed under digits and an underscore before its own name, as in "Open
    // 17_blood_report.pdf", so the pattern leaves the number open.
    await page.getByRole('button', { name: /^Open \d+_blood_report\.pdf$/ }).waitFor();
    await page.screenshot({ path: 'test-results/appointments_manage.png' });

    // its PDF opens in a sheet that fits the screen; the viewer's back arrow closes only the sheet
    await page.getByRole('button', { name: /^Open \d+_blood_report\.pdf$/ }).click();
    const viewer = page.getByTestId('pdf-viewer');
    await viewer.getByText(/^\d+_blood_report\.pdf$/).waitFor();
    const sheet = await viewer.boundingBox();
    // With no box, y is undefined and this check fails, so the zeros standing in on the next line
    // cannot let a missing sheet pass.
    expect(sheet?.y).toBeGreaterThanOrEqual(0);
    expect((sheet?.y ?? 0) + (sheet?.height ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
    await page.screenshot({ path: 'test-results/appointments_document_pdf.png' });
    await viewer.getByRole('button', { name: 'Back' }).click();
    await viewer.waitFor({ state: 'detached' });
    await manage.waitFor();
    // The barrier may outlast the sheet for a moment and would catch the tap on Cancel.
    await page.getByTestId('sheet-barrier').waitFor({ state: 'detached' });

    // cancelled inside the window: refunded less the fee
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Cancel the appointment ?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await waitForStack(page, 'dashboard');
    const cancelled = card(page, 'Online Consultation');
    await cancelled.getByText('Cancelled').waitFor();
    await cancelled.getByRole('button', { name: 'Refund Info' }).click();
    await page.getByText('Refund Status').waitFor();
    await page.getByText('processed').waitFor();
    // 10 % of the ₹350.00 paid is ₹35.00, which leaves ₹315.00.
    await page.getByText('₹315.00').waitFor();
    await page.getByText('-10 %').waitFor();
    await page.screenshot({ path: 'test-results/appointments_refund.png' });
    await page.getByRole('button', { name: 'Close' }).click();

    // the clinic booking's own visit code
    await card(page, 'In clinic Consultation').click();
    await page.getByLabel('OTP - 4821').waitFor();
    await page.screenshot({ path: 'test-results/appointments_clinic.png' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Previous' }).waitFor();

    // rating a previous consultation
    await page.getByRole('tab', { name: 'Upcoming', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Previous' }).click();
    // Waits until the tab is selected, so that "Rate us" is looked for on the list of past
    // consultations.
    await page.getByRole('tab', { name: 'Previous', selected: true }).waitFor();
    await page.getByRole('button', { name: 'Rate us' }).click();
    await page.getByText('Rate your Consultation by').waitFor();
    await page.getByRole('button', { name: '4 stars' }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    // Tapped again after the rating, so the check holds whichever tab is showing by then.
    await page.getByRole('tab', { name: 'Previous' }).click();
    await page.getByLabel('Rated 4').waitFor();
    await page.screenshot({ path: 'test-results/appointments_rated.png' });
    expect(pageErrors).toEqual([]);
    // Reached when the walk succeeds; after a failure the context goes when afterAll closes the
    // browser.
    await context.close();
  });
});
