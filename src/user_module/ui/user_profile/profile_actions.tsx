import { lazyPage } from '@/core/lazy_page';
import { locator } from '@/core/locator';
import { DialogService } from '@/core/dialog_service';
import { NavigationService } from '@/core/navigation_service';
import { imagePickerPort, type ImageSource } from '@/platform/image_picker';
import { isMap } from '@/services/preferences/session_state';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { ImgCropper } from '@/shared/viewers/img_cropper';
import { showImageDialog } from '@/shared/dialogs/image_dialog';
import { PictureSheet } from './picture_sheet';
import { numberAlert, statusAlert, statusSavable, emergencyNumberValid } from '@/services/profile/profile_rules';
import type { ProfileViewmodel } from './profile_viewmodel';

/** What lives as long as the profile page: the cropped files, shown at once and sent with later saves. */
export interface PickedPictures {
  photoPath: string;
  coverPath: string;
}

/** Picks a picture (at most 480 wide) and crops it; the cropped path, or undefined. */
export async function pickAndCrop(source: ImageSource): Promise<{ picked: boolean; cropped?: string }> {
  const picked = await imagePickerPort.get().pickImage(source, { maxWidth: 480 });
  if (!picked) return { picked: false };
  let cropped: string | undefined;
  await locator.get(NavigationService).push(() => <ImgCropper path={picked} onCropped={(path) => (cropped = path)} />);
  return { picked: true, cropped };
}

/** The photo or cover sheet: Preview (only with a stored picture), Camera, Photo Library. */
export function showPictureSheet(preview: string, height: number, choose: (source: ImageSource) => void): void {
  void locator.get(DialogService).showDismissibleDialog((close) => (
    <PictureSheet
      height={height}
      onPreview={preview === '' ? undefined : () => void showImageDialog(preview)}
      onChoose={(source) => {
        close();
        choose(source);
      }}
      close={close}
    />
  ));
}

export async function changePicture(
  kind: 'photo' | 'cover',
  source: ImageSource,
  model: ProfileViewmodel,
  pictures: PickedPictures,
  rebuild: () => void,
): Promise<void> {
  const { picked, cropped } = await pickAndCrop(source);
  if (!picked) return;
  if (cropped) {
    if (kind === 'photo') pictures.photoPath = cropped;
    else pictures.coverPath = cropped;
    rebuild();
  }
  await savedOrSaid(model, {}, pictures.photoPath, kind === 'cover' ? pictures.coverPath : '');
}

/** A save of the page; one the backend did not take is said, with its reason, and leaves what was typed. */
export async function savedOrSaid(
  model: ProfileViewmodel,
  fields: Parameters<ProfileViewmodel['updatePreferdNumber']>[0],
  photoPath = '',
  coverPath = '',
): Promise<void> {
  if (!(await model.updatePreferdNumber(fields, photoPath, coverPath))) await reportFailure(model.refusals);
}

/** The status is saved on "done": at most 45 characters, else the alert and an emptied field. */
export function saveStatus(status: string, model: ProfileViewmodel, clear: () => void): void {
  if (statusSavable(status)) {
    void savedOrSaid(model, { profilestatus: status });
    return;
  }
  clear();
  void showCustomDialogBox('Alert !', statusAlert, '', 'OK');
}

export function saveEmergencyNumber(
  key: 'emergency_doctor_number' | 'emergency_clinic_number',
  number: string,
  other: string,
  model: ProfileViewmodel,
  clear: () => void,
): void {
  if (!emergencyNumberValid(number, other)) {
    clear();
    void showCustomDialogBox('Alert !', numberAlert, '', 'OK');
    return;
  }
  void savedOrSaid(model, { [key]: number });
}

/** The edit form, loaded on first use or fetched ahead by the profile. */
export const EditProfilePage = lazyPage(
  () => import('./edit_profile_view'),
  (m) => m.EditProfileView,
);

/** Opens the edit form with the loaded record; a save reloads the record. */
export async function editProfile(model: ProfileViewmodel, rebuild: () => void): Promise<void> {
  await EditProfilePage.preload();
  const result = await locator.get(NavigationService).push(() => <EditProfilePage userRecord={model.record} />);
  if (isMap(result) && (result as { refresh?: unknown }).refresh === true) await model.getUserProfile();
  rebuild();
}
