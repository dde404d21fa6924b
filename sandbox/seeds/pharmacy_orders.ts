/*
 * Produces a pharmacy, two customers and five orders that between them cover the stages from a new
 * request to a delivery. A local helper fills in the fields the orders share, and each order then
 * adds its own status, address and, once quoted, its amount. Ages are given in hours before `now`,
 * and each becomes two texts, a local one for order_time and a UTC one for updatedAt. Orders reach
 * the pharmacy through its profile id and the customer through the user id, so those ids must
 * match the rows built beside them.
 */
import { roleIds } from '../../src/core/consts';
import { chatUser, india } from './chat_users';
import { self } from './people';

// Lotus Medicals, the demo pharmacy (sign in with lotus@example.com), and the customers of its
// orders: Vikram, whose new request and paid order the pharmacy's browser walk answers and
// delivers, and Deepa, whose orders show each other state. No other demo or test reads them.
export const pharmacyOrderIds = {
  lotus: '64b000000000000000004a01',
  vikram: '64b000000000000000004a02',
  deepa: '64b000000000000000004a03',
  vikramSelf: '64b000000000000000004b02',
  deepaSelf: '64b000000000000000004b03',
  lotusProfile: '64b000000000000000004c01',
  vikramRequest: '64b000000000000000004f01',
  deepaRequest: '64b000000000000000004f02',
  deepaQuoted: '64b000000000000000004f03',
  vikramPaid: '64b000000000000000004f04',
  deepaDelivered: '64b000000000000000004f05',
} as const;

/** The code Vikram was given when he paid his order; the pharmacy's lists never carry it. */
export const vikramDeliveryCode = '53817';

/**
 * Milliseconds in an hour: 60 × 60 × 1000. Longer ages are written as products, such as 24 * 8 for
 * eight days.
 */
const hours = 3_600_000;

