// Prints "name: value" lines: the web bundle's size and the time to the first rendered screen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildWeb } from '../scripts/build_web.mjs';
import { e2eBuildEnv, e2eOrigin, startSandbox, stopSandbox } from '../e2e/sandbox_process.mjs';
import { execFileSync } from 'node:child_process';

const outDir = 'dist-bench';

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function sizes(paths) {
  let bytes = 0;
  let gzip = 0;
  for (const path of paths) {
    const content = readFileSync(path);
    bytes += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { bytes, gzip };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

buildWeb(outDir, e2eBuildEnv);
const js = files(join(outDir, '_expo', 'static', 'js')).filter((path) => path.endsWith('.js'));
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const initial = js.filter((path) => html.includes(path.slice(outDir.length).replaceAll('\\', '/')));
const all = sizes(js);
const start = sizes(initial);
console.log(`web_bundle_js_bytes: ${all.bytes}`);
console.log(`web_bundle_js_gzip_bytes: ${all.gzip}`);
console.log(`web_initial_js_bytes: ${start.bytes}`);
console.log(`web_initial_js_gzip_bytes: ${start.gzip}`);
console.log(`web_js_chunks: ${js.length}`);

const sandbox = await startSandbox({ webRoot: `${process.cwd()}/${outDir}` });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const times = [];
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(e2eOrigin);
    await page.waitForFunction(() => performance.getEntriesByName('veze:first-screen').length > 0);
    times.push(await page.evaluate(() => performance.getEntriesByName('veze:first-screen')[0].startTime));
    await context.close();
  }
  console.log(`first_screen_ms_median_of_5: ${median(times).toFixed(1)}`);
} finally {
  await browser.close();
  stopSandbox(sandbox);
}
