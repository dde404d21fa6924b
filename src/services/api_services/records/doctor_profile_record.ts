import { AnswerShapeError, checked, checkedList, type BackendRecord, type Shape } from './record_shape';
import { checkedUser, type UserRecord } from './user_record';

// A doctor's or nurse's profile record of the `doctorprofile` resource, its sections' entries, and
// the doctor lists, whose user records carry the profile record in place of its id.

interface EducationFields {
  _id: string;
  information_Id: string;
  level_of_graduation: string;
  qualification: string;
  specializations: string[];
  country: string;
  college_institute: string;
  /** A year such as "2005". */
  startyear: string | number;
  endyear: string | number;
  certificate: unknown[];
  /** "true" or "false". */
  educational_privacy: unknown;
}

interface RegistrationFields {
  _id: string;
  registration_Id: string;
  information_Id: string;
  name: string;
  credential_Id: string;
  organization: string;
  country: string;
  state: string;
  /** ISO 8601 texts, or "" when not given. */
  issue_date: string;
  renewal_date: string;
  /** "true" or "false". */
  credential_expire: unknown;
  credential_url: string;
  certificate: unknown[];
}

interface ExperienceFields {
  _id: string;
  experience_Id: string;
  information_Id: string;
  title: string;
  organization: string;
  employment_type: string;
  location: string;
  /** ISO 8601 texts, or "" when not given. */
  startyear: string;
  endyear: string;
  /** "true" or "false". */
  currently_working: unknown;
  /** Months, as a decimal text. */
  work_experience: string | number;
  certificate: unknown[];
}

interface AchievementFields {
  _id: string;
  information_Id: string;
  name: string;
  credential_Id: string;
  organization: string;
  issue_date: string;
  renewal_date: string;
  /** "true" or "false". */
  credential_expire: unknown;
  credential_url: string;
  certificate: unknown[];
  /** "true" or "false". */
  achievement_privacy: unknown;
}

interface ClinicFields {
  _id: string;
  information_Id: string;
  clinic_name: string;
  address: string;
  phone_number: string;
  clinic_registration_no: string;
  id_proof_file: unknown[];
  clinic_images: unknown[];
  /** "true" or "false". */
  clinic_privacy: unknown;
  /** `true` while the clinic is kept; only the flag itself counts, not a text. */
  active_flag: unknown;
}

interface FeeRowFields {
  _id: string;
  services_type: string;
  /** Amounts in rupees: a decimal text or number, or "[]" / an empty list when not set. */
  fees: unknown;
  /** A whole percentage as text, or "". */
  discount: unknown;
  final_amount: unknown;
  doctor_Id: string;
}

interface OfferFields {
  _id: string;
  offer_title: string;
  offer_description_text: string;
  /** The offer's picture links inside the document storage. */
  offer_description_link: unknown[];
  /** In rupees: a decimal text or number. */
  offer_amount: unknown;
  /** "dd/MM/yyyy" */
  start_date: string;
  end_date: string;
  /** `false` once the offer has ended. */
  active_flag: unknown;
}

/** An entry of the profile's `educational_information`. */
export type EducationEntry = BackendRecord<EducationFields>;
/** An entry of the profile's `medical_registaration` (the backend's spelling). */
export type RegistrationEntry = BackendRecord<RegistrationFields>;
/** An entry of the profile's `experience`. */
export type ExperienceEntry = BackendRecord<ExperienceFields>;
/** An entry of the profile's `achievement_information`. */
export type AchievementEntry = BackendRecord<AchievementFields>;
/** A clinic of the profile's `clinic_details`; `active_flag` false once deleted. */
export type ClinicEntry = BackendRecord<ClinicFields>;
/** A row of the fees table: one service type's fee, discount and final amount. */
export type FeeRow = BackendRecord<FeeRowFields>;
/** An offer of the doctor's `offers`. */
export type DoctorOffer = BackendRecord<OfferFields>;

interface DoctorProfileFields {
  _id: string;
  /** The doctor's user id. */
  user_id: string;
  /** "", "Entry", "Enhanced" or "verified". */
  stage: string;
  /** The profile document's link inside the document storage. */
  downloadfile_pdf: string;
  educational_information: EducationEntry[];
  medical_registaration: RegistrationEntry[];
  experience: ExperienceEntry[];
  achievement_information: AchievementEntry[];
  clinic_details: ClinicEntry[];
  services: FeeRow[];
  offers: DoctorOffer[];
  /** "true" or "false". */
  insurance_checkbox: unknown;
  insurance: string[];
  payment: string[];
  // the payment details: only in the doctor's own record
  bank_name: string;
  account_number: string;
  ifsc_code: string;
  razorpay_name: string;
  razorpay_email: string;
  /** `true` or "true" once accepted. */
  tnc_accepted: unknown;
  /** The payment gateway's account of the doctor, once opened. */
  virtual_id: string;
  /** The e-signature's and the seal's links inside the document storage. */
  esign: string;
  doctor_seal: string;
}

/** A doctor's or nurse's profile record; another doctor's holds no payment details. */
export type DoctorProfileRecord = BackendRecord<DoctorProfileFields>;

const educationShape: Shape<EducationFields> = {
  _id: 'text',
  information_Id: 'text',
  level_of_graduation: 'text',
  qualification: 'text',
  specializations: 'texts',
  country: 'text',
  college_institute: 'text',
  startyear: 'textOrNumber',
  endyear: 'textOrNumber',
  certificate: 'list',
  educational_privacy: 'any',
};

