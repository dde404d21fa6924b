import { AnswerShapeError, checked, checkedList, type BackendRecord, type Shape } from './record_shape';
import { checkedUser, type UserRecord } from './user_record';

// The pharmacy's profile with its sections (licences, achievements, offers, delivery terms,
// payment values), the pharmacy list's entries and a pharmacy's user record as customers read it.

interface RegistrationFields {
  registaration_Id: string;
  pharmacy_name: string;
  owner_name: string;
  credential_id: string;
  license_issuing_organization: string;
  country: string;
  state: string;
  /** An ISO 8601 text of the month's first day. */
  start_date: string;
  expiration_date: string;
  /** "true" when the licence does not expire (a flag, or its text). */
  expiration_checkbox: unknown;
  credential_url: string;
  registration_document: unknown[];
}

/** A licence of the profile's `registaration_information`. */
export type PharmacyRegistration = BackendRecord<RegistrationFields>;

const registrationShape: Shape<RegistrationFields> = {
  registaration_Id: 'text',
  pharmacy_name: 'text',
  owner_name: 'text',
  credential_id: 'text',
  license_issuing_organization: 'text',
  country: 'text',
  state: 'text',
  start_date: 'text',
  expiration_date: 'text',
  expiration_checkbox: 'any',
  credential_url: 'text',
  registration_document: 'list',
};

interface AchievementFields {
  achievement_Id: string;
  description: string;
  achievement_documents: unknown[];
}

/** An entry of the profile's `achievement_information`. */
export type PharmacyAchievement = BackendRecord<AchievementFields>;

const achievementShape: Shape<AchievementFields> = {
  achievement_Id: 'text',
  description: 'text',
  achievement_documents: 'list',
};

interface OfferFields {
  offer_Id: string;
  offer_title: string;
  offer_description: string;
  /** Whole rupees taken off. */
  offer_price: string | number;
  /** "dd/MM/yyyy" */
  offer_start_date: string;
  offer_end_date: string;
  offer_image: unknown[];
  /** false once the pharmacy withdrew the offer. */
  active_flag: unknown;
}

/** An offer of the profile's `offer_details`. */
export type PharmacyOffer = BackendRecord<OfferFields>;

const offerShape: Shape<OfferFields> = {
  offer_Id: 'text',
  offer_title: 'text',
  offer_description: 'text',
  offer_price: 'textOrNumber',
  offer_start_date: 'text',
  offer_end_date: 'text',
  offer_image: 'list',
  active_flag: 'any',
};

interface DeliveryTermsFields {
  delivery_charges_Id: string;
  /** "true" when delivery is free (a flag, or its text). */
  free: unknown;
  /** "true" when cash on delivery is taken. */
  cash: unknown;
  delivery_charges: string | number;
  delivery_charges_notes: string;
  free_notes: string;
  /** The discount in per cent. */
  discount: string | number;
}

/** The pharmacy's delivery terms: the one entry of `delivery_charges_details`. */
export type DeliveryTerms = BackendRecord<DeliveryTermsFields>;

const deliveryTermsShape: Shape<DeliveryTermsFields> = {
  delivery_charges_Id: 'text',
  free: 'any',
  cash: 'any',
  delivery_charges: 'textOrNumber',
  delivery_charges_notes: 'text',
  free_notes: 'text',
  discount: 'textOrNumber',
};

interface PharmacyProfileFields {
  _id: string;
  /** The pharmacy's user: an id, or its record. */
  user_id: unknown;
  /** "Entry", "Verified" or "VEZE Pharma". */
  stage: string;
  profile_document: string;
  registaration_information: PharmacyRegistration[];
  achievement_information: PharmacyAchievement[];
  offer_details: PharmacyOffer[];
  delivery_charges_details: DeliveryTerms[];
  /** "true" when insurance is taken (a flag, or its text). */
  insurance_checkbox: unknown;
  /** The insurers: a list of names, or one name. */
  insurance: unknown;
  /** The payment modes: a list of names, or one name. */
  payment_mode: unknown;
  createdAt: string;
}

/** A pharmacy's profile of the `pharmacy` resource. */
export type PharmacyProfileRecord = BackendRecord<PharmacyProfileFields>;

const profileShape: Shape<PharmacyProfileFields> = {
  _id: 'text',
  user_id: 'any',
  stage: 'text',
  profile_document: 'text',
  registaration_information: 'list',
  achievement_information: 'list',
  offer_details: 'list',
  delivery_charges_details: 'list',
  insurance_checkbox: 'any',
  insurance: 'any',
  payment_mode: 'any',
  createdAt: 'text',
};

const isMap = (value: unknown): value is object => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The profile with each entry of its sections checked. */
export function checkedPharmacyProfile(answer: unknown): PharmacyProfileRecord {
  const profile = checked('pharmacy profile', profileShape, answer);
  checkedList('pharmacy licence', registrationShape, profile.registaration_information ?? []);
  checkedList('pharmacy achievement', achievementShape, profile.achievement_information ?? []);
  checkedList('pharmacy offer', offerShape, profile.offer_details ?? []);
  checkedList('delivery terms', deliveryTermsShape, profile.delivery_charges_details ?? []);
  return profile;
}

