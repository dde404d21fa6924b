// npm run lint: two passes at once. The first lints everything with imports resolved as the web
// build resolves them (`.web.ts` before `.ts`). The second resolves as a phone build does
// (`.native.ts` before `.ts`) over every folder that holds a platform variant, so that a cycle
// through what only a phone build loads is found too; the cycle rule follows `require` only from
// the file being linted, hence whole folders (the ports' index files require their adapters).
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const variantFolders = [
  ...new Set(
    files('src')
      .filter((path) => /\.(native|web)\.tsx?$/.test(path))
      .map((path) => dirname(path)),
  ),
].sort();

function eslint(targets, platform) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['eslint', '--max-warnings=0', ...targets], {
      stdio: 'inherit',
      env: { ...process.env, LINT_PLATFORM: platform },
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

const codes = await Promise.all([eslint(['.'], 'web'), eslint(variantFolders, 'native')]);
process.exit(codes.every((code) => code === 0) ? 0 : 1);
