/*
 * Registers two routes on the app: one lists a doctor's slot days between two dates, the other
 * books one slot for a patient. Booking reads a multipart form, runs its checks in order inside
 * one database transaction, then writes the booking, marks the slot in the day record and notes
 * the hold. A failed check throws a `Refusal`, which leaves the transaction and becomes the
 * reply's status and message. Both routes work on `sessionslot` records, which the listing creates
 * on demand, so a day must have been listed or otherwise stored before it can be booked.
 */
import { randomInt } from 'node:crypto';
import { acceptAppBodies, field, isMultipartBody } from '../body_parsers';
import { noteHold, openHoldsOf } from '../bookings/booking_holds';
import { familyMembers } from '../users/people';
import { availabilitySeed } from '../seeds/availability';
import { queriedSlotDates, shiftNames, slotDaysBetween, slotMoment, type ShiftName, type SlotItem } from './slot_days';
import { noteSessionBooking } from '../bookings/session_bookings';
import type { Doc, Store } from '../store';
import { actingUserId } from '../session/acting_user';
import type { RouteModule } from '../route_modules';

type Query = Record<string, string | undefined>;

/** The fields a booking request may carry; anything else is not stored. */
const bookingFields = [
  'patient_id',
  'time',
  'specialization',
  'shift',
  'duration',
  'services_type',
  'fees',
  'payment_mode',
  'clinic_id',
] as const;
const requiredFields = ['patient_id', 'time', 'shift', 'services_type', 'fees'] as const;

/** The doctor's fee of a service as the app books it: the final amount, "0" when none is set. */
function doctorFee(store: Store, doctorId: string, service: string): number | undefined {
  const profile = store.findOne('doctorprofile', (p) => p.user_id === doctorId);
  // With several entries for one service the last one counts. No entry gives undefined, which the
  // booking refuses, unlike a fee of 0, which is bookable.
  const entry = (Array.isArray(profile?.services) ? (profile.services as Doc[]) : []).findLast(
    (s) => s.services_type === service,
  );
  if (!entry) return undefined;
  const amount = entry.final_amount;
  if (amount === undefined || amount === null || amount === '' || amount === '[]') return 0;
  if (Array.isArray(amount) && amount.length === 0) return 0;
  // Text such as "500.00" becomes 500. Text that is no number becomes NaN, which equals nothing,
  // so the fee comparison in the booking then refuses whatever was sent.
  return Number(amount);
}

/** The four-digit code a clinic or home visit's patient hands the doctor at the visit; none for an online consultation. */
const visitCodeFor = (service: string): string =>
  service === 'Online' ? '' : String(randomInt(0, 10_000)).padStart(4, '0');

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The `sessionslot` resource as patients use it: a doctor's slot days, and booking one slot. */
/** Future visits one account keeps with one doctor unless the sandbox is told otherwise. */
export const defaultVisitsPerDoctor = 4;

/** The account's visits with the doctor that are still to come and not cancelled. */
function comingVisits(store: Store, userId: string, doctorId: string, now: number): number {
  // `slot_date` of a booking made here is the visit's start, not the day's midnight, so a visit
  // later today still counts and one that has begun does not.
  return store
    .findBy('bookingslot', { key: 'user_id', value: userId })
    .filter(
      (booking) =>
        booking.doctor_id === doctorId &&
        booking.isBlock !== false &&
        booking.slot_booking_status !== 'Decline' &&
        new Date(String(booking.slot_date)).getTime() > now,
    ).length;
}

