/*
 * Drives the editors of a doctor's profile through a real browser: refused saves, double taps,
 * going back during a save, deletes and reloads. The helpers at the top each do one move in an
 * editor, and the walks combine them, nearly all inside a wrapper that signs in and closes the
 * phone. Each walk gets a fresh phone, but the stored record is shared, so a walk either removes
 * what it added or leaves something that the others tolerate. Refusals are armed just before the
 * save they hit, and requests are counted from after the last refusal.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone, origin } from './browser';
import { reloadWithStoredSession, signedInTokens, storeSession, type Tokens } from './demo_session';
import { backDuringSlowSave, refusalSaid, refusals, refuseNext, sentRequests } from './refusals';
import { waitForStack } from './stack';
import { buttonFor } from './cards';

// Dr. Zoya's profile is her own demo record: no other browser test reads or changes it.
const zoya = { email: 'zoya@example.com', userId: '64b00000000000000034a002' };

const profile = (page: Page) => page.getByTestId('doctor-profile');

/**
 * The menu items are looked for on the whole page, not inside the field. The exact name keeps a
 * short item such as "MS" from matching a longer one that contains it.
 */
async function choose(page: Page, field: ReturnType<Page['getByRole']>, item: string): Promise<void> {
  await field.click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/** The month and the year of an editor's n-th date (0 the first). */
async function chooseMonthYear(page: Page, editor: Locator, nth: number, month: string, year: string): Promise<void> {
  // Counting by position works because the boxes keep the names "MMM" and "YYYY" after a choice.
  // If a chosen month became the name, the second date would move to position 0 and nth(1) would
  // find nothing.
  await choose(page, editor.getByRole('combobox', { name: 'MMM' }).nth(nth), month);
  await choose(page, editor.getByRole('combobox', { name: 'YYYY' }).nth(nth), year);
}

/** An item ticked in the list a field of the editor opens, and the list closed with "OK". */
async function pickFromList(page: Page, editor: Locator, field: string, item: string): Promise<void> {
  // The click toggles the box, so calling this for an item that is already ticked would take it
  // out. The item's name is matched loosely and has to fit a single entry of the list.
  await buttonFor(editor, field).click();
  await page.getByRole('checkbox', { name: item }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/** One of the demo doctors' files chosen through the editor's attach button. */
async function attach(page: Page, editor: Locator, attachButton: string, file: string): Promise<void> {
  // Waiting and clicking start together, because the chooser event can fire before a later
  // listener is in place.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    editor.getByRole('button', { name: attachButton }).click(),
  ]);
  await chooser.setFiles(join(__dirname, '..', 'sandbox', 'public', 'files', 'doctors', file));
}

/** "Save" refused with a message in an alert, which "OK" closes; the editor stays open. */
async function saveRefused(page: Page, editor: Locator, message: string): Promise<void> {
  // Closing the alert matters as much as reading it, since the next step works in the editor
  // again. "OK" is matched exactly, which tells it from the "Ok" that some delete questions use.
  // Whether the typed values survived is left to the caller.
  await editor.getByRole('button', { name: 'Save' }).click();
  await page.getByText(message).waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/** The filled editor, shot and checked for accessibility, saved and closed. */
async function saveChecked(page: Page, editor: Locator, shot: string): Promise<void> {
  // The picture and the accessibility check come before the save because a successful one removes
  // the editor. Its disappearance is the sign of success; a refused save would keep it open and
  // end in a timeout.
  await page.screenshot({ path: `test-results/${shot}.png` });
  expect(await violations(page)).toEqual([]);
  await editor.getByRole('button', { name: 'Save' }).click();
  await editor.waitFor({ state: 'detached' });
}

/** The editor's "Delete", confirmed with the question's own "yes". */
async function confirmDelete(
  page: Page,
  editor: Locator,
  { question, yes } = { question: 'Do you Want to Delete ?', yes: 'Ok' },
): Promise<void> {
  // The default applies to the whole object, so a caller with other wording has to pass both the
  // question and the answer. This returns right after the answer without waiting for the editor to
  // close, because a delete can be refused, as with the clinic that has booked dates.
  await editor.getByRole('button', { name: 'Delete' }).click();
  await page.getByText(question).waitFor();
  await page.getByRole('button', { name: yes, exact: true }).click();
}

async function openProfile(page: Page): Promise<void> {
  // Seeing the doctor's id means that the record has loaded, not merely that the page has opened,
  // so steps after this can use the sections at once.
  await page.getByTestId('bar-photo').click();
  await profile(page).getByText('VZ10035').waitFor();
}

describe('the doctor’s profile editors', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  /** A walk on a phone signed in as Dr. Zoya at her home, free of page errors; the phone is closed whatever fails. */
  async function asZoya(walk: (page: Page, tokens: Tokens) => Promise<void>): Promise<void> {
    // The phone is new for each walk while the backend's data carries over, so the order of the
    // tests in the file counts. Page errors are compared after the walk, which lets a failing walk
    // report its own error first.
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      const tokens = await signedInTokens(zoya.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, zoya);
      await waitForStack(page, 'doctordashboard');
      await walk(page, tokens);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  }

  it('changes the services, adds and deletes an experience entry, fills the payment details, adds a registration and an education entry', async () => {
    await asZoya(async (page) => {
      await openProfile(page);

      // the services: "In clinic" added after the stored two
      await profile(page).getByRole('button', { name: 'Services', exact: true }).click();
      // Matched exactly, because "Chat, Online" is also the start of the text expected after the
      // save; a loose match could not tell the two states apart.
      await profile(page).getByText('Chat, Online', { exact: true }).waitFor();
      await profile(page).getByRole('button', { name: 'Edit Services' }).click();
      const services = page.getByTestId('doctor-services-editor');
      expect(await services.getByRole('checkbox', { name: 'Online' }).isChecked()).toBe(true);
      await services.getByRole('checkbox', { name: 'In clinic' }).click();
      await saveChecked(page, services, 'doctor_services_editor');
      // the reloaded page keeps its open sections
      await profile(page).getByText('Chat, Online, In clinic', { exact: true }).waitFor();

      // an experience entry: the empty section's title is green until then
      await profile(page).getByRole('button', { name: 'Add Experience' }).click();
      const editor = page.getByTestId('experience-editor');
      await editor.getByText('Experience', { exact: true }).waitFor();
      // An empty form is refused by a message inside the editor, with no alert to close, so
      // filling can go on directly.
      await editor.getByRole('button', { name: 'Save' }).click();
      await editor.getByText('This field cannot be empty').waitFor();
      // The Title field drops the comma as it is filled, and the saved entry is searched for
      // without it.
      await editor.getByLabel('Title', { exact: true }).fill('Consultant, Obstetrics');
      expect(await editor.getByLabel('Title', { exact: true }).inputValue()).toBe('Consultant Obstetrics');
      await editor.getByLabel('Organization', { exact: true }).fill('Rainbow Hospital');
      await choose(page, editor.getByRole('combobox', { name: 'Employment Type' }), 'Full Time');
      await chooseMonthYear(page, editor, 0, 'Mar', '2019');
      await chooseMonthYear(page, editor, 1, 'Jan', '2021');
      await editor.getByLabel('Location', { exact: true }).fill('Hyderabad');
      await saveChecked(page, editor, 'doctor_experience_editor');
      // Sections have test ids by position; 5 is Experience here and in the table of entry tries
      // further down.
      const section = profile(page).getByTestId('section-5');
      await section.getByText('Consultant Obstetrics').waitFor();
      // March 2019 to March 2020 is one year, and on to January 2021 is ten months more. The end
      // month itself is not counted, or it would read eleven.
      await section.getByText('1 Year and 10 Months').waitFor();
      await section.getByText('2019').waitFor();
      await page.screenshot({ path: 'test-results/doctor_experience_saved.png' });

      // and deleted again
      await section.getByRole('button', { name: 'Edit Experience 1' }).click();
      // The editor's handle from the first save is used again: it is looked up by test id at each
      // use, so it finds the newly opened one.
      await confirmDelete(page, editor);
      await editor.waitFor({ state: 'detached' });
      await profile(page).getByText('Consultant Obstetrics').waitFor({ state: 'detached' });

      // the payment details: an unknown branch code and missing terms keep the editor open
      await profile(page).getByRole('button', { name: 'Payment', exact: true }).click();
      await profile(page).getByRole('button', { name: 'Edit Payment' }).click();
      const payment = page.getByTestId('payment-editor');
      await payment.getByRole('checkbox', { name: 'Insurance' }).click();
      await pickFromList(page, payment, 'Insurance Name', 'Acko General Insurance');
      await pickFromList(page, payment, 'Payment Modes', 'UPI');
      // This field drops spaces, so the full name is stored as one word. The registration's name
      // behaves the same way, as its saved card shows below.
      await payment.getByLabel('Name', { exact: true }).fill('Zoya Qureshi');
      expect(await payment.getByLabel('Name', { exact: true }).inputValue()).toBe('ZoyaQureshi');
      await payment.getByLabel('Email', { exact: true }).fill('zoya@example.com');
      await payment.getByLabel('Bank Name', { exact: true }).fill('Canara');
      // Account number and branch code both start out wrong, and each Save gets one check further:
      // first the account number inside the editor, then the branch code in an alert, then the
      // lookup, and last the terms. The order of the corrections follows that order of checks.
      await payment.getByLabel('Account No', { exact: true }).fill('12345');
      await payment.getByLabel('IFSC Code', { exact: true }).fill('ABCD0000000');
      await payment.getByRole('button', { name: 'Save' }).click();
      await payment.getByText('Invalid account number').waitFor();
      await payment.getByLabel('Account No', { exact: true }).fill('1234567890');
      await saveRefused(page, payment, 'Invalid IFSC Code');
      // From here on the lookup finds the code, so a refusal of Save in the loop below comes from
      // the failed lookup.
      await payment.getByLabel('IFSC Code', { exact: true }).fill('SBIN0000813');
      // a branch lookup that gives no answer says nothing of the code, which stays as typed
      for (const [, refuse] of refusals.slice(1)) {
        // Armed anew in each round, as it refuses just the next matching request. The pattern is
        // anchored at both ends, so no other address is caught.
        await refuseNext(page, 'GET', /^\/outside\/ifsc\/SBIN0000813$/, refuse);
        await saveRefused(page, payment, 'Something went wrong!');
        // Read after the alert was closed. A failed lookup must not be taken for a wrong code, or
        // the doctor would be told to change a correct one.
        expect(await page.getByText('Invalid IFSC Code').count()).toBe(0);
        expect(await payment.getByLabel('IFSC Code', { exact: true }).inputValue()).toBe('SBIN0000813');
      }
      // Getting as far as the terms shows that the lookup worked this time and that the code was
      // accepted.
      await saveRefused(page, payment, 'Please accept Terms and Conditions to continue');
      await payment.getByRole('checkbox', { name: 'I accept the terms' }).click();
      await saveChecked(page, payment, 'doctor_payment_editor');
      // The section was opened before the editor and is still open after the save, so its content
      // can be read without pressing the title again.
      const paid = profile(page).getByTestId('section-9');
      await paid.getByText('Canara', { exact: true }).waitFor();
      await paid.getByText('Acko General Insurance', { exact: true }).waitFor();
      await paid.getByText('UPI', { exact: true }).waitFor();

      // a registration: the document is required
      await profile(page).getByRole('button', { name: 'Add Registration/ License' }).click();
      const registration = page.getByTestId('registration-editor');
      await registration.getByLabel('Credential ID', { exact: true }).fill('TSMC-4471');
      await registration.getByLabel('Name', { exact: true }).fill('Zoya Qureshi');
      await choose(page, registration.getByRole('combobox', { name: 'Country' }), 'India');
      await registration.getByLabel('State', { exact: true }).click();
      await registration.getByRole('menuitem', { name: 'Karnataka' }).click();
      await chooseMonthYear(page, registration, 0, 'Jun', '2010');
      // The other fields are filled by now, which makes the document the one thing missing and the
      // alert unambiguous.
      await saveRefused(page, registration, 'Field is required. Select at least 1 file to upload.');
      await attach(page, registration, 'Attach a document', 'arjun_registration.pdf');
      await registration.getByText('registration.pdf').waitFor();
      await saveChecked(page, registration, 'doctor_registration_editor');
      const registrations = profile(page).getByTestId('section-3');
      await registrations.getByText('ZoyaQureshi').waitFor();
      await registrations.getByText('Karnataka').waitFor();
      await registrations.getByText('Jun-2010').waitFor();

      // an education entry with a college of the chosen country
      await profile(page).getByRole('button', { name: 'Add Education' }).click();
      const education = page.getByTestId('education-editor');
      await choose(page, education.getByRole('combobox', { name: 'Select Level' }), 'PG');
      await choose(page, education.getByRole('combobox', { name: 'Qualification (e.g.MBBS,)' }), 'MS');
      await choose(page, education.getByRole('combobox', { name: 'Select Specialization' }), 'General Medicine');
      await choose(page, education.getByRole('combobox', { name: 'Country' }), 'India');
      await education.getByLabel('College Name', { exact: true }).click();
      await education.getByRole('menuitem', { name: 'Osmania Medical College, Hyderabad' }).click();
      await choose(page, education.getByRole('combobox', { name: 'Start year' }), '2012');
      // Finishing in 2010 after starting in 2012 is refused. Setting the end to 2015 is then
      // enough to save, so the refusal left the other fields as they were.
      await choose(page, education.getByRole('combobox', { name: 'Year of Completion' }), '2010');
      await saveRefused(page, education, 'Invalid start date or end date.');
      await choose(page, education.getByRole('combobox', { name: 'Year of Completion' }), '2015');
      await saveChecked(page, education, 'doctor_education_editor');
      const schools = profile(page).getByTestId('section-4');
      await schools.getByText('Osmania Medical College, Hyderabad').waitFor();
      // Looked for in the whole profile: the new MS has to join the stored MBBS in a single line,
      // matching how the qualifications are summed up.
      await profile(page).getByText('MBBS, MS').waitFor();
    });
  });

  it('signs the self declaration on the pad and keeps the signature', async () => {
    await asZoya(async (page, tokens) => {
      await page.getByTestId('provider-landing').getByRole('button', { name: 'Self Declaration' }).click();
      const declaration = page.getByTestId('self-declaration');
      await declaration.getByText('I declare that the information furnished are true', { exact: false }).waitFor();
      // Submitting an untouched pad has to be stopped with an alert, and nothing is sent until
      // there is ink.
      await declaration.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Please Sign...').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      const pad = await declaration.getByTestId('signature-pad').boundingBox();
      // A bounding box is null for an element that is not visible. Stopping here gives a clear
      // message and lets the coordinates below be used without further checks.
      if (!pad) throw new Error('no signature pad');
      // the pad, 2.5 times as wide as high, is centred in its card of 200
      expect((await declaration.getByTestId('signature-card').boundingBox())?.height).toBe(200);
      // One decimal place means a difference below 0.05, so a ratio of 2.47 passes and 2.44 does
      // not. That allows for sizes rounded to whole pixels.
      expect(pad.width / pad.height).toBeCloseTo(2.5, 1);
      // a fast zigzag, its moves sent in one go so that a busy machine cannot slow the pen down
      const zigzag = [{ x: pad.x + 20, y: pad.y + pad.height / 2 }];
      // Odd steps go 25 above the middle and even ones 25 below, each 20 further right. From the
      // second step on, the pen jumps about 54 pixels (20 across, 50 up or down), long enough to
      // count as fast. With the start this makes 13 points.
      for (let step = 1; step <= 12; step++)
        zigzag.push({ x: pad.x + 20 + step * 20, y: pad.y + pad.height / 2 + (step % 2 ? -25 : 25) });
      await page.evaluate((points) => {
        // Each event goes to the element under its point and bubbles, so handlers further up hear
        // it as they would a real mouse. A point outside the window has no element, and the
        // optional call then skips it silently. The button state is 1 while the pen is down and 0
        // on release.
        const send = (type: string, point: { x: number; y: number }) =>
          document.elementFromPoint(point.x, point.y)?.dispatchEvent(
            new MouseEvent(type, {
              bubbles: true,
              cancelable: true,
              clientX: point.x,
              clientY: point.y,
              buttons: type === 'mouseup' ? 0 : 1,
            }),
          );
        // The first point presses and the other twelve move. The release repeats the last position
        // and must add no ink, or the count of 13 points below would be off.
        points.forEach((point, at) => send(at === 0 ? 'mousedown' : 'mousemove', point));
        const last = points[points.length - 1];
        if (last) send('mouseup', last);
      }, zigzag);
      // a slow stroke under it: the ink is wide where the pen moves slowly and thin where it is fast
      await page.mouse.move(pad.x + 40, pad.y + pad.height - 20);
      await page.mouse.down();
      // Four pixels at least every 60 milliseconds is slow by comparison. The press and eight
      // moves make nine points, and a busy machine can only slow this stroke further, which does
      // not hurt the check.
      for (let step = 1; step <= 8; step++) {
        await page.waitForTimeout(60);
        await page.mouse.move(pad.x + 40 + step * 4, pad.y + pad.height - 20);
      }
      await page.mouse.up();
      // The heights come in the order the ink was drawn, which is what allows the two strokes to
      // be told apart by position alone.
      const inkHeights = await declaration
        .getByTestId('signature-pad')
        .evaluate((element) => [...element.children].map((child) => (child as HTMLElement).offsetHeight));
      // each sampled point draws a bar and a dot: 13 points fast, then 9 slowly
      const bars = (heights: number[]) => heights.filter((_, index) => index % 2 === 0);
      // 22 points with two elements each make 44. A lost or merged move would shift the split
      // below, so the length is checked first.
      expect(inkHeights).toHaveLength((13 + 9) * 2);
      // The first 13 points fill positions 0 to 25, so cutting at 26 separates the strokes. In the
      // fast one the thinnest bar must be 2 pixels or less. In the slow one even the thinnest must
      // reach 8, so that stroke is wide throughout, and no bar goes above 10.
      expect(Math.min(...bars(inkHeights.slice(0, 26)))).toBeLessThanOrEqual(2);
      expect(Math.min(...bars(inkHeights.slice(26)))).toBeGreaterThanOrEqual(8);
      expect(Math.max(...bars(inkHeights))).toBeLessThanOrEqual(10);
      await declaration.getByTestId('signature-pad').screenshot({ path: 'test-results/doctor_signature_widths.png' });
      await page.screenshot({ path: 'test-results/doctor_self_declaration.png' });
      expect(await violations(page)).toEqual([]);
      await declaration.getByRole('button', { name: 'Submit' }).click();
      // Closing is the sign that the signature was stored. It gets 20 seconds, as the drawing has
      // to be turned into a file and sent first.
      await declaration.waitFor({ state: 'detached', timeout: 20_000 });

      // the profile record keeps the signature; the declaration now shows it instead of the pad
      const answer = await fetch(`${origin}/api/doctorprofile/doctordetails?user_id=${zoya.userId}`, {
        headers: { Authorization: `Bearer ${tokens.accessToken}` },
      });
      // The answer is a list, and its first record is taken. An empty list leaves the record
      // undefined, and the match below then fails instead of throwing on a missing field.
      const [record] = (await answer.json()) as { esign?: string }[];
      expect(record?.esign).toMatch(/_esign\.png$/);
      await page.getByTestId('provider-landing').getByRole('button', { name: 'Self Declaration' }).click();
      await declaration.getByTestId('signature-pad').waitFor({ state: 'detached' });
      // a picked seal shows across the card, 80 high and the screen's width less 100
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        declaration.getByRole('button', { name: 'Attach the seal' }).click(),
      ]);
      await chooser.setFiles(join(__dirname, '..', 'sandbox', 'public', 'files', 'offers', 'karan_dental_checkup.png'));
      const seal = await declaration.getByTestId('seal-picture').boundingBox();
      // On a phone 390 wide this is exactly 290 by 80. A picture that is not visible gives two
      // undefined values and fails as well.
      expect([seal?.width, seal?.height]).toEqual([390 - 100, 80]);
      await page.screenshot({ path: 'test-results/doctor_seal_picked.png' });
    });
  });

  /** One section's entry as the three tries add it: its editor from the "+", filled, and what must survive a refusal. */
  interface EntryTries {
    /** The section's title, which its "+" and its cards' pencils are named after. */
    title: string;
    /**
     * The position in the section's test id; it has to agree with the title, since one opens the
     * section and the other reads from it.
     */
    index: number;
    editorId: string;
    /**
     * Has to leave a form that saves without further input, because the same filled editor goes
     * through the refusals and then the successful save.
     */
    fill: (page: Page, editor: Locator) => Promise<void>;
    /** The typed fields, as labelled, with the values a refused save keeps. */
    kept: [string, string][];
    /** What the section shows of the saved entry. */
    shown: string;
    /**
     * The editors word the question differently, "Want" or "want", and answer with "Ok" or "Yes".
     * The answer is matched exactly, so each entry states its own pair.
     */
    deleteAnswer: { question: string; yes: string };
  }
  const entryTries: EntryTries[] = [
    {
      title: 'Experience',
      index: 5,
      editorId: 'experience-editor',
      // The title is typed without a comma, which this field would drop, so the kept value can be
      // the very text that was typed.
      fill: async (page, editor) => {
        await editor.getByLabel('Title', { exact: true }).fill('Registrar Paediatrics');
        await editor.getByLabel('Organization', { exact: true }).fill('Cloudnine Hospital');
        await choose(page, editor.getByRole('combobox', { name: 'Employment Type' }), 'Full Time');
        await chooseMonthYear(page, editor, 0, 'Mar', '2016');
        await chooseMonthYear(page, editor, 1, 'Jan', '2018');
        await editor.getByLabel('Location', { exact: true }).fill('Pune');
      },
      kept: [
        ['Title', 'Registrar Paediatrics'],
        ['Organization', 'Cloudnine Hospital'],
      ],
      shown: 'Registrar Paediatrics',
      deleteAnswer: { question: 'Do you Want to Delete ?', yes: 'Ok' },
    },
    {
      title: 'Education',
      index: 4,
      editorId: 'education-editor',
      // The fields that are chosen from menus are not listed as kept. The college is, because it
      // is a labelled field whose value can be read back like typed text.
      fill: async (page, editor) => {
        await choose(page, editor.getByRole('combobox', { name: 'Select Level' }), 'PG');
        await choose(page, editor.getByRole('combobox', { name: 'Qualification (e.g.MBBS,)' }), 'MS');
        await choose(page, editor.getByRole('combobox', { name: 'Select Specialization' }), 'General Medicine');
        await choose(page, editor.getByRole('combobox', { name: 'Country' }), 'India');
        await editor.getByLabel('College Name', { exact: true }).click();
        await editor.getByRole('menuitem', { name: 'Kasturba Medical College, Manipal' }).click();
        await choose(page, editor.getByRole('combobox', { name: 'Start year' }), '2010');
        await choose(page, editor.getByRole('combobox', { name: 'Year of Completion' }), '2013');
      },
      kept: [['College Name', 'Kasturba Medical College, Manipal']],
      shown: 'Kasturba Medical College, Manipal',
      deleteAnswer: { question: 'Do you want to Delete ?', yes: 'Yes' },
    },
    {
      title: 'Achievement',
      index: 6,
      editorId: 'achievement-editor',
      // The credential ID comes first in the kept list and is also the text shown, so the same
      // value identifies the entry on its card and in its reopened editor.
      fill: async (page, editor) => {
        await editor.getByLabel('Name', { exact: true }).fill('Fellowship');
        await editor.getByLabel('Credential ID', { exact: true }).fill('FOGSI-3310');
        await editor.getByLabel('Organization', { exact: true }).fill('Federation of Obstetric Societies');
        await chooseMonthYear(page, editor, 0, 'Apr', '2020');
        await chooseMonthYear(page, editor, 1, 'Apr', '2030');
      },
      kept: [
        ['Credential ID', 'FOGSI-3310'],
        ['Organization', 'Federation of Obstetric Societies'],
      ],
      shown: 'FOGSI-3310',
      deleteAnswer: { question: 'Do you want to Delete ?', yes: 'Yes' },
    },
    {
      // the first walk left a registration, so that this one is not the only one and may go again
      title: 'Registration/ License',
      index: 3,
      editorId: 'registration-editor',
      // The name is left out of the kept values: the field removes the space, so what it holds
      // differs from what is typed here.
      fill: async (page, editor) => {
        await editor.getByLabel('Credential ID', { exact: true }).fill('KMC-5582');
        await editor.getByLabel('Name', { exact: true }).fill('Zoya Qureshi');
        await choose(page, editor.getByRole('combobox', { name: 'Country' }), 'India');
        await editor.getByLabel('State', { exact: true }).click();
        await editor.getByRole('menuitem', { name: 'Maharashtra' }).click();
        await chooseMonthYear(page, editor, 0, 'Aug', '2012');
        await attach(page, editor, 'Attach a document', 'arjun_registration.pdf');
        await editor.getByText('registration.pdf').waitFor();
      },
      kept: [
        ['Credential ID', 'KMC-5582'],
        ['State', 'Maharashtra'],
      ],
      shown: 'KMC-5582',
      deleteAnswer: { question: 'Do you want to Delete ?', yes: 'Yes' },
    },
  ];

  // The title stands twice in each row: on its own it fills the %s in the test's name, while the
  // object carries the data. The constant tuple keeps the two types apart for the callback.
  it.each(entryTries.map((tries) => [tries.title, tries] as const))(
    'says every refused save of a new %s entry and keeps what was typed, sends a double-tapped save once, and keeps it over a reload',
    async (_, { title, index, editorId, fill, kept, shown, deleteAnswer }) => {
      await asZoya(async (page) => {
        await openProfile(page);
        await profile(page)
          .getByRole('button', { name: `Add ${title}`, exact: true })
          .click();
        const editor = page.getByTestId(editorId);
        await fill(page, editor);
        // The middle part stands for whichever profile id the app uses. The same pattern refuses
        // requests and counts them, so both look at the same save.
        const save = /\/api\/doctorprofile\/[^/]+\/profileinformation_add$/;
        // The form is filled once, before the loop. Each round therefore also depends on the round
        // before having kept the values, in the fields that are compared and in the rest.
        for (const [, refuse] of refusals) {
          await refuseNext(page, 'PATCH', save, refuse);
          await saveRefused(page, editor, 'Something went wrong!');
          // The label is put on both sides of the comparison so that a failure names the field
          // that lost its text.
          for (const [label, value] of kept)
            expect([label, await editor.getByLabel(label, { exact: true }).inputValue()]).toEqual([label, value]);
        }
        // Counting starts after the refused tries, whose requests would otherwise be included. The
        // number is compared once the entry shows, when a second save would have had time to go
        // out.
        const saves = sentRequests(page, 'PATCH', save);
        await editor.getByRole('button', { name: 'Save' }).dblclick();
        await editor.waitFor({ state: 'detached' });
        const section = profile(page).getByTestId(`section-${index}`);
        await section.getByText(shown).waitFor();
        expect(saves).toHaveLength(1);

        // A fresh load discards what the page held in memory, so the entry can only come back from
        // what was stored.
        await page.reload();
        await waitForStack(page, 'doctordashboard');
        await openProfile(page);
        // After a full reload the section starts closed and has to be opened by its title before
        // its cards can be read.
        await profile(page).getByRole('button', { name: title, exact: true }).click();
        await section.getByText(shown).waitFor();
        // the entry goes again, so that the other walks find the section as before; a new entry is listed last
        await section
          .getByRole('button', { name: `Edit ${title}` })
          .last()
          .click();
        // The first kept field is read back before deleting. It proves that the last card is the
        // new entry; otherwise a stored one could be removed and later walks would miss it.
        const [firstLabel, firstValue] = kept[0]!;
        await expect(editor.getByLabel(firstLabel, { exact: true }).inputValue()).resolves.toBe(firstValue);
        await confirmDelete(page, editor, deleteAnswer);
        await editor.waitFor({ state: 'detached' });
        await section.getByText(shown).waitFor({ state: 'detached' });
      });
    },
  );

  it('adds a clinic, and a clinic with booked dates is not deleted', async () => {
    await asZoya(async (page) => {
      await openProfile(page);
      await profile(page).getByRole('button', { name: 'Add Clinic or Hospital' }).click();
      const clinic = page.getByTestId('clinic-editor');
      // The clinic name drops the exclamation mark as it is filled, so the saved name is looked up
      // without it.
      await clinic.getByLabel('Clinic Name', { exact: true }).fill('Zoya Fertility Centre!');
      expect(await clinic.getByLabel('Clinic Name', { exact: true }).inputValue()).toBe('Zoya Fertility Centre');
      await clinic.getByLabel('Location', { exact: true }).fill('Koramangala, Bengaluru');
      // Six digits bring up the message without a Save. The eleven digits typed after the message
      // are accepted.
      await clinic.getByLabel('Phone Number', { exact: true }).fill('080412');
      await clinic.getByText('Invalid Number').waitFor();
      await clinic.getByLabel('Phone Number', { exact: true }).fill('08041207777');
      await attach(page, clinic, 'Attach the clinic photo', 'arjun_degree_certificate.png');
      await clinic.getByText('certificate.png').waitFor();
      await saveChecked(page, clinic, 'doctor_clinic_editor');
      const clinics = profile(page).getByTestId('section-7');
      await clinics.getByText('Zoya Fertility Centre').waitFor();

      // the clinic with a booked visit next week
      await clinics.getByRole('button', { name: 'Edit Clinic or Hospital 1' }).click();
      await clinic.getByLabel('Clinic Name', { exact: true }).waitFor();
      expect(await clinic.getByLabel('Clinic Name', { exact: true }).inputValue()).toBe('Qureshi Women Clinic');
      // The delete gets its confirmation here and is then refused with an alert. Waiting for the
      // editor to close would never end, which is why the helper leaves that to its caller.
      await confirmDelete(page, clinic);
      await page.getByText('Your clinic availability Dates already Booked.').waitFor();
      await page.screenshot({ path: 'test-results/doctor_clinic_refused.png' });
      await page.getByRole('button', { name: 'OK', exact: true }).click();
    });
  });

  it('says a refused About save and keeps the text, sends a double-tapped save once, and keeps it over a reload', async () => {
    await asZoya(async (page) => {
      await openProfile(page);
      const openAbout = async () => {
        await profile(page).getByRole('button', { name: 'About', exact: true }).click();
        await profile(page).getByRole('button', { name: 'Edit About' }).click();
      };
      await openAbout();
      const about = page.getByTestId('about-editor');
      const aboutText = about.getByLabel('About', { exact: true });
      // This needs the text the record started with, so a walk that changes the About text has to
      // come later than this one.
      expect(await aboutText.inputValue()).toBe('Gynaecologist; pregnancy care and women’s health.');
      const typed = 'Gynaecologist in Bengaluru; pregnancy, fertility and menopause care.';
      await aboutText.fill(typed);

      // Anchored at both ends, so requests to addresses below this user are neither refused nor
      // counted. About and Personal both save to this address.
      const userAddress = new RegExp(`^/api/users/${zoya.userId}$`);
      // The name of the refusal is handed on as well, because the check of the message goes by the
      // way the save was refused.
      for (const [way, refuse] of refusals) {
        await refuseNext(page, 'PATCH', userAddress, refuse);
        await about.getByRole('button', { name: 'Save' }).click();
        await refusalSaid(page, way);
        await page.getByRole('button', { name: 'OK', exact: true }).click();
        expect(await aboutText.inputValue()).toBe(typed);
      }

      // Set up after the last refusal, so the count covers the double tap and not the refused
      // tries. The text is compared in full, both after the save and after the reload.
      const saves = sentRequests(page, 'PATCH', userAddress);
      await about.getByRole('button', { name: 'Save' }).dblclick();
      await about.waitFor({ state: 'detached' });
      await profile(page).getByText(typed, { exact: true }).waitFor();
      expect(saves).toHaveLength(1);

      await page.reload();
      await waitForStack(page, 'doctordashboard');
      await openProfile(page);
      await profile(page).getByRole('button', { name: 'About', exact: true }).click();
      await profile(page).getByText(typed, { exact: true }).waitFor();
    });
  });

  it('an About or a section Save answered after Back closes neither the profile nor the home', async () => {
    await asZoya(async (page) => {
      await openProfile(page);
      await profile(page).getByRole('button', { name: 'About', exact: true }).click();
      await profile(page).getByRole('button', { name: 'Edit About' }).click();
      const about = page.getByTestId('about-editor');
      // The editor has to be there before the slow save starts, as the first thing that helper
      // does with it is press Save.
      await about.getByLabel('About', { exact: true }).waitFor();
      // The text is left as it is: the walk is about where the app stands once the late answer
      // arrives, not about what was saved.
      await backDuringSlowSave(page, {
        method: 'PATCH',
        address: new RegExp(`^/api/users/${zoya.userId}$`),
        save: () => about.getByRole('button', { name: 'Save' }).click(),
      });
      // A late answer that closed one page too many would have taken the profile away, and this
      // wait would time out.
      await profile(page).getByText('VZ10035').waitFor();

      // The same again for a section's editor, which saves to another address and so needs its own
      // try. The form has to be complete, or Save would stop at its own checks and send nothing.
      await profile(page).getByRole('button', { name: 'Add Experience', exact: true }).click();
      const editor = page.getByTestId('experience-editor');
      await editor.getByLabel('Title', { exact: true }).fill('Registrar Neonatology');
      await editor.getByLabel('Organization', { exact: true }).fill('Cloudnine Hospital');
      await choose(page, editor.getByRole('combobox', { name: 'Employment Type' }), 'Full Time');
      await chooseMonthYear(page, editor, 0, 'Mar', '2016');
      await chooseMonthYear(page, editor, 1, 'Jan', '2018');
      await editor.getByLabel('Location', { exact: true }).fill('Pune');
      await backDuringSlowSave(page, {
        method: 'PATCH',
        address: /\/api\/doctorprofile\/[^/]+\/profileinformation_add$/,
        save: () => editor.getByRole('button', { name: 'Save' }).click(),
      });
      await profile(page).getByText('VZ10035').waitFor();

      // the entry went in; it goes again, so that the other walks find the section as before
      await page.reload();
      await waitForStack(page, 'doctordashboard');
      await openProfile(page);
      await profile(page).getByRole('button', { name: 'Experience', exact: true }).click();
      const section = profile(page).getByTestId('section-5');
      await section.getByText('Registrar Neonatology').waitFor();
      // The loose name matches the numbered pencils such as "Edit Experience 1", and the last of
      // them belongs to the newest entry. The wait before it makes sure that the entry is already
      // listed.
      await section.getByRole('button', { name: 'Edit Experience' }).last().click();
      await confirmDelete(page, editor);
      await section.getByText('Registrar Neonatology').waitFor({ state: 'detached' });
    });
  });

  it('keeps her date of birth over a refused, a double-tapped and an unchanged Personal save, and a reload', async () => {
    await asZoya(async (page) => {
      // A function, so that each use looks in the page as it is then. The exact date is the point
      // of this walk: a save that turned it into another day would show here.
      const born = () => profile(page).getByText('02.09.1986', { exact: true });
      const openPersonal = async () => {
        await openProfile(page);
        await profile(page).getByRole('button', { name: 'Personal', exact: true }).click();
        await born().waitFor();
      };
      await openPersonal();
      await profile(page).getByRole('button', { name: 'Edit Personal' }).click();
      const personal = page.getByTestId('personal-editor');
      const userAddress = new RegExp(`^/api/users/${zoya.userId}$`);
      // The form is never edited in this walk. Whatever date reaches the backend is the one the
      // editor itself made from the stored value.
      for (const [how, refuse] of refusals) {
        await refuseNext(page, 'PATCH', userAddress, refuse);
        await personal.getByRole('button', { name: 'Save' }).click();
        await refusalSaid(page, how);
        await page.getByRole('button', { name: 'OK', exact: true }).click();
      }
      const saves = sentRequests(page, 'PATCH', userAddress);
      await personal.getByRole('button', { name: 'Save' }).dblclick();
      await personal.waitFor({ state: 'detached' });
      expect(saves).toHaveLength(1);
      await born().waitFor();

      await page.reload();
      await waitForStack(page, 'doctordashboard');
      await openPersonal();
      // A second save on freshly loaded data: a shift that the first round trip hid, or that adds
      // up from save to save, would show now.
      await profile(page).getByRole('button', { name: 'Edit Personal' }).click();
      await personal.getByRole('button', { name: 'Save' }).click();
      await personal.waitFor({ state: 'detached' });
      await born().waitFor();
    });
  });

  it('asks before a Personal save without an e-mail; "Yes" tapped twice or Enter pressed twice sends once', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    try {
      // signed in with her mobile number, so that her e-mail can be emptied
      const tokens = await signedInTokens(zoya.email, { countryCode: 'IN', nationalNumber: '9876543235' });
      // The session is stored without the usual reload, because the sign-in key below has to be in
      // place before the app starts. That is also why this walk does not use the common wrapper.
      await storeSession(page, tokens.accessToken, tokens.refreshToken, zoya);
      await page.evaluate(() => localStorage.setItem('userkey', 'mobilenumber=9876543235'));
      await page.reload();
      await waitForStack(page, 'doctordashboard');
      await openProfile(page);
      await profile(page).getByRole('button', { name: 'Personal', exact: true }).click();
      await profile(page).getByRole('button', { name: 'Edit Personal' }).click();
      const personal = page.getByTestId('personal-editor');
      await personal.getByLabel('E-mail Id', { exact: true }).fill('');
      const userAddress = new RegExp(`^/api/users/${zoya.userId}$`);
      const yes = page.getByRole('button', { name: 'Yes', exact: true });
      // Each way is paired with its name, which goes into the comparison below so that a failure
      // tells which of the two sent too often.
      const doubled: [string, () => Promise<void>][] = [
        ['a double tap', () => yes.dblclick()],
        [
          'Enter twice',
          async () => {
            // Focus is set once, and the second Enter follows without waiting for anything, as a
            // key pressed twice in haste would.
            await yes.focus();
            await page.keyboard.press('Enter');
            await page.keyboard.press('Enter');
          },
        ],
      ];
      for (const [how, confirm] of doubled) {
        // refused, so that her stored e-mail stays for the other walks
        await refuseNext(page, 'PATCH', userAddress, refusals[1]![1]);
        // A new list for each round, made after the refusal is armed and before Save, so that each
        // round expects exactly one request.
        const saves = sentRequests(page, 'PATCH', userAddress);
        await personal.getByRole('button', { name: 'Save' }).click();
        await page.getByText('Do you want to continue without email?', { exact: false }).waitFor();
        await confirm();
        await page.getByText('Something went wrong!').waitFor();
        // Counted once the refusal has been shown, so the request has been answered by then; the
        // question itself must not have sent anything before "Yes".
        expect([how, saves.length]).toEqual([how, 1]);
        await page.getByRole('button', { name: 'OK', exact: true }).click();
        // The address is still empty after the refusal, which lets the second round press Save and
        // be asked again without clearing it.
        expect(await personal.getByLabel('E-mail Id', { exact: true }).inputValue()).toBe('');
      }
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('offers her stored specialisation that the list no longer holds, ticked', async () => {
    await asZoya(async (page) => {
      await openProfile(page);
      await profile(page).getByRole('button', { name: 'Personal', exact: true }).click();
      await profile(page).getByRole('button', { name: 'Edit Personal' }).click();
      const personal = page.getByTestId('personal-editor');
      await buttonFor(personal, 'Specialization').click();
      const stored = page.getByRole('checkbox', { name: 'Gynaecology' });
      await stored.waitFor();
      expect(await stored.getAttribute('aria-checked')).toBe('true');
      // An item from the current list has to be there too: the stored value is added to the
      // choices and does not take their place.
      await page.getByRole('checkbox', { name: 'Cardiology' }).waitFor();
    });
  });

  it('takes several clinic photos a pick, refuses six at once and one over 15 MB, and shows a picked photo', async () => {
    await asZoya(async (page) => {
      await openProfile(page);
      await profile(page).getByRole('button', { name: 'Add Clinic or Hospital' }).click();
      const clinic = page.getByTestId('clinic-editor');
      await clinic.getByLabel('Clinic Name', { exact: true }).waitFor();
      // One real picture is read once and offered under different names, so the photos of a pick
      // differ in name alone.
      const png = await readFile(join(__dirname, '..', 'assets', 'icon.png'));
      const photos = (names: string[]) => names.map((name) => ({ name, mimeType: 'image/png', buffer: png }));
      // The chooser has to allow several files. Without that, handing it more than one would be an
      // error in the test instead of a refusal by the app.
      const pick = async (files: { name: string; mimeType: string; buffer: Buffer }[]) => {
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          clinic.getByRole('button', { name: 'Attach the clinic photo' }).click(),
        ]);
        expect(chooser.isMultiple()).toBe(true);
        await chooser.setFiles(files);
      };
      const refused = async (message: string) => {
        await page.getByText(message).waitFor();
        await page.getByRole('button', { name: 'OK', exact: true }).click();
      };

      await pick(photos(['one.png', 'two.png', 'three.png', 'four.png', 'five.png', 'six.png']));
      await refused('Files can be allowed within 5');
      // Read after the alert has been closed: six at once refuses the whole pick, so not even the
      // first is kept.
      await expect(clinic.getByText('one.png').count()).resolves.toBe(0);

      await pick(photos(['hall.png', 'desk.png']));
      await clinic.getByText('hall.png').waitFor();
      await clinic.getByText('desk.png').waitFor();

      // 15 times 1,048,576 plus 1 is 15,728,641 bytes, a single byte over the limit. The content
      // is just zeros, which is enough because the file is turned away for its size.
      await pick([{ name: 'scan.png', mimeType: 'image/png', buffer: Buffer.alloc(15 * 1_048_576 + 1) }]);
      await refused('File size cannot be uploaded greater than 15MB.');
      await expect(clinic.getByText('scan.png').count()).resolves.toBe(0);
      // only the large file is left out
      await clinic.getByText('hall.png').waitFor();

      // The third accepted photo, still within five; it is added to the two already there instead
      // of replacing them.
      await pick(photos(['waiting_room.png']));
      // The list shows the part of a file name after the last underscore, so "waiting_room.png"
      // appears as "room.png".
      await clinic.getByRole('button', { name: 'Open room.png' }).click();
      await page.getByTestId('dialog-image').waitFor();
      await page.screenshot({ path: 'test-results/doctor_clinic_photo_preview.png' });
      await page.getByRole('button', { name: 'Close' }).last().click();
      await page.getByTestId('dialog-image').waitFor({ state: 'detached' });

      // a save that does not reach the backend is said and keeps the form; a double tap sends once
      await clinic.getByLabel('Clinic Name', { exact: true }).fill('Zoya Day Care');
      await clinic.getByLabel('Location', { exact: true }).fill('Indiranagar, Bengaluru');
      const addClinic = /\/addclinic$/;
      // Aborting gives the app no answer at all, unlike an error status, so this covers the path
      // where the request itself fails.
      await refuseNext(page, 'PATCH', addClinic, (route) => route.abort());
      await saveRefused(page, clinic, 'Something went wrong!');
      expect(await clinic.getByLabel('Clinic Name', { exact: true }).inputValue()).toBe('Zoya Day Care');
      // The picked photos have to survive the failure along with the text, since the next Save
      // sends the form as it stands.
      await clinic.getByText('room.png').waitFor();
      const adds = sentRequests(page, 'PATCH', addClinic);
      await clinic.getByRole('button', { name: 'Save' }).dblclick();
      await clinic.waitFor({ state: 'detached' });
      const clinics = profile(page).getByTestId('section-7');
      await clinics.getByText('Zoya Day Care').waitFor();
      expect(adds).toHaveLength(1);
      // The clinic is read back from the backend in a newly loaded profile, where its section has
      // to be opened again first.
      await page.reload();
      await waitForStack(page, 'doctordashboard');
      await openProfile(page);
      await profile(page).getByRole('button', { name: 'Clinic or Hospital', exact: true }).click();
      await profile(page).getByTestId('section-7').getByText('Zoya Day Care').waitFor();
    });
  });
});
