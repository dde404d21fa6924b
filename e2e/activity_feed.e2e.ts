/*
 * Walks one signed-in user through the feed in a real browser: posting, sharing, reacting,
 * commenting, playing a video, following a link and accepting an invitation. It is a single long
 * test on one page, so the steps depend on their order: the text posted first is the one shared
 * later, and the pageErrors list gathers errors across all of them. What the page shows is checked
 * through locators, while the stored reaction is also read straight from the backend. The steps
 * expect starting data in which the walk post has no cares and one comment.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, origin } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';
import { groupCard } from './home_tab';
import { stretchedPictures } from './pictures';

const leela = { email: 'leela@example.com', userId: '64b00000000000000050a001' };
const lakeWalk = '64b00000000000000050f001';

/**
 * hasText matches a substring anywhere in the card, author and comments included, so the text must
 * be distinctive or the caller must narrow the result with first().
 */
const card = (page: Page, text: string) => page.getByTestId('feed-card').filter({ hasText: text });
/**
 * The exact name matters because the counts are part of the labels: 'Care (1)' must not also match
 * 'Care (10)'.
 */
const button = (scope: ReturnType<typeof card>, name: string) => scope.getByRole('button', { name, exact: true });

/**
 * Asks the backend with tokens of its own instead of reading the page, so an update shown only in
 * the interface cannot pass for a stored one.
 */
