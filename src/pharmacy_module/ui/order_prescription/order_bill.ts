import { orderPayment, type OrderRecord } from '@/services/api_services/records/order_record';
import { deliveryTermsOf } from '@/services/api_services/records/pharmacy_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import type { JsonMap } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import {
  billPrice,
  decimalText,
  deliveryCodeOf,
  paymentForm,
  type Bill,
} from '@/services/orders/medicine_order_record';
import { orderPharmacyProfile } from './order_card';
import { noAddress } from './order_composition';

// The existing order's section by its status, the bill's amounts and rows, and the payment.

export type BillSection = 'waiting' | 'paid' | 'closed' | 'bill';

/** The section of an existing order, by its lower-cased status; a quoted order (or any other) is the bill. */
export function billSection(status: unknown): BillSection {
  switch (text(status).toLowerCase()) {
    case 'medicineordered':
      return 'waiting';
    case 'payment requested':
      return 'paid';
    case 'delivered':
      return 'closed';
    default:
      return 'bill';
  }
}

export type PaymentMode = 'cash' | 'online';

export const paymentModeEntries = ['Cash On Delivery', 'Online'] as const;

export const modeOfEntry = (entry: string): PaymentMode => (entry === 'Cash On Delivery' ? 'cash' : 'online');
export const entryOfMode = (mode: PaymentMode): string => (mode === 'cash' ? 'Cash On Delivery' : 'Online');

/** The bottom button of the bill: " Proceed" for cash on delivery, " Pay  " online. */
export const payButtonLabel = (mode: PaymentMode): string => (mode === 'cash' ? ' Proceed' : ' Pay  ');

const wholeNumber = (value: unknown): number | undefined => {
  const digits = text(value).trim();
  return /^\d+$/.test(digits) ? Number(digits) : undefined;
};

export interface BillAmounts {
  /** The bill's figures: the quoted amount, the discount percentage, the delivery charge and the offer. */
  bill: Bill;
  /** The quoted amount as the order holds it; empty when it has none. */
  amountText: string;
  /** The stored discount percentage; "0" without delivery terms, undefined when the terms hold none. */
  discountText: string | undefined;
  /** The bill total (never below 0). */
  total: number;
}

/** The bill's amounts, worked out anew from the order and the applied offer. */
export function billAmounts(order: OrderRecord, offerAmount: number): BillAmounts {
  const amountText = order.amount === undefined || order.amount === null ? '' : text(order.amount);
  const parsed = Number(amountText);
  const amount = amountText.trim() === '' || !Number.isFinite(parsed) ? 0 : parsed;
  const terms = deliveryTermsOf(orderPharmacyProfile(order));
  const deliveryCharge = terms ? (wholeNumber(terms.delivery_charges) ?? 0) : 0;
  const discountText = terms
    ? terms.discount === undefined || terms.discount === null
      ? undefined
      : text(terms.discount)
    : '0';
  const bill: Bill = {
    amount,
    discount: discountText === undefined ? 0 : (wholeNumber(discountText) ?? 0),
    deliveryCharge,
    offer: offerAmount,
  };
  return { bill, amountText, discountText, total: billPrice(bill) };
}

export interface BillRow {
  label: string;
  value: string;
  bold?: boolean;
}

/** The rows of the bill's details; the separator stands before "Bill Total". */
export function billRows({ bill, amountText, discountText, total }: BillAmounts): BillRow[] {
  return [
    { label: 'Item Total', value: amountText === '' ? '' : `₹ ${amountText}` },
    { label: 'Delivery Charges', value: bill.deliveryCharge === 0 ? 'Free' : `₹ ${bill.deliveryCharge}` },
    ...(discountText === undefined ? [] : [{ label: 'Discount', value: `${discountText}  %` }]),
    ...(bill.offer === 0 ? [] : [{ label: 'Offer Price', value: `₹ ${decimalText(bill.offer)}` }]),
    { label: 'Bill Total', value: amountText === '' ? '' : `₹ ${decimalText(total)}`, bold: true },
  ];
}

/** The payment update of the bill. */
export function billPaymentForm(amounts: BillAmounts, mode: PaymentMode): JsonMap {
  return paymentForm(amounts.bill, amounts.discountText, mode);
}

export type PayRefusal = { message: string; toProfile: boolean };

/** The pay action's checks in their order: the delivery address, then the user's mobile number. */
export function payRefusal(deliveryAddress: string, user: UserRecord): PayRefusal | undefined {
  if (noAddress(deliveryAddress)) return { message: 'Please Enter your Address', toProfile: false };
  if (user.mobilenumber === '') return { message: 'Please update your Mobilenumber', toProfile: true };
  return undefined;
}

const firstPayment = (order: OrderRecord) => orderPayment(order) ?? {};

const shown = (value: unknown, before: string, after = ''): string =>
  value === undefined || value === null ? '' : `${before}${text(value)}${after}`;

/** The paid summary's rows, from the order's amount and its payment entry. */
export function paidRows(order: OrderRecord): BillRow[] {
  const payment = firstPayment(order);
  return [
    { label: '       Item Total ', value: shown(order.amount, '₹ ') },
    { label: '       Delivery charge ', value: shown(payment.deliverycharge, '₹ ') },
    { label: '       Discount ', value: shown(payment.discount, '₹ ', '%') },
    { label: '       Offer Price ', value: shown(payment.offer, '₹ ') },
    { label: '       Bill total ', value: shown(payment.price, '₹ '), bold: true },
  ];
}

/** The closed summary's item total: the paid price. */
export const closedItemTotal = (order: OrderRecord): string => shown(firstPayment(order).price, '₹ ');

/** The availability label of a quote. */
export function availabilityLabel(order: OrderRecord): { text: string; complete: boolean } {
  return order.all_medicine_available === true
    ? { text: 'All Available', complete: true }
    : { text: 'Partially available', complete: false };
}

/** The delivery code of a payment reply; empty when the reply holds none (a failed payment). */
export const replyDeliveryCode = (reply: OrderRecord): string => deliveryCodeOf(reply);
