/**
 * @jest-environment node
 */
import { upcomingOf, type ListedBooking } from '../src/services/bookings/booking_split';
import { shiftNames, weeksAhead, type SlotItem } from './availability/slot_days';
import { roleIds } from '../src/core/consts';
import { listManagementIds } from '../src/services/api_services/backend_ids';
import type { Doc } from './store';
import { sandboxForFile } from './session/test_session';

// The demo records agree with one another as records made through the app would.
const sandbox = sandboxForFile();

/**
 * An empty text, a missing value or a list counts as no amount. Plain `Number('')` and
 * `Number([])` would both give 0 and pass for a real price.
 */
const amount = (value: unknown) =>
  value === '' || value === undefined || Array.isArray(value) ? undefined : Number(value);
/**
 * Cuts an ISO date-time to its day: `2026-12-25T09:00:00.000Z` becomes `2026-12-25`, with no shift
 * into the local time zone.
 */
const dayOf = (date: unknown) => String(date).slice(0, 10);
/**
 * Turns `2026-12-25` into `25-12-2026`, the form in which the slot list request below sends its
 * dates.
 */
const ddMMyyyy = (iso: string) => `${iso.slice(8, 10)}-${iso.slice(5, 7)}-${iso.slice(0, 4)}`;

describe('the demo records', () => {
  // a doctor without them could not call a patient, nor file notes and prescriptions among the patient's documents
  it('give every doctor and nurse a chat login and an own member record, as a registration makes them', () => {
    const { store } = sandbox;
    const providerRoles: unknown[] = [roleIds.doctor, roleIds.nurse];
    const providers = store.all('users').filter((user) => providerRoles.includes(user.login_role_id));
    // An own member record names the user twice, as the account it belongs to and as the person it
    // describes. A family member's record matches only the first and does not count.
    const lacking = providers
      .filter(
        (user) =>
          typeof user.connectycube_token !== 'string' ||
          store.findOne('members', (member) => member.member_user_id === user._id && member.user_Id === user._id) ===
            undefined,
      )
      .map((user) => user.email);
    // Without this floor an empty provider list would let the next check pass with nothing
    // examined.
    expect(providers.length).toBeGreaterThan(10);
    expect(lacking).toEqual([]);
  });

  it('give every fee row a final amount that is its fee less its discount in per cent', () => {
    // The doctor's id is put beside each row so that a failure shows whose fee is wrong.
    const rows = sandbox.store.all('doctorprofile').flatMap((profile) =>
      (Array.isArray(profile.services) ? (profile.services as Doc[]) : []).map((row): Doc => ({
        doctor: profile.user_id,
        ...row,
      })),
    );
    // A fee of 500 with a discount of 10 must end at 500 * 90 / 100 = 450, rounded to a whole
    // number. A missing discount counts as 0, and rows without a fee or a final amount are passed
    // over.
    const wrong = rows.filter((row) => {
      const [fees, discount, final] = [amount(row.fees), amount(row.discount) ?? 0, amount(row.final_amount)];
      return fees !== undefined && final !== undefined && final !== Math.round((fees * (100 - discount)) / 100);
    });
    expect(wrong).toEqual([]);
  });

  it('book each coming consultation at the doctor’s fee for its service, and hold its slot in the doctor’s calendar, accepted when it is', async () => {
    const { store } = sandbox;
    // Takes bookings from an hour ahead up to `weeksAhead` weeks, without the cancelled ones. The
    // hour keeps a booking from slipping into the past while the loop runs. A date that cannot be
    // parsed gives NaN, fails both comparisons and drops out.
    const coming = store.all('bookingslot').filter((booking) => {
      const at = Date.parse(String(booking.slot_date));
      return (
        at > Date.now() + 3_600_000 &&
        at < Date.now() + weeksAhead * 7 * 86_400_000 &&
        booking.canceled_by === undefined
      );
    });
    expect(coming.length).toBeGreaterThan(3);
    const asker = sandbox.signedIn('asha@example.com');
    const problems: string[] = [];
    for (const booking of coming) {
      const profile = store.findOne('doctorprofile', (p) => p.user_id === booking.doctor_id);
      // If a profile lists a service more than once, the last row sets the fee.
      const row = ((profile?.services as Doc[] | undefined) ?? []).findLast(
        (s) => s.services_type === booking.services_type,
      );
      // Compared as numbers, so `400` and `400.0` agree. A doctor without a row for the service
      // yields undefined and is reported too.
      if (amount(row?.final_amount) !== Number(booking.fees))
        problems.push(`${booking._id}: fees ${String(booking.fees)}`);
      const date = ddMMyyyy(dayOf(booking.slot_date));
      const answer = await asker({
        method: 'GET',
        url: `/api/sessionslot/userview_slotlist?doctor_id=${String(booking.doctor_id)}&start_slot_date=${date}&end_slot_date=${date}`,
      });
      const day = (answer.json() as Doc[]).find((entry) => dayOf(entry.slot_date) === dayOf(booking.slot_date));
      // The shift picks the list by name: `morning` reads `morning_slots`. A shift outside
      // `shiftNames` finds no list, so the slot stays undefined and the booking is reported below.
      const shift = shiftNames.find((name) => name === booking.shift);
      const slot = ((day?.[`${shift}_slots`] as SlotItem[] | undefined) ?? []).find(
        (entry) => entry.time === booking.time,
      );
      const accepted = (slot as { isBooked?: boolean } | undefined)?.isBooked === true;
      // The slot must be held, by this very booking and for its service, and must be marked
      // accepted exactly when the booking is. Comparing with `=== true` makes a missing flag count
      // as not accepted.
      if (
        !slot?.isBlock ||
        slot.booking_id !== booking._id ||
        slot.services_type !== booking.services_type ||
        accepted !== (booking.isBooked === true)
      )
        problems.push(`${booking._id}: slot ${JSON.stringify(slot)}`);
    }
    expect(problems).toEqual([]);
  });

  it('list each coming booking on the doctor’s side exactly when the patient’s Bookings tab holds it', async () => {
    const { store } = sandbox;
    const emailOf = (id: unknown) => String(store.get('users', String(id))?.email ?? '');
    const coming = store
      .all('bookingslot')
      .filter((booking) => Date.parse(String(booking.slot_date)) > Date.now() && booking.isBlock === true);
    const disagreeing: string[] = [];
    for (const booking of coming) {
      const doctor = sandbox.signedIn(emailOf(booking.doctor_id));
      // A booking may stand in either of the doctor's two lists, so both are fetched before
      // deciding whether the doctor's side holds it.
      const lists = await Promise.all(
        ['Booking List', 'Accepted List'].map((mode) =>
          doctor({
            method: 'GET',
            url: `/api/bookingslot?doctor_id=${String(booking.doctor_id)}&listMode=${encodeURIComponent(mode)}`,
          }),
        ),
      );
      const doctorHolds = lists.some((answer) => (answer.json() as Doc[]).some((b) => b._id === booking._id));
      const patient = sandbox.signedIn(emailOf(booking.user_id));
      const own = await patient({ method: 'GET', url: `/api/members/${String(booking.patient_id)}/bookings` });
      // Uses the app's own split of the bookings, so the test follows the rule of the Bookings tab
      // instead of repeating it.
      const patientHolds = upcomingOf(own.json() as ListedBooking[], new Date()).upcoming.some(
        (b) => b._id === booking._id,
      );
      // Only a difference is a fault: a booking that neither side shows counts as agreement.
      if (doctorHolds !== patientHolds)
        disagreeing.push(`${booking._id}: doctor ${doctorHolds}, patient ${patientHolds}`);
    }
    expect(disagreeing).toEqual([]);
  });

  it('let every doctor save each fee row of the profile by its id, as the fees screen does', async () => {
    const { store } = sandbox;
    const refused: string[] = [];
    // These requests go to the one sandbox the whole file shares, so anything they store is there
    // for the tests after them. Each is sent as the doctor who owns the profile.
    for (const profile of store.all('doctorprofile')) {
      const email = String(store.get('users', String(profile.user_id))?.email ?? '');
      const rows = Array.isArray(profile.services) ? (profile.services as Doc[]) : [];
      for (const row of rows) {
        const answer = await sandbox.signedIn(email)({
          method: 'PATCH',
          url: `/api/doctorprofile/${profile._id}/profileinformation_edit`,
          payload: {
            profile_information: 'services',
            _id: row._id,
            services_id: row._id,
            services_type: row.services_type,
            doctor_Id: profile.user_id,
          },
        });
        if (answer.statusCode !== 200) refused.push(`${email} ${String(row.services_type)}: ${answer.body}`);
      }
    }
    expect(refused).toEqual([]);
  });

  it('offer a doctor’s profile every speciality the discovery lists doctors under', async () => {
    const answer = await sandbox.signedIn('asha@example.com')({
      method: 'GET',
      url: `/api/list_management/${listManagementIds.specialisations}`,
    });
    const offered = (answer.json() as { dropdown_fields: unknown[] }).dropdown_fields;
    const listed = sandbox.store.all('specialization').map((record) => record.specialization);
    // Checked in one direction only: the profile may offer specialities that no discovery record
    // has, but not the reverse.
    expect(listed.filter((name) => !offered.includes(name))).toEqual([]);
  });
});
