/*
 * Turns a compact list of doctor seeds into linked user, member and profile rows, and adds them to
 * the demo seed. Almost all of it runs when the module loads: fee and clinic rows take running
 * numbers as the list is evaluated, and a doctor's ids come from the position in the list, so
 * order matters. Members are derived from the finished users, and profiles from the same seeds by
 * the same index. Separate tables hold extra details for the doctors the seed already has.
 * `withDirectory` joins everything and leaves its input unchanged.
 */
import { roleIds } from '../../src/core/consts';
import { defaultCountryId } from '../../src/services/api_services/backend_ids';
import { localities } from '../reference/known_places';
import { demoIds, self } from './people';

// The doctor directory of the discovery screens: specialities with images, doctors and nurses across
// specialities, stages, services and places, with fees, clinics, certificate files and ratings.

type Rec = Record<string, unknown>;

/**
 * The id ends in the position counted from 1, in two digits: index 0 gives '01' and index 13 gives
 * '14'. Putting a speciality in the middle shifts the ids of those after it. The name is stored
 * under two keys, which must stay equal.
 */
const spec = (name: string, category: string, image: string, index: number): Rec => ({
  _id: `6303a1b2c3d4e5f6012345${String(index + 1).padStart(2, '0')}`,
  specialization: name,
  specialization_name: name,
  specialization_category: category,
  specialization_image: `specialities/${image}.png`,
});

/**
 * `as const` keeps each row a fixed triple, so name, category and image can be taken apart with
 * their types. Doctors refer to a speciality by its name, not its id, so renaming one here means
 * renaming it in the seeds too.
 */
export const specialities: Rec[] = (
  [
    ['General Physician', 'general', 'general_physician'],
    ['Paediatrics', 'general', 'paediatrics'],
    ['Dermatology', 'general', 'dermatology'],
    ['Gynaecology', 'general', 'gynaecology'],
    ['Cardiology', 'general', 'cardiology'],
    ['Orthopaedics', 'general', 'orthopaedics'],
    ['Dentistry', 'general', 'dentistry'],
    ['Psychiatry', 'general', 'psychiatry'],
    ['General Surgeon', 'surgeon', 'general_surgeon'],
    ['Neurosurgeon', 'surgeon', 'neurosurgeon'],
    ['Cardiac Surgeon', 'surgeon', 'cardiac_surgeon'],
    ['Ayurveda', 'ayurveda', 'ayurveda'],
    ['Homeopathy', 'ayurveda', 'homeopathy'],
    ['Home care', 'others', 'home_care'],
  ] as const
).map(([name, category, image], index) => spec(name, category, image, index));

/**
 * Gives the address and coordinates in the shape a user record holds, ready to be spread into it.
 */
function place(name: string): { address: string; location: { lat: number; lng: number } } {
  // The name has to match exactly, including capitals and spaces.
  const locality = localities.find((entry) => entry.name === name);
  // Clinics, directory doctors and story details call this while the module loads, so an unknown
  // locality stops the import at once instead of leaving a doctor without a place.
  if (!locality) throw new Error(`No locality ${name}`);
  // The reference list keeps `lat` and `lng` on the entry itself; user records want them nested
  // under `location`.
  return { address: locality.formatted_address, location: { lat: locality.lat, lng: locality.lng } };
}

/**
 * Shared by every fee row, also those of the story doctors further down. Kavya's two rows get 001
 * and 002, and Arjun's start at 022 after the 21 rows of the directory. A row added among the
 * seeds therefore renumbers the later ones.
 */
let feeCount = 0;
/** A fee row of a doctor's fees table, with the id its editor saves it by. */
const fee = (services_type: string, fees: unknown, discount: unknown, final_amount: unknown): Rec => ({
  _id: `64b0000000000000000fa${String(++feeCount).padStart(3, '0')}`,
  services_type,
  fees,
  discount,
  final_amount,
});

/**
 * Has to be declared above `seeds`, because that list calls `clinic` as soon as it is evaluated.
 */
