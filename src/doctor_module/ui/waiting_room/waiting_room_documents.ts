import type { DoctorBookingRecord } from '@/services/api_services/records/doctor_booking_record';
import { storageFileAddress } from '@/services/links/storage_links';

export type DocumentThumbnail = 'word' | 'pdf' | 'excel' | 'picture';
export type DocumentOpening = 'pdf' | 'office' | 'picture';

/** The thumbnail of a stored name, judged on its lower case: the first of Word, PDF, spreadsheet, else the picture. */
export function thumbnailOf(name: string): DocumentThumbnail {
  const lower = name.toLowerCase();
  if (lower.includes('.docx') || lower.includes('.doc')) return 'word';
  if (lower.includes('.pdf')) return 'pdf';
  if (lower.includes('.xlsx') || lower.includes('.xls')) return 'excel';
  return 'picture';
}

/** How a stored name opens: PDF first, then the office kinds, else as a picture. */
export function openingOf(name: string): DocumentOpening {
  const lower = name.toLowerCase();
  if (lower.includes('.pdf')) return 'pdf';
  if (['.docx', '.xls', '.xlsx', '.doc'].some((ending) => lower.includes(ending))) return 'office';
  return 'picture';
}

/** A PDF's title: the stored name up to its first ".". */
export const pdfTitleOf = (name: string): string => name.split('.')[0] ?? name;

/** The stored names of a booking's documents, in the backend's order; none without a booking. */
export function documentsOf(booking: DoctorBookingRecord | undefined): string[] {
  const stored = booking?.appointment_upload_documents;
  return Array.isArray(stored) ? stored.filter((name): name is string => typeof name === 'string') : [];
}

/** The last segment of a stored name, shown under its thumbnail. */
export const shownName = (name: string): string => name.slice(name.lastIndexOf('/') + 1);

/** A document's address on the file storage; undefined for a name that would leave it. */
export const documentAddress = (name: string): string | undefined => storageFileAddress(name);
