// The main road of each role, tapped through in Chromium at 390x844 (production build) with long
// lists in the sandbox (bench records: doctors, Dr. Tarun's bookings, Lotus Medicals' requests,
// Asha's feed): per screen, the time from the tap to its content (no busy overlay up), at its first
// open and at a second open after going back, the API requests each open sent and any sent twice.
import { demoTokens, storeDemoSession } from '../e2e/demo_sign_in.mjs';
import { e2ePort, startSandbox, stopSandbox } from '../e2e/sandbox_process.mjs';
import { chromium } from 'playwright-core';
import { resolve as absolutePath } from 'node:path';
import { buildApp, chromiumFlags, findChromium, median } from './start_bench.mjs';
import { sized } from './scale.mjs';
import { backArrow, roads } from './screen_roads.mjs';

const records = sized(1000, 100);
const runs = sized(3, 1);
const port = e2ePort + 6;
const origin = `http://localhost:${port}`;

/**
 * In the page: the time from the last pointer-down (or the navigation's start) to the first frame
 * that shows every condition of `content` with no busy overlay up. Each condition is a CSS selector
 * of a visible element, and a text it holds, or (`absent`) a selector that no visible element matches.
 */
async function shownAfterTap(page, content, { timeout = 30_000 } = {}) {
  const handle = await page.waitForFunction(
    (conditions) => {
      const bench = window.__benchTap;
      const from = bench ? bench.at : 0;
      if (from === undefined) return false;
      if (document.querySelector('[data-testid="busy-veil"]')) return false;
      const visible = (element) => element.checkVisibility() && element.getClientRects().length > 0;
      const holds = conditions.every(({ css, text, absent }) =>
        absent !== undefined
          ? ![...document.querySelectorAll(absent)].some(visible)
          : [...document.querySelectorAll(css)].some(
              (element) => visible(element) && (text === undefined || (element.textContent ?? '').includes(text)),
            ),
      );
      return holds ? Math.max(1, performance.now() - from) : false;
    },
    content,
    { polling: 'raf', timeout },
  );
  return handle.jsonValue();
}

/** Arms the page to take the next pointer-down as the tap. */
async function armTap(page) {
  await page.evaluate(() => {
    const bench = { at: undefined };
    window.__benchTap = bench;
    addEventListener('pointerdown', () => (bench.at ??= performance.now()), { capture: true, once: true });
  });
}

