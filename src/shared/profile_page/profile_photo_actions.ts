import { imagePickerPort, type ImageSource } from '@/platform/image_picker';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Loader } from '@/shared/loaders/loader';
import { cropPhoto } from '@/shared/editor_frame/crop_photo';
import { somethingWentWrong } from '@/shared/editor_frame/section_editor_actions';
import type { OwnProfileViewModel } from './own_profile_viewmodel';

/** The widest a new profile photo is taken. */
export const profilePhotoWidth = 480;

/**
 * A new profile photo from the camera or the gallery, through the crop page, uploaded under the
 * Loader. `shown` is told the cropped file at once and "" again when the upload fails, so the
 * header goes back to the stored photo.
 */
export async function changeProfilePhoto(
  model: Pick<OwnProfileViewModel, 'updateProfile'>,
  source: ImageSource,
  lastCropped: string,
  shown: (path: string) => void,
): Promise<void> {
  const picked = await imagePickerPort.get().pickImage(source, { maxWidth: profilePhotoWidth });
  if (picked === undefined) return;
  const cropped = await cropPhoto(picked);
  if (cropped !== undefined) shown(cropped);
  const path = cropped ?? lastCropped;
  if (path === '') return;
  Loader.show();
  let uploaded: boolean;
  try {
    uploaded = await model.updateProfile(path, {});
  } finally {
    Loader.hide();
  }
  if (!uploaded) {
    shown('');
    await somethingWentWrong();
  }
}

/** A profile document's download under the Loader, and the dialog once it is written. */
export async function downloadAndTell(download: () => Promise<boolean>): Promise<void> {
  Loader.show();
  let written: boolean;
  try {
    written = await download();
  } finally {
    Loader.hide();
  }
  if (written)
    await showCustomDialogBox('Download Complete', 'File stored in download folder of your device', '', 'OK');
  else await somethingWentWrong();
}
