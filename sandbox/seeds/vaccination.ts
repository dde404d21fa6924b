/*
 * Builds the records of a vaccination demo and appends them to a seed passed in. The account, her
 * own member row and her son are tied together by Rekha's `_id`, while Kiran gets only a schedule,
 * so his member record has to come from elsewhere in the seed.
 */
import { defaultCountryId } from '../../src/services/api_services/backend_ids';
import { memberRoles } from '../users/people';
import { newSchedule } from '../records/vaccination_schedule';
import { demoIds, demoUser, selfOf } from './people';
import { withRecords } from './with_records';

// Rekha, whose son Aarav's vaccination schedule the browser walks (nothing else reads them), and a
// schedule for Asha's son Kiran with its first vaccines given, so the demo shows one in use.

type Rec = Record<string, unknown>;

export const vaccinationDemoIds = {
  rekha: '64b00000000000000048a001',
  rekhaSelf: '64b00000000000000048b001',
  aarav: '64b00000000000000048b002',
  kiranSchedule: '64b00000000000000048e001',
} as const;

const rekha: Rec = demoUser(vaccinationDemoIds.rekha, 'Rekha', 'Verma', 'rekha@example.com', '9876543248', 5048);

/**
 * `extra` is spread last, so it can add fields or override a default. `user_Id` is fixed to Rekha,
 * so this helper fits her family only.
 */
const member = (id: string, relation: string, first: string, age: number, extra: Rec = {}): Rec => ({
  _id: id,
  user_Id: rekha._id,
  role_name: memberRoles.family,
  relation,
  member_first_name: first,
  member_last_name: 'Verma',
  member_email: '',
  member_mobile_number: '',
  age,
  ...extra,
});

function kiranSchedule(): Rec {
  const schedule = newSchedule(demoIds.kiran, defaultCountryId) as { vaccination: { vaccine_name: Rec[] }[] };
  const birth = schedule.vaccination[0]!.vaccine_name;
  // Filling the entries in place is enough, because the spread below copies only the top level and
  // keeps these same objects. The index completes the id: entry 0 ends in `48f000`. An eleventh
  // entry would make the id one character longer.
  birth.forEach((entry, index) => Object.assign(entry, { _id: `64b00000000000000048f00${index}`, status: true, date: '2020-04-12T00:00:00.000Z', weight: '3.2', height: '50' }));
  return {
    ...schedule,
    _id: vaccinationDemoIds.kiranSchedule,
    date_of_birth: '2020-04-12T00:00:00.000Z',
    next_vaccine_date: '2027-01-20T00:00:00.000Z',
    name: 'Kiran',
    mode_of_delivery: 'NVD',
    birth_weight: '3.2',
    length_at_birth: '50',
    baby_blood_group: 'B+',
    mother_Blood_group: 'B+',
  };
}

export function withVaccinationDemo(seed: Record<string, Rec[]>): Record<string, Rec[]> {
  return withRecords(seed, {
    users: [rekha],
    members: [
      selfOf(vaccinationDemoIds.rekhaSelf, rekha, 31),
      member(vaccinationDemoIds.aarav, 'Son', 'Aarav', 1, { date_of_birth: '2025-11-02T00:00:00.000Z', gender: 'Male' }),
    ],
    uservaccine: [kiranSchedule()],
  });
}
