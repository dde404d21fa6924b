import { cropPhoto } from '@/shared/editor_frame/crop_photo';
import { filePickerPort } from '@/platform/file_picker';
import { imagePickerPort } from '@/platform/image_picker';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { isPicturePath, offerBody, offerFormErrors, type OfferForm, type OfferFormErrors } from './offer_form';
import type { OffersandDiscountModel } from './manage_offers_viewmodel';
import { tellFailure } from '@/shared/dialogs/failure_toast';

export type SaveResult = { errors: OfferFormErrors } | { saved: boolean };

/**
 * "Start Offer" or "Update Offer": nothing goes out while a required field is empty; a failed
 * write keeps the form and says so.
 */
export async function saveOffer(model: OffersandDiscountModel, form: OfferForm, isNew: boolean): Promise<SaveResult> {
  const errors = offerFormErrors(form);
  if (Object.keys(errors).length > 0) return { errors };
  const body = offerBody(form, isNew);
  const saved = isNew
    ? await model.addOfferData(body, form.uploadPath)
    : await model.updateOfferData(body, form.uploadPath);
  if (!saved) await tellFailure(model.refusals);
  return { saved };
}

/** "Delete Offer": a new form sends nothing; a failed delete keeps the form and says so. True: close the form. */
export async function deleteOffer(model: OffersandDiscountModel, form: OfferForm, isNew: boolean): Promise<boolean> {
  if (isNew || form.offerId === '') return true;
  const done = await model.deleteOfferDetails(form.offerId);
  if (!done) await tellFailure(model.refusals);
  return done;
}

export interface PickedPicture {
  shownPath: string;
  uploadPath: string;
}

async function cropped(path: string): Promise<PickedPicture | undefined> {
  const result = await cropPhoto(path);
  return result ? { shownPath: result, uploadPath: result } : undefined;
}

/** One JPG or PNG from the device through the crop page; anything else gives "Not Allowed !". */
export async function pickOfferPicture(): Promise<PickedPicture | undefined> {
  const path = await filePickerPort.get().pickFile(['jpg', 'jpeg', 'png']);
  if (path === undefined) return undefined;
  if (!isPicturePath(path)) {
    await showCustomDialogBox('Not Allowed !', 'Image only allowed', '', 'OK');
    return undefined;
  }
  return cropped(path);
}

/** A photo from the rear camera, at most 480 pixels wide, through the crop page. */
export async function captureOfferPicture(): Promise<PickedPicture | undefined> {
  const path = await imagePickerPort.get().pickImage('camera', { maxWidth: 480 });
  return path === undefined ? undefined : cropped(path);
}
