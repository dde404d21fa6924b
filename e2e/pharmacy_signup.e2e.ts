import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone, origin, type PhonePage } from './browser';
import { signInByEmail } from './identity_window';
import { waitForStack } from './stack';

// A new pharmacy's way in: the provider role, country and language, the terms, the sign-up form
// with the address picked on the map, the practice and services, the stage screen and the home.

/** Covered pages stay mounted below the top one: the last match is the one on screen. */
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const checkedOf = (page: Page, name: string) => page.getByRole('checkbox', { name }).getAttribute('aria-checked');

describe('a pharmacy signs up', () => {
  let browser: Browser;
  let phone: PhonePage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    expect(phone?.pageErrors).toEqual([]);
    await phone?.context.close();
    phone = undefined;
  });
  afterAll(async () => {
    await browser.close();
  });

  it('registers with a picked address, chooses a practice and services, sees the stages and lands at home', async () => {
    phone = await openPhone(browser);
    const { page } = phone;
    await page.goto(origin);
    await signInByEmail(page, 'Register', 'sunrise.pharmacy@example.com');

    await page.getByText('Select Account').waitFor();
    await tap(page, 'Pharmacy');
    await tap(page, 'Next');
    await page.getByText('Healthcare Service Providers').waitFor();
    await tap(page, 'Pharmacy');
    await tap(page, 'Next');
    await page.getByText('Select Language').waitFor();
    await page.getByRole('combobox', { name: 'Select Language' }).getByText('English').waitFor();
    await page.getByRole('combobox', { name: 'Select Country' }).click();
    await page.getByRole('menuitem', { name: 'India' }).click();
    await tap(page, 'Next');
    await page.getByText('Demo terms for pharmacies.').waitFor();
    await tap(page, 'Accept');

    // the sign-up form: the e-mail of the sign-in, digits kept out of the name
    await page.getByLabel('Pharmacy or owner name*').waitFor();
    expect(await page.getByLabel('Email Id').inputValue()).toBe('sunrise.pharmacy@example.com');
    expect(await page.getByLabel('Email Id').isEditable()).toBe(false);
    await page.getByLabel('Pharmacy or owner name*').fill('Sunrise Pharmacy 24');
    expect(await page.getByLabel('Pharmacy or owner name*').inputValue()).toBe('Sunrise Pharmacy ');
    await button(page, 'Photo').click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('Photo Library').click()]);
    await chooser.setFiles(join(__dirname, '..', 'assets', 'icon.png'));
    await page.getByTestId('signup-photo').waitFor({ timeout: 20_000 });
    await page.getByLabel('Mobile Number').fill('98100');
    await page.getByText('Invalid Number', { exact: true }).waitFor();
    await tap(page, 'Create');
    await page.getByText('This field cannot be empty', { exact: true }).waitFor();

    // the address from the place picker
    await button(page, 'Pick the address on the map').click();
    await page.getByLabel('Search a place').fill('Koramangala');
    await page.getByRole('button', { name: 'Koramangala, Bengaluru, Karnataka, India' }).click();
    await page.getByTestId('picker-address').getByText('Koramangala, Bengaluru, Karnataka, India').waitFor();
    await button(page, 'Pick this place').click();
    await page.getByLabel('Address', { exact: true }).waitFor();
    expect(await page.getByLabel('Address', { exact: true }).inputValue()).toBe(
      'Koramangala, Bengaluru, Karnataka, India',
    );

    // the demo user's number is taken: the form stays as it was
    await page.getByLabel('Mobile Number').fill('9876543210');
    await tap(page, 'Create');
    await page.getByText('Mobile number already exists in our record.', { exact: false }).waitFor();
    await tap(page, 'OK');
    expect(await page.getByLabel('Address', { exact: true }).inputValue()).toContain('Koramangala');
    await page.getByLabel('Mobile Number').fill('9810044001');
    await page.screenshot({ path: 'test-results/pharmacy_signup.png' });
    expect(await violations(page)).toEqual([]);
    await tap(page, 'Create');
    await page.getByText('Success!').waitFor();
    await page.getByText('Your account is ready', { exact: false }).waitFor();
    await tap(page, 'OK');

    // the practice and the services: "Retail" is chosen at first
    await waitForStack(page, 'pharmacy_service_select');
    await page.getByText('Type of Specialty').waitFor();
    await page.getByText('Allopathy', { exact: true }).waitFor();
    await page.getByRole('combobox', { name: 'Choose from drop down' }).click();
    await page.getByRole('menuitem', { name: 'Ayurveda' }).click();
    await page.getByText('Ayurveda', { exact: true }).first().waitFor();
    expect(await checkedOf(page, 'Retail')).toBe('true');
    await page.getByRole('checkbox', { name: 'Retail' }).click();
    expect(await button(page, 'Continue').isDisabled()).toBe(true);
    await page.getByRole('checkbox', { name: 'Home delivery' }).click();
    await page.getByRole('checkbox', { name: 'Retail' }).click();
    expect(await checkedOf(page, 'Home delivery')).toBe('true');
    await page.screenshot({ path: 'test-results/pharmacy_services.png' });
    expect(await violations(page)).toEqual([]);
    await button(page, 'Continue').click();

    // the stage screen, then the pharmacy home
    await page.getByText('Profile Stages with VEZE', { exact: false }).waitFor();
    await page.getByText('Contact us via mail support@veze.example', { exact: false }).waitFor();
    await page.screenshot({ path: 'test-results/pharmacy_stages.png' });
    expect(await violations(page)).toEqual([]);
    await button(page, 'Continue').click();
    await waitForStack(page, 'pharmacydashboard');
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();

    // a new start finds the services and opens the pharmacy home again
    await page.reload();
    await waitForStack(page, 'pharmacydashboard');
  });

  it('opens the services choice at the start of a signed-up pharmacy that has not chosen its services', async () => {
    phone = await openPhone(browser);
    const { page } = phone;
    await page.goto(origin);
    await signInByEmail(page, 'Login', 'sai.medicals@example.com');
    // the sign-in goes to the pharmacy home; a new start looks at the chosen services
    await waitForStack(page, 'pharmacydashboard');
    await page.reload();
    await waitForStack(page, 'pharmacy_service_select');
    await page.getByText('Choose your services').waitFor();
    await page.getByRole('checkbox', { name: 'Wholesale' }).click();
    await button(page, 'Continue').click();
    await page.getByText('Profile Stages with VEZE', { exact: false }).waitFor();
    await button(page, 'Continue').click();
    await waitForStack(page, 'pharmacydashboard');
    await page.reload();
    await waitForStack(page, 'pharmacydashboard');
  });
});
