import type { DoctorOffer, DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import type { AdminOfferRecord } from '@/services/api_services/records/reference_record';
import { parseDecimal } from '@/doctor_module/ui/doc_online_booking/checkout/checkout_rules';
import { isGiven, textForm } from '@/services/profile/record_text';

export type OfferKind = 'admin_offer' | 'doctor_offer';

/** An offer card's record: the operator's offer or the doctor's, each with its own keys, read as given. */
export type OfferRecord = { readonly [K in keyof AdminOfferRecord | keyof DoctorOffer]?: unknown };

/** What the offers list hands back to the checkout when an offer is applied. */
export interface OfferResult {
  servicetype: string;
  selected_offers: unknown;
  selected_offers_amount: string;
  categoryTitle: string;
  /** The fee less the offer, rupees. */
  result: number;
}

const dayMs = 86_400_000;

/** A "dd/MM/yyyy" date as a day number (days since 1970), undefined when it cannot be read. */
export function offerDay(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  if (date.getUTCDate() !== day || date.getUTCMonth() !== month - 1) return undefined;
  return time / dayMs;
}

/** Today's local date as a day number. */
export function dayOf(now: Date): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / dayMs;
}

const textOrEmpty = (value: unknown): string => (isGiven(value) ? textForm(value) : '');

export function offerDates(offer: OfferRecord): string {
  return `${textOrEmpty(offer.start_date)} to ${textOrEmpty(offer.end_date)}`;
}

/** The doctor offer's expiry line; none unless both dates are given and the end can be read. */
export function expiryLine(offer: OfferRecord, now: Date): string | undefined {
  if (!isGiven(offer.start_date) || !isGiven(offer.end_date)) return undefined;
  const end = offerDay(offer.end_date);
  if (end === undefined) return undefined;
  const days = Math.trunc(end - dayOf(now));
  if (days < 0) return 'Offer Expired';
  if (days === 0) return 'Expiring in today';
  if (days === 1) return 'Expiring in tomorrow';
  return `Expiring in ${days} days`;
}

/** The doctor's offers that are not switched off. */
export function activeDoctorOffers(profile: DoctorProfileRecord): DoctorOffer[] {
  const offers = Array.isArray(profile.offers) ? profile.offers : [];
  return offers.filter((offer) => offer !== null && typeof offer === 'object' && offer.active_flag !== false);
}

export type OfferOutcome =
  | { kind: 'apply'; result: OfferResult }
  | { kind: 'same'; message: string; result: OfferResult }
  | { kind: 'warning'; message: string }
  | { kind: 'none' };

export interface OfferContext {
  categoryTitle: string;
  servicetype: string;
  /** The booking's fee as stored. */
  fees: string | undefined;
}

/** What a tap on an offer card does: apply it, ask about an equal amount, or say why not. */
export function applyOffer(kind: OfferKind, offer: OfferRecord, context: OfferContext, now: Date): OfferOutcome {
  if (kind === 'doctor_offer') {
    const today = dayOf(now);
    const start = offerDay(offer.start_date);
    const end = offerDay(offer.end_date);
    if (start === undefined || end === undefined) return { kind: 'none' };
    if (end < today) return { kind: 'warning', message: "Offer Expired, You Can't use this offer" };
    if (start > today)
      return { kind: 'warning', message: "The offer is not available for today it's only exist in future" };
  }
  const fee = parseDecimal(context.fees);
  const amount = parseDecimal(offer.offer_amount);
  if (fee === undefined || amount === undefined) return { kind: 'none' };
  const result: OfferResult = {
    servicetype: context.servicetype,
    selected_offers: offer._id,
    selected_offers_amount: textForm(offer.offer_amount),
    categoryTitle: context.categoryTitle,
    result: fee - amount,
  };
  if (fee > amount) return { kind: 'apply', result };
  if (fee === amount)
    return {
      kind: 'same',
      message:
        kind === 'doctor_offer'
          ? 'Doctor fees and offer has the same amount !.'
          : 'Doctor fees and offer has the same amount!',
      result,
    };
  return { kind: 'warning', message: 'Offer amount is exceeding than Consultation fees' };
}
