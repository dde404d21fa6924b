import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone, type PhonePage } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { openHomeTab, tapUntilShown } from './home_tab';
import { waitForStack } from './stack';
import { buttonFor } from './cards';
import { refusalSaid, refuseNext, refusals, sentRequests } from './refusals';

// Tanvi opens her own maternity record (made on this first open) from her document library, edits
// the 12-week check-up in the entry form, sets its weight in the table and attaches a scan to it.
// Tanvi is read by no other browser test.

const tanvi = { email: 'tanvi@example.com', userId: '64b0000000000000004d4901' };

const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** The local day `offset` days from today as the date input takes it, and as the records show it. */
function day(offset: number): { input: string; shown: string } {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    input: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
    shown: `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`,
  };
}

describe("a mother's maternity records", () => {
  let browser: Browser;
  let phone: PhonePage;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await phone?.context.close();
    await browser.close();
  });

  it('edits a check-up in the entry form, sets its weight and attaches a scan', async () => {
    phone = await openPhone(browser);
    const { page } = phone;
    try {
      await walkTheRecord(page);
    } catch (error) {
      await page.screenshot({ path: 'test-results/maternity_records_failed.png' });
      throw error;
    }
  });

  /** A walk on a phone of its own, closed after it; a failed one leaves its screenshot. */
  const walkOnOwnPhone = (walk: (page: Page) => Promise<void>, name: string) => async () => {
    const own = await openPhone(browser);
    const { page } = own;
    try {
      await walk(page);
      expect(own.pageErrors).toEqual([]);
    } catch (error) {
      await page.screenshot({ path: `test-results/${name}_failed.png` });
      throw error;
    } finally {
      await own.context.close();
    }
  };

  it(
    "saves the header's condition and pregnancy date once, says a refused save and keeps the text",
    walkOnOwnPhone(conditionWalk, 'maternity_condition'),
  );

  it(
    'saves a check-up once on a double tap, says a refused save with the form kept, and shows it after a reload',
    walkOnOwnPhone(checkupWalk, 'maternity_checkup'),
  );
});

/** Signs Tanvi in with her stored session and waits for her dashboard. */
async function signInTanvi(page: Page): Promise<void> {
  const tokens = await signedInTokens(tanvi.email);
  await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, tanvi);
  await waitForStack(page, 'dashboard');
}

/** From the Health Records tab to Tanvi's maternity records; the records screen. */
async function openMaternityRecords(page: Page): Promise<Locator> {
  await openHomeTab(page, 'Health Records');
  await button(page.getByTestId('profile-view'), 'View').click();
  await tapUntilShown(
    button(page.getByTestId('downloads-view'), 'Maternity & Child vaccine record'),
    button(page, 'Manage Maternity Records'),
  );
  await button(page, 'Manage Maternity Records').click();
  const records = page.getByTestId('medical-records');
  await records.getByText('Manage Maternity').first().waitFor({ timeout: 20_000 });
  await records.getByTestId('checkup 12').waitFor();
  return records;
}

