/**
 * @jest-environment node
 */
import { directoryDoctors } from '../seeds/doctors';
import { demoIds } from '../seeds/people';
import { multipartForm as form, sandboxForFile, type Inject } from '../session/test_session';

/**
 * Shared by the tests of this file, so a booking made in one is still there in the next. The
 * booking tests therefore pick different day indexes, and index 3 serves only requests that are
 * refused.
 */
const sandbox = sandboxForFile();
const asAsha = sandbox.signedIn('asha@example.com');
const asRavi = sandbox.signedIn('ravi@example.com');

const lakshmi = String(directoryDoctors.find((doctor) => doctor.name === 'Lakshmi')?._id);
type Slot = { time: string; services_type: string; active_flag: boolean; isBlock: boolean; clinic_Id?: string[] };
type Day = { _id: string; slot_date: string; morning_slots: Slot[]; morning_slots_serviceType: string[] } & Record<
  string,
  unknown
>;

const ddmmyyyy = (date: Date) =>
  `${String(date.getUTCDate()).padStart(2, '0')}-${String(date.getUTCMonth() + 1).padStart(2, '0')}-${date.getUTCFullYear()}`;
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);

/**
 * The user can be chosen so that a test can check that a slot booked by one account also looks
 * taken to another.
 */
async function slotDays(as: Inject = asAsha): Promise<Day[]> {
  const url = `/api/sessionslot/userview_slotlist?doctor_id=${lakshmi}&start_slot_date=${ddmmyyyy(inDays(0))}&end_slot_date=${ddmmyyyy(inDays(90))}`;
  return (await as({ method: 'GET', url })).json() as Day[];
}

/** A future day's first free morning slot of the type. */
async function freeSlot(type: string, dayIndex = 1): Promise<{ day: Day; slot: Slot }> {
  // slot_date is midnight UTC, so comparing it with the present moment drops today, whose slots
  // may already have begun. Index 0 is then the first listed day after today.
  const days = (await slotDays()).filter((day) => new Date(day.slot_date) > inDays(0));
  const day = days[dayIndex];
  const slot = day?.morning_slots.find((s) => s.services_type === type && s.active_flag && !s.isBlock);
  // Fails here with a clear message if the seeded availability has no fitting slot, rather than
  // later on an undefined value.
  if (!day || !slot) throw new Error('no free slot');
  return { day, slot };
}

/**
 * Booking takes a multipart form, unlike the JSON bodies of the doctor's routes, so all field
 * values are strings.
 */
const book = (as: Inject, dayId: string, fields: Record<string, string>) =>
  as({ method: 'PATCH', url: `/api/sessionslot/${dayId}/patientbook`, ...form(fields) });

/**
 * A request that fits the given slot: the fee follows the service type, 350 for Online and 450
 * otherwise. `parts` comes last, so a test can spoil one field and leave the others right.
 */
const request = (slot: Slot, parts: Record<string, string> = {}) => ({
  patient_id: demoIds.kiran,
  time: slot.time,
  specialization: 'Paediatrics',
  shift: 'morning',
  duration: '30',
  services_type: slot.services_type,
  fees: slot.services_type === 'Online' ? '350' : '450',
  ...parts,
});

describe('slot days', () => {
  it('lists the doctor\u2019s days of the coming weeks from the availability, with shifts and their types', async () => {
    const days = await slotDays();
    // A lower bound and not an exact count, because the number of days depends on the date the
    // test runs.
    expect(days.length).toBeGreaterThanOrEqual(40);
    const dates = days.map((day) => day.slot_date);
    // Copies the array first because sort works in place; sorting `dates` itself would make the
    // comparison pass in any order. ISO text sorts in date order.
    expect(dates).toEqual([...dates].sort());
    expect(days.every((day) => new Date(day.slot_date).getUTCDay() !== 0)).toBe(true);
    const first = days[0]!;
    expect(first.morning_slots_serviceType).toEqual(expect.arrayContaining(['Online', 'In clinic']));
    const clinicSlot = first.morning_slots.find((slot) => slot.services_type === 'In clinic');
    expect(clinicSlot?.clinic_Id?.length).toBe(1);
    // asking again makes no second record of a day
    expect((await slotDays()).length).toBe(days.length);
  });

  it.each([
    ['no doctor', 'start_slot_date=01-01-2027&end_slot_date=01-02-2027', /doctor_id/],
    [
      'a date in another form',
      `doctor_id=${lakshmi}&start_slot_date=2027-01-01&end_slot_date=01-02-2027`,
      /dd-MM-yyyy/,
    ],
    [
      'a day that does not exist',
      `doctor_id=${lakshmi}&start_slot_date=31-02-2027&end_slot_date=01-03-2027`,
      /dd-MM-yyyy/,
    ],
    ['an end before the start', `doctor_id=${lakshmi}&start_slot_date=01-02-2027&end_slot_date=01-01-2027`, /before/],
  ])('answers %s with a 400 and a message', async (_case, query, message) => {
    // The rows give whole query strings, since one of them has to leave the doctor_id out.
    const answer = await asAsha({ method: 'GET', url: `/api/sessionslot/userview_slotlist?${query}` });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toMatch(message);
  });

  it('refuses the list without the backend token', async () => {
    // Calls the app directly, because the signed-in helpers would act for a user.
    const answer = await sandbox.app.inject({
      method: 'GET',
      url: `/api/sessionslot/userview_slotlist?doctor_id=${lakshmi}`,
    });
    expect(answer.statusCode).toBe(401);
  });
});

