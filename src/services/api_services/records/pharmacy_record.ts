import * as v from 'valibot';
import {
  anything,
  backendRecord,
  checker,
  list,
  listChecker,
  listOf,
  oneOf,
  text,
  textOrNumber,
  texts,
  type RecordOf,
} from './record_schema';
import { userEntries, userSchema } from './user_record';

// The pharmacy's profile with its sections (licences, achievements, offers, delivery terms,
// payment values), the pharmacy list's entries and a pharmacy's user record as customers read it.

/** A user record nested in a pharmacy's or an order's record. */
export const nestedUserRecord = userSchema;

const registrationSchema = backendRecord({
  registaration_Id: text,
  pharmacy_name: text,
  owner_name: text,
  credential_id: text,
  license_issuing_organization: text,
  country: text,
  state: text,
  /** An ISO 8601 text of the month's first day. */
  start_date: text,
  expiration_date: text,
  /** "true" when the licence does not expire (a flag, or its text). */
  expiration_checkbox: anything,
  credential_url: text,
  registration_document: list,
});

/** A licence of the profile's `registaration_information`. */
export type PharmacyRegistration = RecordOf<typeof registrationSchema>;

const achievementSchema = backendRecord({
  achievement_Id: text,
  description: text,
  achievement_documents: list,
});

/** An entry of the profile's `achievement_information`. */
export type PharmacyAchievement = RecordOf<typeof achievementSchema>;

const offerSchema = backendRecord({
  offer_Id: text,
  offer_title: text,
  offer_description: text,
  /** Whole rupees taken off. */
  offer_price: textOrNumber,
  /** "dd/MM/yyyy" */
  offer_start_date: text,
  offer_end_date: text,
  offer_image: list,
  /** false once the pharmacy withdrew the offer. */
  active_flag: anything,
});

/** An offer of the profile's `offer_details`. */
export type PharmacyOffer = RecordOf<typeof offerSchema>;

const deliveryTermsSchema = backendRecord({
  delivery_charges_Id: text,
  /** "true" when delivery is free (a flag, or its text). */
  free: anything,
  /** "true" when cash on delivery is taken. */
  cash: anything,
  delivery_charges: textOrNumber,
  delivery_charges_notes: text,
  free_notes: text,
  /** The discount in per cent. */
  discount: textOrNumber,
});

/** The pharmacy's delivery terms: the one entry of `delivery_charges_details`. */
export type DeliveryTerms = RecordOf<typeof deliveryTermsSchema>;

/** A pharmacy's profile of the `pharmacy` resource, with each entry of its sections. */
export const pharmacyProfileSchema = backendRecord({
  _id: text,
  /** The pharmacy's user: an id, or its record. */
  user_id: oneOf(v.string(), nestedUserRecord),
  /** "Entry", "Verified" or "VEZE Pharma". */
  stage: text,
  profile_document: text,
  registaration_information: listOf(registrationSchema),
  achievement_information: listOf(achievementSchema),
  offer_details: listOf(offerSchema),
  delivery_charges_details: listOf(deliveryTermsSchema),
  /** "true" when insurance is taken (a flag, or its text). */
  insurance_checkbox: anything,
  /** The insurers: a list of names, or one name. */
  insurance: anything,
  /** The payment modes: a list of names, or one name. */
  payment_mode: anything,
  createdAt: text,
});

/** A pharmacy's profile of the `pharmacy` resource. */
export type PharmacyProfileRecord = RecordOf<typeof pharmacyProfileSchema>;

/** The profile with each entry of its sections checked. */
export const checkedPharmacyProfile = checker('pharmacy profile', pharmacyProfileSchema);

/** A profile, or the profile's id. */
const profileOrId = oneOf(v.string(), pharmacyProfileSchema);

const listingSchema = backendRecord({
  _id: text,
  /** The pharmacy's user record, or its id. */
  user_id: oneOf(v.string(), nestedUserRecord),
  /** The pharmacy's profile record, or its id. */
  pharmacy_profile_id: profileOrId,
  pharmacy_services: texts,
});

/** An entry of the pharmacy list asked by `user_id`: the profile and the services of its user. */
export type PharmacyListing = RecordOf<typeof listingSchema>;

