/*
 * Holds a fixed set of rows for one fully filled-in pharmacy and offers one function that adds
 * them to a seed. The user row, its member row and its profile row are linked through the exported
 * ids. Nothing here depends on the clock, so the licence dates stay the same whenever the sandbox
 * starts.
 */
import { roleIds } from '../../src/core/consts';
import { defaultCountryId } from '../../src/services/api_services/backend_ids';
import { self } from './people';
import { withRecords } from './with_records';

/**
 * Values are unknown, so the compiler does not check field names or value types in the rows; a
 * mistyped key still compiles.
 */
type Rec = Record<string, unknown>;

// Kaveri Pharmacy (sign in with kaveri@example.com) keeps a full profile: personal details, two
// photos, a drug licence with its document, an award, insurers and payment modes. Its profile
// page's browser walk edits every section; no other demo or test reads it.
export const pharmacyProfileIds = {
  kaveri: '64b0000000000000004300a1',
  kaveriSelf: '64b0000000000000004300b1',
  kaveriProfile: '64b0000000000000004300c1',
  licence: '64b0000000000000004300d1',
  award: '64b0000000000000004300e1',
} as const;

/**
 * Must stand above the rows, which read it while the module loads.
 */
const ids = pharmacyProfileIds;

/**
 * Built once, when the module loads. The position is stored twice: as latitude and longitude
 * texts, and in geometry as numbers with longitude first, [77.5709, 13.0035], so a move must
 * change both. The checkbox values are the texts 'true' and 'false'; a reader has to compare the
 * text, since the non-empty string 'false' counts as true in a condition.
 */
const records: Record<string, Rec[]> = {
  users: [
    {
      _id: ids.kaveri,
      name: 'Kaveri Pharmacy',
      lastname: '',
      email: 'kaveri@example.com',
      mobilenumber: '9876543301',
      landline: '08041234567',
      country: 'India',
      country_id: defaultCountryId,
      countryCode_digits: '91',
      language: 'English',
      login_role_id: roleIds.pharmacy,
      veze_Id: 'VZP4301',
      address: '8, Sampige Road, Malleshwaram, Bengaluru, Karnataka, India',
      state: 'Karnataka',
      landmark: 'Opposite the Malleshwaram market',
      latitude: '13.0035',
      longitude: '77.5709',
      geometry: { type: 'Point', coordinates: [77.5709, 13.0035] },
      profilestatus: '',
      azureBlobStorageLink: '',
      pharmacy_photos: ['pharmacies/kaveri_front.png', 'pharmacies/kaveri_counter.png'],
      pharmacy_services: ['Retail', 'Home delivery'],
      medical_practice: 'Allopathy',
      pharmacy_profile_id: ids.kaveriProfile,
      connectycube_token: 'demo-chat-kaveri',
      doctor_services: [],
    },
  ],
  members: [self(ids.kaveriSelf, ids.kaveri, 'Kaveri Pharmacy', '', 'kaveri@example.com', '9876543301', 0)],
  pharmacy: [
    {
      _id: ids.kaveriProfile,
      user_id: ids.kaveri,
      stage: 'Verified',
      profile_document: 'profiles/kaveri_pharmacy_profile.pdf',
      registaration_information: [
        {
          registaration_Id: ids.licence,
          pharmacy_name: 'Kaveri Pharmacy',
          owner_name: 'Meera Iyer',
          credential_id: 'KA-B1-20-1187',
          license_issuing_organization: 'Karnataka Drugs Control Department',
          country: 'India',
          state: 'Karnataka',
          start_date: '2020-04-01T00:00:00.000Z',
          expiration_date: '2030-03-01T00:00:00.000Z',
          expiration_checkbox: 'false',
          credential_url: '',
          registration_document: ['pharmacies/kaveri_drug_licence.pdf'],
        },
      ],
      achievement_information: [
        { achievement_Id: ids.award, description: 'Best neighbourhood pharmacy 2023', achievement_documents: [] },
      ],
      insurance_checkbox: 'true',
      insurance: ['Star Health Insurance', 'Care Health Insurance'],
      payment_mode: ['Cash', 'UPI'],
      offer_details: [],
      delivery_charges_details: [],
    },
  ],
};

/** The seed with the pharmacy profile's demo records added to its collections. */
export function withPharmacyProfiles(seed: Record<string, Rec[]>): Record<string, Rec[]> {
  // Passes the same module-level rows on every call, and the seed to use afterwards is the
  // returned one.
  return withRecords(seed, records);
}
