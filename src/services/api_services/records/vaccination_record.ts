import { checked, checkedList, type BackendRecord, type Shape } from './record_shape';

interface VaccineEntryFields {
  _id: string;
  vaccine_name: string;
  /** Given or not. */
  status: boolean;
  /** The day it was given, an ISO 8601 text; empty until then. */
  date: string;
  /** The stored links of the documents attached to the entry. */
  attach_record: unknown[];
  /** "admin" for the master list's vaccines, "user" for those the person added. */
  updatedby: string;
  height: string | number;
  weight: string | number;
  temperature: string | number;
  spo2: string | number;
  blood_pressure: string | number;
  notes: string;
}

/** One vaccine of an age group of a vaccination schedule. */
export type VaccineEntryRecord = BackendRecord<VaccineEntryFields>;

const vaccineEntryShape: Shape<VaccineEntryFields> = {
  _id: 'text',
  vaccine_name: 'text',
  status: 'flag',
  date: 'text',
  attach_record: 'list',
  updatedby: 'text',
  height: 'textOrNumber',
  weight: 'textOrNumber',
  temperature: 'textOrNumber',
  spo2: 'textOrNumber',
  blood_pressure: 'textOrNumber',
  notes: 'text',
};

interface AgeGroupFields {
  /** The master list's id of the age group. */
  _id: string;
  age: string;
  vaccine_name: VaccineEntryRecord[];
}

/** An age group of a vaccination schedule ("Birth", "6 Weeks", ...) with its vaccines. */
export type AgeGroupRecord = BackendRecord<AgeGroupFields>;

const ageGroupShape: Shape<AgeGroupFields> = { _id: 'text', age: 'text', vaccine_name: 'list' };

/** The birth details a schedule keeps beside its groups, as the birth-details form sends them. */
export interface BirthDetailFields {
  name: string;
  age: string | number;
  medical_record_no: string | number;
  gestational_Age: string | number;
  mode_of_delivery: string;
  birth_weight: string | number;
  apgar_score: string | number;
  length_at_birth: string | number;
  head_circumference: string | number;
  TSH: string | number;
  G6PD: string | number;
  baby_blood_group: string;
  mother_Blood_group: string;
}

interface ScheduleFields extends BirthDetailFields {
  _id: string;
  member_Id: string;
  country_Id: string;
  vaccination: AgeGroupRecord[];
  /** ISO 8601 texts. */
  date_of_birth: string;
  next_vaccine_date: string;
}

/** A member's vaccination schedule (the `uservaccine` resource) with its birth details. */
export type ScheduleRecord = BackendRecord<ScheduleFields>;

const scheduleShape: Shape<ScheduleFields> = {
  _id: 'text',
  member_Id: 'text',
  country_Id: 'text',
  vaccination: 'list',
  date_of_birth: 'text',
  next_vaccine_date: 'text',
  name: 'text',
  age: 'textOrNumber',
  medical_record_no: 'textOrNumber',
  gestational_Age: 'textOrNumber',
  mode_of_delivery: 'text',
  birth_weight: 'textOrNumber',
  apgar_score: 'textOrNumber',
  length_at_birth: 'textOrNumber',
  head_circumference: 'textOrNumber',
  TSH: 'textOrNumber',
  G6PD: 'textOrNumber',
  baby_blood_group: 'text',
  mother_Blood_group: 'text',
};

/** A schedule with its age groups and their vaccines checked. */
export function checkedSchedule(answer: unknown): ScheduleRecord {
  const schedule = checked('vaccination record', scheduleShape, answer);
  for (const group of checkedList('vaccination age group', ageGroupShape, schedule.vaccination ?? []))
    checkedList('vaccine entry', vaccineEntryShape, group.vaccine_name ?? []);
  return schedule;
}

export const checkedSchedules = (answer: unknown): ScheduleRecord[] =>
  checkedList('vaccination record', scheduleShape, answer).map(checkedSchedule);
