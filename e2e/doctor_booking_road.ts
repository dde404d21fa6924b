import type { Locator, Page } from 'playwright-core';
import { buttonShowing } from './cards';
import { freeDaysAfterToday } from './calendar_days';

/** Pays at the gateway's checkout window, which the checkout's button opens (tapped once or twice), with the window's button. */
export async function payInCheckoutWindow(
  page: Page,
  checkout: Locator,
  label: string,
  action: string,
  tap: 'click' | 'dblclick' = 'click',
): Promise<void> {
  const [gateway] = await Promise.all([
    page.waitForEvent('popup'),
    checkout.getByRole('button', { name: label })[tap](),
  ]);
  await gateway.getByRole('button', { name: action }).click();
  await gateway.waitForEvent('close');
}

/** From the home tab through discovery to Dr. Lakshmi's booking screen, the way a person goes. */
export async function openLakshmisBooking(page: Page): Promise<Locator> {
  await page.getByTestId('members-view').getByRole('button', { name: 'Doctors & Specialists' }).click();
  const discovery = page.getByTestId('top-specialist-view');
  await discovery.getByRole('button', { name: 'Paediatrics' }).click();
  await page.getByTestId('doctor-list-view').getByRole('button', { name: 'Dr.Lakshmi' }).click();
  const detail = page.getByTestId('doctor-detail-view');
  await detail.getByText('Doctor Profile').waitFor();
  await detail.getByRole('button', { name: 'Book Appointment' }).click();
  const booking = page.getByTestId('book-appointment-view');
  await booking.getByText(' Bookings').waitFor();
  await booking.getByTestId('date-strip').waitFor();
  return booking;
}

// Dr. Lakshmi's morning slots alternate Online (on the hour) and In clinic (on the half hour).
export const onlineSlot = /^Morning slot \d\d:00$/;
export const clinicSlot = /^Morning slot \d\d:30$/;

/** Books a free morning slot of the pattern for Kiran and reaches the checkout; the day and slot labels. */
export function bookForKiran(page: Page, slot: RegExp): Promise<{ checkout: Locator; day: string; time: string }> {
  return bookFor(page, slot, 'Kiran');
}

/** As `bookForKiran`, for the member of the family whose card shows the name `member`. */
export async function bookFor(
  page: Page,
  slot: RegExp,
  member: string,
): Promise<{ checkout: Locator; day: string; time: string }> {
  const { members, day, time } = await chooseSlotAndMember(page, slot, member);
  await members.getByRole('button', { name: 'Book' }).click();
  const checkout = page.getByTestId('checkout-view');
  await checkout.getByText(' Check out').waitFor();
  await checkout.getByTestId('checkout-card').getByText('Dr. Lakshmi').waitFor();
  return { checkout, day, time };
}

/** Up to the member choice of a free morning slot of the pattern, with `member` chosen, before "Book". */
export async function chooseSlotAndMember(
  page: Page,
  slot: RegExp,
  member: string,
): Promise<{ members: Locator; day: string; time: string }> {
  const reached = await openMemberChoiceOfSlot(page, slot);
  await buttonShowing(reached.members, member).click();
  return reached;
}

/** Up to the member choice of a free morning slot of the pattern, before a member is chosen. */
export async function openMemberChoiceOfSlot(
  page: Page,
  slot: RegExp,
): Promise<{ members: Locator; day: string; time: string }> {
  const booking = await openLakshmisBooking(page);
  const strip = booking.getByTestId('date-strip');
  await booking.getByText('Available').waitFor();
  if ((await freeDaysAfterToday(strip).count()) === 0) await strip.getByRole('button', { name: 'Next page' }).click();
  const days = freeDaysAfterToday(strip);
  // from the last day shown backwards, and the day's last free slot of the pattern: the booking walk,
  // which may run at the same time, takes the first day's first slot, and late in a month the two may
  // see one day only
  const count = await days.count();
  for (let index = count - 1; index >= 0; index--) {
    const day = days.nth(index);
    const dayLabel = (await day.getAttribute('aria-label')) ?? '';
    await day.click();
    await booking.getByText('Morning slot').waitFor();
    const free = booking.getByTestId('morning-grid').getByRole('button', { name: slot });
    if ((await free.count()) === 0) continue;
    const time = (await free.last().getAttribute('aria-label')) ?? '';
    await free.last().click();
    await tapBookAppointment(page, booking);
    return { members: page.getByTestId('select-member-view'), day: dayLabel, time };
  }
  throw new Error('no free slot');
}

/** "Book Appointment" of the booking bar, once a chosen slot has made it active. */
export async function tapBookAppointment(page: Page, booking: Locator): Promise<void> {
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="booking-bar"] [aria-label="Book Appointment"]');
    return button !== null && getComputedStyle(button).backgroundColor !== 'rgb(151, 151, 151)';
  });
  await booking.getByRole('button', { name: 'Book Appointment' }).click();
}
