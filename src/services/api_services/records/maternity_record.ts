import { checked, checkedList, type BackendRecord, type Shape } from './record_shape';

/** The values of a check-up row the entry form and the table change. */
export interface CheckupValueFields {
  pregnancy_week: string | number;
  checkup_date: string;
  member_medical_id: string | number;
  mother_weight: string | number;
  mother_BP: string | number;
  /** The mother's blood group, under the key the backend gives it. */
  baby_blood_group: string;
  glucose_level: string | number;
  blood_sugar: string | number;
  /** The random blood sugar, under the key the backend gives it. */
  mother_blood_group: string | number;
  temperature: string | number;
  spo2: string | number;
  doctor_name: string;
  clinic_name: string;
  note: string;
  baby_weight: string | number;
  baby_BPM: string | number;
  baby_HCG_level: string | number;
  baby_head_circumference: string | number;
}

interface CheckupFields extends CheckupValueFields {
  _id: string;
  last_checkup_date: string;
  next_checkup_date: string;
  expected_due_date: string;
  /** The stored links of the documents attached to the row. */
  attach_record: unknown[];
}

/** One check-up row of a maternity record. */
export type CheckupRecord = BackendRecord<CheckupFields>;

const checkupShape: Shape<CheckupFields> = {
  _id: 'text',
  pregnancy_week: 'textOrNumber',
  checkup_date: 'text',
  last_checkup_date: 'text',
  next_checkup_date: 'text',
  expected_due_date: 'text',
  member_medical_id: 'textOrNumber',
  mother_weight: 'textOrNumber',
  mother_BP: 'textOrNumber',
  baby_blood_group: 'text',
  glucose_level: 'textOrNumber',
  blood_sugar: 'textOrNumber',
  mother_blood_group: 'textOrNumber',
  temperature: 'textOrNumber',
  spo2: 'textOrNumber',
  doctor_name: 'text',
  clinic_name: 'text',
  note: 'text',
  baby_weight: 'textOrNumber',
  baby_BPM: 'textOrNumber',
  baby_HCG_level: 'textOrNumber',
  baby_head_circumference: 'textOrNumber',
  attach_record: 'list',
};

interface MaternityFields {
  _id: string;
  member_Id: string;
  country_Id: string;
  /** ISO 8601 texts, empty until set. */
  expected_due_date: string;
  pregnancy_date_header: string;
  mothers_condition: string;
  reports: CheckupRecord[];
}

/** A member's maternity record (the `maternity` resource): the pregnancy header and its check-up rows. */
export type MaternityRecord = BackendRecord<MaternityFields>;

const maternityShape: Shape<MaternityFields> = {
  _id: 'text',
  member_Id: 'text',
  country_Id: 'text',
  expected_due_date: 'text',
  pregnancy_date_header: 'text',
  mothers_condition: 'text',
  reports: 'list',
};

/** A maternity record with its check-up rows checked. */
export function checkedMaternity(answer: unknown): MaternityRecord {
  const record = checked('maternity record', maternityShape, answer);
  checkedList('maternity check-up', checkupShape, record.reports ?? []);
  return record;
}

export const checkedMaternities = (answer: unknown): MaternityRecord[] =>
  checkedList('maternity record', maternityShape, answer).map(checkedMaternity);
