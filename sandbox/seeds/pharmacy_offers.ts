/*
 * Builds the demo rows for one pharmacy and one of its customers, grouped by collection name, from
 * the instant passed in as `now`. Offer windows, order times and notification ages are offsets
 * from that instant, so the demo keeps the same shape whenever the sandbox starts. Rows refer to
 * one another by id: the pharmacy's user row and its profile row point at each other, the order
 * names the customer's user id and the pharmacy's profile id, and the notifications name user ids.
 * Changing an id in one place only would break those links.
 */
import { roleIds } from '../../src/core/consts';
import { defaultCountryId } from '../../src/services/api_services/backend_ids';
import { self } from './people';

// Tulsi Pharmacy (sign in with tulsi@example.com): its offers, no delivery terms yet, and its
// notifications, among them an invitation from Rohan, and Rohan's order that it has quoted. The pharmacy's offers and switch walk reads
// and changes them; no other demo or test does.
export const pharmacyOfferIds = {
  tulsi: '64b000000000000000004101',
  tulsiSelf: '64b000000000000000004102',
  tulsiProfile: '64b000000000000000004103',
  rohan: '64b000000000000000004104',
  rohanSelf: '64b000000000000000004105',
  monsoonOffer: '64b000000000000000004106',
  winterOffer: '64b000000000000000004107',
  withdrawnOffer: '64b000000000000000004108',
  invitation: '64b000000000000000004109',
  deliveredNotice: '64b00000000000000000410a',
  oldNotice: '64b00000000000000000410b',
  rohanQuote: '64b00000000000000000410d',
} as const;

/**
 * Spread into both user rows below, so the two accounts cannot drift apart on country or language.
 * The country id comes from the app's own constant and follows it if it changes.
 */
const india = { country: 'India', country_id: defaultCountryId, countryCode_digits: '91', language: 'English' };
/**
 * Milliseconds in 24 hours: 24 × 60 × 60 × 1000. Negative and fractional multiples work too; 0.1
 * of it is 2 hours 24 minutes.
 */
const days = 86_400_000;

