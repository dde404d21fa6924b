/*
 * Walks a demo dentist through his fees, offers, About text and achievements in a real browser,
 * then checks that a patient's checkout lists the offer he has just added. Both tests share one
 * browser but open a phone of their own, sign in with stored tokens and reach the offers page
 * through the same helpers. The second test types an offer as a plain record and hands it to one
 * save routine, once for adding and once for editing. That routine refuses some writes, compares
 * the form with the record after each, and finally reloads to compare the card. What the walk
 * saves stays on the server, so the order of the steps matters.
 */
import { join } from 'node:path';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import type { Browser, Locator, Page } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';
import { freeDaysAfterToday } from './calendar_days';
import { buttonShowing } from './cards';
import { refusalSaid, refusals, refuseNext, sentRequests } from './refusals';

// Dr. Karan, the demo dentist, and his patient Nisha are read by this walk alone.
const karan = { email: 'karan@example.com', userId: '64b00000000000000036a001' };
const nisha = { email: 'nisha@example.com', userId: '64b00000000000000036a002' };

/** Nisha books Dr. Karan's first free slot for herself and reaches the checkout. */
async function nishasCheckout(page: Page): Promise<void> {
  await page.getByTestId('members-view').getByRole('button', { name: 'Doctors & Specialists' }).click();
  await page.getByTestId('top-specialist-view').getByRole('button', { name: 'Dentistry' }).click();
  await page.getByTestId('doctor-list-view').getByRole('button', { name: 'Dr.Karan' }).click();
  const detail = page.getByTestId('doctor-detail-view');
  await detail.getByText('Doctor Profile').waitFor();
  await detail.getByRole('button', { name: 'Book Appointment' }).click();
  const booking = page.getByTestId('book-appointment-view');
  const strip = booking.getByTestId('date-strip');
  await booking.getByText('Available').waitFor();
  // A count does not wait for anything, so the wait for "Available" has to come first. When the
  // visible part of the strip has no free day after today, the next page is opened and the first
  // free day is taken from there.
  if ((await freeDaysAfterToday(strip).count()) === 0) await button(page, 'Next page').click();
  await freeDaysAfterToday(strip).first().click();
  await booking.getByText('Morning slot').waitFor();
  await booking
    .getByTestId('morning-grid')
    .getByRole('button', { name: /^Morning slot/ })
    .first()
    .click();
  // The bar's button is present before it is ready, so its colour is polled: the booking is tapped
  // once the background is no longer the grey 151, 151, 151. A change of that grey in the theme
  // would make this wait pass at once.
  await page.waitForFunction(() => {
    const bar = document.querySelector('[data-testid="booking-bar"] [aria-label="Book Appointment"]');
    return bar !== null && getComputedStyle(bar).backgroundColor !== 'rgb(151, 151, 151)';
  });
  await booking.getByRole('button', { name: 'Book Appointment' }).click();
  const members = page.getByTestId('select-member-view');
  await buttonShowing(members, 'Nisha').click();
  await members.getByRole('button', { name: 'Book' }).click();
  await page.getByTestId('checkout-view').getByText(' Check out').waitFor();
}

/**
 * A string must match the whole accessible name, so "Ok" does not find "OK" or a longer label; a
 * regular expression decides for itself what it matches.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** Dr. Karan, signed in as an earlier run left him, on "Manage Fees and Offers" once its offers are in. */
async function karansOffers(page: Page): Promise<Locator> {
  const tokens = await signedInTokens(karan.email);
  // The session belongs to the page's own storage, so the tokens are stored and the page is loaded
  // again before any of his screens can be expected.
  await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, karan);
  return openOffers(page);
}

/**
 * Starts from the doctor's home and so serves both after signing in and after a plain reload. The
 * wait for "Dental check-up", an offer he already has, shows that the list has arrived; counts
 * taken on the returned screen would otherwise be read too early.
 */
async function openOffers(page: Page): Promise<Locator> {
  await waitForStack(page, 'doctordashboard');
  await page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Fees and Offers' }).click();
  const screen = page.getByTestId('manage-offers-view');
  await screen.getByText('Dental check-up').waitFor();
  return screen;
}

