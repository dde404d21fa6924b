import type { JsonMap } from '@/services/preferences_service';

type Shift = 'morning' | 'afternoon' | 'evening';

/** A slot item; free ("Online", active, not blocked) unless the parts say otherwise. */
export function slotItem(time: string, parts: JsonMap = {}): JsonMap {
  return { time, duration: '30', services_type: 'Online', active_flag: true, isBlock: false, ...parts };
}

/** A slot day record as the booking screen reads it (its date already "dd-MM-yyyy"), with the shifts' type lists. */
export function slotDay(id: string, date: string, slots: Partial<Record<Shift, JsonMap[]>>): JsonMap {
  const record: JsonMap = { _id: id, slot_date: date };
  for (const shift of ['morning', 'afternoon', 'evening'] as const) {
    const list = slots[shift] ?? [];
    record[`${shift}_slots`] = list;
    record[`${shift}_slots_serviceType`] = [...new Set(list.map((slot) => slot.services_type))];
  }
  return record;
}
