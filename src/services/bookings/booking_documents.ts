import type { BookingRecord } from '@/services/api_services/records/booking_record';

export type DocumentKind = 'pdf' | 'word' | 'excel' | 'image';

/** What a document's address says it is, read in lower case. */
export function documentKind(address: string): DocumentKind {
  const lower = address.toLowerCase();
  if (lower.includes('.pdf')) return 'pdf';
  if (lower.includes('.doc')) return 'word';
  if (lower.includes('.xls')) return 'excel';
  return 'image';
}

/** The document's name: what follows the address's last "/". */
export const documentName = (address: string): string => address.slice(address.lastIndexOf('/') + 1);

/**
 * The document addresses after a load of the booking: its stored names on the file storage (a
 * name that would leave it is dropped), none for an empty list, and the shown ones kept when the
 * booking has no such list (not loaded).
 */
export function documentUrlsAfter(
  detail: Pick<BookingRecord, 'appointment_upload_documents'>,
  shown: readonly string[],
  addressOf: (storedName: string) => string | undefined,
): string[] {
  const stored = detail.appointment_upload_documents;
  if (!Array.isArray(stored)) return [...shown];
  return stored.flatMap((name) => addressOf(String(name)) ?? []);
}

/** Video or audio files are refused: a path holding "mp4" or "mp3" in these letters. */
export const isVideoPath = (path: string): boolean => path.includes('mp4') || path.includes('mp3');

export const reasonLimit = 75;
export const attachExtensions = ['pdf', 'doc', 'docx', 'jpg', 'xls', 'xlsx'] as const;

/** A photo's path as the upload names it: one whose last segment has no extension gets a jpg name. */
export function photoUploadPath(path: string, now: Date): string {
  if (path === '' || documentName(path).includes('.')) return path;
  return `${path}#/photo_${now.getTime()}.jpg`;
}
