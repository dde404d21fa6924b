import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { watchScreens } from './axe';
import { findChromium, missingChromium } from './chromium.cjs';

/** The address of this test file's own sandbox (e2e/sandbox_environment.mjs). */
export const origin = process.env.E2E_ORIGIN ?? `http://localhost:${process.env.E2E_PORT ?? 3100}`;

export function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw new Error(missingChromium);
  return path;
}

export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumFlags });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page, for a test to assert there were none. */
  pageErrors: Error[];
}

/** A fresh phone-sized browser context (390x844) with one page; axe looks at every screen it reaches. */
export async function openPhone(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await watchScreens(context);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  return { context, page, pageErrors };
}
