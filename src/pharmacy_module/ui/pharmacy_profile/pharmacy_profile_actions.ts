import type { ReactElement } from 'react';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { ImageSource } from '@/platform/image_picker';
import type { PharmacyViewmodel } from './pharmacy_profile_model';
import { changeProfilePhoto, downloadAndTell } from '@/shared/profile_page/profile_photo_actions';

/** The section editors the page opens. */
export type PharmacyEditor = 'personal' | 'registration' | 'payment' | 'achievement' | 'services';

/**
 * What the page does once an editor closes, whatever it returned: the user record again after the
 * personal information and services editors, the pharmacy record after the others (awaited after
 * the registration editor and an added achievement); after an achievement was edited the page
 * gives way to a new one.
 */
export async function reloadAfterEditor(
  model: PharmacyViewmodel,
  editor: PharmacyEditor,
  isEdit: boolean,
): Promise<'replacePage' | 'reloaded'> {
  switch (editor) {
    case 'personal':
    case 'services':
      void model.getUserProfile();
      return 'reloaded';
    case 'payment':
      void model.getPharmacyDetails();
      return 'reloaded';
    case 'achievement':
      if (isEdit) return 'replacePage';
      await model.getPharmacyDetails();
      return 'reloaded';
    case 'registration':
      await model.getPharmacyDetails();
      return 'reloaded';
  }
}

/** Pushes an editor over the page, waits for it to close, then reloads (or replaces the page). */
export async function openPharmacyEditor(
  model: PharmacyViewmodel,
  editor: PharmacyEditor,
  isEdit: boolean,
  page: () => ReactElement,
  newProfilePage: () => ReactElement,
): Promise<void> {
  const navigation = locator.get(NavigationService);
  await navigation.push(page);
  if ((await reloadAfterEditor(model, editor, isEdit)) === 'replacePage') navigation.replace(newProfilePage);
}

/**
 * A new photo from the camera or the library through the crop page; a cancelled crop ends it
 * without an upload, and a failed upload shows the stored photo again.
 */
export function changePharmacyPhoto(
  model: PharmacyViewmodel,
  source: ImageSource,
  shown: (path: string) => void,
): Promise<void> {
  return changeProfilePhoto(model, source, '', shown);
}

/** The top row's download of the pharmacy's profile document. */
export function downloadPharmacyProfile(model: PharmacyViewmodel): Promise<void> {
  return downloadAndTell(() => model.download(model.preferences.pharmacyProfileId));
}
