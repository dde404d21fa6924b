import * as v from 'valibot';
import {
  backendRecord,
  checker,
  flag,
  list,
  listChecker,
  listOf,
  nested,
  oneOf,
  text,
  textOrNumber,
  type RecordOf,
} from './record_schema';
import type { UserRecord } from './user_record';
import {
  nestedUserRecord,
  pharmacyProfileSchema,
  pharmacyUserSchema,
  type PharmacyProfileRecord,
  type PharmacyUserRecord,
} from './pharmacy_record';

const paymentSchema = backendRecord({
  offer: textOrNumber,
  deliverycharge: textOrNumber,
  /** The discount in per cent, or "payment" in the delivered update. */
  discount: textOrNumber,
  /** "cash" or "online". */
  paymentmode: text,
  price: textOrNumber,
  /** The delivery code: only in the customer's copy. */
  otpvalue: textOrNumber,
});

/** The payment of an order: the first entry of its `payment_details`. */
export type OrderPayment = RecordOf<typeof paymentSchema>;

/** A pair of the customer's lists: the pharmacy's profile, then its user record. */
const pharmacyPair = v.looseTuple([nested(pharmacyProfileSchema), nested(pharmacyUserSchema)]);

const orderSchema = backendRecord({
  _id: text,
  /** The public order number, "MO-4401". */
  order_id: text,
  /** The customer: an id, or the customer's record. */
  user_id: oneOf(v.string(), nestedUserRecord),
  /** The pharmacy: a profile id, or the profile record in the customer's lists. */
  pharmacy_profile_id: oneOf(v.string(), pharmacyProfileSchema),
  /**
   * In the pharmacy's list: the customer's user record, first. In the customer's: pairs of the
   * pharmacy's profile and user records; in a creation reply, the pharmacy's user record itself.
   */
  pharmacy_details: listOf(v.union([pharmacyPair, pharmacyUserSchema])),
  medicineOrderType: text,
  order_status: text,
  order_time: text,
  order_for_days: text,
  order_notes: text,
  user_address: text,
  prescription_urls: list,
  /** The quoted price in whole rupees. */
  amount: textOrNumber,
  all_medicine_available: flag,
  pharmacy_conditions: text,
  /** The payment, first: price, charges, mode (and only in the customer's copy, the delivery code). */
  payment_details: listOf(paymentSchema),
  delivered_time: text,
  rating_number: textOrNumber,
  updatedAt: text,
});

/** A medicine order of the `user_medicine_order` resource. */
export type OrderRecord = RecordOf<typeof orderSchema>;

/** One order with its payment entries and the records of its pharmacy or customer checked. */
export const checkedOrder = checker('medicine order', orderSchema);

export const checkedOrders = listChecker('medicine order', orderSchema);

/** The pharmacy's list: orders whose `pharmacy_details` holds the customer's user record first. */
export const checkedPharmacyOrders = checkedOrders;

/**
 * A customer's order with its pharmacy checked: `pharmacy_details` holds pairs of the pharmacy's
 * profile and user records in the lists, and the pharmacy's user record itself in a creation reply.
 */
export const checkedCustomerOrder = checkedOrder;

// In the customer's list answer a map is an order; texts, numbers, flags and nulls are passed over
// (as the screens pass over them), and a list holds the level below.
const passedOver = v.union([v.string(), v.number(), v.boolean(), v.null()]);
const groupSchema = v.array(v.union([orderSchema, passedOver]));
const groupsSchema = v.array(v.union([groupSchema, orderSchema, passedOver]));
const customerAnswerSchema = v.array(v.union([groupsSchema, orderSchema, passedOver]));

/** An entry of an order list: an order of the pharmacy's list, or an element of the customer's answer (at 0, its groups). */
export type OrderListEntry = v.InferOutput<typeof customerAnswerSchema>[number];

/**
 * The customer's list answer: its element 0 holds the order groups, newest first, each a list of
 * the records of one request. Every order found there is checked.
 */
export const checkedCustomerOrderAnswer = checker('list of order groups', customerAnswerSchema);

/** The creation reply: the orders placed, one per asked pharmacy (or one order record). */
export function checkedCreatedOrders(answer: unknown): OrderRecord[] {
  return Array.isArray(answer) ? checkedOrders(answer) : [checkedOrder(answer)];
}

const placedSchema = v.union([v.array(orderSchema), orderSchema]);

/** The creation reply as it came: the list of the orders placed, or one order record. */
export type PlacedOrders = v.InferOutput<typeof placedSchema>;

export const checkedPlacedOrders = checker('placed order', placedSchema);

/** The customer's cancel is answered with a text. */
export const checkedCancelReply = checker('cancel reply', v.string());

const isOrder = <T>(entry: T | OrderRecord): entry is OrderRecord =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry);

/** The order groups of the customer's list (its element 0, checked by `checkedCustomerOrderAnswer`). */
export function orderGroupsOf(groups: OrderListEntry | undefined): OrderRecord[][] {
  return Array.isArray(groups) ? groups.filter(Array.isArray).map((group) => group.filter(isOrder)) : [];
}

/** The orders of an order list: the pharmacy's list, flat; none in the customer's answer, whose orders are in groups. */
export const listedOrders = (entries: readonly OrderListEntry[]): OrderRecord[] => entries.filter(isOrder);

type PharmacyDetail = NonNullable<OrderRecord['pharmacy_details']>[number];

const firstDetail = (order: OrderRecord): PharmacyDetail | undefined => order.pharmacy_details?.[0];

const pairOf = (order: OrderRecord) => {
  const first = firstDetail(order);
  return Array.isArray(first) ? first : [];
};

/** The first `pharmacy_details` entry when it is a record itself rather than a pair. */
const detailRecord = (order: OrderRecord): PharmacyUserRecord => {
  const first = firstDetail(order);
  return first === undefined || Array.isArray(first) ? {} : first;
};

/** The pharmacy's user record of a customer's listed order: element 1 of its first pair. */
export function orderPharmacy(order: OrderRecord): PharmacyUserRecord {
  return pairOf(order)[1] ?? {};
}

/** The pharmacy's profile of a customer's listed order: element 0 of its first pair. */
export function orderPharmacyProfile(order: OrderRecord): PharmacyProfileRecord {
  return pairOf(order)[0] ?? {};
}

/** The pharmacy of a creation reply: the first `pharmacy_details` entry itself. */
export const createdOrderPharmacy = detailRecord;

/** The order's customer: the first `pharmacy_details` entry of the pharmacy's list; empty when none. */
export const orderCustomer = (order: OrderRecord): UserRecord => detailRecord(order);

/** The order's payment: the first `payment_details` entry; undefined before payment. */
export function orderPayment(order: OrderRecord): OrderPayment | undefined {
  return order.payment_details?.[0] ?? undefined;
}
