import type { Page } from 'playwright-core';
import { violations } from './axe';
import { signInByEmail } from './identity_window';
import { button, phonePerTest, tap } from './sign_up';
import * as signUp from './sign_up';
import { waitForStack } from './stack';

// A new pharmacy's way in: the provider role, country and language, the terms, the sign-up form
// with the address picked on the map, the practice and services, the stage screen and the home.

const checkedOf = (page: Page, name: string) => page.getByRole('checkbox', { name }).getAttribute('aria-checked');

describe('a pharmacy signs up', () => {
  const phones = phonePerTest();

  it('registers with a picked address, chooses a practice and services, sees the stages and lands at home', async () => {
    const page = await phones.open();
    await signInByEmail(page, 'Register', 'sunrise.pharmacy@example.com');

    await signUp.chooseAccount(page, 'Pharmacy');
    await page.getByText('Healthcare Service Providers').waitFor();
    await tap(page, 'Pharmacy');
    await tap(page, 'Next');
    await signUp.chooseCountryAndAcceptTerms(page, 'Demo terms for pharmacies.', 'India');

    // the sign-up form: the e-mail of the sign-in, digits kept out of the name
    await page.getByLabel('Pharmacy or owner name*').waitFor();
    expect(await page.getByLabel('Email Id').inputValue()).toBe('sunrise.pharmacy@example.com');
    expect(await page.getByLabel('Email Id').isEditable()).toBe(false);
    await page.getByLabel('Pharmacy or owner name*').fill('Sunrise Pharmacy 24');
    expect(await page.getByLabel('Pharmacy or owner name*').inputValue()).toBe('Sunrise Pharmacy ');
    await signUp.addPhoto(page);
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
    await signUp.createWithTakenNumber(page);
    expect(await page.getByLabel('Address', { exact: true }).inputValue()).toContain('Koramangala');
    await page.getByLabel('Mobile Number').fill('9810044001');
    await page.screenshot({ path: 'test-results/pharmacy_signup.png' });
    expect(await violations(page)).toEqual([]);
    await tap(page, 'Create');
    await signUp.acceptAccountReady(page);

    // the practice and the services: "Retail" is chosen at first
    await waitForStack(page, 'pharmacy_service_select');
    await signUp.choosePracticeAyurveda(page, 'Type of Specialty');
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
    const page = await phones.open();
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
