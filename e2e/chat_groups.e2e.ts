import { violations } from './axe';
import { phonesForDescribe, signInToChat } from './phones';
import { waitForStack } from './stack';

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
    await page.getByRole('button', { name: 'Friends Chat', exact: true }).click();
    await page.getByRole('button', { name: /Dev/ }).first().click();
    await waitForStack(page, 'dashboard,chat_dialog');
    const header = page.getByTestId('chat-dialog-header');
    await header.getByText('Dev Bhat').waitFor();
    await page.getByText('Nila, shall we plan the cycling trip?').waitFor();
    // a private dialog has no group menu
    expect(await header.getByRole('button', { name: 'Group menu' }).count()).toBe(0);

    // the call buttons open once the contact check has answered
    const voice = header.getByRole('button', { name: 'Voice call' });
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Voice call"]')?.getAttribute('aria-disabled') !== 'true',
    );
    await page.screenshot({ path: 'test-results/chat-dialog-header.png' });
    expect(await violations(page)).toEqual([]);
    await voice.click();
    await page.getByTestId('call-window').waitFor();
    await page.screenshot({ path: 'test-results/chat-dialog-voice-call.png' });
    await page.getByLabel('hang up').first().click();
    await page.getByTestId('call-window').waitFor({ state: 'detached', timeout: 20_000 });

    await header.getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, 'dashboard');
    expect(phone.pageErrors).toEqual([]);
  });
});
