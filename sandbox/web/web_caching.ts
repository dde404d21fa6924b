import { basename } from 'node:path';

/** A web-build file whose name carries a hash of its content: the script chunks and the assets. */
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/**
 * A file under a hashed name never changes, so the browser keeps it a year without asking again
 * (a chunk fetched ahead is used as it is when its page opens); the page itself and every other
 * file are revalidated on each use, so that a new build shows at the next load.
 */
export function webCacheControl(path: string): string {
  return hashedName.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'public, max-age=0';
}

/** The static files' header hook. */
export function setWebCacheHeaders(response: { setHeader(name: string, value: string): unknown }, path: string): void {
  response.setHeader('cache-control', webCacheControl(path));
}
