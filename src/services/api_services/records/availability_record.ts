import { AnswerShapeError, checked, checkedList, type BackendRecord, type Shape } from './record_shape';

interface SlotFields {
  /** The start on a 12-hour clock, "hh:mm"; the shift gives the half of the day. */
  time: string;
  /** Minutes, as digits. */
  duration: string | number;
  services_type: string;
  active_flag: boolean;
  /** Taken by a booking (or a request). */
  isBlock: boolean;
  isBooked: boolean;
  /** The clinics of an "In clinic" slot: a list of clinic ids, or a text that holds them. */
  clinic_Id: unknown;
  clinic_name: string;
  booking_id: string;
}

/** One slot of a slot day's shift. */
export type SlotRecord = BackendRecord<SlotFields>;

const slotShape: Shape<SlotFields> = {
  time: 'text',
  duration: 'textOrNumber',
  services_type: 'text',
  active_flag: 'flag',
  isBlock: 'flag',
  isBooked: 'flag',
  clinic_Id: 'any',
  clinic_name: 'text',
  booking_id: 'text',
};

interface SlotDayFields {
  _id: string;
  doctor_id: string;
  /** The day's midnight as an ISO text whose UTC fields are the date; screens rewrite it as their local day key. */
  slot_date: string;
  morning_slots: SlotRecord[];
  afternoon_slots: SlotRecord[];
  evening_slots: SlotRecord[];
  /** The service types of each shift's slots. */
  morning_slots_serviceType: string[];
  afternoon_slots_serviceType: string[];
  evening_slots_serviceType: string[];
}

/**
 * A doctor's slot day of the `sessionslot` resource. The timing list answers the same records
 * without their slots (`_id`, `doctor_id`, `slot_date` only).
 */
export type SlotDayRecord = BackendRecord<SlotDayFields>;

/** The keys of a slot day's three shifts, morning first. */
export const slotSections = ['morning_slots', 'afternoon_slots', 'evening_slots'] as const;
export type SlotSection = (typeof slotSections)[number];

const slotDayShape: Shape<SlotDayFields> = {
  _id: 'text',
  doctor_id: 'text',
  slot_date: 'text',
  morning_slots: 'list',
  afternoon_slots: 'list',
  evening_slots: 'list',
  morning_slots_serviceType: 'texts',
  afternoon_slots_serviceType: 'texts',
  evening_slots_serviceType: 'texts',
};

export function checkedSlotDay(answer: unknown): SlotDayRecord {
  const day = checked('slot day', slotDayShape, answer);
  for (const section of slotSections) {
    const slots = day[section];
    if (slots) checkedList('slot', slotShape, slots);
  }
  return day;
}

export function checkedSlotDays(answer: unknown): SlotDayRecord[] {
  if (!Array.isArray(answer)) throw new AnswerShapeError('The answer is not a list of slot days');
  return answer.map(checkedSlotDay);
}

/** The slots of one shift of the day; none when the day has no such list. */
export const sectionSlots = (day: SlotDayRecord | undefined, section: SlotSection): SlotRecord[] =>
  day?.[section] ?? [];

interface ShiftDetailFields {
  /** "Morning", "Afternoon", "Evening". */
  name: string;
  /** "06:00" (or a number of hours). */
  start_time: string | number;
  end_time: string | number;
}

/** The backend's bounds of one shift. */
export type ShiftDetailRecord = BackendRecord<ShiftDetailFields>;

const shiftDetailShape: Shape<ShiftDetailFields> = {
  name: 'text',
  start_time: 'textOrNumber',
  end_time: 'textOrNumber',
};

interface SessionDayFields {
  shift_details: ShiftDetailRecord[];
}

/** A record of the `sessionday` resource: the shift bounds. */
export type SessionDayRecord = BackendRecord<SessionDayFields>;

const sessionDayShape: Shape<SessionDayFields> = { shift_details: 'list' };

type ShiftPrefix = 'mon' | 'afn' | 'eve';
type SessionField = 'start_time' | 'end_time' | 'duration' | 'services' | 'clinic_name' | 'clinic_Id';

/** A session the doctor publishes: each shift's fields under its prefix, the days as "dd-MM-yyyy". */
export type SessionForm = { [K in `${ShiftPrefix}_${SessionField}`]?: string } & {
  slot_date?: string[];
  doctor_id?: string;
};

/** A change of some slots of one shift of a slot day. */
export type SlotChangeForm = {
  /** A key of `slotSections`. */
  slot_secetion: string;
  slot_time: string[];
  services_type?: string;
  clinic_name?: string;
  clinic_Id?: string;
};

export function checkedSessionDays(answer: unknown): SessionDayRecord[] {
  const days = checkedList('session day', sessionDayShape, answer);
  for (const day of days) if (day.shift_details) checkedList('shift', shiftDetailShape, day.shift_details);
  return days;
}
