import type { Page } from 'playwright-core';

/** From the start screen: e-mail sign-in ("Login") or sign-up ("Register") in the identity provider's window. */
export async function signInByEmail(page: Page, button: 'Login' | 'Register', email: string): Promise<void> {
  await page.getByText('Get started').waitFor();
  await page.getByText('Email', { exact: true }).click();
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByText(button, { exact: true }).click()]);
  await popup.waitForLoadState();
  await popup.locator('#email').fill(email);
  await popup.locator('#continue').click();
}
