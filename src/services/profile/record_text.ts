import type { DoctorProfileRecord, ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import type { JsonMap } from '@/services/preferences_service';
import { isMap } from '@/services/preferences/session_state';

export const serviceTypes = ['Online', 'In clinic', 'Home visit'] as const;
export type ServiceName = (typeof serviceTypes)[number];

/**
 * A backend value written out as text, the way the backend's own clients print it: a missing value
 * is "null", a list its entries joined by ", " inside square brackets, a map its pairs in braces.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isMap(value))
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${textForm(entry)}`)
      .join(', ')}}`;
  return String(value);
}

/** An amount as text; the backend sends an empty list for an amount that is not set, which reads "0". */
export function feeText(value: unknown): string {
  const written = textForm(value);
  return written === '[]' ? '0' : written;
}

/** Missing, or of length 0 (an empty text or an empty list). */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return false;
}

/** Present and not empty. */
export const isGiven = (value: unknown): boolean => !isEmptyValue(value);

/** The case-insensitive substring test of the searches; the typed text is trimmed, a missing field never matches. */
export function matchesSearch(value: unknown, typed: string): boolean {
  if (value === null || value === undefined) return false;
  return textForm(value).toLowerCase().includes(typed.trim().toLowerCase());
}

/** A record is of a speciality when the text form of its speciality list contains the name, whatever the case. */
export function ofSpeciality(record: { specialization?: unknown }, specialization: string): boolean {
  return textForm(record.specialization).toLowerCase().includes(specialization.toLowerCase());
}

export function listHolds(list: unknown, entry: string): boolean {
  return Array.isArray(list) && list.includes(entry);
}

export function offersService(record: { doctor_services?: unknown }, service: string): boolean {
  return listHolds(record.doctor_services, service);
}

/** Offers the given service, or any of the three when it is empty. */
export function offersServiceOrAny(record: { doctor_services?: unknown }, serviceType: string): boolean {
  return serviceType === ''
    ? serviceTypes.some((service) => offersService(record, service))
    : offersService(record, serviceType);
}

/** The profile record a listed doctor carries; an empty one where the list gives only its id. */
export function profileOf(record: { doctor_profile_id?: string | DoctorProfileRecord | null }): DoctorProfileRecord {
  const profile = record.doctor_profile_id;
  return typeof profile === 'object' && profile !== null ? profile : {};
}

/** The records of a list; nothing for a value that is no list. */
export function entriesOf<T extends object>(value: readonly T[] | null | undefined): T[];
export function entriesOf(value: unknown): JsonMap[];
export function entriesOf(value: unknown): object[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** A doctor's patient count and rating, as the statistics give them. */
export interface DoctorStatistics {
  doctor_id?: unknown;
  patients_totalCount?: unknown;
  average_rating?: unknown;
}

/**
 * Puts each doctor's patient count and rating into the doctor's record: the matching statistics
 * record (by `doctor_id`) that comes last decides; a null average reads "0.0".
 */
export function mergeStatistics(doctors: ListedDoctor[], statistics: readonly DoctorStatistics[]): void {
  // one pass over each list: a directory of a thousand doctors meets as many statistics records
  const lastByDoctor = new Map<unknown, DoctorStatistics>();
  for (const record of statistics) lastByDoctor.set(record.doctor_id, record);
  for (const doctor of doctors) {
    const record = lastByDoctor.get(doctor._id);
    if (!record) continue;
    doctor.count = textForm(record.patients_totalCount);
    doctor.rating =
      record.average_rating === null || record.average_rating === undefined ? '0.0' : textForm(record.average_rating);
  }
}
