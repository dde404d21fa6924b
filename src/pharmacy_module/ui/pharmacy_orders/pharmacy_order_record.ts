import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { isValid } from 'date-fns/isValid';
import {
  orderCustomer,
  orderPayment,
  type OrderPayment,
  type OrderRecord,
} from '@/services/api_services/records/order_record';
import { deliveryTermsOf, type PharmacyProfileRecord } from '@/services/api_services/records/pharmacy_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import type { JsonMap } from '@/services/preferences_service';
import { isMap, text } from '@/services/preferences/session_state';

/** What the pharmacy's screens read of a medicine order record as its list answer gives it. */
export const orderStatus = {
  ordered: 'medicineOrdered',
  quoted: 'Pharmacy Requested',
  paid: 'Payment Requested',
  delivered: 'delivered',
} as const;

/** The order's customer: the first `pharmacy_details` entry of the pharmacy's list; empty when none. */
export const customerOf = orderCustomer;

/** The order's payment: the first `payment_details` entry; empty before payment. */
export function paymentOf(order: OrderRecord): OrderPayment {
  return orderPayment(order) ?? {};
}

export function hasPayment(order: OrderRecord): boolean {
  return (order.payment_details?.length ?? 0) > 0;
}

/** The first prescription link, or the empty text. */
export function firstPrescription(order: OrderRecord): string {
  return text(order.prescription_urls?.[0]);
}

export function prescriptionLinks(order: OrderRecord): string[] {
  return (order.prescription_urls ?? []).map(text).filter((link) => link !== '');
}

export type FileKind = 'pdf' | 'word' | 'excel' | 'video' | 'image';

/** How a stored file is shown, by its lower-cased address, first match wins (".pdf" anywhere first). */
export function fileKind(address: string): FileKind {
  const lower = address.toLowerCase();
  if (lower.includes('.pdf')) return 'pdf';
  if (lower.includes('.docx') || lower.includes('.doc')) return 'word';
  if (lower.includes('.xlsx') || lower.includes('.xls')) return 'excel';
  if (lower.includes('.mp4')) return 'video';
  return 'image';
}

/** The customer's number with its dialling code, or undefined when the customer has none. */
export function contactNumber(customer: UserRecord): { dialling: string; mobile: string } | undefined {
  const mobile = text(customer.mobilenumber);
  if (mobile === '') return undefined;
  return { dialling: text(customer.countryCode_digits), mobile };
}

/** The price as shown: its text cut before the first "."; empty without a price. */
export function priceText(payment: OrderPayment): string {
  const price = text(payment.price);
  const dot = price.indexOf('.');
  return dot < 0 ? price : price.slice(0, dot);
}

/** The delivery date in local time as "dd MMM yyyy"; empty without a readable `delivered_time`. */
export function deliveryDateText(order: OrderRecord): string {
  const delivered = text(order.delivered_time);
  if (delivered === '') return '';
  const moment = parseISO(delivered);
  return isValid(moment) ? format(moment, 'dd MMM yyyy') : '';
}

const hasStatus =
  (...statuses: string[]) =>
  (order: OrderRecord): boolean =>
    statuses.includes(order.order_status ?? '');

/** The customer-request list: new requests and those the pharmacy has quoted. */
export const isRequest = hasStatus(orderStatus.ordered, orderStatus.quoted);

/** The order management tabs, each with what it lists and its empty text. */
export const manageTabs = [
  { label: 'All', keep: hasStatus(orderStatus.paid, orderStatus.delivered), empty: 'No Orders Found' },
  { label: 'Pending', keep: hasStatus(orderStatus.paid), empty: 'No pending orders.' },
  { label: 'Delivered', keep: hasStatus(orderStatus.delivered), empty: 'No delivered orders.' },
] as const;

export type ManageTabLabel = (typeof manageTabs)[number]['label'];

/** The request list's search: name, mobile number or public id, in any case and without surrounding blanks. */
export function matchesQuery(order: OrderRecord, query: string): boolean {
  const wanted = query.toLowerCase().trim();
  const customer = customerOf(order);
  return [customer.name, customer.mobilenumber, customer.veze_Id].some((value) =>
    text(value).toLowerCase().trim().includes(wanted),
  );
}

/**
 * The delivery charge a quote shows: the pharmacy's own delivery entry's `delivery_charges`, else
 * "free" when its delivery is free, else the session's charge; empty without a delivery entry.
 */
export function requestDeliveryChargeText(pharmacyProfile: PharmacyProfileRecord, sessionCharge: string): string {
  const entry = deliveryTermsOf(pharmacyProfile);
  if (!entry) return '';
  const charge = text(entry.delivery_charges);
  if (charge !== '') return charge;
  return text(entry.free) === 'true' ? 'free' : sessionCharge;
}

/** The delivered update as the backend takes it, fields in this order; the code travels only here. */
export function deliveredUpdate(order: OrderRecord, code: string): JsonMap {
  return {
    apply_type: 'delivered',
    offer: 'no offer',
    deliverycharge: text(paymentOf(order).deliverycharge),
    discount: 'payment',
    paymentmode: 'cash',
    price: text(order.amount),
    otpvalue: code,
  };
}

/** An update's reply: the backend's record on success, the neutral empty map after a failure or refusal. */
export function isAnswered(reply: unknown): boolean {
  return isMap(reply) ? Object.keys(reply).length > 0 : reply !== undefined && reply !== null && reply !== '';
}
