import type { Page } from 'playwright-core';
import { openHomeTab } from './home_tab';
import { phonesForDescribe, signInStored } from './phones';
import { waitForStack } from './stack';

const arjun = { email: 'arjun@example.com', userId: '64b000000000000000000a04' };
const karan = { email: 'karan@example.com', userId: '64b00000000000000036a001' };
const tulsi = { email: 'tulsi@example.com', userId: '64b000000000000000004101' };

// A screen asks the backend once for what it shows: no request goes twice for one load.
/** Counts the GET requests whose path matches `path` from now on. */
function countRequests(page: Page, path: RegExp): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && path.test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

describe('requests of one load', () => {
  const phones = phonesForDescribe();

  it.each([
    ['the user’s', undefined, 'dashboard', 'members-view', 'user-notifications'],
    ['the doctor’s', arjun, 'doctordashboard', 'provider-landing', 'doctor-notifications'],
    ['the pharmacy’s', tulsi, 'pharmacydashboard', 'pharmacy-landing', 'pharmacy-notifications'],
  ])('%s notification list asks for the notifications once', async (_whose, person, stack, home, list) => {
    const { page } = await phones.open();
    await signInStored(page, person);
    await waitForStack(page, stack);
    await page.getByTestId(home).waitFor();
    await page.waitForLoadState('networkidle');
    const notifications = countRequests(page, /\/api\/notification$/);
    await page.getByRole('button', { name: 'Notifications' }).first().click();
    await page.getByTestId(list).getByText('Notification', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(notifications()).toBe(1);
  });

  it('the fees screen sends its conversions together, each once', async () => {
    const { page } = await phones.open();
    await signInStored(page, karan);
    await waitForStack(page, 'doctordashboard');
    await page.getByTestId('provider-landing').waitFor();
    await page.waitForLoadState('networkidle');
    // each conversion is held a while at the network: those sent together are held together
    const sent: string[] = [];
    let held = 0;
    let together = 0;
    await page.route(/\/api\/doctorprofile\/currency_converter\?/, async (route) => {
      sent.push(new URL(route.request().url()).search);
      together = Math.max(together, ++held);
      await new Promise((resolve) => setTimeout(resolve, 300));
      held -= 1;
      await route.continue();
    });
    await page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Fees and Offers' }).click();
    const screen = page.getByTestId('manage-offers-view');
    await screen.getByTestId('fee-row-Online').getByText('450', { exact: true }).waitFor();
    await screen.getByText('Dental check-up').waitFor();
    await page.waitForLoadState('networkidle');
    expect(sent.length).toBeGreaterThan(2);
    expect(new Set(sent).size).toBe(sent.length);
    expect(together).toBe(sent.length);
  });

  it('the Bookings tab asks for the member’s bookings once', async () => {
    const { page } = await phones.open();
    await signInStored(page);
    await waitForStack(page, 'dashboard');
    await page.getByTestId('members-view').waitFor();
    await page.waitForLoadState('networkidle');
    const bookings = countRequests(page, /\/api\/members\/[0-9a-f]+\/bookings$/);
    await openHomeTab(page, 'Bookings');
    await page.getByTestId('appointment-card').first().waitFor();
    await page.waitForLoadState('networkidle');
    expect(bookings()).toBe(1);
  });
});