/** The listing with its expanded profile checked. */
export const checkedPharmacyListing = checker('pharmacy listing', listingSchema);

/** The profile a record holds expanded under `pharmacy_profile_id`; undefined for an id or nothing. */
const expandedProfile = (record: { pharmacy_profile_id?: string | PharmacyProfileRecord | null }) =>
  typeof record.pharmacy_profile_id === 'object' ? (record.pharmacy_profile_id ?? undefined) : undefined;

/** The listing's profile when it holds the record; undefined for an id or nothing. */
export const listedProfile = (listing: PharmacyListing): PharmacyProfileRecord | undefined => expandedProfile(listing);

/**
 * A pharmacy's user record as customers read it (the nearby list, an order's pharmacy): with its
 * rating, and its profile expanded under `pharmacy_profile_id`.
 */
export const pharmacyUserSchema = backendRecord({
  ...userEntries,
  /** The customers' ratings averaged to one decimal; absent or null before the first. */
  averageRating: textOrNumber,
  /** The pharmacy's profile, expanded; or its id in the pharmacy's own record. */
  pharmacy_profile_id: profileOrId,
});

export type PharmacyUserRecord = RecordOf<typeof pharmacyUserSchema>;

export const checkedPharmacyUser = checker('pharmacy', pharmacyUserSchema);

export const checkedPharmacyUsers = listChecker('pharmacy', pharmacyUserSchema);

/** Whether `value` checks as a pharmacy's user record (kept as it is, unlike a checker's copy). */
export const isPharmacyUser = (value: unknown): value is PharmacyUserRecord => v.is(pharmacyUserSchema, value);

/** The pharmacy's expanded profile; empty when the record holds only its id. */
export function pharmacyProfileOf(pharmacy: PharmacyUserRecord): PharmacyProfileRecord {
  return expandedProfile(pharmacy) ?? {};
}

/** The pharmacy's profile id, whether the record (a pharmacy's or an order) holds the profile or only its id. */
export function pharmacyProfileIdOf(pharmacy: { pharmacy_profile_id?: string | PharmacyProfileRecord | null }): string {
  const profile = pharmacy.pharmacy_profile_id;
  return typeof profile === 'string' ? profile : (profile?._id ?? '');
}

/** The pharmacy's delivery terms: the first entry of its profile's `delivery_charges_details`. */
export function deliveryTermsOf(profile: PharmacyProfileRecord): DeliveryTerms | undefined {
  return profile.delivery_charges_details?.[0];
}

export const recordNotFound = 'Record Not Found';

const checkedListings = listChecker('pharmacy listing', listingSchema);

/** The pharmacy list asked by `user_id`: its entries, or the text "Record Not Found". */
export function checkedPharmacyListings(answer: unknown): PharmacyListing[] | typeof recordNotFound {
  return answer === recordNotFound ? recordNotFound : checkedListings(answer);
}

const nearbyAnswerSchema = backendRecord({ docquery: listOf(pharmacyUserSchema) });

const checkedNearbyAnswer = checker('nearby pharmacy list', nearbyAnswerSchema);

/** The nearby pharmacies' answer: the records under `docquery`. */
export const checkedNearbyPharmacies = (answer: unknown): PharmacyUserRecord[] =>
  checkedNearbyAnswer(answer).docquery ?? [];

/** What the pharmacy lookup answers: the profile, the text "Record Not Found", or the empty list after a failure. */
export type PharmacyLookup = PharmacyProfileRecord | typeof recordNotFound | never[];

/** The profile a lookup answered; undefined for "Record Not Found" or a failure. */
export function lookedUpProfile(answer: PharmacyLookup): PharmacyProfileRecord | undefined {
  return typeof answer === 'string' || Array.isArray(answer) ? undefined : answer;
}

const pharmacyFileSchema = backendRecord({
  /** The stored path of the pharmacy's profile document. */
  downloadfile_pdf: text,
});

/** The answer of the profile document's request. */
export type PharmacyFileAnswer = RecordOf<typeof pharmacyFileSchema>;

export const checkedPharmacyFile = checker('profile document', pharmacyFileSchema);
