import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { parseOfferDate } from '@/services/offers/offer_dates';
import type { PharmacyOffer } from '@/services/api_services/records/pharmacy_record';
import { text } from '@/services/preferences/session_state';
import { storageFileAddress } from '@/services/links/storage_links';

// The offers a user may apply to a quoted order: search, the start-date sort, the expiry label and
// the rule of a tap.

/** Offers whose title or description holds the trimmed text, or whose price holds the text as typed. */
export function offerSearchResults(offers: readonly PharmacyOffer[], typed: string): PharmacyOffer[] {
  const wanted = typed.trim().toLowerCase();
  return offers.filter(
    (offer) =>
      text(offer.offer_title).toLowerCase().includes(wanted) ||
      text(offer.offer_description).toLowerCase().includes(wanted) ||
      text(offer.offer_price).toLowerCase().includes(typed),
  );
}

/** The offers by `offer_start_date` compared as text, character by character (kept as the backend's order). */
export function sortedByStartText(offers: readonly PharmacyOffer[]): PharmacyOffer[] {
  return [...offers].sort((a, b) => {
    const [x, y] = [text(a.offer_start_date), text(b.offer_start_date)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The card's label by the days from today to the offer's last day; empty for an end that is no day. */
export function offerExpiryLabel(endDate: unknown, today: Date): string {
  const end = parseOfferDate(endDate);
  if (!end) return '';
  const days = differenceInCalendarDays(end, today);
  if (days < 0) return 'Offer Expired';
  if (days === 0) return 'Expiring in today';
  if (days === 1) return 'Expiring in tomorrow';
  return `Expiring in ${days} days`;
}

export const offerWarnings = {
  notStarted: "The offer is not available for today it's only exist in future",
  expired: "Offer Expired, You Can't use this offer",
  exceeding: 'Offer amount is exceeding than medicine amount',
} as const;

export interface OfferChoice {
  selected_offer: number;
  selected_offer_id: string;
  selected_offers_amount: string;
}

export type OfferTap = { kind: 'warning'; message: string } | { kind: 'apply'; result: OfferChoice } | { kind: 'none' };

const decimal = (value: string): number | undefined => {
  const trimmed = value.trim();
  const number = Number(trimmed);
  return trimmed === '' || !Number.isFinite(number) ? undefined : number;
};

/**
 * A tap on an offer: an ended offer is expired even when its start lies ahead; one that starts after
 * today is not available yet; a price above the medicine amount is refused; an equal one is taken.
 * An offer without both days, or an amount or price that is no number, does nothing.
 */
export function offerTap(offer: PharmacyOffer, amountText: string, today: Date): OfferTap {
  const end = parseOfferDate(offer.offer_end_date);
  const start = parseOfferDate(offer.offer_start_date);
  if (!end || !start) return { kind: 'none' };
  if (differenceInCalendarDays(end, today) < 0) return { kind: 'warning', message: offerWarnings.expired };
  if (differenceInCalendarDays(start, today) > 0) return { kind: 'warning', message: offerWarnings.notStarted };
  const amount = decimal(amountText);
  const price = decimal(text(offer.offer_price));
  if (amount === undefined || price === undefined) return { kind: 'none' };
  if (amount < price) return { kind: 'warning', message: offerWarnings.exceeding };
  return {
    kind: 'apply',
    result: {
      selected_offer: price,
      selected_offer_id: text(offer.offer_Id),
      selected_offers_amount: text(offer.offer_price),
    },
  };
}

/** The card's picture: the first stored link of `offer_image`; empty for the offers picture. */
export function offerPicture(offer: PharmacyOffer): string {
  const links = Array.isArray(offer.offer_image) ? offer.offer_image : [];
  const first = text(links[0]);
  return first === '' ? '' : (storageFileAddress(first) ?? '');
}

/** The list's search and its start-date sort over the given offers. */
export class OfferListState {
  /** The offers shown while not searching, in their current order. */
  offers: PharmacyOffer[];
  private readonly unsorted: PharmacyOffer[];
  sorted = false;
  searching = false;
  results: PharmacyOffer[] = [];

  constructor(offers: readonly PharmacyOffer[]) {
    this.offers = [...offers];
    this.unsorted = [...offers];
  }

  get shown(): PharmacyOffer[] {
    return this.searching ? this.results : this.offers;
  }

  type(typed: string): void {
    this.searching = typed !== '';
    if (typed !== '') this.results = offerSearchResults(this.offers, typed);
  }

  clear(): void {
    this.searching = false;
  }

  /** The sort control: the start-date order, then the given order again; the results stay as they are. */
  toggleSort(): void {
    this.offers = this.sorted ? [...this.unsorted] : sortedByStartText(this.offers);
    this.sorted = !this.sorted;
  }
}
