import { textLimits } from '../../src/core/text_limits';
import { field, type MultipartBody } from '../body_parsers';
import { allowedAmounts, signatureMatches } from '../payments/payment_rules';
import type { Doc, Store } from '../store';

/** The fields the app's confirmation and payment update send; nothing else is stored. */
const updateFields = [
  'offers_id',
  'offer_type',
  'offer_amount',
  'paid_amount',
  'homevisit_address',
  'payment_mode',
  'isPaid',
  'services_type',
  'payment_Id',
  'doctor_transferId',
  'razorpay_orderId',
  'razorpay_payId',
  'razorpay_signature',
] as const;
const maxAddress = textLimits.homeVisitAddress;

/** What the checkout's confirmation (free, or for cash at the visit) sends, every time. */
const confirmationFields = [
  'offers_id',
  'offer_type',
  'offer_amount',
  'paid_amount',
  'homevisit_address',
  'payment_mode',
  'services_type',
] as const;

export class PaymentRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Whether the form is the checkout's confirmation or payment update (it names the amount paid), not a refund record. */
export function isPaymentUpdate(body: MultipartBody): boolean {
  return field(body, 'paid_amount') !== undefined && field(body, 'refund_id') === undefined;
}

function formValues(body: MultipartBody, names: readonly string[]): Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of names) {
    const value = field(body, name);
    if (value !== undefined) values[name] = value;
  }
  return values;
}

const number = (value: string | undefined): number | undefined =>
  value === undefined || value.trim() === '' || !Number.isFinite(Number(value)) ? undefined : Number(value);

/** What a confirmation or a payment update may change, checked against the backend's own records. */
export function paymentUpdate(store: Store, booking: Doc, body: MultipartBody): Record<string, unknown> {
  const values = formValues(body, updateFields);
  if (booking.slot_booking_status !== 'Booked' || booking.isBlock === false)
    throw new PaymentRefusal(409, 'This booking is no longer held');
  if (booking.isPaid === true) throw new PaymentRefusal(409, 'This booking is already paid');
  if (values.services_type !== undefined && values.services_type !== booking.services_type)
    throw new PaymentRefusal(400, 'services_type differs from the booking');
  const address = values.homevisit_address ?? '';
  if (address.length > maxAddress)
    throw new PaymentRefusal(400, `homevisit_address is longer than ${maxAddress} characters`);
  if (booking.services_type === 'Home visit' && address.trim() === '')
    throw new PaymentRefusal(400, 'homevisit_address is required for a home visit');
  const paid = number(values.paid_amount);
  if (paid === undefined) throw new PaymentRefusal(400, 'paid_amount must be a number');
  const offer = values.offer_amount === undefined || values.offer_amount === '' ? 0 : number(values.offer_amount);
  const fee = Number(booking.fees);
  if (offer === undefined || Math.round((fee - offer) * 100) !== Math.round(paid * 100))
    throw new PaymentRefusal(400, 'paid_amount is not the booking\u2019s fee less the offer');
  if (!allowedAmounts(store, booking).some((amount) => Math.round(amount * 100) === Math.round(paid * 100)))
    throw new PaymentRefusal(400, 'offer_amount is no offer of this booking');
  const recorded = { ...values, paid_amount: paid, offer_amount: values.offer_amount ?? '' };
  if (values.razorpay_payId !== undefined) {
    const { razorpay_orderId: orderId = '', razorpay_payId: paymentId, razorpay_signature: signature = '' } = values;
    if (!signatureMatches(orderId, paymentId, signature))
      throw new PaymentRefusal(400, 'The payment signature does not verify');
    const payment = store.get('payments', paymentId);
    const order = store.get('payment_orders', orderId);
    if (!payment || payment.status !== 'captured' || payment.order_id !== orderId || order?.booking_id !== booking._id)
      throw new PaymentRefusal(400, 'No captured payment for this booking');
    if (Number(order.amount) !== Math.round(paid * 100))
      throw new PaymentRefusal(400, 'paid_amount differs from the payment');
    const transfers = Array.isArray(payment.transfers) ? (payment.transfers as Doc[]) : [];
    if (values.doctor_transferId !== undefined && !transfers.some((item) => item._id === values.doctor_transferId))
      throw new PaymentRefusal(400, 'doctor_transferId is no transfer of this payment');
    return { ...recorded, payment_mode: 'online', payment_Id: paymentId, isPaid: true };
  }
  // the checkout's confirmation sends its whole form: the offer, the amount, the address, the mode, the service
  const unsent = confirmationFields.filter((name) => values[name] === undefined);
  if (unsent.length > 0 || values.isPaid !== 'true')
    throw new PaymentRefusal(400, `A confirmation sends ${confirmationFields.join(', ')} and isPaid true`);
  if (paid === 0) return { ...recorded, isPaid: true };
  if (values.payment_mode !== 'cash' || booking.services_type === 'Online')
    throw new PaymentRefusal(400, 'This booking is paid online through the gateway');
  // cash is paid at the visit: the booking is confirmed, not paid
  return { ...recorded, payment_mode: 'cash', isPaid: false, cash_confirmed: true };
}
