import type { Locator, Page } from 'playwright-core';
import { byEmail } from './identity_provider';
import { phonePerTest } from './sign_up';
import { waitForStack } from './stack';

// A person who uses no pointer: every control of the forms is reached with Tab and used with the
// keys a browser's own controls answer (Enter, Space, the arrows, Escape). Only the identity
// provider's page, which is not the app's, is filled as any test fills it.

/** Presses Tab until `target` has the focus, as a person moving through the page would. */
async function tabTo(page: Page, target: Locator, limit = 60, key = 'Tab'): Promise<void> {
  await target.waitFor();
  for (let presses = 0; presses <= limit; presses += 1) {
    // a page that is still loading draws its controls anew: the target is looked up again
    const focused = await target
      .evaluate((element) => element === document.activeElement, undefined, { timeout: 5_000 })
      .catch(async () => {
        await page.screenshot({ path: 'test-results/keyboard_redrawn.png' });
        return false;
      });
    if (focused) return;
    await page.keyboard.press(key);
  }
  await page.screenshot({ path: 'test-results/keyboard_lost.png' });
  throw new Error(`Tab did not reach ${target.toString()} in ${limit} presses`);
}

async function press(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

async function type(page: Page, field: Locator, text: string): Promise<void> {
  await tabTo(page, field);
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
}

/** As `press`, going back with Shift+Tab: from the top, Tab would pass the home's search field, which opens the search page as it takes the focus. */
async function pressFromEnd(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target, 60, 'Shift+Tab');
  await page.keyboard.press('Enter');
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const homeTab = (page: Page, name: string) =>
  page.getByTestId('home-bottom-bar').last().getByRole('tab', { name, exact: true });

describe('the forms by keyboard', () => {
  const phones = phonePerTest();

  it('signs up and edits the profile without a pointer', async () => {
    const page = await phones.open();
    await page.getByText('Get started').waitFor();
    await press(page, page.getByRole('radio', { name: 'Email' }), ' ');
    const [popup] = await Promise.all([page.waitForEvent('popup'), press(page, button(page, 'New User Register'))]);
    await popup.waitForLoadState();
    await byEmail('keys.e2e@example.com')(popup);
    await popup.locator('#continue').click();

    // the account kind, the country and the terms
    await page.getByText('Select Account').waitFor();
    await press(page, button(page, 'User'));
    await press(page, button(page, 'Next'));
    await page.getByText('Select Language').waitFor();
    await press(page, page.getByRole('combobox', { name: 'Select Country' }));
    // the menu takes the focus; the arrows go through its entries
    await page.getByRole('menuitem', { name: 'India' }).waitFor();
    for (let step = 0; step < 40; step += 1) {
      if (await page.getByRole('menuitem', { name: 'India' }).evaluate((e) => e === document.activeElement)) break;
      await page.keyboard.press('ArrowDown');
    }
    await page.keyboard.press('Enter');
    await page.getByRole('combobox', { name: 'Select Country' }).getByText('India').waitFor();
    await press(page, button(page, 'Next'));
    await page.getByText('Terms & Conditions').waitFor();
    await press(page, button(page, 'Accept'));

    // the sign-up form
    await page.getByText('Profile', { exact: true }).waitFor();
    await type(page, page.getByLabel('First name* (Mandatory)'), 'Kesar');
    await type(page, page.getByLabel('Mobile Number'), '9811122299');
    await press(page, button(page, 'Create'));
    await page.getByText('Success!').waitFor();
    // the dialog took the focus: Enter presses its button
    await page.keyboard.press('Enter');
    await waitForStack(page, 'dashboard');

    // the profile editor
    await pressFromEnd(page, homeTab(page, 'Health Records'));
    await press(page, button(page, 'Edit profile'));
    const form = page.getByTestId('edit-profile');
    await type(page, form.getByLabel('First Name'), 'Kesari');
    await press(page, form.getByRole('button', { name: 'SAVE' }));
    await page.getByText('Excellent!').waitFor();
    await page.keyboard.press('Enter');
    await page.getByTestId('own-profile').getByText('Kesari', { exact: false }).waitFor();
    await page.reload();
    await waitForStack(page, 'dashboard');
    await pressFromEnd(page, homeTab(page, 'Health Records'));
    await page.getByTestId('own-profile').getByText('Kesari', { exact: false }).waitFor();

  }, 120_000);
});
