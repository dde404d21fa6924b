/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { directoryDoctors } from '../seeds/doctors';
import { demoIds } from '../seeds/people';
import { sandboxForTest, type Inject } from '../session/test_session';
import type { Store } from '../store';

/**
 * One sandbox serves all the suites here, so a day published by one test is still stored for the
 * next. The tests stay apart by taking different days: Priya's publishing test uses the first
 * three Sundays, the refusals aim at the sixth and the slot changes work on the fifth. A new test
 * needs a day of its own, or its post meets the 409 for an overlap.
 */
let app: FastifyInstance;
let store: Store;
let asArjun: Inject;
let asPriya: Inject;
/**
 * Kept as a function because one test signs in a further doctor, beyond the two prepared in
 * beforeAll.
 */
let sandboxSigned: (email: string) => Inject;
beforeAll(async () => {
  const sandbox = await sandboxForTest();
  app = sandbox.app;
  store = sandbox.store;
  asArjun = sandbox.signedIn('arjun@example.com');
  asPriya = sandbox.signedIn('priya@example.com');
  sandboxSigned = sandbox.signedIn;
});
afterAll(() => app.close());

/**
 * Holds the fields the assertions read. `time` is 12-hour text, so "06:00" in evening_slots means
 * six in the evening.
 */
type Slot = { time: string; services_type: string; active_flag: boolean; isBlock: boolean; duration: string };
type Day = { _id: string; slot_date: string; morning_slots: Slot[]; evening_slots: Slot[] } & Record<string, unknown>;

/**
 * Reads the date with UTC getters, in line with the toISOString comparisons below. Local getters
 * could give the neighbouring date near midnight.
 */
const ddmmyyyy = (date: Date) =>
  `${String(date.getUTCDate()).padStart(2, '0')}-${String(date.getUTCMonth() + 1).padStart(2, '0')}-${date.getUTCFullYear()}`;
/**
 * Adds days of 86,400,000 ms to the present moment. The result keeps the current time of day and,
 * read in UTC, moves by exactly that many dates.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);
/** The next days (from tomorrow) that fall on a Sunday, when the demo doctors' weekly availability has none. */
const sundays = (count: number) =>
  Array.from({ length: 7 * count + 7 }, (_, i) => inDays(i + 1))
    .filter((d) => d.getUTCDay() === 0)
    .slice(0, count);

/**
 * A valid body that turns on the morning only: 9:00 to 11:00 in steps of 30 minutes gives four
 * slots. The other two shifts have no times, so their empty service types are accepted. `extra` is
 * spread last, which lets a test replace one field and keep the rest valid.
 */
const priyaSession = (dates: string[], extra: Record<string, unknown> = {}) => ({
  mon_start_time: '9:00',
  mon_end_time: '11:00',
  mon_duration: '30',
  mon_services: 'Online',
  afn_services: '',
  eve_services: '',
  slot_date: dates,
  doctor_id: demoIds.priya,
  ...extra,
});
/**
 * Returns the raw response without checking it, so a caller that expects a refusal can read the
 * status itself.
 */
const post = (as: Inject, payload: object) => as({ method: 'POST', url: '/api/sessionslot', payload });

/**
 * Reads through the list that patients use rather than from the store, so the assertions see what
 * the API shows. Ninety days ahead is enough for the sixth Sunday, which is at most 42 days away.
 */
async function priyaDays(): Promise<Day[]> {
  const url = `/api/sessionslot/userview_slotlist?doctor_id=${demoIds.priya}&start_slot_date=${ddmmyyyy(inDays(0))}&end_slot_date=${ddmmyyyy(inDays(90))}`;
  return (await asPriya({ method: 'GET', url })).json() as Day[];
}
/**
 * Matches on the first ten characters, the yyyy-MM-dd part of slot_date, and gives undefined when
 * that day is not listed. The tests rely on the undefined to show that nothing was published.
 */
const dayOn = async (date: Date) =>
  (await priyaDays()).find((d) => d.slot_date.startsWith(date.toISOString().slice(0, 10)));