/** Picks a day in the browser's date input of a kit date field. */
async function pickDay(page: Page, field: string, index: number, day: Date): Promise<void> {
  await page.getByRole('button', { name: field }).click();
  // The index counts the date inputs of the whole page: 0 is the start and 1 the end. A date input
  // takes only the yyyy-MM-dd form, while the field's button then carries the day as in "Start
  // Date 05 Mar 2030"; waiting for that name proves the form took the value.
  await page.locator('input[type="date"]').nth(index).fill(format(day, 'yyyy-MM-dd'));
  await page.getByRole('button', { name: `${field} ${format(day, 'dd MMM yyyy')}` }).waitFor();
}

/** The offer write of the doctor's profile record: "add" for a new offer, "edit" for a change. */
const offerWrite = (kind: 'add' | 'edit') => new RegExp(`^/api/doctorprofile/[0-9a-f]{24}/profileinformation_${kind}$`);

/**
 * What was typed, kept as the expected value for both the form and the card. The amount stays a
 * string because it is compared with the input's value, and the days stay dates because the input,
 * the form's button and the card each format them differently.
 */
interface TypedOffer {
  title: string;
  description: string;
  amount: string;
  start: Date;
  end: Date;
}

/**
 * The card writes its days with slashes, for example "05/03/2030 to 12/03/2030", unlike the form's
 * "05 Mar 2030".
 */
const cardDays = (offer: TypedOffer) => `${format(offer.start, 'dd/MM/yyyy')} to ${format(offer.end, 'dd/MM/yyyy')}`;

/** The open offer form shows everything of the offer, its picture among it. */
async function formHolds(page: Page, offer: TypedOffer): Promise<void> {
  // The first three reads compare the fields as they are at that moment, so the caller must have
  // the form settled, with no dialog just closing; the dates and the picture are waited for.
  const form = page.getByTestId('offer-form');
  expect(await form.getByLabel('Add Offer Title').inputValue()).toBe(offer.title);
  expect(await form.getByLabel('Offer Description').inputValue()).toBe(offer.description);
  expect(await form.getByLabel('Enter the Amount').inputValue()).toBe(offer.amount);
  await form.getByRole('button', { name: `Start Date ${format(offer.start, 'dd MMM yyyy')}` }).waitFor();
  await form.getByRole('button', { name: `End Date ${format(offer.end, 'dd MMM yyyy')}` }).waitFor();
  await form.getByTestId('offer-preview').waitFor();
}

/** The app opened again from the address bar, on his offers: the offer's one card, with its picture. */
async function reloadedCard(page: Page, offer: TypedOffer): Promise<void> {
  await page.reload();
  const screen = await openOffers(page);
  // Found by its title, so the title must be unique among his offers. The count of one after the
  // reload shows that the server holds a single offer, not only that the page drew a single card.
  const card = buttonShowing(screen, offer.title);
  await card.waitFor();
  expect(await card.count()).toBe(1);
  await card.getByText(`₹${offer.amount}`, { exact: true }).waitFor();
  await card.getByText(offer.description, { exact: true }).waitFor();
  await card.getByText(cardDays(offer), { exact: true }).waitFor();
  // The placeholder stands in for a missing picture, so none on the card means that the picture
  // was stored with the offer.
  expect(await card.getByTestId('offer-placeholder').count()).toBe(0);
}

/**
 * The three tries of the form's save: each refusal is said and leaves the form open with the offer as
 * typed; a double tap then sends one write more; the app opened again shows the offer's card.
 */
async function savesOnceAfterRefusals(
  page: Page,
  save: string,
  kind: 'add' | 'edit',
  offer: TypedOffer,
): Promise<void> {
  // Recording starts before the first tap and the same list keeps growing through all the tries,
  // refused ones included. The two length checks below rely on that, and on the list being made
  // anew for each call.
  const sent = sentRequests(page.context(), 'PATCH', offerWrite(kind));
  for (const [way, refuse] of refusals) {
    // The refusal is set up before the tap, since it has to be in place when the write leaves the
    // page.
    await refuseNext(page, 'PATCH', offerWrite(kind), refuse);
    await button(page, save).click();
    await refusalSaid(page, way);
    // Only the first way of refusing gets a picture, so later rounds do not overwrite it under the
    // same file name.
    if (way === refusals[0]?.[0]) await page.screenshot({ path: `test-results/fees_offers_${kind}_refused.png` });
    await button(page, 'OK').click();
    // The dialog must be gone before the next round; otherwise its leftover text could pass for
    // the next refusal's message.
    await page.getByText('Something went wrong!').waitFor({ state: 'detached' });
    await formHolds(page, offer);
  }
  // One write per refused try: a refusal neither repeats the write by itself nor stops the next
  // tap from sending one.
  expect(sent).toHaveLength(refusals.length);
  // Two taps in quick succession may add a single write. With three refusals, for example, the
  // list would go from 3 to 4, and a 5 would mean that the second tap saved again.
  await button(page, save).dblclick();
  // Taking the first match lets a doubled card through here, so that the count of writes and the
  // reloaded card report the duplicate instead of the locator failing on two matches.
  await buttonShowing(page.getByTestId('offers-list'), offer.title).first().waitFor();
  expect(sent).toHaveLength(refusals.length + 1);
  await reloadedCard(page, offer);
}

