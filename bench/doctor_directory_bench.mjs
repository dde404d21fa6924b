// Doctor discovery with a directory of 1,000 doctors (a bench-only seed): the time from the tap on
// the home tab's doctors tile, through opening the "All Doctors" tab, to its first rows, and the JS
// heap then (median of a few runs in Chromium at 390x844, production build).
import { storeDemoSession } from '../e2e/demo_sign_in.mjs';
import { e2ePort } from '../e2e/sandbox_process.mjs';
import { measuredRuns } from './browser_runs.mjs';
import { median } from './start_bench.mjs';
import { sized } from './scale.mjs';

const doctors = sized(1000, 200);
const runs = sized(5, 1);
const port = e2ePort + 3;
const origin = `http://localhost:${port}`;
const demoUser = { email: 'asha@example.com', userId: '64b0a0000000000000000001' };

async function oneRun(browser, tokens) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await storeDemoSession(page, origin, tokens, demoUser);
    await page.reload();
    const tile = page.getByRole('button', { name: 'Doctors & Specialists' });
    await tile.waitFor({ timeout: 30_000 });
    const started = Date.now();
    await tile.click();
    await page.getByRole('tab', { name: 'All Doctors' }).click();
    await page.getByTestId('doctor-card').first().waitFor({ timeout: 60_000 });
    const firstRowsMs = Date.now() - started;
    const rows = await page.getByTestId('doctor-card').count();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { firstRowsMs, heap: usedSize, rows };
  } finally {
    await context.close();
  }
}

/** Measures and prints; ends the sandbox it started whatever fails. */
export async function runDoctorDirectoryBench() {
  const results = await measuredRuns({
    label: 'doctor directory',
    port,
    runs,
    oneRun,
    sandboxEnv: { SANDBOX_BENCH_DOCTORS: String(doctors) },
  });
  if (!results) return { chromiumFound: false };
  const firstRows = median(results.map((r) => r.firstRowsMs));
  const heap = median(results.map((r) => r.heap));
  console.log('');
  console.log(`doctor directory (${doctors} bench doctors + the demo ones), median of ${runs}`);
  console.log(`  all doctors tab, tile tap to first rows   ${firstRows.toFixed(0)} ms (goal <= 300 ms)`);
  console.log(`  JS heap then                             ${(heap / 1024 / 1024).toFixed(2)} MB`);
  console.log(`  rows rendered at first                   ${results[0]?.rows ?? 0}`);
  console.log(`doctor_directory_first_rows_ms_median_of_${runs}: ${firstRows.toFixed(0)}`);
  console.log(`doctor_directory_heap_bytes_median: ${heap}`);
  return { chromiumFound: true };
}
