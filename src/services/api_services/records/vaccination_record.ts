import {
  backendRecord,
  checker,
  flag,
  list,
  listChecker,
  listOf,
  text,
  textOrNumber,
  type RecordOf,
} from './record_schema';

const vaccineEntrySchema = backendRecord({
  _id: text,
  vaccine_name: text,
  /** Given or not. */
  status: flag,
  /** The day it was given, an ISO 8601 text; empty until then. */
  date: text,
  /** The stored links of the documents attached to the entry. */
  attach_record: list,
  /** "admin" for the master list's vaccines, "user" for those the person added. */
  updatedby: text,
  height: textOrNumber,
  weight: textOrNumber,
  temperature: textOrNumber,
  spo2: textOrNumber,
  blood_pressure: textOrNumber,
  notes: text,
});

/** One vaccine of an age group of a vaccination schedule. */
export type VaccineEntryRecord = RecordOf<typeof vaccineEntrySchema>;

const ageGroupSchema = backendRecord({
  /** The master list's id of the age group. */
  _id: text,
  age: text,
  vaccine_name: listOf(vaccineEntrySchema),
});

/** An age group of a vaccination schedule ("Birth", "6 Weeks", ...) with its vaccines. */
export type AgeGroupRecord = RecordOf<typeof ageGroupSchema>;

const birthDetailEntries = {
  name: text,
  age: textOrNumber,
  medical_record_no: textOrNumber,
  gestational_Age: textOrNumber,
  mode_of_delivery: text,
  birth_weight: textOrNumber,
  apgar_score: textOrNumber,
  length_at_birth: textOrNumber,
  head_circumference: textOrNumber,
  TSH: textOrNumber,
  G6PD: textOrNumber,
  baby_blood_group: text,
  mother_Blood_group: text,
};

const scheduleSchema = backendRecord({
  _id: text,
  member_Id: text,
  country_Id: text,
  vaccination: listOf(ageGroupSchema),
  /** ISO 8601 texts. */
  date_of_birth: text,
  next_vaccine_date: text,
  ...birthDetailEntries,
});

/** A member's vaccination schedule (the `uservaccine` resource) with its birth details. */
export type ScheduleRecord = RecordOf<typeof scheduleSchema>;

/** The birth details a schedule keeps beside its groups, as the birth-details form sends them. */
export type BirthDetailFields = Pick<ScheduleRecord, keyof typeof birthDetailEntries>;

/** A schedule with its age groups and their vaccines checked. */
export const checkedSchedule = checker('vaccination record', scheduleSchema);

export const checkedSchedules = listChecker('vaccination record', scheduleSchema);