describe('the doctor’s fees and offers', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // The order is part of the test: the doctor's half saves "Braces consultation" and closes his
  // context, then a separate phone signs in as the patient and looks for that offer. The patient's
  // half cannot pass without the first.
  it('sets a fee in dollars, reads it in rupees, adds an offer with a picture, edits his About and adds an achievement; a patient’s checkout then offers the new offer', async () => {
    const doctor = await openPhone(browser);
    try {
      const { page } = doctor;
      const screen = await karansOffers(page);
      const online = screen.getByTestId('fee-row-Online');
      await online.getByText('450', { exact: true }).waitFor();
      // the stored home-visit fee is left out: he does not offer home visits
      expect(await screen.getByTestId('fee-row-Home visit').count()).toBe(0);
      await page.screenshot({ path: 'test-results/fees_offers.png' });

      // the online fee in US dollars
      await screen.getByRole('combobox', { name: 'Code' }).click();
      await page.getByRole('menuitem', { name: 'USD' }).click();
      // The same stored fee in the other currency: 12 dollars being 1002 rupees gives 83.5 rupees
      // to the dollar, and 450 / 83.5 is 5.39.
      await online.getByText('5.39').waitFor();
      await screen.getByText('Fee $').waitFor();
      await online.getByRole('button', { name: /^Online fee/ }).click();
      const entry = page.getByLabel('Enter the Fees');
      await entry.fill('3');
      // An entry of 3 dollars keeps Ok disabled while 12 enables it, so the form judges the amount
      // before anything is sent.
      expect(await button(page, 'Ok').isDisabled()).toBe(true);
      await entry.fill('12');
      await button(page, 'Ok').click();
      // Two figures are read from the row: the 12 that was typed and the final 11.00, one dollar
      // less. Exact matching for the 12 keeps it from being found inside another number.
      await online.getByText('11.00').waitFor();
      await online.getByText('12', { exact: true }).waitFor();

      // back in rupees: 12 dollars are 1002 rupees; the final 11 dollars 918.50
      await screen.getByRole('combobox', { name: 'Code' }).click();
      await page.getByRole('menuitem', { name: 'INR' }).click();
      await screen.getByText('Fee ₹').waitFor();
      await online.getByText('1002', { exact: true }).waitFor();
      await online.getByText('918.5').waitFor();

      // a new offer with a picture and an end date
      await button(page, 'ADD').click();
      const form = page.getByTestId('offer-form');
      await button(page, 'Start Offer').waitFor();
      expect(await button(page, 'Start Offer').isDisabled()).toBe(true);
      // Tapping a date field would ask the browser for its native picker, which page locators
      // cannot operate. With the call replaced by one that does nothing, the day is filled
      // straight into the input. The replacement lives in the loaded document and is lost on a
      // reload.
      await page.evaluate(() => {
        HTMLInputElement.prototype.showPicker = () => undefined;
      });
      await button(page, 'Start Offer').isDisabled();
      await page.getByLabel('Add Offer Title').fill('Braces consultation');
      const today = new Date();
      await pickDay(page, 'Start Date', 0, addDays(today, 1));
      await pickDay(page, 'End Date', 1, addDays(today, 14));
      await page.getByLabel('Offer Description').fill('First orthodontic visit');
      // The wait for the chooser must be running before the tap; started afterwards, it could miss
      // the event and hang until its timeout.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        button(page, 'Attach a picture for the offer').click(),
      ]);
      await chooser.setFiles(join(__dirname, '..', 'sandbox', 'public', 'files', 'offers', 'karan_dental_checkup.png'));
      await form.getByTestId('offer-preview').waitFor();
      await page.getByLabel('Enter the Amount').fill('150');
      await page.screenshot({ path: 'test-results/fees_offers_form.png' });
      expect(await violations(page)).toEqual([]);
      await button(page, 'Start Offer').click();
      const card = buttonShowing(screen, 'Braces consultation');
      await card.waitFor();
      // The end day was picked as today plus 14, and the card counts the days from today to it,
      // not from the start day.
      await card.getByText('Expiring in 14 days').waitFor();
      await card.getByText('₹150').waitFor();

      // his About text and a new achievement, on his profile page
      await button(page, 'Back').first().click();
      const landing = page.getByTestId('provider-landing');
      await landing.getByRole('button', { name: 'Profile', exact: true }).filter({ hasText: 'Profile' }).click();
      const profile = page.getByTestId('doctor-profile');
      await profile.getByRole('button', { name: 'About', exact: true }).click();
      await profile.getByText('Dentist in Jayanagar', { exact: false }).waitFor();
      await profile.getByRole('button', { name: 'Edit About' }).click();
      const about = page.getByTestId('about-editor');
      const aboutText = about.getByLabel('About');
      expect(await aboutText.inputValue()).toContain('Dentist in Jayanagar');
      // The text is 43 characters plus 600, so 643 in all, and the field keeps the first 500. This
      // long text is never saved: it is replaced before Save is tapped.
      await aboutText.fill(`Dentist in Jayanagar; braces and aligners. ${'x'.repeat(600)}`);
      expect((await aboutText.inputValue()).length).toBe(500);
      await page.screenshot({ path: 'test-results/fees_offers_about.png' });
      await aboutText.fill('Dentist in Jayanagar; braces, aligners and root canal care.');
      await button(page, 'Save').click();
      await profile.getByText('Dentist in Jayanagar; braces, aligners and root canal care.').waitFor();

      await profile.getByRole('button', { name: 'Add Achievement' }).click();
      const achievement = page.getByTestId('achievement-editor');
      await achievement.getByText('Achievement (Certificate/Patent/Awards)').waitFor();
      await button(page, 'Save').click();
      // An empty form sends its three required fields back with the same message: name, credential
      // ID and organization, which are filled next.
      expect(await achievement.getByText('This field cannot be empty.').count()).toBe(3);
      await achievement.getByLabel('Name').fill('Orthodontics 2');
      // The name field drops what it does not accept while it is typed: "Orthodontics 2" loses its
      // digit and the space before it. The profile is later searched for the shortened name.
      expect(await achievement.getByLabel('Name').inputValue()).toBe('Orthodontics');
      await achievement.getByLabel('Credential ID').fill('IOS-2207');
      await achievement.getByLabel('Organization').fill('Indian Orthodontic Society');
      // Index 0 is the issue month and 1 the expiration month. The boxes are found by the names
      // "MMM" and "YYYY", which must stay on them after a choice: the second pair is still found
      // at index 1 once the first is set, and is chosen a second time further down.
      const chooseMonth = async (index: number, month: string, year: string) => {
        await achievement.getByRole('combobox', { name: 'MMM' }).nth(index).click();
        await page.getByRole('menuitem', { name: month }).click();
        await achievement.getByRole('combobox', { name: 'YYYY' }).nth(index).click();
        await page.getByRole('menuitem', { name: year }).click();
      };
      // an expiration month before the issue month is refused, nothing sent
      await chooseMonth(0, 'Mar', '2022');
      await chooseMonth(1, 'Feb', '2022');
      await button(page, 'Save').click();
      await page.getByText('Invalid start date or end date.').waitFor();
      await button(page, 'OK').click();
      // Only the expiration changes; the issue month is still March 2022 from before the refusal,
      // so the pair is now in order and the form can be saved.
      await chooseMonth(1, 'Mar', '2027');
      const [documentChooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        button(page, 'Attach a document').click(),
      ]);
      // The file is made in memory, so the test needs no PDF on disk.
      await documentChooser.setFiles({
        name: 'ios_membership.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
      });
      // the shown name is the part after the last "_"
      await achievement.getByText('membership.pdf', { exact: true }).waitFor();
      await page.screenshot({ path: 'test-results/fees_offers_achievement.png' });
      expect(await violations(page)).toEqual([]);
      await button(page, 'Save').click();
      await profile.waitFor();
      await profile.getByText('Orthodontics').waitFor();
      await profile.getByText('Indian Orthodontic Society').waitFor();
      expect(doctor.pageErrors).toEqual([]);
    } finally {
      // Closed even when a step fails, so the doctor's page is gone before the next test opens a
      // phone on the same browser.
      await doctor.context.close();
    }

    // a patient's checkout offers the new offer among the doctor's
    const patient = await openPhone(browser);
    try {
      const { page } = patient;
      const tokens = await signedInTokens(nisha.email);
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, nisha);
      await waitForStack(page, 'dashboard');
      await nishasCheckout(page);
      await button(page, 'Apply offers').click();
      const offers = page.getByTestId('doc-offers-view');
      await offers.getByRole('tab', { name: 'Doctor offers' }).click();
      // Both are looked for, the one added above and the one he had before, so adding an offer
      // must not push out the earlier one.
      await offers.getByRole('button', { name: 'Braces consultation' }).waitFor();
      await offers.getByRole('button', { name: 'Dental check-up' }).waitFor();
      await page.screenshot({ path: 'test-results/fees_offers_checkout.png' });
      expect(patient.pageErrors).toEqual([]);
    } finally {
      await patient.context.close();
    }
  });

  // The same record is carried through both saves: it is typed once, added, opened from its card,
  // changed in two fields and saved again. Each save ends with a reload, so the edit starts from
  // what the server returned and not from what the form remembered.
  it('Start Offer and Update Offer: each refusal is said and keeps what was typed; a double tap saves once; a reload shows the saved offer; a tap on its card opens it', async () => {
    const doctor = await openPhone(browser);
    try {
      const { page } = doctor;
      const screen = await karansOffers(page);
      const today = new Date();
      const offer: TypedOffer = {
        title: 'Aligner review',
        description: 'Fit check of new aligners',
        amount: '200',
        start: addDays(today, 2),
        end: addDays(today, 9),
      };
      await button(page, 'ADD').click();
      // Needed only for the two day picks that follow. The reload at the end of the first save
      // removes it, which does no harm because the edit leaves the dates alone; an edit that picks
      // a day would have to set it again.
      await page.evaluate(() => {
        HTMLInputElement.prototype.showPicker = () => undefined;
      });
      await page.getByLabel('Add Offer Title').fill(offer.title);
      await pickDay(page, 'Start Date', 0, offer.start);
      await pickDay(page, 'End Date', 1, offer.end);
      await page.getByLabel('Offer Description').fill(offer.description);
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        button(page, 'Attach a picture for the offer').click(),
      ]);
      await chooser.setFiles(join(__dirname, '..', 'sandbox', 'public', 'files', 'offers', 'karan_dental_checkup.png'));
      await page.getByLabel('Enter the Amount').fill(offer.amount);

      await savesOnceAfterRefusals(page, 'Start Offer', 'add', offer);

      // the card is named by what it shows; a tap opens the offer to change it
      await page
        .getByRole('button', { name: new RegExp(`^${offer.title} ${offer.description} ₹${offer.amount} `) })
        .click();
      await button(page, 'Update Offer').waitFor();
      // Run against a form filled from the saved offer, this shows that every field and the
      // picture survived the round trip to the server.
      await formHolds(page, offer);

      // The description, both days and the picture are left as they were, so the checks after the
      // edit also show that changing two fields does not lose the rest.
      const changed = { ...offer, title: 'Aligner review and fit', amount: '250' };
      await page.getByLabel('Add Offer Title').fill(changed.title);
      await page.getByLabel('Enter the Amount').fill(changed.amount);
      await savesOnceAfterRefusals(page, 'Update Offer', 'edit', changed);
      // The old title is the beginning of the new one, "Aligner review and fit", so this relies on
      // the card being matched by its whole title. None left means that the edit changed the offer
      // instead of adding a second one.
      expect(await buttonShowing(screen, offer.title).count()).toBe(0);
      expect(doctor.pageErrors).toEqual([]);
    } finally {
      await doctor.context.close();
    }
  });
});
