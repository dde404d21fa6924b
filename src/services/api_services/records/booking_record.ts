import * as v from 'valibot';
import { listedDoctorSchema } from './doctor_profile_record';
import { memberSchema } from './member_record';
import {
  anything,
  backendRecord,
  checker,
  flag,
  list,
  listChecker,
  listOf,
  oneOf,
  text,
  textOrNumber,
  type RecordOf,
} from './record_schema';

/** A cancellation of a booking, with the refund it took. */
const cancellationSchema = backendRecord({
  /** "User" or "Doctor". */
  canceled_by: text,
  cancelled_at: text,
  refund_id: anything,
});


/** The keys of a booking, for the doctor's lists to give their booked patient another kind. */
export const bookingEntries = {
  _id: text,
  /** The user who booked: an id, or that user's record. */
  user_id: anything,
  /** The booked patient (a member): an id, or the member record. */
  patient_id: oneOf(v.string(), memberSchema),
  member_id: text,
  /** The doctor: an id, or the doctor's user record with its profile under `doctor_profile_id`. */
  doctor_id: oneOf(v.string(), listedDoctorSchema),
  clinic_id: text,
  slot_id: text,
  /** The slot's start, whose UTC clock time is the wall-clock time of the visit. */
  slot_date: text,
  slot_time: text,
  /** The slot's start on a 12-hour clock, "hh:mm", read with its shift. */
  time: text,
  shift: text,
  duration: textOrNumber,
  appointment_mode: text,
  services_type: text,
  specialization: anything,
  slot_booking_status: text,
  isBlock: flag,
  isBooked: flag,
  isAccepted: flag,
  isVerified: flag,
  isPaid: flag,
  cash_confirmed: flag,
  payment_mode: text,
  /** A decimal text such as "350.0", or "[]" for no fee. */
  fees: textOrNumber,
  paid_amount: textOrNumber,
  payment_Id: text,
  razorpay_payId: text,
  doctor_transferId: text,
  cancelled_appoinments: listOf(cancellationSchema),
  canceled_by: text,
  rating_number: textOrNumber,
  /** The visit code: only in the patient's own copy. */
  passcode: text,
  homevisit_address: text,
  health_issue_reason: text,
  appointment_upload_documents: list,
  createdAt: text,
};

const bookingSchema = backendRecord(bookingEntries);

/** A booking of the `bookingslot` resource, as the patient's or the doctor's lists read it. */
export type BookingRecord = RecordOf<typeof bookingSchema>;

export const checkedBooking = checker('booking', bookingSchema);
export const checkedBookings = listChecker('booking', bookingSchema);
