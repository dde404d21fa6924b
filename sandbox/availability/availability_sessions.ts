/*
 * Lets a signed-in doctor publish slots, list the days that have them and change single slots.
 * Publishing first turns the body into plans per shift and a list of dates, then writes day by day
 * in one transaction. Later changes load the day, resolve the named section and times, and store a
 * rebuilt slot array. Helpers reject a request by throwing a Refusal, which `answer` turns into a
 * status and message, so they must be called inside it. A throw within a transaction also undoes
 * what that transaction has written. Days are compared by their UTC date.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { parseQueryDate, queriedSlotDates, shiftNames, slotDaysBetween, type ShiftName, type SlotItem } from './slot_days';
import type { Doc, Store } from '../store';
import { actingUserId } from '../session/acting_user';
import type { RouteModule } from '../route_modules';

// The doctor's own side of `sessionslot`: publishing a session (the backend makes each day's slots),
// the days with availability, the shift bounds (`sessionday`) and the changes of a day's slots.

type Query = Record<string, string | undefined>;
/**
 * Values stay unknown until `text`, `wholeHour` or an array check has narrowed them.
 */
type Body = Record<string, unknown>;

/** The backend's shift bounds. */
export const shiftDetails = [
  { name: 'Morning', start_time: '06:00', end_time: '12:00' },
  { name: 'Afternoon', start_time: '12:00', end_time: '18:00' },
  { name: 'Evening', start_time: '18:00', end_time: '24:00' },
];

/**
 * Request fields use these short prefixes while the stored sections use the full shift name:
 * eve_start_time in the body leads to evening_slots in the record.
 */
const prefixes: Record<ShiftName, string> = { morning: 'mon', afternoon: 'afn', evening: 'eve' };
const serviceTypes = ['Online', 'In clinic', 'Home visit'];
/**
 * Kept as strings because they are compared with the body's text. A JSON number 30 is refused, as
 * `text` does not convert it.
 */
const durations = ['10', '20', '30', '45', '60'];
/**
 * The full list of accepted keys: six per shift, such as mon_start_time, and the two shared ones.
 * A body with any other key is refused, so a new field has to be added here too.
 */
const sessionKeys = new Set([
  ...shiftNames.flatMap((shift) =>
    ['start_time', 'end_time', 'duration', 'services', 'clinic_name', 'clinic_Id'].map(
      (k) => `${prefixes[shift]}_${k}`,
    ),
  ),
  'slot_date',
  'doctor_id',
]);
/**
 * Bounds the work of one request, since the days are looked up and written one at a time within a
 * single transaction.
 */
const maxDays = 120;
/**
 * The section name in a slot change becomes a property key of the stored day, so only these names
 * may pass.
 */
const slotSections = shiftNames.map((shift) => `${shift}_slots`);

/**
 * An expected rejection whose status and message go to the client. `answer` knows it by its class
 * and lets other errors through, so a plain Error would not become such a reply.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const dayKey = (date: Date) => date.toISOString().slice(0, 10);

/** "9:00" → 9; undefined unless a whole hour from 0 to 24. */
function wholeHour(value: unknown): number | undefined {
  // The minutes must be 00: "9:00" and "09:00" both give 9, while "9:30" and the number 9 give
  // undefined.
  const match = typeof value === 'string' ? /^(\d{1,2}):00$/.exec(value) : null;
  const hour = match ? Number(match[1]) : NaN;
  // NaN fails both comparisons, so text that did not match ends as undefined without a test of its
  // own. 24 is allowed so that a shift can end at midnight.
  return hour >= 0 && hour <= 24 ? hour : undefined;
}

