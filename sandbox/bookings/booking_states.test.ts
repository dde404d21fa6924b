/**
 * @jest-environment node
 */
import { upcomingOf, type ListedBooking } from '../../src/services/bookings/booking_split';
import { operatorSharePaise } from '../payments/payment_rules';
import { demoIds } from '../seeds/people';
import type { Doc } from '../store';
import {
  bookSlot,
  cancelBooking,
  cashConfirmation,
  freeLakshmiSlot,
  lakshmi,
  orderForLakshmi,
  payAtGateway,
  paymentOf,
  type Slot,
  type Day,
  type ServiceType,
} from './test_bookings';
import { multipartForm, sandboxForFile } from '../session/test_session';

// Every state a booking reaches through the routes, and the lists of the other side that hold it:
// the doctor's requests and accepted bookings, the patient's Bookings tab (as the app splits it),
// and the slot as the doctor's slot list and the next patient read it.
let clock = Date.now();
const holdMs = 15 * 60_000;
const sandbox = sandboxForFile({ now: () => clock, futureVisitsPerDoctor: 100 });
const asAsha = sandbox.signedIn('asha@example.com');
const asRavi = sandbox.signedIn('ravi@example.com');
const asLakshmi = sandbox.signedIn('dr.lakshmi@example.com');

interface Booked {
  id: string;
  day: Day;
  time: string;
  type: ServiceType;
}

async function book(type: ServiceType): Promise<Booked> {
  const { day, time } = await freeLakshmiSlot(asAsha, type);
  const answer = await bookSlot(asAsha, day, time, type);
  expect(answer.statusCode).toBe(200);
  return { id: (answer.json() as { _id: string })._id, day, time, type };
}

const ok = async (answer: Promise<{ statusCode: number; body: string }>) => {
  const { statusCode, body } = await answer;
  expect({ statusCode, body: statusCode === 200 ? '' : body }).toEqual({ statusCode: 200, body: '' });
};

const confirmCash = (booked: Booked) =>
  ok(
    asAsha({
      method: 'PATCH',
      url: `/api/bookingslot/${booked.id}`,
      ...multipartForm(cashConfirmation('450.0', 'In clinic')),
    }),
  );

/** The checkout's online road: the gateway's order, its Pay, and the booking's payment update. */
async function payOnline(booked: Booked) {
  const amount = 35000;
  const order = await orderForLakshmi(asAsha, {
    amount,
    admin_amount: operatorSharePaise(sandbox.store, amount),
    doctor_amount: amount - operatorSharePaise(sandbox.store, amount),
  });
  const orderId = (order.json() as { id: string }).id;
  const paid = paymentOf((await payAtGateway(sandbox.app, orderId)).body);
  await ok(
    asAsha({
      method: 'PATCH',
      url: `/api/bookingslot/${booked.id}`,
      ...multipartForm({
        offers_id: '628248ac2f8ece002e654de9',
        offer_type: '',
        offer_amount: '',
        paid_amount: '350.0',
        homevisit_address: '',
        payment_mode: 'online',
        isPaid: 'true',
        payment_Id: paid.razorpay_payment_id!,
        razorpay_orderId: orderId,
        razorpay_payId: paid.razorpay_payment_id!,
        razorpay_signature: paid.razorpay_signature!,
      }),
    }),
  );
}

const doctorStatus = (booked: Booked, fields: Record<string, string>) =>
  asLakshmi({ method: 'PATCH', url: `/api/bookingslot/${booked.id}/slot_booking_status`, ...multipartForm(fields) });
const accept = (booked: Booked) => ok(doctorStatus(booked, { status: 'Accept' }));
const decline = (booked: Booked) => ok(doctorStatus(booked, { status: 'Declined', canceled_by: 'Doctor' }));
const patientCancel = (booked: Booked) => ok(cancelBooking(asAsha, booked.id));
/** The hold's time runs out; any request lets the sandbox release what lapsed. */
const lapse = async () => {
  clock += holdMs;
  await asRavi({ method: 'GET', url: '/api/user_default_fees' });
};

type Step = (booked: Booked) => Promise<unknown>;
type PatientSees = 'nothing' | 'open' | 'cancelled';
/** The slot: free to book, held by a request, or held by an accepted booking. */
type SlotState = 'free' | 'held' | 'accepted';
interface Seen {
  requests: boolean;
  accepted: boolean;
  patient: PatientSees;
  slot: SlotState;
}

async function doctorList(mode: string): Promise<string[]> {
  const answer = await asLakshmi({
    method: 'GET',
    url: `/api/bookingslot?doctor_id=${lakshmi}&listMode=${encodeURIComponent(mode)}`,
  });
  expect(answer.statusCode).toBe(200);
  return (answer.json() as Doc[]).map((booking) => booking._id);
}

/** What the patient's Bookings tab draws of the booking: its upcoming card, with Cancel or "Cancelled". */
async function patientSees(id: string): Promise<PatientSees> {
  const answer = await asAsha({ method: 'GET', url: `/api/members/${demoIds.kiran}/bookings` });
  expect(answer.statusCode).toBe(200);
  const card = upcomingOf(answer.json() as ListedBooking[], new Date(clock)).upcoming.find((b) => b._id === id);
  if (!card) return 'nothing';
  return card.isBlock === true ? 'open' : 'cancelled';
}

