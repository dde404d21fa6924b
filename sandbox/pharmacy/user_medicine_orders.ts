/*
 * Lets a customer read their medicine orders and act on them. The status of the stored order
 * decides which step is open: one not yet paid can be cancelled, a quoted one paid, a delivered
 * one rated or repeated, and ownership is checked before any write. The list, the cancel and the
 * payment are exported in lookup tables, while the rating and the repeat register their own
 * routes. Cancel, payment and repeat store their change first and then notify the pharmacy. Orders
 * in answers pass through customerView, which joins the pharmacy's data.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { customerPharmacyView, customerProfileView } from './pharmacy_records';
import { orderFollowUpSeed } from '../seeds/order_follow_up';
import { insertMissing, type Doc, type Store } from '../store';
import { actingUserId } from '../session/acting_user';
import {
  onceField,
  orders,
  orderStatuses,
  refuse,
  refusedExtraFields,
  type OrderList,
  type OrderUpdate,
  type OrderUpdateHandler,
} from './medicine_orders';
import type { SandboxContext } from '../route_modules';

// The customer's side of the medicine orders: the list of their order groups, the cancel and the
// payment of one order, its rating and its repeat.

function pharmacyUserOfProfile(store: Store, profileId: unknown): Doc | undefined {
  // An order holds only the profile's id, and the profile holds the id of the pharmacy's user. If
  // either link is missing or not a text, the result is undefined, which callers have to expect.
  const profile = typeof profileId === 'string' ? store.get('pharmacy', profileId) : undefined;
  return typeof profile?.user_id === 'string' ? store.get('users', profile.user_id) : undefined;
}

/** The order as its customer reads it: with the pharmacy's profile and public record. */
export function customerView(store: Store, order: Doc): Doc {
  // Takes the two bookkeeping fields out of the answer. payment_details stays, so the customer can
  // read the delivery code there.
  const { delivery_code_attempts: _attempts, request_id: _request, ...rest } = order;
  const pharmacyUser = pharmacyUserOfProfile(store, order.pharmacy_profile_id);
  const profile =
    typeof order.pharmacy_profile_id === 'string' ? store.get('pharmacy', order.pharmacy_profile_id) : undefined;
  // Without a profile, the order keeps its plain pharmacy_profile_id and gets an empty
  // pharmacy_details. With a profile but no user behind it, the id is still replaced by the
  // profile view, but the details stay empty because the pair needs both.
  return {
    ...rest,
    ...(profile ? { pharmacy_profile_id: customerProfileView(profile) } : {}),
    pharmacy_details:
      pharmacyUser && profile ? [[customerProfileView(profile), customerPharmacyView(store, pharmacyUser)]] : [],
  } as Doc;
}

/** The records of one request share its `request_id`; a record without one is a group of its own. */
const groupOf = (order: Doc) => (typeof order.request_id === 'string' ? order.request_id : order._id);

/**
 * Both sources begin with year, month and day, so comparing them as text follows the date. An
 * order with neither yields an empty text and sorts last.
 */
const placedAt = (order: Doc) => String(order.order_time ?? order.updatedAt ?? '');

/** The customer's order groups, newest request first, as the answer's one element. */
const userList: OrderList = (store, viewerId, userId, reply) => {
  if (viewerId === '' || viewerId !== userId) return refuse(reply, 404, 'No orders of this user for this session');
  const groups = new Map<string, Doc[]>();
  for (const order of store.find(orders, (o) => o.user_id === userId)) {
    const key = groupOf(order);
    groups.set(key, [...(groups.get(key) ?? []), order]);
  }
  // The first order stands for its whole group. It exists because a group is created only together
  // with an order. Comparing b with a puts the newest first.
  const sorted = [...groups.values()].sort((a, b) => placedAt(b[0] as Doc).localeCompare(placedAt(a[0] as Doc)));
  return [sorted.map((group) => group.map((order) => customerView(store, order)))];
};

/**
 * For anyone but the owner the handler is not run and the result is undefined rather than a
 * refusal of its own, so the tests see 404 and not a hint that the order exists.
 */
function byCustomer(handle: (update: OrderUpdate) => unknown): OrderUpdateHandler {
  return (update) => (update.order.user_id === update.viewerId ? handle(update) : undefined);
}

/**
 * Asks for just three parts of an update, so the repeat route can call it with an order it has
 * just inserted.
 */
function tellPharmacy(
  { store, pushes, order }: Pick<OrderUpdate, 'store' | 'pushes' | 'order'>,
  message: string,
): void {
  const pharmacyUser = pharmacyUserOfProfile(store, order.pharmacy_profile_id);
  pushes.toUser(pharmacyUser, { message, type: 'medicineorder' });
}

/**
 * The two statuses before payment. Typed as plain strings so that includes accepts whatever status
 * the record holds.
 */
const cancellable: string[] = [orderStatuses.ordered, orderStatuses.quoted];

