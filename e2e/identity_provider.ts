/*
 * Signs in or registers through the provider's popup: the caller picks the method and button, and
 * passes a filler such as byEmail or byPhone, which enters the identity before the shared continue
 * click.
 */
import type { Page } from 'playwright-core';

// The way in through the sandbox's identity provider, whose page opens in a window of its own.

export async function signInWithProvider(
  page: Page,
  kind: 'Phone' | 'Email',
  button: 'Login' | 'Register',
  fill: (popup: Page) => Promise<void>,
): Promise<void> {
  await page.getByText('Get started').waitFor();
  await page.getByText(kind, { exact: true }).click();
  // The popup wait starts before the click, since a window already opened would be missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByText(button, { exact: true }).click()]);
  await popup.waitForLoadState();
  await fill(popup);
  await popup.locator('#continue').click();
}

export const byEmail = (email: string) => async (popup: Page) => {
  await popup.locator('#email').fill(email);
};

export const byPhone = (countryCode: string, number: string) => async (popup: Page) => {
  await popup.locator('#countryCode').selectOption(countryCode);
  await popup.locator('#nationalNumber').fill(number);
};
