import type { FastifyInstance } from 'fastify';
import { directoryDoctors, directoryProfiles } from '../seeds/doctors';
import { demoIds } from '../seeds/people';
import type { Store } from '../store';
import { multipartForm, type Inject } from '../session/test_session';

/** Dr. Lakshmi, whose morning slots alternate Online and In clinic. */
export const lakshmi = String(directoryDoctors.find((doctor) => doctor.name === 'Lakshmi')?._id);
/** Dr. Lakshmi's account at the payment gateway. */
const lakshmisAccount = String(directoryProfiles.find((profile) => profile.user_id === lakshmi)?.virtual_id);
export type Slot = { time: string; services_type: string; active_flag: boolean; isBlock: boolean; booking_id?: string };
export type Day = { _id: string; slot_date: string; morning_slots: Slot[] };
export type ServiceType = 'Online' | 'In clinic';

const ddmmyyyy = (date: Date) =>
  `${String(date.getUTCDate()).padStart(2, '0')}-${String(date.getUTCMonth() + 1).padStart(2, '0')}-${date.getUTCFullYear()}`;
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);
const fees: Record<ServiceType, string> = { Online: '350', 'In clinic': '450' };

/** Dr. Lakshmi's first free morning slot of the type from tomorrow on, as the person sees it. */
export async function freeLakshmiSlot(as: Inject, type: ServiceType): Promise<{ day: Day; time: string }> {
  const url = `/api/sessionslot/userview_slotlist?doctor_id=${lakshmi}&start_slot_date=${ddmmyyyy(inDays(1))}&end_slot_date=${ddmmyyyy(inDays(40))}`;
  const days = (await as({ method: 'GET', url })).json() as Day[];
  for (const day of days) {
    const slot = day.morning_slots.find((s) => s.services_type === type && s.active_flag && !s.isBlock);
    if (slot) return { day, time: slot.time };
  }
  throw new Error('no free slot');
}

/** The booking request of the slot for the member, as the app sends it. */
export const bookSlot = (as: Inject, day: Day, time: string, type: ServiceType, patientId: string = demoIds.kiran) =>
  as({
    method: 'PATCH',
    url: `/api/sessionslot/${day._id}/patientbook`,
    ...multipartForm({
      patient_id: patientId,
      time,
      shift: 'morning',
      duration: '30',
      services_type: type,
      fees: fees[type],
    }),
  });

/** The slot of the day at the time, as the store holds it now. */
export const storedSlot = (store: Store, day: Day, time: string): Slot | undefined =>
  ((store.get('sessionslot', day._id)?.morning_slots ?? []) as Slot[]).find((slot) => slot.time === time);

/** The gateway order of a payment to Dr. Lakshmi, as the checkout asks the backend for it. */
export const orderForLakshmi = (as: Inject, fields: Record<string, unknown>) =>
  as({
    method: 'POST',
    url: '/api/auth/createrazorpayorder',
    payload: { currency: 'INR', account_id: lakshmisAccount, doctor_name: 'Lakshmi Menon', ...fields },
  });

/** The person's cancellation of the booking, by default as a checkout left unpaid sends it. */
export const cancelBooking = (
  as: Inject,
  id: string,
  fields: Record<string, string> = { canceled_by: 'User', status: 'Decline' },
) => as({ method: 'PATCH', url: `/api/bookingslot/${id}/slot_booking_status`, ...multipartForm(fields) });

/** "Pay" on the gateway stand-in's checkout page of the order. */
export const payAtGateway = (app: FastifyInstance, orderId: string) =>
  app.inject({
    method: 'POST',
    url: '/outside/payments/checkout/pay',
    payload: `order_id=${orderId}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });

/** The payment the checkout page hands to the app (its order, payment and signature). */
export const paymentOf = (page: string) => {
  const payload = /data-payload="([^"]*)"/.exec(page)?.[1] ?? '{}';
  return JSON.parse(payload.replace(/&quot;/g, '"')) as Record<string, string>;
};

/** "Pay" on the order's checkout page is refused with the message, and no payment is taken. */
export async function expectRefusedCapture(app: FastifyInstance, store: Store, orderId: string, message: string) {
  const before = store.all('payments').length;
  const answer = await payAtGateway(app, orderId);
  expect(answer.statusCode).toBe(409);
  expect(answer.body).toContain(message);
  expect(answer.body).not.toContain('data-event');
  expect(store.all('payments').length).toBe(before);
}

/** The checkout's confirmation of a booking for cash at the visit, as the app sends it. */
export const cashConfirmation = (paidAmount: string, servicesType: string, changes: Record<string, string> = {}) => ({
  offers_id: '628248ac2f8ece002e654de9',
  offer_type: '',
  offer_amount: '',
  paid_amount: paidAmount,
  homevisit_address: '',
  payment_mode: 'cash',
  isPaid: 'true',
  services_type: servicesType,
  ...changes,
});
