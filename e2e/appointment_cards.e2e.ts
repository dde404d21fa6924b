/*
 * Walks a signed-in doctor through accepting, declining and starting appointments, checking the
 * cards on screen, the requests the page sends and, for accept and decline, the record the backend
 * holds. Each walk opens a phone of its own, but the bookings live in the backend and carry over
 * from one walk to the next. The order therefore matters: the first walk accepts Latha's request
 * and leaves Ravi's, and the second needs Ravi's still open and, once it is declined, expects an
 * empty request list with Latha's booking under Accepted.
 */
import type { Locator, Page } from 'playwright-core';
import { origin } from './browser';
import { tapDay } from './calendar_days';
import { signedInTokens } from './demo_session';
import { phonesForDescribe, signInStored } from './phones';
import { refusalSaid, refusals, refuseNext, sentRequests } from './refusals';
import { stackOf, waitForStack } from './stack';

// Dr. Arjun's requests two days ahead (Latha's cash visit, Ravi's paid consultation) and Ravi's
// accepted clinic visit tomorrow, each card's action refused, tapped twice and then reloaded.

const arjun = { email: 'arjun@example.com', userId: '64b000000000000000000a04' };
const bookings = { raviOnline: '64b000000000000000000f01', lathaCash: '64b000000000000000000f02' };
/**
 * Anchored at both ends with the booking's id inside, so a status change of another booking is
 * neither refused nor counted.
 */
const statusChange = (id: string) => new RegExp(`^/api/bookingslot/${id}/slot_booking_status$`);
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);

/** The doctor's appointments on the given day and tab. */
async function openAppointments(page: Page, tab: 'Request' | 'Accepted', day: Date): Promise<Locator> {
  // Needs the doctor's landing on screen. The returned locator covers the whole appointments view,
  // so callers can switch tabs on it later.
  await page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Appointments' }).click();
  const appointments = page.getByTestId('doctor-appointments');
  await appointments.getByText('Appointments', { exact: true }).waitFor();
  await appointments.getByRole('tab', { name: tab }).click();
  await tapDay(appointments, day);
  return appointments;
}

/** The app opened again from the address bar, on the doctor's appointments. */
async function reloadAppointments(page: Page, tab: 'Request' | 'Accepted', day: Date): Promise<Locator> {
  await page.reload();
  await waitForStack(page, 'doctordashboard');
  return openAppointments(page, tab, day);
}

/** Each refusal of the action's request is said, and the card keeps its button. */
async function refusedEachWay(page: Page, button: Locator, path: RegExp): Promise<void> {
  for (const [way, refuse] of refusals) {
    // Set up before the tap, so that the tap's own request is the one refused.
    await refuseNext(page, 'PATCH', path, refuse);
    await button.click();
    await refusalSaid(page, way);
    await button.waitFor();
    // The message is waited out before the next round; one still on screen could pass for the
    // answer to the next refused tap.
    await page.getByText('Something went wrong!').waitFor({ state: 'detached' });
  }
}

