/*
 * Turns a table of eleven shops into linked user, profile and order records, together with the
 * three customers around them. Each shop's place in the table, counted from 1, gives its ids, chat
 * number and order dates, so the order of the table is part of the data. A shop is described
 * briefly with defaults for what it lacks, and the seed function expands that into the longer
 * stored shape in a single pass. The list of picture and document paths is drawn from the same
 * table, so the paths in the records and the files to be drawn agree.
 */
import { roleIds } from '../../src/core/consts';
import { chatUser, india } from './chat_users';
import { self } from './people';

// The pharmacies of the user's pharmacy home: nine around Bengaluru (the demo localities) and two
// in Mumbai and Chennai, which a Bengaluru position does not reach; Gopal's delivered and rated
// orders give six of them their ratings. Nandini (nandini@example.com), in Koramangala, is the
// user whose browser walk finds them; Meenal (meenal@example.com), also in Koramangala, orders from
// them with the prescription in her health records. No other demo or test reads these records.

const id = (n: number) => `64b0000000000000000037${String(n).padStart(2, '0')}`;

/**
 * Numbers 1 to 7 go to the people and Meenal's prescription, 11 to 21 to the eleven pharmacy users
 * and 31 to 41 to their profiles, so the groups do not meet. A rated order's id ends in 3800 + n *
 * 10 + r with r counted from 0: the third order of the fourth shop ends in 3842. That leaves room
 * for ten ratings a shop before the numbers run into the next one's.
 */
export const pharmacyHomeIds = {
  nandini: id(1),
  nandiniSelf: id(2),
  gopal: id(3),
  gopalSelf: id(4),
  meenal: id(5),
  meenalSelf: id(6),
  meenalPrescription: id(7),
  /** The pharmacy user of the n-th pharmacy below (1 … 11); its profile is `profile(n)`. */
  pharmacy: (n: number) => id(10 + n),
  // The profile lies 20 above its pharmacy user: the first shop has user 11 and profile 31. Orders
  // refer to this id, not to the user's.
  profile: (n: number) => id(30 + n),
  /** Gopal's r-th rated order with the n-th pharmacy. */
  ratedOrder: (n: number, r: number) => `64b00000000000000000${3800 + n * 10 + r}`,
} as const;

/** Koramangala, where Nandini's walk puts the device. */
export const nandiniPosition = { latitude: 12.9352, longitude: 77.6245 } as const;

/**
 * The short description of one pharmacy, from which its user, profile and rated orders are all
 * made. Null or empty values mean the shop lacks that part, and the seed then stores an empty list
 * or string for it.
 */
interface Shop {
  name: string;
  slug: string;
  locality: string;
  state: string;
  address: string;
  /** [longitude, latitude] */
  at: [number, number];
  /**
   * May be empty, as for CityCare, which gives the demo a shop without a phone number.
   */
  mobile: string;
  /**
   * Stored as given, blank entries included; Sanjeevani's list has one in the middle.
   */
  services: string[];
  stage: string;
  /**
   * When true, both the user record and the list of files name pharmacies/<slug>_photo.png; when
   * false, the record's link is empty and no file is listed.
   */
  photo: boolean;
  /**
   * Amounts are text, as they are stored. Null leaves the profile without delivery terms.
   */
  delivery: { free: boolean; charge: string; notes: string; discount: string } | null;
  /**
   * Dates are plain "yyyy-MM-dd" days. An empty end stands for a licence that does not expire.
   */
  licence: { start: string; end: string; document: string } | null;
  achievement: string;
  /**
   * Paths and not only images: Green Cross lists its licence PDF here as well.
   */
  photos: string[];
  /**
   * Each entry becomes one delivered order by Gopal, and its position sets that order's id and
   * age.
   */
  ratings: number[];
}

/**
 * The delivery terms without null, so that the two helpers below promise a real value.
 */
type Delivery = NonNullable<Shop['delivery']>;
/**
 * A free delivery still fills in charge and discount, as '0', so both kinds have the same fields.
 */
const freeDelivery = (notes: string): Delivery => ({ free: true, charge: '0', notes, discount: '0' });
const chargedDelivery = (charge: string, notes: string, discount: string): Delivery => ({
  free: false,
  charge,
  notes,
  discount,
});

