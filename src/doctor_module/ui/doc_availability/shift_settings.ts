/*
 * Keeps what the doctor has set for each shift and works out the next settings for every choice.
 * The functions change nothing in place: they return a fresh object, or a toast text when a choice
 * is refused. A screen starts from `initialShifts`, replaces one shift's settings at a time, and
 * `saveSession` finally turns all three into the record to send.
 */
import type { ShiftDetailRecord } from '@/services/api_services/records/availability_record';
import type { ClinicEntry, DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import { text } from '@/services/preferences/session_state';

export type ShiftName = 'morning' | 'afternoon' | 'evening';
/**
 * The lower-case spelling matters: `shiftBounds` looks for these names inside lower-cased
 * definition names.
 */
export const shiftNames: readonly ShiftName[] = ['morning', 'afternoon', 'evening'];
/**
 * The empty string means not chosen yet; the save refuses it for a shift that is on.
 */
export type ServiceType = '' | 'Online' | 'Home visit' | 'In clinic';

export interface ShiftSettings {
  on: boolean;
  /**
   * Start and end in hours, possibly with a fraction; the texts made from them cut the fraction
   * off.
   */
  range: [number, number];
  serviceType: ServiceType;
  clinic: ClinicEntry;
  /**
   * Left empty, it makes an In clinic save ask for the clinic details.
   */
  clinicText: string;
  clinicId: string;
  duration: string;
  durationLabel: string;
}

export const durationOptions = ['10 mins', '20 mins', '30 mins', '45 mins', '1 hour'] as const;

/**
 * Templates only: `initialShifts` copies each pair, so settings never share an array with them.
 */
const initialRanges: Record<ShiftName, [number, number]> = { morning: [0, 12], afternoon: [12, 18], evening: [18, 24] };

export function initialShifts(): Record<ShiftName, ShiftSettings> {
  const settings = (shift: ShiftName): ShiftSettings => ({
    on: true,
    range: [...initialRanges[shift]],
    serviceType: '',
    clinic: {},
    clinicText: '',
    clinicId: '',
    duration: '10',
    durationLabel: '10 mins',
  });
  return { morning: settings('morning'), afternoon: settings('afternoon'), evening: settings('evening') };
}

/** The bounds of the first definition whose name holds the shift's name, in any case. */
export function shiftBounds(
  definitions: ShiftDetailRecord[],
  shift: ShiftName,
): { min: number; max: number } | undefined {
  const entry = definitions.find((d) => text(d.name).toLowerCase().includes(shift));
  // Both ends must be numbers; half a definition gives no bounds at all.
  if (!entry || typeof entry.start_time !== 'number' || typeof entry.end_time !== 'number') return undefined;
  return { min: entry.start_time, max: entry.end_time };
}

/** "0:00   -  12:00" */
export const rangeText = ([start, end]: [number, number]): string =>
  `${Math.trunc(start)}:00   -  ${Math.trunc(end)}:00`;

/** A service type counts as priced when some entry of the doctor's `services` has a non-empty `final_amount`. */
export function isPriced(doctor: DoctorProfileRecord, type: string): boolean {
  // Anything but an array counts as no services, so nothing is priced.
  const services = Array.isArray(doctor.services) ? doctor.services : [];
  return services.some(
    (entry) =>
      entry.services_type === type &&
      entry.final_amount !== undefined &&
      entry.final_amount !== null &&
      entry.final_amount !== '',
  );
}

/** The clinic's name, with ", " and its address when it has one. */
export function clinicText(clinic: ClinicEntry): string {
  const name = text(clinic.clinic_name);
  const address = clinic.address;
  // "City Care" with the address "Main Road" gives "City Care, Main Road".
  return address !== undefined && address !== null && address !== '' ? `${name}, ${String(address)}` : name;
}

export type Choice = { settings: ShiftSettings } | { toast: string };

/** A service radio's choice, guarded by the doctor's fees and clinics. */
export function chooseService(
  settings: ShiftSettings,
  type: Exclude<ServiceType, ''>,
  doctor: DoctorProfileRecord,
  clinics: ClinicEntry[],
): Choice {
  if (type === 'Online' && !isPriced(doctor, 'Online')) return { toast: 'Please Add Online Fees details' };
  if (type === 'Home visit' && !isPriced(doctor, 'Home visit')) return { toast: 'Please Add Homevisit Fees details' };
  if (type === 'In clinic') {
    // Fees come before clinics, so a doctor with neither sees the fees toast first.
    if (!isPriced(doctor, 'In clinic')) return { toast: 'Please Add Clinic Fees Details' };
    if (clinics.length === 0) return { toast: 'Please Add Clinic Details' };
  }
  // The clinic fields are kept, so switching to Online and back does not lose the chosen clinic.
  return { settings: { ...settings, serviceType: type } };
}

export function chooseClinic(settings: ShiftSettings, clinic: ClinicEntry): ShiftSettings {
  return { ...settings, clinic, clinicText: clinicText(clinic), clinicId: text(clinic.information_Id) };
}

/** The option's digits: "1 hour" gives "1" (sent as "60"). */
export function chooseDuration(settings: ShiftSettings, label: string): ShiftSettings {
  // "45 mins" gives "45".
  return { ...settings, durationLabel: label, duration: label.replace(/[^0-9]/g, '') };
}
