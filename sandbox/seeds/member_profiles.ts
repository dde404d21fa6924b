/*
 * Extends a demo seed, keyed by collection name, with one user account and the two member records
 * that hang from it. The account holder's own member record comes from the shared helper, while
 * the family member is written out in full because it carries fields the helper takes no arguments
 * for. Both members point back at the account through its id.
 */
import { roleIds } from '../../src/core/consts';
import { defaultCountryId } from '../../src/services/api_services/backend_ids';
import { memberRoles } from '../users/people';
import { self } from './people';
import { withRecords } from './with_records';

type Rec = Record<string, unknown>;

/**
 * The first id belongs to the users collection, the other two to members. Rohit has no user record
 * here: his user_Id is Padma's id, so he is reached through her account.
 */
export const memberProfileIds = {
  padma: '64b000000000000000000a45',
  padmaSelf: '64b000000000000000000b45',
  rohit: '64b000000000000000000b46',
} as const;

/** Padma and her son Rohit, whose profile shows a photo, a cover, details and notes. */
const records: Record<string, Rec[]> = {
  users: [
    {
      _id: memberProfileIds.padma,
      name: 'Padma',
      lastname: 'Nair',
      email: 'padma@example.com',
      mobilenumber: '9876543255',
      country: 'India',
      country_id: defaultCountryId,
      countryCode_digits: '91',
      login_role_id: roleIds.user,
      profilestatus: '',
      azureBlobStorageLink: '',
      doctor_services: [],
      pharmacy_services: [],
      specialization: [],
    },
  ],
  members: [
    self(memberProfileIds.padmaSelf, memberProfileIds.padma, 'Padma', 'Nair', 'padma@example.com', '9876543255', 38),
    {
      _id: memberProfileIds.rohit,
      user_Id: memberProfileIds.padma,
      role_name: memberRoles.family,
      relation: 'Son',
      member_first_name: 'Rohit',
      veze_Id: 'VZ45120',
      gender: 'Male',
      blood_group: 'B+',
      date_of_birth: '2014-08-12T00:00:00.000Z',
      age: 12,
      insurance_name: 'Bupamax',
      insurance_number: '01234596',
      insurance_validitydate: '2028-03-31T00:00:00.000Z',
      member_email: 'rohit@example.com',
      member_mobileno_countryCode: '91',
      member_mobile_number: '9876543246',
      country: 'India',
      azureBlobStorageLink: 'members/meera_rohit_photo.png',
      coverimg_azureBlobStorageLink: 'members/meera_rohit_cover.png',
      notes_description: 'Allergic to peanuts',
    },
  ],
};

/**
 * Hands over the caller's seed and the records above, both keyed by collection, and returns what
 * withRecords makes of them.
 */
export function withMemberProfiles(seed: Record<string, Rec[]>): Record<string, Rec[]> {
  return withRecords(seed, records);
}
