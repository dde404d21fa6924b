import {
  anything,
  backendRecord,
  checker,
  flag,
  listChecker,
  listOf,
  text,
  textOrNumber,
  texts,
  type RecordOf,
} from './record_schema';

const slotSchema = backendRecord({
  /** The start on a 12-hour clock, "hh:mm"; the shift gives the half of the day. */
  time: text,
  /** Minutes, as digits. */
  duration: textOrNumber,
  services_type: text,
  /** `true` while the slot is active; only the flag itself counts, whatever else a slot holds. */
  active_flag: anything,
  /** Taken by a booking (or a request). */
  isBlock: flag,
  isBooked: flag,
  /** The clinics of an "In clinic" slot: a list of clinic ids, or a text that holds them. */
  clinic_Id: anything,
  clinic_name: text,
  booking_id: text,
});

/** One slot of a slot day's shift. */
export type SlotRecord = RecordOf<typeof slotSchema>;

const slotDaySchema = backendRecord({
  _id: text,
  doctor_id: text,
  /** The day's midnight as an ISO text whose UTC fields are the date; screens rewrite it as their local day key. */
  slot_date: text,
  morning_slots: listOf(slotSchema),
  afternoon_slots: listOf(slotSchema),
  evening_slots: listOf(slotSchema),
  /** The service types of each shift's slots. */
  morning_slots_serviceType: texts,
  afternoon_slots_serviceType: texts,
  evening_slots_serviceType: texts,
});

/**
 * A doctor's slot day of the `sessionslot` resource. The timing list answers the same records
 * without their slots (`_id`, `doctor_id`, `slot_date` only).
 */
export type SlotDayRecord = RecordOf<typeof slotDaySchema>;

/** The keys of a slot day's three shifts, morning first. */
export const slotSections = ['morning_slots', 'afternoon_slots', 'evening_slots'] as const;
export type SlotSection = (typeof slotSections)[number];

export const checkedSlotDay = checker('slot day', slotDaySchema);
export const checkedSlotDays = listChecker('slot day', slotDaySchema);

/** The slots of one shift of the day; none when the day has no such list. */
export const sectionSlots = (day: SlotDayRecord | undefined, section: SlotSection): SlotRecord[] =>
  day?.[section] ?? [];

const shiftDetailSchema = backendRecord({
  /** "Morning", "Afternoon", "Evening". */
  name: text,
  /** "06:00" (or a number of hours). */
  start_time: textOrNumber,
  end_time: textOrNumber,
});

/** The backend's bounds of one shift. */
export type ShiftDetailRecord = RecordOf<typeof shiftDetailSchema>;

const sessionDaySchema = backendRecord({ shift_details: listOf(shiftDetailSchema) });

/** A record of the `sessionday` resource: the shift bounds. */
export type SessionDayRecord = RecordOf<typeof sessionDaySchema>;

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

export const checkedSessionDays = listChecker('session day', sessionDaySchema);
