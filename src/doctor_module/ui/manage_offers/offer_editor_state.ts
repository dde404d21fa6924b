import { format } from 'date-fns/format';
import { log } from '@/core/logger';
import { filePickerPort } from '@/platform/file_picker';
import { imagePickerPort } from '@/platform/image_picker';
import { storageFileAddress } from '@/services/links/storage_links';
import type { DoctorOffer } from '@/services/api_services/records/doctor_profile_record';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { manageOffersFirstState } from '@/doctor_module/ui/doctor_profile/editor_first_states';
import { parseDecimal } from '@/doctor_module/ui/doc_online_booking/checkout/checkout_rules';
import { expiryLine, offerDay } from '@/doctor_module/ui/doc_online_booking/offers/doc_offers_rules';
import { isGiven, textForm } from '@/services/profile/record_text';
import type { FeesandOffersModel, OfferForm } from './feesand_offers_model';

export const offerPictureExtensions = ['jpg', 'jpeg', 'png'] as const;
/** Camera photos of offers are scaled to at most this width. */
export const offerPhotoWidth = 480;
export const requiredText = '*Required';
const dayPattern = 'dd/MM/yyyy';

export interface OfferTexts {
  offerId: string;
  title: string;
  description: string;
  /** A local file or the stored picture's address; drives the preview. */
  imageAddress: string;
  /** A newly chosen picture waiting for upload; empty when none. */
  attachmentPath: string;
  amount: string;
  startText: string;
  endText: string;
}

const emptyTexts = (): OfferTexts => ({
  offerId: '',
  title: '',
  description: '',
  imageAddress: '',
  attachmentPath: '',
  amount: '',
  startText: '',
  endText: '',
});

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : textForm(value));

/** A card's picture: the stored first link at the storage address; "" for the placeholder. */
export function offerImageAddress(offer: DoctorOffer): string {
  const links = offer.offer_description_link;
  const first = Array.isArray(links) && links.length > 0 ? textOf(links[0]) : '';
  return first === '' ? '' : (storageFileAddress(first) ?? '');
}

/** The card's day row: the first day, then " to " and the last day when there is one. */
export function offerDaysText(offer: DoctorOffer): string {
  const start = textOf(offer.start_date);
  return isGiven(offer.end_date) ? `${start} to ${textOf(offer.end_date)}` : start;
}

/** The card's expiry label; empty unless both days are given. */
export function offerExpiryLabel(offer: DoctorOffer, now: Date): string {
  return expiryLine(offer, now) ?? '';
}

/** "Start Offer" / "Update Offer" and "Delete Offer" act only with a title and an amount above 0 of at most 6 characters. */
export function offerButtonsEnabled(amount: string, title: string): boolean {
  const value = parseDecimal(amount);
  return amount !== '' && value !== undefined && value > 0 && amount.length < 7 && title !== '';
}

const dayOnly = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const readDay = (value: string): Date | undefined => {
  const day = offerDay(value);
  if (day === undefined) return undefined;
  const utc = new Date(day * 86_400_000);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
};

export type OfferField = 'title' | 'start_date' | 'end_date';
export type OfferSaveOutcome = 'invalid' | 'saved' | 'failed';

/**
 * The offers half of the fees and offers screen: the list or the form, the form's texts and days,
 * the picture from files or the camera, and the save and delete of an offer.
 */
export class OfferEditorState {
  texts = emptyTexts();
  formShown: boolean;
  adding: boolean;
  lastPickedStart: Date;
  lastPickedEnd: Date;
  editedStart: Date;
  editedEnd: Date;
  /** The days the date fields show: the edited offer's or the picked ones. */
  shownStart: Date | undefined;
  shownEnd: Date | undefined;
  private touched = new Set<OfferField>();
  private submitted = false;

  constructor(
    private readonly crop: (path: string) => Promise<string | undefined>,
    private readonly now: () => Date = () => new Date(),
  ) {
    const first = manageOffersFirstState(now());
    this.formShown = first.offerFormOpen;
    this.adding = first.newOffer;
    this.lastPickedStart = first.chosenStartDate;
    this.lastPickedEnd = first.chosenEndDate;
    this.editedStart = first.storedStartDate;
    this.editedEnd = first.storedEndDate;
  }

  /** "ADD": the empty form that starts a new offer. */
  openAdd(): void {
    this.close();
    this.adding = true;
    this.formShown = true;
  }

  /** A card's tap: the form filled from the offer, to change or delete it. */
  openEdit(offer: DoctorOffer): void {
    this.texts = {
      ...emptyTexts(),
      offerId: textOf(offer._id),
      description: textOf(offer.offer_description_text),
      title: textOf(offer.offer_title),
      imageAddress: offerImageAddress(offer),
      amount: textOf(offer.offer_amount),
    };
    this.shownStart = undefined;
    this.shownEnd = undefined;
    if (isGiven(offer.start_date)) {
      this.texts.startText = textOf(offer.start_date);
      this.editedStart = readDay(this.texts.startText) ?? this.editedStart;
      this.shownStart = this.editedStart;
    }
    if (isGiven(offer.end_date)) {
      this.texts.endText = textOf(offer.end_date);
      this.editedEnd = readDay(this.texts.endText) ?? this.editedEnd;
      this.shownEnd = this.editedEnd;
    }
    this.touched.clear();
    this.submitted = false;
    this.formShown = true;
  }

