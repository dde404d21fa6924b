/*
 * Walks sign-up and sign-in through each way of failing listed in the shared refusals, one request
 * at a time, then lets the same step succeed. The two sign-up tests reach their form by different
 * routes and hand it to one helper, which counts the requests sent to show that a retry makes no
 * second account. The sign-in test puts both of its backend checks through the same failures and
 * ends with a sign-in that works.
 */
import type { Page } from 'playwright-core';
import { byEmail, signInWithProvider } from './identity_provider';
import { refusalSaid, refusals, refuseNext, sentRequests } from './refusals';
import * as signUp from './sign_up';
import { button, phonePerTest, tap } from './sign_up';
import { waitForStack } from './stack';

// "Create" while the backend fails: each failure of the registration is said and keeps the form;
// once the account is made, a failed token check is said too (never "Success!"), and the next
// "Create" only repeats the check, so that it cannot answer "email already exist".

const registration = /^\/api\/users$/;
const tokenCheck = /^\/api\/auth\/tokenvalidation$/;

/** The failure dialog of `how` said, then closed; "Success!" never showed. */
async function failureSaid(page: Page, how: string): Promise<void> {
  // The dialog is waited for first, so the count of "Success!" is taken once the app has answered,
  // not while the request is still under way.
  await refusalSaid(page, how);
  expect(await page.getByText('Success!').count()).toBe(0);
  await tap(page, 'OK');
  // Without this wait, the next round could take the closing dialog for its own.
  await page.getByText('Something went wrong!').waitFor({ state: 'detached' });
}

/** The registration failed each way, then made with the token check failed each way, then "Create" once more. */
async function createThroughFailures(page: Page, firstNameLabel: string, name: string): Promise<void> {
  // Both recordings start before the first "Create" and are read only at the end, so they cover
  // each request of the walk.
  const registrations = sentRequests(page, 'POST', registration);
  const checks = sentRequests(page, 'POST', tokenCheck);
  for (const [way, refuse] of refusals) {
    await refuseNext(page, 'POST', registration, refuse);
    await tap(page, 'Create');
    await failureSaid(page, way);
    expect(await page.getByLabel(firstNameLabel).inputValue()).toBe(name);
  }
  // The first "Create" here gets its registration through and fails only at the token check. The
  // later ones must send the check alone, or the registration count below would be too high.
  for (const [way, refuse] of refusals) {
    await refuseNext(page, 'POST', tokenCheck, refuse);
    await tap(page, 'Create');
    await failureSaid(page, way);
    expect(await page.getByLabel(firstNameLabel).inputValue()).toBe(name);
  }
  await page.screenshot({ path: `test-results/sign_up_failed_${name}.png` });
  // The double click must still send a single check. With three ways of failing, say, that makes 3
  // refused registrations and 1 accepted, then 3 refused checks and 1 accepted: 4 of each.
  await button(page, 'Create').dblclick();
  await page.getByText('Success!').waitFor();
  expect(await page.getByText('already exist', { exact: false }).count()).toBe(0);
  // one account: the failed registrations and the one that made it; then only the checks again
  expect(registrations).toHaveLength(refusals.length + 1);
  expect(checks).toHaveLength(refusals.length + 1);
}

