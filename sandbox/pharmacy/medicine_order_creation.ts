/*
 * Places medicine orders from a multipart form and plays the pharmacies' quotes for a "multiple"
 * request. The route checks the form, picks the pharmacies, stores one order for each under a
 * shared `request_id`, notifies them and answers with the customer's view. Quotes come later from
 * timers, outside the request, so sendQuote reads the order afresh before changing it. The set of
 * pending timers is shared with the close hook, which cancels whatever has not fired.
 */
import { textLimits } from '../../src/core/text_limits';
import type { FastifyInstance } from 'fastify';
import { roleIds } from '../../src/core/consts';
import { acceptAppBodies, isMultipartBody, type UploadedFile } from '../body_parsers';
import { customerPharmacyView, positionOf } from './pharmacy_records';
import { coordinate, distanceKm } from '../reference/known_places';
import type { Doc, Store } from '../store';
import { actingUserId } from '../session/acting_user';
import type { SandboxContext } from '../route_modules';
import { onceField, orders, orderStatuses, refuse, refusedExtraFields } from './medicine_orders';
import { nearbyPharmacyKm } from './pharmacy';
import { prescriptionOrderHandlers } from '../records/prescriptions';
import { customerView } from './user_medicine_orders';
import { keepUpload } from '../documents/kept_uploads';

// The creation of medicine orders: to one pharmacy ("single"), or, for a "multiple" request, to
// the pharmacies nearest the delivery point, of which the first two quote after a while.

const creationFields = [
  'user_id',
  'user_address',
  'latitude',
  'longitude',
  'pharmacy_profile_id',
  'order_for_days',
  'order_time',
  'order_notes',
  'medicineOrderType',
  'prescriptionImage',
];

/** Pharmacies a "multiple" request reaches. */
export const requestReach = 3;
const maxFiles = 10;
const maxFileBytes = 10 * 1024 * 1024;
/**
 * The fraction may have three digits or six, so both `.123` and `.123456` pass. The text is stored
 * as sent and not converted to another time zone.
 */
const orderTimeForm = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/** The quotes the demo pharmacies send to a request: the first after one delay, the second after two. */
const demoQuotes = [
  { amount: '460', all_medicine_available: true, pharmacy_conditions: '' },
  { amount: '410', all_medicine_available: false, pharmacy_conditions: 'The cough syrup is out of stock.' },
];

export interface CreationOptions {
  /** Seconds before the first demo quote of a request (SANDBOX_QUOTE_SECONDS); 20 when unset. */
  quoteSeconds?: number;
}

/**
 * Filters by role, distance and profile, then sorts, and cuts to the reach last, so that the
 * nearest ones are kept. Pharmacies in range at 3, 0.4, 2 and 1.2 km give those at 0.4, 1.2 and 2.
 * The result may be shorter than the reach, or empty.
 */
function nearestPharmacies(store: Store, lat: number, lng: number): Doc[] {
  return store
    .find('users', (user) => user.login_role_id === roleIds.pharmacy)
    .flatMap((user) => {
      const at = positionOf(user);
      // A user without a position counts as infinitely far away and so fails the radius test
      // below.
      const km = at ? distanceKm({ lat, lng }, at) : Infinity;
      const profile = store.findOne('pharmacy', (p) => p.user_id === user._id);
      // Users without a pharmacy profile are dropped here because the route reads the profile's id
      // for each pharmacy returned.
      return km <= nearbyPharmacyKm && profile ? [{ user, km }] : [];
    })
    .sort((a, b) => a.km - b.km)
    .slice(0, requestReach)
    .map(({ user }) => user);
}

function storedLinks(orderId: string, files: UploadedFile[]): string[] {
  // Characters outside the set become underscores, so `my rx (1).png` ends as `my_rx__1_.png`. The
  // order id in front keeps files of the same name from different orders apart.
  return files.map((file) => keepUpload(file, `uploads/${orderId}_${file.fileName.replace(/[^A-Za-z0-9._-]/g, '_')}`));
}

