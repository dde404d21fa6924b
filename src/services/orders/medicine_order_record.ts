import { orderPayment, type OrderRecord } from '@/services/api_services/records/order_record';
import type { JsonMap } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';

// The user's side of the medicine order record: the placing time, the groups, the statuses and
// the bodies of the user's updates.

export const orderStatuses = {
  ordered: 'medicineOrdered',
  quoted: 'Pharmacy Requested',
  paid: 'Payment Requested',
  delivered: 'delivered',
  cancelledByUser: 'User Cancelled',
  declinedByPharmacy: 'Pharmacy Declined',
} as const;

/** The user's order list labels of the statuses. */
export const statusLabels: Record<string, string> = {
  [orderStatuses.ordered]: 'Medicine Ordered',
  [orderStatuses.quoted]: 'Pharmacy Accepted',
  [orderStatuses.paid]: 'Order is Confirmed',
  [orderStatuses.delivered]: 'Delivered',
};

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

/** The placing moment as the device's local date-time text, "2024-03-05 14:07:09.123", no zone. */
export function orderTimeText(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

/** The record that stands for a group: its first. */
export function firstRecordOf(group: readonly OrderRecord[]): OrderRecord {
  return group[0] ?? {};
}

/** The user's cancel of an order. */
export const cancelForm = (): JsonMap => ({ apply_type: 'decline' });

/** The rating body: the whole number of stars as text. */
export const ratingBody = (orderId: string, stars: number): JsonMap => ({
  user_medicine_orderID: orderId,
  rating_number: String(Math.trunc(stars)),
});

/** A decimal amount as its shortest text, nothing rounded; whole numbers with ".0" (105 -> "105.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface Bill {
  /** The quoted medicine amount. */
  amount: number;
  /** The discount percentage. */
  discount: number;
  deliveryCharge: number;
  offer: number;
}

/** The bill total: the amount less the discount, plus the delivery charge, less the offer; never below 0. */
export function billPrice({ amount, discount, deliveryCharge, offer }: Bill): number {
  return Math.max(0, amount - (amount * discount) / 100 + deliveryCharge - offer);
}

/**
 * The payment update. `discountText` is the pharmacy's stored percentage ("0" without delivery
 * details; undefined, and left out, when its details hold none).
 */
export function paymentForm(bill: Bill, discountText: string | undefined, mode: 'cash' | 'online'): JsonMap {
  return {
    apply_type: 'payment',
    offer: decimalText(bill.offer),
    deliverycharge: String(Math.round(bill.deliveryCharge)),
    ...(discountText === undefined ? {} : { discount: discountText }),
    paymentmode: mode,
    price: decimalText(billPrice(bill)),
  };
}

/** The delivery code of a paid record; empty before payment. */
export function deliveryCodeOf(order: OrderRecord): string {
  return text(orderPayment(order)?.otpvalue);
}
