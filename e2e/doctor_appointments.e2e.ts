/*
 * Walks a doctor through his home in one long visit: availability, notifications, appointment
 * requests, search and the calendar's formats. The session is stored from fresh tokens instead of
 * being typed in on the sign-in screens. Steps build on each other, since the request accepted
 * early on is the card that the accepted tab and the search look for later. What the declined
 * patient sees is read from the backend through asRavi, not from a screen.
 */
import type { Browser } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone, origin } from './browser';
import { tapDay } from './calendar_days';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';

const arjun = { email: 'arjun@example.com', userId: '64b000000000000000000a04' };
/**
 * The booking that is declined on screen under Ravi's name and then read back by this id, so both
 * have to point at the same request in the sandbox's data.
 */
const raviRequest = '64b000000000000000000f01';

/**
 * Signs Ravi in anew on each call and sends a GET with his token, so the answer is the patient's
 * view and not the doctor's. The path is relative to /api/ and may carry a query. Any status but
 * 200 fails the test here, before the body is parsed.
 */
async function asRavi(path: string): Promise<Record<string, unknown>> {
  const { accessToken } = await signedInTokens('ravi@example.com');
  const response = await fetch(`${origin}/api/${path}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

describe('the doctor’s home', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows the tiles, answers an invitation, accepts one request and declines a paid one with its refund', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens(arjun.email);
      // The user id and e-mail in arjun are stored beside the tokens, so they have to belong to
      // the same person the tokens were issued to.
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, arjun);
      await waitForStack(page, 'doctordashboard');
      const landing = page.getByTestId('provider-landing');
      await landing.getByRole('button', { name: 'Manage Appointments' }).waitFor();
      await landing.getByText('Profile Stages with VEZE').waitFor();
      await landing.getByRole('button', { name: 'Self Declaration' }).waitFor();
      await page.screenshot({ path: 'test-results/doctor_landing.png' });

      // the availability bar opens his calendar of sessions
      await landing.getByRole('button', { name: 'Manage Availability' }).click();
      const calendar = page.getByTestId('availability-calendar');
      await calendar.waitFor();
      await page.getByText('View All Availability').waitFor();
      await page.screenshot({ path: 'test-results/doctor_availability.png' });
      await page.getByRole('button', { name: 'Back' }).first().click();
      // Waiting until the calendar has left the page keeps the next tap from landing while it
      // still covers the home.
      await calendar.waitFor({ state: 'detached' });

      // the bell: Latha's request to consult him, accepted
      await landing.getByRole('button', { name: 'Notifications' }).click();
      const notifications = page.getByTestId('doctor-notifications');
      await notifications.getByText('Today').waitFor();
      await page.screenshot({ path: 'test-results/doctor_notifications.png' });
      await notifications.getByRole('button', { name: 'Accept Latha Nair' }).click();
      await page.getByText('Accepted !').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      await waitForStack(page, 'doctordashboard');

      // the requests two days ahead: Latha's cash visit accepted, Ravi's paid consultation declined
      await landing.getByRole('button', { name: 'Manage Appointments' }).click();
      const appointments = page.getByTestId('doctor-appointments');
      await appointments.getByText('Appointments', { exact: true }).waitFor();
      // Two days are 2 × 86,400,000 = 172,800,000 milliseconds, counted from the moment of the
      // run, so the chosen day moves along with the sandbox's requests.
      const day = new Date(Date.now() + 2 * 86_400_000);
      await tapDay(appointments, day);
      await appointments.getByRole('button', { name: 'Accept Latha' }).waitFor();
      await page.screenshot({ path: 'test-results/doctor_requests.png' });
      await appointments.getByRole('button', { name: 'Accept Latha' }).click();
      // The card leaves the request list once it is accepted; switching tabs before that could
      // show the accepted list without it.
      await appointments.getByRole('button', { name: 'Accept Latha' }).waitFor({ state: 'detached' });
      await appointments.getByRole('tab', { name: 'Accepted' }).click();
      await appointments.getByRole('button', { name: 'Appointment of Latha' }).waitFor();
      await page.screenshot({ path: 'test-results/doctor_accepted.png' });
      // the accepted card's buttons stand beside its own tap target, not inside it
      expect(await violations(page)).toEqual([]);

      await appointments.getByRole('tab', { name: 'Request' }).click();
      await appointments.getByRole('button', { name: 'Decline Ravi' }).click();
      // The decline has to be through before the backend is asked, or the booking could still read
      // as undecided.
      await appointments.getByRole('button', { name: 'Decline Ravi' }).waitFor({ state: 'detached' });
      const declined = await asRavi(`bookingslot/${raviRequest}`);
      expect(declined).toMatchObject({ isBlock: false, canceled_by: 'Doctor' });
      // The refund's id comes from the declined booking itself, which ties the amount checked
      // below to this cancellation.
      const refund = await asRavi(`auth/refundstatus?refund_id=${String(declined.refund_id)}`);
      expect(refund).toMatchObject({ amount: 40000 });

      // the search on the accepted tab
      await appointments.getByRole('tab', { name: 'Accepted' }).click();
      // The blanks around the text and its capitals test the matching: "  LAT " still has to find
      // Latha.
      await appointments.getByLabel('Search(Name, VEZE ID, Phone number)').fill('  LAT ');
      await appointments.getByRole('button', { name: 'Appointment of Latha' }).waitFor();
      await appointments.getByLabel('Search(Name, VEZE ID, Phone number)').fill('nobody');
      await appointments.getByText('No Records Found').waitFor();
      await appointments.getByRole('button', { name: 'Clear search' }).click();
      await appointments.getByRole('button', { name: 'Appointment of Latha' }).waitFor();

      // the calendar's format button: from the week to the month, two weeks and the week again
      const dayPicker = appointments.getByTestId('kit-calendar');
      // Matches labels made of a weekday, a day of one or two digits, a month and a four-digit
      // year, so the format button is not counted as a day. The locator is evaluated again at each
      // count and follows the format shown.
      const days = dayPicker.getByRole('button', { name: /^[A-Z][a-z]+day, \d{1,2} [A-Z][a-z]+ \d{4}$/ });
      expect(await days.count()).toBe(7);
      // The button is named after the format it leads to, so its next name shows that the change
      // has happened. Each count waits for that name because count() does not retry.
      await dayPicker.getByRole('button', { name: 'Show Month' }).click();
      await dayPicker.getByRole('button', { name: 'Show 2 weeks' }).waitFor();
      // The number of days depends on the month of the run; 28, the shortest February, is the
      // lower bound that holds for all of them.
      expect(await days.count()).toBeGreaterThanOrEqual(28);
      await page.screenshot({ path: 'test-results/doctor_calendar_month.png' });
      await dayPicker.getByRole('button', { name: 'Show 2 weeks' }).click();
      await dayPicker.getByRole('button', { name: 'Show Week' }).waitFor();
      expect(await days.count()).toBe(14);
      await dayPicker.getByRole('button', { name: 'Show Week' }).click();
      await dayPicker.getByRole('button', { name: 'Show Month' }).waitFor();
      expect(await days.count()).toBe(7);
      expect(pageErrors).toEqual([]);
    } finally {
      // Closes the context even when a step fails, so the page does not stay open in the shared
      // browser.
      await context.close();
    }
  });
});
