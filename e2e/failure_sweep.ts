import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page, Request, Route } from 'playwright-core';
import { launchBrowser, origin } from './browser';
import { signedInTokens, storeSession } from './demo_session';
import { waitForStack } from './stack';
import { sweepResults } from './sweep_results.mjs';

// The failure sweep: every screen of the table is opened the shortest way, each GET it sends is
// noted, and then each of those GETs is failed on a fresh open of the screen, once with a server
// failure and, after Retry, once aborted; the screen must say the failure each time, never draw it
// as an empty answer, and load once Retry finds the backend answering again.

/** A demo person, the stack of the home a signed-in reload opens, and where the device is. */
export interface SweepPerson {
  email: string;
  userId: string;
  home: string;
  position?: { latitude: number; longitude: number };
}

export interface SweepScreen {
  name: string;
  person: SweepPerson;
  /** Taps from the home before the last one; their loads are not failed. */
  reach?: (page: Page) => Promise<void>;
  /** The last tap, which opens the screen; a home is opened by the signed-in reload itself. */
  open?: (page: Page) => Promise<void>;
  /** The screen shows what the home loaded: its GETs are noted, and failed, from the signed-in reload on. */
  fromReload?: boolean;
  /** What the screen shows once everything loaded. */
  content: (page: Page) => Locator;
  /** The screen's own way of saying a failed load, beside the kit's failure view, and its button that loads again. */
  failure?: { said: (page: Page) => Locator; retry: (page: Page) => Locator };
}

/** A load that may fail without a word on screen, with why. */
export interface QuietLoad {
  path: RegExp;
  reason: string;
  /** The screens that show what this load answers: there it is swept like any other. */
  listedOn?: string[];
  /** The only screens where it is quiet, when not everywhere. */
  on?: string[];
}

/** A pair the sweep finds failing today, mended elsewhere; the entry goes once it passes. */
export interface KnownFailing {
  screen: string;
  path: RegExp;
}

/** How one pair went: `said` when it held, else what the screen drew instead. */
export interface PairOutcome {
  screen: string;
  request: string;
  said: boolean;
  drawn?: string;
  /**
   * Nothing was said, and the screen is drawn as when everything loads: the load feeds another
   * screen (one beneath, a tab beside, a page it opens), which is swept itself. Also a load the
   * home sent late, which a fresh open does not send again.
   */
  unchanged?: boolean;
}

/** Texts of an answer that really is empty, which a failed load must never show. */
const emptyTexts = [
  /^No\s+\S.*\b(found|added)\.?$/i,
  /\bnot\s+found\.?$/i,
  /^No (availability|offers?|services|recent orders|records|request|orders)\b/i,
  /^You don't have any /i,
  /^No more near by /i,
];

const failureText = 'Something went wrong!';

/** The request's address as the sweep names it: path and query. */
export const requestKey = (url: string): string => {
  const parsed = new URL(url);
  return `${parsed.pathname}${parsed.search}`;
};

const sweptRequest = (request: Request): boolean => {
  const type = request.resourceType();
  return request.method() === 'GET' && (type === 'fetch' || type === 'xhr') && request.url().startsWith(`${origin}/`);
};

/** Waits until no swept request has been under way or begun for `quiet` ms (at most `longest`). */
function networkWatch(page: Page) {
  let pending = 0;
  let last = Date.now();
  const moved = () => {
    last = Date.now();
  };
  page.on('request', (request) => {
    if (!sweptRequest(request)) return;
    pending += 1;
    moved();
  });
  const settled = (request: Request) => {
    if (!sweptRequest(request)) return;
    pending = Math.max(0, pending - 1);
    moved();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return async (quiet = 600, longest = 8_000) => {
    const deadline = Date.now() + longest;
    while (Date.now() < deadline && (pending > 0 || Date.now() - last < quiet))
      await new Promise((resolve) => setTimeout(resolve, 50));
  };
}

async function freshPage(browser: Browser, person: SweepPerson): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  if (person.position) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(person.position);
  }
  const page = await context.newPage();
  return { context, page };
}

