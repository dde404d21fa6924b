/*
 * Pins down which wrong kinds of value the record checkers refuse and which loosely typed ones
 * they hand back unchanged. A refusal is an `AnswerShapeError` whose message names the key, and
 * `orNeutral` turns it into the fallback value. Every case builds its own literal answer, so the
 * cases share no state and can run in any order.
 */
import { orNeutral } from '../http/neutral';
import { AnswerShapeError } from './record_schema';
import { checkedSlotDays } from './availability_record';
import { checkedBookings } from './booking_record';
import { checkedDoctorBookings } from './doctor_booking_record';
import { checkedDoctorProfile } from './doctor_profile_record';
import { checkedPayment } from './payment_record';
import { checkedContentPages, checkedManagedList } from './reference_record';

/**
 * The profile is nested as a record, so a bad clinic or fee row lies several levels below
 * `doctor_id`.
 */
const joinedDoctor = (profile: object) => ({ _id: 'd1', name: 'Rao', doctor_profile_id: { _id: 'p1', ...profile } });

describe('records nested in the doctor and booking answers', () => {
  // Faults inside a booked doctor or patient are expected under the outer key alone, those in
  // slots and transfers with their path, as in "items.amount".
  it.each([
    [
      "a clinic of the booked doctor's profile whose name is a number",
      () => checkedBookings([{ _id: 'b1', doctor_id: joinedDoctor({ clinic_details: [{ clinic_name: 5 }] }) }]),
      '"doctor_id"',
    ],
    [
      "a fee row of the booked doctor's profile whose service type is a flag",
      () => checkedBookings([{ _id: 'b1', doctor_id: joinedDoctor({ services: [{ services_type: true }] }) }]),
      '"doctor_id"',
    ],
    [
      'a booked member whose first name is a number',
      () => checkedBookings([{ _id: 'b1', patient_id: { _id: 'm1', member_first_name: 7 } }]),
      '"patient_id"',
    ],
    [
      'a booked doctor that is a list',
      () => checkedBookings([{ _id: 'b1', doctor_id: ['d1'] }]),
      '"doctor_id"',
    ],
    [
      "a doctor's booked patient whose family mark is a text",
      () => checkedDoctorBookings([{ _id: 'b1', patient_id: { _id: 'm1', is_member: 'yes' } }]),
      '"patient_id"',
    ],
    [
      'a slot whose time is a number',
      () => checkedSlotDays([{ _id: 's1', evening_slots: [{ time: 7 }] }]),
      '"evening_slots.time"',
    ],
    [
      'a transfer of a payment whose amount is a flag',
      () => checkedPayment({ id: 'pay1', items: [{ id: 't1', amount: false }] }),
      '"items.amount"',
    ],
    ['a managed list without its choices', () => checkedManagedList({ _id: 'l1' }), '"dropdown_fields"'],
  ])('refuses %s, naming the key', (_case, check, key) => {
    expect(check).toThrow(AnswerShapeError);
    // A string given to `toThrow` matches part of the message; the quotes inside the key stop
    // "doctor_id" from matching a longer path.
    expect(check).toThrow(key);
  });

  it('refuses with the error an operation turns into its neutral answer', async () => {
    // The numeric title makes the checker throw inside the async function, so `orNeutral` receives
    // a rejected promise and gives back its first argument.
    expect(await orNeutral([], async () => checkedContentPages([{ staging: [{ title: 1 }] }]))).toEqual([]);
  });

  it.each([
    ['a fee written as a text', { fees: '350.0', discount: '', final_amount: '350' }],
    ['no fee, as an empty list', { fees: [], discount: [], final_amount: '[]' }],
    ['a fee written as a number', { fees: 350, discount: 10, final_amount: 315 }],
  ])('keeps a fee row with %s', (_case, row) => {
    const profile = { _id: 'p1', services: [{ _id: 'f1', services_type: 'Online', ...row }] };
    // `toEqual` compares content rather than identity, so a checker may return a copy, but a
    // converted value such as '350.0' turned into 350 would fail.
    expect(checkedDoctorProfile(profile)).toEqual(profile);
  });

  it.each([
    ['a flag', true],
    ['a text', 'true'],
    ['a number', 1],
  ])('keeps the clinics, offers, slots and bookings whose open keys hold %s', (_case, value) => {
    const profile = { clinic_details: [{ clinic_name: 'A', active_flag: value }], offers: [{ active_flag: value }] };
    expect(checkedDoctorProfile(profile)).toEqual(profile);
    // Reusing the profile here tests its open keys a second time, now through the booked doctor.
    const bookings = [{ _id: 'b1', specialization: value, user_id: value, doctor_id: joinedDoctor(profile) }];
    expect(checkedBookings(bookings)).toEqual(bookings);
    const days = [{ _id: 's1', morning_slots: [{ time: '10:00', active_flag: value, clinic_Id: value }] }];
    expect(checkedSlotDays(days)).toEqual(days);
  });
});