async function feedItem(id: string): Promise<Record<string, unknown[]>> {
  const { accessToken } = await signedInTokens(leela.email);
  const response = await fetch(`${origin}/api/feeds/${id}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  expect(response.status).toBe(200);
  return ((await response.json()) as { feedData: Record<string, unknown[]>[] }).feedData[0]!;
}

/** The value once it is non-empty, asked every 200 ms for at most 10 s. */
async function settled(read: () => Promise<unknown[] | undefined>): Promise<unknown[] | undefined> {
  // 50 tries with 200 ms between them make the 10 s; the time the reads themselves take comes on
  // top.
  for (let tries = 0; tries < 50; tries++) {
    const value = await read();
    if (value && value.length > 0) return value;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // One last read, returned even when empty or undefined, so the caller's expectation fails
  // showing the actual value.
  return read();
}

describe('the activity feed and the notifications', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('posts a text and a photo, reacts, comments, plays a video, opens a link and accepts an invitation', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      // the outside page a post links to
      await context.route('https://example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Sleep guide</title>' }),
      );
      const tokens = await signedInTokens(leela.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, leela);
      await waitForStack(page, 'dashboard');
      await card(page, 'Morning walk by the lake').waitFor();
      await page.screenshot({ path: 'test-results/feed.png' });

      // a text, with two Enters in one instant: it goes up once, and the composer is cleared once the
      // post is answered (the card shows before that)
      const posts: string[] = [];
      // Registered before the keys are sent, so that both possible requests are counted. The
      // method and exact path keep reads of the feed out of the count.
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/feeds') posts.push(request.url());
      });
      const composer = page.getByLabel('Your update', { exact: true });
      await composer.fill('Evening yoga done');
      // The wait starts before the Enter keys and is awaited later; started afterwards, it could
      // miss a quick answer.
      const posted = page.waitForResponse(
        (answer) => answer.request().method() === 'POST' && answer.url().endsWith('/api/feeds'),
      );
      // Both events are dispatched in one call inside the page, so no network answer can arrive
      // between them. Two separate key presses from the test would leave a gap. They bubble so
      // that listeners higher up in the document receive them too.
      await composer.evaluate((field) => {
        for (const _ of [1, 2]) field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      });
      await card(page, 'Evening yoga done').getByText('Leela', { exact: true }).waitFor();
      await card(page, 'Evening yoga done').getByText('a few seconds ago').waitFor();
      await posted;
      await page.waitForFunction((field) => (field as HTMLInputElement).value === '', await composer.elementHandle());
      // Checked only after the answer has come and the field is empty, which gives a second
      // request time to show up.
      expect(posts).toHaveLength(1);

      // the text shared: headless Chromium has no share sheet, so it goes to the clipboard, which is said
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
      const yoga = card(page, 'Evening yoga done');
      await button(yoga, 'Share').click();
      await page.getByText('Copied to clipboard', { exact: true }).waitFor();
      // The copied text ends with a newline after the post's own words.
      expect(String(await page.evaluate('navigator.clipboard.readText()'))).toBe('Evening yoga done\n');
      // a share sheet closed without sharing is no failure
      await page.evaluate(() => {
        const shown = window as typeof window & { shareSheets?: number };
        // Defining the property on navigator itself shadows whatever the browser offers. It has to
        // be configurable, or the redefinition in the next step would throw.
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          // The counter shows that the click reached the share call, since a cancelled share
          // leaves no message to wait for. AbortError is what browsers reject with when the sheet
          // is dismissed.
          value: () => {
            shown.shareSheets = (shown.shareSheets ?? 0) + 1;
            return Promise.reject(new DOMException('Share canceled', 'AbortError'));
          },
        });
      });
      await button(yoga, 'Share').click();
      await page.waitForFunction(() => (window as typeof window & { shareSheets?: number }).shareSheets === 1);
      // a browser that can neither share nor copy says so
      await page.evaluate(() => {
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
        Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
      });
      await button(yoga, 'Share').click();
      await page.getByText('Something went wrong!', { exact: true }).waitFor();
      // Read here so that an unhandled rejection from the cancelled or impossible share is
      // reported before the photo steps begin.
      expect(pageErrors).toEqual([]);

      // a photo: the icons answer only while the composer is empty
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('button', { name: 'Attach a photo or video to post' }).click(),
      ]);
      // The path is built from this file's folder, so it does not depend on the directory the
      // tests are started in.
      await chooser.setFiles(join(__dirname, '..', 'sandbox', 'public', 'files', 'feeds', 'yoga_session.jpg'));
      await page.getByTestId('feed-card').first().getByTestId('feed-photo').waitFor({ timeout: 20_000 });
      await card(page, 'Leela').first().waitFor();
      await page.screenshot({ path: 'test-results/feed_photo_post.png' });
      // the photos and thumbnails keep their proportions in their boxes
      await page.waitForFunction(() => [...document.images].every((img) => img.complete));
      expect(await stretchedPictures(page)).toEqual([]);

      // a care for the friend's walk, kept by the backend
      const walk = card(page, 'Morning walk by the lake');
      // The count in the label is the state: 'Care (0)' must be there to be clicked, and 'Care
      // (1)' appears once the page has counted the click.
      await button(walk, 'Care (0)').click();
      await button(walk, 'Care (1)').waitFor();
      // The label may change before the backend has stored the care, so the read is repeated until
      // the list is non-empty. The comparison then requires exactly one entry, by this user.
      expect(await settled(async () => (await feedItem(lakeWalk)).cares)).toEqual([{ caredBy: leela.userId }]);
      // Looked for again after the backend has the care, so a count that fell back or was added
      // twice in the meantime is caught.
      await button(walk, 'Care (1)').waitFor();

      // a comment
      await button(walk, 'Comment (1)').click();
      const comments = page.getByTestId('feed-comments');
      await comments.getByText('Lovely view!').waitFor();
      await comments.getByTestId('comment-row').getByText('Leela', { exact: true }).waitFor();
      await comments.getByLabel('Type your comments...').fill('See you there tomorrow');
      await comments.getByRole('button', { name: 'Send comment' }).click();
      await comments.getByText('See you there tomorrow').waitFor();
      // One comment was there before, as 'Comment (1)' said, and the new one makes two.
      expect(await comments.getByTestId('comment-row').count()).toBe(2);
      await page.screenshot({ path: 'test-results/feed_comments.png' });
      await comments.getByLabel('Back').click();
      await comments.waitFor({ state: 'detached' });
      // Back on the card, the count has followed the new comment from 1 to 2.
      await button(walk, 'Comment (2)').waitFor();

      // a video
      const stretching = card(page, 'Five minutes of stretching');
      await stretching.getByRole('button', { name: 'Play video' }).scrollIntoViewIfNeeded();
      await stretching.getByRole('button', { name: 'Play video' }).click();
      const player = page.getByTestId('video-player');
      await player.getByTestId('video-time').waitFor({ timeout: 20_000 });
      // The seconds are left open because playback may already have moved on: both 0:00:00 and
      // 0:00:02 match, while the total must be 0:00:04.
      expect(await player.getByTestId('video-time').textContent()).toMatch(/^ {2}0:00:0\d {2}\/ 0:00:04$/);
      // it plays: the position moves on from the first frame
      await player.getByText(/^ {2}0:00:0[1-4] {2}\/ 0:00:04$/).waitFor({ timeout: 10_000 });
      await page.screenshot({ path: 'test-results/feed_video.png' });
      // a tap beside the player does not close it
      await page.mouse.click(195, 20);
      await player.waitFor();
      await player.getByRole('button', { name: 'Close' }).click();
      await player.waitFor({ state: 'detached' });
      await stretching.getByRole('button', { name: 'Hide play icons' }).waitFor();

      // a link opens outside the app
      const link = card(page, 'A good read on sleep').getByRole('link', { name: 'example.com/sleep-guide' });
      await link.scrollIntoViewIfNeeded();
      // Listening and clicking start together, so the new page's event cannot be missed. The route
      // for example.com was set on the context, not on the page, so it answers this second page as
      // well.
      const [opened] = await Promise.all([context.waitForEvent('page'), link.click()]);
      await opened.waitForURL('https://example.com/sleep-guide');
      await opened.close();

      // the notifications, and Hari's invitation accepted
      await page.getByRole('button', { name: 'Notifications' }).first().click();
      const list = page.getByTestId('user-notifications');
      await list.getByText('Notification', { exact: true }).waitFor();
      // Either day heading will do, and first() is needed because both can be on the list at once.
      await list
        .getByText(/^(Today|Yesterday)$/)
        .first()
        .waitFor();
      await list.getByText('Remember to log your blood pressure').waitFor();
      await page.screenshot({ path: 'test-results/user_notifications.png' });
      await list.getByRole('button', { name: 'Accept Hari Patel' }).click();
      await page.getByText('Accepted !', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      await list.waitFor({ state: 'detached' });
      // The accepted invitation is confirmed by its effect: Hari must now be listed in the group
      // behind this card.
      await groupCard(page, 'Friends Chat').click();
      await page.getByTestId('group-list').getByRole('button', { name: 'Hari', exact: true }).waitFor();
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