/**
 * Signs the person in from a stored session and opens the screen; `beforeOpen` runs just before its
 * last step. The home's own loads are over before the way to the screen begins.
 */
async function openScreen(
  page: Page,
  screen: SweepScreen,
  settle: (quiet?: number) => Promise<void>,
  beforeOpen: () => void,
): Promise<void> {
  const tokens = await signedInTokens(screen.person.email);
  await storeSession(page, tokens.accessToken, tokens.refreshToken, screen.person);
  if (!screen.open || screen.fromReload) beforeOpen();
  await page.reload();
  await page.waitForFunction(() => 'vezeTestHooks' in window);
  if (!screen.open) return;
  await waitForStack(page, screen.person.home);
  await settle(1_000);
  await screen.reach?.(page);
  if (!screen.fromReload) beforeOpen();
  await screen.open(page);
}

/** What a screen sends and draws when every load answers. */
interface Recorded {
  /** The GETs from its last step until it shows its content and the network is quiet. */
  requests: string[];
  /** Its visible texts then. */
  texts: string[];
}

async function recordScreen(browser: Browser, screen: SweepScreen): Promise<Recorded> {
  const { context, page } = await freshPage(browser, screen.person);
  try {
    const settle = networkWatch(page);
    const sent: string[] = [];
    let noting = false;
    page.on('request', (request) => {
      if (noting && sweptRequest(request)) sent.push(requestKey(request.url()));
    });
    await openScreen(page, screen, settle, () => (noting = true));
    await screen.content(page).first().waitFor({ timeout: 20_000 });
    await settle(1_000);
    return { requests: [...new Set(sent)], texts: await visibleTexts(page) };
  } finally {
    await context.close();
  }
}

/** The visible texts of the page, one an element. */
const visibleTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const texts: string[] = [];
    for (const element of document.querySelectorAll('body *')) {
      if (!(element instanceof HTMLElement) || element.children.length > 0) continue;
      const text = element.innerText?.trim();
      if (text && element.checkVisibility() && element.getClientRects().length > 0) texts.push(text);
    }
    return texts;
  });

const unchangedDrawing = 'drawn as when it loads';

const listed = (texts: string[]) => {
  const line = texts.map((text) => JSON.stringify(text.replace(/\s+/g, ' '))).join(', ');
  return line.length > 300 ? `${line.slice(0, 300)}…` : line;
};

/** What the page draws unlike the screen that loaded, short, for the report of a pair that did not hold. */
async function drawnSummary(page: Page, loaded: string[]): Promise<string> {
  const texts = await visibleTexts(page).catch((): string[] => []);
  const missing = loaded.filter((text) => !texts.includes(text));
  const added = texts.filter((text) => !loaded.includes(text));
  if (missing.length === 0 && added.length === 0) return unchangedDrawing;
  return `drawn without [${listed(missing)}]${added.length > 0 ? `, with [${listed(added)}]` : ''}`;
}

const said = (page: Page, screen: SweepScreen): Locator => {
  const kit = page.getByTestId('load-failed').filter({ visible: true });
  const text = page.getByText(failureText, { exact: true }).filter({ visible: true });
  const own = screen.failure?.said(page).filter({ visible: true });
  return own ? kit.or(text).or(own) : kit.or(text);
};

/** The buttons that load again what failed. */
const retries = (page: Page, screen: SweepScreen): Locator => {
  const kit = page.getByTestId('load-failed').filter({ visible: true }).getByRole('button', { name: 'Retry' });
  const own = screen.failure?.retry(page).filter({ visible: true });
  return own ? kit.or(own) : kit;
};

/** Whether the page still says a failure with a way to load again. */
const failureShown = async (page: Page, screen: SweepScreen) => (await retries(page, screen).count()) > 0;

/**
 * Taps the first Retry; a failure said in a dialog over it as well is answered first. False when
 * the Retry cannot be tapped.
 */
async function tapRetry(page: Page, retry: Locator): Promise<boolean> {
  const tapped = () =>
    retry
      .first()
      .click({ timeout: 5_000 })
      .then(
        () => true,
        () => false,
      );
  if (await tapped()) return true;
  const ok = page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true });
  if ((await ok.count()) === 0) return false;
  await ok.first().click();
  return tapped();
}

