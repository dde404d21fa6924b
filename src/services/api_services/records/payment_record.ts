import { checked, checkedList, type BackendRecord, type Shape } from './record_shape';

interface GatewayOrderFields {
  /** The gateway's order id, which the checkout opens with. */
  id: string;
  entity: string;
  /** In paise. */
  amount: string | number;
  amount_paid: string | number;
  currency: string;
  status: string;
}

/** A gateway order for a consultation, as `auth/createrazorpayorder` answers it. */
export type GatewayOrder = BackendRecord<GatewayOrderFields>;

const gatewayOrderShape: Shape<GatewayOrderFields> = {
  id: 'text',
  entity: 'text',
  amount: 'textOrNumber',
  amount_paid: 'textOrNumber',
  currency: 'text',
  status: 'text',
};

export const checkedGatewayOrder = (answer: unknown): GatewayOrder => checked('gateway order', gatewayOrderShape, answer);

interface TransferFields {
  /** The transfer's id, which a reversal names. */
  id: string;
  entity: string;
  recipient: string;
  /** In paise. */
  amount: string | number;
}

/** A part of a captured payment sent on to an account (the doctor's share). */
export type TransferRecord = BackendRecord<TransferFields>;

const transferShape: Shape<TransferFields> = {
  id: 'text',
  entity: 'text',
  recipient: 'text',
  amount: 'textOrNumber',
};

interface PaymentFields {
  id: string;
  entity: string;
  /** In paise. */
  amount: string | number;
  currency: string;
  status: string;
  order_id: string;
  /** The payment's transfers, the doctor's first. */
  items: TransferRecord[];
}

/** A captured payment, as `auth/getpaymentinfo` answers it. */
export type PaymentRecord = BackendRecord<PaymentFields>;

const paymentShape: Shape<PaymentFields> = {
  id: 'text',
  entity: 'text',
  amount: 'textOrNumber',
  currency: 'text',
  status: 'text',
  order_id: 'text',
  items: 'list',
};

export function checkedPayment(answer: unknown): PaymentRecord {
  const payment = checked('payment', paymentShape, answer);
  if (payment.items) checkedList('transfer', transferShape, payment.items);
  return payment;
}

interface RefundFields {
  /** The refund's id, which the booking keeps and a status lookup names. */
  id: string;
  entity: string;
  /** In paise. */
  amount: string | number;
  payment_id: string;
  status: string;
}

/** A refund of a payment, as `auth/refundrazorpay` answers it. */
export type RefundRecord = BackendRecord<RefundFields>;

const refundShape: Shape<RefundFields> = {
  id: 'text',
  entity: 'text',
  amount: 'textOrNumber',
  payment_id: 'text',
  status: 'text',
};

export const checkedRefund = (answer: unknown): RefundRecord => checked('refund', refundShape, answer);

interface ReversalFields {
  id: string;
  entity: string;
  transfer_id: string;
  /** In paise. */
  amount: string | number;
}

/** The reversal of a transfer, as `auth/reversalsrazorpay` answers it. */
export type ReversalRecord = BackendRecord<ReversalFields>;

const reversalShape: Shape<ReversalFields> = {
  id: 'text',
  entity: 'text',
  transfer_id: 'text',
  amount: 'textOrNumber',
};

export const checkedReversal = (answer: unknown): ReversalRecord => checked('reversal', reversalShape, answer);

interface RefundStatusFields {
  status: string;
  /** In paise. */
  amount: string | number;
}

/** Where a refund stands, as `auth/refundstatus` answers it. */
export type RefundStatus = BackendRecord<RefundStatusFields>;

const refundStatusShape: Shape<RefundStatusFields> = { status: 'text', amount: 'textOrNumber' };

export const checkedRefundStatus = (answer: unknown): RefundStatus =>
  checked('refund status', refundStatusShape, answer);

interface CollegeListFields {
  countryCode: string;
  /** The names; an entry may be null. */
  collegeName: unknown[];
}

/** A country's colleges, as `auth/country_college_list` answers them (one entry). */
export type CollegeList = BackendRecord<CollegeListFields>;

const collegeListShape: Shape<CollegeListFields> = { countryCode: 'text', collegeName: 'list' };

export const checkedCollegeLists = (answer: unknown): CollegeList[] =>
  checkedList('college list', collegeListShape, answer);

/** The body of a gateway order, in paise. */
export type GatewayOrderRequest = {
  amount: number;
  currency: string;
  account_id: string;
  admin_amount: number;
  doctor_amount: number;
  doctor_name?: string | null;
};
