import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';
import type { Locator, Page } from 'playwright-core';
import { origin, type PhonePage } from './browser';
import { tapDay } from './calendar_days';
import { buttonShowing } from './cards';
import { openLakshmisBooking, tapBookAppointment } from './doctor_booking_road';
import { openHomeTab } from './home_tab';
import { signInStored, type DemoPerson } from './phones';
import { waitForStack } from './stack';

// The people of the journeys between a patient and a doctor, each on a phone of their own, and the
// screens each of them reads the other's records on.

export const lakshmi: DemoPerson = { email: 'dr.lakshmi@example.com', userId: '64b00000000000000000f010' };
export const rohan: DemoPerson = { email: 'rohan@example.com', userId: '64b000000000000000004104' };
export const meera: DemoPerson = { email: 'meera@example.com', userId: '64b000000000000000000a03' };

/** Signs the person in on the phone and waits for the home of their role; their access token. */
export async function signInAt(phone: PhonePage, person: DemoPerson, home: 'dashboard' | 'doctordashboard') {
  const token = await signInStored(phone.page, person);
  await waitForStack(phone.page, home);
  return token;
}

/** The day of a date-strip or calendar button's label ("Tuesday, 30 December 2026"). */
export const dayOfLabel = (label: string): Date => parse(label, 'EEEE, d MMMM yyyy', new Date());

/**
 * The doctor's Appointments tab on the day, in the mode tab given. Opened from the doctor's home, it
 * waits for its two lists to load; once open, it shows what it loaded last.
 */
export async function doctorAppointmentsOn(page: Page, day: Date, mode: 'Request' | 'Accepted'): Promise<Locator> {
  const appointments = page.getByTestId('doctor-appointments');
  if ((await appointments.count()) === 0) {
    const loaded = ['Booking%20List', 'Accepted%20List'].map((list) =>
      page.waitForResponse((response) => response.url().includes(`listMode=${list}`) && response.ok()),
    );
    await openHomeTab(page, 'Appointment');
    await Promise.all(loaded);
  }
  await appointments.getByText('Appointments', { exact: true }).waitFor();
  await appointments.getByRole('tab', { name: mode }).click();
  await tapDay(appointments, day);
  return appointments;
}

/** The doctor's app started anew (as a reload starts it), its lists to be loaded again. */
export async function restartDoctorApp(page: Page): Promise<void> {
  await page.reload();
  await waitForStack(page, 'doctordashboard');
}

/** The patient's Bookings tab, loaded anew (every opening of the tab reloads it). */
export async function patientBookings(page: Page): Promise<Locator> {
  await openHomeTab(page, 'Home');
  await openHomeTab(page, 'Bookings');
  await page.getByRole('tab', { name: 'Upcoming' }).waitFor();
  return page.getByTestId('dashboard');
}

/** The patient's card of a booking in the Bookings tab, by what it shows. */
export const bookingCard = (page: Page, text: string): Locator =>
  page.getByTestId('appointment-card').filter({ hasText: text });

/** The patient's card of the booking of a morning slot, by the day and slot labels the booking screen gave. */
export const morningBookingCard = (page: Page, day: string, slot: string): Locator =>
  bookingCard(page, `${format(dayOfLabel(day), 'dd MMM yyyy')}, ${slot.replace('Morning slot ', '')} AM`);

/** The booking the page's next booking request makes, as the backend answered it. */
export const nextBookingId = (page: Page): Promise<string> =>
  page
    .waitForResponse((response) => response.url().endsWith('/patientbook') && response.ok())
    .then(async (response) => String(((await response.json()) as { _id?: unknown })._id));

/** A record of the backend, read with the person's access token. */
export async function readAs(token: string, path: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${origin}/api/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/** Books the slot of Dr. Lakshmi's day at the time (the labels the booking screen gave them) for the member, up to the checkout. */
export async function bookLakshmiSlotAt(page: Page, day: string, time: string, member: string): Promise<Locator> {
  const booking = await openLakshmisBooking(page);
  const strip = booking.getByTestId('date-strip');
  await booking.getByText('Available').waitFor();
  if ((await strip.getByRole('button', { name: day }).count()) === 0)
    await strip.getByRole('button', { name: 'Next page' }).click();
  await strip.getByRole('button', { name: day }).click();
  return bookShownSlot(page, booking, time, member, 'Dr. Lakshmi');
}

/** Books the morning slot of the shown day (by its label) for the member, up to the checkout of the doctor named. */
export async function bookShownSlot(
  page: Page,
  booking: Locator,
  slot: string,
  member: string,
  doctor: string,
): Promise<Locator> {
  await booking.getByTestId('morning-grid').getByRole('button', { name: slot, exact: true }).click();
  await tapBookAppointment(page, booking);
  const members = page.getByTestId('select-member-view');
  await buttonShowing(members, member).click();
  await members.getByRole('button', { name: 'Book' }).click();
  const checkout = page.getByTestId('checkout-view');
  await checkout.getByTestId('checkout-card').getByText(doctor).waitFor();
  return checkout;
}
