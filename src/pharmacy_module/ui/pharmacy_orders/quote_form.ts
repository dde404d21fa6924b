import type { JsonMap } from '@/services/preferences_service';
import type { OrderRecord } from '@/services/api_services/records/order_record';
import { text } from '@/services/preferences/session_state';
import { decimalText } from '@/services/orders/medicine_order_record';
import { hasPayment, paymentOf } from './pharmacy_order_record';

export const mandatoryFieldText = 'Please Fillout mandatory field';
export const amountLimit = 9;

/** What the amount field keeps of an input: digits, one decimal point, two decimals, nine characters. */
export function amountInput(typed: string, previous: string): string {
  const kept = /^(\d+)?\.?\d{0,2}/.exec(typed)?.[0] ?? '';
  return kept.length > amountLimit ? previous : kept;
}

/** The quote form's state. */
export interface QuoteForm {
  allMedicineAvailable: boolean;
  conditionsRequired: boolean;
  amount: string;
  conditions: string;
}

export const emptyQuoteForm: QuoteForm = {
  allMedicineAvailable: true,
  conditionsRequired: false,
  amount: '',
  conditions: '',
};

export function chooseAvailability(form: QuoteForm, all: boolean): QuoteForm {
  return { ...form, allMedicineAvailable: all, conditionsRequired: !all };
}

/** The " Required * " mark under the conditions. */
export const conditionsMissing = (form: QuoteForm): boolean => form.conditionsRequired && form.conditions.trim() === '';

/** Whether the order already carries a quote: then it opens as the read-only bill. */
export function isQuoted(order: OrderRecord): boolean {
  return (
    order.amount !== undefined && order.pharmacy_conditions !== undefined && order.all_medicine_available !== undefined
  );
}

/** The form filled from a quoted order. */
export function formOfQuoted(order: OrderRecord): QuoteForm {
  return {
    ...emptyQuoteForm,
    allMedicineAvailable: order.all_medicine_available === true,
    amount: text(order.amount),
    conditions: text(order.pharmacy_conditions),
  };
}

/**
 * The quote to send, or the reason it cannot go: an empty or zero amount, or missing conditions for
 * a partial availability, want the mandatory fields; an amount that is no number (a lone ".") is
 * not sent either. The amount goes as a whole number, halves away from zero.
 */
export function quoteBody(form: QuoteForm): { body: JsonMap } | { refusal: string } {
  const amount = Number(form.amount);
  if (form.amount === '' || form.amount === '0' || conditionsMissing(form)) return { refusal: mandatoryFieldText };
  if (!Number.isFinite(amount)) return { refusal: 'Please enter the amount as a number' };
  return {
    body: {
      apply_type: 'accept',
      pharmacy_conditions: form.conditions,
      all_medicine_available: form.allMedicineAvailable,
      amount: Math.round(amount),
    },
  };
}

/** The line under the conditions: the charge shown with the quote (it is not part of it). */
export function deliveryChargeLine(deliveryCharge: string): string {
  if (deliveryCharge === '') return 'Please update your delivery charge';
  return `Delivery Charge ${deliveryCharge === '0' ? 'Free' : `${deliveryCharge} `}`;
}

export type OrderDetailsMode = '' | 'requested' | 'manageOrder';

/**
 * The rupees a stored discount percentage took off the medicine amount, written as the customer's
 * bill writes amounts, so that the bill's lines add up to its total.
 */
function discountTaken(amount: unknown, percentage: string): string {
  const quoted = Number(text(amount));
  const rate = /^\d+$/.test(percentage.trim()) ? Number(percentage.trim()) : 0;
  return decimalText(Number.isFinite(quoted) ? (quoted * rate) / 100 : 0);
}

/** The read-only bill's lines after the conditions, as label and value. */
export function billLines(
  order: OrderRecord,
  mode: OrderDetailsMode,
  deliveryCharge: string,
  discount: string,
  currency: string,
): [string, string][] {
  const payment = paymentOf(order);
  const money = (value: string) => `${currency} ${value}`;
  const lines: [string, string][] = [['Medicine Amount ', money(text(order.amount))]];
  lines.push(['Delivery Charge ', money(mode === 'requested' ? deliveryCharge : text(payment.deliverycharge))]);
  const paid = hasPayment(order);
  if (paid) lines.push(['Offer amount ', text(payment.offer) === '' ? '*' : money(text(payment.offer))]);
  if (discount !== '') lines.push(['Discount  ', money(discountTaken(order.amount, discount))]);
  if (paid) lines.push(['Total Amount ', money(text(payment.price).split('.')[0] ?? '')]);
  return lines;
}