/** A pharmacy in Karnataka with a photo of its own, and no licence, delivery terms, achievement, shop photos or ratings unless given. */
function shop(
  name: string,
  slug: string,
  mobile: string,
  stage: string,
  details: Pick<Shop, 'locality' | 'address' | 'at' | 'services'> & Partial<Shop>,
): Shop {
  // The details are spread last and so override the defaults: the Mumbai and Chennai shops replace
  // the state, and Nightingale and Sunrise turn the photo off.
  return {
    name,
    slug,
    mobile,
    stage,
    state: 'Karnataka',
    photo: true,
    delivery: null,
    licence: null,
    achievement: '',
    photos: [],
    ratings: [],
    ...details,
  };
}

/**
 * Append new shops at the end. Inserting or removing one earlier shifts the number of each shop
 * after it, and with it their ids, registration numbers, chat ids and order dates.
 */
const shops: Shop[] = [
  shop('Green Cross Pharmacy', 'green_cross', '9845012301', 'Verified', {
    locality: 'Koramangala',
    address: '80 Feet Road, Koramangala 4th Block, Bengaluru 560034',
    at: [77.6251, 12.934],
    services: ['Home delivery', 'Generic medicines', 'Health checkups'],
    delivery: chargedDelivery('30', 'Delivered within 2 hours inside 5 km', '5'),
    licence: { start: '2021-04-01', end: '2031-03-31', document: 'pharmacies/green_cross_licence.pdf' },
    achievement: 'Best neighbourhood pharmacy, Koramangala residents forum 2024',
    photos: [
      'pharmacies/green_cross_front.png',
      'pharmacies/green_cross_counter.png',
      'pharmacies/green_cross_licence.pdf',
    ],
    ratings: [5, 4],
  }),
  shop('Sanjeevani Medicals', 'sanjeevani', '9845012302', 'Enhanced', {
    locality: 'Koramangala',
    address: '17th Main, Koramangala 6th Block, Bengaluru 560095',
    at: [77.619, 12.9385],
    services: ['Ayurvedic medicines', '', 'Home delivery'],
    delivery: freeDelivery('Free delivery on every order'),
    licence: { start: '2019-07-15', end: '', document: 'pharmacies/sanjeevani_licence.png' },
    photos: ['pharmacies/sanjeevani_front.png'],
    ratings: [4],
  }),
  shop('Nightingale Pharmacy', 'nightingale', '9845012303', 'Entry', {
    locality: 'BTM Layout',
    address: '7th Cross, BTM Layout 2nd Stage, Bengaluru 560076',
    at: [77.6101, 12.9166],
    services: ['Open 24 hours', 'Baby care'],
    photo: false,
    delivery: chargedDelivery('40', 'Night deliveries until 2 am', '0'),
  }),
  shop('Dhanvantari Chemists', 'dhanvantari', '9845012304', 'Verified', {
    locality: 'Jayanagar',
    address: '11th Main, Jayanagar 4th Block, Bengaluru 560011',
    at: [77.5938, 12.925],
    services: ['Generic medicines', 'Surgical supplies'],
    delivery: chargedDelivery('50', 'Same-day delivery for orders before 6 pm', '10'),
    licence: { start: '2018-01-10', end: '2028-01-09', document: 'pharmacies/dhanvantari_licence.pdf' },
    achievement: 'Thirty years in Jayanagar',
    photos: ['pharmacies/dhanvantari_front.png'],
    ratings: [3, 4, 5],
  }),
  shop('CityCare Medicals', 'citycare', '', 'Entry', {
    locality: 'HSR Layout',
    address: '27th Main, HSR Layout Sector 1, Bengaluru 560102',
    at: [77.6387, 12.9121],
    services: ['Home delivery'],
  }),
  shop('Healwell Pharmacy', 'healwell', '9845012306', 'Enhanced', {
    locality: 'Indiranagar',
    address: '12th Main, HAL 2nd Stage, Indiranagar, Bengaluru 560008',
    at: [77.6412, 12.979],
    services: ['Home delivery', 'Diabetes care', 'Vaccinations'],
    delivery: chargedDelivery('25', 'Orders above 500 rupees delivered free', '5'),
    licence: { start: '2022-09-01', end: '2027-08-31', document: 'pharmacies/healwell_licence.pdf' },
    photos: ['pharmacies/healwell_front.png', 'pharmacies/healwell_counter.png'],
    ratings: [5],
  }),
  shop('Lifeline Drug House', 'lifeline', '9845012307', 'Verified', {
    locality: 'Malleshwaram',
    address: '8th Cross, Malleshwaram, Bengaluru 560003',
    at: [77.5709, 13.0035],
    services: ['Generic medicines'],
    delivery: chargedDelivery('45', 'Delivery in Malleshwaram and Rajajinagar', '0'),
    licence: { start: '2020-02-20', end: '2030-02-19', document: 'pharmacies/lifeline_licence.pdf' },
    ratings: [4, 4],
  }),
  shop('Sunrise Chemists', 'sunrise', '9845012308', 'Entry', {
    locality: 'Electronic City',
    address: 'Phase 1, Electronic City, Bengaluru 560100',
    at: [77.6602, 12.8452],
    services: ['Home delivery', 'Medical devices'],
    photo: false,
    delivery: freeDelivery('Free delivery to the tech parks'),
  }),
  shop('Arogya Pharma', 'arogya', '9845012309', 'Verified', {
    locality: 'Whitefield',
    address: 'ITPL Main Road, Whitefield, Bengaluru 560066',
    at: [77.75, 12.9698],
    services: ['Home delivery', 'Elder care'],
    delivery: chargedDelivery('60', 'Next-day delivery across Whitefield', '5'),
    licence: { start: '2023-05-05', end: '2028-05-04', document: 'pharmacies/arogya_licence.pdf' },
    photos: ['pharmacies/arogya_front.png'],
    ratings: [3],
  }),
  shop('Seaside Medicals', 'seaside', '9820012310', 'Verified', {
    locality: 'Bandra West',
    state: 'Maharashtra',
    address: 'Hill Road, Bandra West, Mumbai 400050',
    at: [72.8295, 19.0596],
    services: ['Home delivery'],
    delivery: chargedDelivery('40', 'Delivery within Bandra', '0'),
  }),
  shop('Marina Pharmacy', 'marina', '9840012311', 'Entry', {
    locality: 'Adyar',
    state: 'Tamil Nadu',
    address: 'LB Road, Adyar, Chennai 600020',
    at: [80.2565, 13.0012],
    services: ['Home delivery'],
    delivery: freeDelivery('Free delivery in Adyar'),
  }),
];

