import { format } from 'date-fns/format';
import type { Locator } from 'playwright-core';

/** Taps the kit calendar's day, paging forward while it is not on the shown page. */
export async function tapDay(view: Locator, day: Date): Promise<void> {
  const button = view.getByRole('button', { name: format(day, 'EEEE, d MMMM yyyy'), exact: true });
  for (let page = 0; page < 3 && (await button.count()) === 0; page += 1)
    await view.getByRole('button', { name: 'Next page' }).click();
  await button.click();
}
