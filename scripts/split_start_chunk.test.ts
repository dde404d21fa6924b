/*
 * Checks that cutting a built script into several changes only how its text is divided. The
 * bundles made here log each module as it runs, so the pieces and the whole can be run in separate
 * contexts and their logs compared, while joining the pieces with newlines must give back the
 * exact text. The tests of the built page write a small build into a temporary directory, let the
 * splitters change it on disk, then read the page back for the scripts it names.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { webCacheControl } from '../sandbox/web/web_caching';
import { splitModules, splitSharedChunk, splitStartChunk } from './split_start_chunk.mjs';

// a bundle as the web export writes it: module definitions, one per line, then the start
function moduleLine(id: number, bodySize: number, extra = ''): string {
  // The log entry sits in the function's body, so it appears when the module is required, not when
  // it is defined; the filler only sets the line's length.
  return `__d(function(g,r,i,a,m,e,d){${extra}e.v=${id};g.log.push("def ${id}");/*${'x'.repeat(bodySize)}*/},${id},[]);`;
}
function bundle(sizes: number[], extras: Record<number, string> = {}): string {
  // The exports object is stored before the module's function is called, so a repeated __r does
  // not run it again: bundle([100]) calls __r(0) twice but logs "def 0" once.
  const runtime =
    'var f={},x={};function __d(fn,id){f[id]=fn}function __r(id){if(!x[id]){x[id]={};f[id](globalThis,__r,0,0,{},x[id],[])}return x[id]}';
  const lines = sizes.map((size, id) => moduleLine(id, size, extras[id]));
  // The last module runs before the first, so three modules log "def 2", then "def 0"; a call
  // placed ahead of its definition would throw.
  return [runtime, ...lines, `__r(${sizes.length - 1});`, '__r(0);'].join('\n');
}
// what running the scripts in order, in one page, does
function run(scripts: string[]): string[] {
  // The scripts share one context, so the runtime's globals in the first piece are there for the
  // later ones.
  const context = createContext({ log: [] as string[] });
  for (const script of scripts) runInContext(script, context);
  return context.log as string[];
}

describe('the start split between module definitions', () => {
  it.each([
    ['equal modules', [100, 100, 100, 100, 100, 100, 100, 100], 4, 4],
    ['one large module among small ones', [50, 4000, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50], 4, 4],
    ['fewer modules than scripts', [100, 100], 4, 3],
    ['a single script asked for', [100, 100, 100], 1, 1],
  ])('%s', (_, sizes, count, expected) => {
    const code = bundle(sizes);
    const pieces = splitModules(code, count);
    expect(pieces).toHaveLength(expected);
    expect(pieces.join('\n')).toBe(code);
    // Two modules allow two cuts at most, hence three pieces when four are asked for; the closing
    // calls stay behind the last definition.
    for (const piece of pieces.slice(1)) expect(piece.startsWith('__d(')).toBe(true);
    expect(run(pieces)).toEqual(run([code]));
  });

  it('shares out what follows a large module evenly', () => {
    // Thirty lines of about 170 characters follow the large one: some 1,700 for each of three
    // pieces once the first has taken the large module. Lengths of 1,700 and 2,600 would fail, at
    // 1.53.
    const pieces = splitModules(bundle([50, 4000, ...Array<number>(30).fill(100)]), 4);
    const rest = pieces.slice(1).map((piece) => piece.length);
    expect(Math.max(...rest) / Math.min(...rest)).toBeLessThan(1.5);
  });

  it('never cuts a module whose text runs over several lines', () => {
    // Both extras put newlines inside a function's body; a cut at one would leave a piece that
    // does not parse, and run would throw.
    const code = bundle([100, 100, 100, 100], { 1: '\n/**\n * @license\n */\n', 2: 'var t=`a\n b`;' });
    const pieces = splitModules(code, 4);
    expect(run(pieces)).toEqual(run([code]));
  });

  it('refuses a cut that would break a script, rather than ship it', () => {
    // a line inside a module's text that looks like a definition's start
    const code = bundle([100, 100, 100, 100], { 1: `var t=\`${'y'.repeat(400)}\n__d(\`;` });
    // Asking for eight pieces of four modules leaves room for a cut at every line that looks like
    // a start, the false one included, which would leave the template string open.
    expect(() => splitModules(code, 8)).toThrow('the start script cannot be split between modules here');
  });
});