/** A slot's 12-hour "hh:mm" text; the shift gives the half of the day (a morning 00:30 is "12:30"). */
function slotTime(minutes: number): string {
  // The remainder is 0 at noon and midnight, where `|| 12` supplies the 12: minute 750 gives
  // "12:30" and minute 1080 gives "06:00". The same text can occur in the morning and the evening,
  // so a time identifies a slot only together with its section.
  const hour = Math.floor(minutes / 60) % 12 || 12;
  return `${String(hour).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

function activeClinics(store: Store, doctorId: string): Doc[] {
  const profile = store.findOne('doctorprofile', (p) => p.user_id === doctorId);
  // A doctor without a profile, or with clinic_details that is not an array, has no clinics, so an
  // "In clinic" shift is then refused.
  const clinics = Array.isArray(profile?.clinic_details) ? (profile.clinic_details as Doc[]) : [];
  // Only an explicit false switches a clinic off; one without the flag counts as active.
  return clinics.filter((clinic) => clinic.active_flag !== false);
}

/**
 * The slots are a template for all the requested dates and are copied for each day when stored.
 */
interface ShiftPlan {
  shift: ShiftName;
  slots: SlotItem[];
}

/** The slots of each shift the session turns on; refuses a malformed shift. */
function planShifts(store: Store, doctorId: string, body: Body): ShiftPlan[] {
  const plans: ShiftPlan[] = [];
  for (const shift of shiftNames) {
    const p = prefixes[shift];
    const services = text(body[`${p}_services`]) ?? '';
    // Comes before the skip below, so an unknown service type is refused even when the shift has
    // no times.
    if (services !== '' && !serviceTypes.includes(services))
      throw new Refusal(400, `${p}_services must be Online, In clinic or Home visit`);
    // A shift is left out only when both times are missing. With just one of them the code goes
    // on, and the missing one fails as not a whole hour.
    if (body[`${p}_start_time`] === undefined && body[`${p}_end_time`] === undefined) continue;
    const start = wholeHour(body[`${p}_start_time`]);
    const end = wholeHour(body[`${p}_end_time`]);
    const duration = text(body[`${p}_duration`]) ?? '';
    if (start === undefined || end === undefined)
      throw new Refusal(400, `${p}_start_time and ${p}_end_time must be whole hours such as 9:00`);
    if (end <= start) throw new Refusal(400, `${p}_end_time must be after ${p}_start_time`);
    if (!durations.includes(duration)) throw new Refusal(400, `${p}_duration must be 10, 20, 30, 45 or 60`);
    if (services === '') throw new Refusal(400, `${p}_services is required for a shift with times`);
    let clinic: Record<string, unknown> = {};
    if (services === 'In clinic') {
      const clinicId = text(body[`${p}_clinic_Id`]);
      const known = activeClinics(store, doctorId).find((entry) => String(entry.information_Id) === clinicId);
      if (!known) throw new Refusal(400, `${p}_clinic_Id must be one of the doctor's active clinics`);
      // The id is stored as a one-element array. A clinic name sent in the body wins over the one
      // in the profile.
      clinic = { clinic_Id: [clinicId], clinic_name: text(body[`${p}_clinic_name`]) ?? String(known.clinic_name) };
    }
    const slots: SlotItem[] = [];
    // Adds a slot only if it ends within the range. From 9:00 to 10:00 with 45 minutes, the slot
    // at 540 ends at 585 and fits; the next would end at 630, past 600, so the last 15 minutes
    // stay unused.
    for (let minute = start * 60; minute + Number(duration) <= end * 60; minute += Number(duration))
      slots.push({
        time: slotTime(minute),
        duration,
        services_type: services,
        active_flag: true,
        isBlock: false,
        ...clinic,
      });
    if (slots.length === 0) throw new Refusal(400, `The ${shift} range is shorter than one slot`);
    plans.push({ shift, slots });
  }
  if (plans.length === 0) throw new Refusal(400, 'At least one shift needs its times');
  return plans;
}

function sessionDates(body: Body, today: Date): Date[] {
  const values = body.slot_date;
  if (!Array.isArray(values) || values.length === 0) throw new Refusal(400, 'slot_date must list at least one day');
  if (values.length > maxDays) throw new Refusal(400, `slot_date may list at most ${maxDays} days`);
  const dates = values.map((value) => {
    const date = parseQueryDate(text(value));
    if (!date) throw new Refusal(400, 'Every slot_date must be a dd-MM-yyyy date');
    // yyyy-MM-dd keys sort as text in date order. Today itself is accepted, as only an earlier key
    // is refused.
    if (dayKey(date) < dayKey(today)) throw new Refusal(400, `${String(value)} is in the past`);
    return date;
  });
  // Without this check a repeated day would meet the slots just written for it and be refused as
  // an overlap, with a misleading message.
  if (new Set(dates.map(dayKey)).size !== dates.length) throw new Refusal(400, 'slot_date lists a day twice');
  return dates;
}

