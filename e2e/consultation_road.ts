import { addMinutes } from 'date-fns/addMinutes';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import type { Locator, Page } from 'playwright-core';
import { origin } from './browser';
import { tapDay } from './calendar_days';
import { buttonShowing } from './cards';

// The people of the online consultation walked end to end: Rohan books Dr. Sameer, whose calendar
// holds only the sessions he publishes, and orders at Lotus Medicals, near him in Indiranagar.

export const rohan = {
  email: 'rohan@example.com',
  userId: '64b000000000000000004104',
  memberId: '64b000000000000000004105',
};
export const sameer = { email: 'dr.sameer@example.com', userId: '64b00000000000000000f013' };
export const sameerProfile = '64b00000000000000000f113';
export const lotus = { email: 'lotus@example.com', userId: '64b000000000000000004a01' };
export const indiranagar = { latitude: 12.9719, longitude: 77.6412 };

/** A backend call with a person's token; the JSON answer, or an error naming the refusal. */
export async function backendAs(accessToken: string, method: string, path: string, body?: object): Promise<unknown> {
  const answer = await fetch(`${origin}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

/** A slot a patient can still book and whose waiting room opens at once: it starts within 15 minutes. */
export interface SoonSlot {
  start: Date;
  /** The grid button's name, as "Afternoon slot 02:40". */
  label: string;
}

const shiftOf = (hour: number) =>
  hour < 12
    ? { prefix: 'mon', title: 'Morning' }
    : hour < 18
      ? { prefix: 'afn', title: 'Afternoon' }
      : { prefix: 'eve', title: 'Evening' };

/**
 * The doctor publishes the hour of online ten-minute slots that holds the first slot starting at
 * least `leadSeconds` from now; that slot. Its start is then at most ten minutes and the lead away.
 * (The walk runs on the machine's clock zone, which the sandbox and the browsers share.)
 */
export async function publishSlotSoon(accessToken: string, doctorId: string, leadSeconds = 150): Promise<SoonSlot> {
  const earliest = new Date(Date.now() + leadSeconds * 1000);
  const start = addMinutes(earliest, 10 - (earliest.getMinutes() % 10));
  start.setSeconds(0, 0);
  const hour = start.getHours();
  const shift = shiftOf(hour);
  await backendAs(accessToken, 'POST', 'sessionslot', {
    mon_services: '',
    afn_services: '',
    eve_services: '',
    [`${shift.prefix}_start_time`]: `${hour}:00`,
    [`${shift.prefix}_end_time`]: `${hour + 1}:00`,
    [`${shift.prefix}_duration`]: '10',
    [`${shift.prefix}_services`]: 'Online',
    slot_date: [format(start, 'dd-MM-yyyy')],
    doctor_id: doctorId,
  });
  return { start, label: `${shift.title} slot ${format(start, 'hh:mm')}` };
}

/** From the home tab through "All Doctors", searched by the name, to the doctor's booking screen. */
export async function openBookingOf(page: Page, name: string): Promise<Locator> {
  await page.getByTestId('members-view').getByRole('button', { name: 'Doctors & Specialists' }).click();
  const discovery = page.getByTestId('top-specialist-view');
  await discovery.getByRole('tab', { name: 'All Doctors' }).click();
  await discovery.getByLabel('Search a doctor by name, Clinic name, Phone').fill(name);
  const card = discovery.getByTestId('doctor-card').filter({ has: page.getByRole('button', { name: `Dr. ${name}` }) });
  await card.getByRole('button', { name: 'Book  Appointment' }).click();
  const booking = page.getByTestId('book-appointment-view');
  await booking.getByTestId('date-strip').waitFor();
  return booking;
}

/** On the booking screen: the slot's day and the slot, then "Book Appointment" and the member; the checkout. */
export async function bookSlotFor(page: Page, booking: Locator, slot: SoonSlot, member: string): Promise<Locator> {
  await tapDay(booking.getByTestId('date-strip'), startOfDay(slot.start));
  await booking.getByRole('button', { name: slot.label, exact: true }).click();
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="booking-bar"] [aria-label="Book Appointment"]');
    return button !== null && getComputedStyle(button).backgroundColor !== 'rgb(151, 151, 151)';
  });
  await booking.getByRole('button', { name: 'Book Appointment' }).click();
  const members = page.getByTestId('select-member-view');
  await buttonShowing(members, member).click();
  await members.getByRole('button', { name: 'Book' }).click();
  const checkout = page.getByTestId('checkout-view');
  await checkout.getByText(' Check out').waitFor();
  return checkout;
}
