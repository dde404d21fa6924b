import type { JsonMap } from '@/services/preferences_service';
import { apiAddress, type Query } from './http/api_address';
import type { ApiService } from './api_service';
import { orNeutral } from './http/neutral';
import {
  checkedCollegeLists,
  checkedGatewayOrder,
  checkedPayment,
  checkedRefund,
  checkedRefundStatus,
  checkedReversal,
  type CollegeList,
  type GatewayOrder,
  type PaymentRecord,
  type RefundRecord,
  type RefundStatus,
  type ReversalRecord,
} from './records/payment_record';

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

function getRecord<T>(api: ApiService, resource: string, query: Query, check: (answer: unknown) => T): Promise<T> {
  return orNeutral<T>(
    {} as T,
    async () => (await api.client.get<T>(apiAddress(['auth', resource], query), { check })).data,
  );
}

function postRecord<T>(api: ApiService, resource: string, body: JsonMap, check: (answer: unknown) => T): Promise<T> {
  return orNeutral<T>(
    {} as T,
    async () => check((await api.client.post<unknown>(apiAddress(['auth', resource]), body)).data),
  );
}

/** Payments and refunds under the backend's `auth` resource, made at the gateway by the backend. */
export const paymentCalls = {
  /** A gateway order for a consultation; callers open the checkout with the answer's `id`. */
  createrazorpayorder(this: ApiService, order: JsonMap): Promise<GatewayOrder> {
    return postRecord(this, 'createrazorpayorder', orderBody(order), checkedGatewayOrder);
  },

  /** The payment's transfers (`items`). */
  getPaymnetdetails(this: ApiService, paymentId: string): Promise<PaymentRecord> {
    return getRecord(this, 'getpaymentinfo', { payId: paymentId }, checkedPayment);
  },

  refundRazorpay(this: ApiService, amountInPaise: number, paymentId: string): Promise<RefundRecord> {
    return postRecord(this, 'refundrazorpay', { amount: wholePaise(amountInPaise), payId: paymentId }, checkedRefund);
  },

  /** Reverses the doctor's transfer; the request is the same whichever party cancelled. */
  reversalRazorpay(this: ApiService, transferId: string, _party: string): Promise<ReversalRecord> {
    return postRecord(this, 'reversalsrazorpay', { transferId }, checkedReversal);
  },

  refundStatus(this: ApiService, refundId: string): Promise<RefundStatus> {
    return getRecord(this, 'refundstatus', { refund_id: refundId }, checkedRefundStatus);
  },

  async getCollegesList(this: ApiService, countryCode: string): Promise<CollegeList[]> {
    return orNeutral<CollegeList[]>([], async () => {
      const address = apiAddress(['auth', 'country_college_list'], { countryCode });
      return (await this.client.get<CollegeList[]>(address, { check: checkedCollegeLists })).data;
    });
  },
};
