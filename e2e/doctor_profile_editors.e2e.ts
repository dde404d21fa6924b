import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone, origin } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';

// Dr. Zoya's profile is her own demo record: no other browser test reads or changes it.
const zoya = { email: 'zoya@example.com', userId: '64b00000000000000034a002' };

const profile = (page: Page) => page.getByTestId('doctor-profile');

async function choose(page: Page, field: ReturnType<Page['getByRole']>, item: string): Promise<void> {
  await field.click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

describe('the doctor’s profile editors', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('changes the services, adds and deletes an experience entry, fills the payment details, adds a registration and an education entry', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens(zoya.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, zoya);
      await waitForStack(page, 'doctordashboard');
      await page.getByTestId('bar-photo').click();
      await profile(page).getByText('VZ10035').waitFor();

      // the services: "In clinic" added after the stored two
      await profile(page).getByRole('button', { name: 'Services', exact: true }).click();
      await profile(page).getByText('Chat, Online', { exact: true }).waitFor();
      await profile(page).getByRole('button', { name: 'Edit Services' }).click();
      const services = page.getByTestId('doctor-services-editor');
      expect(await services.getByRole('checkbox', { name: 'Online' }).isChecked()).toBe(true);
      await services.getByRole('checkbox', { name: 'In clinic' }).click();
      await page.screenshot({ path: 'test-results/doctor_services_editor.png' });
      expect(await violations(page)).toEqual([]);
      await services.getByRole('button', { name: 'Save' }).click();
      await services.waitFor({ state: 'detached' });
      // the reloaded page keeps its open sections
      await profile(page).getByText('Chat, Online, In clinic', { exact: true }).waitFor();

      // an experience entry: the empty section's title is green until then
      await profile(page).getByRole('button', { name: 'Add Experience' }).click();
      const editor = page.getByTestId('experience-editor');
      await editor.getByText('Experience', { exact: true }).waitFor();
      await editor.getByRole('button', { name: 'Save' }).click();
      await editor.getByText('This field cannot be empty').waitFor();
      await editor.getByLabel('Title', { exact: true }).fill('Consultant, Obstetrics');
      expect(await editor.getByLabel('Title', { exact: true }).inputValue()).toBe('Consultant Obstetrics');
      await editor.getByLabel('Organization', { exact: true }).fill('Rainbow Hospital');
      await choose(page, editor.getByRole('combobox', { name: 'Employment Type' }), 'Full Time');
      await choose(page, editor.getByRole('combobox', { name: 'MMM' }).first(), 'Mar');
      await choose(page, editor.getByRole('combobox', { name: 'YYYY' }).first(), '2019');
      await choose(page, editor.getByRole('combobox', { name: 'MMM' }).nth(1), 'Jan');
      await choose(page, editor.getByRole('combobox', { name: 'YYYY' }).nth(1), '2021');
      await editor.getByLabel('Location', { exact: true }).fill('Hyderabad');
      await page.screenshot({ path: 'test-results/doctor_experience_editor.png' });
      expect(await violations(page)).toEqual([]);
      await editor.getByRole('button', { name: 'Save' }).click();
      await editor.waitFor({ state: 'detached' });
      const section = profile(page).getByTestId('section-5');
      await section.getByText('Consultant Obstetrics').waitFor();
      await section.getByText('1 Year and 10 Months').waitFor();
      await section.getByText('2019').waitFor();
      await page.screenshot({ path: 'test-results/doctor_experience_saved.png' });

      // and deleted again
      await section.getByRole('button', { name: 'Edit Experience 1' }).click();
      await editor.getByRole('button', { name: 'Delete' }).click();
      await page.getByText('Do you Want to Delete ?').waitFor();
      await page.getByRole('button', { name: 'Ok' }).click();
      await editor.waitFor({ state: 'detached' });
      await profile(page).getByText('Consultant Obstetrics').waitFor({ state: 'detached' });

      // the payment details: an unknown branch code and missing terms keep the editor open
      await profile(page).getByRole('button', { name: 'Payment', exact: true }).click();
      await profile(page).getByRole('button', { name: 'Edit Payment' }).click();
      const payment = page.getByTestId('payment-editor');
      await payment.getByRole('checkbox', { name: 'Insurance' }).click();
      await payment.getByRole('button', { name: 'Insurance Name', exact: true }).click();
      await page.getByRole('checkbox', { name: 'Acko General Insurance' }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await payment.getByRole('button', { name: 'Payment Modes', exact: true }).click();
      await page.getByRole('checkbox', { name: 'UPI' }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await payment.getByLabel('Name', { exact: true }).fill('Zoya Qureshi');
      expect(await payment.getByLabel('Name', { exact: true }).inputValue()).toBe('ZoyaQureshi');
      await payment.getByLabel('Email', { exact: true }).fill('zoya@example.com');
      await payment.getByLabel('Bank Name', { exact: true }).fill('Canara');
      await payment.getByLabel('Account No', { exact: true }).fill('12345');
      await payment.getByLabel('IFSC Code', { exact: true }).fill('ABCD0000000');
      await payment.getByRole('button', { name: 'Save' }).click();
      await payment.getByText('Invalid account number').waitFor();
      await payment.getByLabel('Account No', { exact: true }).fill('1234567890');
      await payment.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Invalid IFSC Code').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await payment.getByLabel('IFSC Code', { exact: true }).fill('SBIN0000813');
      await payment.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Please accept Terms and Conditions to continue').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await payment.getByRole('checkbox', { name: 'I accept the terms' }).click();
      await page.screenshot({ path: 'test-results/doctor_payment_editor.png' });
      expect(await violations(page)).toEqual([]);
      await payment.getByRole('button', { name: 'Save' }).click();
      await payment.waitFor({ state: 'detached' });
      const paid = profile(page).getByTestId('section-9');
      await paid.getByText('Canara', { exact: true }).waitFor();
      await paid.getByText('Acko General Insurance', { exact: true }).waitFor();
      await paid.getByText('UPI', { exact: true }).waitFor();

      // a registration: the document is required
      await profile(page).getByRole('button', { name: 'Add Registration/ License' }).click();
      const registration = page.getByTestId('registration-editor');
      await registration.getByLabel('Credential ID', { exact: true }).fill('TSMC-4471');
      await registration.getByLabel('Name', { exact: true }).fill('Zoya Qureshi');
      await choose(page, registration.getByRole('combobox', { name: 'Country' }), 'India');
      await registration.getByLabel('State', { exact: true }).click();
      await registration.getByRole('menuitem', { name: 'Karnataka' }).click();
      await choose(page, registration.getByRole('combobox', { name: 'MMM' }).first(), 'Jun');
      await choose(page, registration.getByRole('combobox', { name: 'YYYY' }).first(), '2010');
      await registration.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Field is required. Select at least 1 file to upload.').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        registration.getByRole('button', { name: 'Attach a document' }).click(),
      ]);
      await chooser.setFiles(join(__dirname, '..', 'sandbox', 'public', 'files', 'doctors', 'arjun_registration.pdf'));
      await registration.getByText('registration.pdf').waitFor();
      await page.screenshot({ path: 'test-results/doctor_registration_editor.png' });
      expect(await violations(page)).toEqual([]);
      await registration.getByRole('button', { name: 'Save' }).click();
      await registration.waitFor({ state: 'detached' });
      const registrations = profile(page).getByTestId('section-3');
      await registrations.getByText('ZoyaQureshi').waitFor();
      await registrations.getByText('Karnataka').waitFor();
      await registrations.getByText('Jun-2010').waitFor();

      // an education entry with a college of the chosen country
      await profile(page).getByRole('button', { name: 'Add Education' }).click();
      const education = page.getByTestId('education-editor');
      await choose(page, education.getByRole('combobox', { name: 'Select Level' }), 'PG');
      await choose(page, education.getByRole('combobox', { name: 'Qualification (e.g.MBBS,)' }), 'MS');
      await choose(page, education.getByRole('combobox', { name: 'Select Specialization' }), 'General Medicine');
      await choose(page, education.getByRole('combobox', { name: 'Country' }), 'India');
      await education.getByLabel('College Name', { exact: true }).click();
      await education.getByRole('menuitem', { name: 'Osmania Medical College, Hyderabad' }).click();
      await choose(page, education.getByRole('combobox', { name: 'Start year' }), '2012');
      await choose(page, education.getByRole('combobox', { name: 'Year of Completion' }), '2010');
      await education.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Invalid start date or end date.').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await choose(page, education.getByRole('combobox', { name: 'Year of Completion' }), '2015');
      await page.screenshot({ path: 'test-results/doctor_education_editor.png' });
      expect(await violations(page)).toEqual([]);
      await education.getByRole('button', { name: 'Save' }).click();
      await education.waitFor({ state: 'detached' });
      const schools = profile(page).getByTestId('section-4');
      await schools.getByText('Osmania Medical College, Hyderabad').waitFor();
      await profile(page).getByText('MBBS, MS').waitFor();
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('signs the self declaration on the pad and keeps the signature', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens(zoya.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, zoya);
      await waitForStack(page, 'doctordashboard');
      await page.getByTestId('provider-landing').getByRole('button', { name: 'Self Declaration' }).click();
      const declaration = page.getByTestId('self-declaration');
      await declaration.getByText('I declare that the information furnished are true', { exact: false }).waitFor();
      await declaration.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Please Sign...').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      const pad = await declaration.getByTestId('signature-pad').boundingBox();
      if (!pad) throw new Error('no signature pad');
      await page.mouse.move(pad.x + 20, pad.y + pad.height / 2);
      await page.mouse.down();
      for (let step = 1; step <= 12; step++)
        await page.mouse.move(pad.x + 20 + step * 20, pad.y + pad.height / 2 + (step % 2 ? -25 : 25));
      await page.mouse.up();
      await page.screenshot({ path: 'test-results/doctor_self_declaration.png' });
      expect(await violations(page)).toEqual([]);
      await declaration.getByRole('button', { name: 'Submit' }).click();
      await declaration.waitFor({ state: 'detached', timeout: 20_000 });

      // the profile record keeps the signature; the declaration now shows it instead of the pad
      const answer = await fetch(`${origin}/api/doctorprofile/doctordetails?user_id=${zoya.userId}`, {
        headers: { Authorization: `Bearer ${tokens.accessToken}` },
      });
      const [record] = (await answer.json()) as { esign?: string }[];
      expect(record?.esign).toMatch(/_esign\.png$/);
      await page.getByTestId('provider-landing').getByRole('button', { name: 'Self Declaration' }).click();
      await declaration.getByTestId('signature-pad').waitFor({ state: 'detached' });
      await declaration.getByRole('button', { name: 'Attach the seal' }).waitFor();
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('adds a clinic, and a clinic with booked dates is not deleted', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens(zoya.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, zoya);
      await waitForStack(page, 'doctordashboard');
      await page.getByTestId('bar-photo').click();
      await profile(page).getByText('VZ10035').waitFor();
      await profile(page).getByRole('button', { name: 'Add Clinic or Hospital' }).click();
      const clinic = page.getByTestId('clinic-editor');
      await clinic.getByLabel('Clinic Name', { exact: true }).fill('Zoya Fertility Centre!');
      expect(await clinic.getByLabel('Clinic Name', { exact: true }).inputValue()).toBe('Zoya Fertility Centre');
      await clinic.getByLabel('Location', { exact: true }).fill('Koramangala, Bengaluru');
      await clinic.getByLabel('Phone Number', { exact: true }).fill('080412');
      await clinic.getByText('Invalid Number').waitFor();
      await clinic.getByLabel('Phone Number', { exact: true }).fill('08041207777');
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        clinic.getByRole('button', { name: 'Attach the clinic photo' }).click(),
      ]);
      await chooser.setFiles(
        join(__dirname, '..', 'sandbox', 'public', 'files', 'doctors', 'arjun_degree_certificate.png'),
      );
      await clinic.getByText('certificate.png').waitFor();
      await page.screenshot({ path: 'test-results/doctor_clinic_editor.png' });
      expect(await violations(page)).toEqual([]);
      await clinic.getByRole('button', { name: 'Save' }).click();
      await clinic.waitFor({ state: 'detached' });
      const clinics = profile(page).getByTestId('section-7');
      await clinics.getByText('Zoya Fertility Centre').waitFor();

      // the clinic with a booked visit next week
      await clinics.getByRole('button', { name: 'Edit Clinic or Hospital 1' }).click();
      await clinic.getByLabel('Clinic Name', { exact: true }).waitFor();
      expect(await clinic.getByLabel('Clinic Name', { exact: true }).inputValue()).toBe('Qureshi Women Clinic');
      await clinic.getByRole('button', { name: 'Delete' }).click();
      await page.getByText('Do you Want to Delete ?').waitFor();
      await page.getByRole('button', { name: 'Ok' }).click();
      await page.getByText('Your clinic availability Dates already Booked.').waitFor();
      await page.screenshot({ path: 'test-results/doctor_clinic_refused.png' });
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
