import * as v from 'valibot';
import {
  AnswerShapeError,
  anything,
  backendRecord,
  checker,
  list,
  listChecker,
  listOf,
  number,
  oneOf,
  text,
  textOrNumber,
  texts,
  type RecordOf,
} from './record_schema';
import { userEntries } from './user_record';

// A doctor's or nurse's profile record of the `doctorprofile` resource, its sections' entries, and
// the doctor lists, whose user records carry the profile record in place of its id.

const educationSchema = backendRecord({
  _id: text,
  information_Id: text,
  level_of_graduation: text,
  qualification: text,
  specializations: texts,
  country: text,
  college_institute: text,
  /** A year such as "2005". */
  startyear: textOrNumber,
  endyear: textOrNumber,
  certificate: list,
  /** "true" or "false". */
  educational_privacy: anything,
});

const registrationSchema = backendRecord({
  _id: text,
  registration_Id: text,
  information_Id: text,
  name: text,
  credential_Id: text,
  organization: text,
  country: text,
  state: text,
  /** ISO 8601 texts, or "" when not given. */
  issue_date: text,
  renewal_date: text,
  /** "true" or "false". */
  credential_expire: anything,
  credential_url: text,
  certificate: list,
});

const experienceSchema = backendRecord({
  _id: text,
  experience_Id: text,
  information_Id: text,
  title: text,
  organization: text,
  employment_type: text,
  location: text,
  /** ISO 8601 texts, or "" when not given. */
  startyear: text,
  endyear: text,
  /** "true" or "false". */
  currently_working: anything,
  /** Months, as a decimal text. */
  work_experience: textOrNumber,
  certificate: list,
});

const achievementSchema = backendRecord({
  _id: text,
  information_Id: text,
  name: text,
  credential_Id: text,
  organization: text,
  issue_date: text,
  renewal_date: text,
  /** "true" or "false". */
  credential_expire: anything,
  credential_url: text,
  certificate: list,
  /** "true" or "false". */
  achievement_privacy: anything,
});

const clinicSchema = backendRecord({
  _id: text,
  information_Id: text,
  clinic_name: text,
  address: text,
  phone_number: text,
  clinic_registration_no: text,
  id_proof_file: list,
  clinic_images: list,
  /** "true" or "false". */
  clinic_privacy: anything,
  /** `true` while the clinic is kept; only the flag itself counts, not a text. */
  active_flag: anything,
});

const feeRowSchema = backendRecord({
  _id: text,
  services_type: text,
  /** Amounts in rupees: a decimal text or number, or "[]" / an empty list when not set. */
  fees: anything,
  /** A whole percentage as text, or "". */
  discount: anything,
  final_amount: anything,
  doctor_Id: text,
});

const offerSchema = backendRecord({
  _id: text,
  offer_title: text,
  offer_description_text: text,
  /** The offer's picture links inside the document storage. */
  offer_description_link: list,
  /** In rupees: a decimal text or number. */
  offer_amount: anything,
  /** "dd/MM/yyyy" */
  start_date: text,
  end_date: text,
  /** `false` once the offer has ended. */
  active_flag: anything,
});

/** An entry of the profile's `educational_information`. */
export type EducationEntry = RecordOf<typeof educationSchema>;
/** An entry of the profile's `medical_registaration` (the backend's spelling). */
export type RegistrationEntry = RecordOf<typeof registrationSchema>;
/** An entry of the profile's `experience`. */
export type ExperienceEntry = RecordOf<typeof experienceSchema>;
/** An entry of the profile's `achievement_information`. */
export type AchievementEntry = RecordOf<typeof achievementSchema>;
/** A clinic of the profile's `clinic_details`; `active_flag` false once deleted. */
export type ClinicEntry = RecordOf<typeof clinicSchema>;

/** The schema of each section's entries, by the section's editor. */
export const sectionEntrySchemas = {
  registration: registrationSchema,
  education: educationSchema,
  experience: experienceSchema,
  achievement: achievementSchema,
  clinic: clinicSchema,
} as const;
/** A row of the fees table: one service type's fee, discount and final amount. */
export type FeeRow = RecordOf<typeof feeRowSchema>;
/** An offer of the doctor's `offers`. */
export type DoctorOffer = RecordOf<typeof offerSchema>;

export const doctorProfileSchema = backendRecord({
  _id: text,
  /** The doctor's user id. */
  user_id: text,
  /** "", "Entry", "Enhanced" or "verified". */
  stage: text,
  /** The profile document's link inside the document storage. */
  downloadfile_pdf: text,
  educational_information: listOf(educationSchema),
  medical_registaration: listOf(registrationSchema),
  experience: listOf(experienceSchema),
  achievement_information: listOf(achievementSchema),
  clinic_details: listOf(clinicSchema),
  services: listOf(feeRowSchema),
  offers: listOf(offerSchema),
  /** "true" or "false". */
  insurance_checkbox: anything,
  insurance: texts,
  payment: texts,
  // the payment details: only in the doctor's own record
  bank_name: text,
  account_number: text,
  ifsc_code: text,
  razorpay_name: text,
  razorpay_email: text,
  /** `true` or "true" once accepted. */
  tnc_accepted: anything,
  /** The payment gateway's account of the doctor, once opened. */
  virtual_id: text,
  /** The e-signature's and the seal's links inside the document storage. */
  esign: text,
  doctor_seal: text,
});

/** A doctor's or nurse's profile record; another doctor's holds no payment details. */
export type DoctorProfileRecord = RecordOf<typeof doctorProfileSchema>;

export const checkedDoctorProfile = checker('doctor profile', doctorProfileSchema);
export const checkedDoctorProfiles = listChecker('doctor profile', doctorProfileSchema);

/** A doctor's or nurse's user record as the doctor lists give it, and as other records join one in. */
export const listedDoctorSchema = backendRecord({
  ...userEntries,
  /** The profile record; its id alone where the backend does not join it. */
  doctor_profile_id: oneOf(v.string(), doctorProfileSchema),
  /** Kilometres from the asked position, in a list by position. */
  distance: number,
  /** The patient count and the average rating, put in by the app from the statistics. */
  count: text,
  rating: text,
});

export type ListedDoctor = RecordOf<typeof listedDoctorSchema>;

export const checkedListedDoctor = checker('listed doctor', listedDoctorSchema);

const doctorFileSchema = backendRecord({ downloadfile_pdf: text });

/** The answer of the profile document's request. */
export type DoctorFileAnswer = RecordOf<typeof doctorFileSchema>;

export const checkedDoctorFile = checker('profile document', doctorFileSchema);

/** An amount converted into another currency: a number (a decimal text from some backends). */
export function checkedConversion(answer: unknown): number | string {
  if (typeof answer === 'number' || typeof answer === 'string') return answer;
  throw new AnswerShapeError('The answer is not a converted amount');
}
