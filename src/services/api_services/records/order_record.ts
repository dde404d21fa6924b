import { checkedList, type BackendRecord, type Shape } from './record_shape';
import { checkedUser } from './user_record';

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
  payment_details: unknown[];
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

export const checkedOrders = (answer: unknown): OrderRecord[] => checkedList('medicine order', orderShape, answer);

const isMap = (value: unknown): boolean => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The pharmacy's list: orders whose `pharmacy_details` holds the customer's user record first. */
export function checkedPharmacyOrders(answer: unknown): OrderRecord[] {
  const orders = checkedOrders(answer);
  for (const order of orders) {
    const customer = order.pharmacy_details?.[0];
    if (isMap(customer)) checkedUser(customer);
  }
  return orders;
}
