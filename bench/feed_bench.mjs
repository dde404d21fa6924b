// The activity feed with 500 posts: the time from opening the home tab to its first feed cards,
// and the cards drawn then (median of a few runs in Chromium at 390x844, production build).
import { demoTokens, storeDemoSession } from '../e2e/demo_sign_in.mjs';
import { e2ePort } from '../e2e/sandbox_process.mjs';
import { measuredRuns } from './browser_runs.mjs';
import { median } from './start_bench.mjs';
import { sized } from './scale.mjs';

const posts = sized(500, 100);
const runs = sized(5, 1);
const port = e2ePort + 7;
const origin = `http://localhost:${port}`;
const reader = { email: 'leela@example.com', userId: '64b00000000000000050a001' };
const author = { email: 'vinod@example.com', userId: '64b00000000000000050a002' };

/** Fills the reader's feed: her friend posts until the feed holds `posts` items. */
async function fillFeed() {
  const { accessToken } = await demoTokens(origin, author.email);
  const headers = { authorization: `Bearer ${accessToken}` };
  const feed = await (await fetch(`${origin}/api/feeds?user_Id=${author.userId}`, { headers })).json();
  for (let index = feed.feedData.length; index < posts; index++) {
    const form = new FormData();
    form.append('profilestatus', `Bench post ${index + 1}: a walk, a meal and a good night's sleep.`);
    form.append('user_Id', author.userId);
    form.append('name', 'Vinod');
    const response = await fetch(`${origin}/api/feeds`, { method: 'POST', headers, body: form });
    if (!response.ok) throw new Error(`post ${index + 1}: ${response.status} ${await response.text()}`);
  }
}

async function oneRun(browser, tokens) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await storeDemoSession(page, origin, tokens, reader);
    const started = Date.now();
    await page.reload();
    await page.getByTestId('feed-card').first().waitFor({ timeout: 60_000 });
    const firstPostsMs = Date.now() - started;
    const cards = await page.getByTestId('feed-card').count();
    return { firstPostsMs, cards };
  } finally {
    await context.close();
  }
}

/** Measures and prints; ends the sandbox it started whatever fails. */
export async function runFeedBench() {
  const results = await measuredRuns({
    label: 'activity feed',
    port,
    runs,
    oneRun,
    prepare: fillFeed,
    email: reader.email,
    // the bench's friend posts far more than a person may in a minute
    sandboxEnv: { SANDBOX_FEED_POSTS_PER_MINUTE: String(posts) },
  });
  if (!results) return { chromiumFound: false };
  const firstPosts = median(results.map((r) => r.firstPostsMs));
  console.log('');
  console.log(`activity feed with ${posts} posts, median of ${runs}`);
  console.log(`  home tab opened to the first posts       ${firstPosts.toFixed(0)} ms (goal <= 300 ms)`);
  console.log(`  cards drawn at first                     ${results[0]?.cards ?? 0}`);
  console.log(`feed_first_posts_ms_median_of_${runs}: ${firstPosts.toFixed(0)}`);
  return { chromiumFound: true };
}

if (import.meta.url === `file://${process.argv[1]}`) await runFeedBench();
