/*
 * Gets prescription files from the camera, the file picker or the health records, and turns each
 * outcome into a list of paths or undefined. Pickers, dialogs and toasts come in through
 * SourceDeps, so the branching here needs no screen of its own.
 */
import { log } from '@/core/logger';
import type { FilePickerPort } from '@/platform/file_picker';
import type { ImagePickerPort } from '@/platform/image_picker';
import {
  isRefusedPick,
  noPrescriptionLine,
  prescriptionExtensions,
  sourcePhotoWidth,
  videoRemovedToast,
  withoutVideos,
} from './prescription_files';

export type PrescriptionSourceKind = 'camera' | 'gallery' | 'health';

export interface SourceDeps {
  imagePicker: ImagePickerPort;
  filePicker: FilePickerPort;
  crop(path: string): Promise<string | undefined>;
  /** The health-record picker: the local paths of the chosen records. */
  healthRecords(): Promise<string[]>;
  refuse(): Promise<void>;
  toast(message: string): void;
  /**
   * Changed in place: an accepted gallery pick is appended, while camera and health-record paths
   * are not.
   */
  pickedFiles: string[];
}

/**
 * One way of supplying the prescription: the paths to preview, or undefined when nothing came of
 * it (cancelled, refused or only videos).
 */
export async function obtainPrescription(
  kind: PrescriptionSourceKind,
  deps: SourceDeps,
  maxWidth: number = sourcePhotoWidth,
): Promise<string[] | undefined> {
  let chosen: string[] = [];
  if (kind === 'camera') {
    const photo = await deps.imagePicker.pickImage('camera', { maxWidth });
    // A cancelled photo skips the crop, and a cancelled crop drops the photo.
    const cropped = photo === undefined ? undefined : await deps.crop(photo);
    if (cropped !== undefined) chosen = [cropped];
  } else if (kind === 'gallery') {
    const path = await deps.filePicker.pickFile(prescriptionExtensions);
    if (path !== undefined) {
      if (isRefusedPick(path)) await deps.refuse();
      else {
        deps.pickedFiles.push(path);
        chosen = [path];
      }
    }
  } else {
    // From a.jpg and b.mp4 only a.jpg is kept and the toast appears; videos alone give the toast
    // and undefined.
    const { kept, dropped } = withoutVideos(await deps.healthRecords());
    if (dropped) deps.toast(videoRemovedToast);
    return kept.length > 0 ? kept : undefined;
  }
  if (chosen.length === 0) {
    log(noPrescriptionLine);
    return undefined;
  }
  return chosen;
}
