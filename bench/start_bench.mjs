// The app's start beside a blank Expo app of the same SDK (bench/blank), both built here and
// served by the sandbox: the first contentful paint and the moment the start screen's text is on
// the page (medians of alternating cold loads in Chromium at 390x844), the start chunk's and all
// JS's gzip bytes, and the JS heap at the start screen.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildWeb } from '../scripts/build_web.mjs';
import { e2eBuildEnv, e2ePort, freePort, startSandbox, stopSandbox } from '../e2e/sandbox_process.mjs';
import { sized } from './scale.mjs';

const loads = sized(7, 2);
const viewport = { width: 390, height: 844 };
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The app as it ships (no test hooks, no kit gallery), talking to the sandbox. */
export const appBuildEnv = {
  ...e2eBuildEnv,
  EXPO_PUBLIC_E2E_HOOKS: '0',
  EXPO_PUBLIC_KIT_GALLERY: 'false',
  EXPO_PUBLIC_BUILD_MODE: 'production',
};

/** The app's build folder: made once per bench run, and served by every bench's sandbox on its own port. */
export const appOutDir = 'dist-bench';
let appBuilt = false;
export function buildApp() {
  if (!appBuilt) buildWeb(appOutDir, appBuildEnv, { quiet: true });
  appBuilt = true;
  return appOutDir;
}

const withoutTreeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0', EXPO_UNSTABLE_TREE_SHAKING: '0' };

const subjects = [
  {
    name: 'app',
    outDir: appOutDir,
    build: buildApp,
    port: e2ePort,
    // the start screen of somebody not signed in
    startScreen: 'Get started',
  },
  {
    name: 'blank',
    outDir: 'dist-bench-blank',
    // as Expo exports it by default: without the tree shaking the app's web build turns on, its
    // start in one script
    build: (outDir) => buildWeb(outDir, withoutTreeShaking, { cwd: 'bench/blank', quiet: true, splitStart: false }),
    // any free port: the blank app talks to no backend
    port: 0,
    startScreen: 'Open up App.tsx',
  },
];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function gzipBytes(paths) {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0);
}

/** JS gzip bytes of the whole build and of the start chunk: the scripts the page itself loads. */
function bundleSizes(outDir) {
  const js = files(join(outDir, '_expo', 'static', 'js')).filter((path) => path.endsWith('.js'));
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const start = js.filter((path) => scripts.includes(path.slice(outDir.length).replaceAll('\\', '/')));
  return { startGzip: gzipBytes(start), allGzip: gzipBytes(js), chunks: js.length, startChunks: start.length };
}

/** Chromium's path, or null when there is none on this machine. */
export function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) return existsSync(named) ? named : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Notes in the page the time (from the navigation's start) at which `text` is first in the
 * document: a mutation observer looks at each change as it is made, so the figure is when a
 * person can act on the start screen, not when a script happened to poll for it.
 */
function watchForText(text) {
  const seen = () => document.body?.textContent?.includes(text) === true;
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    globalThis.__startScreenShownAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One cold load in a fresh browser context: its first paint, its start screen's moment and its heap there. */
async function coldLoad(browser, origin, startScreen) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForText, startScreen);
    await page.goto(origin);
    await page.getByText(startScreen).first().waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const { fcp, shown } = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      shown: globalThis.__startScreenShownAt ?? Number.NaN,
    }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { fcp, shown, heap: usedSize };
  } finally {
    await context.close();
  }
}

/** The most each figure may be as a multiple of the blank app's (none for the whole build's JS). */
export const startGoals = { fcp: 1.2, shown: 1.2, heap: 1.3, startGzip: 1.5 };

function row(label, app, blank, format, goal) {
  const ratio = blank > 0 ? (app / blank).toFixed(2) : 'n/a';
  const line = `${label.padEnd(34)}${format(app).padStart(12)}${format(blank).padStart(12)}${`${ratio}x`.padStart(9)}`;
  if (goal === undefined) return line;
  const met = blank > 0 && app / blank <= goal ? 'met' : 'not met';
  return `${line}${`<= ${goal.toFixed(2)}x`.padStart(11)}  ${met}`;
}

