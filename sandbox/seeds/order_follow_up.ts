/*
 * Builds the records of one customer and one pharmacy, with an order in each stage from quote to
 * delivery. Everything with a date is counted from the moment the caller passes in, so the ages of
 * orders and the state of offers stay the same whenever the demo runs. Two small builders fill the
 * fields that offers and orders share, and each record adds or replaces what makes it different.
 * The ids tie the parts together: the orders name the customer's user id and the pharmacy's
 * profile id, not the pharmacy's user id.
 */
import { roleIds } from '../../src/core/consts';
import { defaultCountryId } from '../../src/services/api_services/backend_ids';
import { self } from './people';

// Savitha (sign in with savitha@example.com), in Mysuru, and her orders with Chamundi Medicals,
// one in each state: a quote to pay, a request that waits for answers, a paid order with its
// delivery code and a delivered one to rate and repeat. The pharmacy lies far from the other demo
// pharmacies, so no other walk's nearby list reaches it; only the order follow-up walk reads them.
export const orderFollowUpIds = {
  savitha: '64b000000000000000003901',
  savithaSelf: '64b000000000000000003902',
  chamundi: '64b000000000000000003903',
  chamundiProfile: '64b000000000000000003904',
  quoted: '64b000000000000000003911',
  request: '64b000000000000000003912',
  paid: '64b000000000000000003913',
  delivered: '64b000000000000000003914',
  festivalOffer: '64b000000000000000003921',
  bulkOffer: '64b000000000000000003922',
  summerOffer: '64b000000000000000003923',
  diwaliOffer: '64b000000000000000003924',
} as const;

/** The code Savitha was given for her paid order. */
export const savithaDeliveryCode = '60412';

/** Mysuru, where Savitha's walk puts the device. */
export const savithaPosition = { latitude: 12.3051, longitude: 76.6551 } as const;

/**
 * Spread into both user records, so the customer and the pharmacy agree on country, dialling code
 * and language.
 */
const india = { country: 'India', country_id: defaultCountryId, countryCode_digits: '91', language: 'English' };
/**
 * Milliseconds in one hour; multiplied by a count it gives a span to take from a timestamp, so 26
 * * hours is 93,600,000.
 */
const hours = 3_600_000;
const days = 24 * hours;

/**
 * Writes a moment as "yyyy-MM-dd HH:mm:ss.SSS" in the machine's own time zone, with no zone mark.
 * 5 March 2026, 09:07:04.050 local time, becomes "2026-03-05 09:07:04.050".
 */