async function conditionWalk(page: Page): Promise<void> {
  await signInTanvi(page);
  const headerUpdate = /^\/api\/maternity\/[^/]+\/update$/;
  const sent = sentRequests(page, 'PATCH', headerUpdate);
  const conditionsSent = () => sent.map((request) => /name="mothers_condition"\r\n\r\n(\w*)\r\n/.exec(request.postData() ?? '')?.[1]);
  const answered = (status: number) =>
    page.waitForResponse(
      (response) =>
        response.request().method() === 'PATCH' &&
        headerUpdate.test(new URL(response.url()).pathname) &&
        response.status() === status,
    );

  let records = await openMaternityRecords(page);
  let field = records.getByLabel("Mother's condition");
  // typed, then Enter: its submit and the blur after it save once
  await field.fill('LowBp');
  let saved = answered(200);
  await field.press('Enter');
  await saved;
  // left unchanged: nothing is sent
  await field.focus();
  await field.press('Tab');

  // a refused save is said, and the text stays
  await field.fill('LowBp Diabetic');
  expect(await field.inputValue()).toBe('LowBpDiabetic');
  for (const [how, refuse] of refusals) {
    await refuseNext(page, 'PATCH', headerUpdate, refuse);
    await field.focus();
    await field.press('Enter');
    await refusalSaid(page, how);
    expect(await field.inputValue()).toBe('LowBpDiabetic');
    if (how === 'aborted') await page.screenshot({ path: 'test-results/maternity_condition_refused.png' });
    await button(page, 'OK').click();
  }
  // left again: sent again, and saved
  saved = answered(200);
  await field.focus();
  await field.press('Tab');
  await saved;
  expect(conditionsSent()).toEqual(['LowBp', 'LowBpDiabetic', 'LowBpDiabetic', 'LowBpDiabetic', 'LowBpDiabetic']);

  // a refused pregnancy date is said, and the header keeps showing none; the same day picked again
  // is sent again
  const pregnancy = day(-60);
  const pregnancyRow = records.getByText(/^Pregnancy Date :/);
  for (const [how, refuse] of refusals) {
    await refuseNext(page, 'PATCH', headerUpdate, refuse);
    await button(records, 'Change Pregnancy Date').click();
    await records.getByTestId('Pregnancy date picker').locator('input').fill(pregnancy.input);
    await refusalSaid(page, how);
    await button(page, 'OK').click();
    expect(await pregnancyRow.textContent()).toBe('Pregnancy Date : ');
  }
  saved = answered(200);
  await button(records, 'Change Pregnancy Date').click();
  await records.getByTestId('Pregnancy date picker').locator('input').fill(pregnancy.input);
  await saved;
  await records.getByText(`Pregnancy Date : ${pregnancy.shown}`).waitFor();
  expect(sent).toHaveLength(9);

  // the records opened again after a reload show the saved condition and date
  await page.reload();
  await waitForStack(page, 'dashboard');
  records = await openMaternityRecords(page);
  field = records.getByLabel("Mother's condition");
  await page.waitForFunction(
    () =>
      (document.querySelector('[aria-label="Mother\'s condition"]') as HTMLInputElement | null)?.value ===
      'LowBpDiabetic',
  );
  await records.getByText(`Pregnancy Date : ${pregnancy.shown}`).waitFor();
  await page.screenshot({ path: 'test-results/maternity_condition.png' });
}

async function checkupWalk(page: Page): Promise<void> {
  await signInTanvi(page);
  const checkupSave = /^\/api\/maternity\/[^/]+$/;
  const saves = sentRequests(page, 'PATCH', checkupSave);
  let records = await openMaternityRecords(page);
  await button(records.getByTestId('checkup 20'), 'Edit / View, week 20').click();
  let entry = page.getByTestId('maternity-entry');
  await entry.getByRole('link', { name: 'Edit' }).click();
  const form = page.getByTestId('maternity-form');
  await form.getByLabel('Blood Sugar Fast').fill('92');
  await form.getByLabel('Clinic Name').fill('Sunrise Clinic');
  const typed = async () => [await form.getByLabel('Blood Sugar Fast').inputValue(), await form.getByLabel('Clinic Name').inputValue()];
  const before = await typed();

  // each refusal is said, nothing is said saved, and the form stays as typed
  for (const [how, refuse] of refusals) {
    await refuseNext(page, 'PATCH', checkupSave, refuse);
    await button(form, 'SAVE').click();
    await refusalSaid(page, how);
    if (how === 'answered 500') await page.screenshot({ path: 'test-results/maternity_checkup_refused.png' });
    await button(page, 'OK').click();
    expect(await page.getByText('Excellent!').count()).toBe(0);
    expect(await typed()).toEqual(before);
  }
  expect(saves).toHaveLength(3);

  // a double tap saves once
  await button(form, 'SAVE').dblclick();
  await page.getByText('Excellent!').waitFor();
  await button(page, 'OK').click();
  await entry.getByLabel('Blood Sugar Fast 92 mg/dl').waitFor();
  expect(saves).toHaveLength(4);

  // after a reload the check-up shows what was saved
  await page.reload();
  await waitForStack(page, 'dashboard');
  records = await openMaternityRecords(page);
  await button(records.getByTestId('checkup 20'), 'Edit / View, week 20').click();
  entry = page.getByTestId('maternity-entry');
  await entry.getByLabel('Blood Sugar Fast 92 mg/dl').waitFor();
  await entry.getByLabel(`Clinic Name ${before[1]}`).waitFor();
}

