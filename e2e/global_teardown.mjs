/*
 * Adds up the JSON results that the failure sweep's shares left on disk and prints one summary
 * line; without the directory, it ends silently.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sweepResults } from './sweep_results.mjs';

// After the browser tests: the failure sweep's shares together, when the run had any.
export default async function globalTeardown() {
  if (!existsSync(sweepResults)) return;
  const shares = readdirSync(sweepResults)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(sweepResults, name), 'utf8')));
  // An empty list would make the longest time minus infinity, so a directory without JSON files
  // prints nothing.
  if (shares.length === 0) return;
  const sum = (key) => shares.reduce((total, share) => total + share[key], 0);
  const longest = Math.max(...shares.map((share) => share.seconds));
  console.log(
    `failure sweep: ${sum('pairs')} screen × request pairs tried on ${sum('screens')} screens in ${shares.length} shares (the longest ${longest} s)`,
  );
}
