import { checkedList, type BackendRecord, type Shape } from './record_shape';

interface DoctorStatisticsFields {
  doctor_id: string;
  /** The patients linked to the doctor or who rated them. */
  patients_totalCount: string | number;
  /** The average of the ratings, one decimal; null without a rating. */
  average_rating: string | number;
}

/** A doctor's patient count and average rating, as `bookingslot/patientslist_per_doctor` lists them. */
export type DoctorStatisticsRecord = BackendRecord<DoctorStatisticsFields>;

const doctorStatisticsShape: Shape<DoctorStatisticsFields> = {
  doctor_id: 'text',
  patients_totalCount: 'textOrNumber',
  average_rating: 'textOrNumber',
};

export const checkedDoctorStatistics = (answer: unknown): DoctorStatisticsRecord[] =>
  checkedList('doctor statistics', doctorStatisticsShape, answer);
