import * as v from 'valibot';
import { bookingEntries } from './booking_record';
import { checkedMember } from './member_record';
import {
  backendRecord,
  checkedAs,
  checkedBy,
  checker,
  flag,
  listChecker,
  listOf,
  oneOf,
  text,
  textOrNumber,
  type RecordOf,
} from './record_schema';

/** What the doctor's lists add to the booked patient's member record. */
const bookedPatientKeys = backendRecord({
  /** Marks a family member, who is reached through the account holder's chat user. */
  is_member: flag,
  mobilenumber: textOrNumber,
  address: text,
});

/** The booked patient as the doctor's lists give it: the member record, marked when it is a family member's. */
export function checkedBookedPatient(answer: unknown) {
  return { ...checkedMember(answer), ...checkedAs('booked patient', bookedPatientKeys, answer) };
}

export type BookedPatientRecord = ReturnType<typeof checkedBookedPatient>;

const doctorBookingSchema = backendRecord({
  ...bookingEntries,
  /** The patient's record in place of its id (an id where there is no record). */
  patient_id: oneOf(v.string(), checkedBy('booked patient', checkedBookedPatient)),
});

/** A booking of the doctor's lists. */
export type DoctorBookingRecord = RecordOf<typeof doctorBookingSchema>;

export const checkedDoctorBooking = checker('booking', doctorBookingSchema);
export const checkedDoctorBookings = listChecker('booking', doctorBookingSchema);

/** The booked patient's record of a booking; undefined when the booking holds an id only. */
export const bookedPatientOf = (booking: DoctorBookingRecord | undefined): BookedPatientRecord | undefined => {
  const patient = booking?.patient_id;
  return typeof patient === 'object' && patient !== null ? patient : undefined;
};

const patientHistorySchema = backendRecord({ BookingData: listOf(doctorBookingSchema) });

/** One patient's bookings with the doctor. */
export type PatientHistoryRecord = RecordOf<typeof patientHistorySchema>;

export const checkedPatientHistory = checker('patient history', patientHistorySchema);
