/*
 * Plays a doctor's work with his patients in a real browser, then asks the backend what it stored.
 * One test goes from the patient list through a search to a history and a PDF. The other starts a
 * visit in the waiting room, sends notes past a failed first try, sends a prescription with a
 * pharmacy order, and reads the booking, the picture and the family's documents straight from the
 * API. The tests share one browser, but each opens its own phone and closes it in a finally block.
 * The backend's records outlive both phones.
 */
import { writeFileSync } from 'fs';
import type { Browser } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone, origin } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { stackOf, waitForStack } from './stack';
import { openHomeTab } from './home_tab';
import { buttonShowing } from './cards';
import { pixelCounts } from './pictures';
import { cutWords } from './text_lines';
import { declareSignatureAndSeal, sealGreen, signatureBlue } from './doctor_declaration';

// Dr. Tarun's patients (his demo practice, which no other browser test reads but the waiting room's).
const tarun = { email: 'tarun@example.com', userId: '64b000000000000000000a21' };
/**
 * The pharmacy order must carry this id although the visit is Diya's: the order goes to the
 * account, the documents to the family member.
 */
const sneha = '64b000000000000000000a22';
/**
 * Sneha as a member of her own account, where the doctor's papers for Diya must not turn up.
 */
const snehaSelf = '64b000000000000000000b22';
const diya = '64b000000000000000000b23';
/**
 * The booking that the second test starts and later picks out of the API's answer by its _id.
 */
const diyaNow = '64b000000000000000000e26';
const tarunProfile = '64b000000000000000000c21';
/**
 * Reads the API directly, past the page. The status is checked here so that a refused read fails
 * as such and not later as a missing field. The return type says object, so callers that expect a
 * list cast it through unknown.
 */