/** Waits for `shown`; false when it does not show within `timeout`. */
const showsWithin = (shown: Locator, timeout: number): Promise<boolean> =>
  shown
    .first()
    .waitFor({ timeout })
    .then(
      () => true,
      () => false,
    );

async function waitFor(condition: () => boolean, timeout: number): Promise<boolean> {
  const deadline = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

/**
 * One pair: the screen opened with `request` failing with a server failure, then after Retry
 * aborted, then after Retry answered. Every problem met is a sentence of the outcome.
 */
async function tryPair(browser: Browser, screen: SweepScreen, request: string, loaded: string[]): Promise<PairOutcome> {
  const { context, page } = await freshPage(browser, screen.person);
  const outcome = (drawn?: string): PairOutcome => ({ screen: screen.name, request, said: drawn === undefined, drawn });
  let step = 'the way to the screen';
  try {
    const settle = networkWatch(page);
    let mode: 'pass' | 'server' | 'abort' = 'pass';
    let failed = 0;
    await page.route(
      (url) => requestKey(url.href) === request,
      (route: Route) => {
        if (mode === 'pass' || route.request().method() !== 'GET') return route.fallback();
        failed += 1;
        return mode === 'abort'
          ? route.abort('failed')
          : route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"sweep"}' });
      },
    );
    await openScreen(page, screen, settle, () => (mode = 'server'));
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));

    for (const phase of ['server', 'abort'] as const) {
      step = `the ${phase === 'server' ? '500' : 'aborted request'}`;
      if (!(await waitFor(() => failed > 0, 15_000)))
        return { ...outcome(`not sent again on this open (${phase})`), unchanged: true };
      await settle();
      const what = phase === 'server' ? '500' : 'aborted';
      if (!(await showsWithin(said(page, screen), 4_000))) {
        const drawn = await drawnSummary(page, loaded);
        return { ...outcome(`${what}: no failure said; ${drawn}`), unchanged: drawn === unchangedDrawing };
      }
      // an empty text the loaded screen shows too is another piece's real answer
      const empty = (await visibleTexts(page)).filter(
        (text) => emptyTexts.some((pattern) => pattern.test(text)) && !loaded.includes(text),
      );
      if (empty.length > 0) return outcome(`${what}: empty text ${JSON.stringify(empty)}`);
      const retry = retries(page, screen);
      if ((await retry.count()) === 0) {
        // a screen that did not open says so over its opener (a dialog, a toast), whose tap opens it again
        const opened = (await screen.content(page).filter({ visible: true }).count()) > 0;
        if (!screen.open || opened)
          return outcome(`${what}: the failure has no Retry; ${await drawnSummary(page, loaded)}`);
        const ok = page.getByRole('dialog').filter({ hasText: failureText }).getByRole('button', { name: 'OK' });
        if ((await ok.count()) > 0) await ok.first().click();
        await said(page, screen)
          .first()
          .waitFor({ state: 'hidden', timeout: 10_000 })
          .catch(() => undefined);
        mode = phase === 'server' ? 'abort' : 'pass';
        failed = 0;
        await screen.open(page);
        continue;
      }
      if (phase === 'server') {
        mode = 'abort';
        failed = 0;
        if (!(await tapRetry(page, retry))) return outcome(`${what}: its Retry cannot be tapped`);
      } else {
        mode = 'pass';
        // every piece the request feeds says the failure with a Retry of its own; a screen that
        // loads again by itself meanwhile takes its Retry away
        for (let pieces = 0; pieces < 4 && (await retry.count()) > 0; pieces += 1) {
          await tapRetry(page, retry);
          await settle(300);
        }
      }
    }
    step = 'the last Retry';
    if (!(await showsWithin(screen.content(page), 15_000)))
      return outcome(`Retry did not load it; drawn: ${await drawnSummary(page, loaded)}`);
    await settle();
    if (await failureShown(page, screen))
      return outcome(`the failure stayed after Retry loaded; drawn: ${await drawnSummary(page, loaded)}`);
    if (pageErrors.length > 0) return outcome(`page errors: ${pageErrors.join('; ')}`);
    return outcome();
  } catch (error) {
    await page
      .screenshot({ path: `test-results/failure_sweep_${screen.name.replace(/\W+/g, '_')}.png` })
      .catch(() => undefined);
    return outcome(
      `the walk broke at ${step}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    );
  } finally {
    await context.close();
  }
}

export interface SweepTable {
  screens: SweepScreen[];
  quiet: QuietLoad[];
  knownFailing: KnownFailing[];
  /** How many files share the screens. */
  shards: number;
}

const isQuiet = (quiet: QuietLoad[], screen: SweepScreen, request: string) =>
  quiet.some(
    ({ path, listedOn, on }) =>
      path.test(request) && !listedOn?.includes(screen.name) && (on === undefined || on.includes(screen.name)),
  );

const isKnown = (known: KnownFailing[], screen: string, request: string) =>
  known.some((entry) => entry.screen === screen && entry.path.test(request));

/**
 * The share `shard` (1-based) of the table's screens, each a test: its GETs noted, then each pair
 * tried. A pair in `knownFailing` does not fail the test; one that now holds is named, to be taken out.
 * `FAILURE_SWEEP_STRICT=1` counts the known ones too. The pairs tried are printed and written to
 * test-results/failure_sweep/ for the sum over the shards.
 */
export function sweepShard(table: SweepTable, shard: number): void {
  const strict = process.env.FAILURE_SWEEP_STRICT === '1';
  const only = process.env.FAILURE_SWEEP_ONLY ? new RegExp(process.env.FAILURE_SWEEP_ONLY) : undefined;
  const mine = table.screens.filter(
    (screen, index) => index % table.shards === shard - 1 && (only === undefined || only.test(screen.name)),
  );
  describe(`the failure sweep, share ${shard} of ${table.shards}`, () => {
    let browser: Browser;
    const tried: PairOutcome[] = [];
    const started = Date.now();
    beforeAll(async () => {
      browser = await launchBrowser();
    });
    afterAll(async () => {
      await browser?.close();
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(
        `failure sweep share ${shard}/${table.shards}: ${tried.length} screen × request pairs tried on ${mine.length} screens in ${seconds} s`,
      );
      mkdirSync(sweepResults, { recursive: true });
      writeFileSync(
        `${sweepResults}/share_${shard}.json`,
        JSON.stringify({ pairs: tried.length, screens: mine.length, seconds, outcomes: tried }, null, 2),
      );
    });

    if (mine.length === 0) it('has no screen to sweep here', () => undefined);
    else
      it.each(mine.map((screen) => [screen.name, screen] as const))(
        'on %s, every GET that fails is said and loads again from Retry',
        async (_name, screen) => {
          const recorded = await recordScreen(browser, screen);
          const requests = recorded.requests.filter((request) => !isQuiet(table.quiet, screen, request));
          expect(requests.length).toBeGreaterThan(0);
          const failing: PairOutcome[] = [];
          const nowHolding: string[] = [];
          const unchanged: string[] = [];
          for (const request of requests) {
            const result = await tryPair(browser, screen, request, recorded.texts);
            tried.push(result);
            const known = !strict && isKnown(table.knownFailing, screen.name, request);
            if (result.unchanged) unchanged.push(request);
            else if (!result.said && !known) failing.push(result);
            if (result.said && known) nowHolding.push(request);
          }
          if (unchanged.length > 0)
            console.log(
              `"${screen.name}" says nothing and is drawn as when it loads (the loads of another screen) while these fail: ${unchanged.join(', ')}`,
            );
          if (nowHolding.length > 0)
            console.log(
              `knownFailing entries of "${screen.name}" that now hold (take them out): ${nowHolding.join(', ')}`,
            );
          expect(failing.map(({ request, drawn }) => `${request}: ${drawn}`)).toEqual([]);
        },
        10 * 60_000,
      );
  });
}
