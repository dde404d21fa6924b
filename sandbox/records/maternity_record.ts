import { newId } from '../store';

type Rec = Record<string, unknown>;

/** The pregnancy weeks of the check-ups every new maternity record starts with (the backend's master list). */
export const checkupWeeks = ['8', '12', '16', '20', '24', '28', '32', '36', '38', '40'];

/** The keys a check-up row holds, every one a text, empty until set. */
export const checkupKeys = [
  'pregnancy_week',
  'checkup_date',
  'last_checkup_date',
  'next_checkup_date',
  'expected_due_date',
  'member_medical_id',
  'mother_weight',
  'mother_BP',
  'baby_blood_group',
  'glucose_level',
  'blood_sugar',
  'mother_blood_group',
  'temperature',
  'spo2',
  'doctor_name',
  'clinic_name',
  'note',
  'baby_weight',
  'baby_BPM',
  'baby_HCG_level',
  'baby_head_circumference',
] as const;

export function checkupRow(week: string, id = newId()): Rec {
  return {
    _id: id,
    ...Object.fromEntries(checkupKeys.map((key) => [key, ''])),
    pregnancy_week: week,
    attach_record: [],
  };
}

/** A member's new maternity record: one empty check-up row per week of the master list. */
export function newMaternityRecord(memberId: string, countryId: string): Rec {
  return {
    member_Id: memberId,
    country_Id: countryId,
    expected_due_date: '',
    pregnancy_date_header: '',
    mothers_condition: '',
    reports: checkupWeeks.map((week) => checkupRow(week)),
  };
}
