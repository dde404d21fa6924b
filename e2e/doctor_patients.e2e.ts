import type { Browser } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';

// Dr. Tarun's patients (his demo practice, which no other browser test reads but the waiting room's).
const tarun = { email: 'tarun@example.com', userId: '64b000000000000000000a21' };

describe('the doctor’s patients', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('lists the patients seen, finds one, opens the history and a document', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens(tarun.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, tarun);
      await waitForStack(page, 'doctordashboard');
      await page.getByRole('tab', { name: 'Patients', exact: true }).click();
      const patients = page.getByTestId('patients-view');
      await patients.getByRole('button', { name: 'Patient Diya' }).waitFor();
      await patients.getByRole('button', { name: 'Patient Sneha' }).waitFor();
      await page.screenshot({ path: 'test-results/doctor_patients.png' });
      expect(await violations(page)).toEqual([]);

      await patients.getByLabel('Search(Veze id, name, phone number)').fill(' vz58120 ');
      await patients.getByRole('button', { name: 'Patient Diya' }).waitFor({ state: 'detached' });
      await patients.getByRole('button', { name: 'Patient Sneha' }).click();

      const detail = page.getByTestId('patient-detail');
      const table = detail.getByTestId('history-table');
      await table.getByText('Back pain', { exact: false }).or(table.getByText('In clinic')).first().waitFor();
      expect(await table.getByRole('link', { name: /^View the documents of/ }).count()).toBe(3);
      await page.screenshot({ path: 'test-results/doctor_patient_history.png' });
      expect(await violations(page)).toEqual([]);

      await detail.getByRole('link', { name: 'Click here to view all records' }).click();
      const documents = page.getByTestId('patient-documents');
      await documents.getByText(' All Records').waitFor();
      await documents.getByRole('button', { name: 'Open bookings/sneha_throat_swab.pdf' }).click();
      await page.getByText('bookings/sneha_throat_swab', { exact: true }).waitFor();
      await page.locator('iframe[title="PDF document"]').waitFor();
      await page.screenshot({ path: 'test-results/doctor_patient_document.png' });
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
