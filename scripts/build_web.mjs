// Builds the web app into a folder (default dist-web) with the settings of .env, or of the
// EXPO_PUBLIC_* variables already set in the environment, which take precedence.
import { spawnSync } from 'node:child_process';

export function buildWeb(outputDir = 'dist-web', env = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb(process.argv[2]);
