import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openPhone, origin } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { bookForKiran, onlineSlot, openLakshmisBooking } from './doctor_booking_road';
import { tapUntilShown } from './home_tab';
import { stackOf, waitForStack } from './stack';
import { buttonShowing } from './cards';

const lotus = { email: 'lotus@example.com', userId: '64b000000000000000004a01' };
const arjun = { email: 'arjun@example.com', userId: '64b000000000000000000a04' };

/** The browser's Back (or Forward); the page stays the app's, at its address. */
async function browserMove(page: Page, move: 'back' | 'forward'): Promise<void> {
  await (move === 'back' ? page.goBack() : page.goForward());
  expect(page.url()).toBe(`${origin}/`);
}

/** Back and Forward on a home: the home stays, with its first tab. */
async function staysOnHome(page: Page, home: string): Promise<void> {
  for (const move of ['back', 'back', 'forward'] as const) {
    await browserMove(page, move);
    await waitForStack(page, home);
  }
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
}

/** Opens a page from the home, closes it with the browser's Back; Forward does not open it again. */
async function backFrom(page: Page, home: string, open: Locator, shown: Locator): Promise<void> {
  await tapUntilShown(open, shown);
  expect(await stackOf(page)).not.toBe(home);
  await browserMove(page, 'back');
  await shown.waitFor({ state: 'detached' });
  await waitForStack(page, home);
  await browserMove(page, 'forward');
  await waitForStack(page, home);
  expect(await shown.count()).toBe(0);
}

describe('the browser’s Back and Forward', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('user: go back through the pages as the back arrow does, and the checkout gives up its booking', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens();
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken);
      await waitForStack(page, 'dashboard');
      await staysOnHome(page, 'dashboard');

      await tapUntilShown(page.getByRole('tab', { name: 'More' }), page.getByTestId('more-sheet'));
      await backFrom(
        page,
        'dashboard',
        page.getByTestId('more-sheet').getByRole('button', { name: 'Settings' }),
        page.getByText(' Settings', { exact: true }),
      );

      // the road to the checkout, and back from it: the held slot is given up
      const { checkout, day, time } = await bookForKiran(page, onlineSlot);
      await browserMove(page, 'back');
      await checkout.waitFor({ state: 'detached' });
      const members = page.getByTestId('select-member-view');
      await buttonShowing(members, 'Kiran').waitFor();
      await browserMove(page, 'forward');
      await members.getByRole('button', { name: 'Book' }).waitFor();
      expect(await checkout.count()).toBe(0);
      await browserMove(page, 'back');
      await members.waitFor({ state: 'detached' });
      // the booking screen, the doctor, the list, the specialities, each closed by a Back
      for (let step = 0; step < 6 && (await stackOf(page)) !== 'dashboard'; step += 1) await browserMove(page, 'back');
      await waitForStack(page, 'dashboard');

      const again = await openLakshmisBooking(page);
      const strip = again.getByTestId('date-strip');
      if ((await strip.getByRole('button', { name: day }).count()) === 0)
        await strip.getByRole('button', { name: 'Next page' }).click();
      await strip.getByRole('button', { name: day }).click();
      await again.getByTestId('morning-grid').getByRole('button', { name: time, exact: true }).waitFor();
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each([
    {
      role: 'doctor',
      person: arjun,
      home: 'doctordashboard',
      pages: [
        ['Manage Availability', 'availability-calendar'],
        ['Notifications', 'doctor-notifications'],
      ] as [string, string][],
    },
    {
      role: 'pharmacy',
      person: lotus,
      home: 'pharmacydashboard',
      pages: [
        ['Notifications', 'pharmacy-notifications'],
        ['Manage Offers and discount', 'manage-offers'],
      ] as [string, string][],
    },
  ])('$role: closes the pages of the home and stays on it, also after a reload', async ({ person, home, pages }) => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens(person.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, person);
      await waitForStack(page, home);
      for (const [button, shown] of pages)
        await backFrom(page, home, page.getByRole('button', { name: button }).first(), page.getByTestId(shown));
      await staysOnHome(page, home);
      await page.reload();
      await waitForStack(page, home);
      await staysOnHome(page, home);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
