import { backendRecord, checker, flag, list, listChecker, listOf, text, type RecordOf } from './record_schema';

const doseSchema = backendRecord({
  _id: text,
  /** The dose's name ("Dose 1", "Booster"). */
  dose: text,
  status: flag,
  /** An ISO 8601 text, empty until given. */
  date: text,
  attach_record: list,
});

/** A dose of a vaccine of a COVID record. */
export type DoseRecord = RecordOf<typeof doseSchema>;

const covidVaccineEntrySchema = backendRecord({
  _id: text,
  covidVaccinationMaster_Id: text,
  vaccination_name: text,
  dosestatus: listOf(doseSchema),
});

/** A vaccine of a COVID record with its doses. */
export type CovidVaccineEntryRecord = RecordOf<typeof covidVaccineEntrySchema>;

const labTestEntrySchema = backendRecord({
  _id: text,
  covidtest_Id: text,
  test_name: text,
  /** An ISO 8601 text, empty until taken. */
  taken_date: text,
  /** "Negative", "Positive" or "Pending". */
  test_result: text,
  attach_reports: list,
});

/** A lab test of a COVID record. */
export type LabTestEntryRecord = RecordOf<typeof labTestEntrySchema>;

const covidSchema = backendRecord({
  _id: text,
  member_Id: text,
  country_Id: text,
  usercovidvaccine: listOf(covidVaccineEntrySchema),
  usercovidtest: listOf(labTestEntrySchema),
  treatment_details: list,
});

/** A member's COVID record (the `usercovid` resource): vaccines with their doses, and lab tests. */
export type CovidRecord = RecordOf<typeof covidSchema>;

/** A COVID record with its vaccines, their doses and its lab tests checked. */
export const checkedCovidRecord = checker('COVID record', covidSchema);

export const checkedCovidRecords = listChecker('COVID record', covidSchema);

const covidVaccineSchema = backendRecord({ _id: text, vaccination_name: text, country_Id: text });

/** A COVID vaccine of the backend's list (`covidvaccination`). */
export type CovidVaccineRecord = RecordOf<typeof covidVaccineSchema>;

export const checkedCovidVaccines = listChecker('COVID vaccine', covidVaccineSchema);

const covidLabTestSchema = backendRecord({ _id: text, test_name: text, country_Id: text });

/** A COVID lab test of the backend's list (`covidlabtest`). */
export type CovidLabTestRecord = RecordOf<typeof covidLabTestSchema>;

export const checkedCovidLabTests = listChecker('COVID lab test', covidLabTestSchema);
