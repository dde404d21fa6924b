import type { JsonMap } from '@/services/preferences_service';
import { apiAddress, type Query } from './http/api_address';
import type { ApiService } from './api_service';
import { orNeutral } from './http/neutral';

const orderKeys = ['amount', 'currency', 'account_id', 'admin_amount', 'doctor_amount', 'doctor_name'] as const;
const paiseKeys: ReadonlySet<string> = new Set(['amount', 'admin_amount', 'doctor_amount']);

/** An amount in paise as a whole number; amounts computed in floating point drift by fractions. */
export function wholePaise(amount: unknown): unknown {
  return typeof amount === 'number' ? Math.round(amount) : amount;
}

/** The gateway order body: exactly the six keys, in order, null where the map has none. */
export function orderBody(order: JsonMap): JsonMap {
  const body: JsonMap = {};
  for (const key of orderKeys) {
    const value = order[key] ?? null;
    body[key] = paiseKeys.has(key) ? wholePaise(value) : value;
  }
  return body;
}

function getMap(api: ApiService, resource: string, query: Query): Promise<unknown> {
  return orNeutral<unknown>(
    {},
    async () => (await api.client.get<unknown>(apiAddress(['auth', resource], query))).data,
  );
}

function postMap(api: ApiService, resource: string, body: JsonMap): Promise<unknown> {
  return orNeutral<unknown>(
    {},
    async () => (await api.client.post<unknown>(apiAddress(['auth', resource]), body)).data,
  );
}

/** Payments and refunds under the backend's `auth` resource, made at the gateway by the backend. */
export const paymentCalls = {
  /** A gateway order for a consultation; callers open the checkout with the answer's `id`. */
  createrazorpayorder(this: ApiService, order: JsonMap): Promise<unknown> {
    return postMap(this, 'createrazorpayorder', orderBody(order));
  },

  /** The payment's transfers (`items`). */
  getPaymnetdetails(this: ApiService, paymentId: string): Promise<unknown> {
    return getMap(this, 'getpaymentinfo', { payId: paymentId });
  },

  refundRazorpay(this: ApiService, amountInPaise: number, paymentId: string): Promise<unknown> {
    return postMap(this, 'refundrazorpay', { amount: wholePaise(amountInPaise), payId: paymentId });
  },

  /** Reverses the doctor's transfer; the request is the same whichever party cancelled. */
  reversalRazorpay(this: ApiService, transferId: string, _party: string): Promise<unknown> {
    return postMap(this, 'reversalsrazorpay', { transferId });
  },

  refundStatus(this: ApiService, refundId: string): Promise<unknown> {
    return getMap(this, 'refundstatus', { refund_id: refundId });
  },

  async getCollegesList(this: ApiService, countryCode: string): Promise<JsonMap[]> {
    return orNeutral<JsonMap[]>([], async () => {
      const address = apiAddress(['auth', 'country_college_list'], { countryCode });
      return (await this.client.get<JsonMap[]>(address)).data;
    });
  },
};
