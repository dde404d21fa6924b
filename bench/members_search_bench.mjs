import { spawnSync } from 'node:child_process';

/** Runs the member-search benchmark (TypeScript, through tsx) and passes its figures on. */
export function runMembersSearchBench() {
  const run = spawnSync('npx', ['tsx', 'bench/members_search_bench.ts'], { stdio: 'inherit' });
  return run.status === 0;
}