describe('booking a slot', () => {
  it('books a free slot for the user\u2019s son once: the slot is taken for everyone after', async () => {
    const { day, slot } = await freeSlot('Online');
    // `extra` is not a booking field. The request must still succeed, and the field must be
    // missing from the answer.
    const answer = await book(asAsha, day._id, { ...request(slot), payment_mode: 'online', extra: 'dropped' });
    expect(answer.statusCode).toBe(200);
    const booking = answer.json();
    expect(booking).toMatchObject({
      patient_id: demoIds.kiran,
      user_id: demoIds.asha,
      doctor_id: lakshmi,
      slot_id: day._id,
      time: slot.time,
      fees: '350',
      payment_mode: 'online',
      isPaid: false,
    });
    expect(booking._id).toMatch(/^[0-9a-f]{24}$/);
    expect(booking.extra).toBeUndefined();
    // Read as Ravi, although Asha booked, to show that the slot is blocked for other accounts as
    // well.
    const seen = (await slotDays(asRavi))
      .find((d) => d._id === day._id)
      ?.morning_slots.find((s) => s.time === slot.time);
    expect(seen?.isBlock).toBe(true);

    // The same user repeats the same request, so the 409 depends on the slot and not on who asks.
    const again = await book(asAsha, day._id, request(slot));
    expect(again.statusCode).toBe(409);
    expect(again.json().message).toBe('This slot is already booked');
  });

  it('of two requests for one slot that arrive together, one books and the other is refused', async () => {
    const { day, slot } = await freeSlot('Online', 2);
    const before = sandbox.store.all('bookingslot').length;
    // Both requests are started before either is awaited. Which one wins is not fixed, so the
    // statuses are sorted before comparing, and the count must rise by exactly one.
    const answers = await Promise.all([book(asAsha, day._id, request(slot)), book(asAsha, day._id, request(slot))]);
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 409]);
    expect(sandbox.store.all('bookingslot').length).toBe(before + 1);
  });

  // The fields are given as a function because the slot is known only once the test runs. A row
  // changes one field of a fitting request, and the message pattern confirms that this field
  // caused the refusal.
  it.each<[string, (slot: Slot) => Record<string, string>, number, RegExp]>([
    ['another user\u2019s member', (slot) => request(slot, { patient_id: demoIds.raviSelf }), 404, /member/],
    ['no patient', (slot) => request(slot, { patient_id: '' }), 400, /patient_id/],
    ['a shift that does not exist', (slot) => request(slot, { shift: 'night' }), 400, /shift/],
    ['a time without a slot', (slot) => request(slot, { time: '04:44' }), 404, /No slot/],
    ['another service type', (slot) => request(slot, { services_type: 'Home visit' }), 400, /This slot is for/],
    ['a fee that is not the doctor\u2019s', (slot) => request(slot, { fees: '1' }), 400, /fees/],
  ])('refuses %s and stores nothing', async (_case, fields, status, message) => {
    // All rows can use the same day: a refused request stores nothing, so the slot is still free
    // for the next row.
    const { day, slot } = await freeSlot('Online', 3);
    const before = sandbox.store.all('bookingslot').length;
    const answer = await book(asAsha, day._id, fields(slot));
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toMatch(message);
    expect(sandbox.store.all('bookingslot').length).toBe(before);
    const after = (await slotDays()).find((d) => d._id === day._id)?.morning_slots.find((s) => s.time === slot.time);
    expect(after?.isBlock).toBe(false);
  });

  it('refuses an In clinic slot at another clinic, and a day that does not exist', async () => {
    const { day, slot } = await freeSlot('In clinic', 3);
    const wrongClinic = await book(asAsha, day._id, request(slot, { clinic_id: 'elsewhere' }));
    expect([wrongClinic.statusCode, wrongClinic.json().message]).toEqual([400, 'This slot is held at another clinic']);
    // An id of the usual 24 hex digits that matches no stored day, so the answer is 404 although
    // the fields are in order.
    const noDay = await book(asAsha, '64b0ffffffffffffffffffff', request(slot));
    expect(noDay.statusCode).toBe(404);
  });

  it('refuses a slot that has begun or is switched off', async () => {
    const { day, slot } = await freeSlot('Online', 4);
    // Switches off only the chosen slot, directly in the store, after it was picked as a free one.
    const slots = day.morning_slots.map((s) => (s.time === slot.time ? { ...s, active_flag: false } : s));
    sandbox.store.update('sessionslot', day._id, { morning_slots: slots });
    const off = await book(asAsha, day._id, request(slot));
    expect([off.statusCode, off.json().message]).toEqual([400, 'This slot is not open for booking']);
    // Puts the original slots back before moving the day into the past. With the slot active
    // again, the second refusal can only come from the date. The day keeps its past date
    // afterwards, so a test added below will not find it among the coming days.
    sandbox.store.update('sessionslot', day._id, {
      morning_slots: day.morning_slots,
      slot_date: '2020-01-06T00:00:00.000Z',
    });
    const past = await book(asAsha, day._id, request(slot));
    expect([past.statusCode, past.json().message]).toEqual([400, 'This slot has already begun']);
  });
});
