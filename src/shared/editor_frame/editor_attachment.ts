import { filePickerPort } from '@/platform/file_picker';
import { imagePickerPort } from '@/platform/image_picker';
import { storageFileAddress } from '@/services/links/storage_links';
import type { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';

/** The documents the profile editors attach. */
export const documentExtensions = ['pdf', 'doc', 'docx', 'jpg', 'xls', 'xlsx'] as const;
/** Camera photos of documents are scaled to at most this width. */
export const documentPhotoWidth = 480;

/** Audio and video files are refused; the test is on the whole path, as the file picker gives it. */
export function isVideoPath(path: string): boolean {
  return path.includes('mp3') || path.includes('mp4');
}

/**
 * What a refused video does to the document shown: the registration editor keeps it, the education,
 * experience and achievement editors clear it.
 */
export type VideoRefusal = 'keepShown' | 'clearShown';

/**
 * The one document of a section editor: the file shown in the preview (`certificateText`: a local
 * path or the stored file's address) and the file waiting for upload in `PreferencesService.pickedFiles`.
 * A cancelled pick or crop changes neither, so a document already chosen stays chosen.
 */
export class EditorAttachment {
  certificateText = '';

  constructor(
    private readonly preferences: PreferencesService,
    private readonly crop: (path: string) => Promise<string | undefined>,
    private readonly videoRefusal: VideoRefusal = 'clearShown',
  ) {}

  /** The editor opens: an edited entry shows its first stored document; nothing waits for upload. */
  open(isEdit: boolean, entry: { certificate?: unknown } | undefined): void;
  open<E extends object>(isEdit: boolean, entry: E | undefined, key: keyof E & string): void;
  open<E extends object>(isEdit: boolean, entry: E | undefined, key?: keyof E & string): void {
    const documents: unknown = entry === undefined ? undefined : entry[key ?? ('certificate' as keyof E & string)];
    const stored = isEdit && Array.isArray(documents) ? text(documents[0]) : '';
    if (stored !== '') this.certificateText = storageFileAddress(stored) ?? '';
    this.preferences.pickedFiles.length = 0;
  }

  /** The files the save sends: at most the one last picked or captured. */
  get pickedFiles(): string[] {
    return this.preferences.pickedFiles;
  }

  /** The preview's name: the text after the last "/" and then after the last "_". */
  get shownName(): string {
    const file = this.certificateText.slice(this.certificateText.lastIndexOf('/') + 1);
    return file.slice(file.lastIndexOf('_') + 1);
  }

  private choose(path: string): void {
    this.preferences.pickedFiles.length = 0;
    this.preferences.pickedFiles.push(path);
    this.certificateText = path;
  }

  /** One file from the device's files. */
  async pick(): Promise<void> {
    const path = await filePickerPort.get().pickFile(documentExtensions);
    if (path === undefined) return;
    if (isVideoPath(path)) {
      if (this.videoRefusal === 'clearShown') {
        this.preferences.pickedFiles.length = 0;
        this.certificateText = '';
      }
      await showCustomDialogBox('Not Allowed !', 'Video Files not allowed', '', 'OK');
      return;
    }
    this.choose(path);
  }

  /** A photo of the document from the rear camera, through the crop page. */
  async capture(): Promise<void> {
    const photo = await imagePickerPort.get().pickImage('camera', { maxWidth: documentPhotoWidth });
    if (photo === undefined) return;
    const cropped = await this.crop(photo);
    if (cropped !== undefined) this.choose(cropped);
  }
}
