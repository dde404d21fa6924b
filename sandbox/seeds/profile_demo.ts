/*
 * Defines a patient, her son and her doctor as constant rows, with the links between them and one
 * medical document. The ids and chat details come first, the two user rows are built from them,
 * and the member rows and final collections then read those user rows. That order matters, because
 * a const cannot be read before its own line has run.
 */
import { roleIds } from '../../src/core/consts';
import { defaultCountryId } from '../../src/services/api_services/backend_ids';
import { memberRoles } from '../users/people';
import { selfOf } from './people';

// Meher Kapadia, whose profile, photos and details are walked in the browser and who finds a nurse
// for a home visit; her son Ira fills the members row, and Dr. Farhad, her doctor, chats with her
// (the chat seed). No other test reads them.

type Rec = Record<string, unknown>;

/**
 * A person with an account has two ids, one for the user row and one for the "Self" member row.
 * Ira has a member id only.
 */
export const userProfileDemoIds = {
  meher: '64b0000000000000004400a1',
  meherSelf: '64b0000000000000004400b1',
  ira: '64b0000000000000004400b2',
  report: '64b0000000000000004400d1',
  farhad: '64b0000000000000004400a2',
  farhadSelf: '64b0000000000000004400b3',
  farhadProfile: '64b0000000000000004400c1',
} as const;

/**
 * Kept apart from the rows and spread into them, so whoever imports these gets the same token and
 * id as the user rows carry.
 */
export const userProfileDemoChat = {
  meher: { connectycube_token: 'demo-chat-meher', connectycube_id: 5044 },
  farhad: { connectycube_token: 'demo-chat-farhad', connectycube_id: 5045 },
} as const;

/**
 * The age is typed in, not worked out from dateofbirth: 38 fits 21 July 1988 from July 2026 until
 * July 2027. The same 38 is passed again for her member row, so change both together.
 */
const meher: Rec = {
  _id: userProfileDemoIds.meher,
  name: 'Meher',
  lastname: 'Kapadia',
  email: 'meher@example.com',
  mobilenumber: '9876543244',
  country: 'India',
  country_id: defaultCountryId,
  countryCode_digits: '91',
  language: 'English',
  login_role_id: roleIds.user,
  profilestatus: 'Allergic to penicillin',
  azureBlobStorageLink: '',
  coverimg_azureBlobStorageLink: '',
  ...userProfileDemoChat.meher,
  veze_Id: 'VZ10044',
  doctor_services: [],
  pharmacy_services: [],
  specialization: [],
  bloodgroup: 'B+',
  gender: 'Female',
  dateofbirth: '1988-07-21T00:00:00.000Z',
  age: 38,
  insurance_name: 'Star Health',
  insurance_number: '44012345',
  insurance_validitydate: '2027-03-31T00:00:00.000Z',
  emergency_doctor_number: '9876500001',
  alternateno_countryCode: '91',
  emergency_clinic_number: '',
};

/**
 * doctor_profile_id and the user_id of the doctorprofile row point at each other and must stay
 * paired.
 */
const farhad: Rec = {
  ...userProfileDemoChat.farhad,
  _id: userProfileDemoIds.farhad,
  name: 'Farhad',
  lastname: 'Mistry',
  email: 'farhad@example.com',
  mobilenumber: '9876543245',
  country: 'India',
  country_id: defaultCountryId,
  countryCode_digits: '91',
  language: 'English',
  login_role_id: roleIds.doctor,
  profilestatus: '',
  azureBlobStorageLink: '',
  doctor_services: ['Chat'],
  pharmacy_services: [],
  specialization: ['General Physician'],
  doctor_profile_id: userProfileDemoIds.farhadProfile,
};

/**
 * selfOf is given the whole user row, plus the age and, for Meher, her gender. Ira's row hangs on
 * Meher's user id, with his email and mobile number left empty.
 */
const members: Rec[] = [
  selfOf(userProfileDemoIds.meherSelf, meher, 38, { gender: 'Female' }),
  {
    _id: userProfileDemoIds.ira,
    user_Id: meher._id,
    role_name: memberRoles.family,
    relation: 'Son',
    member_first_name: 'Ira',
    member_last_name: 'Kapadia',
    member_email: '',
    member_mobile_number: '',
    age: 9,
    date_of_birth: '2017-02-03T00:00:00.000Z',
    gender: 'Male',
  },
  selfOf(userProfileDemoIds.farhadSelf, farhad, 50),
];

/**
 * patientdoctor joins the two by their user ids. The document instead belongs to Meher's member
 * row through member_id, with her user id only in uploaded_by; swapping the two would attach it to
 * the wrong kind of row.
 */
export const userProfileDemoRecords: Record<string, Rec[]> = {
  users: [meher, farhad],
  members,
  patientdoctor: [{ doctor_id: farhad._id, patient_id: meher._id }],
  doctorprofile: [
    {
      _id: userProfileDemoIds.farhadProfile,
      user_id: farhad._id,
      stage: 'Verified',
      clinic_details: [],
      educational_information: [{ _id: '64b0000000000000004400c2', qualification: 'MBBS' }],
    },
  ],
  documents: [
    {
      _id: userProfileDemoIds.report,
      member_id: userProfileDemoIds.meherSelf,
      filecategoryid: '606d6506a8adce0a7d52bce5',
      fileName: 'Meher blood count',
      active_flag: 1,
      created_by: userProfileDemoIds.meherSelf,
      uploaded_by: meher._id,
      azureBlobStorageLink: ['records/asha_blood_report.pdf'],
      createdAt: '2026-11-02T09:30:00.000Z',
    },
  ],
};
