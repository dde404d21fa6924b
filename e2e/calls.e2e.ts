/*
 * Plays an incoming video call in one browser page, with nobody on the other side. The address
 * with `?fake_calls` puts `vezeCalls` on the page's global object, and the test works through it:
 * it adds the caller, starts call handling, reports the own user as ready and then hands the
 * client a call. From there it taps like a user, and at the end compares the requests the call's
 * session recorded.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, origin } from './browser';

interface CallHooks {
  chat: { addUsers(...users: object[]): void; ready(user: object): void };
  sessions: { client?: { receiveCall(init: object): { closed: boolean; requests: string[] } } };
  startCallHandling(): void;
}
type HookWindow = typeof globalThis & { vezeCalls: CallHooks };

describe('calls in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows an incoming call with the caller, answers it in the call window and ends it', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    await page.goto(`${origin}/?fake_calls`);
    await page.waitForFunction(() => 'vezeCalls' in globalThis);
    // the splash has given way to the start screen, which the call page then covers
    await page.getByText('Get started').waitFor();
    await page.evaluate(() => {
      const calls = (globalThis as HookWindow).vezeCalls;
      calls.chat.addUsers({ id: 10, fullName: 'Dr Meera Rao' });
      calls.startCallHandling();
      calls.chat.ready({ id: 20, fullName: 'Asha Nair' });
    });
    // The client may appear some time after `ready`, and `receiveCall` below needs it.
    await page.waitForFunction(() => (globalThis as HookWindow).vezeCalls.sessions.client !== undefined);
    await page.evaluate(() => {
      // Caller 10 is the user added above, which is where the name on the screen comes from;
      // opponent 20 is the user made ready.
      (globalThis as HookWindow).vezeCalls.sessions.client!.receiveCall({
        sessionId: 'e2e-call',
        callerId: 10,
        opponentsIds: [20],
        callType: 1,
      });
    });
    await page.getByTestId('incoming-call-screen').waitFor();
    await page.getByText('Dr Meera Rao').first().waitFor();
    expect(await page.getByText('Incoming call').isVisible()).toBe(true);
    expect(await page.getByText('VEZE Video Call').isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/incoming-call.png' });

    await page.getByTestId('AcceptCall').click();
    await page.getByTestId('call-window').waitFor();
    await page.getByTestId('incoming-call-screen').waitFor({ state: 'detached' });
    await page.screenshot({ path: 'test-results/call-window.png' });

    await page.getByLabel('hang up').first().click();
    await page.getByTestId('call-window').waitFor({ state: 'detached' });
    // Read once the window is gone, so that the closing 'speaker false' is in the list; the
    // comparison covers the order too.
    const requests = await page.evaluate(() => {
      const session = (
        globalThis as unknown as { vezeCalls: { sessions: { clients: { sessions: { requests: string[] }[] }[] } } }
      ).vezeCalls.sessions.clients[0]!.sessions[0]!;
      return session.requests;
    });
    expect(requests).toEqual(['speaker true', 'accept', 'hungUp', 'speaker false']);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
