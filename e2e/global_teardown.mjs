import { readFileSync, rmSync } from 'node:fs';
import { pidFile } from './global_setup.mjs';
import { stopSandboxAndWait } from './sandbox_process.mjs';

export default async function globalTeardown() {
  let pid;
  try {
    pid = Number(readFileSync(pidFile, 'utf8'));
  } catch {
    return;
  }
  // waited for, so that the port is free for the next run
  await stopSandboxAndWait(pid);
  rmSync(pidFile, { force: true });
}