const ddmmyyyy = (date: Date) => `${dayKey(date).slice(8, 10)}-${dayKey(date).slice(5, 7)}-${dayKey(date).slice(0, 4)}`;

function ownDay(store: Store, request: FastifyRequest): Doc {
  const day = store.get('sessionslot', (request.params as { dayId: string }).dayId);
  // An unknown day and another doctor's day get the same 404, so the reply does not reveal that
  // the day exists.
  if (!day || day.doctor_id !== actingUserId(store, request))
    throw new Refusal(404, 'No such slot day for this doctor');
  return day;
}

/** The section and times a slot change names, every time one of that section's slots. */
function namedSlots(day: Doc, body: Body): { section: string; slots: SlotItem[]; picked: Set<string> } {
  const section = text(body.slot_secetion) ?? '';
  if (!slotSections.includes(section))
    throw new Refusal(400, 'slot_secetion must be morning_slots, afternoon_slots or evening_slots');
  const times = body.slot_time;
  if (!Array.isArray(times) || times.length === 0 || !times.every((t) => typeof t === 'string'))
    throw new Refusal(400, 'slot_time must list at least one slot time');
  // A day without this section is read as having no slots, so the times are then reported as not
  // found.
  const slots = (day[section] as SlotItem[] | undefined) ?? [];
  const picked = new Set(times as string[]);
  // One unknown time refuses the whole request, even if the others exist. The set has already
  // dropped repeated times, so the message names each once.
  const unknown = [...picked].filter((time) => !slots.some((slot) => slot.time === time));
  if (unknown.length > 0) throw new Refusal(404, `No slot at ${unknown.join(', ')} in this shift`);
  return { section, slots, picked };
}

/**
 * Lists the distinct types in order of first appearance, counting inactive slots as well.
 */
function serviceTypes_(slots: SlotItem[]): string[] {
  return [...new Set(slots.map((slot) => slot.services_type))];
}

/**
 * `run` has to be synchronous. Its result is returned without being awaited, so a rejected promise
 * would slip past the catch.
 */
function answer(reply: FastifyReply, run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    if (error instanceof Refusal) return reply.code(error.status).send({ message: error.message });
    throw error;
  }
}

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  // Arrays need their own test because typeof calls them objects too.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Refusal(400, 'A JSON object is needed');
  return body as Body;
}