async function backendAs(accessToken: string, path: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${origin}/api/${path}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/** A private stored file, read with the reader cookie of an answer that links to it. */
async function storedFile(accessToken: string, linkingPath: string, file: string): Promise<Buffer> {
  // The first request is made for its set-cookie header, and its body is not read. Cutting at the
  // first semicolon keeps the name=value pair and drops attributes such as Path, which do not
  // belong in a Cookie request header.
  const linking = await fetch(`${origin}/api/${linkingPath}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  const cookie = (linking.headers.get('set-cookie') ?? '').split(';')[0]!;
  const response = await fetch(`${origin}/files/${file}`, { headers: { Cookie: cookie } });
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer());
}

describe('the doctor’s patients', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('lists the patients seen, finds one, opens the history and a document', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens(tarun.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, tarun);
      await waitForStack(page, 'doctordashboard');
      await openHomeTab(page, 'Patients');
      const patients = page.getByTestId('patients-view');
      // Both names have to be on screen before the search. Otherwise the later wait for Diya to be
      // detached could pass simply because the list had not loaded yet.
      await buttonShowing(patients, 'Diya').waitFor();
      await buttonShowing(patients, 'Sneha').waitFor();
      await page.screenshot({ path: 'test-results/doctor_patients.png' });
      expect(await violations(page)).toEqual([]);
      // an e-mail address is one word: it is never cut inside it at its end
      expect(await cutWords(patients)).toEqual([]);

      // The id is typed in lower case with a space on each side, so the search has to cope with
      // both and still find Sneha.
      await patients.getByLabel('Search(Veze id, name, phone number)').fill(' vz58120 ');
      await buttonShowing(patients, 'Diya').waitFor({ state: 'detached' });
      await buttonShowing(patients, 'Sneha').click();

      const detail = page.getByTestId('patient-detail');
      const table = detail.getByTestId('history-table');
      // Either text proves that the rows have arrived. The count on the next line does not wait,
      // so without this it could read an empty table; first() is needed because a wait on several
      // matches throws.
      await table.getByText('Back pain', { exact: false }).or(table.getByText('In clinic')).first().waitFor();
      expect(await table.getByRole('link', { name: /^View the documents of/ }).count()).toBe(3);
      await page.screenshot({ path: 'test-results/doctor_patient_history.png' });
      expect(await violations(page)).toEqual([]);
      expect(await cutWords(detail)).toEqual([]);

      await detail.getByRole('link', { name: 'Click here to view all records' }).click();
      const documents = page.getByTestId('patient-documents');
      await documents.getByText(' All Records').waitFor();
      await documents.getByRole('button', { name: 'Open bookings/sneha_throat_swab.pdf' }).click();
      await page.getByText('bookings/sneha_throat_swab', { exact: true }).waitFor();
      await page.locator('iframe[title="PDF document"]').waitFor();
      await page.screenshot({ path: 'test-results/doctor_patient_document.png' });
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('sends notes, then a prescription of two medicines with an order to his pharmacy, from Diya’s waiting room', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens(tarun.email);
      // Done before the page loads the session, so that the prescription card has a signature and
      // a seal to draw. The checks on its two images and on their colours depend on it.
      await declareSignatureAndSeal(tokens.accessToken, tarunProfile);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, tarun);
      await waitForStack(page, 'doctordashboard');
      await page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Appointments' }).click();
      const appointments = page.getByTestId('doctor-appointments');
      await appointments.getByRole('tab', { name: 'Accepted' }).click();
      await appointments.getByRole('button', { name: 'Start Diya' }).waitFor();
      expect(await cutWords(appointments)).toEqual([]);
      await appointments.getByRole('button', { name: 'Start Diya' }).click();
      const room = page.getByTestId('waiting-room');
      await room.getByText('Cough and a blocked nose').waitFor();

      // the notes: the patient's documents refuse the first try, which keeps the form; the retry sends
      // only that part, so the booking holds the notes once
      const bookingUploads: string[] = [];
      // Listening starts before the first try, so the list covers both tries. It is compared
      // before the prescription is sent, whose own uploads would otherwise be counted too.
      page.on('request', (request) => {
        if (request.url().endsWith('/api/bookingslot/upload_waitingroom_documents'))
          bookingUploads.push(request.method());
      });
      let refused = false;
      // Answers the first POST itself with a 500, so that one never reaches the server. The flag
      // then lets later POSTs through, and requests with other methods always fall back to the
      // network.
      await page.route('**/api/documents', (route) => {
        if (refused || route.request().method() !== 'POST') return route.fallback();
        refused = true;
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"storage down"}' });
      });
      await room.getByRole('button', { name: 'Doctor Notes' }).click();
      const form = page.getByTestId('prescription-form');
      await form.getByText(' Doctor Notes  ').first().waitFor();
      const notes = 'Steam twice a day; review in three days if the cough stays.';
      await form.getByLabel('Write Notes...').fill(notes);
      await form.getByRole('button', { name: 'Ok' }).click();
      await page.getByText('Proceed to Save?').waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByText('Something went wrong!').waitFor();
      // The failed try must leave the typed text in the form, because the retry below sends it
      // without filling it in again.
      expect(await form.getByLabel('Write Notes...').inputValue()).toBe(notes);
      await form.getByRole('button', { name: 'Ok' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await form.waitFor({ state: 'detached' });
      await room.waitFor();
      // Two tries but one PATCH: the part that succeeded the first time was not sent again.
      expect(bookingUploads).toEqual(['PATCH']);
      await page.unroute('**/api/documents');

      // the prescription: two rows, the first from a suggestion
      await room.getByRole('button', { name: 'Prescription' }).click();
      await form.getByText(' Prescription  ').first().waitFor();
      // the browser's Back goes from the form back to the room, which stays open
      const stack = await stackOf(page);
      await page.goBack();
      await form.waitFor({ state: 'detached' });
      await room.getByText('Cough and a blocked nose').waitFor();
      // The stack noted before going back must be the current one again, so Back closed the form
      // without leaving the screen under it.
      await waitForStack(page, stack);
      await room.getByRole('button', { name: 'Prescription' }).click();
      await form.getByText(' Prescription  ').first().waitFor();
      // the letterhead names the booked patient, Sneha's daughter, not the account holder
      const card = form.getByTestId('prescription-card');
      // The end anchor makes the name the last thing in the text, so a longer name or an added
      // surname would not match.
      await card.getByText(/Patient name :-\s+Diya$/).waitFor();
      await card.getByText(/Age :-\s+7$/).waitFor();
      // This count does not wait. It means something because the two waits above have shown that
      // the card is filled in.
      expect(await card.getByText(/Sneha|Age :-\s+31/).count()).toBe(0);
      await form.getByRole('button', { name: 'Add' }).click();
      await form.getByLabel('Medicine 1').fill('parac');
      // Picking the suggestion replaces the typed "parac" with the full name, which is what the
      // booking is checked for later. The second row keeps its free text.
      await form.getByRole('button', { name: 'Suggestion Paracetamol 500 mg' }).click();
      await form.getByRole('button', { name: 'Add' }).click();
      await form.getByLabel('Medicine 2').fill('Steam inhalation');
      await page.screenshot({ path: 'test-results/prescription_form.png' });
      expect(await violations(page)).toEqual([]);
      // the picture sent is the card as drawn: its own size at 3 pixels a point, signature and seal in it
      await card.locator('img').nth(1).waitFor({ state: 'attached' });
      // An image reports complete once its loading has ended, and every() is true for an empty
      // list. That is why the second image, nth(1), is awaited first: without it this could pass
      // on a card with no pictures.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="prescription-card"] img')].every(
          (img) => (img as HTMLImageElement).complete,
        ),
      );
      // Measured now because the form, and the card with it, is gone once the prescription has
      // been sent.
      const box = (await card.boundingBox())!;
      await form.getByRole('button', { name: 'Ok' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByText('Want to share a prescription at your pharmacy ?').waitFor();
      // The wait is set up before the click that causes the request, and awaited after it, so that
      // a quick answer cannot slip by.
      const ordered = page.waitForResponse(
        (response) => response.url().endsWith('/api/user_medicine_order') && response.request().method() === 'POST',
      );
      await page.getByRole('button', { name: 'Yes' }).click();
      const order = await ordered;
      expect(order.status()).toBe(200);
      expect(await order.json()).toMatchObject({
        user_id: sneha,
        order_status: 'medicineOrdered',
        order_notes: 'dr_presc_',
      });
      await form.waitFor({ state: 'detached' });
      await room.waitFor();

      // what the backend holds: both renderings on the booking and among Diya's documents, and the order
      const booking = await backendAs(
        tokens.accessToken,
        `bookingslot?doctor_id=${tarun.userId}&patient_id=${diya}&isBooked=true`,
      );
      // The query can return several bookings of Diya, so the visit is picked by its id. If it is
      // missing, the comparison of medicine names fails on undefined.
      const visit = (booking.BookingData as Record<string, unknown>[]).find((b) => b._id === diyaNow);
      expect(visit?.medicinename).toEqual(['Paracetamol 500 mg', 'Steam inhalation']);
      // Two names in total also shows that the retried notes were not filed twice. Of the two, the
      // one without "Notes" is the prescription.
      const uploads = (visit?.appointment_upload_documents as string[]).filter((name) => name.includes('dr_'));
      expect(uploads).toHaveLength(2);
      const prescription = uploads.find((name) => !name.includes('Notes'))!;
      const stored = await storedFile(
        tokens.accessToken,
        `bookingslot?doctor_id=${tarun.userId}&patient_id=${diya}&isBooked=true`,
        prescription,
      );
      // Kept beside the screenshots, so that a failed colour or size check can be looked at.
      writeFileSync('test-results/prescription_sent.png', stored);
      const drawn = await pixelCounts(page, stored, [signatureBlue, sealGreen]);
      // Three picture pixels are one point on the page, which leaves room for rounding: a card
      // 360.4 wide gives 1081.2, and a picture of 1080 passes.
      expect(Math.abs(drawn.width - box.width * 3)).toBeLessThanOrEqual(3);
      expect(Math.abs(drawn.height - box.height * 3)).toBeLessThanOrEqual(3);
      // both pictures are drawn at about a fifth of the screen's width: thousands of pixels each at 3x
      expect(drawn.counts[0]).toBeGreaterThan(2000);
      expect(drawn.counts[1]).toBeGreaterThan(2000);
      // The family's documents are read with Sneha's own token, so this also shows that the
      // account holder can see what the doctor filed for Diya.
      const snehaTokens = await signedInTokens('sneha@example.com');
      const filed = (await backendAs(
        snehaTokens.accessToken,
        `members/${diya}/memberscategorywisefiles?filecategoryid=606d64f2a8adce0a7d52bce4`,
      )) as unknown as Record<string, unknown>[];
      // Sorting makes the order of filing irrelevant. The whole list is compared, so a second copy
      // of the notes would fail it.
      expect(filed.map((doc) => doc.fileName).sort()).toEqual(['dr_Notes_Tarun', 'presc']);
      const filedForSneha = (await backendAs(
        snehaTokens.accessToken,
        `members/${snehaSelf}/memberscategorywisefiles?filecategoryid=606d64f2a8adce0a7d52bce4`,
      )) as unknown as Record<string, unknown>[];
      // Filtered by uploader, because Sneha may have documents of her own in this category; just
      // the doctor's must be absent.
      expect(filedForSneha.filter((doc) => doc.uploaded_by === tarun.userId)).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