let clinicCount = 0;
/**
 * `locality` is the name of a known place, from which just the address is kept. Passing false for
 * `active` makes a closed clinic, as for Rahul's second one.
 */
function clinic(name: string, locality: string, active = true): Rec {
  // Raised before use, so that the id, registration number and phone number below all carry the
  // same count.
  clinicCount++;
  const id = `64b00000000000000000e${String(clinicCount).padStart(3, '0')}`;
  // The first clinic, Kavya's, gets an id ending in e001, the registration KA/CL/1001 and the
  // phone number 08041100001.
  return {
    _id: id,
    information_Id: id,
    clinic_name: name,
    address: place(locality).address,
    clinic_registration_no: `KA/CL/${1000 + clinicCount}`,
    phone_number: `08041${String(100000 + clinicCount)}`,
    active_flag: active,
  };
}

/**
 * What is written by hand for each directory entry. The fields outside `profile` feed the user
 * record; first and last name also make the profile's `razorpay_name`.
 */
interface DoctorSeed {
  /**
   * Becomes part of the email address and of the chat token, so it must be unique in the list.
   */
  key: string;
  /**
   * The demo bookings find Lakshmi by this first name, so it should stay unique too.
   */
  name: string;
  lastname: string;
  /**
   * Left out for doctors; the nurses set it.
   */
  role?: string;
  /**
   * Also the source of the default `aboutme` text when `about` is missing: ['Cardiology'] gives
   * 'Cardiology care.'.
   */
  specialization: string[];
  /**
   * The kinds of consultation shown on the user. The fee for each is a separate row in
   * `profile.services`, and nothing here checks that the two agree.
   */
  services: string[];
  /**
   * Must be the name of an entry in `localities`, or the import fails in `place`.
   */
  locality: string;
  experience: string;
  languages: string[];
  /**
   * When missing, the user's photo link is an empty string.
   */
  photo?: string;
  about?: string;
  contactPrivate?: boolean;
  /** False for a doctor who publishes his own sessions instead of the weekly demo availability. */
  weeklySlots?: false;
  /**
   * Spread over the default profile in `directoryProfiles`, so a key given here replaces the
   * default whole.
   */
  profile: Rec;
}

/**
 * Add new entries at the end: user, profile and member ids, mobile numbers and chat ids all follow
 * from the position, and `doctorRatings` names doctors by index, 9 being Lakshmi. Final fees are
 * typed in, not calculated; where a discount is given as a number it is a percentage, so 500 less
 * 30 leaves 350 and 875 less 20 leaves 700. Lakshmi's offers cover a running, a coming, an ended
 * and a switched-off one.
 */