export const availabilitySessionsRoutes: RouteModule = (app, { store }) => {
  app.get('/sessionday', async () => [{ shift_details: shiftDetails }]);

  app.get('/sessionslot/slots_timing_list', async (request, reply) => {
    const query = request.query as Query;
    const doctor_id = query.doctor_id;
    if (!doctor_id || doctor_id !== actingUserId(store, request))
      return reply.code(404).send({ message: 'No such doctor for this user' });
    const dates = queriedSlotDates(query);
    if ('refusal' in dates) return reply.code(400).send({ message: dates.refusal });
    // Sends only the id, doctor and date of a day and leaves its slots out.
    return slotDaysBetween(store, doctor_id, dates.start, dates.end).map((day) => ({ _id: day._id, doctor_id: day.doctor_id, slot_date: day.slot_date }));
  });

  // One transaction: a session that overlaps anywhere stores nothing.
  app.post('/sessionslot', async (request, reply) =>
    answer(reply, () => {
      const body = bodyOf(request);
      const doctorId = actingUserId(store, request);
      const extra = Object.keys(body).filter((key) => !sessionKeys.has(key));
      if (extra.length > 0) throw new Refusal(400, `Unknown fields: ${extra.join(', ')}`);
      // Comes before the plans, so the clinic lookup in planShifts runs only for the signed-in
      // doctor.
      if (!doctorId || body.doctor_id !== doctorId) throw new Refusal(403, 'doctor_id must be the signed-in doctor');
      const plans = planShifts(store, doctorId, body);
      // Shifts and dates are fully checked before the transaction, which leaves the overlap as the
      // one refusal raised inside it.
      const dates = sessionDates(body, new Date());
      return store.db.transaction(() => {
        const made: Doc[] = [];
        for (const date of dates) {
          const existing = store.findOne(
            'sessionslot',
            (day) => day.doctor_id === doctorId && String(day.slot_date).slice(0, 10) === dayKey(date),
          );
          // An empty section counts as free, so a day published for the evening can still take a
          // morning session.
          const taken = plans.filter(
            (plan) => ((existing?.[`${plan.shift}_slots`] as unknown[] | undefined) ?? []).length > 0,
          );
          if (taken.length > 0)
            throw new Refusal(409, `The ${taken[0]!.shift} of ${ddmmyyyy(date)} already has availability`);
          const change: Record<string, unknown> = {};
          // Runs over all shifts, not just the planned ones. A new day thus gets an empty array
          // for a shift not requested, and an existing day keeps the slots it had.
          for (const shift of shiftNames) {
            const plan = plans.find((entry) => entry.shift === shift);
            const slots = plan
              ? plan.slots.map((slot) => ({ ...slot }))
              : ((existing?.[`${shift}_slots`] as SlotItem[] | undefined) ?? []);
            change[`${shift}_slots`] = slots;
            change[`${shift}_slots_serviceType`] = serviceTypes_(slots);
          }
          made.push(
            existing
              ? store.update('sessionslot', existing._id, change)!
              : store.insert('sessionslot', {
                  doctor_id: doctorId,
                  slot_date: `${dayKey(date)}T00:00:00.000Z`,
                  ...change,
                }),
          );
        }
        return { message: 'Session created', data: made.map((day) => day._id) };
      })();
    }),
  );

  app.patch('/sessionslot/:dayId/update_service_type', async (request, reply) =>
    answer(reply, () => {
      const body = bodyOf(request);
      // Reading the day, checking it and writing it share one transaction, so the array written
      // back is built from the state that was checked.
      return store.db.transaction(() => {
        const day = ownDay(store, request);
        const { section, slots, picked } = namedSlots(day, body);
        const type = text(body.services_type) ?? '';
        // Checked after the day and the times, so a request with both an unknown time and a bad
        // type gets the 404.
        if (!serviceTypes.includes(type))
          throw new Refusal(400, 'services_type must be Online, In clinic or Home visit');
        let clinic: Record<string, unknown> = {};
        if (type === 'In clinic') {
          const clinicId = text(body.clinic_Id);
          const known = activeClinics(store, String(day.doctor_id)).find((c) => String(c.information_Id) === clinicId);
          if (!known) throw new Refusal(400, "clinic_Id must be one of the doctor's active clinics");
          clinic = { clinic_Id: [clinicId], clinic_name: text(body.clinic_name) ?? String(known.clinic_name) };
        }
        // A single booked slot among the named ones refuses the whole change, and the free ones
        // stay as they were.
        if (slots.some((slot) => picked.has(slot.time) && slot.isBlock))
          throw new Refusal(409, 'A booked slot cannot be changed');
        const changed = slots.map((slot) => {
          if (!picked.has(slot.time)) return slot;
          // Takes the old clinic fields off first. Otherwise a slot changed from "In clinic" to
          // "Online" would keep its clinic.
          const { clinic_Id: _id, clinic_name: _name, ...rest } = slot;
          return { ...rest, services_type: type, ...clinic };
        });
        // The list of types is derived from the slots, so it has to be written together with them.
        store.update('sessionslot', day._id, {
          [section]: changed,
          [`${section}_serviceType`]: serviceTypes_(changed),
        });
        return { message: 'Slots updated' };
      })();
    }),
  );

  // Builds the handler for both routes below, which differ only in the flag they set and in the
  // message.
  const setActive = (active: boolean) => async (request: FastifyRequest, reply: FastifyReply) =>
    answer(reply, () => {
      const body = bodyOf(request);
      return store.db.transaction(() => {
        const day = ownDay(store, request);
        const { section, slots, picked } = namedSlots(day, body);
        // Only switching off is barred for a booked slot; switching one on is allowed. The list of
        // service types needs no update here, since no type changes.
        if (!active && slots.some((slot) => picked.has(slot.time) && slot.isBlock))
          throw new Refusal(409, 'A booked slot cannot be deactivated');
        const changed = slots.map((slot) => (picked.has(slot.time) ? { ...slot, active_flag: active } : slot));
        store.update('sessionslot', day._id, { [section]: changed });
        return { message: active ? 'Slots activated' : 'Slots deactivated' };
      })();
    });
  app.patch('/sessionslot/:dayId/active_slots', setActive(true));
  // Despite its name, this route removes nothing: the slots stay in the day with active_flag false
  // and can be switched on again.
  app.delete('/sessionslot/:dayId/delete_slots', setActive(false));
};
