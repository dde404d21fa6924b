/*
 * Walks a paid online booking through its two ways back, with patient and doctor signed in on
 * separate phones. Both tests book and pay through the same helper, whose id, day and time then
 * locate the booking on either side. The doctor's lists are read by that day, the patient's card
 * by day and time, and the refund dialog is checked row by row. The first test also reads the
 * stored booking and refund, then has a second patient take the freed slot.
 */
import type { Locator, Page } from 'playwright-core';
import { bookFor, onlineSlot, payInCheckoutWindow } from './doctor_booking_road';
import {
  bookLakshmiSlotAt,
  dayOfLabel,
  doctorAppointmentsOn,
  lakshmi,
  meera,
  morningBookingCard,
  nextBookingId,
  patientBookings,
  readAs,
  restartDoctorApp,
  rohan,
  signInAt,
} from './journey_people';
import { phonesForDescribe } from './phones';

// A paid booking given back: declined by the doctor (refunded whole, the slot free for the next
// patient) or cancelled by the patient (refunded less the fee); each person on a phone of their own.

jest.setTimeout(120_000);

/** Books Dr. Lakshmi's free online morning slot for the patient himself and pays it at the gateway. */
async function bookAndPay(page: Page, member: string) {
  // Listening starts before the booking walk and is awaited after it, so the id of the booking
  // made on the way is not missed.
  const booked = nextBookingId(page);
  const { checkout, day, time } = await bookFor(page, onlineSlot, member);
  const id = await booked;
  await pay(page, checkout);
  return { id, day, time };
}

/**
 * Needs an open checkout for 350 rupees, as both button labels carry that amount. It returns once
 * the Bookings tab is selected, so callers go on from a finished payment.
 */
async function pay(page: Page, checkout: Locator) {
  await checkout.getByRole('radio', { name: 'Online' }).click();
  await payInCheckoutWindow(page, checkout, 'Pay \u20B9 350.0', 'Pay \u20B9 350.00');
  await page.getByText('Success !').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('tab', { name: 'Bookings', selected: true }).waitFor();
}

/** The refund dialog of the patient's cancelled online booking, its rows checked, then closed. */
async function expectRefund(page: Page, card: Locator, rows: string[]) {
  // The card is a lazy locator: callers may build it before the bookings are on screen, and it is
  // looked up afresh at each use.
  await patientBookings(page);
  await card.getByText('Cancelled').waitFor();
  await card.getByRole('button', { name: 'Refund Info' }).click();
  await page.getByText('Refund Status').waitFor();
  // Exact matching matters for short rows such as "You", which a loose match would also find
  // inside longer text.
  for (const row of rows) await page.getByText(row, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
}

describe('a paid booking given back', () => {
  const phones = phonesForDescribe();

  it('declined by the doctor: cancelled and refunded whole on the patient’s side, its slot booked by the next patient', async () => {
    const patient = await phones.open();
    const doctor = await phones.open();
    const patientToken = await signInAt(patient, rohan, 'dashboard');
    await signInAt(doctor, lakshmi, 'doctordashboard');
    const { id, day, time } = await bookAndPay(patient.page, 'Rohan');

    const requests = await doctorAppointmentsOn(doctor.page, dayOfLabel(day), 'Request');
    await requests
      .getByTestId('request-card')
      .filter({ hasText: 'Rohan' })
      .getByText('Paid', { exact: true })
      .waitFor();
    await requests.getByRole('button', { name: 'Decline Rohan' }).click();
    // The button's disappearance shows the request has left the list before the patient's side is
    // checked.
    await requests.getByRole('button', { name: 'Decline Rohan' }).waitFor({ state: 'detached' });

    await expectRefund(patient.page, morningBookingCard(patient.page, day, time), [
      'processed',
      'Doctor',
      '-0 %',
      '\u20B9350.00',
    ]);
    await patient.page.screenshot({ path: 'test-results/journey_declined_refund.png' });
    const declined = await readAs(patientToken, `bookingslot/${id}`);
    expect(declined).toMatchObject({ isBlock: false, canceled_by: 'Doctor' });
    // The refund amount is in paise: 350.00 rupees with 0 % kept back is 35000.
    expect(await readAs(patientToken, `auth/refundstatus?refund_id=${String(declined.refund_id)}`)).toMatchObject({
      status: 'processed',
      amount: 35000,
    });

    // the slot is free again: another patient books and pays it
    const next = await phones.open();
    await signInAt(next, meera, 'dashboard');
    const rebooked = nextBookingId(next.page);
    const checkout = await bookLakshmiSlotAt(next.page, day, time, 'Meera');
    const again = await rebooked;
    await pay(next.page, checkout);
    // Rebooking the same slot must make a booking of its own, not bring the declined one back
    // under its old id.
    expect(again).not.toBe(id);
    // This app was already open when Meera booked, so it is restarted before its requests are
    // read.
    await restartDoctorApp(doctor.page);
    const nowRequested = await doctorAppointmentsOn(doctor.page, dayOfLabel(day), 'Request');
    await nowRequested.getByRole('button', { name: 'Accept Meera' }).waitFor();
  });

  it('cancelled by the patient: refunded less the fee, and gone from the doctor’s lists', async () => {
    const patient = await phones.open();
    const doctor = await phones.open();
    await signInAt(patient, rohan, 'dashboard');
    await signInAt(doctor, lakshmi, 'doctordashboard');
    const { day, time } = await bookAndPay(patient.page, 'Rohan');

    const requests = await doctorAppointmentsOn(doctor.page, dayOfLabel(day), 'Request');
    await requests.getByRole('button', { name: 'Accept Rohan' }).click();
    const accepted = await doctorAppointmentsOn(doctor.page, dayOfLabel(day), 'Accepted');
    await accepted.getByRole('button', { name: 'Appointment of Rohan' }).waitFor();

    await patientBookings(patient.page);
    // The same locator serves before and after cancelling, because it finds the card by day and
    // time, not by its status.
    const card = morningBookingCard(patient.page, day, time);
    await card.getByRole('button', { name: 'Cancel' }).click();
    await patient.page.getByText('Cancel the appointment ?').waitFor();
    await patient.page.getByRole('button', { name: 'Yes' }).click();
    // The fee is 10 % of 350, which is 35, leaving 315.00 to refund.
    await expectRefund(patient.page, card, ['processed', 'You', '-10 %', '\u20B9315.00']);

    // the doctor's lists, loaded anew, hold it no more
    await restartDoctorApp(doctor.page);
    for (const mode of ['Accepted', 'Request'] as const) {
      const list = await doctorAppointmentsOn(doctor.page, dayOfLabel(day), mode);
      // Accepted bookings carry "Appointment of Rohan" and open requests "Accept Rohan"; one
      // pattern for both also catches a cancelled booking that slipped back among the requests.
      expect(await list.getByRole('button', { name: /^(Appointment of|Accept) Rohan$/ }).count()).toBe(0);
    }
  });
});
