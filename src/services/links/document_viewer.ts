import { format } from 'date-fns/format';
import { settings } from '@/core/settings';
import { onOriginOf } from './storage_links';
import { parseAddress } from './web_address';

/**
 * The online document viewer's page for a document: the viewer's root with the document's address
 * in `url` and the local moment of opening in `time` (each opening is a fresh address), both encoded.
 * Undefined for a document that is neither https nor on the file storage.
 */
export function documentViewerAddress(
  documentAddress: string,
  now: Date,
  root: string = settings.documentViewerRoot,
  storageBase: string = settings.documentStorageBase,
): string | undefined {
  const document = parseAddress(documentAddress);
  if (document === null || parseAddress(root) === null) return undefined;
  if (document.scheme !== 'https' && !onOriginOf(documentAddress, storageBase)) return undefined;
  const separator = root.includes('?') ? '&' : '?';
  return `${root}${separator}url=${encodeURIComponent(documentAddress)}&time=${encodeURIComponent(viewerTime(now))}`;
}

/** The moment as "2023-01-15 10:30:00.123456": local date and time to the microsecond (a clock gives milliseconds). */
export const viewerTime = (now: Date): string => `${format(now, 'yyyy-MM-dd HH:mm:ss.SSS')}000`;
