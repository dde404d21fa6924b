// The app as it ships holds no test code: a production web build (no test hooks, no kit gallery)
// is searched for every module of test support (testing/ folders, tests, the kit gallery, the
// ports' in-memory fakes other than the browser's stand-ins). Minified chunks keep the names a
// module exports on its exports object `e`, so a module is in the build when one of its own
// export names is defined there. The start's own `appRunning` proves the search finds exports.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { buildApp } from './start_bench.mjs';

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** A fake that a web adapter of its folder returns is what the browser runs, not test code. */
function isBrowserStandIn(path) {
  const folder = dirname(path);
  const fake = `'./${basename(path).replace(/\.tsx?$/, '')}'`;
  return readdirSync(folder)
    .filter((name) => /^adapter\.web\.tsx?$/.test(name))
    .some((name) => readFileSync(join(folder, name), 'utf8').includes(fake));
}

export function isTestCode(path) {
  if (/\/testing\//.test(path) || /\.test\.tsx?$/.test(path) || path.includes('/kit_gallery/')) return true;
  return /(^|\/)fake[a-z_]*\.tsx?$/.test(basename(path)) && !isBrowserStandIn(path);
}

function exportNames(source) {
  const names = new Set();
  for (const match of source.matchAll(/export\s+(?:async\s+)?(?:function\*?|class|const|let|var)\s+(\w+)/g))
    names.add(match[1]);
  for (const match of source.matchAll(/export\s*\{([^}]*)\}(?!\s*from)/g))
    for (const part of match[1].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)
        .pop();
      if (name && !part.trim().startsWith('type ')) names.add(name);
    }
  return names;
}

/** "name: value" lines; `clean` is false when a module of test code is in the build. */
export function runTestCodeBench() {
  const sources = files('src').filter((path) => /\.tsx?$/.test(path) && !path.endsWith('.d.ts'));
  const productNames = new Set(
    sources.filter((path) => !isTestCode(path)).flatMap((path) => [...exportNames(readFileSync(path, 'utf8'))]),
  );
  const testModules = sources
    .filter(isTestCode)
    .map((path) => ({ path, names: [...exportNames(readFileSync(path, 'utf8'))].filter((n) => !productNames.has(n)) }))
    .filter((module) => module.names.length > 0);

  const outDir = buildApp();
  const chunks = files(outDir).filter((path) => path.endsWith('.js'));
  const code = chunks.map((path) => readFileSync(path, 'utf8')).join('\n');
  const exported = (name) =>
    code.includes(`defineProperty(e,"${name}"`) || new RegExp(`[^\\w$.]e\\.${name}=`).test(code);
  if (!exported('appRunning')) throw new Error('the exports of the build cannot be read');
  const shipped = testModules.filter((module) => module.names.some(exported));
  const hookChunks = chunks.filter((path) => /(test_hooks|e2e_call_hooks|kit_gallery|testing)/.test(basename(path)));
  console.log(`test code modules looked for: ${testModules.length}`);
  console.log(`test code modules in the production web build: ${shipped.length}`);
  for (const module of shipped) console.log(`  ${module.path} (${module.names.join(', ')})`);
  console.log(`test hook or kit gallery chunks in the production web build: ${hookChunks.length}`);
  return { clean: shipped.length === 0 && hookChunks.length === 0 };
}

if (import.meta.url === `file://${process.argv[1]}`) process.exitCode = runTestCodeBench().clean ? 0 : 1;