const seeds: DoctorSeed[] = [
  {
    key: 'kavya',
    name: 'Kavya',
    lastname: 'Reddy',
    specialization: ['Dermatology'],
    services: ['Online', 'In clinic'],
    locality: 'Koramangala',
    experience: '9 years',
    languages: ['English', 'Telugu', 'Kannada'],
    photo: 'doctors/kavya_photo.png',
    about: 'Skin, hair and nail care for all ages.',
    profile: {
      stage: 'verified',
      educational_information: [{ qualification: 'MBBS' }, { qualification: 'MD Dermatology' }],
      clinic_details: [clinic('Glow Skin Clinic', 'Koramangala')],
      insurance: ['Star Health'],
      services: [fee('Online', '500', '30', '350'), fee('In clinic', '600', '0', '600')],
      payment: ['UPI', 'Card'],
    },
  },
  {
    key: 'rahul',
    name: 'Rahul',
    lastname: 'Verma',
    specialization: ['Cardiology'],
    services: ['Online', 'In clinic', 'Home visit'],
    locality: 'Indiranagar',
    experience: '15 years',
    languages: ['English', 'Hindi'],
    profile: {
      stage: 'Enhanced',
      educational_information: [{ qualification: 'MBBS' }, { qualification: 'DM Cardiology' }],
      clinic_details: [clinic('Heart First', 'Indiranagar'), clinic('Old Town Clinic', 'Hebbal', false)],
      insurance: ['HDFC Ergo', 'Star Health'],
      services: [
        fee('Online', '750', '20', '600'),
        fee('In clinic', '900', '', '900'),
        fee('Home visit', '1500', '', '1500'),
      ],
      payment: ['UPI', 'Cash'],
      achievement_information: [
        {
          name: 'Fellowship in Interventional Cardiology',
          organization: 'Cardiological Society of India',
          issue_date: '2018-02-01T00:00:00.000Z',
          achievement_privacy: 'false',
          credential_expire: 'false',
        },
      ],
      medical_registaration: [
        {
          name: 'Karnataka Medical Council',
          organization: 'KMC',
          state: 'Karnataka',
          country: 'India',
          credential_Id: 'KMC-45012',
          issue_date: '2009-05-01T00:00:00.000Z',
          credential_expire: 'true',
          certificate: ['doctors/rahul_fellowship.xlsx'],
        },
      ],
    },
  },
  {
    key: 'anita',
    name: 'Anita',
    lastname: 'Desai',
    specialization: ['Gynaecology'],
    services: ['In clinic'],
    locality: 'Bandra West',
    experience: '12 years',
    languages: ['English', 'Marathi', 'Hindi'],
    profile: {
      stage: 'Entry',
      educational_information: [{ qualification: 'MBBS' }, { qualification: 'MS Obstetrics' }],
      clinic_details: [clinic('Bandra Women Care', 'Bandra West')],
      insurance: [],
      services: [fee('In clinic', '750', '20', '600')],
    },
  },
  {
    key: 'vikram',
    name: 'Vikram',
    lastname: 'Singh',
    specialization: ['General Surgeon'],
    services: ['In clinic', 'Online'],
    locality: 'Saket',
    experience: '20 years',
    languages: ['English', 'Hindi', 'Punjabi'],
    profile: {
      stage: 'verified',
      educational_information: [{ qualification: 'MBBS' }, { qualification: 'MS Surgery' }],
      clinic_details: [clinic('Saket Surgical Centre', 'Saket')],
      insurance: ['Niva Bupa'],
      services: [fee('In clinic', '1000', '', '1000'), fee('Online', '500', '', '500')],
    },
  },
  {
    key: 'farah',
    name: 'Farah',
    lastname: 'Khan',
    specialization: ['Neurosurgeon'],
    services: ['In clinic'],
    locality: 'Banjara Hills',
    experience: '18 years',
    languages: ['English', 'Urdu', 'Telugu'],
    profile: {
      stage: 'Enhanced',
      educational_information: [{ qualification: 'MBBS' }, { qualification: 'MCh Neurosurgery' }],
      clinic_details: [clinic('Neuro Spine Hospital', 'Banjara Hills')],
      insurance: ['ICICI Lombard'],
      services: [fee('In clinic', '1250', '20', '1000')],
    },
  },
  {
    key: 'meenakshi',
    name: 'Meenakshi',
    lastname: 'Iyer',
    specialization: ['Ayurveda'],
    services: ['Online', 'Home visit'],
    locality: 'Adyar',
    experience: '11 years',
    languages: ['Tamil', 'English'],
    profile: {
      stage: 'verified',
      educational_information: [{ qualification: 'BAMS' }],
      clinic_details: [],
      insurance: [],
      services: [fee('Online', '300', '', '300'), fee('Home visit', '875', '20', '700')],
    },
  },
  {
    key: 'sanjay',
    name: 'Sanjay',
    lastname: 'Gupta',
    specialization: ['Homeopathy'],
    services: ['Online'],
    locality: 'Navrangpura',
    experience: '',
    languages: ['Gujarati', 'Hindi'],
    profile: { stage: '', educational_information: [{ qualification: 'BHMS' }], clinic_details: [], services: [] },
  },
  {
    key: 'deepa',
    name: 'Deepa',
    lastname: 'Nair',
    role: roleIds.nurse,
    specialization: ['Home care'],
    services: ['Home visit'],
    locality: 'Kochi',
    experience: '7 years',
    languages: ['Malayalam', 'English'],
    profile: {
      stage: 'Entry',
      educational_information: [{ qualification: 'BSc Nursing' }],
      clinic_details: [],
      services: [fee('Home visit', '500', '0', '500')],
    },
  },
  {
    key: 'arvind',
    name: 'Arvind',
    lastname: 'Rao',
    specialization: ['Orthopaedics'],
    services: ['In clinic', 'Home visit'],
    locality: 'Whitefield',
    experience: '14 years',
    languages: ['English', 'Kannada'],
    profile: {
      stage: 'verified',
      educational_information: [{ qualification: 'MBBS' }, { qualification: 'MS Ortho' }],
      clinic_details: [clinic('Whitefield Bone & Joint', 'Whitefield')],
      insurance: ['Star Health'],
      services: [fee('In clinic', '800', '', '800'), fee('Home visit', '1200', '', '1200')],
    },
  },
  {
    key: 'lakshmi',
    name: 'Lakshmi',
    lastname: 'Menon',
    specialization: ['Paediatrics'],
    services: ['Online', 'In clinic'],
    locality: 'Jayanagar',
    experience: '10 years',
    languages: ['English', 'Kannada', 'Malayalam'],
    profile: {
      stage: 'Enhanced',
      educational_information: [{ qualification: 'MBBS' }, { qualification: 'DCH' }],
      clinic_details: [clinic('Little Steps Clinic', 'Jayanagar')],
      insurance: ['Care Health'],
      services: [fee('Online', '350', '', '350'), fee('In clinic', '500', '10', '450')],
      payment: ['UPI', 'Cash'],
      offers: [
        doctorOffer('64b0000000000000000e0001', 'Child check-up', 'Growth and vaccination review', '75', -10, 30),
        doctorOffer('64b0000000000000000e0002', 'Monsoon care', 'Cough and fever visits', '50', 5, 40),
        doctorOffer('64b0000000000000000e0003', 'Summer camp', 'Camp fitness certificate', '60', -60, -5),
        {
          ...doctorOffer('64b0000000000000000e0004', 'Closed offer', 'No longer offered', '40', -10, 30),
          active_flag: false,
        },
      ],
      medical_registaration: [
        {
          name: 'Karnataka Medical Council',
          organization: 'KMC',
          state: 'Karnataka',
          country: 'India',
          credential_Id: 'KMC-60321',
          issue_date: '2015-06-01T00:00:00.000Z',
          credential_expire: 'false',
          certificate: [
            'doctors/lakshmi_registration.pdf',
            'doctors/lakshmi_degree.png',
            'doctors/lakshmi_fellowship.docx',
          ],
        },
      ],
      experience: [
        {
          title: 'Consultant Paediatrician',
          organization: 'Rainbow Children\u2019s Hospital',
          location: 'Bengaluru',
          employment_type: 'Full-time',
          startyear: '2017-08-01T00:00:00.000Z',
          endyear: '',
          currently_working: 'true',
        },
      ],
    },
  },
  {
    key: 'nikhil',
    name: 'Nikhil',
    lastname: 'Joshi',
    specialization: ['Paediatrics'],
    services: ['Online'],
    locality: 'Anna Nagar',
    experience: '6 years',
    languages: ['Tamil', 'English', 'Hindi'],
    profile: {
      stage: 'verified',
      educational_information: [{ qualification: 'MBBS' }, { qualification: 'MD Paediatrics' }],
      clinic_details: [],
      services: [fee('Online', '300', '[]', [])],
    },
  },
  {
    key: 'pooja',
    name: 'Pooja',
    lastname: 'Shah',
    role: roleIds.nurse,
    specialization: ['Home care'],
    services: ['Home visit', 'Online'],
    locality: 'Andheri West',
    experience: '5 years',
    languages: ['Hindi', 'Gujarati', 'English'],
    profile: {
      stage: 'Enhanced',
      educational_information: [{ qualification: 'GNM' }],
      clinic_details: [],
      services: [fee('Home visit', '600', '', '600'), fee('Online', '200', '', '200')],
    },
  },
  {
    key: 'sameer',
    name: 'Sameer',
    lastname: 'Kulkarni',
    specialization: ['Orthopaedics'],
    services: ['Online', 'In clinic'],
    locality: 'Whitefield',
    experience: '11 years',
    languages: ['English', 'Marathi', 'Kannada'],
    about: 'Joint, spine and sports injuries; he publishes his sessions himself.',
    weeklySlots: false,
    profile: {
      stage: 'verified',
      educational_information: [{ qualification: 'MBBS' }, { qualification: 'MS Orthopaedics' }],
      clinic_details: [clinic('Bone & Joint Clinic', 'Whitefield')],
      services: [fee('Online', '450', '', '450'), fee('In clinic', '650', '', '650')],
      payment: ['UPI', 'Cash'],
    },
  },
];

