/*
 * Drives the real app in a browser through two forms, with the network partly faked. Listeners on
 * the page record what the app sends, while one-time routes make chosen saves fail before they
 * reach the backend, so both the screen and the traffic can be checked. The two tests run in order
 * and share Kabir's data: the second opens the member Mira that the first one adds. Each ends with
 * a reload, so its last checks read stored data.
 */
import type { Page, Request } from 'playwright-core';
import { phonesForDescribe, signInStored } from './phones';
import { waitForStack } from './stack';
import { groupCard } from './home_tab';

// Kabir adds a family member while the save fails now and then, then writes her a note. Kabir is
// signed in by no other browser test.

const kabir = { email: 'kabir@example.com', userId: '64b000000000000000000a12' };
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Searching inside the group list with an exact name keeps other buttons on the page that might
 * show the same name out of the match.
 */
const tile = (page: Page, name: string) => page.getByTestId('group-list').getByRole('button', { name, exact: true });
const apiPath = (request: Request) => new URL(request.url()).pathname;

describe("a family member's forms", () => {
  const phones = phonesForDescribe();

  it('adds a member: an aborted or failed save is said with the form kept, a double tap adds once', async () => {
    const { page } = await phones.open();
    await signInStored(page, kabir);
    await waitForStack(page, 'dashboard');
    await page.getByTestId('members-view').waitFor();
    // The listener goes on before the first Save, and an aborted or faked request still raises the
    // request event, so the failed attempts are counted as well.
    const saves: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && apiPath(request) === '/api/members') saves.push(request.url());
    });

    await groupCard(page, 'Health Record').click();
    await page.getByTestId('group-list').getByRole('button', { name: 'Add member' }).click();
    const form = page.getByTestId('add-member');
    await form.waitFor();
    await page.getByLabel('Name*(Mandatory)').fill('Mira');

    const failures: [string, (route: import('playwright-core').Route) => Promise<void>][] = [
      ['aborted', (route) => route.abort('connectionreset')],
      [
        'answered 500 without errors',
        (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
      ],
    ];
    for (const [, fail] of failures) {
      // The handler passes other methods on and is removed after one use, so each round of the
      // loop fails its own save and the later double tap reaches the backend.
      await page.route(
        '**/api/members',
        (route) => (route.request().method() === 'POST' ? fail(route) : route.fallback()),
        {
          times: 1,
        },
      );
      await button(page, 'Save').click();
      await page.getByText('Something went wrong!').waitFor();
      await button(page, 'OK').click();
      // Both rounds show the same text. Without this wait, the second round could find the first
      // round's message and pass too early.
      await page.getByText('Something went wrong!').waitFor({ state: 'detached' });
      expect(await page.getByLabel('Name*(Mandatory)').inputValue()).toBe('Mira');
      await form.waitFor();
    }
    await page.screenshot({ path: 'test-results/add_member_failed.png' });

    // Two quick taps must end in one request, which the count of saves below shows.
    await button(page, 'Save').dblclick();
    await page.getByText('Excellent!').waitFor();
    await button(page, 'OK').click();
    await form.waitFor({ state: 'detached' });
    await tile(page, 'Mira').waitFor();
    // One aborted save, one answered 500 and one from the double tap make 3; a second request from
    // the double tap would make it 4.
    expect(saves).toHaveLength(3);

    await page.reload();
    await waitForStack(page, 'dashboard');
    await groupCard(page, 'Health Record').click();
    await tile(page, 'Mira').waitFor();
    // count() does not wait, so the tile is awaited first; after the reload a member stored twice
    // would show as 2.
    expect(await tile(page, 'Mira').count()).toBe(1);
  });

  it("writes a note that changes the member's record only; a failed save is said and the note kept", async () => {
    const { page } = await phones.open();
    await signInStored(page, kabir);
    await waitForStack(page, 'dashboard');
    await page.getByTestId('members-view').waitFor();
    const notes: string[] = [];
    page.on('request', (request) => {
      // The pattern allows exactly one path part after members, so a request to a deeper path is
      // left out; a request without a body is kept as an empty string.
      if (request.method() === 'PATCH' && /^\/api\/members\/[^/]+$/.test(apiPath(request)))
        notes.push(request.postData() ?? '');
    });
    await groupCard(page, 'Health Record').click();
    await tile(page, 'Mira').click();
    const profile = page.getByTestId('member-profile');
    await profile.waitFor();

    await page.route(
      /\/api\/members\/[^/]+$/,
      (route) =>
        route.request().method() === 'PATCH'
          ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
          : route.fallback(),
      { times: 1 },
    );
    await button(page, 'Edit notes').click();
    await page.getByLabel('Write your notes..').fill('Allergic to penicillin');
    // Exact names are case-sensitive: "Ok" saves in the note dialog, while "OK" below closes the
    // error message.
    await button(page, 'Ok').click();
    await page.getByText('Something went wrong!').waitFor();
    await button(page, 'OK').click();
    await profile.getByText('Allergic to penicillin').waitFor();

    // again: the dialog starts from the note kept, and the save goes through
    await button(page, 'Edit notes').click();
    expect(await page.getByLabel('Write your notes..').inputValue()).toBe('Allergic to penicillin');
    // The wait starts before the tap and is awaited after it, since a quick answer could otherwise
    // arrive before anyone listens.
    const saved = page.waitForResponse(
      (response) =>
        response.request().method() === 'PATCH' && /^\/api\/members\/[^/]+$/.test(new URL(response.url()).pathname),
    );
    await button(page, 'Ok').click();
    expect((await saved).status()).toBe(200);
    expect(notes).toHaveLength(2);
    // Both the failed and the successful attempt are checked. In a multipart body a blank line
    // parts the field's name from its value, so the match covers the whole note, and no user_Id[
    // field may be sent along.
    for (const form of notes) {
      expect(form).toContain('name="notes_description"\r\n\r\nAllergic to penicillin\r\n');
      expect(form).not.toContain('name="user_Id[');
    }

    // The note was already on screen after the failed save, so its text proves storage only once
    // the page has been loaded afresh.
    await page.reload();
    await waitForStack(page, 'dashboard');
    await groupCard(page, 'Health Record').click();
    await tile(page, 'Mira').click();
    await page.getByTestId('member-profile').getByText('Allergic to penicillin').waitFor();
    await page.screenshot({ path: 'test-results/member_note_saved.png' });
  });
});
