import { writeFileSync } from 'node:fs';
import { buildWeb } from '../scripts/build_web.mjs';
import { e2eBuildEnv, startSandbox } from './sandbox_process.mjs';

export default async function globalSetup() {
  if (process.env.E2E_SKIP_BUILD !== '1') buildWeb('dist-e2e', e2eBuildEnv);
  const child = await startSandbox({ webRoot: `${process.cwd()}/dist-e2e` });
  writeFileSync('.e2e-sandbox.pid', String(child.pid));
}
