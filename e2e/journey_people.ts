import { parse } from 'date-fns/parse';
import type { Locator, Page } from 'playwright-core';
import { origin, type PhonePage } from './browser';
import { tapDay } from './calendar_days';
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

/** The doctor's Appointments tab on the day, in the mode tab given, from the doctor's home. */
export async function doctorAppointmentsOn(page: Page, day: Date, mode: 'Request' | 'Accepted'): Promise<Locator> {
  const appointments = page.getByTestId('doctor-appointments');
  if ((await appointments.count()) === 0) await openHomeTab(page, 'Appointment');
  await appointments.getByText('Appointments', { exact: true }).waitFor();
  await appointments.getByRole('tab', { name: mode }).click();
  await tapDay(appointments, day);
  return appointments;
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
