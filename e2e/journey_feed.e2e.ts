import type { Page } from 'playwright-core';
import { acceptOnFriendsChat, backToHome, inviteFromFindFriends } from './journey_steps';
import { phonesForDescribe, signInToChat } from './phones';
import { solidPng } from './pictures';
import { waitForStack } from './stack';

// Kabir and Tara, who start as strangers, become friends; Kabir posts a picture, which Tara sees
// on her feed, cares for and comments on; each of them then sees the counts.

const kabir = { email: 'kabir@example.com', userId: '64b000000000000000000a12' };
const tara = { email: 'tara@example.com', userId: '64b000000000000000000a11' };

const cards = (page: Page) => page.getByTestId('feed-card');
/** The feed card by its author's name that carries a photo. */
const photoCardOf = (page: Page, author: string) =>
  cards(page)
    .filter({ has: page.getByText(author, { exact: true }) })
    .filter({ has: page.getByTestId('feed-photo') });
const counted = (page: Page, author: string, name: string) =>
  photoCardOf(page, author).getByRole('button', { name, exact: true });

describe('a post on the feed between two friends', () => {
  const phones = phonesForDescribe();

  it('a picture posted is seen by a new friend, who cares and comments; both see the counts', async () => {
    const kabirPhone = await phones.open();
    const taraPhone = await phones.open();
    const k = kabirPhone.page;
    const t = taraPhone.page;
    await signInToChat(k, kabir);
    await signInToChat(t, tara);

    // friends first, through an invitation Tara accepts
    await inviteFromFindFriends(k, 'Tara');
    await acceptOnFriendsChat(t, 'Kabir Shah');
    await backToHome(k);

    // Kabir posts a picture
    const [chooser] = await Promise.all([
      k.waitForEvent('filechooser'),
      k.getByRole('button', { name: 'Attach a photo or video to post' }).click(),
    ]);
    await chooser.setFiles({ name: 'sunrise.png', mimeType: 'image/png', buffer: solidPng(40, 30, [240, 150, 20]) });
    await photoCardOf(k, 'Kabir').waitFor({ timeout: 20_000 });
    await counted(k, 'Kabir', 'Care (0)').waitFor();

    // Tara, on a new start of her home, sees it with its picture, cares for it and comments
    await backToHome(t);
    await t.reload();
    await waitForStack(t, 'dashboard');
    await photoCardOf(t, 'Kabir').waitFor({ timeout: 20_000 });
    await counted(t, 'Kabir', 'Care (0)').click();
    await counted(t, 'Kabir', 'Care (1)').waitFor();
    await counted(t, 'Kabir', 'Comment (0)').click();
    const comments = t.getByTestId('feed-comments');
    await comments.getByLabel('Type your comments...').fill('What a sunrise!');
    await comments.getByRole('button', { name: 'Send comment' }).click();
    await comments.getByTestId('comment-row').filter({ hasText: 'What a sunrise!' }).waitFor();
    await comments.getByLabel('Back').click();
    await comments.waitFor({ state: 'detached' });
    await counted(t, 'Kabir', 'Comment (1)').waitFor();
    await counted(t, 'Kabir', 'Care (1)').waitFor();

    // Kabir's feed, loaded again, shows both counts and Tara's comment
    await k.reload();
    await waitForStack(k, 'dashboard');
    await counted(k, 'Kabir', 'Care (1)').waitFor({ timeout: 20_000 });
    await counted(k, 'Kabir', 'Comment (1)').click();
    const his = k.getByTestId('feed-comments');
    const row = his.getByTestId('comment-row').filter({ hasText: 'What a sunrise!' });
    await row.getByText('Tara', { exact: true }).waitFor();
  }, 150_000);
});
