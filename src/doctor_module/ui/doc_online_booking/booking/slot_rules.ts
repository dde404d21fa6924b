import type { SlotDayRecord, SlotRecord } from '@/services/api_services/records/availability_record';
import { text } from '@/services/preferences/session_state';
import { parseDayText, shifts, slotStart, type Shift } from './booking_dates';

export const shiftSlots = (record: SlotDayRecord, shift: Shift): SlotRecord[] =>
  (record[`${shift}_slots`] ?? []).filter((slot) => slot !== null && typeof slot === 'object' && !Array.isArray(slot));

const shiftTypes = (record: SlotDayRecord, shift: Shift): unknown[] => record[`${shift}_slots_serviceType`] ?? [];

const ofType = (slot: SlotRecord, serviceType: string) => serviceType === '' || slot.services_type === serviceType;

/** Not begun yet: a slot that starts at this very moment still counts. */
export function notBegun(dateText: unknown, slot: SlotRecord, shift: Shift, now: Date): boolean {
  const start = slotStart(dateText, slot.time, shift);
  return start !== undefined && start.getTime() >= now.getTime();
}

/** The days that get a disc: a record naming the service type in one of its shifts (any type when empty). */
export function availableDays(slotDays: SlotDayRecord[], serviceType: string): Date[] {
  return slotDays.flatMap((record) => {
    const qualifies = shifts.some((shift) => {
      const types = shiftTypes(record, shift);
      return serviceType === '' ? types.length > 0 : types.includes(serviceType);
    });
    const day = qualifies ? parseDayText(record.slot_date) : undefined;
    return day ? [day] : [];
  });
}

/** The dates holding a slot of the type that has not begun; blocked, inactive and other clinics' slots count. */
export function datesWithSlots(slotDays: SlotDayRecord[], serviceType: string, now: Date): Set<string> {
  const dates = new Set<string>();
  for (const record of slotDays)
    for (const shift of shifts)
      for (const slot of shiftSlots(record, shift))
        if (ofType(slot, serviceType) && notBegun(record.slot_date, slot, shift, now))
          dates.add(text(record.slot_date));
  return dates;
}

/**
 * The disc of a marked day, from the last record of that date: grey when in every shift the active
 * slots of the type are as many as the blocked ones, green otherwise.
 */
export function dayDisc(slotDays: SlotDayRecord[], dateText: string, serviceType: string): 'green' | 'grey' {
  const records = slotDays.filter((record) => record.slot_date === dateText);
  const last = records[records.length - 1];
  if (!last) return 'grey';
  const even = shifts.every((shift) => {
    const slots = shiftSlots(last, shift).filter((slot) => ofType(slot, serviceType));
    const active = slots.filter((slot) => slot.active_flag === true).length;
    const blocked = slots.filter((slot) => slot.isBlock === true).length;
    return active === blocked;
  });
  return even ? 'grey' : 'green';
}

/** The records of the shown date: those whose `slot_date` contains it (none while no date is set). */
export function dayRecords(slotDays: SlotDayRecord[], dateText: string | undefined): SlotDayRecord[] {
  if (dateText === undefined) return [];
  return slotDays.filter((record) => text(record.slot_date).includes(dateText));
}

/** The slot's `clinic_Id` holds the clinic: as an element of a list, as part of a text. */
export function heldAtClinic(slot: SlotRecord, clinicInformationId: string): boolean {
  const ids = slot.clinic_Id;
  if (Array.isArray(ids)) return ids.includes(clinicInformationId);
  return typeof ids === 'string' && ids.includes(clinicInformationId);
}

/** The clinic an "In clinic" slot is held at: the chosen clinic when the slot lists it, else the slot's first. */
export function slotClinicId(slot: SlotRecord, chosenClinicId: string): string {
  if (chosenClinicId !== '' && heldAtClinic(slot, chosenClinicId)) return chosenClinicId;
  const ids = slot.clinic_Id;
  if (Array.isArray(ids)) return text(ids[0]);
  return typeof ids === 'string' ? (ids.split(',')[0] ?? '').trim() : '';
}

export function passesTypeAndClinic(slot: SlotRecord, serviceType: string, clinicInformationId: string): boolean {
  if (serviceType === 'In clinic') return slot.services_type === serviceType && heldAtClinic(slot, clinicInformationId);
  return ofType(slot, serviceType);
}

/** Free to choose: active and not blocked. */
export const choosable = (slot: SlotRecord): boolean => slot.isBlock !== true && slot.active_flag === true;

export const selection = '#DE2128';
/** Colours are #RRGGBBAA: the translucent dark blue of greyed tiles. */
const greyedText = '#1D115933';
export const serviceColors: Record<string, string> = {
  'In clinic': '#BFDCFF',
  'Home visit': '#FBEACC',
  Online: '#B4F3D5',
};

export interface SlotTile {
  slot: SlotRecord;
  time: string;
  selected: boolean;
  background: string;
  foreground: string;
  icon: 'plus-circle-outline' | 'home' | 'video';
  choosable: boolean;
}

export interface GridInput {
  record: SlotDayRecord | undefined;
  serviceType: string;
  clinicInformationId: string;
  selectedTime: string;
  selectedShift: string;
  now: Date;
}

/** The tiles of one shift's grid, in the order of the record's slot list. */
export function shiftTiles(shift: Shift, input: GridInput): SlotTile[] {
  const { record, serviceType } = input;
  if (!record) return [];
  return shiftSlots(record, shift)
    .filter((slot) => passesTypeAndClinic(slot, serviceType, input.clinicInformationId))
    .filter((slot) => notBegun(record.slot_date, slot, shift, input.now))
    .map((slot) => {
      const selected = input.selectedTime === slot.time && input.selectedShift === shift;
      const free = choosable(slot);
      const typeColour = serviceColors[text(slot.services_type)];
      const background = selected ? selection : serviceType === '' && free && typeColour ? typeColour : '#FFFFFF';
      const foreground = selected
        ? '#FFFFFF'
        : slot.active_flag !== true || slot.isBlock === true
          ? greyedText
          : '#000000';
      const icon =
        slot.services_type === 'In clinic'
          ? 'plus-circle-outline'
          : slot.services_type === 'Home visit'
            ? 'home'
            : 'video';
      return { slot, time: text(slot.time), selected, background, foreground, icon, choosable: free };
    });
}
