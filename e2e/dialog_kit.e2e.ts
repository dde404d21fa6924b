/*
 * Drives the shared dialogs, the policy sheet and the tour card from the app's gallery page,
 * opened with the kit_gallery query. One browser is launched for the suite, and the test opens a
 * phone page in it without signing in, which is what makes the later invitation fail. Each dialog
 * has to be gone before the next button under it can be tapped, so the steps depend on their
 * order.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, origin } from './browser';

describe('the shared dialog, sheet and tour card in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('refuses a malformed invite, reports a refused one, and opens the sheet and the tour', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    await page.goto(`${origin}/?kit_gallery`);
    await page.getByText('Dialogs and tours').waitFor();

    await page.getByRole('button', { name: 'Invite dialog' }).click();
    await page.getByText('Invite New Members').waitFor();
    // the start screen under the gallery has an Email choice of its own; the dialog's comes last
    await page.getByRole('radio', { name: 'Email' }).last().click();
    // The text starts with a well-formed address and goes on with more words, so a check that
    // accepts a match anywhere in the field would let it through.
    await page.getByPlaceholder('Email Id / Mobile Number').fill('anna@example.com and more');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Invalid Mail Id !').waitFor();
    // count() reads the page once without waiting, so it follows the wait for the message: by then
    // the dialog has to be closed.
    expect(await page.getByText('Invite New Members').count()).toBe(0);

    // without a session the backend refuses the invitation, and the dialog says so
    await page.getByRole('button', { name: 'Invite dialog' }).click();
    await page.getByPlaceholder('Email Id / Mobile Number').fill('9876543210');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Something went wrong!').waitFor();
    // The failure text is awaited first; counting earlier would give zero simply because no answer
    // had come yet.
    expect(await page.getByText('Invite has been sent !').count()).toBe(0);

    await page.getByRole('button', { name: 'Order dialog' }).click();
    await page.getByTestId('dialog-check-mark').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('dialog-check-mark').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Cancellation policy' }).click();
    await page.getByText('Cancellation Policy', { exact: true }).waitFor();
    // Taps 20 pixels below the top edge, away from the policy text, to dismiss the sheet without a
    // button.
    await page.mouse.click(195, 20);
    await page.getByText('Cancellation Policy', { exact: true }).waitFor({ state: 'detached' });

    await page.getByText('1 OF 3').waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('2 OF 3').waitFor();

    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
