import { backendRecord, checker, list, listChecker, listOf, text, textOrNumber, type RecordOf } from './record_schema';

const gatewayOrderSchema = backendRecord({
  /** The gateway's order id, which the checkout opens with. */
  id: text,
  entity: text,
  /** In paise. */
  amount: textOrNumber,
  amount_paid: textOrNumber,
  currency: text,
  status: text,
});

/** A gateway order for a consultation, as `auth/createrazorpayorder` answers it. */
export type GatewayOrder = RecordOf<typeof gatewayOrderSchema>;

export const checkedGatewayOrder = checker('gateway order', gatewayOrderSchema);

const transferSchema = backendRecord({
  /** The transfer's id, which a reversal names. */
  id: text,
  entity: text,
  recipient: text,
  /** In paise. */
  amount: textOrNumber,
});

/** A part of a captured payment sent on to an account (the doctor's share). */
export type TransferRecord = RecordOf<typeof transferSchema>;

const paymentSchema = backendRecord({
  id: text,
  entity: text,
  /** In paise. */
  amount: textOrNumber,
  currency: text,
  status: text,
  order_id: text,
  /** The payment's transfers, the doctor's first. */
  items: listOf(transferSchema),
});

/** A captured payment, as `auth/getpaymentinfo` answers it. */
export type PaymentRecord = RecordOf<typeof paymentSchema>;

export const checkedPayment = checker('payment', paymentSchema);

const refundSchema = backendRecord({
  /** The refund's id, which the booking keeps and a status lookup names. */
  id: text,
  entity: text,
  /** In paise. */
  amount: textOrNumber,
  payment_id: text,
  status: text,
});

/** A refund of a payment, as `auth/refundrazorpay` answers it. */
export type RefundRecord = RecordOf<typeof refundSchema>;

export const checkedRefund = checker('refund', refundSchema);

const reversalSchema = backendRecord({
  id: text,
  entity: text,
  transfer_id: text,
  /** In paise. */
  amount: textOrNumber,
});

/** The reversal of a transfer, as `auth/reversalsrazorpay` answers it. */
export type ReversalRecord = RecordOf<typeof reversalSchema>;

export const checkedReversal = checker('reversal', reversalSchema);

const refundStatusSchema = backendRecord({
  status: text,
  /** In paise. */
  amount: textOrNumber,
});

/** Where a refund stands, as `auth/refundstatus` answers it. */
export type RefundStatus = RecordOf<typeof refundStatusSchema>;

export const checkedRefundStatus = checker('refund status', refundStatusSchema);

const collegeListSchema = backendRecord({
  countryCode: text,
  /** The names; an entry may be null. */
  collegeName: list,
});

/** A country's colleges, as `auth/country_college_list` answers them (one entry). */
export type CollegeList = RecordOf<typeof collegeListSchema>;

export const checkedCollegeLists = listChecker('college list', collegeListSchema);

/** The body of a gateway order, in paise. */
export type GatewayOrderRequest = {
  amount: number;
  currency: string;
  account_id: string;
  admin_amount: number;
  doctor_amount: number;
  doctor_name?: string | null;
};
