import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone, origin, type PhonePage } from './browser';
import { byEmail, signInWithProvider } from './identity_provider';
import { waitForStack } from './stack';

// A new doctor's way in: the provider role, country and language, the terms, the sign-up form with
// a photo, the practice and services; a new start then opens the doctor's home.

/** Covered pages stay mounted below the top one: the last match is the one on screen. */
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

describe('a doctor signs up', () => {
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

  it('chooses Doctor, India and English, fills the form with a photo, picks a practice and two services', async () => {
    phone = await openPhone(browser);
    const { page } = phone;
    await page.goto(origin);
    await signInWithProvider(page, 'Email', 'Register', byEmail('meena.doctor@example.com'));

    await page.getByText('Select Account').waitFor();
    await tap(page, 'Doctor');
    await tap(page, 'Next');

    // the provider role choice: "Next" stays off until a tile with a role is tapped
    await page.getByText('Healthcare Service Providers').waitFor();
    await tap(page, 'Next');
    await page.getByText('Choose your Role and click next').waitFor();
    await tap(page, 'Lab test & Radiology');
    await page.getByText('Coming soon').waitFor();
    await tap(page, 'OK');
    await tap(page, 'Doctors & Specialists');
    expect(await page.getByRole('radio', { name: 'Doctors & Specialists' }).isChecked()).toBe(true);
    await page.screenshot({ path: 'test-results/provider_roles.png' });
    expect(await violations(page)).toEqual([]);
    await tap(page, 'Next');

    await page.getByText('Select Language').waitFor();
    await page.getByRole('combobox', { name: 'Select Language' }).getByText('English').waitFor();
    await page.getByRole('combobox', { name: 'Select Country' }).click();
    await page.getByRole('menuitem', { name: 'India' }).click();
    await tap(page, 'Next');
    await page.getByText('Demo terms for doctors and nurses.').waitFor();
    await tap(page, 'Accept');

    // the sign-up form
    await page.getByLabel('First Name*').waitFor();
    expect(await page.getByLabel('Email id').inputValue()).toBe('meena.doctor@example.com');
    expect(await page.getByLabel('Email id').isEditable()).toBe(false);
    await page.getByLabel('First Name*').fill('Meena 2');
    expect(await page.getByLabel('First Name*').inputValue()).toBe('Meena');
    await page.getByLabel('Last Name').fill('Das');
    await page.getByRole('combobox', { name: 'Gender' }).click();
    await page.getByRole('menuitem', { name: 'Female' }).click();
    await page.evaluate(() => {
      HTMLInputElement.prototype.showPicker = () => undefined;
    });
    await button(page, 'Date of birth').click();
    await page.locator('input[type="date"]').fill('1988-07-14');
    await page.getByRole('button', { name: 'Date of birth 14/07/1988' }).waitFor();
    await button(page, 'Photo').click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('Photo Library').click()]);
    await chooser.setFiles(join(__dirname, '..', 'assets', 'icon.png'));
    await page.getByTestId('signup-photo').waitFor({ timeout: 20_000 });
    // a number of the wrong length for India is refused before anything is sent
    await page.getByLabel('Mobile Number').fill('98100');
    await tap(page, 'Create');
    await page.getByText('Invalid Number', { exact: true }).waitFor();
    // the demo user's number is taken
    await page.getByLabel('Mobile Number').fill('9876543210');
    await tap(page, 'Create');
    await page.getByText('Mobile number already exists in our record.', { exact: false }).waitFor();
    await tap(page, 'OK');
    expect(await page.getByLabel('Last Name').inputValue()).toBe('Das');
    await page.getByLabel('Mobile Number').fill('9810033001');
    await page.screenshot({ path: 'test-results/doctor_signup.png' });
    expect(await violations(page)).toEqual([]);
    await tap(page, 'Create');
    await page.getByText('Success!').waitFor();
    await page.getByText('Your account is ready', { exact: false }).waitFor();
    await tap(page, 'OK');

    // the practice and the services
    await waitForStack(page, 'doc_service_select');
    await page.getByText('Type of Medical Practice').waitFor();
    await page.getByText('Allopathy', { exact: true }).waitFor();
    await page.getByRole('combobox', { name: 'Choose from drop down' }).click();
    await page.getByRole('menuitem', { name: 'Ayurveda' }).click();
    await page.getByText('Ayurveda', { exact: true }).first().waitFor();
    expect(await page.getByRole('checkbox', { name: 'Chat' }).isChecked()).toBe(true);
    await page.getByRole('checkbox', { name: 'In clinic' }).click();
    await page.getByRole('checkbox', { name: 'Online' }).click();
    expect(await page.getByRole('checkbox', { name: 'Online' }).isChecked()).toBe(true);
    await page.screenshot({ path: 'test-results/doctor_services.png' });
    expect(await violations(page)).toEqual([]);
    await button(page, 'Continue').click();
    // the profile stages screen follows, its cards from the backend's stage texts
    const stages = page.getByTestId('profile-stages');
    await stages.getByText('Profile Stages with VEZE').waitFor();
    await stages.getByTestId('stage-card-3').getByText('VEZE Doctor', { exact: true }).waitFor();
    await stages.getByText('Your registration and documents are under review by the VEZE team.').waitFor();
    await page.screenshot({ path: 'test-results/doctor_profile_stages.png' });
    expect(await violations(page)).toEqual([]);
    // its "Continue" opens the personal information editor without a way back; once it is saved
    // the doctor's home shows alone
    await stages.getByRole('button', { name: 'Continue' }).click();
    const personal = page.getByTestId('personal-editor');
    await personal.getByLabel('First Name', { exact: true }).waitFor();
    expect(await personal.getByLabel('First Name', { exact: true }).inputValue()).toBe('Meena');
    expect(await personal.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await personal.getByLabel('E-mail Id', { exact: true }).isEditable()).toBe(false);
    await personal.getByRole('button', { name: 'Save' }).click();
    await personal.getByText('This field cannot be empty.').waitFor();
    await personal.getByRole('button', { name: 'Specialization', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Cardiology' }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.screenshot({ path: 'test-results/doctor_personal_first_run.png' });
    expect(await violations(page)).toEqual([]);
    await personal.getByRole('button', { name: 'Save' }).click();
    await waitForStack(page, 'doctordashboard');

    // a new start finds the services and opens the doctor's home
    await page.reload();
    await waitForStack(page, 'doctordashboard');
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
  });

  it('opens the service choice at the start of a signed-up nurse who has not chosen her services', async () => {
    phone = await openPhone(browser);
    const { page } = phone;
    await page.goto(origin);
    await signInWithProvider(page, 'Email', 'Login', byEmail('anita@example.com'));
    // the sign-in goes to the doctor's home; a new start looks at the chosen services
    await waitForStack(page, 'doctordashboard');
    await page.reload();
    await waitForStack(page, 'doc_service_select');
    await page.getByText('Choose your services').waitFor();
    // with no service chosen "Continue" does nothing
    await page.getByRole('checkbox', { name: 'Chat' }).click();
    await button(page, 'Continue').click();
    await page.getByText('Choose your services').waitFor();
    expect(await page.getByTestId('placeholder-page').count()).toBe(0);
  });
});
