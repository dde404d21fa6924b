import { checkedMember, type MemberRecord } from './member_record';
import { AnswerShapeError, checked, checkedList, type BackendRecord, type Shape } from './record_shape';

type JsonMap = Record<string, unknown>;

/** A place as the backend stores it: a GeoJSON point. */
export interface UserGeometry {
  type?: string;
  /** Longitude, then latitude. */
  coordinates?: unknown;
}

interface UserFields {
  _id: string;
  /** The new record's id, beside `_id`, in the answer of a registration. */
  id: string;
  login_role_id: string;
  name: string;
  lastname: string;
  email: string;
  mobilenumber: string;
  countryCode_digits: string;
  country: string;
  country_id: string;
  language: string;
  dateofbirth: string;
  age: string | number;
  gender: string;
  bloodgroup: string;
  insurance_name: string;
  insurance_number: string;
  insurance_validitydate: string;
  profilestatus: string;
  alternateno_countryCode: string;
  alternatemobilenumber: string;
  emergency_doctor_number: string;
  emergency_clinic_number: string;
  /** The profile photo's link inside the document storage. */
  azureBlobStorageLink: string;
  coverimg_azureBlobStorageLink: string;
  connectycube_id: string | number;
  /** The person's login at the chat service: only in their own record. */
  connectycube_token: string;
  active: unknown;
  // doctors and nurses
  doctor_profile_id: string;
  veze_Id: string;
  specialization: string[];
  language_known: string[];
  medical_practice: string;
  doctor_services: string[];
  aboutme: string;
  /** The medical certificate's link inside the document storage. */
  doctor_certificate: string;
  work_experience: unknown;
  contact_privacy: unknown;
  // pharmacies
  pharmacy_profile_id: unknown;
  pharmacy_services: string[];
  pharmacy_photos: unknown[];
  landline: string;
  state: string;
  landmark: string;
  // the place of a doctor or a pharmacy
  address: string;
  location: unknown;
  latitude: string | number;
  longitude: string | number;
  geometry: UserGeometry;
}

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
  | 'language_known'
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

export type UserForm = Partial<Pick<UserFields, Exclude<UserFormField, 'language_known'>>> & {
  /** The spoken languages; Settings sends the one chosen as a text. */
  language_known?: string | string[];
};

/** A person's record of the `users` resource; another person's holds only what others may read. */
export type UserRecord = BackendRecord<UserFields>;

const userShape: Shape<UserFields> = {
  _id: 'text',
  id: 'text',
  login_role_id: 'text',
  name: 'text',
  lastname: 'text',
  email: 'text',
  mobilenumber: 'text',
  countryCode_digits: 'text',
  country: 'text',
  country_id: 'text',
  language: 'text',
  dateofbirth: 'text',
  age: 'textOrNumber',
  gender: 'text',
  bloodgroup: 'text',
  insurance_name: 'text',
  insurance_number: 'text',
  insurance_validitydate: 'text',
  profilestatus: 'text',
  alternateno_countryCode: 'text',
  alternatemobilenumber: 'text',
  emergency_doctor_number: 'text',
  emergency_clinic_number: 'text',
  azureBlobStorageLink: 'text',
  coverimg_azureBlobStorageLink: 'text',
  connectycube_id: 'textOrNumber',
  connectycube_token: 'text',
  active: 'any',
  doctor_profile_id: 'text',
  veze_Id: 'text',
  specialization: 'texts',
  language_known: 'texts',
  medical_practice: 'text',
  doctor_services: 'texts',
  aboutme: 'text',
  doctor_certificate: 'text',
  work_experience: 'any',
  contact_privacy: 'any',
  pharmacy_profile_id: 'any',
  pharmacy_services: 'texts',
  pharmacy_photos: 'list',
  landline: 'text',
  state: 'text',
  landmark: 'text',
  address: 'text',
  location: 'any',
  latitude: 'textOrNumber',
  longitude: 'textOrNumber',
  geometry: 'map',
};

export const checkedUser = (answer: unknown): UserRecord => checked('user record', userShape, answer);

export const checkedUsers = (answer: unknown): UserRecord[] => checkedList('user record', userShape, answer);

/** A page of the `users` resource: its user records under `records`. */
export function checkedUserPage(answer: unknown): { records: UserRecord[] } {
  const page = checked<{ records: unknown[] }>('user page', { records: 'list' }, answer);
  if (!page.records) throw new AnswerShapeError('The user page holds no records');
  return { records: checkedUsers(page.records) };
}

/**
 * What a registration or a profile update answers: the saved user record, with the user and member
 * records after the change under `user` and `member`; or the text of a refused duplicate.
 */
export type UserSaveAnswer =
  string | (UserRecord & { message?: string | null; user?: UserRecord | null; member?: MemberRecord | null });

const saveShape = { message: 'text', user: 'map', member: 'map' } as const;

export function checkedUserSave(answer: unknown): UserSaveAnswer {
  if (typeof answer === 'string') return answer;
  const saved = checked<{ message: string; user: JsonMap; member: JsonMap }>('saved user', saveShape, answer);
  checkedUser(saved);
  if (saved.user) checkedUser(saved.user);
  if (saved.member) checkedMember(saved.member);
  return saved as Exclude<UserSaveAnswer, string>;
}
