/*
 * Builds the demo records and writes them into an empty store. The base is a map from collection
 * name to documents, assembled once when the module loads and passed through `withDirectory`. A
 * spread that repeats a collection name replaces the earlier list instead of joining it, so order
 * matters within that map. `seedStore` then runs the base through further wrappers, inserts the
 * result, and adds the profile, maternity and bench records in the same transaction.
 */
import { referenceSeed } from './seeds/reference';
import { demoChat, demoMembers, demoRecords, demoUsers } from './seeds/people';
import { benchSeed } from './seeds/bench_doctors';
import { benchRecordsSeed } from './seeds/bench_records';
import { withDirectory } from './seeds/doctors';
import { withProfileDemos } from './seeds/doctor_profiles';
import { withFeedDemo } from './seeds/feeds';
import { withFeesOffersDemo } from './seeds/fees_offers';
import { withMemberProfiles } from './seeds/member_profiles';
import { withPharmacyProfiles } from './seeds/pharmacy_profiles';
import { withPharmacySignups } from './seeds/pharmacy_signups';
import { withProviderSignups } from './seeds/provider_signups';
import { withVaccinationDemo } from './seeds/vaccination';
import { maternityDemoRecords } from './seeds/maternity';
import { withCovidDemo } from './seeds/covid_records';
import { withDocumentLibraryDemo } from './seeds/document_library';
import { withDocumentsDemo } from './seeds/documents_demo';
import { userProfileDemoRecords } from './seeds/profile_demo';
import type { Store } from './store';

/** Demo records every fresh store starts with; each resource adds its own. */
export const seed: Record<string, Record<string, unknown>[]> = withDirectory({
  loginrole: [
    { _id: '6128a673b71d012678336f4d', name: 'User', loginrole_name: 'User', role_icon: 'roles/user.png' },
    { _id: '61e7a9e44c559c1530e0e562', name: 'Doctor', loginrole_name: 'Doctor', role_icon: 'roles/doctor.png' },
    { _id: '61e7aa154c559c1530e0e564', name: 'Nurse', loginrole_name: 'Nurse', role_icon: 'roles/nurse.png' },
    { _id: '61e7aa534c559c1530e0e568', name: 'Pharmacy', loginrole_name: 'Pharmacy', role_icon: 'roles/pharmacy.png' },
  ],
  // the demo user: sign in with asha@example.com or +91 9876543210
  users: [
    {
      _id: '64b0a0000000000000000001',
      first_name: 'Asha',
      last_name: 'Rao',
      name: 'Asha',
      lastname: 'Rao',
      countryCode_digits: '91',
      email: 'asha@example.com',
      mobilenumber: '9876543210',
      countryCode: '+91',
      country: 'India',
      country_id: '602dde0764f3802c6453641b',
      login_role_id: '6128a673b71d012678336f4d',
      azureBlobStorageLink: '',
      ...demoChat.asha,
    },
    ...demoUsers,
  ],
  members: [
    {
      _id: '64b0b0000000000000000001',
      user_Id: '64b0a0000000000000000001',
      member_user_id: '64b0a0000000000000000001',
      member_first_name: 'Asha',
      member_last_name: 'Rao',
      member_email: 'asha@example.com',
      member_mobile_number: '9876543210',
      age: 34,
    },
    ...demoMembers,
  ],
  ...demoRecords,
  user_default_fees: [{ consultationfee: '10', cancellationfee: '10', minimumfee: '20', doctor_minimumfee: '300' }],
  ...referenceSeed,
});

export function seedStore(store: Store): void {
  // A store that already holds records is left as it is, so nothing is inserted twice. An edit to
  // the demo data therefore shows only in a store that starts empty.
  if (!store.isEmpty) return;
  // One transaction for everything, because a half-filled store would no longer count as empty and
  // the next call would skip the rest. The call hands back a function, which the `()` at the end
  // runs.
  store.db.transaction(() => {
    // The wrappers apply from the inside out: `withCovidDemo` gets the plain seed, and
    // `withMemberProfiles` comes last and sees what the others passed on. Moving one changes which
    // records it can build on.
    for (const [collection, docs] of Object.entries(
      withMemberProfiles(
        withFeedDemo(
          withDocumentsDemo(
            withDocumentLibraryDemo(
              withPharmacyProfiles(
                withVaccinationDemo(
                  withPharmacySignups(withFeesOffersDemo(withProviderSignups(withProfileDemos(withCovidDemo(seed))))),
                ),
              ),
            ),
          ),
        ),
      ),
    ))
      for (const doc of docs) store.insert(collection, doc);
    // Inserted as they are, after the wrapped collections, so no wrapper sees them.
    for (const [collection, docs] of Object.entries(userProfileDemoRecords))
      for (const doc of docs) store.insert(collection, doc);
    for (const [collection, docs] of Object.entries(maternityDemoRecords()))
      for (const doc of docs) store.insert(collection, doc);
    // With its variable unset, a bench seed is an empty map and its loop inserts nothing.
    for (const bench of [
      benchSeed(process.env.SANDBOX_BENCH_DOCTORS),
      benchRecordsSeed(process.env.SANDBOX_BENCH_RECORDS),
    ])
      for (const [collection, docs] of Object.entries(bench)) for (const doc of docs) store.insert(collection, doc);
  })();
}
