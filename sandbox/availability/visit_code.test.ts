/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoBookingIds } from '../seeds/bookings';
import { clinicVisitCode, waitingRoomChat, waitingRoomIds as ids } from '../seeds/waiting_room';
import type { Store } from '../store';
import { buildSandbox } from '../server';
import { backendTokenOf, multipartForm, sandboxForTest, type Inject } from '../session/test_session';
import { visitCodeAttempts } from './visit_code';

/**
 * One sandbox serves the whole file except the restart test, so bookings changed by one test stay
 * changed for the next and the order of the tests matters.
 */
let app: FastifyInstance;
let store: Store;
let asTarun: Inject;
let asSneha: Inject;
let asArjun: Inject;
beforeAll(async () => {
  const sandbox = await sandboxForTest();
  app = sandbox.app;
  store = sandbox.store;
  asTarun = sandbox.signedIn('tarun@example.com');
  asSneha = sandbox.signedIn('sneha@example.com');
  asArjun = sandbox.signedIn('arjun@example.com');
});
afterAll(() => app.close());

const check = (as: Inject, id: string, fields: Record<string, string>) =>
  as({ method: 'PATCH', url: `/api/bookingslot/${id}`, ...multipartForm(fields) });
/**
 * The text of every stored booking, so comparing two snapshots also catches a changed attempt
 * count, not just a changed `isVerified`.
 */
const snapshot = () => JSON.stringify(store.all('bookingslot'));

describe('the doctor’s accepted list of the waiting room', () => {
  it('carries the patient’s chat user and reason and documents, but not the visit code', async () => {
    const answer = await asTarun({
      method: 'GET',
      url: `/api/bookingslot?doctor_id=${ids.tarun}&listMode=Accepted%20List`,
    });
    const list = answer.json() as Record<string, unknown>[];
    // `arrayContaining` lets the list hold further bookings; only these two must be present.
    expect(list.map((b) => b._id)).toEqual(expect.arrayContaining([ids.clinicVisit, ids.onlineVisit]));
    const online = list.find((b) => b._id === ids.onlineVisit);
    expect(online?.patient_id).toMatchObject({
      member_first_name: 'Sneha',
      connectycube_id: waitingRoomChat.sneha.connectycube_id,
    });
    expect(online?.appointment_upload_documents).toHaveLength(3);
    // Tests for the key itself, so a blanked or null `passcode` would fail as well.
    expect(list.every((b) => !('passcode' in b))).toBe(true);
    const single = await asTarun({ method: 'GET', url: `/api/bookingslot/${ids.clinicVisit}` });
    expect(single.json()).not.toHaveProperty('passcode');
    // The same booking read by its patient does carry the code, which shows it is withheld by
    // reader and not absent from the record.
    const own = await asSneha({ method: 'GET', url: `/api/bookingslot/${ids.clinicVisit}` });
    expect(own.json()).toMatchObject({ passcode: clinicVisitCode });
  });
});

describe('a patient’s history with the doctor', () => {
  const history = (as: Inject, query: string) => as({ method: 'GET', url: `/api/bookingslot?${query}` });

  it('answers the accepted bookings of that member with the signed-in doctor only', async () => {
    const answer = await history(asTarun, `doctor_id=${ids.tarun}&patient_id=${ids.snehaSelf}&isBooked=true`);
    expect(answer.statusCode).toBe(200);
    const data = (answer.json() as { BookingData: Record<string, unknown>[] }).BookingData;
    // Both sides are sorted because the order of the answer is not part of what is tested.
    expect(data.map((b) => b._id).sort()).toEqual(
      [ids.clinicVisit, ids.onlineVisit, ids.snehaLastWeek, ids.snehaLastMonth].sort(),
    );
    expect(data.every((b) => !('passcode' in b))).toBe(true);
    // A second member with the same doctor gets a different count, so the `patient_id` filter is
    // exercised and not only the doctor's.
    const diya = await history(asTarun, `doctor_id=${ids.tarun}&patient_id=${ids.diya}&isBooked=true`);
    expect((diya.json() as { BookingData: unknown[] }).BookingData).toHaveLength(2);
  });

  // The requests are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeAll` has assigned the signed-in users.
  it.each([
    [
      'another doctor’s history',
      () => history(asArjun, `doctor_id=${ids.tarun}&patient_id=${ids.snehaSelf}&isBooked=true`),
      404,
    ],
    ['no isBooked', () => history(asTarun, `doctor_id=${ids.tarun}&patient_id=${ids.snehaSelf}`), 400],
    ['a patient id that is no id', () => history(asTarun, `doctor_id=${ids.tarun}&patient_id=x&isBooked=true`), 400],
  ])('refuses %s', async (_case, send, status) => {
    const answer = await send();
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toHaveProperty('message');
  });

  it('has nothing for a member the doctor never saw', async () => {
    const answer = await history(
      asArjun,
      `doctor_id=64b000000000000000000a04&patient_id=${ids.snehaSelf}&isBooked=true`,
    );
    // `toEqual` pins the whole body: no visits means an empty list in the usual wrapper, not an
    // error message.
    expect(answer.json()).toEqual({ BookingData: [] });
  });
});

