import { checkedBooking, type BookingRecord } from './booking_record';
import { checkedMember, type MemberRecord } from './member_record';
import { AnswerShapeError, checked, type BackendRecord, type Shape } from './record_shape';

interface BookedPatientFields {
  /** Marks a family member, who is reached through the account holder's chat user. */
  is_member: boolean;
  mobilenumber: string | number;
  address: string;
}

/** The booked patient as the doctor's lists give it: the member record, marked when it is a family member's. */
export type BookedPatientRecord = MemberRecord & BackendRecord<BookedPatientFields>;

const bookedPatientShape: Shape<BookedPatientFields> = {
  is_member: 'flag',
  mobilenumber: 'textOrNumber',
  address: 'text',
};

export function checkedBookedPatient(answer: unknown): BookedPatientRecord {
  checkedMember(answer);
  return checked('booked patient', bookedPatientShape, answer);
}

/** A booking of the doctor's lists: the patient's record in place of its id (an id where there is no record). */
export type DoctorBookingRecord = Omit<BookingRecord, 'patient_id'> & {
  patient_id?: BookedPatientRecord | string | null;
};

const isMap = (value: unknown): boolean => value !== null && typeof value === 'object' && !Array.isArray(value);

export function checkedDoctorBooking(answer: unknown): DoctorBookingRecord {
  const booking = checkedBooking(answer);
  const patient = booking.patient_id;
  if (isMap(patient)) checkedBookedPatient(patient);
  else if (patient !== undefined && patient !== null && typeof patient !== 'string')
    throw new AnswerShapeError('The booking\'s "patient_id" is neither an id nor a record');
  return booking as DoctorBookingRecord;
}

export function checkedDoctorBookings(answer: unknown): DoctorBookingRecord[] {
  if (!Array.isArray(answer)) throw new AnswerShapeError('The answer is not a list of bookings');
  return answer.map(checkedDoctorBooking);
}

/** The booked patient's record of a booking; undefined when the booking holds an id only. */
export const bookedPatientOf = (booking: DoctorBookingRecord | undefined): BookedPatientRecord | undefined => {
  const patient = booking?.patient_id;
  return typeof patient === 'object' && patient !== null ? patient : undefined;
};

/** One patient's bookings with the doctor. */
export interface PatientHistoryRecord {
  BookingData?: DoctorBookingRecord[] | null;
}

export function checkedPatientHistory(answer: unknown): PatientHistoryRecord {
  if (!isMap(answer)) throw new AnswerShapeError('The answer is not a patient history');
  const bookings = (answer as { BookingData?: unknown }).BookingData;
  if (bookings !== undefined && bookings !== null) checkedDoctorBookings(bookings);
  return answer as PatientHistoryRecord;
}
