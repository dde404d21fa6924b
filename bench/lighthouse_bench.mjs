// Lighthouse's mobile audit (its default: a mid-range phone on a slow 4G line, simulated) of the
// start page and of a signed-in home, on the production build served by the bench's sandbox:
// the performance score, total blocking time, layout shift, the paints, and the script loaded but
// not run and the text sent uncompressed that it finds. The median run by score is printed.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { demoTokens, storeDemoSession } from '../e2e/demo_sign_in.mjs';
import { e2ePort, freePort, startSandbox, stopSandbox } from '../e2e/sandbox_process.mjs';
import { sized } from './scale.mjs';
import { buildApp, chromiumFlags, findChromium } from './start_bench.mjs';

const port = e2ePort + 8;
const origin = `http://localhost:${port}`;
// five runs of each page, as Lighthouse's advice on run-to-run variance has it
const runs = sized(5, 1);
const asha = { email: 'asha@example.com', userId: '64b0a0000000000000000001' };

// LIGHTHOUSE_REPORTS=/tmp/lh keeps each run's full report as /tmp/lh-1.json, /tmp/lh-2.json, …
let reports = 0;

const kib = (bytes) => Math.round((bytes ?? 0) / 1024);

/** One audit of `url` in the browser behind `debugPort`; storage kept for a signed-in page. */
async function audit(url, debugPort, keepStorage) {
  const result = await lighthouse(url, {
    port: debugPort,
    output: 'json',
    logLevel: 'error',
    // the stretched-picture audit is one of the best practices
    onlyCategories: ['performance', 'best-practices'],
    disableStorageReset: keepStorage,
  });
  if (process.env.LIGHTHOUSE_REPORTS) writeFileSync(`${process.env.LIGHTHOUSE_REPORTS}-${++reports}.json`, result.report);
  // a trace Lighthouse could not record (NO_NAVSTART on a busy machine) has no score: said, and run again
  if (result.lhr.runtimeError) return { failed: `${result.lhr.runtimeError.code}: ${result.lhr.runtimeError.message}` };
  const audits = result.lhr.audits;
  const value = (id) => audits[id]?.numericValue ?? NaN;
  return {
    score: result.lhr.categories.performance.score,
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    si: value('speed-index'),
    lcpElement: audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
    unusedJs: audits['unused-javascript']?.details?.overallSavingsBytes,
    uncompressed: audits['uses-text-compression']?.details?.overallSavingsBytes,
    stretched: audits['image-aspect-ratio']?.details?.items?.length ?? 0,
  };
}

function print(label, results) {
  const sorted = [...results].sort((a, b) => a.score - b.score);
  const r = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `lighthouse ${label} (mobile, median of ${results.length} by score): performance ${r.score.toFixed(2)}, ` +
      `total blocking time ${Math.round(r.tbt)} ms, layout shift ${r.cls.toFixed(3)}, ` +
      `first contentful paint ${Math.round(r.fcp)} ms, largest contentful paint ${Math.round(r.lcp)} ms, ` +
      `speed index ${Math.round(r.si)} ms, script not run ${kib(r.unusedJs)} KiB, ` +
      `text sent uncompressed ${kib(r.uncompressed)} KiB, stretched pictures ${r.stretched}, ` +
      `largest paint ${r.lcpElement ?? 'unknown'}; ` +
      `each run's total blocking time ${results.map((run) => Math.round(run.tbt)).join(', ')} ms, ` +
      `score ${results.map((run) => run.score.toFixed(2)).join(', ')}, ` +
      `largest contentful paint ${results.map((run) => Math.round(run.lcp)).join(', ')} ms`,
  );
  const met = results.every((run) => run.score >= 0.95 && run.tbt <= 200);
  console.log(
    `  goal: performance >= 0.95 and total blocking time <= 200 ms in every run (lowest ${sorted[0].score.toFixed(2)}, ` +
      `longest ${Math.round(Math.max(...results.map((run) => run.tbt)))} ms): ${met ? 'met' : 'not met'}`,
  );
}

/** An audit run again (at most twice) when Lighthouse could not record its trace, which it says. */
async function auditOnce(url, debugPort, keepStorage) {
  for (let attempt = 1; ; attempt++) {
    const result = await audit(url, debugPort, keepStorage);
    if (!result.failed) return result;
    console.log(`lighthouse: ${url} not measured (${result.failed})${attempt < 3 ? ', run again' : ''}`);
    if (attempt === 3) throw new Error(`lighthouse could not measure ${url}: ${result.failed}`);
  }
}

/**
 * Measures and prints; ends the sandbox and the browser it started whatever fails. `built` names a
 * build folder to use in place of a fresh build (`node bench/lighthouse_bench.mjs dist-bench`).
 */
export async function runLighthouseBench({ built } = {}) {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('lighthouse: Chromium is missing, nothing measured');
    return { chromiumFound: false };
  }
  const webRoot = join(process.cwd(), built ?? buildApp());
  const sandbox = await startSandbox({ webRoot, port });
  const stop = () => stopSandbox(sandbox);
  process.once('exit', stop);
  // a profile of its own: the pages Lighthouse opens share its storage with the session stored below
  const profile = mkdtempSync(join(tmpdir(), 'veze-lighthouse-'));
  let browser;
  try {
    const debugPort = await freePort();
    browser = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath,
      headless: true,
      args: [...chromiumFlags, `--remote-debugging-port=${debugPort}`],
    });
    const start = [];
    for (let run = 0; run < runs; run++) start.push(await auditOnce(`${origin}/`, debugPort, false));
    print('start page', start);

    // the session stored as a sign-in leaves it, in the browser's one profile, which the audit keeps
    const tokens = await demoTokens(origin, asha.email);
    const page = await browser.newPage();
    await storeDemoSession(page, origin, tokens, asha);
    await page.close();
    const home = [];
    for (let run = 0; run < runs; run++) home.push(await auditOnce(`${origin}/`, debugPort, true));
    print('signed-in home', home);
  } finally {
    await browser?.close();
    rmSync(profile, { recursive: true, force: true });
    stop();
    process.removeListener('exit', stop);
  }
  return { chromiumFound: true };
}

if (import.meta.url === `file://${process.argv[1]}`) await runLighthouseBench({ built: process.argv[2] });
