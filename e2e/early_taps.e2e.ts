import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openPhone } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';

// A home's icons and pictures come in after it is drawn. A browser drops the click of a press
// whose element is replaced before the release: each press here begins on what the bar shows
// first and ends once what it waited for has come in.

const ishaan = { email: 'ishaan@example.com', userId: '64b00000000000000034a001' };

/** Holds back the answers to the requests `url` matches (and `chosen`, by their body) until let in. */
async function holdBack(page: Page, url: string, chosen: (body: string) => boolean = () => true) {
  let letIn = () => {};
  const waiting = new Promise<void>((resolve) => (letIn = resolve));
  await page.route(url, async (route) => {
    const response = await route.fetch();
    const body = await response.body();
    if (chosen(body.toString())) await waiting;
    await route.fulfill({ response, body });
  });
  return letIn;
}

const cases: {
  tap: string;
  comingIn: string;
  hold: (page: Page) => Promise<() => void>;
  cameIn: (button: Locator) => Promise<void>;
  opened: (page: Page) => Locator;
}[] = [
  {
    tap: 'bar-photo',
    comingIn: 'his photo comes in under the finger',
    hold: (page) => holdBack(page, '**/doctors/ishaan_photo.png'),
    cameIn: (button) => button.getByTestId('image-completed').waitFor(),
    opened: (page) => page.getByTestId('doctor-profile').getByText('VZ10034'),
  },
  {
    tap: 'bar-bell',
    comingIn: 'the icons come in under the finger',
    // the script of the icon set with the bell
    hold: (page) => holdBack(page, '**/*.js', (body) => body.includes('"notifications-none":')),
    // the icon drawn: its glyph in place of the empty box that kept its place
    cameIn: (button) => button.locator('[aria-hidden="true"]').filter({ hasText: /./ }).waitFor(),
    opened: (page) => page.getByTestId('doctor-notifications'),
  },
];

describe('a tap on the doctor’s bar as its icons and photo come in', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each(cases)('$tap opens its page when $comingIn', async (tapped) => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const letIn = await tapped.hold(page);
      const tokens = await signedInTokens(ishaan.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, ishaan);
      await waitForStack(page, 'doctordashboard');
      const button = page.getByTestId(tapped.tap);
      await button.hover();
      await page.mouse.down();
      letIn();
      await tapped.cameIn(button);
      await page.mouse.up();
      await tapped.opened(page).waitFor({ timeout: 10_000 });
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