/** Records the page's API requests and loaded scripts, and waits until the network is quiet. */
function networkLog(page) {
  let current = [];
  let pending = 0;
  let lastActivity = Date.now();
  page.on('request', (request) => {
    const type = request.resourceType();
    if (type !== 'fetch' && type !== 'xhr' && type !== 'script') return;
    pending += 1;
    lastActivity = Date.now();
    current.push({ type, method: request.method(), url: request.url() });
  });
  const settled = () => {
    pending = Math.max(0, pending - 1);
    lastActivity = Date.now();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return {
    start() {
      current = [];
    },
    /** What went since `start`, once nothing has moved for 400 ms (at most 5 s). */
    async settle() {
      const deadline = Date.now() + 5_000;
      while (Date.now() < deadline && (pending > 0 || Date.now() - lastActivity < 400))
        await new Promise((resolve) => setTimeout(resolve, 50));
      const api = current.filter((entry) => entry.type !== 'script');
      const seen = new Map();
      for (const { method, url } of api) {
        const key = `${method} ${new URL(url).pathname}${new URL(url).search}`;
        seen.set(key, (seen.get(key) ?? 0) + 1);
      }
      return {
        requests: api.length,
        chunks: current.length - api.length,
        twice: [...seen].filter(([, count]) => count > 1).map(([key, count]) => `${count}x ${key}`),
      };
    },
  };
}

/** One open of a step: tap, time to content, the requests it sent. */
async function openOnce(page, log, step) {
  log.start();
  if (step.reload) {
    await page.evaluate(() => delete window.__benchTap);
    await page.reload();
  } else {
    await armTap(page);
    await step.tap(page);
  }
  const ms = await shownAfterTap(page, step.content);
  return { ms, ...(await log.settle()) };
}

/** Walks one road in a fresh context: each screen opened, left, and opened again. */
async function walk(browser, road, tokens) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...road.context });
  try {
    const page = await context.newPage();
    const log = networkLog(page);
    await storeDemoSession(page, origin, tokens, road.person);
    const figures = [];
    for (const [index, step] of road.steps.entries()) {
      try {
        figures.push(await measureStep(page, log, road, index));
      } catch (error) {
        await page.screenshot({ path: `test-results/screen_road_${road.name}_${index}.png` }).catch(() => undefined);
        throw new Error(
          `the ${road.name} road, ${step.name}: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
    return figures;
  } finally {
    await context.close();
  }
}

/** A step's first open, and its second after leaving it. */
async function measureStep(page, log, road, index) {
  const step = road.steps[index];
  await step.before?.(page);
  const first = await openOnce(page, log, step);
  if (!step.reload) {
    await (step.leave ?? leaveByBack)(page);
    await shownAfterTap(page, step.backTo ?? road.steps[index - 1].content).catch((error) => {
      throw new Error(`the screen before it did not show again: ${error.message}`);
    });
    await step.before?.(page);
  }
  const second = await openOnce(page, log, step);
  return { name: step.name, first, second };
}

async function leaveByBack(page) {
  await armTap(page);
  await backArrow(page).click();
}

const pad = (text, width) => String(text).padStart(width);

/** The longest a screen may take: a home after a signed-in reload 300 ms, any page or tab after its tap 150 ms. */
const goal = (step) => (step.reload ? 300 : 150);
const roadStep = (road, index) => road.steps[index];

function printRoad(road, runsOfRoad) {
  console.log('');
  console.log(`the ${road.name} road (${records} bench records; median of ${runsOfRoad.length})`);
  console.log(
    `  ${'screen'.padEnd(28)}${pad('first', 9)}${pad('second', 9)}${pad('requests', 10)}${pad('chunks', 8)}${pad('goal', 10)}`,
  );
  const twice = new Set();
  for (const [index, { name }] of runsOfRoad[0].entries()) {
    const of = (open, key) => median(runsOfRoad.map((figures) => figures[index][open][key]));
    const first = of('first', 'ms');
    const second = of('second', 'ms');
    const requests = `${of('first', 'requests')}/${of('second', 'requests')}`;
    console.log(
      `  ${name.padEnd(28)}${pad(`${first.toFixed(0)} ms`, 9)}${pad(`${second.toFixed(0)} ms`, 9)}${pad(requests, 10)}${pad(of('first', 'chunks'), 8)}` +
        `${pad(`<= ${goal(roadStep(road, index))} ms`, 10)}  ${Math.max(first, second) <= goal(roadStep(road, index)) ? 'met' : 'not met'}`,
    );
    for (const figures of runsOfRoad)
      for (const open of ['first', 'second'])
        for (const entry of figures[index][open].twice) twice.add(`${name}: ${entry}`);
    const key = `${road.name}_${name}`.replaceAll(/[^a-z0-9]+/gi, '_').toLowerCase();
    console.log(`screen_${key}_first_ms: ${first.toFixed(0)}`);
    console.log(`screen_${key}_second_ms: ${second.toFixed(0)}`);
  }
  if (twice.size === 0) console.log(`  no request sent twice in one open`);
  for (const line of twice) console.log(`  sent twice: ${line}`);
  return twice.size;
}

/**
 * Measures and prints; ends the sandbox and the browser it started whatever fails. `built` names a
 * build folder to use in place of a fresh build, `only` one role's road
 * (`node bench/screen_roads_bench.mjs dist-bench pharmacy`).
 */
export async function runScreenRoadsBench({ built, only } = {}) {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('screen roads: Chromium is missing, nothing measured');
    return { chromiumFound: false };
  }
  const webRoot = absolutePath(built ?? buildApp());
  const sandbox = await startSandbox({
    webRoot,
    port,
    extraEnv: {
      SANDBOX_BENCH_RECORDS: String(records),
      // every walk books two slots and leaves them unpaid, all with one doctor
      SANDBOX_UNPAID_HOLDS_PER_PERSON: '100',
      SANDBOX_FUTURE_VISITS_PER_DOCTOR: '100',
    },
  });
  const stop = () => stopSandbox(sandbox);
  process.once('exit', stop);
  let browser;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumFlags });
    let twice = 0;
    for (const road of roads.filter((each) => only === undefined || each.name === only)) {
      const tokens = await demoTokens(origin, road.person.email);
      const measured = [];
      // a first walk warms the sandbox and the browser, and is not counted
      for (let run = 0; run <= runs; run++) {
        const figures = await walk(browser, road, tokens);
        if (run > 0) measured.push(figures);
      }
      twice += printRoad(road, measured);
    }
    console.log(`screen_roads_requests_sent_twice: ${twice}`);
  } finally {
    await browser?.close();
    stop();
    process.removeListener('exit', stop);
  }
  return { chromiumFound: true };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));
  await runScreenRoadsBench({ built: process.argv[2], only: process.argv[3] });
}
