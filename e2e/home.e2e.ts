/*
 * Checks the two home screens in a real browser: the user's tabs, sheet, offers, settings and
 * sign-out, and the doctor's switch to the user profile. Both tests share one browser, and each
 * opens its own phone, stores a demo session and reloads to land on the right home. After a step
 * that changes the page they wait for a named stack, a sheet or a text before going on, and both
 * end by expecting no page errors.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, type PhonePage } from './browser';
import { stackOf, waitForStack } from './stack';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { openHomeTab } from './home_tab';
import { tapUntilShown } from './home_tab';
import { brokenWords, cutWords } from './text_lines';

/**
 * Exact, so that "Home" or "More" cannot match a longer tab name.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

describe('the homes', () => {
  let browser: Browser;
  let phone: PhonePage;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Also closes the context of a test that failed before reaching its own close.
    await browser.close();
  });

  it('user: shows the tabs, opens More and the offers, and signs out back to the start screen', async () => {
    phone = await openPhone(browser);
    const { page, pageErrors } = phone;
    // Called without an address, so the helpers' default demo user signs in; the doctor's test
    // passes an account of its own.
    const tokens = await signedInTokens();
    await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken);
    await waitForStack(page, 'dashboard');
    for (const label of ['Home', 'Bookings', 'Health Records', 'Offers', 'More']) await tab(page, label).waitFor();
    expect(await tab(page, 'Home').getAttribute('aria-selected')).toBe('true');
    await page.screenshot({ path: 'test-results/home.png' });

    await tapUntilShown(tab(page, 'More'), page.getByTestId('more-sheet'));
    // More opens a sheet over the current tab and is not a destination itself, so Home must stay
    // selected.
    expect(await tab(page, 'Home').getAttribute('aria-selected')).toBe('true');
    await page.screenshot({ path: 'test-results/home_more.png' });
    await page.getByTestId('more-sheet').getByRole('button', { name: 'Lab test' }).click();
    // The sheet must be gone before More is tapped again, or the next search could find the sheet
    // that is still closing.
    await page.getByTestId('more-sheet').waitFor({ state: 'detached' });

    // a page opened from the sheet leads back: the browser has no system back
    await tab(page, 'More').click();
    await page.getByTestId('more-sheet').getByRole('button', { name: 'Pharmacy' }).click();
    await page.getByTestId('pharmacy-home').getByLabel('Back').first().click();
    await waitForStack(page, 'dashboard');

    await openHomeTab(page, 'Offers');
    await page.getByText('First consultation').waitFor();
    expect(await page.getByText('Ending in 3 days').count()).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/home_offers.png' });
    // the offers' titles wrap between words or fit: none is cut
    const offers = page.getByTestId('offer-card');
    // Each helper returns the words it finds at fault, so three empty lists mean none; comparing
    // them together shows all three results when one fails. The first and last cards are checked
    // for cut words, the first also for words broken across lines.
    expect([await cutWords(offers.first()), await cutWords(offers.last()), await brokenWords(offers.first())]).toEqual([[], [], []]);

    await tab(page, 'More').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText(' Settings', { exact: true }).waitFor();
    await page.getByText('India', { exact: true }).last().waitFor();
    await page.screenshot({ path: 'test-results/settings.png' });
    // The last match is taken because pages below the top one can have a Back button too; waiting
    // for the title to go shows that the settings page itself was closed.
    await page.getByLabel('Back').last().click();
    await page.getByText(' Settings', { exact: true }).waitFor({ state: 'detached' });

    await tab(page, 'More').click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByText('Get started').waitFor({ timeout: 20_000 });
    // The text alone could appear before navigation has finished, so the stack is read as well.
    expect(await stackOf(page)).toBe('start');
    // the splash that follows has only set its link flag again
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['isRefId']);
    expect(pageErrors).toEqual([]);
    await phone.context.close();
  });

  it('doctor: shows the tabs, and a switch to the user profile lands on the user home', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    // The switch changes the doctor's role in the shared sandbox: a doctor whom no other browser test signs in.
    const doctor = { email: 'dr.kavya@example.com', userId: '64b00000000000000000f001' };
    const tokens = await signedInTokens(doctor.email);
    await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, doctor);
    await waitForStack(page, 'doctordashboard');
    for (const label of ['Home', 'Appointment', 'Patients', 'Chats', 'More']) await tab(page, label).waitFor();

    // Opened through the helper that takes both the tab and the sheet it should show, since a
    // first tap right after loading may come too early.
    await tapUntilShown(tab(page, 'More'), page.getByTestId('more-sheet'));
    await page.screenshot({ path: 'test-results/doctor_more.png' });
    await page.getByRole('button', { name: 'Switch Profile' }).click();
    await page.getByTestId('switch-profile-sheet').waitFor();
    await page.screenshot({ path: 'test-results/doctor_switch.png' });
    // The button's name ends in " User" after a part that the test leaves open, so the pattern
    // fixes only the ending.
    await page.getByRole('button', { name: / User$/ }).click();
    await waitForStack(page, 'dashboard');
    // "Health Records" is not among the doctor's tabs checked above, so finding it shows that the
    // user's home has replaced his.
    await tab(page, 'Health Records').waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