describe('a new account while the backend fails', () => {
  // Called in the describe's body because it registers the hooks that launch the browser and close
  // each phone. Its afterEach also fails a test whose page threw an uncaught error, so the
  // refusals must be handled by the app.
  const phones = phonePerTest();

  it('a user’s "Create"', async () => {
    const page = await phones.open();
    await signInWithProvider(page, 'Email', 'Register', byEmail('kala.e2e@example.com'));
    await signUp.chooseAccount(page, 'User');
    await signUp.chooseCountryAndAcceptTerms(page, 'Demo terms for users.', 'India');
    await page.getByLabel('First name* (Mandatory)').fill('Kala');
    await page.getByLabel('Mobile Number').fill('9811122299');
    await createThroughFailures(page, 'First name* (Mandatory)', 'Kala');
    await tap(page, 'OK');
    await waitForStack(page, 'dashboard');
    await page.reload();
    await waitForStack(page, 'dashboard');
  });

  it('a doctor’s "Create"', async () => {
    const page = await phones.open();
    await signInWithProvider(page, 'Email', 'Register', byEmail('mala.doctor@example.com'));
    await signUp.chooseAccount(page, 'Doctor');
    await page.getByText('Healthcare Service Providers').waitFor();
    await tap(page, 'Doctors & Specialists');
    await tap(page, 'Next');
    await signUp.chooseCountryAndAcceptTerms(page, 'Demo terms for doctors and nurses.', 'India');
    await page.getByLabel('First Name*').fill('Mala');
    await page.getByRole('combobox', { name: 'Gender' }).click();
    await page.getByRole('menuitem', { name: 'Female' }).click();
    await page.evaluate(() => {
      // Keeps the browser's own calendar from opening; the date is filled into the input behind
      // the button instead, as 1986-02-11, and the button then reads 11/02/1986.
      HTMLInputElement.prototype.showPicker = () => undefined;
    });
    await button(page, 'Date of birth').click();
    await page.locator('input[type="date"]').fill('1986-02-11');
    await page.getByRole('button', { name: 'Date of birth 11/02/1986' }).waitFor();
    await page.getByLabel('Mobile Number').fill('9810033099');
    await createThroughFailures(page, 'First Name*', 'Mala');
    // Closes the welcome, which has to be gone before the loop below, since failureSaid expects no
    // "Success!" on the page.
    await tap(page, 'OK');
    await waitForStack(page, 'doc_service_select');

    // the service choice's "Continue": each failure said with the backend's reason, the choice kept
    await page.getByText('Choose your services').waitFor();
    // Ticked once, before the loop: a further click would clear it, so the check after each
    // failure shows that the choice itself was kept.
    await page.getByRole('checkbox', { name: 'Online' }).click();
    const userRecord = /^\/api\/users\/[0-9a-f]{24}$/;
    for (const [way, refuse] of refusals) {
      await refuseNext(page, 'PATCH', userRecord, refuse);
      await button(page, 'Continue').click();
      await failureSaid(page, way);
      await page.unrouteAll();
      expect(await page.getByRole('checkbox', { name: 'Online' }).isChecked()).toBe(true);
    }
    await button(page, 'Continue').click();
    await page.getByTestId('profile-stages').getByText('Profile Stages with VEZE').waitFor();
  });
});

describe('a sign-in while the backend fails', () => {
  const phones = phonePerTest();

  it('a failed token validation or sign-in check says "Something went wrong!", never a closed account, and the start screen stays', async () => {
    const page = await phones.open();
    // The pattern asks for a query string after the path, unlike the token check's.
    const loginCheck = /^\/api\/auth\/usermemberlogincheck\?/;
    for (const [address, method] of [
      [tokenCheck, 'POST'],
      [loginCheck, 'GET'],
    ] as const) {
      for (const [way, refuse] of refusals) {
        await refuseNext(page, method, address, refuse);
        await signInWithProvider(page, 'Email', 'Login', byEmail('asha@example.com'));
        await page.getByText('Something went wrong!').waitFor();
        // The way is on both sides so that a failed comparison names the refusal that caused it.
        expect([way, await page.getByText('Your account has been deactivated').count()]).toEqual([way, 0]);
        await tap(page, 'OK');
        await page.getByText('Something went wrong!').waitFor({ state: 'detached' });
        // The next round signs in from the start screen, so it has to be back first.
        await page.getByText('Get started').waitFor();
        await page.unrouteAll();
      }
    }
    // With the routes removed, the same page signs in normally, so the earlier failures left
    // nothing behind that blocks it.
    await signInWithProvider(page, 'Email', 'Login', byEmail('asha@example.com'));
    await waitForStack(page, 'dashboard');
  });
});
