/*
 * Drives the running chat in a browser through a friend's dialog and through the dialog of a
 * freshly made group. The first suite walks from the home tab into the dialog, through a voice
 * call and back; the second counts the requests for message history, and each group creation runs
 * inside the counter so that the number covers just that opening. The strings given to
 * waitForStack name the open screens from the bottom up, and each wait keeps the next step from
 * acting on a screen that has not arrived. The page errors gathered along the way are checked
 * last.
 */
import type { Page, Request } from 'playwright-core';
import { violations } from './axe';
import { phonesForDescribe, signInToChat } from './phones';
import { waitForStack } from './stack';
import { groupCard } from './home_tab';

// Nila and her friends Dev and Tara, whom no other browser test signs in: a call from a friend's
// chat, and the chat dialog page's header.

const nila = { email: 'nila@example.com', userId: '64b000000000000000000a09' };

describe('the chat dialog page of a friend', () => {
  const phones = phonesForDescribe({ media: true });

  it('opens from the friend tile of the home tab, places a voice call and ends it, and goes back', async () => {
    const phone = await phones.open();
    const { page } = phone;
    await signInToChat(phone.page, nila, { calls: true });
    await waitForStack(page, 'dashboard');
    await groupCard(page, 'Friends Chat').click();
    // The pattern matches any button whose name contains the friend's name, so first() settles on
    // one; a locator with several matches would make the click fail.
    await page.getByRole('button', { name: /Dev/ }).first().click();
    await waitForStack(page, 'dashboard,chat_dialog');
    const header = page.getByTestId('chat-dialog-header');
    await header.getByText('Dev Bhat').waitFor();
    await page.getByText('Nila, shall we plan the cycling trip?').waitFor();
    // a private dialog has no group menu
    expect(await header.getByRole('button', { name: 'Group menu' }).count()).toBe(0);

    // the call buttons open once the contact check has answered
    const voice = header.getByRole('button', { name: 'Voice call' });
    // This runs inside the page, where the locator above cannot be used. The header has to be on
    // screen already: without such a button the expression is undefined, which also ends the wait.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Voice call"]')?.getAttribute('aria-disabled') !== 'true',
    );
    await page.screenshot({ path: 'test-results/chat-dialog-header.png' });
    expect(await violations(page)).toEqual([]);
    // The picture and the accessibility check are taken before this click, while no call window is
    // on the page.
    await voice.click();
    await page.getByTestId('call-window').waitFor();
    await page.screenshot({ path: 'test-results/chat-dialog-voice-call.png' });
    await page.getByLabel('hang up').first().click();
    // Detached means gone from the document, not just hidden. The header is used again only after
    // that.
    await page.getByTestId('call-window').waitFor({ state: 'detached', timeout: 20_000 });

    await header.getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, 'dashboard');
    expect(phone.pageErrors).toEqual([]);
  });
});

describe('a new group’s empty dialog', () => {
  const phones = phonesForDescribe();
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  // Matches /dialogs/<one segment>/messages with whatever follows, a query included. The same
  // object serves the counter, the failing route and its removal.
  const history = /\/dialogs\/[^/]+\/messages/;

  /** The history requests the page sends while `act` runs and three seconds after. */
  async function historyRequests(page: Page, act: () => Promise<void>): Promise<number> {
    let count = 0;
    // Only GET counts, so a message posted to the same address would not raise the number.
    const counter = (request: Request) => {
      if (request.method() === 'GET' && history.test(request.url())) count += 1;
    };
    // Listening starts before act, since the request may leave while act is still running.
    page.on('request', counter);
    await act();
    // No event tells that a second request will not come, so a fixed pause gives a repeated load
    // time to show itself.
    await page.waitForTimeout(3000);
    page.off('request', counter);
    return count;
  }

  /** Friends Chat → ⋮ → New Group → Dev → a subject → ✓, counting the new dialog's history requests. */
  async function newGroupWithDev(page: Page, subject: string): Promise<number> {
    // The first call starts on the home and opens the list; the second finds the list still there
    // and skips the click. count() does not wait, so callers settle the stack first.
    if ((await page.getByTestId('friends-tab').count()) === 0) await button(page, 'Friends Chat chats').click();
    await page.getByTestId('friends-tab').waitFor();
    await button(page, 'Chat menu').last().click();
    await page.getByRole('menuitem', { name: 'New Group', exact: true }).click();
    await page.getByTestId('chat-user-row').filter({ hasText: 'Dev Bhat' }).click();
    await button(page, 'Next').click();
    await button(page, 'Create group').click();
    await page.getByLabel('Type group subject here').fill(subject);
    // The picking of members stays outside the count; only the press that creates the group and
    // opens its dialog is inside.
    return historyRequests(page, async () => {
      await button(page, 'Create group').click();
      await waitForStack(page, 'dashboard,page,chat_dialog');
      await page.getByTestId('chat-dialog-header').getByText(subject).waitFor();
    });
  }

  it('asks for its history once per opening, says so when the load fails, and loads again on request', async () => {
    const phone = await phones.open();
    const { page } = phone;
    await signInToChat(page, nila);
    await waitForStack(page, 'dashboard');
    const screen = page.getByTestId('chat-screen');
    // Zero would mean the dialog never asked, two that the empty answer made it ask again.
    expect(await newGroupWithDev(page, 'Quiet corner')).toBe(1);
    expect(await screen.getByTestId('history-loading').count()).toBe(0);
    await page.screenshot({ path: 'test-results/chat-empty-group.png' });

    // another group, while the chat service fails its history
    await page.getByTestId('chat-dialog-header').getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, 'dashboard,page');
    // Set before the second group is made, because its dialog asks for the history on opening. The
    // answer is given in the browser, so the server does not see these requests.
    await page.route(history, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
    );
    // Still one: the failed load must not be repeated by itself within the three seconds.
    expect(await newGroupWithDev(page, 'Quiet corner 2')).toBe(1);
    await screen.getByText('Something went wrong!').waitFor();
    expect(await screen.getByTestId('history-loading').count()).toBe(0);
    await page.screenshot({ path: 'test-results/chat-history-failed.png' });
    expect(await violations(page)).toEqual([]);

    // Lifted before the tap below, so that the new request reaches the real service and can
    // succeed.
    await page.unroute(history);
    expect(await historyRequests(page, () => button(page, 'Load the messages again').click())).toBe(1);
    await screen.getByText('Something went wrong!').waitFor({ state: 'detached' });
    expect(await screen.getByTestId('history-loading').count()).toBe(0);
    expect(phone.pageErrors).toEqual([]);
  });
});
