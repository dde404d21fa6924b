/*
 * Registers new accounts while chosen GET requests are made to fail, then lets them through and
 * checks that the page recovers. Each test holds a `failing` flag that the route handler reads on
 * every request, so flipping it changes the outcome without removing the route. The counter
 * returned by `failWhile` shows that the failure on screen came from an intercepted request.
 */
import type { Page } from 'playwright-core';
import { byEmail, signInWithProvider } from './identity_provider';
import { button, chooseAccount, phonePerTest, tap } from './sign_up';

// The way in while its lists fail: each failed list is said with Retry instead of a page without
// a choice, and the terms open only once their text loaded, so that nobody accepts terms never shown.

const failures = [
  ['answered 500', 500],
  ['aborted', 0],
] as const;

/** Fails every GET matching `address` (path and query) while `failing()` holds; the count of failed ones. */
async function failWhile(page: Page, address: RegExp, failing: () => boolean, status: number): Promise<() => number> {
  // Lives in the closure shared by the route handler and the returned function; returning the
  // number itself would freeze it at 0.
  let failed = 0;
  await page.route(
    (url) => address.test(`${url.pathname}${url.search}`),
    (route) => {
      // Other methods and requests made while the flag is down go on to the next handler or the
      // network, untouched.
      if (!failing() || route.request().method() !== 'GET') return route.fallback();
      failed += 1;
      // Status 0 stands for no answer at all: the connection breaks instead of returning an HTTP
      // error.
      if (status === 0) return route.abort('connectionreset');
      return route.fulfill({ status, contentType: 'application/json', body: '{}' });
    },
  );
  return () => failed;
}

/** The failure said with Retry; Retry once the request answers again. */
async function retried(page: Page, stop: () => void): Promise<void> {
  const failure = page.getByTestId('load-failed');
  await failure.getByText('Something went wrong!').waitFor();
  // The requests must be let through before Retry is pressed, or the second load would fail like
  // the first.
  stop();
  await failure.getByRole('button', { name: 'Retry' }).click();
  await failure.waitFor({ state: 'detached' });
}

describe('the way in while its lists fail', () => {
  const phones = phonePerTest();

  it.each(failures)('the account choice (%s) says so and loads its roles from Retry', async (_how, status) => {
    const page = await phones.open();
    let failing = true;
    const failed = await failWhile(page, /^\/api\/loginrole$/, () => failing, status);
    // The status is part of the address, so the cases register as roles.500 and roles.0 and don't
    // share an account.
    await signInWithProvider(page, 'Email', 'Register', byEmail(`roles.${status}@example.com`));
    await page.getByText('Select Account').waitFor();
    await retried(page, () => {
      failing = false;
    });
    expect(failed()).toBeGreaterThan(0);
    await tap(page, 'User');
    await tap(page, 'Next');
    await page.getByText('Select Language').waitFor();
  });

  it.each([
    ['countries', /^\/api\/countries$/],
    ['languages', /^\/api\/languages$/],
  ])('the country and language choice without its %s says so and loads them from Retry', async (_list, address) => {
    const page = await phones.open();
    // Starts false so that sign-in and the account choice load normally; the flag goes up just
    // before the step that opens the tested page.
    let failing = false;
    const failed = await failWhile(page, address, () => failing, 500);
    await signInWithProvider(page, 'Email', 'Register', byEmail(`lists.${_list}@example.com`));
    await page.getByText('Select Account').waitFor();
    await tap(page, 'User');
    failing = true;
    await tap(page, 'Next');
    await retried(page, () => {
      failing = false;
    });
    expect(failed()).toBeGreaterThan(0);
    await page.getByRole('combobox', { name: 'Select Language' }).getByText('English').waitFor();
    await page.getByRole('combobox', { name: 'Select Country' }).click();
    await page.getByRole('menuitem', { name: 'India' }).click();
  });

  it.each(failures)(
    'terms that did not load (%s) open no page to accept; Next loads them again',
    async (_how, status) => {
      const page = await phones.open();
      let failing = true;
      // The pattern has no end anchor, so it matches whichever content id follows the equals sign.
      const failed = await failWhile(page, /^\/api\/content_management\?contentManagementId=/, () => failing, status);
      await signInWithProvider(page, 'Email', 'Register', byEmail(`terms.${status}@example.com`));
      await chooseAccount(page, 'User');
      await page.getByRole('combobox', { name: 'Select Language' }).getByText('English').waitFor();
      await page.getByRole('combobox', { name: 'Select Country' }).click();
      await page.getByRole('menuitem', { name: 'India' }).click();
      await button(page, 'Next').dblclick();
      await page.getByText('Something went wrong!').waitFor();
      // Exactly one failed request after a double click: the second click must not start another
      // load.
      expect(failed()).toBe(1);
      // Looked up after the error message appeared, when the terms page would already have opened
      // if the failure were ignored.
      expect(await page.getByText('Terms & Conditions').count()).toBe(0);
      await tap(page, 'OK');
      // Lowered before Next is tapped again, so this load gets the real text and the terms page
      // may open.
      failing = false;
      await tap(page, 'Next');
      await page.getByText('Terms & Conditions').waitFor();
      await page.getByText('Demo terms for users.').waitFor();
    },
  );
});