export function medicineOrderCreationRoutes(
  app: FastifyInstance,
  { store, pushes }: SandboxContext,
  options: CreationOptions,
): void {
  acceptAppBodies(app);
  const timers = new Set<NodeJS.Timeout>();
  // Without this, a quote still waiting at shutdown would run against the store after the app has
  // closed.
  app.addHook('onClose', async () => {
    for (const timer of timers) clearTimeout(timer);
  });

  const later = (seconds: number, run: () => void) => {
    const timer = setTimeout(() => {
      // Fired timers remove themselves, so the set holds only pending ones and does not grow with
      // the number of orders.
      timers.delete(timer);
      run();
    }, seconds * 1000);
    // A pending quote alone does not keep the Node process alive.
    timer.unref();
    timers.add(timer);
  };

  const sendQuote = (orderId: string, quote: (typeof demoQuotes)[number]) => {
    const order = store.get(orders, orderId);
    // The order may have been cancelled, declined or otherwise moved on during the delay. Quoting
    // only from the ordered status keeps a late timer from overwriting that change.
    if (!order || order.order_status !== orderStatuses.ordered) return;
    store.update(orders, orderId, {
      ...quote,
      order_status: orderStatuses.quoted,
      updatedAt: new Date().toISOString(),
    });
    const customer = typeof order.user_id === 'string' ? store.get('users', order.user_id) : undefined;
    pushes.toUser(customer, { message: 'A pharmacy sent a quote for your order', type: 'medicineorder' });
  };

  app.post('/user_medicine_order', async (request, reply) => {
    const viewerId = actingUserId(store, request) ?? '';
    if (!isMultipartBody(request.body)) return refuse(reply, 400, 'An order is a form');
    const body = request.body;
    // a prescription form (from the prescription screens) names no placing time
    const fromPrescription = prescriptionOrderHandlers.get(store);
    // This must come before the extra-field check, which would judge the prescription form by this
    // route's own field list. If no handler is registered for the store, the form goes on through
    // the checks here and is refused at the latest for its missing `order_time`.
    if (onceField(body, 'order_time') === undefined && fromPrescription) return fromPrescription(request, reply);
    // The helper has already sent the refusal; returning the reply tells Fastify that the request
    // is answered.
    if (refusedExtraFields(body, creationFields, reply)) return reply;
    const viewer = viewerId === '' ? undefined : store.get('users', viewerId);
    // Without a signed-in user the id is empty and `viewer` undefined, so that case is refused
    // here too.
    if (!viewer || onceField(body, 'user_id') !== viewerId)
      return refuse(reply, 400, 'user_id must be the signed-in user');
    const type = onceField(body, 'medicineOrderType');
    if (type !== 'single' && type !== 'multiple')
      return refuse(reply, 400, 'medicineOrderType must be "single" or "multiple"');
    const address = onceField(body, 'user_address') ?? '';
    const notes = onceField(body, 'order_notes') ?? '';
    const days = onceField(body, 'order_for_days') ?? '';
    const time = onceField(body, 'order_time');
    if (address.length > textLimits.orderAddress)
      return refuse(reply, 400, `user_address takes at most ${textLimits.orderAddress} characters`);
    if (notes.length > textLimits.orderNotes)
      return refuse(reply, 400, `order_notes takes at most ${textLimits.orderNotes} characters`);
    // The digits are tested before the range because Number alone would also take text such as
    // `1e1`. `0` and `32` fail the range, while `07` passes and is stored as written.
    if (days !== '' && !(/^[0-9]{1,2}$/.test(days) && Number(days) >= 1 && Number(days) <= 31))
      return refuse(reply, 400, 'order_for_days must be empty or a number of days from 1 to 31');
    if (time === undefined || !orderTimeForm.test(time))
      return refuse(reply, 400, 'order_time must be the local date and time, as "2024-03-05 14:07:09.123"');
    const lat = coordinate(onceField(body, 'latitude'), 90);
    const lng = coordinate(onceField(body, 'longitude'), 180);
    // Compared with undefined and not by truthiness, since 0 is a valid latitude and longitude.
    if (lat === undefined || lng === undefined)
      return refuse(reply, 400, 'latitude and longitude must be decimal degrees');
    const files = body.files.filter((file) => file.field === 'prescriptionImage');
    if (files.length > maxFiles) return refuse(reply, 400, `At most ${maxFiles} prescription files are taken`);
    if (files.some((file) => file.size > maxFileBytes))
      return refuse(reply, 400, 'A prescription file is larger than 10 MB');
    // Judged by the file name's ending in either letter case, so `clip.MP4` is refused as well.
    if (files.some((file) => /\.(mp3|mp4)$/i.test(file.fileName)))
      return refuse(reply, 400, 'Video and audio files are not taken as prescriptions');

    const profileId = onceField(body, 'pharmacy_profile_id');
    let pharmacies: Doc[];
    if (type === 'single') {
      // The form names a profile, but the steps below work on user records, so the profile's owner
      // is looked up and both must exist. No distance limit applies to a chosen pharmacy.
      const profile = profileId ? store.get('pharmacy', profileId) : undefined;
      const pharmacyUser = typeof profile?.user_id === 'string' ? store.get('users', profile.user_id) : undefined;
      if (!profile || !pharmacyUser) return refuse(reply, 400, 'pharmacy_profile_id must name a pharmacy');
      pharmacies = [pharmacyUser];
    } else {
      // Even an empty `pharmacy_profile_id` is refused; the field has to be left out altogether.
      if (profileId !== undefined) return refuse(reply, 400, 'A request to the nearby pharmacies names no pharmacy');
      pharmacies = nearestPharmacies(store, lat, lng);
    }

    // Made once, before the loop, so that all orders of one placing carry the same id.
    const requestId = `request-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
    const now = new Date().toISOString();
    const created = pharmacies.map((pharmacyUser) => {
      // The cast relies on the choice above: a single order started from a profile, and
      // nearestPharmacies keeps only users who have one.
      const profile = store.findOne('pharmacy', (p) => p.user_id === pharmacyUser._id) as Doc;
      const order = store.insert(orders, {
        user_id: viewerId,
        pharmacy_profile_id: profile._id,
        request_id: requestId,
        medicineOrderType: type,
        order_status: orderStatuses.ordered,
        order_time: time,
        order_for_days: days,
        order_notes: notes,
        user_address: address,
        latitude: String(lat),
        longitude: String(lng),
        prescription_urls: [],
        payment_details: [],
        updatedAt: now,
      });
      // File names and `order_id` both need the order's id, which exists only after the insert;
      // the row therefore starts with no links and is completed by the update. An id ending in
      // `a1b2c3` gives `MO-a1b2c3`.
      const links = storedLinks(order._id, files);
      const stored = store.update(orders, order._id, {
        prescription_urls: links,
        order_id: `MO-${order._id.slice(-6)}`,
      }) as Doc;
      pushes.toUser(pharmacyUser, { message: 'A customer asked for medicines', type: 'medicineorder' });
      return stored;
    });
    // The nearest pharmacies quote first: with the default of 20 seconds, after 20 and 40 seconds.
    // Orders beyond the list of quotes get none, and a single created order gets just the first. A
    // setting of 0 is kept, as `??` replaces only null and undefined.
    if (type === 'multiple')
      created
        .slice(0, demoQuotes.length)
        .forEach((order, index) =>
          later((options.quoteSeconds ?? 20) * (index + 1), () =>
            sendQuote(order._id, demoQuotes[index] as (typeof demoQuotes)[number]),
          ),
        );
    // the creation reply names each asked pharmacy by its user record, the profile expanded
    return created.map((order, index) => {
      // `created` was mapped from `pharmacies`, so the same index names the pharmacy of each
      // order. Its details are written after the spread in order to replace any that the view
      // already holds.
      const view = customerView(store, order);
      return { ...view, pharmacy_details: [customerPharmacyView(store, pharmacies[index] as Doc)] };
    });
  });
}
