/*
 * Checks how a doctor's published sessions appear and change: marks on the calendar, slots added,
 * re-typed, deactivated and activated again, and the result on a patient's booking screen. What is
 * published stays in the backend between walks, so each of Dr. Sameer's walks keeps to days of its
 * own, counted from today: 1 to 14, 20 and 21, 24, 26, and 40. A new walk needs days outside
 * these, and day 15 must stay free because the first of them checks that it can still be chosen.
 * The refusal walks share one pattern: refuse the request in each way, see that the screen keeps
 * its state, double-tap, count one request, then reload.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import type { Browser, Locator, Page } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone, origin } from './browser';
import { dayButton, tapDay } from './calendar_days';
import { reloadWithStoredSession, signedInTokens, type Tokens } from './demo_session';
import { backDuringSlowSave, refusalSaid, refusals, refuseNext, sentRequests } from './refusals';
import { waitForStack } from './stack';
import { chooseMorningSession, dayMark, openCalendar, openSlots } from './availability_road';

// Dr. Sameer's calendar holds only the sessions he publishes, so the days ahead are free to add.
const sameer = { email: 'dr.sameer@example.com', userId: '64b00000000000000000f013' };

/** A backend call as the signed-in doctor, for what a walk finds ready; the JSON answer. */
async function backend(tokens: Tokens, method: string, path: string, body?: object): Promise<unknown> {
  const answer = await fetch(`${origin}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokens.accessToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Stops a failed preparation here with its method, path and status; otherwise it would surface
  // later as a slot card that does not appear.
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status}`);
  return answer.json();
}

/** Dr. Sameer's morning of the day published, 9 to 11 online in half-hours; the slot-day record's id. */
async function publishMorning(tokens: Tokens, day: Date): Promise<string> {
  // Day first, so 5 March 2030 is sent as "05-03-2030".
  const date = format(day, 'dd-MM-yyyy');
  const morning = { mon_start_time: '9:00', mon_end_time: '11:00', mon_duration: '30', mon_services: 'Online' };
  const others = { afn_services: '', eve_services: '' };
  await backend(tokens, 'POST', 'sessionslot', { ...morning, ...others, slot_date: [date], doctor_id: sameer.userId });
  // Start and end are the same date, which narrows the list to the one day just published.
  const range = `doctor_id=${sameer.userId}&start_slot_date=${date}&end_slot_date=${date}`;
  // An empty list leaves record undefined, and the next line turns that into an error naming the
  // date.
  const [record] = (await backend(tokens, 'GET', `sessionslot/userview_slotlist?${range}`)) as { _id: string }[];
  if (!record) throw new Error(`no slot day on ${date}`);
  return record._id;
}

/** A slot's card by its time and its look ("Online, available"). */
const slotCard = (slots: Locator) => (time: string, look: string) =>
  slots.getByRole('button', { name: `${time} ${look}` });

/** The availability's failure toast, shown and gone again; with the 400's reason where `way` names it. */
async function failureToasted(page: Page, way?: string): Promise<void> {
  // Filtered by its text, so another alert on the page is not taken for the failure.
  const toast = page.getByRole('alert').filter({ hasText: 'Something went wrong!' });
  await toast.waitFor();
  // The reason has to be looked for while the toast is up, so it comes between the two waits.
  // Waiting for the toast to go keeps it from being mistaken for the next refusal's.
  if (way !== undefined) await refusalSaid(page, way);
  await toast.waitFor({ state: 'detached' });
}

/** Waits for the day's mark, paging the calendar forward to the day. */
async function markShown(calendar: Locator, day: Date): Promise<void> {
  // Called for its paging alone; the button it finds is not needed. Without it a day in a later
  // month might have no mark on the page to wait for.
  await dayButton(calendar, day);
  await dayMark(calendar, day).waitFor();
}