  /** Back to the list, the form emptied. */
  close(): void {
    this.texts = emptyTexts();
    this.formShown = false;
    this.adding = false;
    this.shownStart = undefined;
    this.shownEnd = undefined;
    this.touched.clear();
    this.submitted = false;
  }

  get buttonsEnabled(): boolean {
    return offerButtonsEnabled(this.texts.amount, this.texts.title);
  }

  setTitle(title: string): void {
    this.texts.title = title;
    this.touched.add('title');
  }

  /** The field's "*Required", once it was touched or a save was tried. */
  error(field: OfferField): string | undefined {
    if (!this.touched.has(field) && !this.submitted) return undefined;
    const value = { title: this.texts.title, start_date: this.texts.startText, end_date: this.texts.endText }[field];
    return value.trim() === '' ? requiredText : undefined;
  }

  /** The start field's days: from today (or the edited offer's earlier start) to the last picked end once an end is set. */
  get startLimits(): { first: Date; last: Date | undefined } {
    const today = dayOnly(this.now());
    const keepsPast = !this.adding && this.texts.startText !== '' && dayOnly(this.editedStart) < today;
    const first = keepsPast ? this.editedStart : today;
    if (this.texts.endText === '') return { first, last: undefined };
    // a last day before the first (an end picked in the past, a screen kept open past midnight) leaves one day
    const last = dayOnly(this.lastPickedEnd) < dayOnly(first) ? first : this.lastPickedEnd;
    return { first, last };
  }

  /** The end field opens on, and starts at, the last picked start. */
  get endFirst(): Date {
    return this.lastPickedStart;
  }

  get endEnabled(): boolean {
    return this.texts.startText !== '';
  }

  pickStart(day: Date): void {
    this.texts.startText = format(day, dayPattern);
    this.lastPickedStart = day;
    this.shownStart = day;
    this.touched.add('start_date');
  }

  pickEnd(day: Date): void {
    this.texts.endText = format(day, dayPattern);
    this.lastPickedEnd = day;
    this.shownEnd = day;
    this.touched.add('end_date');
  }

  private choosePicture(path: string): void {
    log(path);
    this.texts.imageAddress = path;
    this.texts.attachmentPath = path;
  }

  /** A picture from the device's files, through the crop page; anything but a picture is refused. */
  async pickImage(): Promise<void> {
    this.texts.imageAddress = '';
    this.texts.attachmentPath = '';
    const path = await filePickerPort.get().pickFile(offerPictureExtensions);
    if (path === undefined) return;
    const lower = path.toLowerCase();
    if (!offerPictureExtensions.some((extension) => lower.includes(extension))) {
      await showCustomDialogBox('Not Allowed !', 'Image only allowed', '', 'OK');
      return;
    }
    const cropped = await this.crop(path);
    if (cropped !== undefined) this.choosePicture(cropped);
  }

  /** A photo from the camera, through the crop page. */
  async captureImage(): Promise<void> {
    this.texts.imageAddress = '';
    this.texts.attachmentPath = '';
    const photo = await imagePickerPort.get().pickImage('camera', { maxWidth: offerPhotoWidth });
    if (photo === undefined) return;
    const cropped = await this.crop(photo);
    if (cropped !== undefined) this.choosePicture(cropped);
  }

  offerMap(): OfferForm {
    const { title, startText, endText, description, amount } = this.texts;
    return {
      offer_title: title,
      start_date: startText,
      end_date: endText,
      offer_description_text: description,
      offer_amount: amount,
    };
  }

  /**
   * "Start Offer" / "Update Offer": stops at a missing title or day; a written offer closes the form,
   * a failed one keeps it with everything entered.
   */
  async save(model: FeesandOffersModel): Promise<OfferSaveOutcome> {
    const offer = this.offerMap();
    this.submitted = true;
    if ((['title', 'start_date', 'end_date'] as const).some((field) => this.error(field) !== undefined))
      return 'invalid';
    const saved = this.adding
      ? await model.addOfferData(offer, this.texts.attachmentPath)
      : await model.updatefferData({ ...offer, offers_id: this.texts.offerId }, this.texts.attachmentPath);
    if (!saved) return 'failed';
    this.close();
    return 'saved';
  }

  /** "Delete Offer": deletes an edited offer (nothing is sent while adding) and shows the list; a refused delete keeps the form. */
  async remove(model: FeesandOffersModel): Promise<boolean> {
    if (!this.adding && !(await model.deleteOfferDetails(this.texts.offerId))) return false;
    this.close();
    return true;
  }
}
