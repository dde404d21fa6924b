import type { Page } from 'playwright-core';
import { origin } from './browser';
import { demoTokens, storeDemoSession } from './demo_sign_in.mjs';

export const demoUserId = '64b0a0000000000000000001';

export interface Tokens {
  accessToken: string;
  refreshToken: string;
}

/**
 * Signs the demo user in at the identity-provider stand-in and validates its token at the backend;
 * with `phone`, by the phone number instead of the e-mail.
 */
export function signedInTokens(
  email = 'asha@example.com',
  phone?: { countryCode: string; nationalNumber: string },
): Promise<Tokens> {
  return demoTokens(origin, email, phone) as Promise<Tokens>;
}

/** Stores a session as an earlier run of the app left it (the page is left on the start screen). */
export async function storeSession(
  page: Page,
  quontoken: string,
  refreshtoken: string,
  person: { email: string; userId: string } = { email: 'asha@example.com', userId: demoUserId },
): Promise<void> {
  await storeDemoSession(page, origin, { accessToken: quontoken, refreshToken: refreshtoken }, person);
}

/** Stores a session as an earlier run of the app left it, then reloads the page. */
export async function reloadWithStoredSession(
  page: Page,
  quontoken: string,
  refreshtoken: string,
  person: { email: string; userId: string } = { email: 'asha@example.com', userId: demoUserId },
): Promise<void> {
  await storeSession(page, quontoken, refreshtoken, person);
  await page.reload();
  await page.waitForFunction(() => 'vezeTestHooks' in window);
}
