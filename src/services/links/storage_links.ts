import { settings } from '@/core/settings';
import { parseAddress, type ParsedAddress } from './web_address';

const sameOrigin = (a: ParsedAddress, b: ParsedAddress) =>
  a.scheme === b.scheme && a.host === b.host && a.port === b.port;

/** Whether an absolute address lies on the origin of another one. */
export function onOriginOf(address: string, other: string): boolean {
  const a = parseAddress(address);
  const b = parseAddress(other);
  return a !== null && b !== null && sameOrigin(a, b);
}

/**
 * The full address of a file link stored relative to the file storage base: the base followed by
 * the link. Undefined for a link that holds ".." segments or would leave the base (such a file is
 * not opened).
 */
export function storageFileAddress(link: string, base: string = settings.documentStorageBase): string | undefined {
  const root = parseAddress(base);
  if (link === '' || root === null || /%2e/i.test(link) || link.includes('\\')) return undefined;
  const segments = link.split(/[?#]/)[0]?.split('/') ?? [];
  if (segments.includes('..') || segments.includes('.')) return undefined;
  const absolute = parseAddress(link);
  if (absolute !== null) return sameOrigin(absolute, root) && absolute.path.startsWith(root.path) ? link : undefined;
  if (link.startsWith('/') || /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(link)) return undefined;
  return `${base.endsWith('/') ? base : `${base}/`}${link}`;
}
