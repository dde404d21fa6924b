/*
 * Assembles two extra doctors, with their member records, profiles and one day of sessions, and
 * adds them to a seed along with more details for Arjun. Each doctor is a user row pointing to a
 * profile row, which points back through `user_id`. The new rows are gathered once, when the
 * module loads, in `profileDemoRecords`. `withProfileDemos` appends them to the seed's own lists
 * and merges Arjun's details into the records he already has there.
 */
import { roleIds } from '../../src/core/consts';
import { defaultCountryId } from '../../src/services/api_services/backend_ids';
import { demoIds, selfOf } from './people';

// Two doctors whose staged profiles are walked in the browser, each with every section filled, so
// that no other test changes what those walks read: Dr. Ishaan Bose (the profile page) and Dr. Zoya
// Qureshi (the section editors). Dr. Arjun's profile gets its education and profile document too.

type Rec = Record<string, unknown>;

/**
 * Each doctor has three ids: the user, the member record of the doctor's own, and the profile. The
 * user and profile ids are used on both sides of their link, so they are kept here instead of
 * being typed twice.
 */
export const profileDemoIds = {
  ishaan: '64b00000000000000034a001',
  ishaanSelf: '64b00000000000000034b001',
  ishaanProfile: '64b00000000000000034c001',
  zoya: '64b00000000000000034a002',
  zoyaSelf: '64b00000000000000034b002',
  zoyaProfile: '64b00000000000000034c002',
} as const;

const india = { country: 'India', country_id: defaultCountryId, countryCode_digits: '91', language: 'English' };

/**
 * Fills in what both doctors share, so that each call below gives just what differs. `profileId`
 * becomes the user's link to the profile row, whose `_id` must be the same.
 */
function doctor(id: string, profileId: string, fields: Rec): Rec {
  // `fields` is spread last, so a doctor can replace a shared default such as `contact_privacy` by
  // naming it.
  return {
    _id: id,
    ...india,
    login_role_id: roleIds.doctor,
    profilestatus: '',
    pharmacy_services: [],
    contact_privacy: false,
    doctor_profile_id: profileId,
    ...fields,
  };
}

const self = (id: string, user: Rec): Rec => selfOf(id, user, 42);

/**
 * Ishaan has a photo and a certificate file, while `medical_practice` is an empty string, so a set
 * and an unset field can both be seen on one user.
 */
const ishaan = doctor(profileDemoIds.ishaan, profileDemoIds.ishaanProfile, {
  name: 'Ishaan',
  lastname: 'Bose',
  email: 'ishaan@example.com',
  mobilenumber: '9876543234',
  connectycube_token: 'demo-chat-ishaan',
  connectycube_id: 5034,
  veze_Id: 'VZ10034',
  gender: 'Male',
  dateofbirth: '1982-03-14T00:00:00.000Z',
  language_known: ['English', 'Bengali', 'Hindi'],
  specialization: ['Cardiology', 'General Physician'],
  medical_practice: '',
  work_experience: '14 years',
  aboutme: 'Cardiologist in Jayanagar; heart check-ups, blood pressure and cholesterol care.',
  doctor_certificate: 'doctors/ishaan_medical_certificate.pdf',
  address: '12, 4th Block, Jayanagar, Bengaluru',
  doctor_services: ['Chat', 'Online', 'In clinic'],
  azureBlobStorageLink: 'doctors/ishaan_photo.png',
});

/**
 * Zoya differs from Ishaan on purpose-relevant fields: her photo link is empty, she has no
 * `doctor_certificate` key at all, and her `medical_practice` is set.
 */
const zoya = doctor(profileDemoIds.zoya, profileDemoIds.zoyaProfile, {
  name: 'Zoya',
  lastname: 'Qureshi',
  email: 'zoya@example.com',
  mobilenumber: '9876543235',
  connectycube_token: 'demo-chat-zoya',
  connectycube_id: 5035,
  veze_Id: 'VZ10035',
  gender: 'Female',
  dateofbirth: '1986-09-02T00:00:00.000Z',
  language_known: ['English', 'Urdu'],
  specialization: ['Gynaecology'],
  medical_practice: 'Allopathy',
  work_experience: '9 years',
  aboutme: 'Gynaecologist; pregnancy care and women’s health.',
  address: 'HSR Layout, Bengaluru',
  doctor_services: ['Chat', 'Online'],
  azureBlobStorageLink: '',
});

/**
 * Most yes/no values in a profile are the strings 'true' and 'false', but a clinic's `active_flag`
 * is a real boolean; keep each kind as it is. An experience's `work_experience` counts months:
 * June 2012 to August 2024 is 12 years and 2 months, hence '146', and July 2010 to August 2011
 * gives '13'. These are written by hand, so changing a date means changing the count. The second
 * clinic is inactive, and the certificates cover several file types, one with its ending in
 * capitals.
 */