interface ListingFields {
  _id: string;
  /** The pharmacy's user record, or its id. */
  user_id: unknown;
  /** The pharmacy's profile record, or its id. */
  pharmacy_profile_id: unknown;
  pharmacy_services: string[];
}

/** An entry of the pharmacy list asked by `user_id`: the profile and the services of its user. */
export type PharmacyListing = BackendRecord<ListingFields>;

const listingShape: Shape<ListingFields> = {
  _id: 'text',
  user_id: 'any',
  pharmacy_profile_id: 'any',
  pharmacy_services: 'texts',
};

/** The listing with its expanded profile checked. */
export function checkedPharmacyListing(answer: unknown): PharmacyListing {
  const listing = checked('pharmacy listing', listingShape, answer);
  if (isMap(listing.pharmacy_profile_id)) checkedPharmacyProfile(listing.pharmacy_profile_id);
  return listing;
}

/** The listing's profile when it holds the record; undefined for an id or nothing. */
export function listedProfile(listing: PharmacyListing): PharmacyProfileRecord | undefined {
  const profile = listing.pharmacy_profile_id;
  return isMap(profile) ? (profile as PharmacyProfileRecord) : undefined;
}

interface PharmacyUserFields {
  /** The customers' ratings averaged to one decimal; absent or null before the first. */
  averageRating: string | number;
}

/**
 * A pharmacy's user record as customers read it (the nearby list, an order's pharmacy): with its
 * rating, and its profile expanded under `pharmacy_profile_id`.
 */
export type PharmacyUserRecord = UserRecord & BackendRecord<PharmacyUserFields>;

const pharmacyUserShape: Shape<PharmacyUserFields> = { averageRating: 'textOrNumber' };

export function checkedPharmacyUser(answer: unknown): PharmacyUserRecord {
  const user = checkedUser(answer);
  checked('pharmacy', pharmacyUserShape, user);
  if (isMap(user.pharmacy_profile_id)) checkedPharmacyProfile(user.pharmacy_profile_id);
  return user as PharmacyUserRecord;
}

export function checkedPharmacyUsers(answer: unknown): PharmacyUserRecord[] {
  if (!Array.isArray(answer)) throw new AnswerShapeError('The answer is not a list of pharmacies');
  return answer.map(checkedPharmacyUser);
}

/** The pharmacy's expanded profile; empty when the record holds only its id. */
export function pharmacyProfileOf(pharmacy: UserRecord): PharmacyProfileRecord {
  const profile = pharmacy.pharmacy_profile_id;
  return isMap(profile) ? (profile as PharmacyProfileRecord) : {};
}

/** The pharmacy's profile id, whether the record (a pharmacy's or an order) holds the profile or only its id. */
export function pharmacyProfileIdOf(pharmacy: { pharmacy_profile_id?: unknown }): string {
  const profile = pharmacy.pharmacy_profile_id;
  if (isMap(profile)) return (profile as PharmacyProfileRecord)._id ?? '';
  return typeof profile === 'string' ? profile : profile === undefined || profile === null ? '' : String(profile);
}

/** The pharmacy's delivery terms: the first entry of its profile's `delivery_charges_details`. */
export function deliveryTermsOf(profile: PharmacyProfileRecord): DeliveryTerms | undefined {
  return profile.delivery_charges_details?.[0];
}

export const recordNotFound = 'Record Not Found';

/** The pharmacy list asked by `user_id`: its entries, or the text "Record Not Found". */
export function checkedPharmacyListings(answer: unknown): PharmacyListing[] | typeof recordNotFound {
  if (answer === recordNotFound) return recordNotFound;
  if (!Array.isArray(answer)) throw new AnswerShapeError('The answer is not a list of pharmacy listings');
  return answer.map(checkedPharmacyListing);
}

/** The nearby pharmacies' answer: the records under `docquery`. */
export function checkedNearbyPharmacies(answer: unknown): PharmacyUserRecord[] {
  if (!isMap(answer)) throw new AnswerShapeError('The answer is not a nearby pharmacy list');
  const list: unknown = (answer as { docquery?: unknown }).docquery;
  return list === undefined || list === null ? [] : checkedPharmacyUsers(list);
}

/** What the pharmacy lookup answers: the profile, the text "Record Not Found", or the empty list after a failure. */
export type PharmacyLookup = PharmacyProfileRecord | typeof recordNotFound | never[];

/** The profile a lookup answered; undefined for "Record Not Found" or a failure. */
export function lookedUpProfile(answer: PharmacyLookup): PharmacyProfileRecord | undefined {
  return isMap(answer) ? (answer as PharmacyProfileRecord) : undefined;
}
