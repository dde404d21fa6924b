import { roleIds } from '../../src/core/consts';
import { defaultCountryId } from '../../src/services/api_services/backend_ids';
import { self } from './people';
import { withRecords } from './with_records';

type Rec = Record<string, unknown>;

// Sai Medicals signed up but has not chosen its practice and services yet: a new start after its
// sign-in opens the services choice.
export const pharmacySignupIds = {
  sai: '64b0000000000000004200a1',
  saiSelf: '64b0000000000000004200b1',
} as const;

const records: Record<string, Rec[]> = {
  users: [
    {
      _id: pharmacySignupIds.sai,
      name: 'Sai Medicals',
      email: 'sai.medicals@example.com',
      mobilenumber: '9876543240',
      country: 'India',
      country_id: defaultCountryId,
      countryCode_digits: '91',
      language: 'English',
      login_role_id: roleIds.pharmacy,
      address: 'Indiranagar, Bengaluru, Karnataka, India',
      latitude: '12.9784',
      longitude: '77.6408',
      geometry: { type: 'Point', coordinates: [77.6408, 12.9784] },
      profilestatus: '',
      azureBlobStorageLink: '',
      connectycube_token: 'demo-chat-sai',
      doctor_services: [],
      pharmacy_services: [],
    },
  ],
  members: [
    self(pharmacySignupIds.saiSelf, pharmacySignupIds.sai, 'Sai Medicals', '', 'sai.medicals@example.com', '9876543240', 0),
  ],
};

/** The seed with the pharmacy sign-up's demo records added to its collections. */
export function withPharmacySignups(seed: Record<string, Rec[]>): Record<string, Rec[]> {
  return withRecords(seed, records);
}
