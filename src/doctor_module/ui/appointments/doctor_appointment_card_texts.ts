import type { BookedPatientRecord, DoctorBookingRecord } from '@/services/api_services/records/doctor_booking_record';

const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && String(value) !== '';

export type CardKind = 'request' | 'accepted';

/** Age and gender: "34 years, Female"; the ", " only when both are there (the accepted card spaces it). */
export function ageGenderText(patient: BookedPatientRecord, kind: CardKind): string {
  const age = present(patient.age) ? `${String(patient.age)} years` : '';
  const gender = present(patient.gender) ? String(patient.gender) : '';
  const comma = age !== '' && gender !== '' ? ', ' : '';
  return kind === 'request' ? `${age}${comma}${gender}` : `${age} ${comma} ${gender}`;
}

/** The phone: the request card's `mobilenumber`, the accepted card's `member_mobile_number`, with the country code. */
export function phoneText(patient: BookedPatientRecord, kind: CardKind): string {
  const number = kind === 'request' ? patient.mobilenumber : patient.member_mobile_number;
  if (!present(number)) return '';
  return present(patient.countryCode_digits)
    ? `${String(patient.countryCode_digits)} ${String(number)}`
    : String(number);
}

/** "Online Consultation"; nothing without a service type. */
export const modeText = (booking: DoctorBookingRecord): string =>
  present(booking.services_type) ? `${String(booking.services_type)} Consultation` : '';

export const paymentText = (booking: DoctorBookingRecord): string => (booking.isPaid === false ? 'Unpaid' : 'Paid');