/** The device's local date-time text an order is placed with ("2024-03-05 14:07:09.123"). */
function orderTime(at: Date): string {
  // The width defaults to 2, and milliseconds ask for 3. Without the third digit, 9 ms would print
  // as ".09" and read as 90 ms.
  const pad = (n: number, size = 2) => String(n).padStart(size, '0');
  // Uses the local getters, unlike toISOString, so the text depends on the machine's time zone:
  // where clocks run 5:30 ahead, 14:07 here is 08:37 in the ISO text of the same instant. The
  // parts run from year to millisecond at fixed widths, so plain text order is also time order.
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

/** Lotus Medicals' orders, dated from the sandbox's start, with the pharmacy and its customers. */
export function pharmacyOrders(now: Date): Record<string, Record<string, unknown>[]> {
  // Returns a Date rather than text, because the same instant is formatted in two ways below. The
  // delivered order is placed 192 hours back and its delivered_time is 168 hours back, one day
  // later; keep the second number smaller.
  const ago = (h: number) => new Date(now.getTime() - h * hours);
  // The orders carry lotusProfile, the id of the `pharmacy` row, and not the id of the pharmacy's
  // user row.
  const ids = pharmacyOrderIds;
  // `rest` is spread last, so it overrides the defaults: deepaRequest replaces the empty
  // order_for_days with '10' and the standard note with her own. order_id, order_status and
  // user_address have no default, and the loose type of `rest` will not report a missing one, so a
  // new call must pass them. The empty arrays are created on each call, so no two orders share
  // one.
  const order = (id: string, userId: string, placedHoursAgo: number, rest: Record<string, unknown>) => ({
    _id: id,
    user_id: userId,
    pharmacy_profile_id: ids.lotusProfile,
    medicineOrderType: 'single',
    order_time: orderTime(ago(placedHoursAgo)),
    order_for_days: '',
    order_notes: 'Order fully as per prescription',
    prescription_urls: [] as string[],
    payment_details: [] as unknown[],
    updatedAt: ago(placedHoursAgo).toISOString(),
    ...rest,
  });
  // Each order stores the address as its own text rather than a link to the customer, so one
  // constant keeps both of Vikram's orders alike.
  const vikramAddress = '14, 2nd Cross, Indiranagar, Bengaluru 560038';
  // Used by all three of Deepa's orders.
  const deepaAddress = 'Flat 3B, Palm Court, Koramangala 5th Block, Bengaluru 560095';
  // The paid prices are typed in by hand and agree with the delivery terms: 5 percent off the
  // amount, then 40 for delivery, which is not discounted. 420 less 21 plus 40 is 439, and 1200
  // less 60 plus 40 is 1180. Changing an amount, the discount or the charge means working these
  // out again. Only the last two orders have a payment_details entry; the others keep the empty
  // default.
  return {
    users: [
      {
        _id: ids.lotus,
        name: 'Lotus Medicals',
        lastname: '',
        email: 'lotus@example.com',
        mobilenumber: '9876500401',
        ...india,
        login_role_id: roleIds.pharmacy,
        veze_Id: 'VZP4401',
        azureBlobStorageLink: '',
        address: '22, 100 Feet Road, Indiranagar, Bengaluru 560038',
        geometry: { type: 'Point', coordinates: [77.6408, 12.9719] },
        pharmacy_services: ['Home delivery', 'Generic medicines'],
        pharmacy_profile_id: ids.lotusProfile,
        connectycube_token: 'demo-chat-lotus',
        connectycube_id: 5401,
      },
      chatUser(ids.vikram, 'Vikram', 'Shah', 'vikram@example.com', '9876500402', 5402),
      chatUser(ids.deepa, 'Deepa', 'Rao', 'deepa@example.com', '9876500403', 5403),
    ],
    members: [
      self(ids.vikramSelf, ids.vikram, 'Vikram', 'Shah', 'vikram@example.com', '9876500402', 31),
      self(ids.deepaSelf, ids.deepa, 'Deepa', 'Rao', 'deepa@example.com', '9876500403', 28),
    ],
    pharmacy: [
      {
        _id: ids.lotusProfile,
        user_id: ids.lotus,
        stage: 'Verified',
        registaration_information: [],
        achievement_information: [],
        offer_details: [],
        delivery_charges_details: [
          {
            delivery_charges_Id: '64b000000000000000004d01',
            free: 'false',
            free_notes: '',
            delivery_charges: '40',
            delivery_charges_notes: 'Within 5 km',
            discount: '5',
          },
        ],
      },
    ],
    user_medicine_order: [
      order(ids.vikramRequest, ids.vikram, 1, {
        order_id: 'MO-4401',
        order_status: 'medicineOrdered',
        user_address: vikramAddress,
        prescription_urls: ['prescriptions/vikram_prescription.png'],
      }),
      order(ids.deepaRequest, ids.deepa, 2, {
        order_id: 'MO-4402',
        order_status: 'medicineOrdered',
        user_address: deepaAddress,
        order_for_days: '10',
        order_notes: 'Only the tablets please, I still have the syrup.',
        prescription_urls: ['prescriptions/deepa_prescription.pdf'],
      }),
      order(ids.deepaQuoted, ids.deepa, 5, {
        order_id: 'MO-4403',
        order_status: 'Pharmacy Requested',
        user_address: deepaAddress,
        prescription_urls: ['prescriptions/deepa_prescription.pdf'],
        amount: '640',
        all_medicine_available: true,
        pharmacy_conditions: '',
      }),
      order(ids.vikramPaid, ids.vikram, 26, {
        order_id: 'MO-4404',
        order_status: 'Payment Requested',
        user_address: vikramAddress,
        prescription_urls: ['prescriptions/vikram_prescription.png'],
        amount: '420',
        all_medicine_available: true,
        pharmacy_conditions: '',
        payment_details: [
          {
            price: '439.0',
            deliverycharge: '40',
            discount: '5',
            offer: '0.0',
            paymentmode: 'cash',
            otpvalue: vikramDeliveryCode,
          },
        ],
      }),
      order(ids.deepaDelivered, ids.deepa, 24 * 8, {
        order_id: 'MO-4405',
        order_status: 'delivered',
        user_address: deepaAddress,
        prescription_urls: ['prescriptions/deepa_prescription.pdf'],
        amount: '1200',
        all_medicine_available: false,
        pharmacy_conditions: 'One strip of the antacid is a different brand.',
        payment_details: [
          {
            price: '1180.0',
            deliverycharge: '40',
            discount: '5',
            offer: '0.0',
            paymentmode: 'online',
            otpvalue: '27064',
          },
        ],
        delivered_time: ago(24 * 7).toISOString(),
      }),
    ],
  };
}
