import { bookFor, clinicSlot } from './doctor_booking_road';
import {
  bookingCard,
  dayOfLabel,
  doctorAppointmentsOn,
  lakshmi,
  nextBookingId,
  patientBookings,
  readAs,
  rohan,
  signInAt,
} from './journey_people';
import { phonesForDescribe } from './phones';

// A patient books a clinic visit for cash; her doctor accepts it and checks, at the visit, the code
// the patient's app shows. Each on a phone of their own, on the booking the walk makes.

jest.setTimeout(120_000);

describe('a clinic visit, from the booking to the visit code', () => {
  const phones = phonesForDescribe();

  it('is booked for cash, accepted by the doctor, and verified with the code the patient holds', async () => {
    const patient = await phones.open();
    const doctor = await phones.open();
    const patientToken = await signInAt(patient, rohan, 'dashboard');
    await signInAt(doctor, lakshmi, 'doctordashboard');

    // the patient books an In clinic slot for himself, to pay in cash at the visit
    const booked = nextBookingId(patient.page);
    const { checkout, day } = await bookFor(patient.page, clinicSlot, 'Rohan');
    const bookingId = await booked;
    await checkout.getByText('In clinic Consultation').waitFor();
    await checkout.getByRole('radio', { name: 'Cash Payment' }).click();
    await checkout.getByRole('button', { name: 'Proceed' }).click();
    await patient.page.getByText('Success !').waitFor();
    await patient.page.getByRole('button', { name: 'OK' }).click();
    await patient.page.getByRole('tab', { name: 'Bookings', selected: true }).waitFor();

    // the doctor's requests of that day hold it, unpaid till the visit, and she accepts it
    const requests = await doctorAppointmentsOn(doctor.page, dayOfLabel(day), 'Request');
    const request = requests.getByTestId('request-card').filter({ hasText: 'Rohan' });
    await request.getByText('Unpaid').waitFor();
    await request.getByText('In clinic Consultation').waitFor();
    await doctor.page.screenshot({ path: 'test-results/journey_clinic_request.png' });
    await requests.getByRole('button', { name: 'Accept Rohan' }).click();
    await requests.getByRole('button', { name: 'Accept Rohan' }).waitFor({ state: 'detached' });
    const accepted = await doctorAppointmentsOn(doctor.page, dayOfLabel(day), 'Accepted');
    await accepted.getByRole('button', { name: 'Appointment of Rohan' }).waitFor();
    expect(await readAs(patientToken, `bookingslot/${bookingId}`)).toMatchObject({ isBooked: true, isBlock: true });

    // the patient's Bookings tab holds the visit, and its page shows the visit code
    const bookings = await patientBookings(patient.page);
    const card = bookingCard(patient.page, 'In clinic Consultation');
    await card.getByText('Dr.Lakshmi').waitFor();
    await card.getByRole('button', { name: 'Cancel' }).waitFor();
    await card.click();
    const codeBox = patient.page.getByLabel(/^OTP - /);
    await codeBox.waitFor();
    const code = /^OTP - (\d{4})$/.exec((await codeBox.getAttribute('aria-label')) ?? '')?.[1];
    expect(code).toMatch(/^\d{4}$/);
    await patient.page.screenshot({ path: 'test-results/journey_clinic_code.png' });
    expect(await bookings.count()).toBe(1);

    // at the visit, the doctor's waiting room checks the code the patient tells
    await accepted.getByRole('button', { name: 'Start Rohan' }).click();
    const room = doctor.page.getByTestId('waiting-room');
    await room.getByTestId('booking-details-card').waitFor();
    await room.getByRole('button', { name: 'Enter OTP' }).click();
    const dialog = doctor.page.getByTestId('visit-code-dialog');
    for (const [index, digit] of [...(code ?? '')].entries())
      await dialog.getByLabel(`Visit code digit ${index + 1}`).fill(digit);
    await dialog.getByRole('button', { name: 'Verify OTP' }).click();
    await doctor.page.getByText('Successfull!').waitFor();
    await doctor.page.getByRole('button', { name: 'OK' }).click();
    await room.waitFor({ state: 'detached' });
    const visited = await doctorAppointmentsOn(doctor.page, dayOfLabel(day), 'Accepted');
    await visited.getByTestId('accepted-card').filter({ hasText: 'Rohan' }).getByText(' OTP Verified').waitFor();
    await doctor.page.screenshot({ path: 'test-results/journey_clinic_verified.png' });
    expect(await readAs(patientToken, `bookingslot/${bookingId}`)).toMatchObject({ isVerified: true });
  });
});