describe('sessionday and the days with availability', () => {
  it('answers the shift bounds', async () => {
    const answer = (await asPriya({ method: 'GET', url: '/api/sessionday' })).json() as [{ shift_details: unknown[] }];
    expect(answer[0].shift_details).toEqual([
      { name: 'Morning', start_time: '06:00', end_time: '12:00' },
      { name: 'Afternoon', start_time: '12:00', end_time: '18:00' },
      { name: 'Evening', start_time: '18:00', end_time: '24:00' },
    ]);
  });

  it('lists the doctor\u2019s days of the weekly availability with the published ones', async () => {
    const range = `start_slot_date=${ddmmyyyy(inDays(0))}&end_slot_date=${ddmmyyyy(inDays(13))}`;
    const listed = (
      await asArjun({ method: 'GET', url: `/api/sessionslot/slots_timing_list?doctor_id=${demoIds.arjun}&${range}` })
    ).json() as Day[];
    // The dates from today to day 13 number 14 and hold exactly two Sundays, so at most 12 can be
    // listed. The bound of 10 leaves slack at the ends of the range.
    expect(listed.length).toBeGreaterThanOrEqual(10);
    expect(listed.every((d) => new Date(d.slot_date).getUTCDay() !== 0)).toBe(true);
  });

  it('gives a doctor of his own calendar only the days he publishes, which patients then see', async () => {
    const sameer = String(directoryDoctors.find((doctor) => doctor.name === 'Sameer')?._id);
    const asSameer = sandboxSigned('dr.sameer@example.com');
    const range = `start_slot_date=${ddmmyyyy(inDays(0))}&end_slot_date=${ddmmyyyy(inDays(90))}`;
    // `own` and `patients` are functions because both lists are fetched twice, before and after
    // publishing.
    const own = () =>
      asSameer({ method: 'GET', url: `/api/sessionslot/slots_timing_list?doctor_id=${sameer}&${range}` });
    const patients = async () =>
      (
        (
          await asPriya({ method: 'GET', url: `/api/sessionslot/userview_slotlist?doctor_id=${sameer}&${range}` })
        ).json() as Day[]
      ).map((d) => d.slot_date.slice(0, 10));
    // Has to run before the post below: two empty lists show that the days seen later come from
    // the published session and not from a weekly availability.
    expect((await own()).json()).toEqual([]);
    expect(await patients()).toEqual([]);
    const days = [inDays(2), inDays(3)];
    // The doctor_id is replaced as well, since the route answers 403 when it differs from the
    // signed-in doctor.
    const session = { ...priyaSession(days.map(ddmmyyyy)), doctor_id: sameer };
    expect((await post(asSameer, session)).statusCode).toBe(200);
    // toEqual compares order too, so this also expects the earlier day to be listed first.
    expect(((await own()).json() as Day[]).map((d) => d.slot_date.slice(0, 10))).toEqual(
      days.map((d) => d.toISOString().slice(0, 10)),
    );
    expect(await patients()).toEqual(days.map((d) => d.toISOString().slice(0, 10)));
  });

  it('lists only the signed-in doctor\u2019s own days', async () => {
    const range = `start_slot_date=${ddmmyyyy(inDays(0))}&end_slot_date=${ddmmyyyy(inDays(90))}`;
    // The dates are valid here, so the 404 can only come from asking for another doctor's id.
    const other = await asPriya({
      method: 'GET',
      url: `/api/sessionslot/slots_timing_list?doctor_id=${demoIds.arjun}&${range}`,
    });
    expect(other.statusCode).toBe(404);
    // With her own id the request passes the doctor check and reaches the date check, which
    // answers 400.
    const bad = await asPriya({
      method: 'GET',
      url: `/api/sessionslot/slots_timing_list?doctor_id=${demoIds.priya}&start_slot_date=2024-01-01&end_slot_date=x`,
    });
    expect(bad.statusCode).toBe(400);
  });
});

