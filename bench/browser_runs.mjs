// What the browser benches share: the one production build served by the bench's own sandbox,
// one Chromium, a warm-up run and `runs` measured runs; the sandbox ends whatever fails.
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { demoTokens } from '../e2e/demo_sign_in.mjs';
import { startSandbox, stopSandbox } from '../e2e/sandbox_process.mjs';
import { buildApp, chromiumFlags, findChromium } from './start_bench.mjs';

/**
 * Runs `oneRun(browser, tokens)` once to warm up, then `runs` times; the measured results, or null
 * (said under `label`) when no Chromium is found. `prepare` fills the sandbox before the runs;
 * `email` is the person signed in.
 */
export async function measuredRuns({ label, port, runs, oneRun, prepare, email, sandboxEnv }) {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(`${label}: Chromium is missing, nothing measured`);
    return null;
  }
  const origin = `http://localhost:${port}`;
  const webRoot = join(process.cwd(), buildApp());
  const sandbox = await startSandbox({ webRoot, port, ...(sandboxEnv ? { extraEnv: sandboxEnv } : {}) });
  const stop = () => stopSandbox(sandbox);
  process.once('exit', stop);
  let browser;
  const results = [];
  try {
    await prepare?.();
    const tokens = await demoTokens(origin, email);
    browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumFlags });
    for (let run = 0; run <= runs; run++) {
      const result = await oneRun(browser, tokens);
      if (run > 0) results.push(result);
    }
  } finally {
    await browser?.close();
    stop();
    process.removeListener('exit', stop);
  }
  return results;
}
