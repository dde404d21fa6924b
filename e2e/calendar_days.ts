import { format } from 'date-fns/format';
import type { Locator } from 'playwright-core';

/** The kit calendar's button of a day, paging forward while the day is not on the shown page. */
export async function dayButton(view: Locator, day: Date): Promise<Locator> {
  const button = view.getByRole('button', { name: format(day, 'EEEE, d MMMM yyyy'), exact: true });
  for (let page = 0; page < 3 && (await button.count()) === 0; page += 1)
    await view.getByRole('button', { name: 'Next page' }).click();
  return button;
}

/** Taps the kit calendar's day, paging forward while it is not on the shown page. */
export async function tapDay(view: Locator, day: Date): Promise<void> {
  await (await dayButton(view, day)).click();
}

/**
 * The booking strip's days after today with free slots (marked green): today is marked too when
 * it has some, though its morning may be over.
 */
export function freeDaysAfterToday(strip: Locator): Locator {
  const today = format(new Date(), 'EEEE, d MMMM yyyy');
  return strip
    .locator(`[role="button"]:not([aria-label="${today}"])`)
    .filter({ has: strip.page().getByTestId('disc-green') });
}