describe('publishing a session', () => {
  it('makes each day\u2019s slots of the shift and lists the days; an overlap stores nothing', async () => {
    // The third Sunday is held back here and first used in the overlapping request.
    const [first, second, third] = sundays(3);
    const created = await post(asPriya, priyaSession([ddmmyyyy(first!), ddmmyyyy(second!)]));
    expect(created.statusCode).toBe(200);
    const day = await dayOn(first!);
    // Times come back padded: the body's "9:00" is stored as "09:00". The last slot starts at
    // 10:30, because one at 11:00 would run past the end.
    expect(day?.morning_slots.map((s) => [s.time, s.services_type, s.active_flag, s.isBlock, s.duration])).toEqual([
      ['09:00', 'Online', true, false, '30'],
      ['09:30', 'Online', true, false, '30'],
      ['10:00', 'Online', true, false, '30'],
      ['10:30', 'Online', true, false, '30'],
    ]);
    expect(day?.evening_slots).toEqual([]);
    const range = `start_slot_date=${ddmmyyyy(inDays(0))}&end_slot_date=${ddmmyyyy(inDays(90))}`;
    const listed = (
      await asPriya({ method: 'GET', url: `/api/sessionslot/slots_timing_list?doctor_id=${demoIds.priya}&${range}` })
    ).json() as Day[];
    expect(listed.map((d) => d._id)).toEqual(expect.arrayContaining([day?._id]));

    const before = store.all('sessionslot').length;
    // The order of the dates matters. The free third Sunday comes first, so it has already been
    // written inside the transaction when the taken second Sunday is refused. The unchanged count
    // and the missing third day then prove a rollback, not just an early check.
    const overlap = await post(asPriya, priyaSession([ddmmyyyy(third!), ddmmyyyy(second!)]));
    expect(overlap.statusCode).toBe(409);
    expect(overlap.json()).toEqual({ message: `The morning of ${ddmmyyyy(second!)} already has availability` });
    expect(store.all('sessionslot').length).toBe(before);
    expect(await dayOn(third!)).toBeUndefined();

    // Keys set to undefined vanish when the payload becomes JSON, so the morning counts as not
    // requested and only the evening is published.
    const evening = await post(asPriya, {
      ...priyaSession([ddmmyyyy(second!)]),
      mon_start_time: undefined,
      mon_end_time: undefined,
      mon_duration: undefined,
      mon_services: '',
      eve_start_time: '18:00',
      eve_end_time: '24:00',
      eve_duration: '60',
      eve_services: 'Home visit',
    });
    expect(evening.statusCode).toBe(200);
    const both = await dayOn(second!);
    // The four morning slots must survive, because publishing one shift on an existing day carries
    // its other shifts over.
    expect(both?.morning_slots).toHaveLength(4);
    // From 18:00 to 24:00 in steps of 60 minutes gives six slots. Minute 1080 is hour 18, and 18 %
    // 12 is 6, hence "06:00"; the last one starts at 23:00 and reads "11:00".
    expect(both?.evening_slots.map((s) => s.time)).toEqual(['06:00', '07:00', '08:00', '09:00', '10:00', '11:00']);
  });

  // A row spoils one aspect of an otherwise valid session, so its status belongs to that change.
  // The afternoon "Chat" row has no afternoon times, which shows that a service type is checked
  // even for a shift that is not turned on.
  it.each([
    ['another doctor\u2019s id', { doctor_id: demoIds.arjun }, 403],
    ['an unknown field', { fees: '100' }, 400],
    ['no days', { slot_date: [] }, 400],
    ['a day not dd-MM-yyyy', { slot_date: ['2030-01-01'] }, 400],
    ['a past day', { slot_date: ['01-01-2020'] }, 400],
    ['an end before the start', { mon_end_time: '8:00' }, 400],
    ['a half hour', { mon_start_time: '9:30' }, 400],
    ['a duration not offered', { mon_duration: '15' }, 400],
    ['a shift without its service type', { mon_services: '' }, 400],
    ['In clinic without a clinic of the doctor', { mon_services: 'In clinic', mon_clinic_Id: 'x' }, 400],
    ['an unknown service type', { afn_services: 'Chat' }, 400],
  ])('refuses %s and stores nothing', async (_name, change, status) => {
    const before = store.all('sessionslot').length;
    // Takes the sixth coming Sunday, which no other test publishes, so an overlap can't be what
    // causes the refusal.
    const [day] = sundays(6).slice(5);
    const answer = await post(asPriya, priyaSession([ddmmyyyy(day!)], change));
    expect(answer.statusCode).toBe(status);
    expect((answer.json() as { message: string }).message).toEqual(expect.any(String));
    expect(store.all('sessionslot').length).toBe(before);
  });
});