const cancel = byCustomer((update) => {
  const { store, body, order, reply } = update;
  // A true result means that the refusal is already on the reply, so the handler returns the reply
  // and stops.
  if (refusedExtraFields(body, ['apply_type'], reply)) return reply;
  if (!cancellable.includes(String(order.order_status)))
    return refuse(reply, 409, 'Only an order that is not yet paid can be cancelled');
  store.update(orders, order._id, { order_status: orderStatuses.cancelledByUser, updatedAt: new Date().toISOString() });
  tellPharmacy(update, 'A customer cancelled an order');
  return 'Order cancelled';
});

/**
 * Anything outside this list is refused, so a payment cannot carry a field such as order_status
 * into the request.
 */
const paymentFields = ['apply_type', 'offer', 'deliverycharge', 'discount', 'paymentmode', 'price'];
// the app writes amounts unrounded, so a discounted amount may carry a long fraction
const decimal = /^[0-9]{1,7}(\.[0-9]{1,17})?$/;

/** The local midnight of an offer's "dd/MM/yyyy" day; undefined for anything else. */
function offerDay(value: unknown): number | undefined {
  const match = typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value) : null;
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over instead of failing: 31/02/2026 becomes 3 March. Comparing day
  // and month afterwards catches this and gives undefined.
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date.getTime() : undefined;
}

/** An offer the customer may apply today to this amount: offered, begun, not ended, not above it. */
function offerApplies(entry: Record<string, unknown>, price: number, amount: number, now: Date): boolean {
  // Cut to local midnight, the same base as offerDay, so an offer holds for the whole of its last
  // day.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const [start, end] = [offerDay(entry.offer_start_date), offerDay(entry.offer_end_date)];
  // A missing active_flag counts as offered; only an explicit false withdraws. Prices are compared
  // as numbers, so "40" equals 40.0. The limit is the quoted amount before the discount.
  return (
    entry.active_flag !== false &&
    Number(entry.offer_price) === price &&
    start !== undefined &&
    end !== undefined &&
    start <= today &&
    today <= end &&
    price <= amount
  );
}

/** The payment, checked against the quote, the pharmacy's delivery terms and its offers. */
const payment = byCustomer((update) => {
  const { store, body, order, reply } = update;
  if (refusedExtraFields(body, paymentFields, reply)) return reply;
  // Also stops a second payment, which would overwrite the first entry and issue another delivery
  // code.
  if (order.order_status !== orderStatuses.quoted) return refuse(reply, 409, 'Only a quoted order can be paid');
  const profile =
    typeof order.pharmacy_profile_id === 'string' ? store.get('pharmacy', order.pharmacy_profile_id) : undefined;
  // Only the first entry of the delivery terms counts.
  const terms = ((profile?.delivery_charges_details as Record<string, unknown>[] | undefined) ?? [])[0];
  const offers = (profile?.offer_details as Record<string, unknown>[] | undefined) ?? [];
  const mode = onceField(body, 'paymentmode');
  if (mode !== 'cash' && mode !== 'online') return refuse(reply, 400, 'paymentmode must be "cash" or "online"');
  // A missing field becomes an empty text, which the amount pattern then refuses together with
  // signs and words.
  const [offerText, chargeText, priceText] = ['offer', 'deliverycharge', 'price'].map(
    (name) => onceField(body, name) ?? '',
  );
  if (![offerText, chargeText, priceText].every((value) => decimal.test(value as string)))
    return refuse(reply, 400, 'offer, deliverycharge and price must be amounts in rupees');
  const offer = Number(offerText);
  const amount = Number(order.amount ?? 0);
  // An offer of 0 means that none is used and skips the lookup. Anything above must equal an offer
  // of this pharmacy that is valid today.
  if (offer > 0 && !offers.some((entry) => offerApplies(entry, offer, amount, new Date())))
    return refuse(reply, 400, "offer must be the amount of one of the pharmacy's offers that applies today");
  // No terms, free delivery or an unreadable charge all come to 0.
  const charge = terms && terms.free !== 'true' ? Number(terms.delivery_charges ?? 0) || 0 : 0;
  if (Number(chargeText) !== charge) return refuse(reply, 400, "deliverycharge must be the pharmacy's delivery charge");
  // the stored percentage; "0" without delivery terms; not sent when the terms hold none
  const discountText = terms ? (terms.discount === undefined ? undefined : String(terms.discount)) : '0';
  // Compared as text, not as a number: with a stored "5", sending "5.0" is refused.
  if (onceField(body, 'discount') !== discountText)
    return refuse(reply, 400, "discount must be the pharmacy's discount");
  // For a quote of 500 with 5 % off, a charge of 30 and an offer of 40: 500 - 25 + 30 - 40 = 465.
  // An offer larger than the rest of the bill gives 0, never a negative price.
  const expected = Math.max(0, amount - (amount * (Number(discountText) || 0)) / 100 + charge - offer);
  // The tolerance of half a paisa absorbs floating-point differences between the sender's sum and
  // this one.
  if (Math.abs(Number(priceText) - expected) > 0.005) return refuse(reply, 400, 'price does not match the quote');
  // The upper bound is exclusive, so the code runs from 10000 to 99999 and needs no padding.
  const code = String(randomInt(10000, 100000));
  const paymentEntry = {
    offer: offerText,
    deliverycharge: chargeText,
    discount: discountText ?? '',
    paymentmode: mode,
    price: priceText,
    otpvalue: code,
  };
  // Status and payment entry go in with one update, so no order is marked paid without its entry
  // and code.
  const next = store.update(orders, order._id, {
    order_status: orderStatuses.paid,
    payment_details: [paymentEntry],
    updatedAt: new Date().toISOString(),
  }) as Doc;
  tellPharmacy(update, 'A customer paid an order');
  return customerView(store, next);
});

