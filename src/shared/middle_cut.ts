/** The ellipsis a cut text shows where its middle was taken out. */
export const cutMark = '…';

/**
 * Where the part of a one-word text that a cut keeps whole begins: an e-mail address's "@" (its
 * domain), else a file name's last "." (its ending), else its last four characters.
 */
export function keptEndingStart(text: string): number {
  const at = text.lastIndexOf('@');
  if (at > 0) return at;
  const dot = text.lastIndexOf('.');
  if (dot > 0) return dot;
  return Math.max(0, text.length - 4);
}

/** The largest n in [low, high] for which `ok(n)` holds, `ok` being true up to some n and false after; low - 1 when none. */
function largest(low: number, high: number, ok: (n: number) => boolean): number {
  let found = low - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (ok(middle)) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return found;
}

/**
 * `text` as it fits where `fits` says: whole when it fits, else cut in the middle, so that its
 * start shows as far as room leaves, then "…", then its ending whole ("sneha…@example.com",
 * "kaveri_co….png"). Where even the ending does not fit, it loses its first characters.
 */
export function middleCut(text: string, fits: (shown: string) => boolean): string {
  if (fits(text)) return text;
  const split = keptEndingStart(text);
  const head = text.slice(0, split);
  const ending = text.slice(split);
  const kept = largest(0, head.length - 1, (n) => fits(head.slice(0, n) + cutMark + ending));
  if (kept >= 0) return head.slice(0, kept) + cutMark + ending;
  const tail = largest(1, ending.length, (n) => fits(cutMark + ending.slice(ending.length - n)));
  return cutMark + ending.slice(ending.length - Math.max(1, tail));
}
