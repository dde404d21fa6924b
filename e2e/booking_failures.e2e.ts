/*
 * Runs the road from a chosen slot to the checkout while single requests go wrong, and checks what
 * the screens say and which requests leave the page. Each test signs in on a phone of its own call
 * to `phones.open`, then sets up its failure just before the tap that sends the request. The
 * request lists are likewise started before the taps they count. The first two tests get a booking
 * in the end and leave the checkout by its Back button; the last goes back while the booking is
 * still being saved.
 */
import { bookFor, chooseSlotAndMember, onlineSlot } from './doctor_booking_road';
import { phonesForDescribe, signInStored } from './phones';
import { backDuringSlowSave, refusals, refuseNext, sentRequests } from './refusals';
import { waitForStack } from './stack';

// Asha books Dr. Lakshmi for herself while the backend refuses the booking or fails to load it:
// the member choice says the backend's reason, and a checkout without its booking offers nothing
// to pay until it has loaded.

const booking = /^\/api\/sessionslot\/[0-9a-f]{24}\/patientbook$/;
/**
 * The end anchor keeps out the longer address ending in `/slot_booking_status`, which the last
 * test counts by a pattern of its own.
 */
const bookingRecord = /^\/api\/bookingslot\/[0-9a-f]{24}$/;
/**
 * Sent by the test itself as the refusal's message, so no three bookings are needed, and seeing it
 * on the page shows that the text came from the answer.
 */
const holdLimit = 'You already hold 3 unpaid bookings: pay for one or cancel it before booking another';

describe('a booking that fails', () => {
  const phones = phonesForDescribe();

  it('refused at the limit of held bookings says the backend’s reason, keeps the member chosen and books on the next tap', async () => {
    const { page } = await phones.open();
    await signInStored(page);
    await waitForStack(page, 'dashboard');
    const { members } = await chooseSlotAndMember(page, onlineSlot, 'Asha');
    // Started before the first tap, so that the refused and the broken request are counted too.
    const books = sentRequests(page, 'PATCH', booking);
    // The answer is made up in the browser's routing: the request does not reach the backend, and
    // the slot stays free for the later tap.
    await refuseNext(page, 'PATCH', booking, (route) =>
      route.fulfill({ status: 409, contentType: 'application/json', body: JSON.stringify({ message: holdLimit }) }),
    );
    await members.getByRole('button', { name: 'Book' }).click();
    await page.getByText('Warning !').waitFor();
    await page.getByText('Something went Wrong!').waitFor();
    await page.getByText(holdLimit).waitFor();
    expect(await page.getByText('Please try again later').count()).toBe(0);
    await page.screenshot({ path: 'test-results/booking_hold_limit.png' });
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The warning must be gone before "Book" is tapped again, and the next warning is then surely
    // a new one. The member is not tapped again, so the later booking relies on the choice being
    // kept.
    await page.getByText('Warning !').waitFor({ state: 'detached' });
    // a failure without a reason keeps the general advice
    await refuseNext(page, 'PATCH', booking, (route) => route.abort('connectionreset'));
    await members.getByRole('button', { name: 'Book' }).click();
    await page.getByText('Please try again later').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Warning !').waitFor({ state: 'detached' });
    // A double tap must send one request: one refused, one cut off and one booked make the 3
    // below, and a second request from this tap would make 4.
    await members.getByRole('button', { name: 'Book' }).dblclick();
    const checkout = page.getByTestId('checkout-view');
    await checkout.getByText(' Check out').waitFor();
    expect(books).toHaveLength(3);
    await checkout.getByRole('button', { name: 'Back' }).click();
    await checkout.waitFor({ state: 'detached' });
  });

  it('with its booking not loaded at the checkout says so, offers nothing to pay, and loads it again on Retry', async () => {
    const { page } = await phones.open();
    await signInStored(page);
    await waitForStack(page, 'dashboard');
    const [first, ...others] = refusals.slice(1).map(([, refuse]) => refuse);
    if (!first) throw new Error('no refusals');
    // Set before the booking, because the checkout asks for its record as soon as it opens.
    await refuseNext(page, 'GET', bookingRecord, first);
    const { checkout } = await bookFor(page, onlineSlot, 'Asha');
    const failed = checkout.getByTestId('load-failed');
    // The first turn, `undefined`, checks the failure already set up before booking; each later
    // turn sets its refusal and then taps Retry. With refusals a, b and c, a is left out, b meets
    // the opening checkout and c the first Retry.
    for (const refuse of [undefined, ...others]) {
      if (refuse) {
        await refuseNext(page, 'GET', bookingRecord, refuse);
        await failed.getByRole('button', { name: 'Retry' }).click();
      }
      await failed.getByText('Something went wrong!').waitFor();
      for (const nothingToPay of ['  To Pay', 'Doctor Fee'])
        expect(await checkout.getByText(nothingToPay, { exact: false }).count()).toBe(0);
      expect(await checkout.getByRole('button', { name: /^(Pay|Proceed)/ }).count()).toBe(0);
    }
    await page.screenshot({ path: 'test-results/checkout_booking_not_loaded.png' });
    // No refusal is set this time, so the request goes through and the amount to pay appears.
    await failed.getByRole('button', { name: 'Retry' }).click();
    await checkout.getByText('  To Pay').waitFor();
    await failed.waitFor({ state: 'detached' });
    await checkout.getByRole('button', { name: 'Back' }).click();
    await checkout.waitFor({ state: 'detached' });
  });

  it('answered after Back, "Book" opens no checkout over the booking screen, and the slot is given up again', async () => {
    const { page } = await phones.open();
    await signInStored(page);
    await waitForStack(page, 'dashboard');
    const { members, time } = await chooseSlotAndMember(page, onlineSlot, 'Asha');
    const cancels = sentRequests(page, 'PATCH', /^\/api\/bookingslot\/[0-9a-f]{24}\/slot_booking_status$/);
    // The tap is handed over as a function, so the helper can have its hold on the request ready
    // before "Book" is tapped.
    await backDuringSlowSave(page, {
      method: 'PATCH',
      address: booking,
      save: () => members.getByRole('button', { name: 'Book' }).click(),
    });
    await page.getByTestId('book-appointment-view').waitFor();
    expect(await page.getByTestId('checkout-view').count()).toBe(0);
    // At least one request must give the slot back; the exact number is left open.
    expect(cancels.length).toBeGreaterThan(0);
    expect(time).not.toBe('');
  });
});
