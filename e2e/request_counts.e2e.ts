import type { Page } from 'playwright-core';
import { openHomeTab } from './home_tab';
import { phonesForDescribe, signInStored } from './phones';
import { waitForStack } from './stack';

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
