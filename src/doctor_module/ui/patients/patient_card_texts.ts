import type { DoctorBookingRecord } from '@/services/api_services/records/doctor_booking_record';
import type { PatientEntry } from './patient_widgetmodel';

const present = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== '';
const text = (value: unknown): string => (present(value) ? String(value) : '');

/** "31 yrs, Female": each part only when present. */
export const ageGenderLine = (entry: PatientEntry): string =>
  `${present(entry.age) ? `${String(entry.age)} yrs, ` : ''}${text(entry.gender)}`;

/** The country code, then a blank and the number, each only when present. */
export function phoneLine(entry: PatientEntry): string {
  const code = text(entry.countryCode_digits);
  const number = present(entry.mobilenumber) ? ` ${String(entry.mobilenumber)}` : '';
  return `${code}${number}`;
}

/** The booking's time with " AM" for the morning shift, " PM" otherwise (also without a booking). */
export const timeLine = (booking: DoctorBookingRecord | undefined): string =>
  `${text(booking?.time)}${String(booking?.shift ?? '').toLowerCase() === 'morning' ? ' AM' : ' PM'}`;

export type ModeIcon = 'video' | 'clinic' | 'house';

/** A video camera for "online" in any case, the clinic mark for exactly "In clinic", a house otherwise. */
export function modeIconOf(servicesType: unknown): ModeIcon {
  const value = text(servicesType);
  if (value.toLowerCase() === 'online') return 'video';
  return value === 'In clinic' ? 'clinic' : 'house';
}

/** Paid when `isPaid` reads as "true". */
export const isPaidBooking = (booking: DoctorBookingRecord | undefined): boolean => String(booking?.isPaid) === 'true';

export const shownValue = text;
