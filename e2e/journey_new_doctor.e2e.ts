import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import type { Locator, Page } from 'playwright-core';
import { origin } from './browser';
import { tapDay } from './calendar_days';
import { buttonShowing } from './cards';
import { payInCheckoutWindow } from './doctor_booking_road';
import { onScreen } from './journey_steps';
import { fillPaymentDetails, publishMornings, setOnlineFee, signUpDoctor } from './new_doctor_road';
import { phonesForDescribe, signInStored } from './phones';
import { waitForStack } from './stack';

// Dr. Ketaki signs up, chooses online consultations, gives her speciality and fee and publishes two
// mornings; Latha finds her on All Doctors, in her speciality and by a search, and books one of the
// published slots.

const latha = { email: 'latha@example.com', userId: '64b000000000000000000a05' };
const ketaki = {
  email: 'ketaki.doctor@example.com',
  firstName: 'Ketaki',
  lastName: 'Joshi',
  mobile: '9810077001',
  speciality: 'Psychiatry',
};

// the all-doctors card names her "Dr. Ketaki", the speciality card "Dr.Ketaki"
const cardOf = (scope: Locator, page: Page) =>
  scope.getByTestId('doctor-card').filter({ has: page.getByRole('button', { name: /^Dr\. ?Ketaki/ }) });

/** Her card shows the fee she set, and no warning that her fees are missing. */
async function showsFee(card: Locator): Promise<void> {
  await card.getByText('750', { exact: false }).first().waitFor();
  expect(await card.getByText('* Consultation fees not updated').count()).toBe(0);
}

describe('a new doctor', () => {
  const phones = phonesForDescribe();

  it('signs up, sets her services, speciality and fee, publishes mornings; a patient finds her and books a published slot, which her requests list', async () => {
    const doctor = await phones.open();
    const patient = await phones.open();
    const d = doctor.page;
    const p = patient.page;
    const first = addDays(startOfDay(new Date()), 1);
    const last = addDays(first, 1);

    await d.goto(origin);
    await signInStored(p, latha);
    await waitForStack(p, 'dashboard');
    await signUpDoctor(d, ketaki);
    await fillPaymentDetails(d, ketaki);
    await setOnlineFee(d, '750');
    await d.getByLabel('Back').last().click();
    await waitForStack(d, 'doctordashboard');
    const calendar = await publishMornings(d, first, last);
    await calendar.getByLabel(/has availability$/).first().waitFor();

    // All Doctors lists her, and its search finds her by name, with her fee
    await p.getByTestId('members-view').getByRole('button', { name: 'Doctors & Specialists' }).click();
    const discovery = p.getByTestId('top-specialist-view');
    await discovery.getByRole('tab', { name: 'All Doctors' }).click();
    await discovery.getByTestId('doctor-card').first().waitFor();
    await discovery.getByLabel('Search a doctor by name, Clinic name, Phone').fill('keta');
    await showsFee(cardOf(discovery, p));
    expect(await discovery.getByTestId('doctor-card').count()).toBe(1);

    // so does her speciality's list
    await discovery.getByLabel('Search a doctor by name, Clinic name, Phone').fill('');
    await discovery.getByRole('tab', { name: 'Specialities' }).click();
    await discovery.getByRole('button', { name: ketaki.speciality }).click();
    const list = p.getByTestId('doctor-list-view');
    await showsFee(cardOf(list, p));

    // the booking screen offers exactly her published mornings: she books the first slot online
    await cardOf(list, p).getByRole('button', { name: 'Book  Appointment' }).click();
    const booking = p.getByTestId('book-appointment-view');
    await tapDay(booking.getByTestId('date-strip'), first);
    const grid = booking.getByTestId('morning-grid');
    await grid.getByRole('button', { name: 'Morning slot 11:30', exact: true }).waitFor();
    // half-hour slots of the morning alone
    expect(await grid.getByRole('button', { name: /^Morning slot / }).count()).toBe(24);
    expect(await booking.getByRole('button', { name: /^(Afternoon|Evening) slot / }).count()).toBe(0);
    await grid.getByRole('button', { name: 'Morning slot 06:00', exact: true }).click();
    await p.waitForFunction(() => {
      const button = document.querySelector('[data-testid="booking-bar"] [aria-label="Book Appointment"]');
      return button !== null && getComputedStyle(button).backgroundColor !== 'rgb(151, 151, 151)';
    });
    await booking.getByRole('button', { name: 'Book Appointment' }).click();
    const members = p.getByTestId('select-member-view');
    await buttonShowing(members, 'Latha').click();
    await members.getByRole('button', { name: 'Book' }).click();
    const checkout = p.getByTestId('checkout-view');
    await checkout.getByText('Online Consultation').waitFor();
    await checkout.getByRole('radio', { name: 'Online' }).click();
    await payInCheckoutWindow(p, checkout, 'Pay \u20B9 750.0', 'Pay \u20B9 750.00');
    await onScreen(p, 'Success !').waitFor();

    // the paid request waits on her Appointment page that day
    await d.getByLabel('Back').last().click();
    await waitForStack(d, 'doctordashboard');
    await d.getByTestId('provider-landing').getByRole('button', { name: 'Manage Appointments' }).click();
    const appointments = d.getByTestId('doctor-appointments');
    await tapDay(appointments, first);
    await appointments.getByRole('button', { name: 'Accept Latha' }).waitFor();
  }, 180_000);
});