async function bookingAsArjun(id: string): Promise<Record<string, unknown>> {
  // Reads the record straight from the backend with the doctor's own token, so the check does not
  // lean on what the page shows.
  const { accessToken } = await signedInTokens(arjun.email);
  const answer = await fetch(`${origin}/api/bookingslot/${id}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return (await answer.json()) as Record<string, unknown>;
}

describe('the doctor’s appointment cards', () => {
  const phones = phonesForDescribe();

  it('Accept: a refused accept is said and keeps the request; a double tap accepts once; a reload shows it accepted', async () => {
    const { page } = await phones.open();
    await signInStored(page, arjun);
    await waitForStack(page, 'doctordashboard');
    const appointments = await openAppointments(page, 'Request', inDays(2));
    const accept = appointments.getByRole('button', { name: 'Accept Latha' });
    // Counting starts before the refused attempts, so they are in the list too: with three
    // refusals, say, the total expected below is 3 + 1 = 4.
    const sent = sentRequests(page, 'PATCH', statusChange(bookings.lathaCash));

    await refusedEachWay(page, accept, statusChange(bookings.lathaCash));
    await page.screenshot({ path: 'test-results/appointment_accept_refused.png' });
    expect(await bookingAsArjun(bookings.lathaCash)).not.toMatchObject({ isBooked: true });

    await accept.dblclick();
    await accept.waitFor({ state: 'detached' });
    // A second request from the double tap could still go out after the card has left, so the
    // network settles before the count.
    await page.waitForLoadState('networkidle');
    expect(sent).toHaveLength(refusals.length + 1);

    const reloaded = await reloadAppointments(page, 'Accepted', inDays(2));
    await reloaded.getByRole('button', { name: 'Appointment of Latha' }).waitFor();
    await reloaded.getByRole('tab', { name: 'Request' }).click();
    await reloaded.getByRole('button', { name: 'Decline Ravi' }).waitFor();
    // count() answers at once without waiting. Ravi's card is awaited first because it shows that
    // the list has loaded, which makes Latha's absence mean something.
    expect(await reloaded.getByRole('button', { name: 'Accept Latha' }).count()).toBe(0);
  });

  it('Decline: a refused decline is said and keeps the request, refunded once; a double tap declines once; a reload shows it gone', async () => {
    const { page } = await phones.open();
    await signInStored(page, arjun);
    await waitForStack(page, 'doctordashboard');
    const appointments = await openAppointments(page, 'Request', inDays(2));
    const decline = appointments.getByRole('button', { name: 'Decline Ravi' });
    const sent = sentRequests(page, 'PATCH', statusChange(bookings.raviOnline));
    // Listens from before the refused declines, so a refund sent on any attempt counts towards the
    // single one expected.
    const refunds = sentRequests(page, 'POST', /\/api\/auth\/refundrazorpay$/);

    await refusedEachWay(page, decline, statusChange(bookings.raviOnline));
    await page.screenshot({ path: 'test-results/appointment_decline_refused.png' });
    expect(await bookingAsArjun(bookings.raviOnline)).toMatchObject({ isBlock: true });

    await decline.dblclick();
    await decline.waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    expect(sent).toHaveLength(refusals.length + 1);
    // the payment is refunded once, however often the status change had to be sent
    expect(refunds).toHaveLength(1);
    expect(await bookingAsArjun(bookings.raviOnline)).toMatchObject({ isBlock: false, canceled_by: 'Doctor' });

    const reloaded = await reloadAppointments(page, 'Request', inDays(2));
    // Empty because the walk before accepted Latha's request and this one has just declined
    // Ravi's.
    await reloaded.getByText('No Records Found').waitFor();
    await reloaded.getByRole('tab', { name: 'Accepted' }).click();
    await reloaded.getByRole('button', { name: 'Appointment of Latha' }).waitFor();
  });

  it('Start: a double tap opens one waiting room; a refused reload on the way back keeps the card; the card comes back after a reload', async () => {
    const { page } = await phones.open();
    await signInStored(page, arjun);
    await waitForStack(page, 'doctordashboard');
    const appointments = await openAppointments(page, 'Accepted', inDays(1));
    const start = appointments.getByRole('button', { name: 'Start Ravi' });
    const room = page.getByTestId('waiting-room');
    const stackBefore = await stackOf(page);

    await start.dblclick();
    await room.getByTestId('booking-details-card').waitFor();
    await page.waitForLoadState('networkidle');
    // The stack reads as comma-joined screen names, so the exact match fails if the double tap
    // opened DocWaitingView twice.
    expect(await stackOf(page)).toBe(`${stackBefore},DocWaitingView`);

    // Each round begins in the waiting room: Back loads the accepted list again, that request is
    // refused, the card must still be there, and Start opens the room for the next round. The loop
    // so ends inside the room, and the Back after it meets no refusal.
    for (const [, refuse] of refusals) {
      await refuseNext(page, 'GET', /^\/api\/bookingslot\?.*listMode=Accepted/, refuse);
      await room.getByRole('button', { name: 'Back' }).first().click();
      await room.waitFor({ state: 'detached' });
      await page.getByText('Something went wrong!').waitFor();
      await start.waitFor();
      await page.getByText('Something went wrong!').waitFor({ state: 'detached' });
      await start.click();
      await room.getByTestId('booking-details-card').waitFor();
    }
    await room.getByRole('button', { name: 'Back' }).first().click();
    await room.waitFor({ state: 'detached' });
    await start.waitFor();
    // Equal to the stack before the first tap, so the repeated visits left no screen behind.
    expect(await stackOf(page)).toBe(stackBefore);

    const reloaded = await reloadAppointments(page, 'Accepted', inDays(1));
    await reloaded.getByRole('button', { name: 'Start Ravi' }).waitFor();
  });
});
