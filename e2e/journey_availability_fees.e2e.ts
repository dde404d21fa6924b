import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import type { Locator, Page } from 'playwright-core';
import { chooseMorningSession, dayMark, openSlots } from './availability_road';
import { tapDay } from './calendar_days';
import { openHomeTab } from './home_tab';
import { bookShownSlot, meera, signInAt } from './journey_people';
import { phonesForDescribe, type DemoPerson } from './phones';
import { waitForStack } from './stack';

// Dr. Sameer publishes his sessions himself: a day he publishes is what his patients can book, a
// booking is marked in his calendar, and the fee he changes is what the next patient pays. Each
// person on a phone of their own.

jest.setTimeout(120_000);

const sameer: DemoPerson = { email: 'dr.sameer@example.com', userId: '64b00000000000000000f013' };
const kabir: DemoPerson = { email: 'kabir@example.com', userId: '64b000000000000000000a12' };
const published = ['09:00', '09:30', '10:00', '10:30'];

/** Pages the kit calendar to the month of the day (whose first days the month before shows only greyed). */
async function showMonthOf(calendar: Locator, day: Date): Promise<void> {
  const title = calendar.getByText(format(day, 'MMMM yyyy'), { exact: true });
  for (let page = 0; page < 3 && (await title.count()) === 0; page += 1)
    await calendar.getByRole('button', { name: 'Next page' }).click();
  await title.waitFor();
}

/** Dr. Sameer's card in the Orthopaedics list, from the patient's home. */
async function sameersCard(page: Page): Promise<Locator> {
  await page.getByTestId('members-view').getByRole('button', { name: 'Doctors & Specialists' }).click();
  await page.getByTestId('top-specialist-view').getByRole('button', { name: 'Orthopaedics' }).click();
  const name = page.getByRole('button', { name: 'Dr.Sameer' });
  const card = page.getByTestId('doctor-list-view').getByTestId('doctor-card').filter({ has: name });
  await card.waitFor();
  return card;
}

/** From his card to his booking screen; its date strip. */
async function sameersBooking(page: Page, card: Locator): Promise<Locator> {
  await card.getByRole('button', { name: 'Dr.Sameer' }).click();
  await page.getByTestId('doctor-detail-view').getByRole('button', { name: 'Book Appointment' }).click();
  const booking = page.getByTestId('book-appointment-view');
  await booking.getByTestId('date-strip').waitFor();
  return booking;
}

/** Books the morning slot at the time for the member and reaches the checkout; what it asks to pay. */
async function bookAt(page: Page, booking: Locator, time: string, member: string): Promise<Locator> {
  const checkout = await bookShownSlot(page, booking, `Morning slot ${time}`, member, 'Dr. Sameer');
  await checkout.getByText('In clinic Consultation').waitFor();
  return checkout;
}

/** Confirms the checkout for cash at the visit. */
async function confirmCash(page: Page, checkout: Locator): Promise<void> {
  await checkout.getByRole('radio', { name: 'Cash Payment' }).click();
  await checkout.getByRole('button', { name: 'Proceed' }).click();
  await page.getByText('Success !').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('tab', { name: 'Bookings', selected: true }).waitFor();
}

