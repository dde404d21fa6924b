/*
 * Holds fixed COVID demo rows and adds them to a seed. The two master lists come first because
 * Asha's record takes its vaccine and test ids from their first entries. `withCovidDemo` then
 * hands the rows, grouped by collection name, to `withRecords` together with the seed.
 */
import { defaultCountryId } from '../../src/services/api_services/backend_ids';
import { demoUser, selfOf } from './people';
import { withRecords } from './with_records';

// The backend's COVID vaccine and lab-test lists; Revathi, whose COVID records the browser walks
// (nothing else reads them; she starts without any); and a COVID record of Asha's own, so the demo
// shows one in use.

type Rec = Record<string, unknown>;

export const covidDemoIds = {
  revathi: '64b0000000000000004c4901',
  revathiSelf: '64b0000000000000004c4902',
  ashaRecord: '64b0000000000000004c4a01',
} as const;

/**
 * Asha's record takes the id from position 0 but spells out the name 'Covishield' itself, so the
 * first entry has to stay Covishield or the two will disagree.
 */
export const covidVaccineMaster = [
  { _id: '6093d2b07a735c0acfb77501', vaccination_name: 'Covishield', country_Id: defaultCountryId },
  { _id: '6093d2b07a735c0acfb77502', vaccination_name: 'Covaxin', country_Id: defaultCountryId },
  { _id: '6093d2b07a735c0acfb77503', vaccination_name: 'Corbevax', country_Id: defaultCountryId },
];

/**
 * Position 0 is tied in the same way to the 'RT-PCR' test in Asha's record.
 */
export const covidLabTestMaster = [
  { _id: '6093d2c07a735c0acfb77601', test_name: 'RT-PCR', country_Id: defaultCountryId },
  { _id: '6093d2c07a735c0acfb77602', test_name: 'Rapid Antigen', country_Id: defaultCountryId },
  { _id: '6093d2c07a735c0acfb77603', test_name: 'Antibody', country_Id: defaultCountryId },
];

/**
 * This one object serves as the user row and as the source for `selfOf`, so both records come from
 * the same details.
 */
const revathi: Rec = demoUser(covidDemoIds.revathi, 'Revathi', 'Pillai', 'revathi@example.com', '9876549149', 5149);

// Asha's own member record (the seed's first member)
const ashaSelf = '64b0b0000000000000000001';

/**
 * The record hangs on the member, not on the user account. Two doses are done and dated; the
 * booster shows the open state, with `status` false and an empty string for its date.
 */
const ashaRecord: Rec = {
  _id: covidDemoIds.ashaRecord,
  member_Id: ashaSelf,
  country_Id: defaultCountryId,
  usercovidvaccine: [
    {
      _id: '64b0000000000000004c4b01',
      covidVaccinationMaster_Id: covidVaccineMaster[0]!._id,
      vaccination_name: 'Covishield',
      dosestatus: [
        { _id: '64b0000000000000004c4c01', dose: 'Dose 1', status: true, date: '2021-06-15T00:00:00.000Z', attach_record: [] },
        { _id: '64b0000000000000004c4c02', dose: 'Dose 2', status: true, date: '2021-09-10T00:00:00.000Z', attach_record: [] },
        { _id: '64b0000000000000004c4c03', dose: 'Booster', status: false, date: '', attach_record: [] },
      ],
    },
  ],
  usercovidtest: [
    {
      _id: '64b0000000000000004c4d01',
      covidtest_Id: covidLabTestMaster[0]!._id,
      test_name: 'RT-PCR',
      taken_date: '2021-05-02T00:00:00.000Z',
      test_result: 'Negative',
      attach_reports: [],
    },
  ],
  treatment_details: [],
};

export function withCovidDemo(seed: Record<string, Rec[]>): Record<string, Rec[]> {
  // Revathi gets a user and a member row but none in `usercovid`, which is what keeps her start
  // empty.
  return withRecords(seed, {
    users: [revathi],
    members: [
      selfOf(covidDemoIds.revathiSelf, revathi, 29),
    ],
    covidvaccination: covidVaccineMaster,
    covidlabtest: covidLabTestMaster,
    usercovid: [ashaRecord],
  });
}
