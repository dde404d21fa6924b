import type { Browser, Locator, Page, Request } from 'playwright-core';
import { launchBrowser, openPhone, origin } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { refusalSaid, refusals, refuseNext, sentRequests } from './refusals';
import { waitForStack } from './stack';

// An editor filled from a record that did not load says so, and no save erases what it never loaded.

const kaveri = { email: 'kaveri@example.com', userId: '64b0000000000000004300a1' };
const zoya = { email: 'zoya@example.com', userId: '64b00000000000000034a002' };

/** The ways a load fails here: a server failure and a request without an answer. */
const failures = [
  ['answered 500', 500],
  ['aborted', 0],
] as const;

/** Fails every request matching `address` (path and query) while `failing()` holds. */
async function failWhile(page: Page, address: RegExp, failing: () => boolean, status: number): Promise<void> {
  await page.route(
    (url) => address.test(`${url.pathname}${url.search}`),
    (route) => {
      if (!failing() || route.request().method() !== 'GET') return route.fallback();
      if (status === 0) return route.abort('connectionreset');
      return route.fulfill({ status, contentType: 'application/json', body: '{}' });
    },
  );
}

/** A multipart field of a sent form; undefined when the form has none of that name. */
const formField = (request: Request, name: string): string | undefined =>
  new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(request.postData() ?? '')?.[1];