const ishaanProfile: Rec = {
  _id: profileDemoIds.ishaanProfile,
  user_id: profileDemoIds.ishaan,
  stage: 'Enhanced',
  downloadfile_pdf: 'profiles/ishaan_bose_profile.pdf',
  educational_information: [
    {
      information_Id: '64b00000000000000034d001',
      level_of_graduation: 'Graduation',
      qualification: 'MBBS',
      specializations: ['General Medicine'],
      country: 'India',
      college_institute: 'Calcutta Medical College',
      startyear: '2000',
      endyear: '2005',
      certificate: ['doctors/ishaan_mbbs_certificate.PDF'],
      educational_privacy: 'false',
    },
    {
      information_Id: '64b00000000000000034d002',
      level_of_graduation: 'Post Graduation',
      qualification: 'DM',
      specializations: ['Cardiology'],
      country: 'India',
      college_institute: 'AIIMS New Delhi',
      startyear: '2007',
      endyear: '2010',
      certificate: [],
      educational_privacy: 'false',
    },
  ],
  medical_registaration: [
    {
      registration_Id: '64b00000000000000034d011',
      name: 'West Bengal Medical Council',
      credential_Id: 'WBMC-44120',
      organization: 'WBMC',
      country: 'India',
      state: 'West Bengal',
      issue_date: '2006-02-01T00:00:00.000Z',
      renewal_date: '2031-02-01T00:00:00.000Z',
      credential_expire: 'false',
      credential_url: 'https://wbmc.example.org/44120',
      certificate: ['doctors/ishaan_registration.pdf'],
    },
  ],
  experience: [
    {
      experience_Id: '64b00000000000000034d021',
      title: 'Consultant Cardiologist',
      organization: 'Jayadeva Institute',
      employment_type: 'Full Time',
      location: 'Bengaluru',
      startyear: '2012-06-01T00:00:00.000Z',
      endyear: '2024-08-01T00:00:00.000Z',
      currently_working: 'false',
      work_experience: '146',
      certificate: ['doctors/ishaan_experience_letter.docx'],
    },
    {
      experience_Id: '64b00000000000000034d022',
      title: 'Registrar',
      organization: 'AIIMS New Delhi',
      employment_type: 'Full Time',
      location: 'New Delhi',
      startyear: '2010-07-01T00:00:00.000Z',
      endyear: '2011-08-01T00:00:00.000Z',
      currently_working: 'false',
      work_experience: '13',
      certificate: [],
    },
  ],
  achievement_information: [
    {
      information_Id: '64b00000000000000034d031',
      name: 'Young Cardiologist Award',
      credential_Id: 'CSI-2016-07',
      organization: 'Cardiological Society of India',
      issue_date: '2016-12-01T00:00:00.000Z',
      renewal_date: '',
      credential_expire: 'true',
      credential_url: '',
      certificate: ['doctors/ishaan_award_photo.png'],
      achievement_privacy: 'false',
    },
  ],
  clinic_details: [
    {
      _id: '64b00000000000000034d041',
      information_Id: '64b00000000000000034d041',
      clinic_name: 'Bose Heart Clinic',
      address: '12, 4th Block, Jayanagar, Bengaluru',
      phone_number: '08041003434',
      clinic_registration_no: 'KA/CL/3434',
      id_proof_file: ['doctors/ishaan_clinic_id.png'],
      clinic_images: ['doctors/ishaan_clinic_front.png'],
      clinic_privacy: 'false',
      active_flag: true,
    },
    {
      _id: '64b00000000000000034d042',
      information_Id: '64b00000000000000034d042',
      clinic_name: 'Old Clinic',
      address: 'Basavanagudi, Bengaluru',
      active_flag: false,
    },
  ],
  insurance_checkbox: 'true',
  insurance: ['Star Health', 'Niva Bupa'],
  payment: ['UPI', 'Card'],
  bank_name: 'State Bank of India',
  account_number: '30012345678',
  ifsc_code: 'SBIN0001234',
  razorpay_name: 'Ishaan Bose',
  razorpay_email: 'ishaan@example.com',
  tnc_accepted: 'true',
  virtual_id: 'acc_sandbox_ishaan',
  services: [],
  offers: [],
};

/** Dr. Zoya's clinic, with a booked visit a week ahead, so that its delete is refused. */
export const zoyaClinicId = '64b00000000000000034d141';

/**
 * Makes the session day that ties a booked visit to Zoya's clinic. The link is `zoyaClinicId`,
 * which her profile's clinic also uses; with different ids the visit would belong to no clinic of
 * hers.
 */
