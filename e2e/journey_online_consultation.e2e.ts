/*
 * Drives one consultation through the real screens, with the phones and the published slot
 * prepared once in beforeAll and held in variables that the four tests share. Each test starts
 * from what the one before it left behind: the accepted booking makes the call possible, the
 * call's waiting room is where the prescription is written, the prescription is what gets ordered,
 * and the order and the begun slot are what get rated. A test run alone, or after a failed one,
 * therefore lacks its records. Most steps wait for an element or a screen stack, which keeps the
 * phones in step with each other; the backend is also read directly, to check the booking's
 * status.
 */
import { startOfDay } from 'date-fns/startOfDay';
import type { Locator } from 'playwright-core';
import { origin, type PhonePage } from './browser';
import { tapDay } from './calendar_days';
import { waitForVideos } from './call_videos';
import {
  backendAs,
  bookSlotFor,
  indiranagar,
  lotus,
  openBookingOf,
  publishSlotSoon,
  rohan,
  sameer,
  sameerProfile,
  type SoonSlot,
} from './consultation_road';
import { declareSignatureAndSeal, sealGreen, signatureBlue } from './doctor_declaration';
import { pixelCounts } from './pictures';
import { signedInTokens } from './demo_session';
import { payInCheckoutWindow } from './doctor_booking_road';
import { buttonShowing } from './cards';
import { openHomeTab } from './home_tab';
import { phonesForDescribe, signInToChat } from './phones';
import { waitForStack } from './stack';

// The online consultation as its three people go through it, each on a phone of their own, on
// records made here: Rohan books and pays a slot of Dr. Sameer's, who accepts it, calls him from the
// waiting room and sends notes and a prescription; Rohan orders the medicines from it at Lotus
// Medicals, which quotes and delivers; Rohan rates both. The tests run in order on the same phones.

jest.setTimeout(150_000);

const notes = 'Rest the knee for a week; ice it twice a day.';
/**
 * Typed by the patient as his delivery address and later used as the text that finds his request
 * at the pharmacy, so both places must share this one constant.
 */
const address = '12, 4th Cross, HAL 2nd Stage, Indiranagar, Bengaluru 560038';

