import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { violations } from './axe';
import { openHomeTab, tapUntilShown } from './home_tab';
import { phonesForDescribe, signInStored } from './phones';
import { waitForStack } from './stack';
import { buttonFor } from './cards';
import { refusalSaid, refusals, refuseNext, sentRequests } from './refusals';

// Revathi opens her COVID records (she has none yet) from her document library's C.DOC category,
// adds her vaccine with two doses, dates them in order, marks the first taken and attaches her
// certificate to the second, then adds a lab test with its date, result and report. Revathi is
// read by no other browser test.

const revathi = { email: 'revathi@example.com', userId: '64b0000000000000004c4901' };
const certificate = join(__dirname, '..', 'sandbox', 'public', 'files', 'records', 'asha_thyroid_panel.pdf');

/** The certificate as the backend names an upload. */
const uploaded = /^asha_thy_.*\.pdf$/;

const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** The local day `offset` days from today: as the date input takes it, and as the tables show it ("ddMMMyy"). */
function day(offset: number): { input: string; shown: string } {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  const month = date.toLocaleString('en-US', { month: 'short' });
  return {
    input: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
    shown: `${pad(date.getDate())}${month}${pad(date.getFullYear() % 100)}`,
  };
}

async function pickDay(page: Page, line: Locator, cell: string, offset: number): Promise<void> {
  await buttonFor(line, cell).click();
  await page.getByTestId('covid-date-picker').locator('input[type="date"]').fill(day(offset).input);
  await line.getByText(day(offset).shown).waitFor();
}

async function attach(page: Page, line: Locator, name: string): Promise<void> {
  await button(line, `Attach to ${name}`).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page.getByTestId('file-picker-sheet'), 'Select a File').click(),
  ]);
  await chooser.setFiles(certificate);
  await button(line, `Documents of ${name}`).waitFor({ timeout: 20_000 });
}

async function addDose(page: Page, records: Locator, name: string): Promise<void> {
  await button(records, 'Add Dose').click();
  const dialog = page.getByTestId('covid-dose-dialog');
  await dialog.getByLabel('Enter a Dose Name').fill(name);
  await button(dialog, 'OK').click();
  await records.getByTestId(`dose Covishield ${name}`).waitFor();
}

describe('the COVID records', () => {
  const phones = phonesForDescribe();

  it('adds a vaccine with two dated doses and a certificate, and a lab test with its result and report', async () => {
    const { page } = await phones.open();
    try {
      await walkTheCovidRecords(page);
    } catch (error) {
      await page.screenshot({ path: 'test-results/covid_records_failed.png' });
      throw error;
    }
  });

  it('says a refused dose save, adds the dose once on a double tap and shows it after a reload', async () => {
    const { page } = await phones.open();
    try {
      await doseTries(page);
    } catch (error) {
      await page.screenshot({ path: 'test-results/covid_dose_tries_failed.png' });
      throw error;
    }
  });
});

async function openRevathisRecords(page: Page): Promise<Locator> {
  await openHomeTab(page, 'Health Records');
  await button(page.getByTestId('profile-view'), 'View').click();
  await tapUntilShown(button(page.getByTestId('downloads-view'), 'C.DOC'), button(page, 'Manage C.DOC'));
  await button(page, 'Manage C.DOC').click();
  const records = page.getByTestId('covid-records');
  await records.getByText('COVID Reports').waitFor({ timeout: 20_000 });
  await records.getByText('Revathi').first().waitFor();
  return records;
}

