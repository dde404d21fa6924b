/*
 * Signs demo people in, lets a screen load, and checks from the browser's own request events that
 * nothing was fetched twice for that load. Most tests follow one order: bring the app to a quiet
 * starting point, start recording, do the one action under test, wait for its visible result and
 * for the network to fall idle, then compare. Recording begins at the call, so it has to come
 * before the action and after the requests that should not count. The fees test instead holds
 * requests at the network to see whether they overlap.
 */
import type { Page } from 'playwright-core';
import { origin } from './browser';
import { signedInTokens, storeSession } from './demo_session';
import { openHomeTab } from './home_tab';
import { phonesForDescribe, signInStored } from './phones';
import { signInByEmail } from './identity_window';
import { waitForStack } from './stack';

/**
 * In the tables below, a row with undefined in place of one of these people signs in the default
 * demo user.
 */
const arjun = { email: 'arjun@example.com', userId: '64b000000000000000000a04' };
const karan = { email: 'karan@example.com', userId: '64b00000000000000036a001' };
const tulsi = { email: 'tulsi@example.com', userId: '64b000000000000000004101' };

// A screen asks the backend once for what it shows: no request goes twice for one load.
/** Counts the GET requests whose path matches `path` from now on. */
function countRequests(page: Page, path: RegExp): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Only the path is tested, so a pattern ending in $ still matches a request that carries a
    // query, and requests differing only in their query all add to the count.
    if (request.method() === 'GET' && path.test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

/** Every request the page sends from now on, as method and address (fetches and XHRs only). */
function sentRequests(page: Page): string[] {
  // The listener keeps pushing into this same array after it is returned, so callers read it after
  // the action and see everything sent up to then.
  const sent: string[] = [];
  page.on('request', (request) => {
    const type = request.resourceType();
    // Documents, scripts, images and the like are left out, as a reload may fetch those more than
    // once without the app asking for data twice.
    if (type !== 'fetch' && type !== 'xhr') return;
    const url = new URL(request.url());
    // The query is part of the entry, so the same path with other parameters is another request.
    // The body is not: two POSTs to one address count as a repeat even when they send different
    // data.
    sent.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return sent;
}

/**
 * Keeps the entries that are not at their first position, each named once: of A, B, A, A the third
 * and fourth remain, and the set makes that just A. An empty result means no repeats.
 */
const sentTwice = (sent: readonly string[]) => [
  ...new Set(sent.filter((entry, index) => sent.indexOf(entry) !== index)),
];

describe('requests of one load', () => {
  const phones = phonesForDescribe();

  // the splash restores the session and the home then wires it up: each check goes once
  it.each([
    ['the user’s', undefined, 'dashboard', 'members-view', ['dynamic_alert_messages']],
    ['the doctor’s', arjun, 'doctordashboard', 'provider-landing', ['dynamic_alert_messages']],
    [
      'the pharmacy’s',
      tulsi,
      'pharmacydashboard',
      'pharmacy-landing',
      ['dynamic_alert_messages', 'user_medicine_order'],
    ],
  ])('%s home on a signed-in reload sends each request once', async (_whose, person, stack, home, resources) => {
    const { page } = await phones.open();
    const tokens = await signedInTokens(person?.email);
    await storeSession(page, tokens.accessToken, tokens.refreshToken, person);
    // Starts after the session is stored and before the reload, so the list holds the requests of
    // the signed-in start alone.
    const sent = sentRequests(page);
    await page.reload();
    await waitForStack(page, stack);
    await page.getByTestId(home).waitFor();
    await page.waitForLoadState('networkidle');
    expect(sentTwice(sent)).toEqual([]);
    const once = (resource: string) => sent.filter((entry) => entry.startsWith(`GET /api/${resource}`)).length;
    // The check for repeats would also pass if a request were never sent, so these must be there
    // exactly once. The name goes into the comparison to show in a failure which resource was off.
    for (const resource of ['auth/usercheck', 'user_default_fees', ...resources])
      expect([resource, once(resource)]).toEqual([resource, 1]);
  });

  it.each([
    ['the user’s', 'asha@example.com', 'dashboard', 'members-view'],
    ['the doctor’s', arjun.email, 'doctordashboard', 'provider-landing'],
  ])('%s home after a sign-in loads the alert texts once', async (_whose, email, stack, home) => {
    const { page } = await phones.open();
    const sent = sentRequests(page);
    // the home's chat login is the last step that reaches out before its alert texts
    const chatLists = page.waitForResponse((response) => new URL(response.url()).pathname === '/chat/dialogs');
    // The wait for the chat lists is set up before this navigation, since a response that came
    // before the wait began would be missed.
    await page.goto(origin);
    await signInByEmail(page, 'Login', email);
    await waitForStack(page, stack);
    await page.getByTestId(home).waitFor();
    await chatLists;
    await page.waitForLoadState('networkidle');
    // A second load of the alert texts could start shortly after the network first falls idle;
    // this pause gives it time to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(sent.filter((entry) => entry.startsWith('GET /api/dynamic_alert_messages'))).toHaveLength(1);
  });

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
    // The home has settled by now, so a notification request of its own is not counted. The $
    // keeps out longer paths below /api/notification.
    const notifications = countRequests(page, /\/api\/notification$/);
    await page.getByRole('button', { name: 'Notifications' }).first().click();
    await page.getByTestId(list).getByText('Notification', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(notifications()).toBe(1);
  });

  // a page opened past the bars loads what it shows once, whatever its opener and its own parts ask for
  it.each([
    [
      'the document library',
      async (page: Page) => {
        // The first function of a row only leads to the starting point; it runs before recording,
        // so its requests are not judged.
        await openHomeTab(page, 'Health Records');
        await page.getByTestId('own-profile').getByRole('button', { name: 'View', exact: true }).waitFor();
      },
      (page: Page) => page.getByTestId('own-profile').getByRole('button', { name: 'View', exact: true }).click(),
      (page: Page) => page.getByTestId('downloads-view').getByText('View / Downloads').waitFor(),
    ],
    [
      'the pharmacy home',
      async () => undefined,
      (page: Page) => page.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click(),
      (page: Page) => page.getByTestId('pharmacy-home').getByText('Hyderabad', { exact: true }).waitFor(),
    ],
    [
      'the user search of a new group',
      async (page: Page) => {
        await page.getByTestId('members-view').getByRole('button', { name: 'Friends Chat chats', exact: true }).click();
        await page.getByTestId('friends-tab').waitFor();
        await page.waitForLoadState('networkidle');
        await page.getByRole('button', { name: 'Chat menu' }).last().click();
      },
      (page: Page) => page.getByRole('menuitem', { name: 'New Group', exact: true }).click(),
      (page: Page) => page.getByTestId('chat-user-row').first().waitFor(),
    ],
  ])('%s sends each of its requests once', async (_page, before, tap, shown) => {
    const { page, context } = await phones.open();
    await context.grantPermissions(['geolocation']);
    // The position lies in Hyderabad, the place name the pharmacy home's row waits for. Permission
    // and position are set before the sign-in, so they are there whenever the app first asks.
    await context.setGeolocation({ latitude: 17.385, longitude: 78.4867 });
    await signInStored(page);
    await waitForStack(page, 'dashboard');
    await page.getByTestId('members-view').waitFor();
    await page.waitForLoadState('networkidle');
    await before(page);
    const sent = sentRequests(page);
    await tap(page);
    await shown(page);
    await page.waitForLoadState('networkidle');
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(sentTwice(sent)).toEqual([]);
    // Guards against an empty pass: with nothing recorded there would be no repeats either.
    expect(sent.length).toBeGreaterThan(0);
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
      // Three requests arriving within the 300 ms hold raise held to 1, 2, 3 and leave together at
      // 3; sent one after another, held drops back to 0 each time and together stays 1.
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
    // With a single conversion the overlap check below would hold trivially, so at least three are
    // required.
    expect(sent.length).toBeGreaterThan(2);
    expect(new Set(sent).size).toBe(sent.length);
    // The peak equals the total only if every conversion was on hold at the same moment.
    expect(together).toBe(sent.length);
  });

  it('the home’s search asks for no doctor’s slots until a doctor is chosen', async () => {
    const { page } = await phones.open();
    await signInStored(page);
    await waitForStack(page, 'dashboard');
    await page.getByTestId('members-view').waitFor();
    await page.waitForLoadState('networkidle');
    const sent = sentRequests(page);
    await page.getByTestId('members-view').getByLabel('Search', { exact: true }).click();
    const search = page.getByTestId('member-search');
    await search.getByLabel('Search members, friends and doctors').fill('a');
    await search.getByText('  Doctors').waitFor();
    await page.waitForLoadState('networkidle');
    // Looked up after the doctors' heading shows and the network is idle, so a slot request set
    // off by the results would be in the list.
    expect(sent.filter((entry) => entry.includes('/api/sessionslot/'))).toEqual([]);
  });

  it('the Bookings tab asks for the member’s bookings once', async () => {
    const { page } = await phones.open();
    await signInStored(page);
    await waitForStack(page, 'dashboard');
    await page.getByTestId('members-view').waitFor();
    await page.waitForLoadState('networkidle');
    // The id in the path may be any member's, so bookings fetched for a second member would also
    // raise the count above 1.
    const bookings = countRequests(page, /\/api\/members\/[0-9a-f]+\/bookings$/);
    await openHomeTab(page, 'Bookings');
    await page.getByTestId('appointment-card').first().waitFor();
    await page.waitForLoadState('networkidle');
    expect(bookings()).toBe(1);
  });
});
