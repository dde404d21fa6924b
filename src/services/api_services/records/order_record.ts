import { AnswerShapeError, checked, checkedList, type BackendRecord, type Shape } from './record_shape';
import { checkedUser, type UserRecord } from './user_record';
import {
  checkedPharmacyProfile,
  checkedPharmacyUser,
  type PharmacyProfileRecord,
  type PharmacyUserRecord,
} from './pharmacy_record';

interface OrderPaymentFields {
  offer: string | number;
  deliverycharge: string | number;
  /** The discount in per cent, or "payment" in the delivered update. */
  discount: string | number;
  /** "cash" or "online". */
  paymentmode: string;
  price: string | number;
  /** The delivery code: only in the customer's copy. */
  otpvalue: string | number;
}

/** The payment of an order: the first entry of its `payment_details`. */
export type OrderPayment = BackendRecord<OrderPaymentFields>;

const paymentShape: Shape<OrderPaymentFields> = {
  offer: 'textOrNumber',
  deliverycharge: 'textOrNumber',
  discount: 'textOrNumber',
  paymentmode: 'text',
  price: 'textOrNumber',
  otpvalue: 'textOrNumber',
};

interface OrderFields {
  _id: string;
  /** The public order number, "MO-4401". */
  order_id: string;
  /** The customer: an id, or the customer's record. */
  user_id: unknown;
  /** The pharmacy: a profile id, or the profile record in the customer's lists. */
  pharmacy_profile_id: unknown;
  /**
   * In the pharmacy's list: the customer's user record, first. In the customer's: pairs of the
   * pharmacy's profile and user records.
   */
  pharmacy_details: unknown[];
  medicineOrderType: string;
  order_status: string;
  order_time: string;
  order_for_days: string;
  order_notes: string;
  user_address: string;
  prescription_urls: unknown[];
  /** The quoted price in whole rupees. */
  amount: string | number;
  all_medicine_available: boolean;
  pharmacy_conditions: string;
  /** The payment, first: price, charges, mode (and only in the customer's copy, the delivery code). */
  payment_details: OrderPayment[];
  delivered_time: string;
  rating_number: string | number;
  updatedAt: string;
}

/** A medicine order of the `user_medicine_order` resource. */
export type OrderRecord = BackendRecord<OrderFields>;

const orderShape: Shape<OrderFields> = {
  _id: 'text',
  order_id: 'text',
  user_id: 'any',
  pharmacy_profile_id: 'any',
  pharmacy_details: 'list',
  medicineOrderType: 'text',
  order_status: 'text',
  order_time: 'text',
  order_for_days: 'text',
  order_notes: 'text',
  user_address: 'text',
  prescription_urls: 'list',
  amount: 'textOrNumber',
  all_medicine_available: 'flag',
  pharmacy_conditions: 'text',
  payment_details: 'list',
  delivered_time: 'text',
  rating_number: 'textOrNumber',
  updatedAt: 'text',
};

const isMap = (value: unknown): value is object => value !== null && typeof value === 'object' && !Array.isArray(value);

/** One order with its payment entries checked. */
export function checkedOrder(answer: unknown): OrderRecord {
  const order = checked('medicine order', orderShape, answer);
  for (const payment of order.payment_details ?? [])
    if (isMap(payment)) checked('order payment', paymentShape, payment);
  return order;
}

export function checkedOrders(answer: unknown): OrderRecord[] {
  return checkedList('medicine order', orderShape, answer).map(checkedOrder);
}

/** The pharmacy's list: orders whose `pharmacy_details` holds the customer's user record first. */
export function checkedPharmacyOrders(answer: unknown): OrderRecord[] {
  const orders = checkedOrders(answer);
  for (const order of orders) {
    const customer = order.pharmacy_details?.[0];
    if (isMap(customer)) checkedUser(customer);
  }
  return orders;
}

/**
 * A customer's order with its pharmacy checked: `pharmacy_details` holds pairs of the pharmacy's
 * profile and user records in the lists, and the pharmacy's user record itself in a creation reply.
 */
export function checkedCustomerOrder(answer: unknown): OrderRecord {
  const order = checkedOrder(answer);
  if (isMap(order.pharmacy_profile_id)) checkedPharmacyProfile(order.pharmacy_profile_id);
  const first: unknown = order.pharmacy_details?.[0];
  if (isMap(first)) checkedPharmacyUser(first);
  else if (Array.isArray(first)) {
    const [profile, pharmacy] = first as unknown[];
    if (isMap(profile)) checkedPharmacyProfile(profile);
    if (isMap(pharmacy)) checkedPharmacyUser(pharmacy);
  }
  return order;
}

/**
 * The customer's list answer: its element 0 holds the order groups, newest first, each a list of
 * the records of one request. Every order found there is checked; entries of other kinds are
 * passed over, as the screens pass over them.
 */
export function checkedCustomerOrderAnswer(answer: unknown): unknown[] {
  if (!Array.isArray(answer)) throw new AnswerShapeError('The answer is not a list of order groups');
  for (const groups of answer)
    for (const group of Array.isArray(groups) ? groups : [])
      for (const order of Array.isArray(group) ? group : []) if (isMap(order)) checkedCustomerOrder(order);
  return answer;
}

/** The creation reply: the orders placed, one per asked pharmacy (or one order record). */
export function checkedCreatedOrders(answer: unknown): OrderRecord[] {
  return Array.isArray(answer) ? answer.map(checkedCustomerOrder) : [checkedCustomerOrder(answer)];
}

/** The order groups of the customer's list (its element 0, checked by `checkedCustomerOrderAnswer`). */
export function orderGroupsOf(groups: unknown): OrderRecord[][] {
  const list: unknown[] = Array.isArray(groups) ? groups : [];
  return list
    .filter(Array.isArray)
    .map((group) => (group as unknown[]).filter(isMap).map((order) => order as OrderRecord));
}

const pairOf = (order: OrderRecord): unknown[] => {
  const first: unknown = order.pharmacy_details?.[0];
  return Array.isArray(first) ? first : [];
};

/** The pharmacy's user record of a customer's listed order: element 1 of its first pair. */
export function orderPharmacy(order: OrderRecord): PharmacyUserRecord {
  const pharmacy = pairOf(order)[1];
  return isMap(pharmacy) ? (pharmacy as PharmacyUserRecord) : {};
}

/** The pharmacy's profile of a customer's listed order: element 0 of its first pair. */
export function orderPharmacyProfile(order: OrderRecord): PharmacyProfileRecord {
  const profile = pairOf(order)[0];
  return isMap(profile) ? (profile as PharmacyProfileRecord) : {};
}

/** The pharmacy of a creation reply: the first `pharmacy_details` entry itself. */
export function createdOrderPharmacy(order: OrderRecord): PharmacyUserRecord {
  const first: unknown = order.pharmacy_details?.[0];
  return isMap(first) ? (first as PharmacyUserRecord) : {};
}

/** The order's customer: the first `pharmacy_details` entry of the pharmacy's list; empty when none. */
export function orderCustomer(order: OrderRecord): UserRecord {
  const first: unknown = order.pharmacy_details?.[0];
  return isMap(first) ? (first as UserRecord) : {};
}

/** The order's payment: the first `payment_details` entry; undefined before payment. */
export function orderPayment(order: OrderRecord): OrderPayment | undefined {
  const first: unknown = order.payment_details?.[0];
  return isMap(first) ? (first as OrderPayment) : undefined;
}