export const userOrderLists: Record<string, OrderList> = { user_id: userList };
/**
 * The keys are the apply_type values that the forms send.
 */
export const userOrderUpdates: Record<string, OrderUpdateHandler[]> = { decline: [cancel], payment: [payment] };

/** The rating of a delivered order, once, and the repeat of one. */
export function userOrderRoutes(app: FastifyInstance, { store, pushes }: SandboxContext): void {
  // The demo orders are built from the current moment, because their offer has to be valid on the
  // day the sandbox starts.
  insertMissing(store, orderFollowUpSeed(new Date()));
  // Fastify prefers a fixed path to one with a parameter, so "pharmacy_rating" is not taken for an
  // order id.
  app.patch('/user_medicine_order/pharmacy_rating', async (request, reply) => {
    const viewerId = actingUserId(store, request) ?? '';
    const body = request.body as Record<string, unknown> | null;
    // Arrays need their own check, since typeof calls them objects too.
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return refuse(reply, 400, 'A rating is a JSON object with user_medicine_orderID and rating_number');
    const extra = Object.keys(body).find((key) => key !== 'user_medicine_orderID' && key !== 'rating_number');
    // The name comes from the request, so only its first 40 characters are repeated in the
    // message.
    if (extra) return refuse(reply, 400, `${extra.slice(0, 40)} is not part of a rating`);
    // The number 3 and the text "3" are both accepted and stored as "3".
    const rating = String(body.rating_number ?? '');
    if (!/^[1-5]$/.test(rating)) return refuse(reply, 400, 'rating_number must be a whole number of stars from 1 to 5');
    const orderId = typeof body.user_medicine_orderID === 'string' ? body.user_medicine_orderID : '';
    const order = store.get(orders, orderId);
    // An unknown order, a foreign one and a request without a user get the same answer, so it does
    // not reveal which ids exist.
    if (!order || viewerId === '' || order.user_id !== viewerId)
      return refuse(reply, 404, 'No such order for this user');
    if (order.order_status !== orderStatuses.delivered)
      return refuse(reply, 409, 'Only a delivered order can be rated');
    if (order.rating_number !== undefined) return refuse(reply, 409, 'This order has been rated already');
    store.update(orders, order._id, { rating_number: rating, updatedAt: new Date().toISOString() });
    return { message: 'Rating saved' };
  });

  app.patch<{ Params: { orderId: string } }>('/user_medicine_order/:orderId/repeat_order', async (request, reply) => {
    const viewerId = actingUserId(store, request) ?? '';
    const order = store.get(orders, request.params.orderId);
    if (!order || viewerId === '' || order.user_id !== viewerId)
      return refuse(reply, 404, 'No such order for this user');
    if (order.order_status !== orderStatuses.delivered)
      return refuse(reply, 409, 'Only a delivered order can be repeated');
    const now = new Date();
    // Fields are copied by name, so the amount, payment, rating and request_id of the old order
    // stay behind. The new order therefore starts unpriced, forms its own group in the list, and
    // needs a quote before it can be paid.
    const repeated = store.insert(orders, {
      user_id: order.user_id,
      pharmacy_profile_id: order.pharmacy_profile_id,
      medicineOrderType: 'single',
      order_status: orderStatuses.ordered,
      order_time: localOrderTime(now),
      order_for_days: order.order_for_days ?? '',
      order_notes: order.order_notes ?? '',
      user_address: order.user_address ?? '',
      prescription_urls: order.prescription_urls ?? [],
      payment_details: [],
      updatedAt: now.toISOString(),
    });
    // Sent for the new order, after it has been stored.
    tellPharmacy({ store, pushes, order: repeated }, 'A customer repeated an order');
    return customerView(store, repeated);
  });
}

/** The sandbox's local date-time text of a moment, as the app writes `order_time`. */
export function localOrderTime(at: Date): string {
  // Months count from 0, hence the 1 added below. 5 March 2026 at 9:07:03 and 45 ms gives
  // "2026-03-05 09:07:03.045". The fixed widths make text order equal time order, which the
  // sorting of the list relies on.
  const pad = (n: number, size = 2) => String(n).padStart(size, '0');
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}
