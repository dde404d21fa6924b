// The prescription files a user supplies: what is refused, and the preview's list of files.

export const prescriptionExtensions = ['pdf', 'doc', 'docx', 'jpg', 'xls', 'xlsx'] as const;
/** Camera photos on the source screen are taken at most this wide; the preview takes them at full size. */
export const sourcePhotoWidth = 480;
export const noPrescriptionLine = 'NO PRESCRIPTION>>>>>>>>>>';
export const videoRemovedToast = 'Video files Restricted!.It has been removed !';

/** A picked path with audio or video in it is refused; only the new path is tested, and it is not kept. */
export const isRefusedPick = (path: string): boolean => path.includes('mp4') || path.includes('mp3');

/** Health-record paths without the videos, and whether one was dropped. */
export function withoutVideos(paths: readonly string[]): { kept: string[]; dropped: boolean } {
  const kept = paths.filter((path) => !path.includes('.mp4'));
  return { kept, dropped: kept.length !== paths.length };
}

const officeExtensions = ['.docx', '.doc', '.xls', '.xlsx'] as const;
const isOffice = (lower: string) => officeExtensions.some((extension) => lower.includes(extension));

export type PageOpening =
  | { kind: 'pdf'; name: string; title: string }
  | { kind: 'document'; address: string }
  | { kind: 'storedDocument'; name: string }
  | { kind: 'picture'; path: string };

/**
 * What a tap on a page of the order's carousel opens, by the page's local path: a PDF in the PDF
 * viewer from the file's stored copy (its name on the file storage), a Word or Excel file from the
 * device's storage in the online viewer of its stored copy, another one in an app of the device,
 * anything else in the picture dialog.
 */
export function composedPageOpening(path: string): PageOpening {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const lower = path.toLowerCase();
  const viewer = path.includes('/storage') && isOffice(lower);
  if (!viewer && lower.includes('.pdf')) return { kind: 'pdf', name, title: path };
  if (viewer) return { kind: 'storedDocument', name };
  if (isOffice(lower)) return { kind: 'document', address: path };
  return { kind: 'picture', path };
}

export type PreviewKind = 'pdf' | 'word' | 'excel' | 'video' | 'none' | 'picture';

/** How the preview shows a file, by its lower-case text; first match wins. */
export function previewKind(file: string): PreviewKind {
  const lower = file.toLowerCase();
  if (lower.includes('.pdf')) return 'pdf';
  if (lower.includes('.docx') || lower.includes('.doc')) return 'word';
  if (lower.includes('.xlsx') || lower.includes('.xls')) return 'excel';
  if (lower.includes('.mp4')) return 'video';
  if (file === '') return 'none';
  return 'picture';
}

/** The preview's files: the large view follows the first file until the user touches the list. */
export class PreviewFiles {
  files: string[];
  touched = false;
  private chosen = '';

  constructor(files: readonly string[]) {
    this.files = [...files];
  }

  get selected(): string {
    return this.touched ? this.chosen : (this.files[0] ?? '');
  }

  select(index: number): void {
    this.touched = true;
    this.chosen = this.files[index] ?? '';
  }

  /** Removes a file; the last one is kept and the preview closes instead ('close'). */
  remove(index: number): 'removed' | 'close' {
    if (this.files.length <= 1) return 'close';
    this.files.splice(index, 1);
    this.chosen = this.files[0] ?? '';
    return 'removed';
  }

  /** A file from the camera or the device: first in the list, or out of it when it is there already. */
  add(path: string): void {
    const shown = this.selected;
    const at = this.files.indexOf(path);
    if (at >= 0) this.files.splice(at, 1);
    else this.files.unshift(path);
    this.chosen = shown;
    this.touched = true;
  }

  /** Health-record files, each put in the second place in turn; the list stays untouched. */
  addHealthRecords(paths: readonly string[]): void {
    for (const path of paths) this.files.splice(Math.min(1, this.files.length), 0, path);
  }
}
