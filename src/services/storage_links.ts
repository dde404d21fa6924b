import { settings } from '../app/settings';

/**
 * The full address of a file link stored relative to the file storage base; undefined for a link
 * that holds ".." segments or leaves the base's origin (such a file is not opened).
 */
export function storageFileAddress(link: string, base: string = settings.documentStorageBase): string | undefined {
  if (link === '' || link.split(/[\\/]/).includes('..') || /%2e%2e/i.test(link)) return undefined;
  try {
    const root = new URL(base);
    const address = new URL(link, root);
    return address.origin === root.origin && address.pathname.startsWith(root.pathname) ? address.href : undefined;
  } catch {
    return undefined;
  }
}
