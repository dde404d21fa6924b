import { readFileSync, rmSync } from 'node:fs';

export default async function globalTeardown() {
  try {
    process.kill(-Number(readFileSync('.e2e-sandbox.pid', 'utf8')), 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync('.e2e-sandbox.pid', { force: true });
}
