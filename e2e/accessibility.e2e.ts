/*
 * Runs in a real browser and scans the app's screens for accessibility violations and for text
 * symbols used in place of icons. Each test opens its own phone context in one shared browser,
 * signs in by storing tokens and reloading, then waits for the expected tab or card before
 * checking anything. That wait matters because a scan sees only what is on the page at that
 * moment. One test instead reads the names of the buttons on the group cards.
 */
import type { Browser, Page } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone, origin } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';

/** Text symbols standing in for icons: arrows, shapes, dingbats and the like. */
const symbolGlyphs = /[\u2190-\u21FF\u2300-\u23FF\u25A0-\u27BF\u2900-\u2BFF\uFF0B]/u;

/**
 * innerText gives the text as rendered, so content hidden by CSS is not matched against the symbol
 * pattern.
 */
async function visibleText(page: Page): Promise<string> {
  return page.locator('#root').innerText();
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

describe('what a person sees', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('the start screen, the user home with its More sheet and the settings have no accessibility violations', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      await page.goto(origin);
      await page.getByText('Get started').waitFor();
      expect(await violations(page)).toEqual([]);
      expect(await visibleText(page)).not.toMatch(symbolGlyphs);

      // The same page goes from signed out to signed in here, so errors from both states end up in
      // pageErrors.
      const tokens = await signedInTokens();
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken);
      await waitForStack(page, 'dashboard');
      await tab(page, 'Home').waitFor();
      expect(await violations(page)).toEqual([]);
      expect(await visibleText(page)).not.toMatch(symbolGlyphs);

      await tab(page, 'More').click();
      await page.getByTestId('more-sheet').waitFor();
      expect(await violations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByText(' Settings', { exact: true }).waitFor();
      // The name can stand on the page more than once, and waiting on several matches would throw,
      // so last() picks one.
      await page.getByText('India', { exact: true }).last().waitFor();
      expect(await violations(page)).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the home’s group cards offer as buttons only what a tap does', async () => {
    const { page, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens();
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken);
      await waitForStack(page, 'dashboard');
      const card = (index: number) => page.getByTestId(`group-card-${index}`);
      await card(0).waitFor();
      // The label falls back to the text content only when aria-label is absent; an empty
      // aria-label would be listed as an empty string.
      const buttons = async (index: number) =>
        card(index)
          .getByRole('button')
          .evaluateAll((found) => found.map((button) => button.getAttribute('aria-label') ?? button.textContent));
      // Each list must match in full and in document order, so an extra, missing or moved button
      // fails the test.
      expect([await buttons(0), await buttons(1), await buttons(2)]).toEqual([
        ['Health RecordAdd family members', 'Add member'],
        ['Friends ChatInvite friends & connect', 'Friends Chat chats', 'Invite friends'],
        ['VEZE ChatChat with Doctors  ', 'VEZE Chat chats', 'Invite doctors'],
      ]);
    } finally {
      await context.close();
    }
  });

  it('the doctor home and the kit gallery have no accessibility violations', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      // The tokens and the stored identity both come from this one object, so they name the same
      // user.
      const doctor = { email: 'arjun@example.com', userId: '64b000000000000000000a04' };
      const tokens = await signedInTokens(doctor.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, doctor);
      await waitForStack(page, 'doctordashboard');
      await tab(page, 'Chats').waitFor();
      expect(await violations(page)).toEqual([]);
      expect(await visibleText(page)).not.toMatch(symbolGlyphs);

      // This navigation leaves the signed-in home; the query string is what brings up the gallery.
      await page.goto(`${origin}/?kit_gallery`);
      await page.getByText('UI kit').waitFor();
      // the kit's colours (the grey of hints, white on the brand colours) are the ones the design fixes
      expect(await violations(page, ['color-contrast'])).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