async function doseTries(page: Page): Promise<void> {
  await signInStored(page, revathi);
  await waitForStack(page, 'dashboard');
  const doseSave = /^\/api\/usercovid\/[^/]+\/addcoviddose$/;
  const saves = sentRequests(page, 'PATCH', doseSave);
  let records = await openRevathisRecords(page);
  // her vaccine, unless the walk above already gave her one ("Add Vaccine" also shows while her record loads)
  const hasVaccine = await button(records, 'Add Dose')
    .waitFor({ timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
  if (!hasVaccine) {
    await button(records, 'Add Vaccine').click();
    await button(page.getByTestId('covid-choice-sheet'), 'Covishield').click();
    await button(records, 'Add Dose').waitFor();
  }
  const dialog = page.getByTestId('covid-dose-dialog');
  const booster = records.getByTestId('dose Covishield Booster 1');

  // each refusal is said over the dialog, which stays open with the name typed; no dose is drawn as added
  await button(records, 'Add Dose').click();
  await dialog.getByLabel('Enter a Dose Name').fill('Booster 1');
  const failure = page.getByRole('dialog', { name: 'Alert !' });
  for (const [how, refuse] of refusals) {
    await refuseNext(page, 'PATCH', doseSave, refuse);
    await button(dialog, 'OK').click();
    await refusalSaid(page, how);
    await button(failure, 'OK').click();
    await failure.waitFor({ state: 'detached' });
    expect(await dialog.getByLabel('Enter a Dose Name').inputValue()).toBe('Booster 1');
    expect(await booster.count()).toBe(0);
  }
  expect(saves).toHaveLength(3);

  // while the save is on its way the dialog stays, busy; a double tap adds the dose once
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route(
    (url) => doseSave.test(url.pathname),
    async (route) => {
      await answered;
      await route.fallback();
    },
    { times: 1 },
  );
  await button(dialog, 'OK').dblclick();
  await dialog.getByRole('button', { name: 'OK', disabled: true }).waitFor();
  expect(await dialog.getByLabel('Enter a Dose Name').inputValue()).toBe('Booster 1');
  answer();
  await dialog.waitFor({ state: 'detached' });
  await booster.waitFor();
  expect(saves).toHaveLength(4);
  expect(await booster.count()).toBe(1);

  // after a reload the dose is still there
  await page.reload();
  await waitForStack(page, 'dashboard');
  records = await openRevathisRecords(page);
  await records.getByTestId('dose Covishield Booster 1').waitFor({ timeout: 20_000 });
}

async function walkTheCovidRecords(page: Page): Promise<void> {
  await signInStored(page, revathi);
  await waitForStack(page, 'dashboard');

  // the Health Records tab's library; its C.DOC category leads to the COVID records
  const records = await openRevathisRecords(page);
  expect(await button(records, 'Add Dose').count()).toBe(0);

  // the vaccine makes her record; then only doses can be added
  await button(records, 'Add Vaccine').click();
  await page.getByTestId('covid-choice-sheet').getByText('Select a vaccine').waitFor();
  await button(page.getByTestId('covid-choice-sheet'), 'Covishield').click();
  await button(records, 'Add Dose').waitFor();
  expect(await button(records, 'Add Vaccine').count()).toBe(0);
  await addDose(page, records, 'Dose 1');
  await addDose(page, records, 'Dose 2');

  // dated in order: the second waits for the first, then starts after it
  const first = records.getByTestId('dose Covishield Dose 1');
  const second = records.getByTestId('dose Covishield Dose 2');
  await buttonFor(second, 'Date of Covishield Dose 2').click();
  await page.getByText('Please Select previous Dose date').waitFor();
  await button(page, 'OK').click();
  await pickDay(page, first, 'Date of Covishield Dose 1', -90);
  await pickDay(page, second, 'Date of Covishield Dose 2', -5);
  await button(first, 'Status of Covishield Dose 1').click();
  await button(first, 'Status of Covishield Dose 1, taken').waitFor();
  await attach(page, second, 'Covishield Dose 2');
  await page.screenshot({ path: 'test-results/covid_vaccines.png', fullPage: true });
  expect(await violations(page)).toEqual([]);

  // a lab test with its date, result and report
  await button(records, 'Add Test').click();
  await button(page.getByTestId('covid-choice-sheet'), 'RT-PCR').click();
  const test = records.getByTestId('lab test RT-PCR 1');
  await test.getByText('Pending').waitFor();
  await pickDay(page, test, 'Date of RT-PCR 1', -3);
  await buttonFor(test, 'Result of RT-PCR 1').click();
  const result = page.getByTestId('covid-result-dialog');
  await result.getByRole('combobox').click();
  await page.getByRole('menuitem', { name: 'Positive' }).click();
  await test.getByText('Positive').waitFor();
  await attach(page, test, 'RT-PCR 1');
  await page.screenshot({ path: 'test-results/covid_records.png', fullPage: true });
  expect(await violations(page)).toEqual([]);

  // back in the category, which lists the two documents, and open again: the backend's record shows the same
  await button(records, 'COVID Reports, Back').click();
  await page.getByTestId('download-detail').getByText(uploaded).nth(1).waitFor({ timeout: 20_000 });
  await button(page, 'Manage C.DOC').click();
  await button(records.getByTestId('dose Covishield Dose 1'), 'Status of Covishield Dose 1, taken').waitFor({
    timeout: 20_000,
  });
  await records.getByTestId('dose Covishield Dose 2').getByText(day(-5).shown).waitFor();
  await records.getByTestId('lab test RT-PCR 1').getByText('Positive').waitFor();

  // the certificate is found by its dose's titles
  await button(records.getByTestId('dose Covishield Dose 2'), 'Documents of Covishield Dose 2').click();
  const documents = page.getByTestId('filtered-download');
  await documents
    .getByText(/\.pdf$/)
    .first()
    .waitFor({ timeout: 20_000 });
  expect(await documents.getByText(/\.pdf$/).count()).toBe(1);
  await page.screenshot({ path: 'test-results/covid_dose_documents.png' });
}

describe('the COVID vaccines’ add button', () => {
  const phones = phonesForDescribe();

  it('shows neither “Add Vaccine” nor “Add Dose” until the record is in, then the one it holds', async () => {
    const { page } = await phones.open();
    await signInStored(page);
    await waitForStack(page, 'dashboard');
    // Asha's record, which holds Covishield, is held back until the page has been looked at
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => /^\/api\/members\/[^/]+\/covidreports$/.test(url.pathname),
      async (route) => {
        await held;
        await route.fallback();
      },
    );
    await openHomeTab(page, 'Health Records');
    await button(page.getByTestId('profile-view'), 'View').click();
    await tapUntilShown(button(page.getByTestId('downloads-view'), 'C.DOC'), button(page, 'Manage C.DOC'));
    await button(page, 'Manage C.DOC').click();
    const records = page.getByTestId('covid-records');
    await records.getByText('COVID Vaccine').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    expect([await button(records, 'Add Vaccine').count(), await button(records, 'Add Dose').count()]).toEqual([0, 0]);
    release();
    await button(records, 'Add Dose').waitFor();
    expect(await button(records, 'Add Vaccine').count()).toBe(0);
  });
});
