import { violations } from './axe';
import { byEmail, signInWithProvider } from './identity_provider';
import { button, phonePerTest, tap } from './sign_up';
import * as signUp from './sign_up';
import { waitForStack } from './stack';

// A new doctor's way in: the provider role, country and language, the terms, the sign-up form with
// a photo, the practice and services; a new start then opens the doctor's home.

describe('a doctor signs up', () => {
  const phones = phonePerTest();

  it('chooses Doctor, India and English, fills the form with a photo, picks a practice and two services', async () => {
    const page = await phones.open();
    await signInWithProvider(page, 'Email', 'Register', byEmail('meena.doctor@example.com'));

    await signUp.chooseAccount(page, 'Doctor');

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

    await signUp.chooseCountryAndAcceptTerms(page, 'Demo terms for doctors and nurses.', 'India');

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
    await signUp.addPhoto(page);
    // a number of the wrong length for India is refused before anything is sent
    await page.getByLabel('Mobile Number').fill('98100');
    await tap(page, 'Create');
    await page.getByText('Invalid Number', { exact: true }).waitFor();
    // the demo user's number is taken
    await signUp.createWithTakenNumber(page);
    expect(await page.getByLabel('Last Name').inputValue()).toBe('Das');
    await page.getByLabel('Mobile Number').fill('9810033001');
    await page.screenshot({ path: 'test-results/doctor_signup.png' });
    expect(await violations(page)).toEqual([]);
    await tap(page, 'Create');
    await signUp.acceptAccountReady(page);

    // the practice and the services
    await waitForStack(page, 'doc_service_select');
    await signUp.choosePracticeAyurveda(page, 'Type of Medical Practice');
    expect(await page.getByRole('checkbox', { name: 'Chat' }).isChecked()).toBe(true);
    await page.getByRole('checkbox', { name: 'In clinic' }).click();
    await page.getByRole('checkbox', { name: 'Online' }).click();
    expect(await page.getByRole('checkbox', { name: 'Online' }).isChecked()).toBe(true);
    await page.screenshot({ path: 'test-results/doctor_services.png' });
    expect(await violations(page)).toEqual([]);
    // the stage texts fail at first: the stages screen says so instead of showing no card
    let stageTextsFail = true;
    await page.route(
      (url) => /^\/api\/content_management\/[0-9a-f]{24}$/.test(url.pathname),
      (route) =>
        stageTextsFail ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback(),
    );
    await button(page, 'Continue').click();
    // the profile stages screen follows, its cards from the backend's stage texts
    const stages = page.getByTestId('profile-stages');
    await stages.getByText('Profile Stages with VEZE').waitFor();
    const failure = stages.getByTestId('load-failed');
    await failure.getByText('Something went wrong!').waitFor();
    expect(await stages.getByTestId('stage-card-0').count()).toBe(0);
    stageTextsFail = false;
    await failure.getByRole('button', { name: 'Retry' }).click();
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
    // where the profile shows the date of birth the sign-up and the first personal save sent
    await page.getByTestId('bar-photo').click();
    const profile = page.getByTestId('doctor-profile');
    await profile.getByRole('button', { name: 'Personal', exact: true }).click();
    await profile.getByText('14.07.1988', { exact: true }).waitFor();
  });

  it('opens the service choice at the start of a signed-up nurse who has not chosen her services', async () => {
    const page = await phones.open();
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
