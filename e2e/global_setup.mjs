import chromium from './chromium.cjs';
import { buildWeb } from '../scripts/build_web.mjs';
import { rmSync } from 'node:fs';
import { e2eBuildEnv } from './sandbox_process.mjs';
import { sweepResults } from './sweep_results.mjs';

// The one web build every test file's sandbox serves (e2e/sandbox_environment.mjs).
export default async function globalSetup() {
  // said once, before anything is built or started, instead of by every test file
  if (!chromium.findChromium()) throw new Error(chromium.missingChromium);
  if (process.env.E2E_SKIP_BUILD !== '1') buildWeb('dist-e2e', e2eBuildEnv);
  // the failure sweep's shares of an earlier run are not summed with this run's
  rmSync(sweepResults, { recursive: true, force: true });
}
