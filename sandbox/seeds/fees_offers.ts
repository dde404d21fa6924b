/*
 * Builds a dentist with a full profile of fees, offers and an achievement, plus the patient who
 * books with him. Helpers shape the fee and offer entries, the profile collects them, and the user
 * record points to the profile by id. All records are created once at module load and gathered in
 * one exported map. The exported function then appends that map's lists to a seed without changing
 * the seed object.
 */
import { roleIds } from '../../src/core/consts';
import { defaultCountryId } from '../../src/services/api_services/backend_ids';
import { demoUser, selfOf } from './people';
import { localities } from '../reference/known_places';
import { offerDate } from './doctors';

// Dr. Karan Malhotra, a dentist whose fees, offers, About text and achievements are walked in the
// browser, and Nisha, the patient whose checkout then lists his offers; no other test reads them.

type Rec = Record<string, unknown>;

export const feesDemoIds = {
  karan: '64b00000000000000036a001',
  karanSelf: '64b00000000000000036b001',
  karanProfile: '64b00000000000000036c001',
  karanClinic: '64b00000000000000036e001',
  nisha: '64b00000000000000036a002',
  nishaSelf: '64b00000000000000036b002',
  onlineFee: '64b00000000000000036f001',
  clinicFee: '64b00000000000000036f002',
  homeVisitFee: '64b00000000000000036f003',
  runningOffer: '64b00000000000000036d001',
  endedOffer: '64b00000000000000036d002',
  achievement: '64b00000000000000036d101',
} as const;

const india = { country: 'India', country_id: defaultCountryId, countryCode_digits: '91', language: 'English' };
/**
 * The assertion relies on known_places holding an entry named exactly 'Jayanagar'. Without it,
 * loading this module fails as soon as the karan record reads the address.
 */
const jayanagar = localities.find((entry) => entry.name === 'Jayanagar')!;

/**
 * Written out in full rather than through demoUser, as it sets many doctor fields. The address and
 * coordinates come from the same locality entry, so they agree with each other and with the
 * clinic's address.
 */
const karan: Rec = {
  _id: feesDemoIds.karan,
  name: 'Karan',
  lastname: 'Malhotra',
  email: 'karan@example.com',
  mobilenumber: '9876543236',
  ...india,
  login_role_id: roleIds.doctor,
  profilestatus: '',
  azureBlobStorageLink: '',
  connectycube_token: 'demo-chat-karan',
  connectycube_id: 5036,
  veze_Id: 'VZ10036',
  doctor_services: ['Chat', 'Online', 'In clinic'],
  pharmacy_services: [],
  specialization: ['Dentistry'],
  work_experience: '12 years',
  language_known: ['English', 'Hindi', 'Punjabi'],
  aboutme: 'Dentist in Jayanagar; check-ups, fillings and root canal care.',
  contact_privacy: false,
  doctor_profile_id: feesDemoIds.karanProfile,
  address: jayanagar.formatted_address,
  location: { lat: jayanagar.lat, lng: jayanagar.lng },
};

const nisha: Rec = demoUser(feesDemoIds.nisha, 'Nisha', 'Gupta', 'nisha@example.com', '9876543237', 5037);


/**
 * Amounts are strings and final_amount is stored, not calculated, so keep it in step by hand. The
 * online fee of '500' with discount '10' is 10 percent off, giving '450.00'; an empty discount
 * leaves the fee unchanged, as with '700' and '700.0'.
 */
const fee = (id: string, services_type: string, fees: string, discount: string, final_amount: string): Rec => ({
  _id: id,
  services_type,
  fees,
  discount,
  final_amount,
});

/**
 * The from and to numbers go through offerDate. The running offer uses -5 and 20, on either side
 * of zero, and the ended one -40 and -10, both below it. The dates are fixed when the module
 * loads, not on each seeding.
 */
const offer = (id: string, title: string, text: string, amount: string, from: number, to: number, link: string[]) => ({
  _id: id,
  offer_title: title,
  offer_description_text: text,
  offer_description_link: link,
  offer_amount: amount,
  start_date: offerDate(from),
  end_date: offerDate(to),
  active_flag: true,
});

/**
 * Some flags here are text and some are booleans: credential_expire and achievement_privacy hold
 * 'true' or 'false' as strings, while active_flag is a real boolean. The string 'false' is truthy
 * in JavaScript, so code reading those fields has to compare the text.
 */
const karanProfile: Rec = {
  _id: feesDemoIds.karanProfile,
  user_id: feesDemoIds.karan,
  stage: 'Enhanced',
  razorpay_name: 'Karan Malhotra',
  virtual_id: 'acc_sandbox036',
  educational_information: [{ information_Id: '64b00000000000000036d201', qualification: 'BDS' }],
  medical_registaration: [],
  experience: [],
  clinic_details: [
    {
      _id: feesDemoIds.karanClinic,
      information_Id: feesDemoIds.karanClinic,
      clinic_name: 'Bright Smile Dental',
      address: jayanagar.formatted_address,
      clinic_registration_no: 'KA/CL/3601',
      phone_number: '08041360001',
      active_flag: true,
    },
  ],
  achievement_information: [
    {
      information_Id: feesDemoIds.achievement,
      name: 'Implantology',
      credential_Id: 'ICOI-4471',
      organization: 'International Congress of Oral Implantologists',
      issue_date: '2019-04-01T00:00:00.000Z',
      renewal_date: '',
      credential_expire: 'true',
      credential_url: 'https://example.com/credentials/ICOI-4471',
      certificate: ['doctors/ishaan_award_photo.png'],
      achievement_privacy: 'false',
    },
  ],
  insurance: [],
  payment: ['UPI', 'Cash'],
  // a stored home-visit fee that the table leaves out: he does not offer home visits
  services: [
    fee(feesDemoIds.clinicFee, 'In clinic', '700', '', '700.0'),
    fee(feesDemoIds.onlineFee, 'Online', '500', '10', '450.00'),
    fee(feesDemoIds.homeVisitFee, 'Home visit', '900', '', '900.0'),
  ],
  offers: [
    offer(feesDemoIds.runningOffer, 'Dental check-up', 'Cleaning and check-up', '100', -5, 20, [
      'offers/karan_dental_checkup.png',
    ]),
    { ...offer(feesDemoIds.endedOffer, 'Winter smile', 'Whitening visits', '150', -40, -10, []), active_flag: false },
  ],
};

export const feesOffersDemoRecords: Record<string, Rec[]> = {
  users: [karan, nisha],
  members: [selfOf(feesDemoIds.karanSelf, karan, 41), selfOf(feesDemoIds.nishaSelf, nisha, 29)],
  doctorprofile: [karanProfile],
};

/** The demo seed with Dr. Karan and Nisha added. */
export function withFeesOffersDemo(seed: Record<string, Rec[]>): Record<string, Rec[]> {
  // Puts the seed's own records first and treats a collection missing on either side as empty. Ids
  // are not compared, so applying the function twice would add each record twice.
  const added = (key: string) => [...(seed[key] ?? []), ...(feesOffersDemoRecords[key] ?? [])];
  // The collections are named one by one, so a new key in feesOffersDemoRecords reaches the seed
  // only once it is listed here as well.
  return { ...seed, users: added('users'), members: added('members'), doctorprofile: added('doctorprofile') };
}
