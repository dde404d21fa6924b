/*
 * Serves the pharmacy's side of medicine orders and joins it with the customer's side into one
 * resource. Lists are found by their query key and updates by their apply_type. Each pharmacy
 * update first passes byPharmacy, which ties the signed-in account to the order, then checks its
 * fields and the order's status, and only then writes. A new request can be quoted or declined,
 * and a paid order delivered. A successful change is stored, pushed to the customer and answered
 * without the delivery code.
 */
import { textLimits } from '../../src/core/text_limits';
import { timingSafeEqual } from 'node:crypto';
import { roleIds } from '../../src/core/consts';
import { pharmacyHomeSeed } from '../seeds/pharmacies';
import { pharmacyOrders } from '../seeds/pharmacy_orders';
import { insertMissing, type Doc, type Store } from '../store';
import type { RouteModule } from '../route_modules';
import { publicUser } from '../users/user_records';
import {
  medicineOrderResource,
  onceField,
  orders,
  orderStatuses,
  refuse,
  refusedExtraFields,
  type OrderList,
  type OrderUpdate,
  type OrderUpdateHandler,
} from './medicine_orders';
import { medicineOrderCreationRoutes } from './medicine_order_creation';
import { userOrderLists, userOrderRoutes, userOrderUpdates } from './user_medicine_orders';

/** Wrong delivery codes an order takes; after them every code is refused with 429. */
export const deliveryCodeAttempts = 5;
const conditionsLimit = textLimits.pharmacyConditions;

/** The pharmacy profile of a signed-in pharmacy account. */
function pharmacyProfileOf(store: Store, userId: string): Doc | undefined {
  const user = store.get('users', userId);
  if (!user || user.login_role_id !== roleIds.pharmacy) return undefined;
  // This only looks the profile up and never creates one, so a pharmacy account without a profile
  // is treated like someone who is not a pharmacy.
  return store.findOne('pharmacy', (profile) => profile.user_id === userId);
}

/** The order as its pharmacy reads it: the customer's public record, no delivery code. */
export function pharmacyView(store: Store, order: Doc): Doc {
  // The count of wrong codes is dropped here and the code itself from each payment below. Both
  // work on copies, so the stored order keeps them for the delivered update.
  const { delivery_code_attempts: _attempts, ...rest } = order;
  const customer = typeof order.user_id === 'string' ? store.get('users', order.user_id) : undefined;
  const payments = Array.isArray(order.payment_details) ? (order.payment_details as Record<string, unknown>[]) : [];
  return {
    ...rest,
    payment_details: payments.map(({ otpvalue: _code, ...payment }) => payment),
    pharmacy_details: customer ? [publicUser(customer)] : [],
  } as Doc;
}

const pharmacyList: OrderList = (store, viewerId, profileId, reply) => {
  // The profile id in the query is not enough by itself: it must equal the profile found for the
  // signed-in account.
  const profile = pharmacyProfileOf(store, viewerId);
  if (!profile || profile._id !== profileId) return refuse(reply, 404, 'No orders of this pharmacy for this user');
  return store.find(orders, (order) => order.pharmacy_profile_id === profileId).map((o) => pharmacyView(store, o));
};

/** Runs the pharmacy's update when the signed-in person is the order's pharmacy. */
function byPharmacy(handle: (update: OrderUpdate, pharmacy: Doc) => unknown): OrderUpdateHandler {
  return (update) => {
    const profile = pharmacyProfileOf(update.store, update.viewerId);
    // Returning undefined, not a refusal, leaves the update open to another handler of the same
    // kind. That is how a customer's 'decline' can become a cancellation.
    if (!profile || profile._id !== update.order.pharmacy_profile_id) return undefined;
    return handle(update, update.store.get('users', update.viewerId) as Doc);
  };
}

/** Tells the customer's open pages that the order changed, so that their order list reloads. */
function tellCustomer({ store, pushes, order }: OrderUpdate, pharmacy: Doc, message: string): void {
  const customer = typeof order.user_id === 'string' ? store.get('users', order.user_id) : undefined;
  pushes.toUser(customer, { message, type: 'medicineorder', name: String(pharmacy.name ?? '') });
}

/**
 * The store is written before the push, so a page that reloads on the message already reads the
 * new state.
 */
function saved(update: OrderUpdate, pharmacy: Doc, patch: Record<string, unknown>, message: string): Doc {
  const next = update.store.update(orders, update.order._id, { ...patch, updatedAt: new Date().toISOString() }) as Doc;
  tellCustomer(update, pharmacy, message);
  return pharmacyView(update.store, next);
}

const quote = byPharmacy((update, pharmacy) => {
  const { body, order, reply } = update;
  // A true result means the refusal has already been sent, so the handler just hands the reply
  // back.
  if (refusedExtraFields(body, ['apply_type', 'pharmacy_conditions', 'all_medicine_available', 'amount'], reply))
    return reply;
  if (order.order_status !== orderStatuses.ordered) return refuse(reply, 409, 'Only a new request can be quoted');
  // A missing amount becomes an empty text, which the digit pattern below refuses.
  const amount = onceField(body, 'amount') ?? '';
  const available = onceField(body, 'all_medicine_available');
  const conditions = onceField(body, 'pharmacy_conditions') ?? '';
  // One to seven digits allow 1 to 9999999. Signs and decimals fail the pattern, and '0' or '000'
  // fail the second test.
  if (!/^[0-9]{1,7}$/.test(amount) || Number(amount) === 0)
    return refuse(reply, 400, 'amount must be a whole number of rupees above 0');
  if (available !== 'true' && available !== 'false')
    return refuse(reply, 400, 'all_medicine_available must be "true" or "false"');
  if (conditions.length > conditionsLimit)
    return refuse(reply, 400, `pharmacy_conditions takes at most ${conditionsLimit} characters`);
  // Number removes leading zeros, so '0420' is stored as '420'. The delivered update later
  // compares the price with this text character by character.
  const patch = {
    order_status: orderStatuses.quoted,
    amount: String(Number(amount)),
    all_medicine_available: available === 'true',
    pharmacy_conditions: conditions,
  };
  return saved(update, pharmacy, patch, `${String(pharmacy.name ?? 'The pharmacy')} sent a quote for your order`);
});