/** The slot as the slot days answer it, to the doctor's slot list and to patients alike. */
async function slotState(booked: Booked): Promise<SlotState> {
  const date = booked.day.slot_date.slice(0, 10).split('-').reverse().join('-');
  const answer = await asRavi({
    method: 'GET',
    url: `/api/sessionslot/userview_slotlist?doctor_id=${lakshmi}&start_slot_date=${date}&end_slot_date=${date}`,
  });
  const day = (answer.json() as Day[]).find((entry) => entry._id === booked.day._id);
  const slot = day?.morning_slots.find((entry) => entry.time === booked.time) as
    (Slot & { isBooked?: boolean }) | undefined;
  if (slot?.isBlock !== true) return 'free';
  expect(slot.booking_id).toBe(booked.id);
  return slot.isBooked === true ? 'accepted' : 'held';
}

async function seen(booked: Booked): Promise<Seen> {
  return {
    requests: (await doctorList('Booking List')).includes(booked.id),
    accepted: (await doctorList('Accepted List')).includes(booked.id),
    patient: await patientSees(booked.id),
    slot: await slotState(booked),
  };
}

const waiting: Seen = { requests: false, accepted: false, patient: 'nothing', slot: 'held' };
const request: Seen = { requests: true, accepted: false, patient: 'open', slot: 'held' };
const acceptedVisit: Seen = { requests: false, accepted: true, patient: 'open', slot: 'accepted' };
const cancelled: Seen = { requests: false, accepted: false, patient: 'cancelled', slot: 'free' };
const givenUp: Seen = { requests: false, accepted: false, patient: 'nothing', slot: 'free' };

afterEach(lapse);

describe('each state a booking reaches is read by the other side’s lists', () => {
  it.each<[string, ServiceType, Step[], Seen]>([
    ['booked, its checkout not done', 'Online', [], waiting],
    ['booked In clinic, its checkout not done', 'In clinic', [], waiting],
    ['confirmed for cash at the visit', 'In clinic', [confirmCash], request],
    ['paid online at the gateway', 'Online', [payOnline], request],
    ['paid, accepted by the doctor', 'Online', [payOnline, accept], acceptedVisit],
    ['confirmed for cash, accepted by the doctor', 'In clinic', [confirmCash, accept], acceptedVisit],
    ['paid, declined by the doctor', 'Online', [payOnline, decline], cancelled],
    ['paid, accepted, then cancelled by the doctor', 'Online', [payOnline, accept, decline], cancelled],
    ['paid, cancelled by the patient', 'Online', [payOnline, patientCancel], cancelled],
    ['confirmed for cash, cancelled by the patient', 'In clinic', [confirmCash, patientCancel], cancelled],
    ['given up by its checkout', 'Online', [patientCancel], givenUp],
    ['left unpaid until its hold lapsed', 'Online', [lapse], givenUp],
    ['confirmed for cash, kept past its hold time', 'In clinic', [confirmCash, lapse], request],
  ])('%s', async (_road, type, steps, expected) => {
    const booked = await book(type);
    for (const step of steps) await step(booked);
    expect(await seen(booked)).toEqual(expected);
  });

  it('lets the next patient book a slot whose accepted booking was cancelled, held for the new request', async () => {
    const booked = await book('Online');
    await payOnline(booked);
    await accept(booked);
    await decline(booked);
    const again = await bookSlot(asRavi, booked.day, booked.time, 'Online', demoIds.raviSelf);
    expect(again.statusCode).toBe(200);
    expect(await slotState({ ...booked, id: (again.json() as Doc)._id })).toBe('held');
  });

  it.each<[string, Record<string, string>]>([
    ['accept', { status: 'Accept' }],
    ['decline', { status: 'Declined', canceled_by: 'Doctor' }],
  ])('refuses the doctor’s %s of a booking still waiting for its checkout, changing nothing', async (_name, fields) => {
    const booked = await book('Online');
    const before = sandbox.store.get('bookingslot', booked.id);
    const answer = await doctorStatus(booked, fields);
    expect(answer.statusCode).toBe(409);
    expect((answer.json() as { message: string }).message).toBe('This booking still waits for the patient’s checkout');
    expect(sandbox.store.get('bookingslot', booked.id)).toEqual(before);
    // the checkout still pays for it, and the doctor then reads it
    await payOnline(booked);
    expect(await seen(booked)).toEqual(request);
  });

  it.each<[ServiceType, RegExp]>([
    ['In clinic', /^\d{4}$/],
    ['Online', /^$/],
  ])('gives a booking %s the visit code its patient reads and its doctor never does', async (type, code) => {
    const booked = await book(type);
    await (type === 'Online' ? payOnline(booked) : confirmCash(booked));
    const own = await asAsha({ method: 'GET', url: `/api/bookingslot/${booked.id}` });
    expect((own.json() as Doc).passcode).toMatch(code);
    const listed = await asLakshmi({
      method: 'GET',
      url: `/api/bookingslot?doctor_id=${lakshmi}&listMode=Booking%20List`,
    });
    expect((listed.json() as Doc[]).find((b) => b._id === booked.id)).not.toHaveProperty('passcode');
  });
});