export const sessionSlotsRoutes: RouteModule = (app, { store, holds, config }) => {
  // `??` keeps a configured 0, which refuses every booking; only an absent setting falls back to
  // 4.
  const visitsPerDoctor = config.futureVisitsPerDoctor ?? defaultVisitsPerDoctor;
  acceptAppBodies(app);
  // Filled only while the table is empty, so starting again on an existing store adds no
  // duplicates.
  if (store.all('availability').length === 0)
    for (const entry of availabilitySeed(store.all('users'), store.all('doctorprofile')))
      store.insert('availability', entry);

  app.get('/sessionslot/userview_slotlist', async (request, reply) => {
    const query = request.query as Query;
    const doctor_id = query.doctor_id;
    if (!doctor_id) return reply.code(400).send({ message: 'doctor_id is required' });
    const dates = queriedSlotDates(query);
    if ('refusal' in dates) return reply.code(400).send({ message: dates.refusal });
    // This read also writes: missing days are made first. Both end dates are included, because a
    // day is stored as its midnight.
    return slotDaysBetween(store, doctor_id, dates.start, dates.end);
  });

  // Checks and the slot's change run in one synchronous transaction, so of two requests for one slot only the first books it.
  app.patch('/sessionslot/:dayId/patientbook', async (request, reply) => {
    if (!isMultipartBody(request.body)) return reply.code(400).send({ message: 'A form is needed' });
    const body = request.body;
    const values: Record<string, string> = {};
    for (const key of bookingFields) {
      const value = field(body, key);
      if (value !== undefined) values[key] = value;
    }
    // An empty text counts as missing, while the text "0" is truthy, so a free service can be
    // booked with fees "0".
    const missing = requiredFields.filter((key) => !values[key]);
    if (missing.length > 0) return reply.code(400).send({ message: `${missing.join(', ')} required` });
    const actor = actingUserId(store, request) ?? '';
    try {
      const booking = store.db.transaction(() => {
        const day = store.get('sessionslot', (request.params as { dayId: string }).dayId);
        if (!day) throw new Refusal(404, 'No such slot day');
        if (!familyMembers(store, actor).some((member) => member._id === values.patient_id))
          throw new Refusal(404, 'No such member for this user');
        const held = openHoldsOf(store, actor, holds).length;
        // The count excludes the booking being made: with a limit of 2, one open hold lets this
        // booking through and two refuse it.
        if (held >= holds.perPerson)
          throw new Refusal(
            409,
            `You already hold ${held} unpaid bookings: pay for one or cancel it before booking another`,
          );
        if (comingVisits(store, actor, String(day.doctor_id), Date.now()) >= visitsPerDoctor)
          throw new Refusal(
            409,
            `You already have ${visitsPerDoctor} coming visits with this doctor: cancel one before booking another`,
          );
        const shift = values.shift as ShiftName;
        // Must come before the shift is used to build a field name such as `morning_slots`; the
        // cast above checks nothing at run time.
        if (!shiftNames.includes(shift)) throw new Refusal(400, 'shift must be morning, afternoon or evening');
        const slots = (day[`${shift}_slots`] as SlotItem[] | undefined) ?? [];
        const slot = slots.find((entry) => entry.time === values.time);
        if (!slot) throw new Refusal(404, 'No slot at this time on this day');
        if (slot.services_type !== values.services_type)
          throw new Refusal(400, `This slot is for ${slot.services_type}`);
        if (slot.isBlock) throw new Refusal(409, 'This slot is already booked');
        if (!slot.active_flag) throw new Refusal(400, 'This slot is not open for booking');
        // "05:30" in the evening becomes 17:30 and "12:15" in the afternoon stays 12:15. A time
        // that is not "hh:mm" gives undefined and is refused here too.
        const start = slotMoment(String(day.slot_date), slot.time, shift);
        if (!start || start.getTime() < Date.now()) throw new Refusal(400, 'This slot has already begun');
        const fee = doctorFee(store, String(day.doctor_id), slot.services_type);
        // Compared as numbers, so "500" and "500.0" both match a fee of 500.
        if (fee === undefined || Number(values.fees) !== fee)
          throw new Refusal(400, 'fees differ from the doctor\u2019s fee');
        if (
          slot.services_type === 'In clinic' &&
          values.clinic_id &&
          !(slot.clinic_Id ?? []).includes(values.clinic_id)
        )
          throw new Refusal(400, 'This slot is held at another clinic');
        // The form's values are spread first so that the fields set here win. `slot_id` also keeps
        // the later making of slot days from placing this booking a second time.
        const record = store.insert('bookingslot', {
          ...values,
          user_id: actor,
          doctor_id: day.doctor_id,
          slot_id: day._id,
          slot_date: start.toISOString(),
          slot_time: slot.time,
          appointment_mode: slot.services_type,
          isPaid: false,
          isBlock: true,
          slot_booking_status: 'Booked',
          passcode: visitCodeFor(slot.services_type),
        });
        // Runs after the insert because the slot needs the new booking's id. `slot` came from this
        // same array, so comparing by identity changes exactly one entry.
        const booked = slots.map((entry) =>
          entry === slot ? { ...entry, isBlock: true, booking_id: record._id } : entry,
        );
        store.update('sessionslot', day._id, { [`${shift}_slots`]: booked });
        noteHold(store, record, holds);
        if (request.sandboxSession) noteSessionBooking(store, request.sandboxSession._id, record._id);
        return record;
      })();
      return booking;
    } catch (error) {
      if (error instanceof Refusal) return reply.code(error.status).send({ message: error.message });
      // Anything but a refusal is a real failure and goes on to the framework's error handling.
      throw error;
    }
  });
};
