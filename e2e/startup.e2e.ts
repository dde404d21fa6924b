import type { Browser } from 'playwright-core';
import { stretchedPictures } from './pictures';
import { launchBrowser, openPhone, origin } from './browser';

describe('web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('serves the app, whose first screen renders without page errors', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    await page.goto(origin);
    await page.waitForFunction(() => performance.getEntriesByName('veze:first-screen').length > 0);
    expect(await page.title()).toBe('VEZE');
    // the splash shows pictures only; without a stored session the start screen follows
    await page.getByText('Get started').waitFor();
    expect(await page.locator('#root').innerText()).not.toBe('');
    // every text is drawn in the app's font, which the browser has loaded
    expect(await page.evaluate(() => document.fonts.load('600 16px Montserrat').then((faces) => faces.length))).toBe(1);
    const families = await page.evaluate(() => {
      const texts = Array.from(document.querySelectorAll('#root *')).filter((element) =>
        Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
      );
      return Array.from(new Set(texts.map((element) => getComputedStyle(element).fontFamily.split(',')[0])));
    });
    expect(families).toEqual(['Montserrat']);
    // the background picture fills the screen in its own proportions, on a phone of another shape too
    await page.setViewportSize({ width: 412, height: 823 });
    await page.reload();
    await page.getByText('Get started').waitFor();
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    expect(await stretchedPictures(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('answers unknown backend resources with a JSON 404', async () => {
    const response = await fetch(`${origin}/api/nothing-here?x=1`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'No resource GET /api/nothing-here' });
  });
});