describe('the built page', () => {
  const hash = (digit: string) => digit.repeat(32);
  let outDir = '';
  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), 'split-start-'));
    mkdirSync(join(outDir, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  function writeBuild(code: string) {
    const runtime = `/_expo/static/js/web/__expo-metro-runtime-${hash('a')}.js`;
    const start = `/_expo/static/js/web/index-${hash('b')}.js`;
    // join keeps a path with a leading slash under outDir, so one string serves as both page
    // address and file name.
    writeFileSync(join(outDir, runtime), '');
    writeFileSync(join(outDir, start), code);
    writeFileSync(
      join(outDir, 'index.html'),
      `<html><body><div id="root"></div><script src="${runtime}" defer></script><script src="${start}" defer></script>\n</body></html>`,
    );
    return { runtime, start };
  }
  const scriptsOf = (page: string) => [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1] ?? '');

  it('loads the start as several scripts in order, each kept by the browser under its own hashed name', () => {
    const code = bundle(Array<number>(12).fill(200));
    const { runtime, start } = writeBuild(code);
    splitStartChunk(outDir, 3);
    const scripts = scriptsOf(readFileSync(join(outDir, 'index.html'), 'utf8'));
    expect(scripts).toHaveLength(4);
    expect(scripts[0]).toBe(runtime);
    const pieces = scripts.slice(1).map((path) => readFileSync(join(outDir, path), 'utf8'));
    expect(pieces.join('\n')).toBe(code);
    expect(run(pieces)).toEqual(run([code]));
    for (const path of scripts.slice(1)) expect(webCacheControl(path)).toContain('immutable');
    expect(new Set(scripts).size).toBe(4);
    expect(existsSync(join(outDir, start))).toBe(false);
  });

  it('leaves a start with a source map as it is: the map would no longer match', () => {
    const { start } = writeBuild(bundle(Array<number>(12).fill(200)));
    writeFileSync(join(outDir, `${start}.map`), '{}');
    const before = readFileSync(join(outDir, 'index.html'), 'utf8');
    splitStartChunk(outDir, 3);
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toBe(before);
    expect(existsSync(join(outDir, start))).toBe(true);
  });

  it('names the shared chunk of the lazy chunks as several scripts, which define what it did', () => {
    writeBuild(bundle([100]));
    const shared = `/_expo/static/js/web/__common-${hash('c')}.js`;
    // the shared chunk holds definitions only: a lazy chunk's import runs them
    const definitions = Array.from({ length: 12 }, (_, id) => moduleLine(id, 200)).join('\n');
    writeFileSync(join(outDir, shared), definitions);
    const page = join(outDir, 'index.html');
    writeFileSync(page, readFileSync(page, 'utf8').replace('</body>', `<meta name="veze-shared-chunk" content="${shared}" /></body>`));
    splitSharedChunk(outDir, 3);
    const named = readFileSync(page, 'utf8').match(/name="veze-shared-chunk" content="([^"]+)"/)?.[1] ?? '';
    const paths = named.split(' ');
    expect(paths).toHaveLength(3);
    const pieces = paths.map((path) => readFileSync(join(outDir, path), 'utf8'));
    // These pieces hold no runtime, so running them would fail on __d; their text is compared
    // instead of their logs.
    expect(pieces.join('\n')).toBe(definitions);
    for (const path of paths) expect(webCacheControl(path)).toContain('immutable');
    expect(existsSync(join(outDir, shared))).toBe(false);
    // the start is left alone
    expect(scriptsOf(readFileSync(page, 'utf8'))).toHaveLength(2);
  });
});
