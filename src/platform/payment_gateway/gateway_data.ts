/*
 * Turns the gateway's untyped event data into the app's success, failure and wallet values. Data
 * that is not an object is read as an empty record, and a field that is not text becomes empty
 * text, so callers get complete values.
 */
import type { ExternalWallet, PaymentFailure, PaymentSuccess } from './port';

/** What the gateway's events carry, under the gateway's own key names. */
interface GatewayEventData {
  razorpay_payment_id?: unknown;
  razorpay_order_id?: unknown;
  razorpay_signature?: unknown;
  code?: unknown;
  description?: unknown;
  message?: unknown;
  error?: unknown;
  external_wallet?: unknown;
}

const rec = (value: unknown): GatewayEventData =>
  value !== null && typeof value === 'object' ? (value as GatewayEventData) : {};
const str = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The gateway's event data, with its own key names, as the app's events. */
export function successOf(data: unknown): PaymentSuccess {
  const map = rec(data);
  return {
    paymentId: str(map.razorpay_payment_id),
    orderId: str(map.razorpay_order_id),
    signature: str(map.razorpay_signature),
  };
}

export function failureOf(data: unknown): PaymentFailure {
  const map = rec(data);
  // The description may also sit in a nested `error`; the outer one wins unless it is empty, and
  // `message` comes last.
  const inner = rec(map.error);
  // Numeric text counts as well: "2" gives 2. A missing code gives 0, and text such as "abc" gives
  // NaN, which becomes 0 below.
  const code = typeof map.code === 'number' ? map.code : Number(map.code ?? 0);
  return {
    code: Number.isFinite(code) ? code : 0,
    message: str(map.description) || str(inner.description) || str(map.message),
  };
}

export function walletOf(data: unknown): ExternalWallet {
  return { walletName: str(rec(data).external_wallet) };
}
