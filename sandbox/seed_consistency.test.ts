/**
 * @jest-environment node
 */
import { shiftNames, weeksAhead, type SlotItem } from './availability/slot_days';
import type { Doc } from './store';
import { sandboxForFile } from './session/test_session';

// The demo records agree with one another as records made through the app would.
const sandbox = sandboxForFile();

const amount = (value: unknown) =>
  value === '' || value === undefined || Array.isArray(value) ? undefined : Number(value);
const dayOf = (date: unknown) => String(date).slice(0, 10);
const ddMMyyyy = (iso: string) => `${iso.slice(8, 10)}-${iso.slice(5, 7)}-${iso.slice(0, 4)}`;

describe('the demo records', () => {
  // a doctor without them could not call a patient, nor file notes and prescriptions among the patient's documents
  it('give every doctor and nurse a chat login and an own member record, as a registration makes them', () => {
    const { store } = sandbox;
    const providers = store
      .all('users')
      .filter(
        (user) =>
          user.login_role_id === '61e7a9e44c559c1530e0e562' || user.login_role_id === '61e7aa154c559c1530e0e564',
      );
    const lacking = providers
      .filter(
        (user) =>
          typeof user.connectycube_token !== 'string' ||
          store.findOne('members', (member) => member.member_user_id === user._id) === undefined,
      )
      .map((user) => user.email);
    expect(providers.length).toBeGreaterThan(10);
    expect(lacking).toEqual([]);
  });

  it('give every fee row a final amount that is its fee less its discount in per cent', () => {
    const rows = sandbox.store.all('doctorprofile').flatMap((profile) =>
      (Array.isArray(profile.services) ? (profile.services as Doc[]) : []).map((row): Doc => ({
        doctor: profile.user_id,
        ...row,
      })),
    );
    const wrong = rows.filter((row) => {
      const [fees, discount, final] = [amount(row.fees), amount(row.discount) ?? 0, amount(row.final_amount)];
      return fees !== undefined && final !== undefined && final !== Math.round((fees * (100 - discount)) / 100);
    });
    expect(wrong).toEqual([]);
  });

  it('book each coming consultation at the doctor’s fee for its service, and hold its slot in the doctor’s calendar', async () => {
    const { store } = sandbox;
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
      const row = ((profile?.services as Doc[] | undefined) ?? []).findLast(
        (s) => s.services_type === booking.services_type,
      );
      if (amount(row?.final_amount) !== Number(booking.fees))
        problems.push(`${booking._id}: fees ${String(booking.fees)}`);
      const date = ddMMyyyy(dayOf(booking.slot_date));
      const answer = await asker({
        method: 'GET',
        url: `/api/sessionslot/userview_slotlist?doctor_id=${String(booking.doctor_id)}&start_slot_date=${date}&end_slot_date=${date}`,
      });
      const day = (answer.json() as Doc[]).find((entry) => dayOf(entry.slot_date) === dayOf(booking.slot_date));
      const shift = shiftNames.find((name) => name === booking.shift);
      const slot = ((day?.[`${shift}_slots`] as SlotItem[] | undefined) ?? []).find(
        (entry) => entry.time === booking.time,
      );
      if (!slot?.isBlock || slot.booking_id !== booking._id || slot.services_type !== booking.services_type)
        problems.push(`${booking._id}: slot ${JSON.stringify(slot)}`);
    }
    expect(problems).toEqual([]);
  });
});
