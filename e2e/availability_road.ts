import { format } from 'date-fns/format';
import type { Locator, Page } from 'playwright-core';
import { tapDay } from './calendar_days';

// The doctor's road to a new session of availability: the calendar, and the add screen with one
// morning session chosen.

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

/** The doctor's availability calendar, from the doctor's home. */
export async function openCalendar(page: Page): Promise<Locator> {
  await page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Availability' }).click();
  const calendar = page.getByTestId('availability-calendar');
  await calendar.waitFor();
  return calendar;
}

/** The day's slot list, opened from the calendar. */
export async function openSlots(page: Page, day: Date): Promise<Locator> {
  await tapDay(await openCalendar(page), day);
  const slots = page.getByTestId('slots-list');
  await slots.getByText(`${format(day, 'dd-MMM-yyyy')} Slots`).waitFor();
  return slots;
}

/**
 * The add screen, opened from the calendar, with the days from `first` to `last` as one range (the
 * day `first` alone without `last`) and the morning alone from 9 to 11, half-hour slots, online or
 * at the clinic named.
 */
export async function chooseMorningSession(
  page: Page,
  first: Date,
  last?: Date,
  clinic?: string,
): Promise<{ calendar: Locator; add: Locator }> {
  const calendar = await openCalendar(page);
  await page.getByRole('button', { name: 'Add' }).click();
  const add = page.getByTestId('add-availability-calendar');
  await add.waitFor();
  await tapDay(add, first);
  if (last) await tapDay(add, last);
  await page.getByRole('switch', { name: 'afternoon shift on' }).click();
  await page.getByRole('switch', { name: 'evening shift on' }).click();
  const morning = page.getByTestId('shift-morning');
  // the bounds are 6 to 12: the start dragged half-way, the end moved back an hour by the keyboard
  await dragThumb(page, 'hours-morning', 'start', 0.5);
  await morning.getByText(/^9:00\s+-\s+12:00$/).waitFor();
  await page.getByRole('slider', { name: 'Morning hours end' }).press('ArrowLeft');
  await morning.getByText(/^9:00\s+-\s+11:00$/).waitFor();
  if (clinic) {
    await morning.getByRole('radio', { name: 'morning In clinic' }).click();
    await morning.getByRole('combobox', { name: 'Select Clinic' }).click();
    await page.getByRole('menuitem', { name: clinic }).click();
  } else await morning.getByRole('radio', { name: 'morning Online' }).click();
  await page.getByTestId('duration-morning').getByRole('combobox').click();
  await page.getByRole('menuitem', { name: '30 mins' }).click();
  return { calendar, add };
}

/** The calendar's mark of a day that has availability. */
export const dayMark = (calendar: Locator, day: Date) =>
  calendar.getByLabel(`${format(day, 'MM-dd-yyyy')} has availability`);
