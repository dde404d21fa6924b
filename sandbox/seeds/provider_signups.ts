import { roleIds } from '../../src/core/consts';
import { defaultCountryId } from '../../src/services/api_services/backend_ids';
import { self } from './people';
import { withRecords } from './with_records';

type Rec = Record<string, unknown>;

// The nurse Anita signed up but has not chosen her practice and services yet: her sign-in opens
// the service choice. The "Register" text greets every new doctor, nurse and pharmacy.
export const providerSignupIds = {
  anita: '64b0000000000000003300a1',
  anitaSelf: '64b0000000000000003300b1',
  anitaProfile: '64b0000000000000003300c1',
  registerAlert: '6301a1b2c3d4e5f6013300a1',
} as const;

const records: Record<string, Rec[]> = {
  users: [
    {
      _id: providerSignupIds.anita,
      name: 'Anita',
      lastname: 'Joseph',
      email: 'anita@example.com',
      mobilenumber: '9876543230',
      country: 'India',
      country_id: defaultCountryId,
      countryCode_digits: '91',
      language: 'English',
      gender: 'Female',
      login_role_id: roleIds.nurse,
      profilestatus: '',
      azureBlobStorageLink: '',
      connectycube_token: 'demo-chat-anita',
      doctor_services: [],
      pharmacy_services: [],
      specialization: [],
      doctor_profile_id: providerSignupIds.anitaProfile,
    },
  ],
  members: [
    self(providerSignupIds.anitaSelf, providerSignupIds.anita, 'Anita', 'Joseph', 'anita@example.com', '9876543230', 31),
  ],
  doctorprofile: [
    {
      _id: providerSignupIds.anitaProfile,
      user_id: providerSignupIds.anita,
      stage: 'Entry',
      clinic_details: [],
      educational_information: [],
    },
  ],
  dynamic_alert_messages: [
    {
      _id: providerSignupIds.registerAlert,
      type: 'Register',
      content: 'Welcome to VEZE! Your account is ready; complete your profile to meet your patients.',
    },
  ],
};

/** The seed with the provider sign-up's demo records added to its collections. */
export function withProviderSignups(seed: Record<string, Rec[]>): Record<string, Rec[]> {
  return withRecords(seed, records);
}
