import type { Locator, Page } from 'playwright-core';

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