function bookedClinicDay(now: Date): Rec {
  // Midnight UTC seven days after the current UTC date. `Date.UTC` carries days past the end of a
  // month over: 28 March plus 7 is day 35 of March, which becomes 4 April.
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 7));
  // Both slots are alike except for their time and `isBlock`, which marks the booked one.
  // `clinic_Id` is a list even for a single clinic.
  const slot = (time: string, booked: boolean) => ({
    time,
    duration: '30',
    services_type: 'In clinic',
    active_flag: true,
    isBlock: booked,
    clinic_Id: [zoyaClinicId],
    clinic_name: 'Qureshi Women Clinic',
  });
  // The 10:00 slot is taken and 10:30 is free. `doctor_id` holds the user id, not the profile id.
  return {
    doctor_id: profileDemoIds.zoya,
    slot_date: day.toISOString(),
    morning_slots: [slot('10:00', true), slot('10:30', false)],
    afternoon_slots: [],
    evening_slots: [],
  };
}

/**
 * Sections without entries are present as empty lists. The clinic carries `zoyaClinicId` in both
 * `_id` and `information_Id`, the same id the booked slot names.
 */
const zoyaProfile: Rec = {
  _id: profileDemoIds.zoyaProfile,
  user_id: profileDemoIds.zoya,
  stage: 'Entry',
  downloadfile_pdf: 'profiles/zoya_qureshi_profile.pdf',
  educational_information: [
    {
      information_Id: '64b00000000000000034d101',
      level_of_graduation: 'Graduation',
      qualification: 'MBBS',
      specializations: ['Obstetrics'],
      country: 'India',
      college_institute: 'Osmania Medical College',
      startyear: '2004',
      endyear: '2009',
      certificate: [],
      educational_privacy: 'false',
    },
  ],
  medical_registaration: [],
  experience: [],
  achievement_information: [],
  clinic_details: [
    {
      _id: zoyaClinicId,
      information_Id: zoyaClinicId,
      clinic_name: 'Qureshi Women Clinic',
      address: 'HSR Layout, Bengaluru',
      phone_number: '08041003535',
      clinic_privacy: 'false',
      id_proof_file: [],
      clinic_images: [],
      active_flag: true,
    },
  ],
  insurance: [],
  payment: [],
  services: [],
  offers: [],
};

/** What Dr. Arjun's demo profile adds for his own profile page. */
export const arjunProfileDetails: Rec = {
  downloadfile_pdf: 'profiles/arjun_menon_profile.pdf',
  educational_information: [
    {
      _id: '64b000000000000000000c03',
      information_Id: '64b000000000000000000c03',
      level_of_graduation: 'Graduation',
      qualification: 'MBBS',
      specializations: ['General Medicine'],
      country: 'India',
      college_institute: 'St. John’s Medical College',
      startyear: '2003',
      endyear: '2009',
      certificate: ['doctors/arjun_degree_certificate.png'],
      educational_privacy: 'false',
    },
  ],
};

/**
 * These go into Arjun's user record, whereas `arjunProfileDetails` goes into his profile record.
 * The directory's story details also set an `address` for him, so when both are applied to one
 * seed, the later step decides which address stays.
 */
export const arjunUserDetails: Rec = {
  gender: 'Male',
  dateofbirth: '1980-05-20T00:00:00.000Z',
  address: '100 Feet Road, Indiranagar, Bengaluru',
};

/**
 * Evaluated once on import, so the booked day is counted from the moment the module loads, not
 * from each call of `withProfileDemos`.
 */
export const profileDemoRecords: Record<string, Rec[]> = {
  users: [ishaan, zoya],
  members: [self(profileDemoIds.ishaanSelf, ishaan), self(profileDemoIds.zoyaSelf, zoya)],
  doctorprofile: [ishaanProfile, zoyaProfile],
  sessionslot: [bookedClinicDay(new Date())],
};

/** The demo seed with the profile doctors added and Dr. Arjun's own profile details merged in. */
export function withProfileDemos(seed: Record<string, Rec[]>): Record<string, Rec[]> {
  // Copies the one record with this id and lays the details over it; other records pass through as
  // they are. The merge is shallow, so a list such as `educational_information` is replaced whole.
  // If no record has the id, nothing is added, and a missing collection counts as empty.
  const merged = (records: Rec[] | undefined, id: string, details: Rec) =>
    (records ?? []).map((record) => (record._id === id ? { ...record, ...details } : record));
  // The given seed is not changed: the four collections named here get new arrays and the rest are
  // carried over. Arjun's details need his records to be in the seed already. Applying this twice
  // to one seed would list both doctors twice.
  return {
    ...seed,
    users: [...merged(seed.users, demoIds.arjun, arjunUserDetails), ...(profileDemoRecords.users ?? [])],
    members: [...(seed.members ?? []), ...(profileDemoRecords.members ?? [])],
    doctorprofile: [
      ...merged(seed.doctorprofile, demoIds.arjunProfile, arjunProfileDetails),
      ...(profileDemoRecords.doctorprofile ?? []),
    ],
    sessionslot: [...(seed.sessionslot ?? []), ...(profileDemoRecords.sessionslot ?? [])],
  };
}
