import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, origin, type PhonePage } from './browser';

// The steps a new account's way in shares between the user's, the doctor's and the pharmacy's
// walks, and the browser around them.

/** Covered pages stay mounted below the top one: the last match is the one on screen. */
export const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

export interface Phones {
  /** A fresh phone at the app's start, checked for uncaught page errors and closed after the test. */
  open(): Promise<Page>;
  /** The describe's browser, for a second device a test closes itself. */
  browser(): Browser;
}

/** One browser for the describe it is called in, and one phone a test. */
export function phonePerTest(): Phones {
  let browser: Browser | undefined;
  let phone: PhonePage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    const opened = phone;
    phone = undefined;
    try {
      expect(opened?.pageErrors).toEqual([]);
    } finally {
      await opened?.context.close();
    }
  });
  afterAll(async () => {
    await browser?.close();
  });
  const launched = () => {
    if (!browser) throw new Error('the browser did not start');
    return browser;
  };
  return {
    async open() {
      phone = await openPhone(launched());
      await phone.page.goto(origin);
      return phone.page;
    },
    browser: launched,
  };
}

/** The account kind on "Select Account", then "Next". */
export async function chooseAccount(page: Page, kind: 'User' | 'Doctor' | 'Pharmacy'): Promise<void> {
  await page.getByText('Select Account').waitFor();
  await tap(page, kind);
  await tap(page, 'Next');
}

/** English as it comes, the country when one is given, then the terms with their text, accepted. */
export async function chooseCountryAndAcceptTerms(page: Page, terms: string, country?: string): Promise<void> {
  await page.getByText('Select Language').waitFor();
  await page.getByRole('combobox', { name: 'Select Language' }).getByText('English').waitFor();
  if (country) {
    await page.getByRole('combobox', { name: 'Select Country' }).click();
    await page.getByRole('menuitem', { name: country }).click();
  }
  await tap(page, 'Next');
  await page.getByText('Terms & Conditions').waitFor();
  await page.getByText(terms).waitFor();
  await tap(page, 'Accept');
}

/** The app's icon as the sign-up photo, from the photo library. */
export async function addPhoto(page: Page): Promise<void> {
  await button(page, 'Photo').click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('Photo Library').click()]);
  await chooser.setFiles(join(__dirname, '..', 'assets', 'icon.png'));
  await page.getByTestId('signup-photo').waitFor({ timeout: 20_000 });
}

/** The demo user's number is taken: "Create" is refused with the backend's message. */
export async function createWithTakenNumber(page: Page): Promise<void> {
  await page.getByLabel('Mobile Number').fill('9876543210');
  await tap(page, 'Create');
  await page.getByText('Mobile number already exists in our record.', { exact: false }).waitFor();
  await tap(page, 'OK');
}

/** The new provider account's welcome, accepted. */
export async function acceptAccountReady(page: Page): Promise<void> {
  await page.getByText('Success!').waitFor();
  await page.getByText('Your account is ready', { exact: false }).waitFor();
  await tap(page, 'OK');
}

/** The services screen's practice: "Allopathy" at first, changed to "Ayurveda". */
export async function choosePracticeAyurveda(page: Page, heading: string): Promise<void> {
  await page.getByText(heading).waitFor();
  await page.getByText('Allopathy', { exact: true }).waitFor();
  await page.getByRole('combobox', { name: 'Choose from drop down' }).click();
  await page.getByRole('menuitem', { name: 'Ayurveda' }).click();
  await page.getByText('Ayurveda', { exact: true }).first().waitFor();
}
