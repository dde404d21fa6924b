import { rmSync, writeFileSync } from 'node:fs';
import { buildWeb } from '../scripts/build_web.mjs';
import chromium from './chromium.cjs';
import { e2eBuildEnv, startSandbox, stopSandbox } from './sandbox_process.mjs';

export const pidFile = process.env.E2E_PID_FILE ?? '.e2e-sandbox.pid';

export default async function globalSetup() {
  // said once, before anything is built or started, instead of by every test file
  if (!chromium.findChromium()) throw new Error(chromium.missingChromium);
  if (process.env.E2E_SKIP_BUILD !== '1') buildWeb('dist-e2e', e2eBuildEnv);
  const child = await startSandbox({ webRoot: `${process.cwd()}/dist-e2e` });
  writeFileSync(pidFile, String(child.pid));
  // The teardown ends it after the tests; an interrupted or crashed run ends it on its way out.
  const stop = () => {
    stopSandbox(child);
    rmSync(pidFile, { force: true });
  };
  process.once('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
    process.once(signal, () => {
      stop();
      process.exit(128 + (signal === 'SIGINT' ? 2 : signal === 'SIGTERM' ? 15 : 1));
    });
}
