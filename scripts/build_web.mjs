// Builds the web app into a folder (default dist-web) with the settings of .env, or of the
// EXPO_PUBLIC_* variables already set in the environment, which take precedence.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Metro's transform cache does not key on the EXPO_PUBLIC_* values it inlines, and it lives in
// the shared temporary folder: a build could ship another checkout's (or another build's) API
// root. One cache per checkout and per set of settings keeps builds warm and right.
export function metroTempDir(env, cwd = process.cwd()) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  const dotEnv = existsSync(join(cwd, '.env')) ? readFileSync(join(cwd, '.env'), 'utf8') : '';
  const key = createHash('sha256').update(`${cwd}\n${settings}\n${dotEnv}`).digest('hex').slice(0, 12);
  const dir = join(process.cwd(), 'node_modules', '.cache', `metro-${key}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Builds the web app of the project in `cwd` (this checkout by default) into `outputDir`. */
export function buildWeb(outputDir = 'dist-web', env = {}, { cwd = process.cwd(), quiet = false } = {}) {
  const buildEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', resolve(outputDir)], {
    cwd,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...buildEnv, TMPDIR: metroTempDir(buildEnv, resolve(cwd)) },
  });
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb(process.argv[2]);