describe('the visit code check', () => {
  // Each row fails a different rule or form of input. The online row sends a well-formed "0000" so
  // that it gets past the form checks and is refused for its service, with 409 instead of 400.
  it.each([
    ['a three-digit code', ids.clinicVisit, { isVerified: 'true', passcode: '258' }, 400, 'four digits'],
    ['letters', ids.clinicVisit, { isVerified: 'true', passcode: '25a0' }, 400, 'four digits'],
    ['isVerified false', ids.clinicVisit, { isVerified: 'false', passcode: clinicVisitCode }, 400, 'isVerified'],
    [
      'another field',
      ids.clinicVisit,
      { isVerified: 'true', passcode: clinicVisitCode, isPaid: 'true' },
      400,
      'isPaid',
    ],
    ['an online consultation', ids.onlineVisit, { isVerified: 'true', passcode: '0000' }, 409, 'clinic or home'],
  ])('refuses %s with a message and stores nothing', async (_case, id, fields, status, message) => {
    const before = snapshot();
    const answer = await check(asTarun, id, fields);
    expect(answer.statusCode).toBe(status);
    expect(String(answer.json().message)).toContain(message);
    // None of these refusals may use up a try; the later test that expects four tries left after
    // its first wrong code depends on it.
    expect(snapshot()).toBe(before);
  });

  // Both send the right code, so the 404 can only come from who is asking.
  it.each([
    ['the patient', () => check(asSneha, ids.clinicVisit, { isVerified: 'true', passcode: clinicVisitCode })],
    ['another doctor', () => check(asArjun, ids.clinicVisit, { isVerified: 'true', passcode: clinicVisitCode })],
  ])('answers 404 when %s checks the code', async (_case, send) => {
    const before = snapshot();
    expect((await send()).statusCode).toBe(404);
    expect(snapshot()).toBe(before);
  });

  it('refuses a wrong code with the tries left, then verifies the right one once', async () => {
    const wrong = await check(asTarun, ids.clinicVisit, { isVerified: 'true', passcode: '1111' });
    expect(wrong.statusCode).toBe(400);
    // With no failures so far, 5 - 0 - 1 gives "4 tries left".
    expect(wrong.json().message).toBe(`The visit code is incorrect (${visitCodeAttempts - 1} tries left)`);
    expect(store.get('bookingslot', ids.clinicVisit)?.isVerified).toBeUndefined();

    const right = await check(asTarun, ids.clinicVisit, { isVerified: 'true', passcode: clinicVisitCode });
    expect(right.statusCode).toBe(200);
    expect(right.json()).toMatchObject({ _id: ids.clinicVisit, isVerified: true });
    expect(right.json()).not.toHaveProperty('passcode');
    // Verifying leaves the code on the stored booking; it is only kept out of the doctor's reply.
    expect(store.get('bookingslot', ids.clinicVisit)?.passcode).toBe(clinicVisitCode);

    const again = await check(asTarun, ids.clinicVisit, { isVerified: 'true', passcode: clinicVisitCode });
    // The verified state is checked before the code is compared, so even the right code gets 409
    // the second time.
    expect(again.statusCode).toBe(409);
  });

  it('stops checking a booking after five wrong codes, even the right one', async () => {
    // Uses another booking, since the waiting room's clinic visit was verified by the test above
    // and would answer 409.
    const id = demoBookingIds.clinic;
    // The check refuses a booking that is not accepted with 409, so it is accepted directly in the
    // store first.
    store.update('bookingslot', id, { isBooked: true, slot_booking_status: 'Accepted' });
    // The fifth wrong code still answers 400, with 0 tries left; only the sixth request finds the
    // count at 5 and gets 429.
    for (let attempt = 1; attempt <= visitCodeAttempts; attempt += 1)
      expect((await check(asArjun, id, { isVerified: 'true', passcode: '0000' })).statusCode).toBe(400);
    const blocked = await check(asArjun, id, { isVerified: 'true', passcode: '4821' });
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json().message).toContain('Too many wrong visit codes');
    expect(store.get('bookingslot', id)?.isVerified).toBeUndefined();
  });

  it('keeps the count of wrong codes in the store: a restart gives no new tries', async () => {
    // A database file in a fresh directory lets two sandboxes open the same data one after the
    // other, apart from the shared sandbox.
    const dbFile = join(mkdtempSync(join(tmpdir(), 'veze-visit-code-')), 'test.sqlite');
    const first = await buildSandbox({ dbFile, config: { origin: 'http://localhost' } });
    // The token is taken from the first store and reused after the restart, so the second sandbox
    // has to accept it for the 429 to be reached.
    const token = backendTokenOf(first.store, 'tarun@example.com');
    const tryCode = (sandbox: FastifyInstance, passcode: string) => {
      const form = multipartForm({ isVerified: 'true', passcode });
      return sandbox.inject({
        method: 'PATCH',
        url: `/api/bookingslot/${ids.clinicVisit}`,
        headers: { ...form.headers, authorization: `Bearer ${token}` },
        payload: form.payload,
      });
    };
    for (let attempt = 1; attempt <= visitCodeAttempts; attempt += 1)
      expect((await tryCode(first.app, '0000')).statusCode).toBe(400);
    // Closed before the second sandbox opens the same file, as a real restart would do.
    await first.app.close();
    const restarted = await buildSandbox({ dbFile, config: { origin: 'http://localhost' } });
    try {
      // The right code is sent, so an attempt count lost in the restart would show up as a 200.
      expect((await tryCode(restarted.app, clinicVisitCode)).statusCode).toBe(429);
      expect(restarted.store.get('bookingslot', ids.clinicVisit)?.isVerified).not.toBe(true);
    } finally {
      // Runs even when an expectation above fails, so the second app is not left open.
      await restarted.app.close();
    }
  });
});
