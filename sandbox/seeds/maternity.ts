import { defaultCountryId } from '../../src/services/api_services/backend_ids';
import { checkupRow, checkupWeeks } from '../records/maternity_record';
import { demoUser, selfOf } from './people';

// Tanvi, whose own maternity record the browser walk makes on its first open and fills (nothing else
// reads her), and a maternity record of Asha's own with its first check-ups done, so the demo shows one in use.

type Rec = Record<string, unknown>;

/** Asha's own member record (seed.ts). */
const ashaSelf = '64b0b0000000000000000001';

export const maternityDemoIds = {
  tanvi: '64b0000000000000004d4901',
  tanviSelf: '64b0000000000000004d4902',
  ashaRecord: '64b0000000000000004d4903',
} as const;

const tanvi: Rec = demoUser(maternityDemoIds.tanvi, 'Tanvi', 'Joshi', 'tanvi@example.com', '9876549049', 5491);

const tanviSelf: Rec = selfOf(maternityDemoIds.tanviSelf, tanvi, 29);

const done: Rec[] = [
  {
    checkup_date: '2026-09-28T00:00:00.000Z',
    mother_weight: '58.5',
    mother_BP: '112',
    baby_blood_group: 'B+',
    glucose_level: '92',
    temperature: '36.8',
    spo2: '98',
    doctor_name: 'Farhad',
    clinic_name: 'Sunrise',
    member_medical_id: 'SR-2291',
  },
  {
    checkup_date: '2026-10-26T00:00:00.000Z',
    mother_weight: '59.2',
    mother_BP: '114',
    baby_blood_group: 'B+',
    glucose_level: '95',
    blood_sugar: '84',
    temperature: '36.7',
    spo2: '99',
    doctor_name: 'Farhad',
    clinic_name: 'Sunrise',
    member_medical_id: 'SR-2291',
    note: 'Scan normal',
  },
  {
    checkup_date: '2026-11-23T00:00:00.000Z',
    mother_weight: '60.4',
    mother_BP: '116',
    baby_blood_group: 'B+',
    glucose_level: '97',
    blood_sugar: '86',
    mother_blood_group: '118',
    temperature: '36.9',
    spo2: '98',
    doctor_name: 'Farhad',
    clinic_name: 'Sunrise',
    member_medical_id: 'SR-2291',
  },
];

function ashaRecord(): Rec {
  return {
    _id: maternityDemoIds.ashaRecord,
    member_Id: ashaSelf,
    country_Id: defaultCountryId,
    pregnancy_date_header: '2026-08-03T00:00:00.000Z',
    expected_due_date: '2027-05-10T00:00:00.000Z',
    mothers_condition: 'Healthy',
    reports: checkupWeeks.map((week, index) => ({
      ...checkupRow(week, `64b0000000000000004d49f${index}`),
      ...done[index],
    })),
  };
}

/** The maternity demo's records, by collection. */
export function maternityDemoRecords(): Record<string, Rec[]> {
  return { users: [tanvi], members: [tanviSelf], maternity: [ashaRecord()] };
}