describe('changing a day\u2019s slots', () => {
  // Its _id and slot_date stay valid throughout, but its slot arrays are a snapshot from before
  // the changes. Use `morning` for the present state.
  let day: Day;
  beforeAll(async () => {
    const [date] = sundays(5).slice(4);
    await post(asPriya, priyaSession([ddmmyyyy(date!)]));
    day = (await dayOn(date!))!;
  });
  const change = (as: Inject, method: 'PATCH' | 'DELETE', action: string, payload: object) =>
    as({ method, url: `/api/sessionslot/${day._id}/${action}`, payload });
  // Fetches the day again on each call, so an assertion sees what the last request stored.
  const morning = async () => (await dayOn(new Date(day.slot_date)))!.morning_slots;

  it('deactivates, re-activates and re-types the named slots only', async () => {
    // The steps build on one another: 09:00 and 09:30 go off, then only 09:30 comes back on,
    // leaving the first slot inactive.
    const body = { slot_secetion: 'morning_slots', slot_time: ['09:00', '09:30'] };
    expect((await change(asPriya, 'DELETE', 'delete_slots', body)).statusCode).toBe(200);
    expect((await morning()).map((s) => s.active_flag)).toEqual([false, false, true, true]);
    expect((await change(asPriya, 'PATCH', 'active_slots', { ...body, slot_time: ['09:30'] })).statusCode).toBe(200);
    expect((await morning()).map((s) => s.active_flag)).toEqual([false, true, true, true]);
    const retyped = await change(asPriya, 'PATCH', 'update_service_type', {
      ...body,
      slot_time: ['10:00'],
      services_type: 'Home visit',
    });
    expect(retyped.statusCode).toBe(200);
    expect((await morning()).map((s) => s.services_type)).toEqual(['Online', 'Online', 'Home visit', 'Online']);
  });

  it('refuses a booked slot, another doctor, unknown times and bad sections without a change', async () => {
    const slots = await morning();
    // Marks the fourth slot, 10:30, as booked directly in the store, which spares the test a
    // patient's booking.
    store.update('sessionslot', day._id, {
      morning_slots: slots.map((s, i) => (i === 3 ? { ...s, isBlock: true } : s)),
    });
    // The first row names the free 10:00 together with the booked 10:30, so the whole request must
    // be refused rather than applied in part. The other doctor's row names a slot that exists, so
    // its 404 comes from ownership.
    const cases: [Inject, 'PATCH' | 'DELETE', string, object, number, string][] = [
      [
        asPriya,
        'DELETE',
        'delete_slots',
        { slot_secetion: 'morning_slots', slot_time: ['10:00', '10:30'] },
        409,
        'A booked slot cannot be deactivated',
      ],
      [
        asPriya,
        'PATCH',
        'update_service_type',
        { slot_secetion: 'morning_slots', slot_time: ['10:30'], services_type: 'Online' },
        409,
        'A booked slot cannot be changed',
      ],
      [
        asArjun,
        'DELETE',
        'delete_slots',
        { slot_secetion: 'morning_slots', slot_time: ['10:00'] },
        404,
        'No such slot day for this doctor',
      ],
      [
        asPriya,
        'DELETE',
        'delete_slots',
        { slot_secetion: 'morning_slots', slot_time: ['07:00'] },
        404,
        'No slot at 07:00 in this shift',
      ],
      [
        asPriya,
        'PATCH',
        'active_slots',
        { slot_secetion: 'night_slots', slot_time: ['10:00'] },
        400,
        'slot_secetion must be morning_slots, afternoon_slots or evening_slots',
      ],
      [
        asPriya,
        'PATCH',
        'active_slots',
        { slot_secetion: 'morning_slots', slot_time: [] },
        400,
        'slot_time must list at least one slot time',
      ],
      [
        asPriya,
        'PATCH',
        'update_service_type',
        { slot_secetion: 'morning_slots', slot_time: ['10:00'], services_type: '' },
        400,
        'services_type must be Online, In clinic or Home visit',
      ],
    ];
    // Taken after the slot was marked as booked, so the single comparison at the end covers the
    // seven refused requests and nothing else.
    const before = await morning();
    for (const [as, method, action, body, status, message] of cases) {
      const answer = await change(as, method, action, body);
      // Comparing status and message as a pair makes a failure show both, which tells the rows of
      // the loop apart.
      expect([answer.statusCode, (answer.json() as { message: string }).message]).toEqual([status, message]);
    }
    expect(await morning()).toEqual(before);
  });
});