describe('an online consultation from the booking to the delivered medicines', () => {
  // Media is asked for because the second test waits for running videos on both ends of a call.
  const phones = phonesForDescribe({ media: true });
  // These four are assigned in beforeAll and never reassigned by a test, so a page stays on
  // whatever screen the previous test left it.
  let patient: PhonePage;
  let doctor: PhonePage;
  let pharmacy: PhonePage;
  let slot: SoonSlot;

  // A function rather than a constant, because the describe body runs before beforeAll has given
  // doctor a value.
  const appointments = () => doctor.page.getByTestId('doctor-appointments');

  // Jest applies the file's 150 second limit to this hook too, so opening three phones, signing
  // them in and publishing the slot must fit in it together.
  beforeAll(async () => {
    const doctorTokens = await signedInTokens(sameer.email);
    // The signature and seal have to exist before the second test writes a prescription, since it
    // counts their colours in the finished picture.
    await declareSignatureAndSeal(doctorTokens.accessToken, sameerProfile);
    patient = await phones.open();
    doctor = await phones.open();
    // his phone lets the app have his place beside the camera and microphone of calls
    await patient.context.grantPermissions(['geolocation', 'camera', 'microphone'], { origin });
    // The browser reports this position to the page now that the geolocation permission is
    // granted; the third test picks its pharmacy from the nearby strip.
    await patient.context.setGeolocation(indiranagar);
    // The calls option goes to the two people who take part in the video call; the pharmacy signs
    // in without it.
    await signInToChat(patient.page, rohan, { calls: true });
    await waitForStack(patient.page, 'dashboard');
    await signInToChat(doctor.page, sameer, { calls: true });
    await waitForStack(doctor.page, 'doctordashboard');
    pharmacy = await phones.open();
    await signInToChat(pharmacy.page, lotus);
    await waitForStack(pharmacy.page, 'pharmacydashboard');
    // the slot, published last, starts as soon after the booking as the sessions' ten minutes allow:
    // the doctor can be rated only once it has begun
    slot = await publishSlotSoon(doctorTokens.accessToken, sameer.userId, 30);
  });

  /** The patient's pharmacy home, opened from his home tab after a fresh start of the app. */
  async function patientsPharmacyHome(): Promise<Locator> {
    // Reloading first makes this usable from any screen the phone was left on, and makes the app
    // read its orders again, so a quote or delivery made on the pharmacy's phone can show. The
    // wait for the nearby strip's button holds the caller back until that part of the home is
    // drawn.
    const mine = patient.page;
    await mine.reload();
    await waitForStack(mine, 'dashboard');
    await mine.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click();
    const home = mine.getByTestId('pharmacy-home');
    await home.getByTestId('nearby-strip').getByRole('button', { name: 'See All' }).waitFor();
    return home;
  }

  it('a paid booking reaches the doctor’s requests of its day, and his acceptance the patient’s bookings', async () => {
    const { page } = patient;
    const booking = await openBookingOf(page, 'Sameer');
    const checkout = await bookSlotFor(page, booking, slot, 'Rohan');
    await checkout.getByText('Online Consultation').waitFor();
    await checkout.getByRole('radio', { name: 'Online' }).click();
    await payInCheckoutWindow(page, checkout, 'Pay \u20B9 450.0', 'Pay \u20B9 450.00');
    await page.getByText('Success !').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // Asking for the selected tab checks that the app itself moved to Bookings after OK, as
    // nothing here taps that tab.
    await page.getByRole('tab', { name: 'Bookings', selected: true }).waitFor();

    // the doctor's requests of that day: paid, to accept or decline
    await doctor.page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Appointments' }).click();
    await appointments().getByText('Appointments', { exact: true }).waitFor();
    // The day comes from the slot and not from today: a run at 23:50 may get a slot at 00:20,
    // whose request is listed under tomorrow.
    await tapDay(appointments(), startOfDay(slot.start));
    const request = appointments().getByTestId('request-card').filter({ hasText: 'Rohan' });
    await request.getByText('Payment Status').waitFor();
    // Without exact, the match is a case-insensitive substring, and a label such as "Unpaid" would
    // pass as well.
    await request.getByText('Paid', { exact: true }).waitFor();
    await request.getByRole('button', { name: 'Decline Rohan' }).waitFor();
    await doctor.page.screenshot({ path: 'test-results/journey_request.png' });
    await request.getByRole('button', { name: 'Accept Rohan' }).click();
    // The locator is looked up afresh on each use, so this waits until accepting has taken the
    // card out of the requests.
    await request.waitFor({ state: 'detached' });
    await appointments().getByRole('tab', { name: 'Accepted' }).click();
    await appointments().getByRole('button', { name: 'Appointment of Rohan' }).waitFor();

    // the patient's bookings, read again: the accepted consultation, paid, still holding its slot
    await page.reload();
    await waitForStack(page, 'dashboard');
    await openHomeTab(page, 'Bookings');
    const card = page.getByTestId('appointment-card').filter({ hasText: 'Dr.Sameer' });
    await card.getByText('Online Consultation').waitFor();
    await card.getByLabel('₹450.00 Paid').waitFor();
    await card.getByRole('button', { name: 'Cancel' }).waitFor();
    await page.screenshot({ path: 'test-results/journey_booked.png' });
    const { accessToken } = await signedInTokens(rohan.email);
    const listed = (await backendAs(accessToken, 'GET', `members/${rohan.memberId}/bookings`)) as {
      doctor_id: { _id?: string };
      slot_booking_status?: string;
    }[];
    // Keeps the bookings with this doctor. The comparison with a one-element list then checks
    // count and status together: no booking gives [], and two accepted ones give ['Accepted',
    // 'Accepted'], and both fail.
    const ours = listed.filter((entry) => entry.doctor_id._id === sameer.userId);
    expect(ours.map((entry) => entry.slot_booking_status)).toEqual(['Accepted']);
  });

  it('at its time the waiting room calls the patient, and the notes and prescription reach his documents', async () => {
    const { page } = doctor;
    const room = page.getByTestId('waiting-room');
    // The doctor's phone is still on the Accepted tab of the slot's day, where the first test left
    // it.
    await appointments().getByRole('button', { name: 'Start Rohan' }).click();
    await room.getByTestId('booking-details-card').waitFor();
    await room.getByRole('button', { name: 'Join' }).click();
    await page.getByTestId('call-window').waitFor();
    const incoming = patient.page.getByTestId('incoming-call-screen');
    await incoming.getByText('Sameer Kulkarni').first().waitFor({ timeout: 20_000 });
    await patient.page.getByTestId('AcceptCall').click();
    await patient.page.getByTestId('call-window').waitFor();
    // Checked on each phone separately, since pictures arriving at one end say nothing about the
    // other.
    await waitForVideos(page, 2);
    await waitForVideos(patient.page, 2);
    await page.screenshot({ path: 'test-results/journey_call_doctor.png' });
    await patient.page.screenshot({ path: 'test-results/journey_call_patient.png' });
    await page.getByLabel('hang up').first().click();
    await page.getByTestId('call-window').waitFor({ state: 'detached' });
    // The doctor hangs up, so the patient's window has to close without a tap of his; the longer
    // timeout leaves time for the news to reach his phone.
    await patient.page.getByTestId('call-window').waitFor({ state: 'detached', timeout: 20_000 });
    await waitForStack(page, 'doctordashboard,DocWaitingView');

    // the notes, then a prescription of two medicines, the first from a suggestion
    const form = page.getByTestId('prescription-form');
    // Notes and prescription open under the same prescription-form test id. The notes form must be
    // gone before the prescription is opened, or the form locator could still match the old one.
    await room.getByRole('button', { name: 'Doctor Notes' }).click();
    await form.getByLabel('Write Notes...').fill(notes);
    await form.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Proceed to Save?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await form.waitFor({ state: 'detached' });
    await room.getByRole('button', { name: 'Prescription' }).click();
    const card = form.getByTestId('prescription-card');
    await card.getByText(/Patient name :-\s+Rohan/).waitFor();
    await form.getByRole('button', { name: 'Add' }).click();
    await form.getByLabel('Medicine 1').fill('parac');
    await form.getByRole('button', { name: 'Suggestion Paracetamol 500 mg' }).click();
    await form.getByRole('button', { name: 'Add' }).click();
    await form.getByLabel('Medicine 2').fill('Ibuprofen gel, twice a day');
    // The card is saved as a picture, so its images must have finished loading first. The count is
    // tested beside every() because every() is true of an empty list, which would let the wait end
    // before any image is in the card.
    await page.waitForFunction(() => {
      const pictures = [...document.querySelectorAll('[data-testid="prescription-card"] img')];
      return pictures.length >= 2 && pictures.every((img) => (img as HTMLImageElement).complete);
    });
    await page.screenshot({ path: 'test-results/journey_prescription.png' });
    // Measured while the card is still on screen, as the form closes on saving; boundingBox gives
    // null for an element that is not visible. The size is in CSS pixels and is compared with the
    // saved picture further down.
    const drawnBox = (await card.boundingBox())!;
    await form.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // he keeps no pharmacy of his own: the patient chooses where to order
    await page.getByText('Want to share a prescription at your pharmacy ?').waitFor();
    await page.getByRole('button', { name: 'No' }).click();
    await form.waitFor({ state: 'detached' });
    await room.waitFor();

    // his documents: the notes and the prescription as drawn, signed and sealed
    const mine = patient.page;
    await openHomeTab(mine, 'Health Records');
    await mine.getByTestId('own-profile').getByRole('button', { name: 'View', exact: true }).click();
    await mine.getByTestId('downloads-view').getByText('View / Downloads').waitFor();
    await mine.getByRole('button', { name: 'Prescription/Medical Report', exact: true }).click();
    const rows = mine.getByTestId('download-detail').getByTestId('document-row');
    await rows.filter({ hasText: 'dr_Notes_Sameer' }).waitFor();
    // hasText ignores case, so 'presc' alone could also match a notes row that mentions a
    // prescription. The click needs exactly one match, hence the second filter.
    await rows.filter({ hasText: 'presc' }).filter({ hasNotText: 'Notes' }).click();
    const gallery = mine.getByTestId('image-gallery');
    const shown = gallery.locator('img[src*="dr_presc_"]');
    // Attached is enough here, because the test needs the image's address and not its visibility.
    await shown.waitFor({ state: 'attached' });
    await mine.screenshot({ path: 'test-results/journey_documents_prescription.png' });
    // the picture shown is the card as the doctor drew it, signature and seal in it
    const picture = await mine.context().request.get((await shown.getAttribute('src')) ?? '');
    // The picture was fetched through the browser context's own request client, which sends the
    // cookies of the patient's session.
    expect(picture.status()).toBe(200);
    const drawn = await pixelCounts(mine, await picture.body(), [signatureBlue, sealGreen]);
    // The saved picture is three times as wide as the card on screen, give or take 3 pixels for
    // rounding: a card 360 wide expects 1080 and passes from 1077 to 1083.
    expect(Math.abs(drawn.width - drawnBox.width * 3)).toBeLessThanOrEqual(3);
    // The counts follow the order of the colours passed in, so index 0 is the signature's blue and
    // index 1 the seal's green.
    expect(drawn.counts[0]).toBeGreaterThan(2000);
    expect(drawn.counts[1]).toBeGreaterThan(2000);
    await gallery.getByRole('button', { name: 'Close' }).click();
    await gallery.waitFor({ state: 'detached' });
  });

  it('he orders the prescription at a pharmacy near him, which quotes, and delivers it with the code his app shows', async () => {
    const mine = patient.page;
    const home = await patientsPharmacyHome();
    await home.getByTestId('nearby-strip').getByRole('button', { name: 'See All' }).click();
    await buttonShowing(mine.getByTestId('pharmacies-list'), 'Lotus Medicals').click();
    await mine.getByTestId('pharmacy-view').getByRole('button', { name: 'Proceed' }).click();
    const source = mine.getByTestId('prescription-source');
    await source.getByText('Lotus Medicals').waitFor();
    await source.getByRole('button', { name: 'Upload your prescription' }).click();
    await mine.getByTestId('source-sheet').getByRole('button', { name: 'Your VEZE health record' }).click();
    const records = mine.getByTestId('health-record-sheet');
    await records.getByText('Prescription/Medical Report').click();
    // Exact, because a loose match would also find the "Prescription/Medical Report" heading
    // tapped just before.
    await records.getByText('presc', { exact: true }).click();
    await records.getByLabel('Send').click();
    const preview = mine.getByTestId('prescription-preview');
    await preview.getByRole('button', { name: /^Show .*dr_presc_.*\.png$/ }).waitFor();
    await preview.getByRole('button', { name: 'Proceed' }).click();
    const compose = mine.getByTestId('upload-prescription');
    await compose.getByText('Lotus Medicals').waitFor();
    await compose.getByRole('button', { name: 'Change' }).click();
    await compose.getByLabel('Give your delivery address...').fill(address);
    await compose.getByRole('button', { name: 'Update' }).click();
    // The wait is set up before the tap, since a quick answer could otherwise arrive unheard.
    // Checking the method as well as the path keeps a GET of the same path from being taken for
    // the new order.
    const placed = mine.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === '/api/user_medicine_order' && response.request().method() === 'POST',
    );
    await compose.getByRole('button', { name: 'Place order' }).click();
    // The answer is a list, and its first entry carries the id that finds this order on both later
    // visits to the patient's app. An empty list would leave order undefined, and the search for
    // "Order id undefined" would then time out.
    const [order] = (await (await placed).json()) as { order_id: string }[];
    await mine.getByText('Your medicine order has been placed').waitFor();
    await mine.getByRole('button', { name: 'OK' }).click();
    await buttonShowing(mine.getByTestId('order-list'), `Order id ${order?.order_id}`).waitFor();

    // the pharmacy's requests list it, with his address; its quote goes out
    const { page } = pharmacy;
    await page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Customer Request' }).click();
    const requests = page.getByTestId('pharmacy-requests');
    await requests.getByText(address).first().waitFor();
    await page.screenshot({ path: 'test-results/journey_pharmacy_request.png' });
    await requests.getByRole('button', { name: 'Quote Rohan' }).click();
    const details = page.getByTestId('order-details');
    await details.getByRole('radio', { name: 'All medicine available' }).click();
    // The patient's bill must show this same amount, as ₹ 380, after his app has started afresh.
    await details.getByLabel('Total Amount').fill('380');
    await details.getByRole('button', { name: 'Send' }).click();
    await details.waitFor({ state: 'detached' });
    // A sent quote takes the request off this list, so the patient's side is opened after the
    // pharmacy's work is done.
    await requests.getByRole('button', { name: 'Quote Rohan' }).waitFor({ state: 'detached' });

    // he pays the quote (in cash at the door) and is given the delivery code
    const recent = (await patientsPharmacyHome()).getByTestId('recent-order');
    await buttonShowing(recent, `Order id ${order?.order_id}`).click();
    const bill = mine.getByTestId('order-details');
    await bill.getByText('\u20B9 380', { exact: true }).waitFor();
    await bill.getByRole('button', { name: 'Proceed' }).click();
    await mine.getByText('Payment Successful').waitFor();
    // The label's text begins with a space, which both the pattern and the replacement include: "
    // OTP - 12345" becomes "12345". It is read now because the OK below leaves this screen.
    const code = ((await bill.getByText(/^ OTP - \d{5}$/).textContent()) ?? '').replace(' OTP - ', '');
    await mine.screenshot({ path: 'test-results/journey_paid_order.png' });
    await mine.getByRole('button', { name: 'OK' }).click();
    await waitForStack(mine, 'dashboard,orderlist');

    // the pharmacy delivers with the code he hands over, and his app says so
    await openHomeTab(page, 'Orders');
    const orders = page.getByTestId('pharmacy-orders');
    await orders.getByRole('tab', { name: 'Pending' }).click();
    await orders.getByRole('button', { name: 'Enter OTP for Rohan' }).click();
    const dialog = page.getByTestId('delivery-code-dialog');
    // Typed key by key, so the field gets key events for each digit as from a person, where fill
    // would set the whole value at once.
    await dialog.getByLabel('Delivery code').pressSequentially(code);
    await dialog.getByRole('button', { name: 'Verify OTP' }).click();
    await dialog.waitFor({ state: 'detached' });
    await orders.getByRole('tab', { name: 'Delivered' }).click();
    await buttonShowing(orders, 'Rohan').waitFor();
    const delivered = (await patientsPharmacyHome()).getByTestId('recent-order');
    await delivered.getByText(`Order id ${order?.order_id}`).waitFor();
    await delivered.getByText('Delivered', { exact: true }).waitFor();
    await mine.screenshot({ path: 'test-results/journey_delivered.png' });
  });

  // The 720 second limit given at the end replaces the file's 150 for this test, which may have to
  // sit out the time until the slot begins.
  it('he rates the pharmacy and, once the consultation has begun, the doctor', async () => {
    const mine = patient.page;
    const recent = (await patientsPharmacyHome()).getByTestId('recent-order');
    await recent.getByRole('link', { name: 'View all' }).click();
    const list = mine.getByTestId('order-list');
    await list.getByRole('button', { name: 'Rate us' }).click();
    const rating = mine.getByTestId('rating-dialog');
    await rating.getByText('Lotus Medicals').waitFor();
    await rating.getByRole('button', { name: '5 stars' }).click();
    await rating.getByRole('button', { name: 'Ok' }).click();
    await list.getByLabel('Rated 5').waitFor();

    // once the consultation's first minute has passed, it is among the previous ones
    const begun = slot.start.getTime() + 61_000 - Date.now();
    // begun holds the milliseconds left until 61 seconds after the start. At 90 seconds before the
    // start it is 151,000 and the test sleeps that long; once that moment has passed it is zero or
    // negative and there is no wait.
    if (begun > 0) await new Promise((resolve) => setTimeout(resolve, begun));
    // The reload makes the app sort the bookings again by the present time, so the consultation
    // can appear under Previous.
    await mine.reload();
    await waitForStack(mine, 'dashboard');
    await openHomeTab(mine, 'Bookings');
    await mine.getByRole('tab', { name: 'Previous' }).click();
    const past = mine.getByTestId('appointment-card').filter({ hasText: 'Dr.Sameer' });
    await past.getByRole('button', { name: 'Rate us' }).click();
    await mine.getByText('Rate your Consultation by').waitFor();
    await mine.getByRole('button', { name: '5 stars' }).click();
    await mine.getByRole('button', { name: 'Ok' }).click();
    // the lists load again after a rating and show anew on the Upcoming tab
    await mine.getByRole('tab', { name: 'Upcoming', selected: true }).or(past.getByLabel('Rated 5')).waitFor();
    // The wait above accepts either outcome, the reset to Upcoming or the rating already showing.
    // Tapping Previous brings both to the same tab before the rating is checked.
    await mine.getByRole('tab', { name: 'Previous' }).click();
    await past.getByLabel('Rated 5').waitFor();
    await mine.screenshot({ path: 'test-results/journey_rated.png' });
  }, 720_000);
});