async function walkTheRecord(page: Page): Promise<void> {
  await signInTanvi(page);

  // the Health Records tab's library, on her own records; its vaccine record category opens her maternity section
  const records = await openMaternityRecords(page);
  const week12 = records.getByTestId('checkup 12');
  expect(await records.getByTestId(/^checkup /).count()).toBe(10);
  await page.screenshot({ path: 'test-results/maternity_table.png', fullPage: true });
  expect(await violations(page)).toEqual([]);

  // the entry view and its form: filters, the calendar, the blood group, "Excellent!" after the save
  await button(week12, 'Edit / View, week 12').click();
  const entry = page.getByTestId('maternity-entry');
  await entry.getByLabel('Pregnancy Week 12').waitFor();
  await entry.getByRole('link', { name: 'Edit' }).click();
  const form = page.getByTestId('maternity-form');
  await form.getByLabel('Member Medical ID').fill('SR-4410');
  const checkup = day(-2);
  await form.locator('input[type="date"]').fill(checkup.input);
  await form.getByLabel('Mother BP').fill('118.555');
  expect(await form.getByLabel('Mother BP').inputValue()).toBe('118.55');
  await form.getByRole('combobox', { name: 'Mother BloodGroup' }).click();
  await page.getByRole('menuitem', { name: 'O+' }).click();
  await form.getByLabel('Blood Sugar Fast').fill('86');
  await form.getByLabel('Doctor Name').fill('Dr. Farhad 2');
  expect(await form.getByLabel('Doctor Name').inputValue()).toBe('DrFarhad');
  await form.getByLabel('Note').fill('Scan at 12 weeks, normal');
  await page.screenshot({ path: 'test-results/maternity_form.png', fullPage: true });
  expect(await violations(page)).toEqual([]);
  await button(form, 'SAVE').click();
  await page.getByText('Excellent!').waitFor();
  await page.getByText('The maternity check-up is saved.').waitFor();
  await button(page, 'OK').click();
  await entry.getByLabel(`Checkup Date ${checkup.shown}`).waitFor();
  await entry.getByLabel('Mother BP 118.55 mmHg').waitFor();
  await entry.getByLabel('Mother BloodGroup O+').waitFor();
  await entry.getByLabel('Blood Sugar Fast 86 mg/dl').waitFor();
  await entry.getByLabel('Doctor Name DrFarhad').waitFor();
  await page.screenshot({ path: 'test-results/maternity_entry.png', fullPage: true });
  expect(await violations(page)).toEqual([]);
  await button(page, 'Back').click();

  // the weight from the table: a third decimal is not taken
  await buttonFor(week12, 'Mother weight of week 12').click();
  const weight = page.getByTestId('weight-dialog');
  expect(await button(weight, 'Ok').isDisabled()).toBe(true);
  await weight.getByLabel('Mother’s Weight').fill('63.555');
  expect(await weight.getByLabel('Mother’s Weight').inputValue()).toBe('63.55');
  await button(weight, 'Ok').click();
  await week12.getByText('63.55').waitFor();

  // a scan attached to the row, found again through its document icon
  await button(week12, 'Attach to week 12').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page.getByTestId('file-picker-sheet'), 'Select a File').click(),
  ]);
  await chooser.setFiles(join(__dirname, '..', 'sandbox', 'public', 'files', 'records', 'maternity_report.pdf'));
  await button(week12, 'Documents of week 12').waitFor({ timeout: 20_000 });
  await week12.getByText('63.55').waitFor();
  await page.screenshot({ path: 'test-results/maternity_records.png', fullPage: true });
  await button(week12, 'Documents of week 12').click();
  // the row's documents: the scan, filed under the row's title
  await page
    .getByText(/\.pdf$/)
    .first()
    .waitFor({ timeout: 20_000 });
  expect(await page.getByText(/\.pdf$/).count()).toBe(1);
  await page.screenshot({ path: 'test-results/maternity_documents.png' });
}