const registrationShape: Shape<RegistrationFields> = {
  _id: 'text',
  registration_Id: 'text',
  information_Id: 'text',
  name: 'text',
  credential_Id: 'text',
  organization: 'text',
  country: 'text',
  state: 'text',
  issue_date: 'text',
  renewal_date: 'text',
  credential_expire: 'any',
  credential_url: 'text',
  certificate: 'list',
};

const experienceShape: Shape<ExperienceFields> = {
  _id: 'text',
  experience_Id: 'text',
  information_Id: 'text',
  title: 'text',
  organization: 'text',
  employment_type: 'text',
  location: 'text',
  startyear: 'text',
  endyear: 'text',
  currently_working: 'any',
  work_experience: 'textOrNumber',
  certificate: 'list',
};

const achievementShape: Shape<AchievementFields> = {
  _id: 'text',
  information_Id: 'text',
  name: 'text',
  credential_Id: 'text',
  organization: 'text',
  issue_date: 'text',
  renewal_date: 'text',
  credential_expire: 'any',
  credential_url: 'text',
  certificate: 'list',
  achievement_privacy: 'any',
};

const clinicShape: Shape<ClinicFields> = {
  _id: 'text',
  information_Id: 'text',
  clinic_name: 'text',
  address: 'text',
  phone_number: 'text',
  clinic_registration_no: 'text',
  id_proof_file: 'list',
  clinic_images: 'list',
  clinic_privacy: 'any',
  active_flag: 'any',
};

const feeRowShape: Shape<FeeRowFields> = {
  _id: 'text',
  services_type: 'text',
  fees: 'any',
  discount: 'any',
  final_amount: 'any',
  doctor_Id: 'text',
};

const offerShape: Shape<OfferFields> = {
  _id: 'text',
  offer_title: 'text',
  offer_description_text: 'text',
  offer_description_link: 'list',
  offer_amount: 'any',
  start_date: 'text',
  end_date: 'text',
  active_flag: 'any',
};

const profileShape: Shape<DoctorProfileFields> = {
  _id: 'text',
  user_id: 'text',
  stage: 'text',
  downloadfile_pdf: 'text',
  educational_information: 'list',
  medical_registaration: 'list',
  experience: 'list',
  achievement_information: 'list',
  clinic_details: 'list',
  services: 'list',
  offers: 'list',
  insurance_checkbox: 'any',
  insurance: 'texts',
  payment: 'texts',
  bank_name: 'text',
  account_number: 'text',
  ifsc_code: 'text',
  razorpay_name: 'text',
  razorpay_email: 'text',
  tnc_accepted: 'any',
  virtual_id: 'text',
  esign: 'text',
  doctor_seal: 'text',
};

/** Each section's entries and their shapes, by the profile's key. */
const sectionShapes = {
  educational_information: ['education entry', educationShape],
  medical_registaration: ['registration entry', registrationShape],
  experience: ['experience entry', experienceShape],
  achievement_information: ['achievement entry', achievementShape],
  clinic_details: ['clinic', clinicShape],
  services: ['fee row', feeRowShape],
  offers: ['offer', offerShape],
} as const;

export function checkedDoctorProfile(answer: unknown): DoctorProfileRecord {
  const profile = checked('doctor profile', profileShape, answer);
  for (const [key, [record, shape]] of Object.entries(sectionShapes)) {
    const entries: unknown = profile[key as keyof typeof sectionShapes];
    if (Array.isArray(entries)) checkedList<unknown>(record, shape as Shape<unknown>, entries);
  }
  return profile;
}

export const checkedDoctorProfiles = (answer: unknown): DoctorProfileRecord[] => {
  if (!Array.isArray(answer)) throw new AnswerShapeError('The answer is not a list of doctor profiles');
  return answer.map(checkedDoctorProfile);
};

/** A doctor's or nurse's user record as the doctor lists give it. */
export type ListedDoctor = Omit<UserRecord, 'doctor_profile_id'> & {
  /** The profile record; its id alone where the backend does not join it. */
  doctor_profile_id?: DoctorProfileRecord | string | null;
  /** Kilometres from the asked position, in a list by position. */
  distance?: number | null;
  /** The patient count and the average rating, put in by the app from the statistics. */
  count?: string;
  rating?: string;
};

export function checkedListedDoctor(answer: unknown): ListedDoctor {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer))
    throw new AnswerShapeError('The answer is not a listed doctor');
  const { doctor_profile_id: profile, distance, ...user } = answer as Record<string, unknown>;
  checkedUser(user);
  if (profile !== null && profile !== undefined && typeof profile !== 'string') checkedDoctorProfile(profile);
  if (distance !== null && distance !== undefined && typeof distance !== 'number')
    throw new AnswerShapeError('The listed doctor\'s "distance" is not of the kind number');
  return answer as ListedDoctor;
}

/** The answer of the profile document's request. */
export type DoctorFileAnswer = BackendRecord<{ downloadfile_pdf: string }>;

export const checkedDoctorFile = (answer: unknown): DoctorFileAnswer =>
  checked<{ downloadfile_pdf: string }>('profile document', { downloadfile_pdf: 'text' }, answer);

/** An amount converted into another currency: a number (a decimal text from some backends). */
export function checkedConversion(answer: unknown): number | string {
  if (typeof answer === 'number' || typeof answer === 'string') return answer;
  throw new AnswerShapeError('The answer is not a converted amount');
}
