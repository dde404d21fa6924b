import type { Page } from 'playwright-core';
import { violations } from './axe';
import { openPhone, origin } from './browser';
import { byEmail, byPhone, signInWithProvider } from './identity_provider';
import { chooseAccount, chooseCountryAndAcceptTerms, createWithTakenNumber, phonePerTest, tap } from './sign_up';
import { stackOf, waitForStack } from './stack';

// The way in against the sandbox: the identity provider's page opens in a window of its own,
// whose redirect hands the code back to the app.

/** Role, country, language and terms of a new user, up to the sign-up form. */
async function chooseUserRoleCountryAndTerms(page: Page, country?: string): Promise<void> {
  await chooseAccount(page, 'User');
  await chooseCountryAndAcceptTerms(page, 'Demo terms for users.', country);
  await page.getByText('Profile', { exact: true }).waitFor();
}

async function acceptWelcome(page: Page): Promise<void> {
  await page.getByText('Success!').waitFor();
  await tap(page, 'OK');
  await waitForStack(page, 'dashboard');
}

describe('the way in', () => {
  const phones = phonePerTest();

  it('signs a new person up by e-mail, and signs them in again straight to the user home', async () => {
    const page = await phones.open();
    await signInWithProvider(page, 'Email', 'Register', byEmail('asha.e2e@example.com'));
    await chooseUserRoleCountryAndTerms(page, 'India');
    await page.getByLabel('First name* (Mandatory)').fill('Asha');
    // the validity date opens the browser's calendar behind the field, which shows the pick as dd/MM/yyyy
    await page.evaluate(() => {
      const opened = { count: 0 };
      (window as unknown as { pickerOpened: typeof opened }).pickerOpened = opened;
      HTMLInputElement.prototype.showPicker = function showPicker() {
        opened.count += 1;
      };
    });
    await page.getByRole('button', { name: 'Validity Date' }).click();
    expect(
      await page.evaluate(() => (window as unknown as { pickerOpened: { count: number } }).pickerOpened.count),
    ).toBe(1);
    await page.locator('input[type="date"]').fill('2027-03-05');
    await page.getByRole('button', { name: 'Validity Date 05/03/2027' }).waitFor();
    await page.screenshot({ path: 'test-results/signup.png' });
    expect(await violations(page)).toEqual([]);
    await expectLocked(page, 'Email Id', 'asha.e2e@example.com');
    // the demo user's number is taken: the form stays as it was
    await createWithTakenNumber(page);
    expect(await page.getByLabel('First name* (Mandatory)').inputValue()).toBe('Asha');
    await page.getByLabel('Mobile Number').fill('9811122233');
    await tap(page, 'Create');
    await acceptWelcome(page);
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();

    // a new start restores the session
    await page.reload();
    await page.waitForFunction(() => performance.getEntriesByName('veze:first-screen').length > 0);
    await waitForStack(page, 'dashboard');

    // a sign-in on another device finds the account
    const other = await openPhone(phones.browser());
    try {
      await other.page.goto(origin);
      await signInWithProvider(other.page, 'Email', 'Login', byEmail('asha.e2e@example.com'));
      await waitForStack(other.page, 'dashboard');
      expect(other.pageErrors).toEqual([]);
    } finally {
      await other.context.close();
    }
  });

  it('signs a new person up by phone, without an e-mail once they say so', async () => {
    const page = await phones.open();
    await signInWithProvider(page, 'Phone', 'Register', byPhone('IN', '9123456780'));
    // the phone's country comes with the sign-in
    await chooseUserRoleCountryAndTerms(page);
    await expectLocked(page, 'Mobile Number', '9123456780');
    await page.getByLabel('First name* (Mandatory)').fill('Ravi');
    await tap(page, 'Create');
    await page.getByText('Do you want to continue without email?', { exact: false }).waitFor();
    await tap(page, 'Yes');
    await acceptWelcome(page);
    // the move to the user home took the question away
    expect(await page.getByText('Do you want to continue without email?', { exact: false }).count()).toBe(0);

    await page.reload();
    await waitForStack(page, 'dashboard');
    expect(await stackOf(page)).toBe('dashboard');
  });

  it('keeps the start screen usable when the person closes the sign-in window', async () => {
    const page = await phones.open();
    await page.getByText('Get started').waitFor();
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByText('Login', { exact: true }).click()]);
    await popup.close();
    await waitForStack(page, 'start');
    await page.getByText('Register', { exact: true }).waitFor();
  });
});

async function expectLocked(page: Page, label: string, value: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true });
  expect(await field.inputValue()).toBe(value);
  expect(await field.isEditable()).toBe(false);
}