const decline = byPharmacy((update, pharmacy) => {
  const { body, order, reply } = update;
  if (refusedExtraFields(body, ['apply_type'], reply)) return reply;
  if (order.order_status !== orderStatuses.ordered) return refuse(reply, 409, 'Only a new request can be declined');
  const patch = { order_status: orderStatuses.declinedByPharmacy };
  return saved(update, pharmacy, patch, `${String(pharmacy.name ?? 'The pharmacy')} declined your order`);
});

/**
 * The list serves twice: a field outside it is refused as extra, and each field in it must be
 * given.
 */
const deliveryFields = ['apply_type', 'offer', 'deliverycharge', 'discount', 'paymentmode', 'price', 'otpvalue'];

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first. For
 * equal lengths, its running time does not depend on how many digits match.
 */
function sameCode(given: string, issued: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(issued);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The checks run from cheap to costly for the caller: fields, status, attempt limit, format, price
 * and charge, and the code last. Only that last one uses up an attempt, so a typing slip in
 * another field costs nothing.
 */
const delivered = byPharmacy((update, pharmacy) => {
  const { store, body, order, reply } = update;
  if (refusedExtraFields(body, deliveryFields, reply)) return reply;
  const missing = deliveryFields.find((name) => onceField(body, name) === undefined);
  if (missing) return refuse(reply, 400, `${missing} must be given once`);
  if (order.order_status !== orderStatuses.paid) return refuse(reply, 409, 'Only a paid order can be delivered');
  const attempts = typeof order.delivery_code_attempts === 'number' ? order.delivery_code_attempts : 0;
  // This stands before the comparison, so after five wrong codes even the right one is refused. No
  // update in this file sets the count back.
  if (attempts >= deliveryCodeAttempts)
    return refuse(reply, 429, 'Too many wrong delivery codes for this order: it can no longer be marked delivered');
  const code = onceField(body, 'otpvalue') as string;
  if (!/^[0-9]{5}$/.test(code)) return refuse(reply, 400, 'otpvalue must be the 5-digit delivery code');
  const payment = ((order.payment_details as Record<string, unknown>[] | undefined) ?? [])[0] ?? {};
  // The values are compared as text, so for an amount of '420' a price of '420.0' is refused.
  if (onceField(body, 'price') !== String(order.amount ?? ''))
    return refuse(reply, 400, 'price must be the amount of the order');
  if (onceField(body, 'deliverycharge') !== String(payment.deliverycharge ?? ''))
    return refuse(reply, 400, 'deliverycharge must be the delivery charge the customer paid');
  if (!sameCode(code, String(payment.otpvalue ?? ''))) {
    // This writes directly and not through saved, so a wrong code sends the customer no push and
    // leaves updatedAt as it was.
    store.update(orders, order._id, { delivery_code_attempts: attempts + 1 });
    return refuse(reply, 400, 'The delivery code does not match');
  }
  const now = new Date().toISOString();
  return saved(
    update,
    pharmacy,
    { order_status: orderStatuses.delivered, delivered_time: now },
    'Your order has been delivered',
  );
});

/** The pharmacy's list of its orders, and its quote, decline and delivery of one. */
export const pharmacyOrderLists: Record<string, OrderList> = { pharmacy_profile_id: pharmacyList };
/**
 * Each kind holds a list of handlers because both sides may use the same apply_type.
 */
export const pharmacyOrderUpdates: Record<string, OrderUpdateHandler[]> = {
  accept: [quote],
  decline: [decline],
  delivered: [delivered],
};

/**
 * mergedUpdates can be called above its declaration because function declarations are hoisted, but
 * pharmacyOrderUpdates is a const and has to stay above this line.
 */
const resource = medicineOrderResource({ ...pharmacyOrderLists, ...userOrderLists }, mergedUpdates());

function mergedUpdates(): Record<string, OrderUpdateHandler[]> {
  // The pharmacy's handlers come first in each kind. Joined lists are new arrays, so the exported
  // table is not changed.
  const merged: Record<string, OrderUpdateHandler[]> = { ...pharmacyOrderUpdates };
  for (const [kind, handlers] of Object.entries(userOrderUpdates))
    merged[kind] = [...(merged[kind] ?? []), ...handlers];
  return merged;
}

/**
 * The order resource of both sides, with Lotus Medicals and its orders and the pharmacy home's
 * pharmacies added once to a store that lacks them.
 */
export const medicineOrderRoutes: RouteModule = (app, context) => {
  // Seeds go in only where they are missing, so orders already in the store keep the state they
  // have reached.
  insertMissing(context.store, pharmacyOrders(new Date()));
  insertMissing(context.store, pharmacyHomeSeed(new Date()));
  userOrderRoutes(app, context);
  medicineOrderCreationRoutes(app, context, { quoteSeconds: context.config.quoteSeconds });
  resource(app, context);
};