describe('a doctor’s availability and fees, as his patients meet them', () => {
  const phones = phonesForDescribe();

  it('a published day is what a patient books, the booking is marked in his calendar, and a new fee is what the next patient pays', async () => {
    const doctor = await phones.open();
    const patient = await phones.open();
    await signInAt(doctor, sameer, 'doctordashboard');
    await signInAt(patient, kabir, 'dashboard');
    const day = addDays(startOfDay(new Date()), 4);

    // he publishes one morning at his clinic
    const { calendar, add } = await chooseMorningSession(doctor.page, day, undefined, 'Bone & Joint Clinic');
    await doctor.page.getByRole('button', { name: 'Save' }).click();
    await add.waitFor({ state: 'detached' });
    await showMonthOf(calendar, day);
    await dayMark(calendar, day).waitFor();
    await doctor.page.getByRole('button', { name: 'Back' }).first().click();
    await calendar.waitFor({ state: 'detached' });

    // the patient finds that day alone, with exactly its slots, at his fee
    const card = await sameersCard(patient.page);
    await card.getByText(/₹ 650\b/).waitFor();
    const booking = await sameersBooking(patient.page, card);
    const strip = booking.getByTestId('date-strip');
    const green = strip.getByRole('button').filter({ has: patient.page.getByTestId('disc-green') });
    await booking.getByText('Available').waitFor();
    await showMonthOf(strip, day);
    await tapDay(strip, day);
    await booking.getByText('Morning slot').waitFor();
    // the published day, chosen, is the only day open
    expect(await green.evaluateAll((days) => days.map((button) => button.getAttribute('aria-label')))).toEqual([
      format(day, 'EEEE, d MMMM yyyy'),
    ]);
    const slots = booking.getByRole('button', { name: /^(Morning|Afternoon|Evening) slot / });
    expect(await slots.evaluateAll((found) => found.map((slot) => slot.getAttribute('aria-label')))).toEqual(
      published.map((time) => `Morning slot ${time}`),
    );
    const checkout = await bookAt(patient.page, booking, '10:00', 'Kabir');
    expect(await checkout.getByTestId('to-pay').textContent()).toBe('650');
    await confirmCash(patient.page, checkout);

    // his calendar marks the slot booked; once he accepts, the slot leads to the accepted visit
    let list = await openSlots(doctor.page, day);
    await list.getByRole('button', { name: '10:00 In clinic, booked' }).waitFor();
    await list.getByRole('button', { name: '10:30 In clinic, available' }).waitFor();
    await doctor.page.screenshot({ path: 'test-results/journey_availability_booked.png' });
    await list.getByRole('button', { name: '10:00 In clinic, booked' }).click();
    const requests = doctor.page.getByTestId('doctor-appointments');
    await requests.getByRole('tab', { name: 'Request', selected: true }).waitFor();
    await requests.getByRole('button', { name: 'Accept Kabir' }).click();
    await requests.getByRole('button', { name: 'Accept Kabir' }).waitFor({ state: 'detached' });
    await openHomeTab(doctor.page, 'Home');
    list = await openSlots(doctor.page, day);
    await list.getByRole('button', { name: '10:00 In clinic, booked' }).click();
    await requests.getByRole('tab', { name: 'Accepted', selected: true }).waitFor();
    await requests.getByRole('button', { name: 'Appointment of Kabir' }).waitFor();

    // he raises his clinic fee
    await doctor.page.reload();
    await waitForStack(doctor.page, 'doctordashboard');
    await doctor.page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Fees and Offers' }).click();
    const fees = doctor.page.getByTestId('manage-offers-view').getByTestId('fee-row-In clinic');
    await fees.getByRole('button', { name: 'In clinic fee 650' }).click();
    await doctor.page.getByLabel('Enter the Fees').fill('720');
    await doctor.page.getByRole('button', { name: 'Ok', exact: true }).click();
    await fees.getByRole('button', { name: 'In clinic fee 720' }).waitFor();
    // saved: the screen opened anew shows it
    await doctor.page.reload();
    await waitForStack(doctor.page, 'doctordashboard');
    await doctor.page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Fees and Offers' }).click();
    await fees.getByRole('button', { name: 'In clinic fee 720' }).waitFor();

    // the next patient's card and checkout ask the new fee
    const next = await phones.open();
    await signInAt(next, meera, 'dashboard');
    const nextCard = await sameersCard(next.page);
    await nextCard.getByText(/₹ 720\b/).waitFor();
    const nextBooking = await sameersBooking(next.page, nextCard);
    await showMonthOf(nextBooking.getByTestId('date-strip'), day);
    await tapDay(nextBooking.getByTestId('date-strip'), day);
    await nextBooking.getByRole('button', { name: 'Morning slot 10:00, taken' }).waitFor();
    const nextCheckout = await bookAt(next.page, nextBooking, '10:30', 'Meera');
    expect(await nextCheckout.getByTestId('to-pay').textContent()).toBe('720');
    await next.page.screenshot({ path: 'test-results/journey_fees_checkout.png' });
    await confirmCash(next.page, nextCheckout);
  });
});
