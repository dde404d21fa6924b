import {
  orderPayment,
  orderPharmacy,
  orderPharmacyProfile,
  type OrderRecord,
} from '@/services/api_services/records/order_record';
import { isMap, text } from '@/services/preferences/session_state';
import { storageFileAddress } from '@/services/links/storage_links';
import { orderStatuses } from '@/services/orders/medicine_order_record';
import { photoAddress } from '@/pharmacy_module/ui/user_landing/nearby_pharmacy';
import { modeForGroup, type CountdownMode } from './response_countdown';

// What the order list's cards and the pharmacy home's recent order card show of an order group,
// and which actions and screen its status offers.

export { orderPharmacy, orderPharmacyProfile };

export const statusColors = { blue: '#5F9FFF', green: '#4CAF50', purple: '#9C27B0', red: '#DE2128' } as const;

export interface StatusLine {
  text: string;
  color: string;
  tick: boolean;
}

/**
 * The status line of the order list's and the recent order card's orders: an order the user
 * cancelled or the pharmacy declined reads "Cancelled" in red; any other status the app does not
 * know reads "Delivered".
 */
export function statusLine(status: unknown): StatusLine {
  switch (text(status)) {
    case orderStatuses.ordered:
      return { text: 'Medicine Ordered', color: statusColors.blue, tick: false };
    case orderStatuses.quoted:
      return { text: 'Pharmacy Accepted', color: statusColors.green, tick: true };
    case orderStatuses.paid:
      return { text: 'Order is Confirmed', color: statusColors.purple, tick: false };
    case orderStatuses.cancelledByUser:
    case orderStatuses.declinedByPharmacy:
      return { text: 'Cancelled', color: statusColors.red, tick: false };
    default:
      return { text: 'Delivered', color: statusColors.green, tick: true };
  }
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** `updatedAt` as "dd, MMM yyyy", the day as the text writes it (no change of zone); empty otherwise. */
export function orderDateText(updatedAt: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(updatedAt));
  const month = match ? months[Number(match[2]) - 1] : undefined;
  return match && month ? `${match[3]}, ${month} ${match[1]}` : '';
}

const firstPayment = orderPayment;

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The order list's price line: none for a new order; the paid price with two decimals, or the
 * quoted amount as it stands while nothing is paid.
 */
export function listPriceText(order: OrderRecord): string | undefined {
  if (text(order.order_status) === orderStatuses.ordered) return undefined;
  const payment = firstPayment(order);
  if (payment) {
    const price = Number(text(payment.price));
    return `₹ ${Number.isFinite(price) && text(payment.price) !== '' ? price.toFixed(2) : text(payment.price)}`;
  }
  return `₹ ${present(order.amount) ? text(order.amount) : ''}`;
}

/** The recent order card's price: the paid price once the pharmacy is known and the order answered. */
export function cardPriceText(order: OrderRecord): string | undefined {
  if (text(orderPharmacy(order)._id) === '' || text(order.order_status) === orderStatuses.ordered) return undefined;
  const payment = firstPayment(order);
  return payment ? `₹ ${text(payment.price)}` : '';
}

/** The address of the order's first prescription file; empty without one. */
export function firstPrescriptionAddress(order: OrderRecord): string {
  const first = text(order.prescription_urls?.[0]);
  return first === '' ? '' : (storageFileAddress(first) ?? '');
}

export type ThumbnailKind = 'pdf' | 'word' | 'excel' | 'video' | 'picture';

/** The thumbnail of a prescription address, by its lower-case text; first match wins. */
export function thumbnailKind(address: string): ThumbnailKind {
  const lower = address.toLowerCase();
  if (lower.includes('.pdf')) return 'pdf';
  if (lower.includes('.docx') || lower.includes('.doc')) return 'word';
  if (lower.includes('.xls')) return 'excel';
  if (lower.includes('.mp4')) return 'video';
  return 'picture';
}

export interface CardActions {
  cancel: boolean;
  /** "Repeat order" and the rating box. */
  repeatAndRate: boolean;
  /** Whether the order carries a rating already (the grey box). */
  rated: boolean;
  thumbnail: boolean;
}

/** What a card offers: cancel before payment, repeat and rating once delivered, else the thumbnail. */
export function cardActions(order: OrderRecord): CardActions {
  const status = text(order.order_status);
  const delivered = status === orderStatuses.delivered;
  return {
    cancel: status === orderStatuses.ordered || status === orderStatuses.quoted,
    repeatAndRate: delivered,
    rated: present(order.rating_number),
    thumbnail: !delivered && firstPrescriptionAddress(order) !== '',
  };
}

export type OrderOpening =
  { screen: 'countdown'; group: OrderRecord[]; mode: CountdownMode } | { screen: 'bill'; order: OrderRecord };

/** A card's tap: the countdown for a request to many pharmacies, the order's bill otherwise. */
export function orderOpening(group: OrderRecord[]): OrderOpening {
  const first = group[0] ?? {};
  if (text(first.medicineOrderType) === 'multiple') return { screen: 'countdown', group, mode: modeForGroup(group) };
  return { screen: 'bill', order: first };
}

/** The card's pharmacy picture address; empty without a picture. */
export const orderPharmacyPhoto = (order: OrderRecord): string => photoAddress(orderPharmacy(order));

/** Whether a view-model request was answered: a failed one gives an empty text or an empty map. */
export function answered(reply: unknown): boolean {
  if (typeof reply === 'string') return reply !== '';
  if (Array.isArray(reply)) return reply.length > 0;
  return isMap(reply) && Object.keys(reply).length > 0;
}
