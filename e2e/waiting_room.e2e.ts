/*
 * Two signed-in pages, a doctor's and a patient's, play out consultations from both sides. The
 * first test takes the clinic visit through a wrong code, failed checks and the right code, then
 * holds the online call and opens an uploaded document. Its steps build on each other: each leaves
 * the doctor's page where the next one starts. The second test signs in afresh and covers a
 * booking made for a relative. Backend state is read over HTTP with the patient's own token, apart
 * from what the doctor's page shows.
 */
import type { Page } from 'playwright-core';
import { violations } from './axe';
import { origin, type PhonePage } from './browser';
import { signedInTokens } from './demo_session';
import { phonesForDescribe, signInToChat, type DemoPerson } from './phones';
import { waitForStack } from './stack';
import { refusals, refuseNext, sentRequests } from './refusals';

// Dr. Tarun's consultation day with Sneha, whom no other browser test signs in: her clinic visit
// later today (visit code 2580) and her online consultation starting now, with her uploads.

const tarun = { email: 'tarun@example.com', userId: '64b000000000000000000a21' };
const sneha = { email: 'sneha@example.com', userId: '64b000000000000000000a22' };
/**
 * Both the direct read of the booking and the pattern that picks out its PATCH requests use this
 * id, so the two speak of the same visit.
 */
const clinicVisit = '64b000000000000000000e21';

/** Signs in and waits for the chat connection and call handling. */
const signIn = (phone: PhonePage, person?: DemoPerson) => signInToChat(phone.page, person, { calls: true });

/**
 * Fetches the booking with a token obtained for the patient, so the result doesn't depend on the
 * state of either page.
 */
