// The web export puts the whole start into one script. A browser compiles each script of a page on a
// thread of its own while the page loads, so the start held in a few scripts of about equal size is
// compiled side by side and runs sooner. The cuts fall between module definitions: the scripts, run
// in order, define the same modules and then start the app, as the one script did.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { Script } from 'node:vm';

/** How many scripts the start is loaded as. */
export const startScriptCount = 4;

/** How many scripts the chunk that the lazily loaded chunks share is loaded as. */
export const sharedScriptCount = 8;

/**
 * Cuts a bundle's text into at most `count` pieces of about equal size, each made of whole module
 * definitions (Metro begins each on a line of its own, and a module is never cut, however large);
 * joined with line breaks they are the text again.
 * Throws when a piece would not compile as a script of its own.
 */
export function splitModules(code, count) {
  // where each module definition begins, but for the first
  const starts = [...code.matchAll(/\n(?=__d\()/g)].map((match) => match.index);
  const pieces = [];
  let from = 0;
  for (const start of starts) {
    if (pieces.length === count - 1) break;
    // what is left is shared out anew after each cut, so that one large module does not skew the rest
    if (start - from < (code.length - from) / (count - pieces.length)) continue;
    pieces.push(code.slice(from, start));
    from = start + 1;
  }
  pieces.push(code.slice(from));
  pieces.forEach((piece, index) => {
    try {
      new Script(piece, { filename: `piece ${index + 1} of ${pieces.length}` });
    } catch (error) {
      throw new Error(`the start script cannot be split between modules here: ${error.message}`);
    }
  });
  return pieces;
}

/** A piece's file name: the start script's prefix and a hash of the piece's own text. */
function pieceName(startName, piece) {
  const prefix = startName.replace(/-[0-9a-f]{32}\.js$/, '');
  return `${prefix}-${createHash('md5').update(piece).digest('hex')}.js`;
}

/**
 * Replaces the start script of the built page in `outDir` by `count` scripts, loaded in order.
 * A page without it, or one whose script has a source map (which would no longer match), is left as it is.
 */
export function splitStartChunk(outDir, count = startScriptCount) {
  const pagePath = join(outDir, 'index.html');
  if (!existsSync(pagePath)) return;
  const page = readFileSync(pagePath, 'utf8');
  const tag = page.match(/<script src="([^"]*\/index-[0-9a-f]{32}\.js)" defer><\/script>/);
  if (!tag) return;
  const scriptPath = join(outDir, tag[1]);
  if (existsSync(`${scriptPath}.map`)) return;
  const pieces = splitModules(readFileSync(scriptPath, 'utf8'), count);
  if (pieces.length < 2) return;
  const tags = pieces.map((piece) => {
    const name = pieceName(basename(scriptPath), piece);
    writeFileSync(join(dirname(scriptPath), name), piece);
    return `<script src="${dirname(tag[1])}/${name}" defer></script>`;
  });
  rmSync(scriptPath);
  writeFileSync(pagePath, page.replace(tag[0], tags.join('')));
}

/**
 * Replaces the shared chunk that the built page in `outDir` names in its meta tag by `count`
 * scripts, whose paths the tag then names (separated by spaces): the page loads them side by side
 * with its first lazily loaded chunk, and runs each in a task of its own rather than all in one
 * long task. A page without the tag, or a chunk with a source map, is left as it is.
 */
export function splitSharedChunk(outDir, count = sharedScriptCount) {
  const pagePath = join(outDir, 'index.html');
  if (!existsSync(pagePath)) return;
  const page = readFileSync(pagePath, 'utf8');
  const tag = page.match(/<meta name="veze-shared-chunk" content="([^" ]*\/__common-[0-9a-f]{32}\.js)" \/>/);
  if (!tag) return;
  const scriptPath = join(outDir, tag[1]);
  if (existsSync(`${scriptPath}.map`)) return;
  const pieces = splitModules(readFileSync(scriptPath, 'utf8'), count);
  if (pieces.length < 2) return;
  const paths = pieces.map((piece) => {
    const name = pieceName(basename(scriptPath), piece);
    writeFileSync(join(dirname(scriptPath), name), piece);
    return `${dirname(tag[1])}/${name}`;
  });
  rmSync(scriptPath);
  writeFileSync(pagePath, page.replace(tag[0], tag[0].replace(tag[1], paths.join(' '))));
}
