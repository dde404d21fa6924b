import { format } from 'date-fns/format';
import type { SessionForm } from '@/services/api_services/records/availability_record';
import type { DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import { getDaysInBetweenIncludingStartEndDate, queryPattern } from './availability_dates';
import { shiftNames, type ShiftName, type ShiftSettings } from './shift_settings';

/** A range selected in the calendar; one without a last day counts as its first day alone. */
export interface DayRange {
  first: Date;
  last?: Date;
}

export type SaveOutcome =
  { kind: 'toast'; message: string } | { kind: 'dialog'; message: string } | { kind: 'send'; session: SessionForm };

const prefix = { morning: 'mon', afternoon: 'afn', evening: 'eve' } as const;

/** The key of a shift's field in the session, "mon_start_time" and the like. */
const key = <F extends string>(shift: ShiftName, field: F) => `${prefix[shift]}_${field}` as const;

function hourText(hour: number, shift: ShiftName): string {
  const whole = Math.trunc(hour);
  return `${shift === 'evening' && whole <= 11 ? whole + 12 : whole}:00`;
}

/** The digits sent: "1" (the "1 hour" option) goes as "60". */
const durationText = (settings: ShiftSettings): string => (settings.duration === '1' ? '60' : settings.duration);

/** The shortest decimal text of a number written with two decimals. */
const shortest = (value: number): string => String(Number(value.toFixed(2)));

/** False when a shift that is on has a range that starts where it ends, or whose part-hour is shorter than a slot. */
export function validDuration(shifts: Record<ShiftName, ShiftSettings>): boolean {
  return shiftNames.every((shift) => {
    const settings = shifts[shift];
    if (!settings.on) return true;
    const [start, end] = settings.range;
    if (start === end) return false;
    const fraction = shortest(end - start).split('.')[1];
    const minutes = fraction === undefined ? 0 : Number(fraction);
    return minutes === 0 || minutes >= Number(durationText(settings));
  });
}

export function slotDates(ranges: DayRange[]): string[] {
  return ranges.flatMap((range) =>
    getDaysInBetweenIncludingStartEndDate(range.first, range.last ?? range.first).map((day) =>
      format(day, queryPattern),
    ),
  );
}

/** The save's checks in their order, then the session record (without `doctor_id`, which the view model adds). */
export function saveSession(
  shifts: Record<ShiftName, ShiftSettings>,
  ranges: DayRange[],
  doctor: DoctorProfileRecord,
): SaveOutcome {
  const hasPayment = doctor.virtual_id !== undefined && doctor.virtual_id !== null;
  if (shiftNames.some((shift) => shifts[shift].serviceType === 'Online') && !hasPayment)
    return { kind: 'toast', message: 'Please update your Payment Details to continue online services' };
  const dates = slotDates(ranges);
  if (!validDuration(shifts)) return { kind: 'toast', message: 'Please give proper time with duration' };
  const session: SessionForm = {};
  for (const shift of shiftNames) {
    const settings = shifts[shift];
    if (!settings.on) continue;
    session[key(shift, 'start_time')] = hourText(settings.range[0], shift);
    session[key(shift, 'end_time')] = hourText(settings.range[1], shift);
    session[key(shift, 'duration')] = durationText(settings);
  }
  for (const shift of shiftNames) session[key(shift, 'services')] = shifts[shift].serviceType;
  let clinicMissing = false;
  for (const shift of shiftNames) {
    const settings = shifts[shift];
    if (settings.serviceType !== 'In clinic') continue;
    if (settings.clinicText === '') clinicMissing = true;
    else {
      session[key(shift, 'clinic_name')] = settings.clinicText;
      session[key(shift, 'clinic_Id')] = settings.clinicId;
    }
  }
  if (dates.length > 0) session.slot_date = dates;
  if (dates.length === 0) return { kind: 'dialog', message: 'Please Select Date' };
  if (shiftNames.some((shift) => shifts[shift].on && shifts[shift].serviceType === ''))
    return { kind: 'toast', message: 'Please Select any Service type' };
  if (clinicMissing) return { kind: 'dialog', message: 'Please Select Clinic Details' };
  return { kind: 'send', session };
}
