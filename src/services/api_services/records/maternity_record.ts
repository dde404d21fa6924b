import { backendRecord, checker, list, listChecker, listOf, text, textOrNumber, type RecordOf } from './record_schema';

const checkupValueEntries = {
  pregnancy_week: textOrNumber,
  checkup_date: text,
  member_medical_id: textOrNumber,
  mother_weight: textOrNumber,
  mother_BP: textOrNumber,
  /** The mother's blood group, under the key the backend gives it. */
  baby_blood_group: text,
  glucose_level: textOrNumber,
  blood_sugar: textOrNumber,
  /** The random blood sugar, under the key the backend gives it. */
  mother_blood_group: textOrNumber,
  temperature: textOrNumber,
  spo2: textOrNumber,
  doctor_name: text,
  clinic_name: text,
  note: text,
  baby_weight: textOrNumber,
  baby_BPM: textOrNumber,
  baby_HCG_level: textOrNumber,
  baby_head_circumference: textOrNumber,
};

const checkupSchema = backendRecord({
  _id: text,
  ...checkupValueEntries,
  last_checkup_date: text,
  next_checkup_date: text,
  expected_due_date: text,
  /** The stored links of the documents attached to the row. */
  attach_record: list,
});

/** One check-up row of a maternity record. */
export type CheckupRecord = RecordOf<typeof checkupSchema>;

/** The values of a check-up row the entry form and the table change. */
export type CheckupValueFields = Pick<CheckupRecord, keyof typeof checkupValueEntries>;

const maternitySchema = backendRecord({
  _id: text,
  member_Id: text,
  country_Id: text,
  /** ISO 8601 texts, empty until set. */
  expected_due_date: text,
  pregnancy_date_header: text,
  mothers_condition: text,
  reports: listOf(checkupSchema),
});

/** A member's maternity record (the `maternity` resource): the pregnancy header and its check-up rows. */
export type MaternityRecord = RecordOf<typeof maternitySchema>;

/** A maternity record with its check-up rows checked. */
export const checkedMaternity = checker('maternity record', maternitySchema);

export const checkedMaternities = listChecker('maternity record', maternitySchema);
