import type { Locator, Page } from 'playwright-core';
import { waitForStack } from './stack';

// Steps the journeys between people share: each person on a phone of her own, on records the
// journey makes as it goes.

/** A button by its whole name; covered pages stay mounted below the top one, so the last is on screen. */
export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true }).last();

/** A text by its whole wording, the last match (the one on screen). */
export const onScreen = (scope: Page | Locator, text: string) => scope.getByText(text, { exact: true }).last();

interface ChatHooks {
  notifications(): string[];
  tapLatestNotification(): Promise<void>;
}
type HookWindow = typeof globalThis & { vezeChat: ChatHooks };

/** Waits for the chat push of a message with `text` to reach the page, then opens it by its notification. */
export async function openByNotification(page: Page, text: string, stack: string): Promise<void> {
  await page.waitForFunction(
    (body) => (globalThis as HookWindow).vezeChat.notifications().includes(body),
    text,
    { timeout: 20_000 },
  );
  await page.evaluate(() => (globalThis as HookWindow).vezeChat.tapLatestNotification());
  await waitForStack(page, stack);
}

/** An entry of a chat list's ⋮ menu. */
export async function chatMenu(page: Page, entry: string): Promise<void> {
  await button(page, 'Chat menu').click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** The header's actions (calls, the group menu) open once the chat has checked the occupants. */
export const chatActionsOpen = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[aria-label="Voice call"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 20_000 },
  );

const chatScreen = (page: Page) => page.getByTestId('chat-screen').last();

/** A message's text in its row of the open dialog (the composer holds its text as a text node too). */
export const messageText = (page: Page, text: string) =>
  chatScreen(page).locator('[data-testid^="message-"]').getByText(text, { exact: true });

/** Types a message in the open dialog and sends it, and waits for its row. */
export async function sendMessage(page: Page, text: string): Promise<void> {
  await page.getByLabel('Type a message...').last().fill(text);
  await chatScreen(page).getByRole('button', { name: 'Send', exact: true }).click();
  await messageText(page, text).waitFor();
}

/** Attaches a file from the attachment sheet's entry (`Select a file`, `Photo Library`). */
export async function attach(
  page: Page,
  entry: 'Select a file' | 'Photo Library',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await chatScreen(page).getByRole('button', { name: 'Attach' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attachment-sheet').getByRole('button', { name: entry }).click();
  await (await chooser).setFiles(file);
}

/** A small PDF: a file a person sends that is not a picture. */
export const smallPdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

/** Back to the home tab from wherever the page is. */
export async function backToHome(page: Page): Promise<void> {
  while ((await page.evaluate(() => document.documentElement.dataset.stack)) !== 'dashboard')
    await page.getByLabel('Back').last().click();
  await waitForStack(page, 'dashboard');
}

/** The home tab's Friends Chat list, from wherever the page is. */
export async function openFriendsChat(page: Page): Promise<void> {
  await backToHome(page);
  await button(page, 'Friends Chat chats').click();
  await page.getByTestId('friends-tab').last().waitFor();
  await waitForStack(page, 'dashboard,page');
}

/** A friend's row on the Friends Chat list. */
export const friendChatRow = (page: Page, name: string) =>
  page.getByTestId('friend-chat-row').filter({ hasText: name });

/** The inviter finds the invitee by first name on Find Friends and invites her. */
export async function inviteFromFindFriends(page: Page, firstName: string): Promise<void> {
  await openFriendsChat(page);
  await chatMenu(page, 'Find friends');
  await onScreen(page, 'Find Friends').waitFor();
  const row = page.getByTestId('friend-row').filter({ hasText: firstName });
  await row.getByText('Invite', { exact: true }).click();
  await row.getByText('Requested', { exact: true }).waitFor();
}

/** The invitee accepts the request of the inviter (by full name) on her Friends Chat list. */
export async function acceptOnFriendsChat(page: Page, inviter: string): Promise<void> {
  await openFriendsChat(page);
  const request = page.getByTestId('received-request').filter({ hasText: inviter });
  await request.getByText('has send friend request').waitFor();
  await request.getByRole('button', { name: 'Accept' }).click();
  await onScreen(page, 'Invite Accepted. Please check friend list').waitFor();
  await button(page, 'OK').click();
}
