import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { violations } from './axe';
import { phonesForDescribe, signInStored } from './phones';
import { waitForStack } from './stack';
import { openHomeTab, tapUntilShown } from './home_tab';
import { buttonFor } from './cards';
import { refusalSaid, refuseNext, refusals, sentRequests } from './refusals';

// Rekha opens her son Aarav's vaccination schedule (created on this first open) from her document
// library, dates two vaccines, one with measurements and a document, adds a vaccine of her own, fills
// Aarav's birth details, sets the next vaccination date and downloads and shares the report. Rekha and
// Aarav are read by no other browser test.

const rekha = { email: 'rekha@example.com', userId: '64b00000000000000048a001' };

const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** The local day `offset` days from today as the date input takes it. */
function dayInput(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The same day as the table shows it ("ddMMMyy"). */
function tableDay(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const month = day.toLocaleString('en-US', { month: 'short' });
  return `${String(day.getDate()).padStart(2, '0')}${month}${String(day.getFullYear() % 100).padStart(2, '0')}`;
}

/** Picks a day in the schedule table's date picker for one vaccine. */
async function dateVaccine(page: Page, vaccine: string, offset: number): Promise<void> {
  await buttonFor(page.getByTestId(`vaccine ${vaccine}`), `Date of ${vaccine}`).click();
  await page.getByTestId('vaccination-date-picker').locator('input[type="date"]').fill(dayInput(offset));
  await page.getByTestId(`vaccine ${vaccine}`).getByText(tableDay(offset)).waitFor();
}

describe("a child's vaccination records", () => {
  const phones = phonesForDescribe();

  /** A walk on a fresh phone; a failed one leaves its screenshot. */
  const walkOnPhone = (walk: (page: Page) => Promise<void>, name: string) => async () => {
    const { page } = await phones.open();
    try {
      await walk(page);
    } catch (error) {
      await page.screenshot({ path: `test-results/${name}_failed.png` });
      throw error;
    }
  };

  it(
    'dates vaccines with measurements and a document, adds one, fills the birth details and downloads the report',
    walkOnPhone(walkTheRecords, 'vaccination_records'),
  );

  it(
    'stops typing at the lengths the backend keeps, says a refusal and keeps the form, saves once on a double tap',
    walkOnPhone(lengthsWalk, 'vaccination_lengths'),
  );

  it(
    'says a refused birth-details save with the form kept, saves once on a double tap and shows it after a reload',
    walkOnPhone(birthDetailsWalk, 'birth_details_tries'),
  );
});

async function openAaravsRecords(page: Page): Promise<Locator> {
  await openHomeTab(page, 'Health Records');
  await openAaravsLibrary(page);
  await tapUntilShown(
    button(page.getByTestId('downloads-view'), 'Maternity & Child vaccine record'),
    button(page, 'Manage Child Records'),
  );
  await button(page, 'Manage Child Records').click();
  const records = page.getByTestId('medical-records');
  await records.getByText('Manage Child Records').waitFor({ timeout: 20_000 });
  await records.getByTestId('age group Birth').getByText('BCG').waitFor();
  return records;
}

async function lengthsWalk(page: Page): Promise<void> {
  await signInStored(page, rekha);
  await waitForStack(page, 'dashboard');
  const entrySave = /^\/api\/uservaccine\/[^/]+$/;
  const saves = sentRequests(page, 'PATCH', entrySave);
  let records = await openAaravsRecords(page);

  // a 9-digit height stops at 8, what the backend keeps
  await button(records.getByTestId('vaccine OPV 0'), 'Edit / View, OPV 0').click();
  let entry = page.getByTestId('vaccination-entry');
  await entry.getByRole('link', { name: 'Edit' }).click();
  const form = page.getByTestId('vaccination-form');
  await form.getByLabel('Height').fill('');
  await form.getByLabel('Height').pressSequentially('123456789');
  expect(await form.getByLabel('Height').inputValue()).toBe('12345678');

  // each refusal is said (a 400 with its reason), and the form stays as typed
  for (const [how, refuse] of refusals) {
    await refuseNext(page, 'PATCH', entrySave, refuse);
    await button(form, 'SAVE').click();
    await refusalSaid(page, how);
    if (how.includes('400')) await page.screenshot({ path: 'test-results/vaccination_refused.png' });
    await button(page, 'OK').click();
    expect(await form.getByLabel('Height').inputValue()).toBe('12345678');
    expect(await entry.getByLabel('Height 12345678 Cm').count()).toBe(0);
  }

  // a double tap saves once
  await button(form, 'SAVE').dblclick();
  await entry.getByLabel('Height 12345678 Cm').waitFor();
  expect(saves).toHaveLength(4);
  await button(page, 'Back').click();

  // a 60-character vaccine name stops at 50
  await records.getByRole('link', { name: 'Add Vaccine at 6 Weeks' }).click();
  const dialog = page.getByTestId('add-vaccine-dialog');
  await dialog.getByLabel('Enter the Vaccine name').pressSequentially('R'.repeat(60));
  expect(await dialog.getByLabel('Enter the Vaccine name').inputValue()).toHaveLength(50);
  await button(dialog, 'CANCEL').click();

  // after a reload the entry shows what was saved
  await page.reload();
  await waitForStack(page, 'dashboard');
  records = await openAaravsRecords(page);
  await button(records.getByTestId('vaccine OPV 0'), 'Edit / View, OPV 0').click();
  entry = page.getByTestId('vaccination-entry');
  await entry.getByLabel('Height 12345678 Cm').waitFor();
}

async function birthDetailsWalk(page: Page): Promise<void> {
  await signInStored(page, rekha);
  await waitForStack(page, 'dashboard');
  const birthSave = /^\/api\/uservaccine\/[^/]+\/addmemberbirthdetails$/;
  const saves = sentRequests(page, 'PATCH', birthSave);
  let records = await openAaravsRecords(page);
  await button(records, 'Birth Details').click();
  let card = page.getByTestId('birth-details');
  await card.getByRole('link', { name: 'Edit' }).click();
  const birth = page.getByTestId('birth-details-form');
  await birth.getByLabel('Length at birth').fill('49.5');
  await birth.getByLabel('Head Circumference').fill('34.2');
  const typed = async () => [await birth.getByLabel('Length at birth').inputValue(), await birth.getByLabel('Head Circumference').inputValue()];

  // each refusal is said, nothing is said saved, and the form stays as typed
  for (const [how, refuse] of refusals) {
    await refuseNext(page, 'PATCH', birthSave, refuse);
    await button(birth, 'SAVE').click();
    await refusalSaid(page, how);
    if (how === 'aborted') await page.screenshot({ path: 'test-results/birth_details_refused.png' });
    await button(page, 'OK').click();
    expect(await page.getByText('The birth details are saved.').count()).toBe(0);
    expect(await typed()).toEqual(['49.5', '34.2']);
  }
  expect(saves).toHaveLength(3);

  // a double tap saves once
  await button(birth, 'SAVE').dblclick();
  await page.getByText('The birth details are saved.').waitFor();
  await button(page, 'OK').click();
  await card.getByLabel(/^Length at birth 49\.5/).waitFor();
  expect(saves).toHaveLength(4);

  // after a reload the card shows what was saved
  await page.reload();
  await waitForStack(page, 'dashboard');
  records = await openAaravsRecords(page);
  await button(records, 'Birth Details').click();
  card = page.getByTestId('birth-details');
  await card.getByLabel(/^Length at birth 49\.5/).waitFor();
  await card.getByLabel(/^Head Circumference 34\.2/).waitFor();
}

async function openAaravsLibrary(page: Page): Promise<void> {
  await button(page.getByTestId('profile-view'), 'View').click();
  const library = page.getByTestId('downloads-view');
  await library.getByRole('combobox').first().click();
  await page.getByRole('menuitem', { name: 'Aarav' }).click();
  await library.getByRole('combobox').getByText('Aarav').first().waitFor();
}

async function walkTheRecords(page: Page): Promise<void> {
  await signInStored(page, rekha);
  await waitForStack(page, 'dashboard');

  // the Health Records tab's library, where Aarav is chosen; its vaccine record category opens his records
  const records = await openAaravsRecords(page);
  await records.getByText('DOB: 02/11/2025').waitFor();
  expect(await records.getByTestId('header-counters').getByText('-').count()).toBe(3);

  // the first two vaccines: dated in order, the second refused until the first has a date
  await buttonFor(records.getByTestId('vaccine OPV 0'), 'Date of OPV 0').click();
  await page.getByText('Please select previous Record Date').waitFor();
  await button(page, 'OK').click();
  await dateVaccine(page, 'BCG', -40);
  await dateVaccine(page, 'OPV 0', -38);
  await button(records.getByTestId('vaccine BCG'), 'Status of BCG').click();
  await button(records.getByTestId('vaccine BCG'), 'Status of BCG, given').waitFor();

  // measurements through the entry view and its form
  await button(records.getByTestId('vaccine OPV 0'), 'Edit / View, OPV 0').click();
  const entry = page.getByTestId('vaccination-entry');
  await entry.getByRole('link', { name: 'Edit' }).click();
  const form = page.getByTestId('vaccination-form');
  expect(await button(form, 'SAVE').isDisabled()).toBe(true);
  await form.getByLabel('Height').fill('54.255');
  expect(await form.getByLabel('Height').inputValue()).toBe('54.25');
  await form.getByLabel('Weight').fill('4.1');
  await form.getByLabel('Notes').fill('Mild fever 1 day');
  expect(await form.getByLabel('Notes').inputValue()).toBe('Mildfeverday');
  await page.screenshot({ path: 'test-results/vaccination_form.png', fullPage: true });
  expect(await violations(page)).toEqual([]);
  await button(form, 'SAVE').click();
  await entry.getByLabel('Height 54.25 Cm').waitFor();
  await entry.getByLabel('Weight 4.1 Kg').waitFor();
  await page.screenshot({ path: 'test-results/vaccination_entry.png', fullPage: true });
  await button(page, 'Back').click();

  // a document attached to the first vaccine
  await button(records.getByTestId('vaccine BCG'), 'Attach to BCG').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page.getByTestId('file-picker-sheet'), 'Select a File').click(),
  ]);
  await chooser.setFiles(join(__dirname, '..', 'sandbox', 'public', 'files', 'records', 'asha_thyroid_panel.pdf'));
  await button(records.getByTestId('vaccine BCG'), 'Documents of BCG').waitFor({ timeout: 20_000 });

  // a vaccine of her own at 6 Weeks
  await records.getByRole('link', { name: 'Add Vaccine at 6 Weeks' }).click();
  await page.getByTestId('add-vaccine-dialog').getByLabel('Enter the Vaccine name').fill('Influenza');
  await button(page.getByTestId('add-vaccine-dialog'), 'OK').click();
  await button(records.getByTestId('vaccine Influenza'), 'Edit Influenza').waitFor();
  expect(await records.getByTestId('vaccine BCG').getByRole('button', { name: 'Edit BCG' }).count()).toBe(0);
  await page.screenshot({ path: 'test-results/vaccination_table.png', fullPage: true });
  expect(await violations(page)).toEqual([]);

  // the birth details
  await button(records, 'Birth Details').click();
  const card = page.getByTestId('birth-details');
  await card.getByLabel('Child Name Aarav').waitFor();
  await card.getByRole('link', { name: 'Edit' }).click();
  const birth = page.getByTestId('birth-details-form');
  await birth.getByLabel('Birth Weight').fill('3.456');
  expect(await birth.getByLabel('Birth Weight').inputValue()).toBe('3.45');
  await birth.getByLabel('Gestational Age').fill('3a9');
  await birth.getByLabel('TSH').fill('2.1');
  await birth.getByRole('combobox', { name: 'Mode of delivery' }).click();
  await page.getByRole('menuitem', { name: 'CS' }).click();
  await birth.getByRole('combobox', { name: 'Baby Blood Group' }).click();
  await page.getByRole('menuitem', { name: 'O+' }).click();
  await page.screenshot({ path: 'test-results/birth_details_form.png', fullPage: true });
  await button(birth, 'SAVE').click();
  await page.getByText('The birth details are saved.').waitFor();
  await button(page, 'OK').click();
  await card.getByLabel('Gestational Age 39').waitFor();
  await card.getByLabel('TSH 2.1 mIU/L').waitFor();
  await card.getByLabel('Mode of delivery CS').waitFor();
  await card.getByLabel('Baby Blood Group O+').waitFor();
  await page.screenshot({ path: 'test-results/birth_details.png', fullPage: true });
  expect(await violations(page)).toEqual([]);
  await button(page, 'Back').click();

  // the next vaccination date sets the counters; the report downloads
  await button(records, 'Change Next Vaccination').click();
  await records.getByTestId('Next Vaccine picker').locator('input').fill(dayInput(14));
  await records.getByTestId('header-counters').getByLabel('14 Days').waitFor();
  await records.getByTestId('header-counters').getByLabel('2 Weeks').waitFor();
  // a set date asks first: "Caution!" stays while its picker is open over it, and closes with it
  const nextPicker = records.getByTestId('Next Vaccine picker').locator('input');
  const caution = page.getByText('Are you sure to change the Next Vaccine?');
  await button(records, 'Change Next Vaccination').click();
  await button(page, 'Yes').click();
  await page.waitForFunction(() => document.activeElement instanceof HTMLInputElement && document.activeElement.type === 'date');
  expect(await caution.isVisible()).toBe(true);
  await page.screenshot({ path: 'test-results/next_vaccination_caution.png' });
  await nextPicker.fill(dayInput(21));
  await caution.waitFor({ state: 'detached' });
  await records.getByTestId('header-counters').getByLabel('21 Days').waitFor();
  // closed without a pick: the box closes too, and the date stays
  await button(records, 'Change Next Vaccination').click();
  await button(page, 'Yes').click();
  await page.waitForFunction(() => document.activeElement instanceof HTMLInputElement && document.activeElement.type === 'date');
  expect(await caution.isVisible()).toBe(true);
  await nextPicker.blur();
  await caution.waitFor({ state: 'detached' });
  await records.getByTestId('header-counters').getByLabel('21 Days').waitFor();
  const [download] = await Promise.all([page.waitForEvent('download'), button(records, 'Download the report').click()]);
  expect(download.suggestedFilename()).toMatch(/\.pdf$/);
  await page.getByText('File stored in download folder of your device').waitFor();
  await button(page, 'OK').click();
  await page.screenshot({ path: 'test-results/vaccination_records.png' });

  // a share goes from a private copy; a browser without a file share sheet saves the copy instead
  const [shared] = await Promise.all([page.waitForEvent('download'), button(records, 'Share the report').click()]);
  expect(shared.suggestedFilename()).toBe(download.suggestedFilename());

  // the back arrow returns to the category; its maternity button opens the maternity header, whose
  // due date waits for a pregnancy date
  await button(records, 'Back').click();
  await button(page, 'Manage Maternity Records').click();
  await records.getByText('Remaining days', { exact: false }).waitFor();
  await button(records, 'Change Due Date').click();
  await page.getByText('please select Pregnancy Date').waitFor();
  await button(page, 'OK').click();
  await records.getByLabel("Mother's condition").fill('Low Bp & Diabetic');
  expect(await records.getByLabel("Mother's condition").inputValue()).toBe('LowBpDiabetic');
  await page.screenshot({ path: 'test-results/maternity_header.png' });
}
