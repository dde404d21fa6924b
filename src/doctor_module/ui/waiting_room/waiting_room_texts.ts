import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import type { SlotTimes } from '@/doctor_module/ui/appointments/appointment_dates';
import type { BookedPatientRecord } from '@/services/api_services/records/doctor_booking_record';
import { text } from '@/services/preferences/session_state';
import { meridiemOf, readDay } from '@/doctor_module/ui/appointments/appointment_dates';

const present = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== '' && String(value) !== ' ';

/**
 * The moment the consultation may start: the slot day "MM-dd-yyyy" at the 24-hour start "HH:mm",
 * device-local, less 15 minutes. Undefined when either text cannot be read.
 */
export function joinTime(slotDate: string, start: string): Date | undefined {
  const day = readDay(slotDate);
  if (day === undefined) return undefined;
  const moment = parse(`${format(day, 'MM-dd-yyyy')} ${start}`, 'MM-dd-yyyy HH:mm', new Date(0));
  return isValid(moment) ? new Date(moment.getTime() - 15 * 60_000) : undefined;
}

/** "05 Jan 2024, 02:30 PM": the prepared `slot_date` (today without one), the stored time and the shift's suffix. */
export function appointmentDateLine(booking: SlotTimes, now: Date): string {
  const day = typeof booking.slot_date === 'string' ? readDay(booking.slot_date) : now;
  const date = day ? format(day, 'dd MMM yyyy') : '';
  const suffix = meridiemOf(booking.shift);
  return `${date}, ${text(booking.time)}${suffix === '' ? '' : ` ${suffix}`}`;
}

/** "34 years, Female": the age part only with an age. */
export function ageLine(patient: BookedPatientRecord): string {
  const age = present(patient.age) ? `${String(patient.age)} years, ` : '';
  return `${age}${present(patient.gender) ? String(patient.gender) : ''}`;
}

/** The country code, a blank and the number; the number alone without a code; nothing without a number. */
export function phoneLine(patient: BookedPatientRecord): string {
  if (!present(patient.member_mobile_number)) return '';
  const number = String(patient.member_mobile_number);
  return present(patient.countryCode_digits) ? `${String(patient.countryCode_digits)} ${number}` : number;
}

/** A name, id or e-mail as shown: nothing for an absent value or a single blank. */
export const shownText = (value: unknown): string => (present(value) ? String(value) : '');

export const statusText = (verified: boolean): string => (verified ? 'Appointment Completed' : 'Appointment Accepted');

export const isVisit = (servicesType: string): boolean => servicesType === 'Home visit' || servicesType === 'In clinic';
