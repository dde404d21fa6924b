/*
 * Signs in one person per role, walks that role's home tabs and expects the browser console to
 * stay free of errors. One array, filled by a console listener, is read twice: empty after the
 * walk, then holding exactly the two failures the test forces, which proves that the listener does
 * catch errors. Listening has to start before the session is stored and the page reloaded, or
 * errors of the cold start would be missed.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { openHomeTab, tapUntilShown } from './home_tab';
import { waitForStack } from './stack';

const roles = [
  {
    role: 'user',
    person: { email: 'asha@example.com', userId: '64b0a0000000000000000001' },
    home: 'dashboard',
    tabs: ['Bookings', 'Health Records', 'Offers', 'Home'],
  },
  {
    role: 'doctor',
    person: { email: 'arjun@example.com', userId: '64b000000000000000000a04' },
    home: 'doctordashboard',
    tabs: ['Appointment', 'Patients', 'Chats', 'Home'],
  },
  {
    role: 'pharmacy',
    person: { email: 'lotus@example.com', userId: '64b000000000000000004a01' },
    home: 'pharmacydashboard',
    tabs: ['Orders', 'Request', 'Home'],
  },
];

/** The console's error lines of a page, from its first load on. */
function errorLines(page: Page): string[] {
  // The caller holds this same array, which keeps growing after the return, so later checks see
  // new lines.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(message.text());
  });
  return lines;
}

/** The bottom bar's labels that do not fit their item (cut or ellipsised). */
const cutLabels = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="home-bottom-bar"] [role="tab"] div[dir="auto"]'))
      .filter((label) => label.scrollWidth > label.clientWidth)
      .map((label) => label.textContent),
  );

async function walkTabs(page: Page, tabs: string[]): Promise<void> {
  for (const label of tabs) {
    await openHomeTab(page, label);
    // what the tab loads (and its lazily loaded pages) comes in before the next tap
    await page.waitForLoadState('networkidle');
  }
  await tapUntilShown(page.getByRole('tab', { name: 'More', exact: true }), page.getByTestId('more-sheet'));
  // A click lands on the centre by default; the position moves it near the barrier's top left
  // corner.
  await page
    .getByTestId('sheet-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.getByTestId('more-sheet').waitFor({ state: 'detached' });
}

describe('the console over a walk of every home tab', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each(roles)(
    '$role: a cold start and every tab log no error; a real one still reaches the zone line',
    async ({ person, home, tabs }) => {
      const { page, context } = await openPhone(browser);
      try {
        const lines = errorLines(page);
        const tokens = await signedInTokens(person.email);
        await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, person);
        await waitForStack(page, home);
        await page.waitForLoadState('networkidle');
        expect(await cutLabels(page)).toEqual([]);
        await walkTabs(page, tabs);
        expect(lines).toEqual([]);

        // failures the page does not catch: a thrown error and a rejection nobody awaits
        await page.evaluate(() => {
          // Thrown from a timer, the error stays outside the evaluate call, which would otherwise
          // reject in the test itself.
          setTimeout(() => {
            throw new Error('forced throw');
          }, 0);
          void Promise.reject(new Error('forced rejection'));
        });
        // The failures can be logged after evaluate returns, so this polls up to 50 times 100 ms,
        // about five seconds, and stops early at two lines.
        for (let wait = 0; wait < 50 && lines.length < 2; wait += 1) await page.waitForTimeout(100);
        // Sorted because either failure may be logged first, and cut before the stack, whose text
        // varies.
        expect(lines.map((line) => line.split(' (stack ')[0]).sort()).toEqual([
          'Synchronous or Asynchronous Exception: Error: forced rejection',
          'Synchronous or Asynchronous Exception: Error: forced throw',
        ]);
      } finally {
        await context.close();
      }
    },
  );
});
