import { checked, checkedList, type BackendRecord, type Shape } from './record_shape';

interface BookingFields {
  _id: string;
  /** The user who booked: an id, or that user's record. */
  user_id: unknown;
  /** The booked patient (a member): an id, or the member record. */
  patient_id: unknown;
  member_id: string;
  /** The doctor: an id, or the doctor's user record with its profile under `doctor_profile_id`. */
  doctor_id: unknown;
  clinic_id: string;
  slot_id: string;
  /** The slot's start, whose UTC clock time is the wall-clock time of the visit. */
  slot_date: string;
  slot_time: string;
  /** The slot's start on a 12-hour clock, "hh:mm", read with its shift. */
  time: string;
  shift: string;
  duration: string | number;
  appointment_mode: string;
  services_type: string;
  specialization: unknown;
  slot_booking_status: string;
  isBlock: boolean;
  isBooked: boolean;
  isAccepted: boolean;
  isVerified: boolean;
  isPaid: boolean;
  cash_confirmed: boolean;
  payment_mode: string;
  /** A decimal text such as "350.0", or "[]" for no fee. */
  fees: string | number;
  paid_amount: string | number;
  payment_Id: string;
  razorpay_payId: string;
  doctor_transferId: string;
  cancelled_appoinments: unknown[];
  canceled_by: string;
  rating_number: string | number;
  /** The visit code: only in the patient's own copy. */
  passcode: string;
  homevisit_address: string;
  health_issue_reason: string;
  appointment_upload_documents: unknown[];
  createdAt: string;
}

/** A booking of the `bookingslot` resource, as the patient's or the doctor's lists read it. */
export type BookingRecord = BackendRecord<BookingFields>;

const bookingShape: Shape<BookingFields> = {
  _id: 'text',
  user_id: 'any',
  patient_id: 'any',
  member_id: 'text',
  doctor_id: 'any',
  clinic_id: 'text',
  slot_id: 'text',
  slot_date: 'text',
  slot_time: 'text',
  time: 'text',
  shift: 'text',
  duration: 'textOrNumber',
  appointment_mode: 'text',
  services_type: 'text',
  specialization: 'any',
  slot_booking_status: 'text',
  isBlock: 'flag',
  isBooked: 'flag',
  isAccepted: 'flag',
  isVerified: 'flag',
  isPaid: 'flag',
  cash_confirmed: 'flag',
  payment_mode: 'text',
  fees: 'textOrNumber',
  paid_amount: 'textOrNumber',
  payment_Id: 'text',
  razorpay_payId: 'text',
  doctor_transferId: 'text',
  cancelled_appoinments: 'list',
  canceled_by: 'text',
  rating_number: 'textOrNumber',
  passcode: 'text',
  homevisit_address: 'text',
  health_issue_reason: 'text',
  appointment_upload_documents: 'list',
  createdAt: 'text',
};

export const checkedBooking = (answer: unknown): BookingRecord => checked('booking', bookingShape, answer);
export const checkedBookings = (answer: unknown): BookingRecord[] => checkedList('booking', bookingShape, answer);

/** A booking of the patient's lists with the wall-clock times the app reads its slot at. */
export type ListedBooking = BookingRecord & {
  /** "yyyy-MM-dd HH:mm:ss.SSS" */
  dateTime?: string;
  /** "dd MMM yyyy, hh:mm a" */
  titleDateTime?: string;
};