/** "dd/MM/yyyy" of the local day `offset` days from `now`. */
function offerDate(now: Date, offset: number): string {
  // A negative offset gives a past day. Date handles month and year ends: 20 days after 15 March
  // is 4 April.
  const day = new Date(now.getTime() + offset * days);
  // Pads to two digits and never cuts, so 5 becomes "05" and 12 stays as it is.
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1: 5 March 2024 gives "05/03/2024". With the day
  // first, these strings do not sort in date order.
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** Tulsi Pharmacy with its offers and notifications, dated from the sandbox's start. */
export function pharmacyOffers(now: Date): Record<string, Record<string, unknown>[]> {
  // The ids are shared with the exported map, so a caller can look up a seeded row by name. The
  // invitation's reference_id is written out as a literal ending in 410c, a value the map skips; a
  // new id here must not reuse it.
  const ids = pharmacyOfferIds;
  // Counts days back and returns UTC ISO text. ago(40) places the read notice well in the past,
  // while ago(0) gives the two unread ones exactly `now`, so sorting by createdAt leaves those two
  // tied.
  const ago = (d: number) => new Date(now.getTime() - d * days).toISOString();
  // The three offers separate dates from flag. With `now` on 15 March 2024, the first runs
  // 12/03/2024 to 04/04/2024 and is active; the second ran 15/01/2024 to 14/02/2024 but still has
  // active_flag true; the third spans 05/03/2024 to 25/03/2024 with the flag false. Keep all three
  // cases, or a check on only one of the two conditions would go unnoticed. The pharmacy is
  // receiver_id in the order notices but user_Id in the invitation, where the customer is
  // inviter_Id.
  return {
    users: [
      {
        _id: ids.tulsi,
        name: 'Tulsi Pharmacy',
        lastname: '',
        email: 'tulsi@example.com',
        mobilenumber: '9876504101',
        ...india,
        login_role_id: roleIds.pharmacy,
        veze_Id: 'VZP4101',
        azureBlobStorageLink: '',
        address: '8, Residency Road, Bengaluru 560025',
        geometry: { type: 'Point', coordinates: [77.6033, 12.9667] },
        pharmacy_services: ['Home delivery'],
        specialization: [],
        pharmacy_profile_id: ids.tulsiProfile,
        connectycube_token: 'demo-chat-tulsi',
        connectycube_id: 4101,
      },
      {
        _id: ids.rohan,
        name: 'Rohan',
        lastname: 'Das',
        email: 'rohan@example.com',
        mobilenumber: '9876504104',
        ...india,
        login_role_id: roleIds.user,
        veze_Id: 'VZU4104',
        azureBlobStorageLink: '',
        connectycube_token: 'demo-chat-rohan',
        connectycube_id: 4104,
      },
    ],
    members: [
      self(ids.tulsiSelf, ids.tulsi, 'Tulsi', 'Pharmacy', 'tulsi@example.com', '9876504101', 39),
      self(ids.rohanSelf, ids.rohan, 'Rohan', 'Das', 'rohan@example.com', '9876504104', 33),
    ],
    pharmacy: [
      {
        _id: ids.tulsiProfile,
        user_id: ids.tulsi,
        stage: 'Verified',
        registaration_information: [],
        achievement_information: [],
        offer_details: [
          {
            offer_Id: ids.monsoonOffer,
            offer_title: 'Monsoon care',
            offer_description: 'On cough and cold medicines',
            offer_price: '50',
            offer_start_date: offerDate(now, -3),
            offer_end_date: offerDate(now, 20),
            offer_image: ['offers/monsoon_care.png'],
            active_flag: true,
          },
          {
            offer_Id: ids.winterOffer,
            offer_title: 'Winter wellness',
            offer_description: 'Vitamins and supplements',
            offer_price: '75',
            offer_start_date: offerDate(now, -60),
            offer_end_date: offerDate(now, -30),
            offer_image: [],
            active_flag: true,
          },
          {
            offer_Id: ids.withdrawnOffer,
            offer_title: 'Festive savings',
            offer_description: 'Withdrawn',
            offer_price: '100',
            offer_start_date: offerDate(now, -10),
            offer_end_date: offerDate(now, 10),
            offer_image: [],
            active_flag: false,
          },
        ],
        delivery_charges_details: [],
      },
    ],
    user_medicine_order: [
      {
        _id: ids.rohanQuote,
        user_id: ids.rohan,
        pharmacy_profile_id: ids.tulsiProfile,
        medicineOrderType: 'single',
        order_id: 'MO-4101',
        order_status: 'Pharmacy Requested',
        order_time: ago(0.1).replace('T', ' ').replace('Z', ''),
        order_for_days: '',
        order_notes: 'Order fully as per prescription',
        user_address: '3, Church Street, Bengaluru 560001',
        prescription_urls: [],
        amount: '300',
        all_medicine_available: true,
        pharmacy_conditions: '',
        payment_details: [],
        updatedAt: ago(0.1),
      },
    ],
    notification: [
      {
        _id: ids.oldNotice,
        user_Id: ids.rohan,
        receiver_id: ids.tulsi,
        role_id: roleIds.pharmacy,
        notification_type: 'medicineorder',
        notification_content: 'Your quote for order MO-4100 was confirmed',
        is_read: true,
        createdAt: ago(40),
      },
      {
        _id: ids.deliveredNotice,
        user_Id: ids.rohan,
        receiver_id: ids.tulsi,
        role_id: roleIds.pharmacy,
        notification_type: 'medicineorder',
        notification_content: 'Rohan rated your delivery of order MO-4100',
        is_read: false,
        createdAt: ago(0),
      },
      {
        _id: ids.invitation,
        user_Id: ids.tulsi,
        inviter_Id: ids.rohan,
        role_id: roleIds.pharmacy,
        notification_type: 'invite',
        invite_type: 'friend_invite',
        invite_status: 'requested',
        is_accepted: false,
        is_read: false,
        reference_id: '64b00000000000000000410c',
        name: 'Rohan Das',
        notification_content: 'Has sent you a friend request',
        createdAt: ago(0),
      },
    ],
  };
}