describe('the doctor’s availability', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  /** A walk on a phone signed in as Dr. Sameer at his home, free of page errors; the phone is closed whatever fails. */
  async function asSameer(walk: (page: Page, tokens: Tokens) => Promise<void>): Promise<void> {
    // Each walk gets a new phone, so no signed-in state passes between walks, though published
    // sessions do.
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens(sameer.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, sameer);
      await waitForStack(page, 'doctordashboard');
      await walk(page, tokens);
      // Checked after the walk, so errors thrown by the page at any step of it count.
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  }

  it('marks every day that has a session: today and the neighbouring month’s days the page shows', async () => {
    // Dr. Arjun's days run Monday to Saturday over the coming weeks
    const arjun = { email: 'arjun@example.com', userId: '64b000000000000000000a04' };
    // Repeats the steps of asSameer because this walk signs in as a different doctor, one whose
    // calendar is already filled.
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens(arjun.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, arjun);
      await waitForStack(page, 'doctordashboard');
      const calendar = await openCalendar(page);
      const today = startOfDay(new Date());
      // getDay() is 0 on a Sunday, a day on which this doctor has no session, so today's mark is
      // not expected then.
      if (today.getDay() !== 0) await dayMark(calendar, today).waitFor();
      // a month that ends on a Saturday shows no day of the next: its last day then shows on the next page
      const monthEnd = new Date(today.getFullYear(), today.getMonth() + 1, 0);
      // Day 0 of the next month is the last day of this one. The day chosen here cannot be a
      // Sunday: after a month end on Friday comes Saturday the 1st, and after one on Saturday,
      // when the 1st would be a Sunday without a session, the month end itself is taken.
      const outside = monthEnd.getDay() === 6 ? monthEnd : addDays(monthEnd, 1);
      // Compares the objects, not the dates: addDays returns a new Date, so the two are the same
      // when the month ends on a Saturday and at no other time.
      if (outside === monthEnd) await calendar.getByRole('button', { name: 'Next page' }).click();
      await dayMark(calendar, outside).waitFor();
      await page.screenshot({ path: 'test-results/availability_outside_days.png' });
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('adds a morning session for two weeks, deactivates two slots and re-types one, which a patient then sees', async () => {
    const first = addDays(startOfDay(new Date()), 1);
    const last = addDays(first, 13);
    const opened = addDays(first, 2);
    await asSameer(async (page) => {
      const { calendar, add } = await chooseMorningSession(page, first, last);
      expect(await page.getByRole('slider', { name: 'Afternoon hours start' }).getAttribute('aria-disabled')).toBe(
        'true',
      );
      // the switched-off shift's duration offers nothing and says so; the running shift's does not
      const duration = (name: string) => page.getByRole('combobox', { name }).getAttribute('aria-disabled');
      // null means the attribute is missing altogether, which is how the running shift's duration
      // shows that it can be used.
      expect([await duration('Afternoon duration'), await duration('Morning duration')]).toEqual(['true', null]);
      await page.screenshot({ path: 'test-results/availability_add.png' });
      // The accessibility check sees what is on screen at that moment, so it is run again on the
      // calendar and on the slots.
      expect(await violations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Save' }).click();

      // back on the calendar every day of the two weeks is marked, and nothing before or after
      await add.waitFor({ state: 'detached' });
      const mark = (day: Date) => dayMark(calendar, day);
      // Once the first mark is up the marks have been drawn, and the count below, which does not
      // wait, can be relied on for the day before.
      await mark(first).waitFor();
      await page.screenshot({ path: 'test-results/availability_marked.png' });
      expect(await violations(page)).toEqual([]);
      expect(await mark(addDays(first, -1)).count()).toBe(0);

      // a second session cannot take those days again: the add screen blocks them
      await page.getByRole('button', { name: 'Add' }).click();
      await add.waitFor();
      // dayButton is asynchronous and gives a locator, hence the two awaits. The day tested lies
      // inside the published range, and the next line takes the day after its end, so together
      // they show that the blocking stops where the range does.
      expect(await (await dayButton(add, opened)).isDisabled()).toBe(true);
      expect(await (await dayButton(add, addDays(last, 1))).isDisabled()).toBe(false);
      await page.screenshot({ path: 'test-results/availability_blocked.png' });
      // Leaves without publishing, so the free day just looked at stays free.
      await page.getByRole('button', { name: 'Cancel' }).click();
      await add.waitFor({ state: 'detached' });

      await tapDay(calendar, opened);
      const slots = page.getByTestId('slots-list');
      await slots.getByText(`${format(opened, 'dd-MMM-yyyy')} Slots`).waitFor();
      const card = (time: string, look: string) => slots.getByRole('button', { name: `${time} ${look}` });
      // Half-hours from 9:00 to 11:00 give four slots, 09:00, 09:30, 10:00 and 10:30. The last one
      // ends at 11:00, so no slot may start there.
      for (const time of ['09:00', '09:30', '10:00', '10:30']) await card(time, 'Online, available').waitFor();
      expect(await slots.getByRole('button', { name: /^11:00 / }).count()).toBe(0);

      // two deactivated
      await card('09:00', 'Online, available').click();
      await card('09:30', 'Online, available').click();
      // Waits for the second tap to take effect, so that Deactivate acts on both slots.
      await card('09:30', 'Online, selected').waitFor();
      await slots.getByRole('button', { name: 'Deactivate' }).click();
      await page.getByText('Are you sure to Deactivate the slot?').waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
      // The look is part of the button's name, so waiting for the new name is waiting for the card
      // itself to change.
      await card('09:00', 'Online, removed').waitFor();
      await card('09:30', 'Online, removed').waitFor();

      // one re-typed for the clinic
      await card('10:00', 'Online, available').click();
      await slots.getByRole('combobox', { name: 'Service Type' }).click();
      await page.getByRole('menuitem', { name: 'In clinic' }).click();
      // The clinic is picked after the service type, since it belongs to an "In clinic" slot.
      await slots.getByRole('combobox', { name: 'Select Clinic' }).click();
      await page.getByRole('menuitem', { name: 'Bone & Joint Clinic' }).click();
      await slots.getByRole('button', { name: 'Save' }).click();
      await card('10:00', 'In clinic, available').waitFor();
      await page.screenshot({ path: 'test-results/availability_slots.png' });
      expect(await violations(page)).toEqual([]);
    });

    // the patient's booking screen shows the two deactivated slots closed and the re-typed one at the clinic
    const patient = await openPhone(browser);
    // A separate phone signed in as the patient, so what it shows has come through the backend and
    // not from the doctor's page.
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
      // The same day that the doctor's walk changed; the other days of the two weeks still have
      // their four slots as published.
      await tapDay(strip, opened);
      const grid = booking.getByTestId('morning-grid');
      const closed = grid.getByRole('button', { name: 'Morning slot 09:00, closed' });
      await closed.waitFor();
      await grid.getByRole('button', { name: 'Morning slot 09:30, closed' }).waitFor();
      const grey = await closed.evaluate((e) => getComputedStyle(e).backgroundColor);
      // Names match by substring unless exact is set, and "Morning slot 10:30" would also match a
      // card reading "Morning slot 10:30, closed".
      const free = grid.getByRole('button', { name: 'Morning slot 10:30', exact: true });
      // The two colours are compared with each other, so the check survives a change of palette as
      // long as closed and free slots differ.
      expect(grey).not.toBe(await free.evaluate((e) => getComputedStyle(e).backgroundColor));
      await closed.click();
      // The tap on the closed slot must leave it unselected.
      expect(await closed.getAttribute('aria-pressed')).toBe('false');
      await grid.getByRole('button', { name: 'Morning slot 10:00', exact: true }).click();
      // The clinic's name appears once the 10:00 slot, re-typed above, is chosen.
      await grid.getByText('Bone & Joint Clinic').waitFor();
      await page.screenshot({ path: 'test-results/availability_patient.png' });
      expect(patient.pageErrors).toEqual([]);
    } finally {
      await patient.context.close();
    }
  });

  it('says a refused session and keeps the days and shifts chosen; a double-tapped Save publishes once; a reload shows the days marked', async () => {
    // three weeks ahead, clear of the first walk's two weeks
    const first = addDays(startOfDay(new Date()), 20);
    const last = addDays(first, 1);
    await asSameer(async (page) => {
      const { calendar, add } = await chooseMorningSession(page, first, last);

      // Ends right after the collection's name, so requests for a single record below it, such as
      // delete_slots, are neither refused nor counted.
      const newSession = /^\/api\/sessionslot$/;
      for (const [way, refuse] of refusals) {
        await refuseNext(page, 'POST', newSession, refuse);
        await page.getByRole('button', { name: 'Save' }).click();
        // Returns once the toast is gone, so the next round's toast can only come from its own
        // Save.
        await failureToasted(page, way);
        // the screen stays with its days and shifts as chosen
        for (const day of [first, last])
          expect(await (await dayButton(add, day)).getAttribute('aria-pressed')).toBe('true');
        expect(await page.getByRole('switch', { name: 'afternoon shift on' }).isChecked()).toBe(false);
        expect(await page.getByRole('switch', { name: 'evening shift on' }).isChecked()).toBe(false);
        await page
          .getByTestId('shift-morning')
          .getByText(/^9:00\s+-\s+11:00$/)
          .waitFor();
        expect(await page.getByRole('radio', { name: 'morning Online' }).getAttribute('aria-checked')).toBe('true');
        expect(await page.getByTestId('duration-morning').getByRole('combobox').innerText()).toContain('30 mins');
      }
      // Counting starts after the refused attempts, so the double tap alone is measured and one
      // request is the right total.
      const sent = sentRequests(page, 'POST', newSession);
      await page.getByRole('button', { name: 'Save' }).dblclick();
      await add.waitFor({ state: 'detached' });
      // The mark shows that the calendar has loaded the new session, which gives a second request
      // time to appear before the count.
      await markShown(calendar, first);
      expect(sent).toHaveLength(1);

      await page.reload();
      await waitForStack(page, 'doctordashboard');
      // The first day was seen before the reload and the last one is looked for after it, so both
      // ends of the range are covered.
      await markShown(await openCalendar(page), last);
    });
  });

  it('a Save answered after Back leaves the calendar the person went back to', async () => {
    const first = addDays(startOfDay(new Date()), 40);
    await asSameer(async (page) => {
      const { calendar } = await chooseMorningSession(page, first, first);
      // The tap is handed over as a function, so the helper decides when Save is pressed in
      // relation to the held answer and to Back.
      await backDuringSlowSave(page, {
        method: 'POST',
        address: /^\/api\/sessionslot$/,
        save: () => page.getByRole('button', { name: 'Save' }).click(),
      });
      await calendar.waitFor();
    });
  });

  it('says a refused slot change or deactivation and keeps the selection; a double tap sends each once; a reload shows both', async () => {
    const day = addDays(startOfDay(new Date()), 24);
    await asSameer(async (page, tokens) => {
      // Published through the backend before the slots are opened, so this walk does not depend on
      // the add screen.
      await publishMorning(tokens, day);
      const slots = await openSlots(page, day);
      const card = slotCard(slots);

      // 09:00 re-typed for the clinic
      await card('09:00', 'Online, available').click();
      await slots.getByRole('combobox', { name: 'Service Type' }).click();
      await page.getByRole('menuitem', { name: 'In clinic' }).click();
      await slots.getByRole('combobox', { name: 'Select Clinic' }).click();
      await page.getByRole('menuitem', { name: 'Bone & Joint Clinic' }).click();
      // The middle part stands for whatever record id the page sends, so the walk need not know
      // it.
      const retype = /^\/api\/sessionslot\/[^/]+\/update_service_type$/;
      for (const [, refuse] of refusals) {
        await refuseNext(page, 'PATCH', retype, refuse);
        await slots.getByRole('button', { name: 'Save' }).click();
        await failureToasted(page);
        // The card keeps its old type, "Online", because the change was refused, while the two
        // boxes checked below keep the new choice. The next Save can so be pressed without
        // choosing again.
        await card('09:00', 'Online, selected').waitFor();
        expect(await slots.getByRole('combobox', { name: 'Service Type' }).innerText()).toContain('In clinic');
        expect(await slots.getByRole('combobox', { name: 'Select Clinic' }).innerText()).toContain(
          'Bone & Joint Clinic',
        );
      }
      const retypes = sentRequests(page, 'PATCH', retype);
      await slots.getByRole('button', { name: 'Save' }).dblclick();
      // The new type in the card's name shows that the change went through before the requests are
      // counted.
      await card('09:00', 'In clinic, available').waitFor();
      expect(retypes).toHaveLength(1);

      // 09:30 deactivated
      await card('09:30', 'Online, available').click();
      const deactivate = /^\/api\/sessionslot\/[^/]+\/delete_slots$/;
      // Takes the tap as a function, so the refused rounds can press Yes once and the last round
      // twice through the same dialog. The dialog is opened afresh each time.
      const confirmDeactivate = async (tap: (yes: Locator) => Promise<void>) => {
        await slots.getByRole('button', { name: 'Deactivate' }).click();
        await page.getByText('Are you sure to Deactivate the slot?').waitFor();
        await tap(page.getByRole('button', { name: 'Yes' }));
      };
      for (const [, refuse] of refusals) {
        await refuseNext(page, 'DELETE', deactivate, refuse);
        await confirmDeactivate((yes) => yes.click());
        await failureToasted(page);
        await card('09:30', 'Online, selected').waitFor();
      }
      // after the reloads a tap still takes the slot out of the selection
      await card('09:30', 'Online, selected').click();
      await card('09:30', 'Online, available').waitFor();
      // With nothing selected the editing boxes are gone. This selection was the only one, so a
      // box still there would mean that the slot had stayed selected underneath.
      expect(await slots.getByRole('combobox', { name: 'Service Type' }).count()).toBe(0);
      // Selected again, since the deactivation below acts on the selection.
      await card('09:30', 'Online, available').click();
      const deactivations = sentRequests(page, 'DELETE', deactivate);
      await confirmDeactivate((yes) => yes.dblclick());
      await card('09:30', 'Online, removed').waitFor();
      expect(deactivations).toHaveLength(1);
      await page.screenshot({ path: 'test-results/availability_slots_saved.png' });

      await page.reload();
      await waitForStack(page, 'doctordashboard');
      // The returned locator is not needed: card looks its slot up at each use, so it works on the
      // reloaded page as well.
      await openSlots(page, day);
      await card('09:00', 'In clinic, available').waitFor();
      await card('09:30', 'Online, removed').waitFor();
      // A slot that was not touched, to show that the two changes stayed with their own slots.
      await card('10:00', 'Online, available').waitFor();
    });
  });

  it('says a refused activation and keeps the slot removed; a double-tapped Yes sends once; a reload shows it active', async () => {
    const day = addDays(startOfDay(new Date()), 26);
    await asSameer(async (page, tokens) => {
      const dayId = await publishMorning(tokens, day);
      // Removes 09:30 through the backend, so the walk starts from a removed slot without going
      // through the deactivation dialog.
      await backend(tokens, 'DELETE', `sessionslot/${dayId}/delete_slots`, {
        slot_secetion: 'morning_slots',
        slot_time: ['09:30'],
      });
      const slots = await openSlots(page, day);
      const card = slotCard(slots);
      const activate = /^\/api\/sessionslot\/[^/]+\/active_slots$/;
      // A long press made by hand: the button goes down over the card and is held until the
      // question appears, then let go before Yes is tapped. Released sooner, it would be an
      // ordinary tap.
      const confirmActivate = async (tap: (yes: Locator) => Promise<void>) => {
        await card('09:30', 'Online, removed').hover();
        await page.mouse.down();
        await page.getByText('Are you sure to Activate this slot?').waitFor();
        await page.mouse.up();
        await tap(page.getByRole('button', { name: 'Yes' }));
      };
      for (const [, refuse] of refusals) {
        await refuseNext(page, 'PATCH', activate, refuse);
        await confirmActivate((yes) => yes.click());
        await failureToasted(page);
        // The slot must still read as removed, also because the next round presses that very card.
        await card('09:30', 'Online, removed').waitFor();
      }
      const activations = sentRequests(page, 'PATCH', activate);
      await confirmActivate((yes) => yes.dblclick());
      // Waits for the slot's new look before counting, so the request that brought it has been
      // sent.
      await card('09:30', 'Online, available').waitFor();
      expect(activations).toHaveLength(1);

      await page.reload();
      await waitForStack(page, 'doctordashboard');
      await openSlots(page, day);
      // Comes from the backend after the reload, which shows that the activation was stored and
      // not just drawn.
      await card('09:30', 'Online, available').waitFor();
    });
  });
});
