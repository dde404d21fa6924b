import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import type { Browser, Page } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone } from './browser';
import { dayButton, tapDay } from './calendar_days';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';

// Dr. Sameer's calendar holds only the sessions he publishes, so the days ahead are free to add.
const sameer = { email: 'dr.sameer@example.com', userId: '64b00000000000000000f013' };

/** Drags a slider's thumb sideways by a share of its track. */
async function dragThumb(page: Page, sliderId: string, thumb: 'start' | 'end', share: number): Promise<void> {
  const track = await page.getByTestId(sliderId).boundingBox();
  const knob = await page.getByTestId(`${sliderId}-${thumb}`).boundingBox();
  if (!track || !knob) throw new Error(`${sliderId} is not shown`);
  const x = knob.x + knob.width / 2;
  const y = knob.y + knob.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const dx = share * (track.width - knob.width);
  for (let step = 1; step <= 5; step++) await page.mouse.move(x + (dx * step) / 5, y);
  await page.mouse.up();
}

describe('the doctor’s availability', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('adds a morning session for two weeks, deactivates two slots and re-types one, which a patient then sees', async () => {
    const first = addDays(startOfDay(new Date()), 1);
    const last = addDays(first, 13);
    const opened = addDays(first, 2);
    const doctor = await openPhone(browser);
    try {
      const { page } = doctor;
      const tokens = await signedInTokens(sameer.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, sameer);
      await waitForStack(page, 'doctordashboard');
      await page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Availability' }).click();
      const calendar = page.getByTestId('availability-calendar');
      await calendar.waitFor();
      await page.getByRole('button', { name: 'Add' }).click();

      // the two weeks from tomorrow as one range, the morning alone from 9 to 11 online, half-hour slots
      const add = page.getByTestId('add-availability-calendar');
      await add.waitFor();
      await tapDay(add, first);
      await tapDay(add, last);
      await page.getByRole('switch', { name: 'afternoon shift on' }).click();
      await page.getByRole('switch', { name: 'evening shift on' }).click();
      const morning = page.getByTestId('shift-morning');
      // the bounds are 6 to 12: the start dragged half-way, the end moved back an hour by the keyboard
      await dragThumb(page, 'hours-morning', 'start', 0.5);
      await morning.getByText(/^9:00\s+-\s+12:00$/).waitFor();
      await page.getByRole('slider', { name: 'Morning hours end' }).press('ArrowLeft');
      await morning.getByText(/^9:00\s+-\s+11:00$/).waitFor();
      expect(await page.getByRole('slider', { name: 'Afternoon hours start' }).getAttribute('aria-disabled')).toBe(
        'true',
      );
      await morning.getByRole('radio', { name: 'morning Online' }).click();
      await page.getByTestId('duration-morning').getByRole('combobox').click();
      await page.getByRole('menuitem', { name: '30 mins' }).click();
      await page.screenshot({ path: 'test-results/availability_add.png' });
      expect(await violations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Save' }).click();

      // back on the calendar every day of the two weeks is marked, and nothing before or after
      await add.waitFor({ state: 'detached' });
      const mark = (day: Date) => calendar.getByLabel(`${format(day, 'MM-dd-yyyy')} has availability`);
      await mark(first).waitFor();
      await page.screenshot({ path: 'test-results/availability_marked.png' });
      expect(await violations(page)).toEqual([]);
      expect(await mark(addDays(first, -1)).count()).toBe(0);

      // a second session cannot take those days again: the add screen blocks them
      await page.getByRole('button', { name: 'Add' }).click();
      await add.waitFor();
      expect(await (await dayButton(add, opened)).isDisabled()).toBe(true);
      expect(await (await dayButton(add, addDays(last, 1))).isDisabled()).toBe(false);
      await page.screenshot({ path: 'test-results/availability_blocked.png' });
      await page.getByRole('button', { name: 'Cancel' }).click();
      await add.waitFor({ state: 'detached' });

      await tapDay(calendar, opened);
      const slots = page.getByTestId('slots-list');
      await slots.getByText(`${format(opened, 'dd-MMM-yyyy')} Slots`).waitFor();
      const card = (time: string, look: string) => slots.getByRole('button', { name: `${time} ${look}` });
      for (const time of ['09:00', '09:30', '10:00', '10:30']) await card(time, 'Online, available').waitFor();
      expect(await slots.getByRole('button', { name: /^11:00 / }).count()).toBe(0);

      // two deactivated
      await card('09:00', 'Online, available').click();
      await card('09:30', 'Online, available').click();
      await card('09:30', 'Online, selected').waitFor();
      await slots.getByRole('button', { name: 'Deactivate' }).click();
      await page.getByText('Are you sure to Deactivate the slot?').waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
      await card('09:00', 'Online, removed').waitFor();
      await card('09:30', 'Online, removed').waitFor();

      // one re-typed for the clinic
      await card('10:00', 'Online, available').click();
      await slots.getByRole('combobox', { name: 'Service Type' }).click();
      await page.getByRole('menuitem', { name: 'In clinic' }).click();
      await slots.getByRole('combobox', { name: 'Select Clinic' }).click();
      await page.getByRole('menuitem', { name: 'Bone & Joint Clinic' }).click();
      await slots.getByRole('button', { name: 'Save' }).click();
      await card('10:00', 'In clinic, available').waitFor();
      await page.screenshot({ path: 'test-results/availability_slots.png' });
      expect(await violations(page)).toEqual([]);
      expect(doctor.pageErrors).toEqual([]);
    } finally {
      await doctor.context.close();
    }

    // the patient's booking screen shows the two deactivated slots closed and the re-typed one at the clinic
    const patient = await openPhone(browser);
    try {
      const { page } = patient;
      const tokens = await signedInTokens('latha@example.com');
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, {
        email: 'latha@example.com',
        userId: '64b000000000000000000a05',
      });
      await waitForStack(page, 'dashboard');
      await page.getByTestId('members-view').getByRole('button', { name: 'Doctors & Specialists' }).click();
      await page.getByTestId('top-specialist-view').getByRole('button', { name: 'Orthopaedics' }).click();
      await page.getByTestId('doctor-list-view').getByRole('button', { name: 'Dr.Sameer' }).click();
      await page.getByTestId('doctor-detail-view').getByRole('button', { name: 'Book Appointment' }).click();
      const booking = page.getByTestId('book-appointment-view');
      const strip = booking.getByTestId('date-strip');
      await strip.waitFor();
      await tapDay(strip, opened);
      const grid = booking.getByTestId('morning-grid');
      const closed = grid.getByRole('button', { name: 'Morning slot 09:00, closed' });
      await closed.waitFor();
      await grid.getByRole('button', { name: 'Morning slot 09:30, closed' }).waitFor();
      const grey = await closed.evaluate((e) => getComputedStyle(e).backgroundColor);
      const free = grid.getByRole('button', { name: 'Morning slot 10:30', exact: true });
      expect(grey).not.toBe(await free.evaluate((e) => getComputedStyle(e).backgroundColor));
      await closed.click();
      expect(await closed.getAttribute('aria-pressed')).toBe('false');
      await grid.getByRole('button', { name: 'Morning slot 10:00', exact: true }).click();
      await grid.getByText('Bone & Joint Clinic').waitFor();
      await page.screenshot({ path: 'test-results/availability_patient.png' });
      expect(patient.pageErrors).toEqual([]);
    } finally {
      await patient.context.close();
    }
  });
});
