import { startOfDay } from 'date-fns/startOfDay';
import { storageFileAddress } from '@/services/links/storage_links';
import type { PharmacyOffer } from '@/services/api_services/records/pharmacy_record';
import type { JsonMap } from '@/services/preferences_service';
import { parseOfferDate } from '@/services/offers/offer_dates';

/** The offer form's texts: as typed or picked, and the two picture paths. */
export interface OfferForm {
  offerId: string;
  title: string;
  description: string;
  price: string;
  startText: string;
  endText: string;
  /** A local file, or the stored picture's address of an edited offer. */
  shownPath: string;
  /** A new local picture to upload; empty keeps the stored one. */
  uploadPath: string;
}

export const emptyOfferForm: OfferForm = {
  offerId: '',
  title: '',
  description: '',
  price: '',
  startText: '',
  endText: '',
  shownPath: '',
  uploadPath: '',
};

export const descriptionLimit = 50;
export const priceLimit = 6;
export const requiredText = '*Required';

const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The stored picture's address, or empty without a picture. */
export function offerPicture(offer: PharmacyOffer): string {
  const images = offer.offer_image;
  const first = Array.isArray(images) ? images[0] : undefined;
  return typeof first === 'string' && first !== '' ? (storageFileAddress(first) ?? '') : '';
}

/** The form of an offer opened for editing. */
export function formFromOffer(offer: PharmacyOffer): OfferForm {
  return {
    offerId: textOf(offer.offer_Id),
    title: textOf(offer.offer_title),
    description: textOf(offer.offer_description),
    price: textOf(offer.offer_price),
    startText: textOf(offer.offer_start_date),
    endText: textOf(offer.offer_end_date),
    shownPath: offerPicture(offer),
    uploadPath: '',
  };
}

/** What the price field keeps of a typed text: digits only, at most six. */
export function priceInput(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, priceLimit);
}

export type OfferFormErrors = Partial<Record<'title' | 'offer_start_date' | 'offer_end_date' | 'offer_price', string>>;

/** "*Required" under each empty required field. */
export function offerFormErrors(form: OfferForm): OfferFormErrors {
  const errors: OfferFormErrors = {};
  if (form.title.trim() === '') errors.title = requiredText;
  if (form.startText === '') errors.offer_start_date = requiredText;
  if (form.endText === '') errors.offer_end_date = requiredText;
  if (form.price === '') errors.offer_price = requiredText;
  return errors;
}

/** The body of an add, or of an update with the offer's id. */
export function offerBody(form: OfferForm, isNew: boolean): JsonMap {
  return {
    offer_title: form.title,
    offer_start_date: form.startText,
    offer_end_date: form.endText,
    offer_description: form.description,
    offer_price: form.price,
    profile_information: 'offer_details',
    ...(isNew ? {} : { offer_Id: form.offerId }),
  };
}

export interface DateLimits {
  first: Date;
  last?: Date;
}

/**
 * The start picker's days: from today, or from an edited offer's earlier start; up to the end
 * date in the form. The end picker's days: from the start date in the form.
 */
export function offerDateLimits(
  form: OfferForm,
  storedStart: string,
  now: Date,
): { start: DateLimits; end: DateLimits } {
  const today = startOfDay(now);
  const stored = parseOfferDate(storedStart);
  const startFirst = stored && stored < today ? stored : today;
  const start = parseOfferDate(form.startText);
  const end = parseOfferDate(form.endText);
  return {
    start: { first: startFirst, ...(end ? { last: end } : {}) },
    end: { first: start ?? startFirst },
  };
}

/** A picked file is taken as a picture when its path names one in lower case. */
export function isPicturePath(path: string): boolean {
  return ['jpg', 'jpeg', 'png'].some((extension) => path.includes(extension));
}

/** The preview of a picture that is no local file, by the last segment of its path. */
export function previewKind(path: string): 'pdf' | 'word' | 'excel' | 'picture' {
  const name = (path.split('/').pop() ?? '').toLowerCase();
  if (name.includes('.pdf')) return 'pdf';
  if (name.includes('.docx') || name.includes('.doc')) return 'word';
  if (name.includes('.xxls') || name.includes('.xls')) return 'excel';
  return 'picture';
}
