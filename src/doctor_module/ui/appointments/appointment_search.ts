import { bookedPatientOf, type DoctorBookingRecord } from '@/services/api_services/records/doctor_booking_record';
import { text } from '@/services/preferences/session_state';

/**
 * The bookings whose patient's first name, public id or mobile number holds the query (trimmed,
 * any case), in base order; an empty query keeps every booking.
 */
export function matchingBookings(base: DoctorBookingRecord[], typed: string): DoctorBookingRecord[] {
  const query = typed.trim().toLowerCase();
  return base.filter((booking) => {
    const patient = bookedPatientOf(booking) ?? {};
    return [patient.member_first_name, patient.veze_Id, patient.member_mobile_number].some((value) =>
      text(value).toLowerCase().includes(query),
    );
  });
}
