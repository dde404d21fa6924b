import { checked, checkedList, type BackendRecord, type Shape } from './record_shape';

interface DoseFields {
  _id: string;
  /** The dose's name ("Dose 1", "Booster"). */
  dose: string;
  status: boolean;
  /** An ISO 8601 text, empty until given. */
  date: string;
  attach_record: unknown[];
}

/** A dose of a vaccine of a COVID record. */
export type DoseRecord = BackendRecord<DoseFields>;

const doseShape: Shape<DoseFields> = { _id: 'text', dose: 'text', status: 'flag', date: 'text', attach_record: 'list' };

interface CovidVaccineEntryFields {
  _id: string;
  covidVaccinationMaster_Id: string;
  vaccination_name: string;
  dosestatus: DoseRecord[];
}

/** A vaccine of a COVID record with its doses. */
export type CovidVaccineEntryRecord = BackendRecord<CovidVaccineEntryFields>;

const covidVaccineEntryShape: Shape<CovidVaccineEntryFields> = {
  _id: 'text',
  covidVaccinationMaster_Id: 'text',
  vaccination_name: 'text',
  dosestatus: 'list',
};

interface LabTestEntryFields {
  _id: string;
  covidtest_Id: string;
  test_name: string;
  /** An ISO 8601 text, empty until taken. */
  taken_date: string;
  /** "Negative", "Positive" or "Pending". */
  test_result: string;
  attach_reports: unknown[];
}

/** A lab test of a COVID record. */
export type LabTestEntryRecord = BackendRecord<LabTestEntryFields>;

const labTestEntryShape: Shape<LabTestEntryFields> = {
  _id: 'text',
  covidtest_Id: 'text',
  test_name: 'text',
  taken_date: 'text',
  test_result: 'text',
  attach_reports: 'list',
};

interface CovidFields {
  _id: string;
  member_Id: string;
  country_Id: string;
  usercovidvaccine: CovidVaccineEntryRecord[];
  usercovidtest: LabTestEntryRecord[];
  treatment_details: unknown[];
}

/** A member's COVID record (the `usercovid` resource): vaccines with their doses, and lab tests. */
export type CovidRecord = BackendRecord<CovidFields>;

const covidShape: Shape<CovidFields> = {
  _id: 'text',
  member_Id: 'text',
  country_Id: 'text',
  usercovidvaccine: 'list',
  usercovidtest: 'list',
  treatment_details: 'list',
};

/** A COVID record with its vaccines, their doses and its lab tests checked. */
export function checkedCovidRecord(answer: unknown): CovidRecord {
  const record = checked('COVID record', covidShape, answer);
  for (const entry of checkedList('COVID vaccine entry', covidVaccineEntryShape, record.usercovidvaccine ?? []))
    checkedList('COVID dose', doseShape, entry.dosestatus ?? []);
  checkedList('COVID lab test entry', labTestEntryShape, record.usercovidtest ?? []);
  return record;
}

export const checkedCovidRecords = (answer: unknown): CovidRecord[] =>
  checkedList('COVID record', covidShape, answer).map(checkedCovidRecord);

interface CovidVaccineFields {
  _id: string;
  vaccination_name: string;
  country_Id: string;
}

/** A COVID vaccine of the backend's list (`covidvaccination`). */
export type CovidVaccineRecord = BackendRecord<CovidVaccineFields>;

const covidVaccineShape: Shape<CovidVaccineFields> = { _id: 'text', vaccination_name: 'text', country_Id: 'text' };

export const checkedCovidVaccines = (answer: unknown): CovidVaccineRecord[] =>
  checkedList('COVID vaccine', covidVaccineShape, answer);

interface CovidLabTestFields {
  _id: string;
  test_name: string;
  country_Id: string;
}

/** A COVID lab test of the backend's list (`covidlabtest`). */
export type CovidLabTestRecord = BackendRecord<CovidLabTestFields>;

const covidLabTestShape: Shape<CovidLabTestFields> = { _id: 'text', test_name: 'text', country_Id: 'text' };

export const checkedCovidLabTests = (answer: unknown): CovidLabTestRecord[] =>
  checkedList('COVID lab test', covidLabTestShape, answer);
