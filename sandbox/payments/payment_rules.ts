import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Doc, Store } from '../store';

// The backend's own figures for a booking's payment: the amounts its fee and offers allow, the
// operator's share, and the gateway's signature.

export const gatewayKeyId = process.env.SANDBOX_PAYMENT_KEY_ID || 'rzp_test_sandbox';
const keySecret = process.env.SANDBOX_PAYMENT_KEY_SECRET || 'sandbox-payment-key-secret';

export const gatewayId = (prefix: string): string => `${prefix}_${randomBytes(7).toString('hex')}`;

/** The gateway's signature of a payment: HMAC-SHA256 of "order_id|payment_id" with the key secret, hex. */
export function paymentSignature(orderId: string, paymentId: string): string {
  return createHmac('sha256', keySecret).update(`${orderId}|${paymentId}`).digest('hex');
}

export function signatureMatches(orderId: string, paymentId: string, signature: string): boolean {
  const expected = Buffer.from(paymentSignature(orderId, paymentId));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

const dayMs = 86_400_000;

/** A "dd/MM/yyyy" day as a day number; undefined for any other text or a day the month lacks. */
export function offerDay(value: unknown): number | undefined {
  const match = typeof value === 'string' ? /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value.trim()) : null;
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date.getTime() / dayMs : undefined;
}

function number(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The offer amounts that may be taken off this booking's fee today: every operator offer and the doctor's running ones. */
export function offerAmounts(store: Store, booking: Doc, now = new Date()): number[] {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / dayMs;
  const profile = store.findOne('doctorprofile', (p) => p.user_id === booking.doctor_id);
  const doctorOffers = (Array.isArray(profile?.offers) ? (profile.offers as Doc[]) : []).filter((offer) => {
    const start = offerDay(offer.start_date);
    const end = offerDay(offer.end_date);
    return offer.active_flag !== false && start !== undefined && end !== undefined && start <= today && today <= end;
  });
  return [...store.all('admin_offers'), ...doctorOffers]
    .map((offer) => number(offer.offer_amount))
    .filter((amount): amount is number => amount !== undefined && amount >= 0);
}

export function bookingFeeOf(booking: Doc): number {
  return number(booking.fees) ?? 0;
}

/** The amounts to pay this booking allows: its fee, or its fee less one offer (never below 0). */
export function allowedAmounts(store: Store, booking: Doc): number[] {
  const fee = bookingFeeOf(booking);
  return [
    fee,
    ...offerAmounts(store, booking)
      .filter((offer) => offer <= fee)
      .map((offer) => fee - offer),
  ];
}

/** The operator's share in paise of an amount in paise, from the default fees: a percentage, or a minimum for small amounts. */
export function operatorSharePaise(store: Store, amountPaise: number): number {
  const defaults: Record<string, unknown> = store.all('user_default_fees')[0] ?? {};
  const percent = number(defaults.consultationfee) ?? 0;
  const minimum = number(defaults.minimumfee) ?? 0;
  const rupees = amountPaise / 100;
  const whole = Math.trunc(rupees);
  const share = whole < 51 ? minimum : whole - whole * (1 - percent / 100);
  return Math.round(Math.min(Math.max(share, 0), Math.max(rupees, 0)) * 100);
}
