/*
 * Walks one booking through two phones in turn, against the same backend. The first phone picks a
 * free morning slot, books it for a family member and stops at the checkout; the second, signed in
 * as another user, looks for that very slot and finds it taken. What links the halves are the
 * aria-labels of the day and the slot, read on the first phone and searched for on the second, so
 * the order cannot be turned round. The second phone then tries the calendar's swipes.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { openLakshmisBooking } from './doctor_booking_road';
import { waitForStack } from './stack';
import { freeDaysAfterToday } from './calendar_days';
import { buttonShowing } from './cards';

const ravi = { email: 'ravi@example.com', userId: '64b000000000000000000a02' };

describe('booking a consultation', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('picks a day, a shift and a slot for the son, books it and reaches the checkout; the slot is then taken', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    const tokens = await signedInTokens();
    await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken);
    await waitForStack(page, 'dashboard');
    const booking = await openLakshmisBooking(page);
    await booking.getByText('Dr.Lakshmi').waitFor();
    await booking.getByText('Available').waitFor();
    const bookButton = booking.getByRole('button', { name: 'Book Appointment' });
    // Written just as getComputedStyle gives a colour, with the spaces, since it is compared as
    // text. The button has this colour as long as no slot is chosen.
    const grey = 'rgb(151, 151, 151)';
    const colourOf = (button: ReturnType<Page['getByRole']>) =>
      button.evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await colourOf(bookButton)).toBe(grey);

    // the first day with free slots after today (on the next page when this month has none left)
    const strip = booking.getByTestId('date-strip');
    // count() does not wait, so it judges the month page shown now. The locator is looked up
    // afresh at each use, so the same search below finds the days of the next page.
    if ((await freeDaysAfterToday(strip).count()) === 0) await strip.getByRole('button', { name: 'Next page' }).click();
    const dayButton = freeDaysAfterToday(strip).first();
    const dayLabel = (await dayButton.getAttribute('aria-label')) ?? '';
    await page.screenshot({ path: 'test-results/booking_screen.png' });
    await dayButton.click();
    await booking.getByText('Morning slot').waitFor();
    // The pattern is anchored at both ends to leave out taken slots: "Morning slot 09:30" matches,
    // "Morning slot 09:30, taken" does not.
    const freeMorning = booking
      .getByTestId('morning-grid')
      .getByRole('button', { name: /^Morning slot \d\d:\d\d$/ })
      .first();
    const slotLabel = (await freeMorning.getAttribute('aria-label')) ?? '';
    // The label is the key for the second phone, so a missing or odd one fails here and not later
    // as a slot that cannot be found.
    expect(slotLabel).toMatch(/^Morning slot \d\d:\d\d$/);
    await freeMorning.click();
    // This function runs in the browser and cannot see the test's variables, so the grey is handed
    // over as an argument.
    await page.waitForFunction((colour) => {
      const button = document.querySelector('[data-testid="booking-bar"] [aria-label="Book Appointment"]');
      return button !== null && getComputedStyle(button).backgroundColor !== colour;
    }, grey);
    await page.screenshot({ path: 'test-results/booking_slot_chosen.png' });
    await bookButton.click();

    const members = page.getByTestId('select-member-view');
    await members.getByText(' Select Member').waitFor();
    await buttonShowing(members, 'Asha').waitFor();
    await buttonShowing(members, 'Kiran').click();
    await page.screenshot({ path: 'test-results/booking_member_choice.png' });
    await members.getByRole('button', { name: 'Book' }).click();
    // the checkout comes next
    await page.getByTestId('checkout-view').getByText(' Check out').waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();

    // another user finds the slot taken
    const second = await openPhone(browser);
    const raviTokens = await signedInTokens(ravi.email);
    await reloadWithStoredSession(second.page, raviTokens.accessToken, raviTokens.refreshToken, ravi);
    await waitForStack(second.page, 'dashboard');
    const raviBooking = await openLakshmisBooking(second.page);
    const raviStrip = raviBooking.getByTestId('date-strip');
    // The second phone's strip opens on its own page, which need not hold the day booked, so it
    // may have to page on as the first one did.
    if ((await raviStrip.getByRole('button', { name: dayLabel }).count()) === 0)
      await raviStrip.getByRole('button', { name: 'Next page' }).click();
    await raviStrip.getByRole('button', { name: dayLabel }).click();
    const taken = raviBooking.getByTestId('morning-grid').getByRole('button', { name: `${slotLabel}, taken` });
    await taken.click();
    // A tap on the taken slot chooses nothing: the button keeps the grey of an empty choice.
    expect(await colourOf(raviBooking.getByRole('button', { name: 'Book Appointment' }))).toBe(grey);
    await second.page.screenshot({ path: 'test-results/booking_taken.png' });

    // the calendar's layouts: a swipe up shows two weeks, a swipe down the month again
    const days = () => raviStrip.getByRole('button', { name: /, \d+ \w+ \d{4}$/ }).count();
    // Starts in the middle of the strip's width, 70% down its height. A negative `dy` goes up, a
    // negative `dx` left; the 8 steps give the page a drag to follow instead of one jump.
    const swipe = async (dy: number, dx = 0) => {
      const box = await raviStrip.boundingBox();
      if (!box) throw new Error('no calendar');
      const [x, y] = [box.x + box.width / 2, box.y + box.height * 0.7];
      await second.page.mouse.move(x, y);
      await second.page.mouse.down();
      await second.page.mouse.move(x + dx, y + dy, { steps: 8 });
      await second.page.mouse.up();
    };
    // 28 is the length of the shortest month.
    expect(await days()).toBeGreaterThanOrEqual(28);
    await swipe(-120);
    // Counts all buttons of the strip, so two that are not days, such as "Next page", are added:
    // 14 days make 16 buttons. The check after it counts by date label that 14 are really days.
    const dayButtons = (count: number) =>
      second.page.waitForFunction(
        (expected) => document.querySelectorAll('[data-testid="date-strip"] [role="button"]').length === expected + 2,
        count,
      );
    await dayButtons(14);
    expect(await days()).toBe(14);
    await second.page.screenshot({ path: 'test-results/booking_two_weeks.png' });
    await swipe(100);
    // The same two extra buttons: at least 28 days and 2 make 30.
    await second.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="date-strip"] [role="button"]').length >= 30,
    );
    // a sideways swipe pages to the next month
    const title = raviStrip.getByText(/^[A-Z][a-z]+ \d{4}$/);
    const shown = await title.textContent();
    await swipe(0, -150);
    // Waits for a div whose whole text is a month and a year other than the one read before the
    // swipe; a div holding more than the title does not match.
    await second.page.waitForFunction(
      (before) =>
        [...document.querySelectorAll('[data-testid="date-strip"] div')].some(
          (node) => /^[A-Z][a-z]+ \d{4}$/.test(node.textContent ?? '') && node.textContent !== before,
        ),
      shown,
    );
    expect(second.pageErrors).toEqual([]);
    await second.context.close();
  });
});
