import { format } from 'date-fns/format';
import { log } from '../../app/logger';
import { storageFileAddress } from '../../services/links/storage_links';
import type { JsonMap, PreferencesService } from '../../services/preferences_service';
import { text } from '../../services/preferences/session_state';

/** The seven document categories in the backend's order: a label's position indexes the category answer. */
export const fileCategoryLabels = [
  'Registration/Insurance',
  'Prescription/Medical Report',
  'Lab Report',
  'Xray/Scan',
  'Others',
  'C.DOC',
  'Maternity & Child vaccine record',
] as const;

export type FileCategoryLabel = (typeof fileCategoryLabels)[number];

/** Category ids the document screens compare with directly. */
export const documentCategoryIds = {
  dicom: '62034da4347bca06a597c2ea',
  vaccineMaternity: '6093ceff7a735c0acfb77365',
  covid: '6093cebb7a735c0acfb77364',
} as const;

/** The category records of an answer; anything that is not a list gives none. */
export function categoryRecords(answer: unknown): JsonMap[] {
  return Array.isArray(answer)
    ? answer.filter((entry): entry is JsonMap => typeof entry === 'object' && entry !== null)
    : [];
}

/** The `_id` of the category record at `position`; empty when the answer is shorter. */
export function categoryIdAt(categories: readonly JsonMap[], position: number): string {
  if (position < 0 || position >= categories.length) return '';
  return text(categories[position]?._id);
}

/** The stored links of a document, in order. */
export function documentLinks(document: JsonMap): string[] {
  const links = document.azureBlobStorageLink;
  return Array.isArray(links) ? links.map(text) : [];
}

/**
 * The full address of a stored link (the storage base followed by the link); empty for no link
 * and for a link that would leave the storage.
 */
export function storedAddress(link: string): string {
  if (link === '') return '';
  const address = storageFileAddress(link);
  if (address === undefined) log('ExEXEXEX', 'a stored link that leaves the document storage');
  return address ?? '';
}

/** A document's address: its first stored link's, or empty without links. */
export const documentAddress = (document: JsonMap): string => storedAddress(documentLinks(document)[0] ?? '');

/** A video's thumbnail address; empty when the record has none. */
export const thumbnailAddress = (document: JsonMap): string => storedAddress(text(document.thumbnail_link));

export type OpeningKind = 'pdf' | 'office' | 'video' | 'image';

/**
 * The viewer a document opens in, first match first: ".pdf" in any case, the office extensions in
 * any case, ".mp4" exactly as written, and everything else as an image.
 */
export function openingKind(address: string): OpeningKind {
  const lower = address.toLowerCase();
  if (lower.includes('.pdf')) return 'pdf';
  if (['.docx', '.doc', '.xls', '.xlsx'].some((extension) => lower.includes(extension))) return 'office';
  if (address.includes('.mp4')) return 'video';
  return 'image';
}

export type TileKind = 'word' | 'pdf' | 'excel' | 'video' | 'image';

/** What a document's tile shows, from the lower-cased address of its first link. */
export function tileKind(address: string): TileKind {
  const lower = address.toLowerCase();
  if (lower.includes('.docx') || lower.includes('.doc')) return 'word';
  if (lower.includes('.pdf')) return 'pdf';
  if (lower.includes('.xlsx') || lower.includes('.xls')) return 'excel';
  if (lower.includes('.mp4')) return 'video';
  return 'image';
}

/** A DICOM study's address holds ".DCM" as stored. */
export const isDicom = (address: string): boolean => address.includes('.DCM');

/** A link the galleries show as a picture. */
export const isGalleryImage = (link: string): boolean => ['.jpg', '.png', '.jpeg'].some((kind) => link.includes(kind));

function backendDate(value: unknown): Date | undefined {
  const date = new Date(text(value));
  return text(value) === '' || Number.isNaN(date.getTime()) ? undefined : date;
}

/** The upload day as tiles show it ("MM/dd/yyy"); empty for a missing or broken date. */
export function createdOnText(document: JsonMap): string {
  const date = backendDate(document.createdAt);
  return date ? format(date, 'MM/dd/yyy') : '';
}

/** The day a list groups a document under ("dd MMM yyyy"); empty for a missing or broken date. */
export function createdDayText(document: JsonMap): string {
  const date = backendDate(document.createdAt);
  return date ? format(date, 'dd MMM yyyy') : '';
}

/** The name a recent-documents tile shows: a name longer than 10 characters shows its first 9. */
export function recentTileName(document: JsonMap): string {
  const name = text(document.fileName);
  return name.length > 10 ? name.slice(0, 9) : name;
}

/**
 * Makes the member with `id` the one whose documents are in view: the id at once, and the name,
 * birth date and age of the member's record when the list holds it.
 */
export function chooseMemberInView(
  preferences: PreferencesService,
  members: readonly JsonMap[],
  id: string,
): JsonMap | undefined {
  preferences.memberId = id;
  const member = members.find((candidate) => text(candidate._id) === id);
  if (!member) return undefined;
  preferences.memberName = text(member.member_first_name);
  preferences.memberNameStream.value = preferences.memberName;
  preferences.dateOfBirth = text(member.date_of_birth);
  preferences.age = text(member.age);
  return member;
}
