/** At most this many files in one pick. */
export const maxFiles = 5;
/** A single file may not exceed 75 MB. */
export const maxFileBytes = 75 * 1_048_576;
export const documentTypes = ['pdf', 'doc', 'docx', 'jpg', 'xls', 'xlsx'] as const;
export const photoMaxWidth = 480;

export const attachmentDialogs = {
  title: 'Not Allowed !',
  tooManyFiles: 'Files can be allowed within 5',
  videoNotAllowed: 'Video Files not allowed',
  fileTooLarge: 'File size cannot be uploaded greater than 75MB.',
} as const;

export type PickOutcome =
  | { kind: 'tooMany' }
  | { kind: 'video' }
  /** `files` newest first; `tooLarge` when a file was left out for its size. */
  | { kind: 'attach'; files: string[]; tooLarge: boolean };

/**
 * The files a pick attaches: refused whole for more than five files or a video or audio path;
 * a file over the size limit is left out alone, the others are kept.
 */
export function pickOutcome(picked: { path: string; size: number | undefined }[]): PickOutcome {
  if (picked.length > maxFiles) return { kind: 'tooMany' };
  const files: string[] = [];
  let tooLarge = false;
  for (const { path, size } of picked) {
    if (path.includes('mp4') || path.includes('mp3')) return { kind: 'video' };
    if (size !== undefined && size > maxFileBytes) {
      tooLarge = true;
      continue;
    }
    files.unshift(path);
  }
  return { kind: 'attach', files, tooLarge };
}

/** How the four record tables' copies of the picker differ. */
export interface PickerVariant {
  /** The app-wide loader is shown around the update after a file pick. */
  loaderAfterFilePick: boolean;
  /** When the sheet closes on "Camera": before the camera opens, once it returns, or only after a photo was taken. */
  sheetClosesOnCamera: 'beforeCamera' | 'cameraReturned' | 'photoTaken';
}

export const pickerVariants = {
  vaccination: { loaderAfterFilePick: true, sheetClosesOnCamera: 'cameraReturned' },
  maternity: { loaderAfterFilePick: false, sheetClosesOnCamera: 'cameraReturned' },
  covidVaccine: { loaderAfterFilePick: false, sheetClosesOnCamera: 'beforeCamera' },
  covidTest: { loaderAfterFilePick: false, sheetClosesOnCamera: 'photoTaken' },
} as const satisfies Record<string, PickerVariant>;