/** A day this many days from the sandbox's start, as the doctor offers write it ("dd/MM/yyyy"). */
export function offerDate(days: number): string {
  // Negative days reach into the past. The seeds call this while loading, so their offer dates are
  // fixed at import and do not move on in a long-running process.
  const date = new Date(Date.now() + days * 86_400_000);
  // Day and month need a leading zero, since the format has two digits for each.
  const two = (n: number) => String(n).padStart(2, '0');
  // Read from the local calendar, with 1 added because `getMonth` counts from 0. On 5 March 2025,
  // -10 days gives '23/02/2025'.
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * Written as a function declaration because `seeds`, further up, calls it while the module loads;
 * an arrow function held in a `const` here would not be initialised yet.
 */
function doctorOffer(id: string, title: string, text: string, amount: string, startDays: number, endDays: number): Rec {
  // Each offer starts out active. The closed one is made by spreading this result and then setting
  // `active_flag` to false, so it is off although today lies within its dates.
  return {
    _id: id,
    offer_title: title,
    offer_description_text: text,
    offer_description_link: [],
    start_date: offerDate(startDays),
    end_date: offerDate(endDays),
    offer_amount: amount,
    active_flag: true,
  };
}

/**
 * User, profile and member ids share one prefix and are kept apart by their number: index 0 gives
 * f001, f101 and f201. The ranges stay separate for up to 100 entries.
 */
const userId = (index: number) => `64b00000000000000000f${String(index + 1).padStart(3, '0')}`;
/**
 * Used as the profile's own `_id` and as the user's `doctor_profile_id`, which is how the two rows
 * find each other.
 */
const profileId = (index: number) => `64b00000000000000000f${String(index + 101).padStart(3, '0')}`;

/** The directory's doctors whose calendar holds only the sessions they publish in the app. */
export const ownCalendarDoctorIds: ReadonlySet<string> = new Set(
  seeds.flatMap((seed, index) => (seed.weeklySlots === false ? [userId(index)] : [])),
);

/** The first chat id of the directory's doctors and nurses, above the demo story's. */
const directoryChatIds = 5601;

/** The directory's doctors and nurses beside the people of the demo story. */
export const directoryDoctors: Rec[] = seeds.map((seed, index) => ({
  _id: userId(index),
  name: seed.name,
  lastname: seed.lastname,
  email: `dr.${seed.key}@example.com`,
  mobilenumber: `98450${String(10000 + index)}`,
  country: 'India',
  country_id: defaultCountryId,
  countryCode_digits: '91',
  language: 'English',
  login_role_id: seed.role ?? roleIds.doctor,
  profilestatus: '',
  azureBlobStorageLink: seed.photo ?? '',
  doctor_services: seed.services,
  pharmacy_services: [],
  specialization: seed.specialization,
  work_experience: seed.experience,
  language_known: seed.languages,
  veze_Id: `VZ${String(20001 + index)}`,
  aboutme: seed.about ?? `${seed.specialization.join(', ')} care.`,
  contact_privacy: seed.contactPrivate ?? false,
  doctor_profile_id: profileId(index),
  // a chat login of their own, as every account the sandbox makes has, for their chats and calls
  connectycube_token: `demo-chat-dr-${seed.key}`,
  connectycube_id: directoryChatIds + index,
  ...place(seed.locality),
}));

/**
 * Third range of the shared prefix, starting at 201, past the user and profile ids.
 */
const memberId = (index: number) => `64b00000000000000000f${String(index + 201).padStart(3, '0')}`;

/** Each directory doctor's own member record, which every account has from its registration. */
export const directoryMembers: Rec[] = directoryDoctors.map((doctor, index) => ({
  ...self(
    memberId(index),
    String(doctor._id),
    String(doctor.name),
    String(doctor.lastname),
    String(doctor.email),
    String(doctor.mobilenumber),
    0,
  ),
  // no age is known of them, as none is given at a registration without one
  age: '',
}));

/**
 * The empty lists are defaults for sections a seed leaves out; `seed.profile` comes last and wins.
 * Sanjay, whose seed has no `insurance`, gets an empty list, while Kavya keeps hers. `offers` has
 * no default, so the key exists just where a seed gives it.
 */
export const directoryProfiles: Rec[] = seeds.map((seed, index) => ({
  _id: profileId(index),
  user_id: userId(index),
  razorpay_name: `${seed.name} ${seed.lastname}`,
  virtual_id: `acc_sandbox${String(index + 1).padStart(3, '0')}`,
  payment: [],
  medical_registaration: [],
  experience: [],
  achievement_information: [],
  insurance: [],
  ...seed.profile,
}));

/** What the discovery screens show of the three doctors of the demo story, beside what the story needs. */
export const storyDoctorDetails: Record<string, Rec> = {
  [demoIds.arjun]: {
    work_experience: '16 years',
    language_known: ['English', 'Malayalam', 'Hindi'],
    veze_Id: 'VZ10004',
    aboutme: 'Family physician with a clinic in Indiranagar; diabetes and blood pressure care.',
    contact_privacy: false,
    azureBlobStorageLink: 'doctors/arjun_photo.png',
    ...place('Indiranagar'),
  },
  [demoIds.priya]: {
    work_experience: '8 years',
    language_known: ['English', 'Hindi'],
    veze_Id: 'VZ10006',
    aboutme: 'Child health, vaccinations and newborn care, at home or online.',
    contact_privacy: true,
    azureBlobStorageLink: 'doctors/priya_photo.png',
    ...place('Koramangala'),
  },
  [demoIds.suresh]: {
    work_experience: '10 years',
    language_known: ['English', 'Malayalam', 'Tamil'],
    veze_Id: 'VZ10007',
    aboutme: 'Wound care, injections and elderly care at home.',
    contact_privacy: false,
    ...place('Malleshwaram'),
  },
};

/**
 * Keyed by profile id, whereas `storyDoctorDetails` is keyed by user id, because each table is
 * merged into a different collection. Its fee rows go on with the shared count, so they depend on
 * how many rows the directory made before. One of Arjun's achievements is marked private with the
 * string 'true', beside a public one.
 */
export const storyProfileDetails: Record<string, Rec> = {
  [demoIds.arjunProfile]: {
    clinic_details: [
      {
        _id: '64b000000000000000000c02',
        information_Id: '64b000000000000000000c02',
        clinic_name: 'Menon Clinic',
        address: place('Indiranagar').address,
        clinic_registration_no: 'KA/CL/0999',
        phone_number: '08041000999',
        active_flag: true,
      },
    ],
    insurance: ['Star Health', 'HDFC Ergo'],
    services: [fee('Online', '500', '20', '400'), fee('In clinic', '700', '', '700')],
    payment: ['UPI', 'Card', 'Cash'],
    razorpay_name: 'Arjun Menon',
    virtual_id: 'acc_sandbox_arjun',
    medical_registaration: [
      {
        name: 'Medical Council of India',
        organization: 'MCI',
        state: 'Karnataka',
        country: 'India',
        credential_Id: 'MCI-88213',
        issue_date: '2010-06-15T00:00:00.000Z',
        renewal_date: '2030-06-15T00:00:00.000Z',
        credential_expire: 'false',
        certificate: ['doctors/arjun_registration.pdf', 'doctors/arjun_degree_certificate.png'],
      },
    ],
    experience: [
      {
        title: 'Consultant Physician',
        organization: 'Manipal Hospital',
        location: 'Bengaluru',
        employment_type: 'Full-time',
        startyear: '2014-04-01T00:00:00.000Z',
        endyear: '',
        currently_working: 'true',
      },
      {
        title: 'Resident',
        organization: 'St. John\u2019s Medical College',
        location: 'Bengaluru',
        employment_type: 'Full-time',
        startyear: '2010-07-01T00:00:00.000Z',
        endyear: '2014-03-01T00:00:00.000Z',
        currently_working: 'false',
      },
    ],
    achievement_information: [
      {
        name: 'Best Family Physician',
        organization: 'IMA Bengaluru',
        issue_date: '2022-11-01T00:00:00.000Z',
        achievement_privacy: 'false',
      },
      { name: 'Private note', organization: 'Self', achievement_privacy: 'true' },
    ],
  },
  [demoIds.priyaProfile]: {
    insurance: [],
    services: [fee('Online', '450', '', '450'), fee('Home visit', '1000', '20', '800')],
    payment: ['UPI'],
    razorpay_name: 'Priya Sharma',
    virtual_id: 'acc_sandbox_priya',
    medical_registaration: [
      {
        name: 'Karnataka Medical Council',
        organization: 'KMC',
        credential_Id: 'KMC-77120',
        issue_date: '2016-01-10T00:00:00.000Z',
        credential_expire: 'true',
        certificate: ['doctors/priya_license.docx'],
      },
    ],
  },
  [demoIds.sureshProfile]: {
    services: [fee('Home visit', '400', '', '400')],
    payment: ['Cash'],
    razorpay_name: 'Suresh Pillai',
    virtual_id: 'acc_sandbox_suresh',
  },
};

/** Ratings left by patients, one per patient and doctor; the statistics count them with the linked patients. */
export const doctorRatings: Rec[] = [
  [demoIds.arjun, 4.5],
  [demoIds.arjun, 5],
  [demoIds.priya, 4],
  [userId(0), 5],
  [userId(0), 4],
  [userId(0), 4.5],
  [userId(1), 3.5],
  [userId(3), 5],
  [userId(9), 4],
].map(([doctor_id, rating], index) => ({
  doctor_id,
  patient_id: `64b000000000000000009${String(index + 1).padStart(3, '0')}`,
  rating,
}));

/** Merges the discovery details into the demo story's records of the same ids. */
export function withDetails(records: Rec[], details: Record<string, Rec>): Rec[] {
  // Details win over the record's own fields, and lists are replaced, not joined. A record without
  // details is copied as it is, and details whose id is not among the records are dropped without
  // an error, so the story doctors must already be in the seed.
  return records.map((record) => ({ ...record, ...(details[String(record._id)] ?? {}) }));
}

/** The demo seed with the doctor directory added. */
export function withDirectory(seed: Record<string, Rec[]>): Record<string, Rec[]> {
  // Users and profiles get the story details first and are then followed by the directory's rows;
  // members are just appended. `specialization` and `doctor_ratings` are set outright, so whatever
  // the seed held under those two keys is replaced. Missing collections count as empty.
  return {
    ...seed,
    users: [...withDetails(seed.users ?? [], storyDoctorDetails), ...directoryDoctors],
    members: [...(seed.members ?? []), ...directoryMembers],
    doctorprofile: [...withDetails(seed.doctorprofile ?? [], storyProfileDetails), ...directoryProfiles],
    specialization: specialities,
    doctor_ratings: doctorRatings,
  };
}