async function storedRecord(email: string, address: string): Promise<Record<string, unknown>> {
  const { accessToken } = await signedInTokens(email);
  const response = await fetch(`${origin}${address}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return (await response.json()) as Record<string, unknown>;
}

async function signIn(page: Page, person: { email: string; userId: string }, home: string): Promise<void> {
  const tokens = await signedInTokens(person.email);
  await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, person);
  await waitForStack(page, home);
}

/** The failure said inside `screen`, without `form`, then Retry. */
async function failureSaidThenRetried(screen: Locator, form: Locator, stop: () => void): Promise<void> {
  const failure = screen.getByTestId('load-failed');
  await failure.getByText('Something went wrong!').waitFor();
  expect(await form.count()).toBe(0);
  stop();
  await failure.getByRole('button', { name: 'Retry' }).click();
  await failure.waitFor({ state: 'detached' });
}

describe('a record that did not load', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  async function walk(run: (page: Page) => Promise<void>): Promise<void> {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      await run(page);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  }

  it.each(failures)(
    'on the pharmacy’s profile (%s) opens no payment editor; after Retry an unchanged Payment save keeps its insurers',
    async (_how, status) => {
      await walk(async (page) => {
        let failing = true;
        await failWhile(page, /^\/api\/pharmacy\/pharmacylist\?user_id=/, () => failing, status);
        const writes = sentRequests(page, 'PATCH', /^\/api\/pharmacy\/[0-9a-f]{24}\/pharmacy_profileinformation_/);
        await signIn(page, kaveri, 'pharmacydashboard');
        await page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Profile', exact: true }).click();
        const profile = page.getByTestId('pharmacy-profile');
        await profile.getByTestId('load-failed').waitFor();
        expect(await profile.getByText('Insurance No').count()).toBe(0);
        await failureSaidThenRetried(profile, profile.getByRole('button', { name: 'Payment', exact: true }), () => {
          failing = false;
        });

        await profile.getByRole('button', { name: 'Payment', exact: true }).click();
        await profile.getByText('Star Health Insurance, Care Health Insurance').waitFor();
        await profile.getByRole('button', { name: 'Edit Payment' }).click();
        const payment = page.getByTestId('pharmacy-payment-editor');
        await payment.getByRole('button', { name: 'Save' }).click();
        await payment.waitFor({ state: 'detached' });
        expect(writes).toHaveLength(1);
        const [listing] = (await storedRecord(
          kaveri.email,
          `/api/pharmacy/pharmacylist?user_id=${kaveri.userId}`,
        )) as unknown as { pharmacy_profile_id: Record<string, unknown> }[];
        expect(listing?.pharmacy_profile_id).toMatchObject({
          insurance_checkbox: 'true',
          insurance: ['Star Health Insurance', 'Care Health Insurance'],
          payment_mode: ['Cash', 'UPI'],
        });
      });
    },
  );

  it.each(failures)(
    'on the pharmacy’s personal editor (%s) opens no form; after Retry an unchanged save sends the stored values',
    async (_how, status) => {
      await walk(async (page) => {
        let failing = false;
        await failWhile(page, new RegExp(`^/api/users/${kaveri.userId}$`), () => failing, status);
        await signIn(page, kaveri, 'pharmacydashboard');
        await page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Profile', exact: true }).click();
        const profile = page.getByTestId('pharmacy-profile');
        await profile.getByRole('button', { name: 'Personal Information', exact: true }).click();
        await profile.getByText('Opposite the Malleshwaram market').waitFor();
        failing = true;
        await profile.getByRole('button', { name: 'Edit Personal Information' }).click();
        const personal = page.getByTestId('pharmacy-personal-editor');
        await failureSaidThenRetried(personal, personal.getByLabel('Pharmacy name', { exact: true }), () => {
          failing = false;
        });

        expect(await personal.getByLabel('Pharmacy name', { exact: true }).inputValue()).toBe('Kaveri Pharmacy');
        const saves = sentRequests(page, 'PATCH', new RegExp(`^/api/users/${kaveri.userId}$`));
        await personal.getByRole('button', { name: 'Save' }).click();
        await personal.waitFor({ state: 'detached' });
        expect(saves).toHaveLength(1);
        const sent = Object.fromEntries(
          ['landline', 'countryCode_digits', 'state', 'landmark'].map((name) => [name, formField(saves[0]!, name)]),
        );
        expect(sent).toEqual({
          landline: '08041234567',
          countryCode_digits: '91',
          state: 'Karnataka',
          landmark: 'Opposite the Malleshwaram market',
        });
        expect(await storedRecord(kaveri.email, `/api/users/${kaveri.userId}`)).toMatchObject(sent);
      });
    },
  );

  it.each(failures)(
    'on the doctor’s personal editor (%s) opens no form; after Retry an unchanged save sends her stored values',
    async (_how, status) => {
      await walk(async (page) => {
        let failing = false;
        await failWhile(page, new RegExp(`^/api/users/${zoya.userId}$`), () => failing, status);
        await signIn(page, zoya, 'doctordashboard');
        await page.getByTestId('bar-photo').click();
        const profile = page.getByTestId('doctor-profile');
        await profile.getByText('VZ10035').waitFor();
        await profile.getByRole('button', { name: 'Personal', exact: true }).click();
        failing = true;
        await profile.getByRole('button', { name: 'Edit Personal' }).click();
        const personal = page.getByTestId('personal-editor');
        await failureSaidThenRetried(personal, personal.getByLabel('First Name', { exact: true }), () => {
          failing = false;
        });
        expect(await personal.getByLabel('First Name', { exact: true }).inputValue()).toBe('Zoya');
        // an unchanged save sends her stored values
        const saves = sentRequests(page, 'PATCH', new RegExp(`^/api/users/${zoya.userId}$`));
        await personal.getByRole('button', { name: 'Save' }).click();
        await personal.waitFor({ state: 'detached' });
        expect(saves).toHaveLength(1);
        expect([
          formField(saves[0]!, 'name'),
          formField(saves[0]!, 'lastname'),
          formField(saves[0]!, 'gender'),
        ]).toEqual(['Zoya', 'Qureshi', 'Female']);
      });
    },
  );
});

describe('the pharmacy’s personal editor on a loaded record', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('says each refused save with its reason and keeps what was typed, sends a double tap once, and shows the save after a reload', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const userAddress = new RegExp(`^/api/users/${kaveri.userId}$`);
      const openEditor = async () => {
        await page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Profile', exact: true }).click();
        const profile = page.getByTestId('pharmacy-profile');
        await profile.getByRole('button', { name: 'Personal Information', exact: true }).click();
        await profile.getByRole('button', { name: 'Edit Personal Information' }).click();
        const editor = page.getByTestId('pharmacy-personal-editor');
        await editor.getByLabel('Landmark', { exact: true }).waitFor();
        return editor;
      };
      await signIn(page, kaveri, 'pharmacydashboard');
      const personal = await openEditor();
      const landmark = personal.getByLabel('Landmark', { exact: true });
      await landmark.fill('Beside the flower market');
      for (const [how, refuse] of refusals) {
        await refuseNext(page, 'PATCH', userAddress, refuse);
        await personal.getByRole('button', { name: 'Save' }).click();
        await refusalSaid(page, how);
        await page.getByRole('button', { name: 'OK', exact: true }).click();
        expect(await landmark.inputValue()).toBe('Beside the flower market');
      }
      const saves = sentRequests(page, 'PATCH', userAddress);
      await personal.getByRole('button', { name: 'Save' }).dblclick();
      await personal.waitFor({ state: 'detached' });
      expect(saves).toHaveLength(1);

      await page.reload();
      await waitForStack(page, 'pharmacydashboard');
      expect(await (await openEditor()).getByLabel('Landmark', { exact: true }).inputValue()).toBe(
        'Beside the flower market',
      );
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