function localTime(at: Date): string {
  // Two digits unless told otherwise; the milliseconds ask for three, so 50 becomes "050".
  const pad = (n: number, size = 2) => String(n).padStart(size, '0');
  // getMonth counts from 0, hence the added 1. The local getters are used throughout, whereas
  // toISOString would give UTC and could show another day.
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

/** "dd/MM/yyyy" of the local day `offset` days from `now`. */
function offerDay(now: Date, offset: number): string {
  // A negative offset lies in the past. From noon on 3 March 2026, an offset of -5 lands on 26
  // February and yields "26/02/2026"; the Date arithmetic takes care of month and year ends.
  const day = new Date(now.getTime() + offset * days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** Savitha, Chamundi Medicals with its delivery terms and offers, and her four orders, dated from `now`. */
export function orderFollowUpSeed(now: Date): Record<string, Record<string, unknown>[]> {
  const ids = orderFollowUpIds;
  const address = '14, Kalidasa Road, VV Mohalla, Mysuru 570002';
  // Start and end are day offsets from now, and every offer carries active_flag true, so the dates
  // alone tell them apart. With the values below, the festival (-5 to 10) and bulk (-2 to 30)
  // offers are running, the summer one (-40 to -10) is over and the Diwali one (5 to 20) has yet
  // to begin.
  const offer = (id: string, title: string, description: string, price: string, from: number, to: number) => ({
    offer_Id: id,
    offer_title: title,
    offer_description: description,
    offer_price: price,
    offer_start_date: offerDay(now, from),
    offer_end_date: offerDay(now, to),
    offer_image: [],
    active_flag: true,
  });
  // The rest is spread last, so it can replace a default as well as add fields: the request swaps
  // the order type, notes and prescriptions, and the paid and delivered orders replace the empty
  // payment list. The update falls half an hour after the order, so one placed 2 hours ago was
  // updated 1.5 hours ago. Note the two formats: order_time is local text, updatedAt is ISO in
  // UTC.
  const order = (id: string, hoursAgo: number, rest: Record<string, unknown>) => ({
    _id: id,
    user_id: ids.savitha,
    pharmacy_profile_id: ids.chamundiProfile,
    medicineOrderType: 'single',
    order_time: localTime(new Date(now.getTime() - hoursAgo * hours)),
    order_for_days: '',
    order_notes: 'Order fully as per prescription',
    user_address: address,
    prescription_urls: ['prescriptions/savitha_prescription.pdf'],
    payment_details: [],
    updatedAt: new Date(now.getTime() - hoursAgo * hours + hours / 2).toISOString(),
    ...rest,
  });
  // The payment prices must agree with the amounts and the pharmacy's delivery terms, a charge of
  // 20 and a discount of 10 that works as a percentage: 300 less 30 plus 20 gives 290.0, and 250
  // less 25 plus 20 gives 245.0. Change one figure and the others need to follow. The user and
  // profile of the pharmacy name each other's ids, and its coordinates put longitude before
  // latitude, as GeoJSON does.
  return {
    users: [
      {
        _id: ids.savitha,
        name: 'Savitha',
        lastname: 'Hegde',
        email: 'savitha@example.com',
        mobilenumber: '9876503901',
        ...india,
        login_role_id: roleIds.user,
        veze_Id: 'VZU3901',
        azureBlobStorageLink: '',
        connectycube_token: 'demo-chat-savitha',
        connectycube_id: 3901,
      },
      {
        _id: ids.chamundi,
        name: 'Chamundi Medicals',
        lastname: '',
        email: 'chamundi@example.com',
        mobilenumber: '9845003903',
        ...india,
        login_role_id: roleIds.pharmacy,
        veze_Id: 'VZP3903',
        azureBlobStorageLink: '',
        address: 'Sayyaji Rao Road, Devaraja Mohalla, Mysuru 570001',
        state: 'Karnataka',
        geometry: { type: 'Point', coordinates: [76.6547, 12.3086] },
        pharmacy_services: ['Home delivery', 'Generic medicines'],
        pharmacy_photos: [],
        pharmacy_profile_id: ids.chamundiProfile,
        connectycube_token: 'demo-chat-chamundi',
        connectycube_id: 3903,
      },
    ],
    members: [self(ids.savithaSelf, ids.savitha, 'Savitha', 'Hegde', 'savitha@example.com', '9876503901', 41)],
    pharmacy: [
      {
        _id: ids.chamundiProfile,
        user_id: ids.chamundi,
        stage: 'Verified',
        registaration_information: [],
        achievement_information: [],
        offer_details: [
          offer(ids.festivalOffer, 'Festival saver', 'On every prescription order', '40', -5, 10),
          offer(ids.bulkOffer, 'Family pack', 'On orders for the whole family', '600', -2, 30),
          offer(ids.summerOffer, 'Summer health', 'On ORS and sunscreen', '30', -40, -10),
          offer(ids.diwaliOffer, 'Diwali bonanza', 'On wellness hampers', '75', 5, 20),
        ],
        delivery_charges_details: [
          {
            delivery_charges_Id: '64b000000000000000003905',
            free: 'false',
            cash: 'true',
            free_notes: '',
            delivery_charges: '20',
            delivery_charges_notes: 'Delivered within Mysuru city the same day',
            discount: '10',
          },
        ],
      },
    ],
    user_medicine_order: [
      order(ids.quoted, 2, {
        order_id: 'MO-3901',
        order_status: 'Pharmacy Requested',
        amount: '480',
        all_medicine_available: false,
        pharmacy_conditions: 'Dolo 650 is out of stock; the rest is packed',
      }),
      order(ids.request, 26, {
        order_id: 'MO-3902',
        medicineOrderType: 'multiple',
        request_id: 'savitha-request-1',
        order_status: 'medicineOrdered',
        order_notes: 'Vitamin D3 60K, four capsules',
        prescription_urls: [],
      }),
      order(ids.paid, 72, {
        order_id: 'MO-3903',
        order_status: 'Payment Requested',
        amount: '300',
        all_medicine_available: true,
        pharmacy_conditions: '',
        payment_details: [
          {
            offer: '0.0',
            deliverycharge: '20',
            discount: '10',
            paymentmode: 'cash',
            price: '290.0',
            otpvalue: savithaDeliveryCode,
          },
        ],
      }),
      order(ids.delivered, 240, {
        order_id: 'MO-3904',
        order_status: 'delivered',
        amount: '250',
        all_medicine_available: true,
        pharmacy_conditions: 'All medicines packed with the bill',
        payment_details: [
          {
            offer: '0.0',
            deliverycharge: '20',
            discount: '10',
            paymentmode: 'online',
            price: '245.0',
            otpvalue: '27519',
          },
        ],
        delivered_time: new Date(now.getTime() - 238 * hours).toISOString(),
      }),
    ],
  };
}