const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
const kb = (value) => `${(value / 1024).toFixed(1)} KB`;
const mb = (value) => `${(value / 1024 / 1024).toFixed(2)} MB`;

/** Builds both, measures both, prints the figures; ends every process it started. */
export async function runStartBench() {
  const chromiumPath = findChromium();
  for (const subject of subjects) subject.build(subject.outDir);
  const sizes = Object.fromEntries(subjects.map((subject) => [subject.name, bundleSizes(subject.outDir)]));

  const timing = { app: { fcp: [], shown: [], heap: [] }, blank: { fcp: [], shown: [], heap: [] } };
  if (chromiumPath) {
    const sandboxes = [];
    let browser;
    const stopAll = () => sandboxes.forEach(stopSandbox);
    process.once('exit', stopAll);
    try {
      for (const subject of subjects) {
        if (subject.port === 0) subject.port = await freePort();
        sandboxes.push(await startSandbox({ webRoot: join(process.cwd(), subject.outDir), port: subject.port }));
      }
      browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumFlags });
      // one load of each, not counted, so that neither pays for the browser's own first start
      for (let run = 0; run <= loads; run++) {
        for (const subject of subjects) {
          const { fcp, shown, heap } = await coldLoad(browser, `http://localhost:${subject.port}`, subject.startScreen);
          if (run === 0) continue;
          timing[subject.name].fcp.push(fcp);
          timing[subject.name].shown.push(shown);
          timing[subject.name].heap.push(heap);
        }
      }
    } finally {
      await browser?.close();
      stopAll();
      process.removeListener('exit', stopAll);
    }
  }

  const { app, blank } = sizes;
  console.log('');
  console.log(`${'start'.padEnd(34)}${'app'.padStart(12)}${'blank'.padStart(12)}${'ratio'.padStart(9)}${'goal'.padStart(11)}`);
  if (chromiumPath) {
    const fcp = { app: median(timing.app.fcp), blank: median(timing.blank.fcp) };
    const shown = { app: median(timing.app.shown), blank: median(timing.blank.shown) };
    const heap = { app: median(timing.app.heap), blank: median(timing.blank.heap) };
    console.log(row(`first contentful paint (median/${loads})`, fcp.app, fcp.blank, ms, startGoals.fcp));
    console.log(row(`start screen's text on the page`, shown.app, shown.blank, ms, startGoals.shown));
    console.log(row('JS heap at the start screen', heap.app, heap.blank, mb, startGoals.heap));
  }
  console.log(row('start chunk JS, gzip', app.startGzip, blank.startGzip, kb, startGoals.startGzip));
  console.log(row('all JS, gzip', app.allGzip, blank.allGzip, kb));
  console.log(row('JS chunks', app.chunks, blank.chunks, String));
  console.log('');
  if (chromiumPath) {
    console.log(`start_fcp_ms_median_of_${loads}: ${median(timing.app.fcp).toFixed(1)}`);
    console.log(`blank_fcp_ms_median_of_${loads}: ${median(timing.blank.fcp).toFixed(1)}`);
    console.log(`start_screen_shown_ms_median_of_${loads}: ${median(timing.app.shown).toFixed(1)}`);
    console.log(`blank_screen_shown_ms_median_of_${loads}: ${median(timing.blank.shown).toFixed(1)}`);
    console.log(`start_heap_bytes_median: ${median(timing.app.heap)}`);
    console.log(`blank_heap_bytes_median: ${median(timing.blank.heap)}`);
  } else {
    console.log(
      'Chromium is missing: the first contentful paint and the JS heap were not measured. ' +
        "Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.",
    );
  }
  console.log(`start_js_gzip_bytes: ${app.startGzip}`);
  console.log(`blank_js_gzip_bytes: ${blank.startGzip}`);
  console.log(`web_bundle_js_gzip_bytes: ${app.allGzip}`);
  console.log(`web_js_chunks: ${app.chunks}`);
  return { chromiumFound: chromiumPath !== null };
}
