import { rmSync, writeFileSync } from 'node:fs';
import { buildWeb } from '../scripts/build_web.mjs';
import chromium from './chromium.cjs';
import { e2eBuildEnv, startSandbox, stopSandbox } from './sandbox_process.mjs';

export const pidFile = process.env.E2E_PID_FILE ?? '.e2e-sandbox.pid';

export default async function globalSetup() {
  // said once, before anything is built or started, instead of by every test file
  if (!chromium.findChromium()) throw new Error(chromium.missingChromium);
  if (process.env.E2E_SKIP_BUILD !== '1') buildWeb('dist-e2e', e2eBuildEnv);
  // The teardown ends the sandbox after the tests; a run interrupted or crashed at any point
  // after its start ends it on the way out.
  let child;
  const stop = () => {
    if (child) stopSandbox(child);
    rmSync(pidFile, { force: true });
  };
  process.once('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
    process.once(signal, () => {
      stop();
      process.exit(128 + (signal === 'SIGINT' ? 2 : signal === 'SIGTERM' ? 15 : 1));
    });
  await startSandbox({ webRoot: `${process.cwd()}/dist-e2e`, onSpawn: (spawned) => (child = spawned) });
  writeFileSync(pidFile, String(child.pid));
}
