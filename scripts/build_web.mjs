// Builds the web app into a folder (default dist-web) with the settings of .env, or of the
// EXPO_PUBLIC_* variables already set in the environment, which take precedence.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Metro's transform cache does not key on the EXPO_PUBLIC_* values it inlines, and it lives in
// the shared temporary folder: a build could ship another checkout's (or another build's) API
// root. One cache per checkout and per set of settings keeps builds warm and right.
export function metroTempDir(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  const dotEnv = existsSync('.env') ? readFileSync('.env', 'utf8') : '';
  const key = createHash('sha256').update(`${settings}\n${dotEnv}`).digest('hex').slice(0, 12);
  const dir = join(process.cwd(), 'node_modules', '.cache', `metro-${key}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

export function buildWeb(outputDir = 'dist-web', env = {}) {
  const buildEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...buildEnv, TMPDIR: metroTempDir(buildEnv) },
  });
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb(process.argv[2]);
