import { format } from 'date-fns/format';
import { settings } from '@/core/settings';
import { storageFileAddress } from '@/services/links/storage_links';
import type { DocumentRecord } from '@/services/api_services/records/document_record';
import { text } from '@/services/preferences/session_state';

/** The file category of DICOM studies, which the category list loads as studies. */
export const dicomCategoryId = '62034da4347bca06a597c2ea';
/** The file categories of the documents of vaccination and maternity rows, and of COVID rows. */
export const childRecordCategoryId = '6093ceff7a735c0acfb77365';
export const covidRecordCategoryId = '6093cebb7a735c0acfb77364';

/** A document's stored links, as the backend keeps them. */
export function storedLinks(document: DocumentRecord): string[] {
  const links = document.azureBlobStorageLink;
  return Array.isArray(links) ? links.map(text) : [];
}

/** A stored link's full address; empty for a link the app does not open (outside the storage). */
export const fullAddress = (link: string): string => storageFileAddress(link, settings.documentStorageBase) ?? '';

/** The document's file address: its first stored link's, or empty. */
export const fileAddress = (document: DocumentRecord): string => fullAddress(storedLinks(document)[0] ?? '');

/** The address of a video's server thumbnail; empty without one. */
export const thumbnailAddress = (document: DocumentRecord): string => fullAddress(text(document.thumbnail_link));

const dayPattern = 'dd MMM yyyy';

/** The upload day of a document, the heading of its section. */
export function uploadDay(document: DocumentRecord): string {
  const at = new Date(text(document.createdAt));
  return Number.isNaN(at.getTime()) ? '' : format(at, dayPattern);
}

export const dayHeading = (day: Date): string => format(day, dayPattern);

/** The upload date a row shows, such as 03/07/2023. */
export function tileDate(document: DocumentRecord): string {
  const at = new Date(text(document.createdAt));
  return Number.isNaN(at.getTime()) ? '' : format(at, 'MM/dd/yyy');
}

export const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** Whether a link is a picture for the galleries (letter case as stored). */
export const isGalleryImage = (link: string): boolean =>
  link.includes('.jpg') || link.includes('.png') || link.includes('.jpeg');

/** A DICOM study's name: the address's last segment up to ".DCM". */
export function studyName(address: string): string {
  const segment = lastSegment(address);
  const at = segment.indexOf('.DCM');
  return at < 0 ? segment : segment.slice(0, at);
}

/** How a list shows a stored file, by its address, first rule that holds. */
export type FileLook = 'dicom' | 'word' | 'pdf' | 'excel' | 'video' | 'image';

export function fileLook(address: string): FileLook {
  if (address.includes('.DCM')) return 'dicom';
  const lower = address.toLowerCase();
  if (lower.includes('.docx') || lower.includes('.doc')) return 'word';
  if (lower.includes('.pdf')) return 'pdf';
  if (lower.includes('.xxls') || lower.includes('.xls')) return 'excel';
  if (lower.includes('.mp4')) return 'video';
  return 'image';
}

/** The viewer a tap opens: videos are told by ".mp4" as stored; the rest is shown in the gallery. */
export type Opening = 'dicom' | 'pdf' | 'documentViewer' | 'video' | 'gallery';

export function openingOf(address: string, options: { dicom: boolean; video: boolean }): Opening {
  if (options.dicom && address.includes('.DCM')) return 'dicom';
  const lower = address.toLowerCase();
  if (lower.includes('.pdf')) return 'pdf';
  if (['.docx', '.doc', '.xls', '.xxls', '.xlsx'].some((extension) => lower.includes(extension)))
    return 'documentViewer';
  if (options.video && address.includes('.mp4')) return 'video';
  return 'gallery';
}
