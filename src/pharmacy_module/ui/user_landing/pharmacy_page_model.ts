import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import type { PharmacyUserRecord } from '@/services/api_services/records/pharmacy_record';
import { storageFileAddress } from '@/services/links/storage_links';
import { text } from '@/services/preferences/session_state';
import { profileOf } from './nearby_pharmacy';

// The pharmacy page's texts, dates and file rules, from the record it is given.

export type Thumbnail = 'pdf' | 'word' | 'excel' | 'picture';
export type Opening = 'pdf' | 'browser' | 'image';

/** The two thumbnails of the details card, by the lower-cased address; first match wins. */
export function thumbnailOf(address: string): Thumbnail {
  const lower = address.toLowerCase();
  if (lower.includes('.pdf')) return 'pdf';
  if (lower.includes('.docx') || lower.includes('.doc')) return 'word';
  if (lower.includes('.xls')) return 'excel';
  return 'picture';
}

/** The registration document's opening: a ".doc" file (not ".docx") opens in the image dialog. */
export function registrationOpening(address: string): Opening {
  const lower = address.toLowerCase();
  if (lower.includes('.pdf')) return 'pdf';
  if (lower.includes('.docx')) return 'browser';
  if (lower.includes('.doc')) return 'image';
  if (lower.includes('.xls')) return 'browser';
  return 'image';
}

/** A photo sheet tile's opening: Word and Excel files in the in-app browser. */
export function photoSheetOpening(address: string): Opening {
  const lower = address.toLowerCase();
  if (lower.includes('.pdf')) return 'pdf';
  if (lower.includes('.doc') || lower.includes('.xls')) return 'browser';
  return 'image';
}

/** A photo sheet tile's picture, by the lower-cased stored link; first match wins. */
export function photoSheetPicture(link: string): Thumbnail {
  const lower = link.toLowerCase();
  if (lower.includes('.docx') || lower.includes('.doc')) return 'word';
  if (lower.includes('.pdf')) return 'pdf';
  if (lower.includes('.xlsx') || lower.includes('.xls')) return 'excel';
  return 'picture';
}

/** The PDF viewer's title for a photo sheet file: the stored link up to its first ".". */
export const sheetPdfTitle = (link: string): string => link.split('.')[0] ?? link;

const fileAddress = (link: unknown): string | undefined => {
  const stored = text(link);
  return stored === '' ? undefined : storageFileAddress(stored);
};

function storedDate(value: unknown): Date | undefined {
  const date = text(value);
  if (date === '') return undefined;
  const parsed = parseISO(date);
  return isValid(parsed) ? parsed : undefined;
}

/** Month and year as the "yMMM" skeleton gives them ("Apr 2021"). */
export const monthYear = (date: Date): string => format(date, 'MMM yyyy');

export interface Licence {
  holder: string;
  validity: string;
  /** The first document's full address, when there is one. */
  document: string | undefined;
}

/**
 * The first registration entry as the page shows it; undefined without entries. Dates that are not
 * given (or that cannot be read) stay at the page's creation moment; the end date is taken only when
 * `expiration_checkbox` is not the boolean false.
 */
export function licenceOf(pharmacy: PharmacyUserRecord, createdAt: Date): Licence | undefined {
  const list = profileOf(pharmacy).registaration_information;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const entry = list[0] ?? {};
  const start = storedDate(entry.start_date) ?? createdAt;
  const hasEnd = text(entry.expiration_date) !== '';
  const end = (entry.expiration_checkbox !== false ? storedDate(entry.expiration_date) : undefined) ?? createdAt;
  const documents = entry.registration_document;
  return {
    holder: `${text(entry.pharmacy_name)},${text(entry.state)},${text(entry.country)}`,
    validity: `${monthYear(start)} ${hasEnd ? `To ${monthYear(end)}` : ''}`,
    document: Array.isArray(documents) && documents.length > 0 ? fileAddress(documents[0]) : undefined,
  };
}

/** The achievement text, when the first entry has a description. */
export function achievementOf(pharmacy: PharmacyUserRecord): string | undefined {
  const entry = profileOf(pharmacy).achievement_information?.[0] ?? {};
  return entry.description === undefined || entry.description === null ? undefined : text(entry.description);
}

/** The stored photo links and the first one's full address for the contact card's thumbnail. */
export function photosOf(pharmacy: PharmacyUserRecord): { links: string[]; first: string | undefined } {
  const links = Array.isArray(pharmacy.pharmacy_photos) ? pharmacy.pharmacy_photos.map((link) => text(link)) : [];
  return { links, first: links.length > 0 ? fileAddress(links[0]) : undefined };
}

/** The stage label under the photo. */
export const stageOf = (pharmacy: PharmacyUserRecord): string => text(profileOf(pharmacy).stage);

/** The distance line of the header card: none for 0. */
export function pageDistanceText(km: number): string | undefined {
  return km === 0 ? undefined : `${Math.round(km)} km away`;
}
