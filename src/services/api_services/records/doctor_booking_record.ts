import * as v from 'valibot';
import { bookingEntries } from './booking_record';
import { memberEntries } from './member_record';
import {
  backendRecord,
  checker,
  flag,
  listChecker,
  listOf,
  oneOf,
  text,
  textOrNumber,
  type RecordOf,
} from './record_schema';

/** The booked patient as the doctor's lists give it: the member record, marked when it is a family member's. */
const bookedPatientSchema = backendRecord({
  ...memberEntries,
  /** Marks a family member, who is reached through the account holder's chat user. */
  is_member: flag,
  mobilenumber: textOrNumber,
  address: text,
});

export const checkedBookedPatient = checker('booked patient', bookedPatientSchema);

export type BookedPatientRecord = RecordOf<typeof bookedPatientSchema>;

const doctorBookingSchema = backendRecord({
  ...bookingEntries,
  /** The patient's record in place of its id (an id where there is no record). */
  patient_id: oneOf(v.string(), bookedPatientSchema),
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