/** The photos and documents these records name, for the script that draws them. */
export const pharmacyFiles = shops.flatMap((shop) => [
  ...(shop.photo ? [`pharmacies/${shop.slug}_photo.png`] : []),
  ...(shop.licence ? [shop.licence.document] : []),
  ...shop.photos,
]);

/**
 * Milliseconds in 24 hours, the unit for the age of the orders and of Meenal's prescription.
 */
const day = 86_400_000;

/** The pharmacies with their profiles, Nandini, and Gopal's rated orders, dated from `now`. */
export function pharmacyHomeSeed(now: Date): Record<string, Record<string, unknown>[]> {
  const ids = pharmacyHomeIds;
  // Typed loosely because the loop adds the pharmacies to the same list, with other fields than
  // these three customers have.
  const users: Record<string, unknown>[] = [
    chatUser(ids.nandini, 'Nandini', 'Iyer', 'nandini@example.com', '9876503701', 5371),
    chatUser(ids.gopal, 'Gopal', 'Krishnan', 'gopal@example.com', '9876503702', 5372),
    chatUser(ids.meenal, 'Meenal', 'Nair', 'meenal@example.com', '9876503703', 5373),
  ];
  // Only the customers get a member record; the pharmacies have a user and a profile.
  const members = [
    self(ids.nandiniSelf, ids.nandini, 'Nandini', 'Iyer', 'nandini@example.com', '9876503701', 29),
    self(ids.gopalSelf, ids.gopal, 'Gopal', 'Krishnan', 'gopal@example.com', '9876503702', 29),
    self(ids.meenalSelf, ids.meenal, 'Meenal', 'Nair', 'meenal@example.com', '9876503703', 29),
  ];
  // Health records belong to a member, so this one names Meenal's member id and not her user id.
  const documents = [
    {
      _id: ids.meenalPrescription,
      member_id: ids.meenalSelf,
      filecategoryid: '606d64f2a8adce0a7d52bce4',
      fileName: 'Prescription Dr. Arjun',
      azureBlobStorageLink: ['records/meenal_prescription.pdf'],
      createdAt: new Date(now.getTime() - 2 * day).toISOString(),
    },
  ];
  const pharmacy: Record<string, unknown>[] = [];
  const orders: Record<string, unknown>[] = [];
  // One pass makes a shop's user, profile and orders, so they share the same n and their links
  // cannot drift apart.
  shops.forEach((shop, index) => {
    const n = index + 1;
    // The chat ids run from 5381 to 5391, clear of the customers' 5371 to 5373. The coordinates
    // pass through unchanged, which is why a shop's position is given with longitude first.
    users.push({
      _id: ids.pharmacy(n),
      name: shop.name,
      lastname: '',
      email: `${shop.slug.replace('_', '')}@example.com`,
      mobilenumber: shop.mobile,
      ...india,
      login_role_id: roleIds.pharmacy,
      veze_Id: `VZP37${String(n).padStart(2, '0')}`,
      azureBlobStorageLink: shop.photo ? `pharmacies/${shop.slug}_photo.png` : '',
      address: shop.address,
      state: shop.state,
      geometry: { type: 'Point', coordinates: shop.at },
      pharmacy_services: shop.services,
      pharmacy_photos: shop.photos,
      pharmacy_profile_id: ids.profile(n),
      connectycube_token: `demo-chat-${shop.slug}`,
      connectycube_id: 5380 + n,
    });
    // Flags are stored as the text 'true' or 'false', not as booleans. Sanjeevani's empty licence
    // end gives an empty expiration date and a ticked checkbox; without that test the date would
    // read "T00:00:00.000Z". The delivery note goes into one of two fields: Green Cross, at a
    // charge of 30, fills delivery_charges_notes and leaves free_notes empty, and a free shop does
    // the reverse.
    pharmacy.push({
      _id: ids.profile(n),
      user_id: ids.pharmacy(n),
      stage: shop.stage,
      registaration_information: shop.licence
        ? [
            {
              _id: id(70 + n),
              pharmacy_name: shop.name,
              registration_number: `KA-PH-${2000 + n * 37}`,
              state: shop.state,
              country: 'India',
              start_date: `${shop.licence.start}T00:00:00.000Z`,
              expiration_date: shop.licence.end === '' ? '' : `${shop.licence.end}T00:00:00.000Z`,
              expiration_checkbox: shop.licence.end === '' ? 'true' : 'false',
              registration_document: [shop.licence.document],
            },
          ]
        : [],
      achievement_information: shop.achievement === '' ? [] : [{ _id: id(85 + n), description: shop.achievement }],
      offer_details: [],
      delivery_charges_details: shop.delivery
        ? [
            {
              _id: id(90 + n),
              free: String(shop.delivery.free),
              free_notes: shop.delivery.free ? shop.delivery.notes : '',
              delivery_charges: shop.delivery.charge,
              delivery_charges_notes: shop.delivery.free ? '' : shop.delivery.notes,
              discount: shop.delivery.discount,
            },
          ]
        : [],
    });
    // A shop with no ratings adds no orders. Here r starts at 0, unlike n.
    shop.ratings.forEach((rating, r) => {
      // Spreads the orders over different days: the first shop's two fall 23 and 24 days back, the
      // fourth's three 32, 33 and 34, and a fifth's would start at 35. The step of 3 per shop
      // keeps days apart for up to three ratings each.
      const placed = new Date(now.getTime() - (20 + n * 3 + r) * day);
      // The order time is the UTC time with the T turned into a space and the Z dropped, so it
      // reads like "2026-03-01 10:00:00.000". Delivery and last update both fall exactly one day
      // later. The visible number joins the two-digit shop and r, so the fourth shop's third order
      // is MO-37042. The rating is stored as text.
      orders.push({
        _id: ids.ratedOrder(n, r),
        user_id: ids.gopal,
        pharmacy_profile_id: ids.profile(n),
        medicineOrderType: 'single',
        order_id: `MO-37${String(n).padStart(2, '0')}${r}`,
        order_status: 'delivered',
        order_time: placed.toISOString().replace('T', ' ').replace('Z', ''),
        order_for_days: '',
        order_notes: 'Order fully as per prescription',
        user_address: '5th Cross, Koramangala 1st Block, Bengaluru 560034',
        prescription_urls: [],
        amount: '300',
        all_medicine_available: true,
        pharmacy_conditions: '',
        payment_details: [],
        delivered_time: new Date(placed.getTime() + day).toISOString(),
        updatedAt: new Date(placed.getTime() + day).toISOString(),
        rating_number: String(rating),
      });
    });
  });
  // The keys are collection names; the orders go under user_medicine_order, the same collection
  // the order follow-up seed fills.
  return { users, members, documents, pharmacy, user_medicine_order: orders };
}