async function bookingAsSneha(id: string): Promise<Record<string, unknown>> {
  const { accessToken } = await signedInTokens(sneha.email);
  const response = await fetch(`${origin}/api/bookingslot/${id}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return (await response.json()) as Record<string, unknown>;
}

/** From the doctor's home: today's accepted booking of this mode, opened with its "Start". */
async function openWaitingRoom(page: Page, mode: string): Promise<void> {
  const appointments = page.getByTestId('doctor-appointments');
  // count() answers at once without waiting, so the doctor's page must have settled before this
  // call. When the list is already showing, as after the clinic visit, the landing page and the
  // tab are skipped.
  if ((await appointments.count()) === 0) {
    await page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Appointments' }).click();
    await appointments.getByRole('tab', { name: 'Accepted' }).click();
  }
  // Sneha has a card for each mode, and both are opened by "Start Sneha"; the mode text, such as
  // "Online Consultation", tells them apart.
  const card = appointments.getByTestId('accepted-card').filter({ hasText: `${mode} Consultation` });
  await card.getByRole('button', { name: 'Start Sneha' }).click();
  await page.getByTestId('waiting-room').getByTestId('booking-details-card').waitFor();
}

/**
 * Fills the digits one by one and submits. Labels count from 1, so for 2580 the 2 goes into "Visit
 * code digit 1" and the 0 into "Visit code digit 4".
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const dialog = page.getByTestId('visit-code-dialog');
  await dialog.waitFor();
  const verify = dialog.getByRole('button', { name: 'Verify OTP' });
  for (const [index, digit] of [...code].entries()) {
    // Checked before each digit, so a four-digit code sees the button disabled with 0, 1, 2 and 3
    // digits typed. The click after the loop waits until it is enabled.
    expect(await verify.isDisabled()).toBe(true);
    await dialog.getByLabel(`Visit code digit ${index + 1}`).fill(digit);
  }
  await verify.click();
}

describe('the waiting room', () => {
  const phones = phonesForDescribe({ media: true });

  it('checks a clinic visit’s code, holds an online consultation and opens the patient’s document', async () => {
    const doctor = await phones.open();
    const patient = await phones.open();
    await signIn(doctor, tarun);
    await waitForStack(doctor.page, 'doctordashboard');
    // The patient must be signed in with call handling ready before the doctor joins, or there
    // would be no page for the call to ring on.
    await signIn(patient, sneha);
    await waitForStack(patient.page, 'dashboard');
    const { page } = doctor;
    const room = page.getByTestId('waiting-room');

    // the clinic visit: a wrong code, then the right one
    await openWaitingRoom(page, 'In clinic');
    await room.getByText('Follow-up of the blood count').waitFor();
    await room.getByText('Appointment Accepted').waitFor();
    await page.screenshot({ path: 'test-results/waiting_room_clinic.png' });
    expect(await violations(page)).toEqual([]);
    await room.getByRole('button', { name: 'Enter OTP' }).click();
    await page.getByTestId('visit-code-dialog').waitFor();
    // The accessibility check runs again because the open dialog adds content that the first pass
    // couldn't see.
    expect(await violations(page)).toEqual([]);
    await typeCode(page, '1111');
    await page.getByText('Failed !').waitFor();
    await page.getByText('Entered OTP  is incorrect. Please check').waitFor();
    await page.getByText('The visit code is incorrect', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The message must be gone before the dialog is opened again, so that later steps don't act on
    // a page still covered by it.
    await page.getByText('Failed !').waitFor({ state: 'detached' });
    // After a wrong code the stored booking has no isVerified field at all, rather than false.
    expect((await bookingAsSneha(clinicVisit)).isVerified).toBeUndefined();
    // a check that fails on the way says nothing of the code: the right code stays typed for Verify
    const codeCheck = new RegExp(`^/api/bookingslot/${clinicVisit}$`);
    // Recording starts after the wrong code was sent, so that attempt isn't part of the count
    // checked below.
    const codeChecks = sentRequests(page, 'PATCH', codeCheck);
    await room.getByRole('button', { name: 'Enter OTP' }).click();
    const codeDialog = page.getByTestId('visit-code-dialog');
    for (const [way, refuse] of refusals.slice(1)) {
      // The refusal is set up before Verify is pressed, since it applies to the next matching
      // request.
      await refuseNext(page, 'PATCH', codeCheck, refuse);
      // Only the first pass types the code. Later passes press Verify straight away, which works
      // only if the digits survived the failure before.
      if (way === refusals[1]?.[0]) await typeCode(page, '2580');
      else await codeDialog.getByRole('button', { name: 'Verify OTP' }).click();
      await page.getByText('Something went wrong!').waitFor();
      // count() doesn't wait, but the failure message is already on screen, so a wrong-code
      // message in its place would show by now.
      expect(await page.getByText('Entered OTP  is incorrect. Please check').count()).toBe(0);
      if (way === 'aborted') await page.screenshot({ path: 'test-results/waiting_room_code_failed.png' });
      await page.getByRole('button', { name: 'OK' }).click();
      // The next pass waits for this same text; a leftover message would satisfy it before the new
      // request had failed.
      await page.getByText('Something went wrong!').waitFor({ state: 'detached' });
      const digits = codeDialog.getByLabel(/^Visit code digit/);
      expect(await digits.evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value))).toEqual([
        '2',
        '5',
        '8',
        '0',
      ]);
    }
    // A double click must send one request only: the total of 3 covers the refused tries and this
    // success, and a second send would make it 4.
    await codeDialog.getByRole('button', { name: 'Verify OTP' }).dblclick();
    await page.getByText('Successfull!').waitFor();
    expect(codeChecks).toHaveLength(3);
    await page.getByRole('button', { name: 'OK' }).click();
    await room.waitFor({ state: 'detached' });
    await page.getByTestId('doctor-appointments').waitFor();
    // The page closing the room isn't proof enough; the stored booking must now carry the verified
    // mark that was absent before.
    expect((await bookingAsSneha(clinicVisit)).isVerified).toBe(true);

    // the online consultation: the video call, answered by the patient, counted down on his side
    await openWaitingRoom(page, 'Online');
    await room.getByText('A rash on the arm for a week').waitFor();
    // Without exact, the name would match any button whose name merely contains "Start".
    await room.getByRole('button', { name: 'Start', exact: true }).waitFor();
    await page.screenshot({ path: 'test-results/waiting_room_online.png' });
    await room.getByRole('button', { name: 'Join' }).click();
    await page.getByTestId('call-window').waitFor();
    // The ring has to travel from one browser page to the other, hence a wait time of its own.
    await patient.page.getByTestId('incoming-call-screen').waitFor({ timeout: 20_000 });
    await patient.page.getByTestId('AcceptCall').click();
    await patient.page.getByTestId('call-window').waitFor();
    // The clock keeps moving, so any second of the ninth minute will do, for example 00:09:57.
    await page.getByText(/^00:09:\d{2}$/).waitFor({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/waiting_room_call_doctor.png' });
    // Read once the doctor's clock is visible, so the patient's page is checked while the
    // countdown is running.
    expect(await patient.page.getByText(/^\d{2}:\d{2}:\d{2}$/).count()).toBe(0);
    // Locators are strict: a click fails if several elements carry the label, so the first is
    // taken.
    await page.getByLabel('hang up').first().click();
    await page.getByTestId('call-window').waitFor({ state: 'detached' });
    // Nobody hangs up on the patient's page; its call window has to close because the doctor ended
    // the call.
    await patient.page.getByTestId('call-window').waitFor({ state: 'detached', timeout: 20_000 });

    // back in the waiting room after the call: the patient's uploaded report from its strip
    await waitForStack(page, 'doctordashboard,DocWaitingView');
    await room.getByRole('button', { name: 'Open sneha_blood_count.pdf' }).click();
    await page.getByText('bookings/sneha_blood_count', { exact: true }).waitFor();
    await page.locator('iframe[title="PDF document"]').waitFor();
    await page.screenshot({ path: 'test-results/waiting_room_document.png' });
    // Compared at the very end, so that errors from any earlier step count too.
    expect(doctor.pageErrors).toEqual([]);
    expect(patient.pageErrors).toEqual([]);
  });

  it('calls the account holder who booked a family member’s online consultation', async () => {
    const doctor = await phones.open();
    const patient = await phones.open();
    await signIn(doctor, tarun);
    await waitForStack(doctor.page, 'doctordashboard');
    await signIn(patient, sneha);
    await waitForStack(patient.page, 'dashboard');
    const { page } = doctor;
    const room = page.getByTestId('waiting-room');

    // Diya has no account of her own: her mother Sneha, who booked, takes the call
    await page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Appointments' }).click();
    const appointments = page.getByTestId('doctor-appointments');
    await appointments.getByRole('tab', { name: 'Accepted' }).click();
    await appointments.getByRole('button', { name: 'Start Diya' }).click();
    await room.getByText('Cough and a blocked nose').waitFor();
    await room.getByRole('button', { name: 'Join' }).click();
    await page.getByTestId('call-window').waitFor();
    // The booking is in Diya's name, yet the call must ring on the page signed in as Sneha.
    await patient.page.getByTestId('incoming-call-screen').waitFor({ timeout: 20_000 });
    await patient.page.getByTestId('AcceptCall').click();
    await patient.page.getByTestId('call-window').waitFor();
    await page.getByLabel('hang up').first().click();
    await page.getByTestId('call-window').waitFor({ state: 'detached' });
    await patient.page.getByTestId('call-window').waitFor({ state: 'detached', timeout: 20_000 });
    expect(doctor.pageErrors).toEqual([]);
    expect(patient.pageErrors).toEqual([]);
  });
});
