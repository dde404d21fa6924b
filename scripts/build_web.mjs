// Builds the web app into a folder (default dist-web) with the settings of .env, or of the
// EXPO_PUBLIC_* variables already set in the environment, which take precedence.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { splitSharedChunk, splitStartChunk } from './split_start_chunk.mjs';

// Metro's transform cache does not key on the EXPO_PUBLIC_* values it inlines, and it lives in
// the shared temporary folder: a build could ship another checkout's (or another build's) API
// root. One cache per checkout and per set of settings keeps builds warm and right.
export function metroTempDir(env, cwd = process.cwd()) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  const dotEnv = existsSync(join(cwd, '.env')) ? readFileSync(join(cwd, '.env'), 'utf8') : '';
  const key = createHash('sha256').update(`${cwd}\n${settings}\n${dotEnv}`).digest('hex').slice(0, 12);
  const dir = join(process.cwd(), 'node_modules', '.cache', `metro-${key}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

const sharedChunkTag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The export puts every module that two lazily loaded chunks share into one chunk and has the page
 * load it at start. The page names it in a meta tag instead, and the app loads it with the first
 * lazily loaded chunk (src/core/shared_chunk.ts).
 */
export function deferSharedChunk(html) {
  const match = html.match(sharedChunkTag);
  if (!match) return html;
  const meta = `<meta name="veze-shared-chunk" content="${match[1]}" />`;
  return html.replace(sharedChunkTag, '').replace('</head>', `${meta}</head>`);
}

/**
 * Builds the web app of the project in `cwd` (this checkout by default) into `outputDir`, its start
 * and its shared chunk each split into several scripts unless `splitStart` is false.
 */
export function buildWeb(outputDir = 'dist-web', env = {}, { cwd = process.cwd(), quiet = false, splitStart = true } = {}) {
  // the export drops the exports nothing imports (tree shaking needs the optimised graph)
  const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
  const buildEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...treeShaking, ...env };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', resolve(outputDir)], {
    cwd,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...buildEnv, TMPDIR: metroTempDir(buildEnv, resolve(cwd)) },
  });
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
  const page = join(resolve(outputDir), 'index.html');
  if (existsSync(page)) writeFileSync(page, deferSharedChunk(readFileSync(page, 'utf8')));
  if (splitStart) {
    splitStartChunk(resolve(outputDir));
    splitSharedChunk(resolve(outputDir));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb(process.argv[2]);
