import * as v from 'valibot';
import {
  anything,
  backendRecord,
  checker,
  list,
  listChecker,
  nested,
  text,
  textOrNumber,
  texts,
  type RecordOf,
} from './record_schema';

const geometrySchema = backendRecord({
  type: text,
  /** Longitude, then latitude. */
  coordinates: anything,
});

/** A place as the backend stores it: a GeoJSON point. */
export type UserGeometry = RecordOf<typeof geometrySchema>;

/** The keys of a user record, for an answer that is a user record with more beside. */
export const userEntries = {
  _id: text,
  /** The new record's id, beside `_id`, in the answer of a registration. */
  id: text,
  login_role_id: text,
  name: text,
  lastname: text,
  email: text,
  mobilenumber: text,
  countryCode_digits: text,
  country: text,
  country_id: text,
  language: text,
  dateofbirth: text,
  age: textOrNumber,
  gender: text,
  bloodgroup: text,
  insurance_name: text,
  insurance_number: text,
  insurance_validitydate: text,
  profilestatus: text,
  alternateno_countryCode: text,
  alternatemobilenumber: text,
  emergency_doctor_number: text,
  emergency_clinic_number: text,
  /** The profile photo's link inside the document storage. */
  azureBlobStorageLink: text,
  coverimg_azureBlobStorageLink: text,
  connectycube_id: textOrNumber,
  /** The person's login at the chat service: only in their own record. */
  connectycube_token: text,
  active: anything,
  // doctors and nurses
  doctor_profile_id: text,
  veze_Id: text,
  specialization: texts,
  language_known: texts,
  medical_practice: text,
  doctor_services: texts,
  aboutme: text,
  /** The medical certificate's link inside the document storage. */
  doctor_certificate: text,
  work_experience: anything,
  contact_privacy: anything,
  // pharmacies
  /** The pharmacy's profile: its id, or its record. */
  pharmacy_profile_id: anything,
  pharmacy_services: texts,
  pharmacy_photos: list,
  landline: text,
  state: text,
  landmark: text,
  // the place of a doctor or a pharmacy
  address: text,
  location: anything,
  latitude: textOrNumber,
  longitude: textOrNumber,
  geometry: nested(geometrySchema),
} as const;

export const userSchema = backendRecord(userEntries);

/** A person's record of the `users` resource; another person's holds only what others may read. */
export type UserRecord = RecordOf<typeof userSchema>;

/** The fields a profile update of the `users` resource sends, as the record holds them. */
type UserFormField =
  | 'name'
  | 'lastname'
  | 'email'
  | 'mobilenumber'
  | 'countryCode_digits'
  | 'country'
  | 'country_id'
  | 'language'
  | 'dateofbirth'
  | 'age'
  | 'gender'
  | 'bloodgroup'
  | 'insurance_name'
  | 'insurance_number'
  | 'insurance_validitydate'
  | 'address'
  | 'latitude'
  | 'longitude'
  | 'contact_privacy'
  | 'specialization'
  | 'medical_practice'
  | 'doctor_services'
  | 'aboutme'
  | 'landline'
  | 'state'
  | 'landmark'
  | 'pharmacy_services'
  | 'profilestatus'
  | 'alternateno_countryCode'
  | 'alternatemobilenumber'
  | 'emergency_doctor_number'
  | 'emergency_clinic_number';

export type UserForm = { [K in UserFormField]?: Exclude<UserRecord[K], null> } & {
  /** The spoken languages; Settings sends the one chosen as a text. */
  language_known?: string | string[];
};

export const checkedUser = checker('user record', userSchema);

export const checkedUsers = listChecker('user record', userSchema);

/** A page of the `users` resource: its user records under `records`. */
export const checkedUserPage = checker('user page', backendRecord({ records: v.array(userSchema) }));
