import { backendRecord, listChecker, text, textOrNumber, type RecordOf } from './record_schema';

const doctorStatisticsSchema = backendRecord({
  doctor_id: text,
  /** The patients linked to the doctor or who rated them. */
  patients_totalCount: textOrNumber,
  /** The average of the ratings, one decimal; null without a rating. */
  average_rating: textOrNumber,
});

/** A doctor's patient count and average rating, as `bookingslot/patientslist_per_doctor` lists them. */
export type DoctorStatisticsRecord = RecordOf<typeof doctorStatisticsSchema>;

export const checkedDoctorStatistics = listChecker('doctor statistics', doctorStatisticsSchema);
