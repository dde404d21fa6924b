import { format } from 'date-fns/format';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { violations } from './axe';
import { launchBrowser, openPhone, origin, type PhonePage } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { stackOf, waitForStack } from './stack';
import { buttonShowing } from './cards';
import { refusalSaid, refusals, refuseNext, sentRequests } from './refusals';

// Tulsi Pharmacy sets its delivery charge and discount, adds an offer with a picture, answers
// Rohan's invitation from its bell, switches to its user profile and back, and signs out. Tulsi
// and Rohan are read by no other browser test. The customer's side is Rohan's own session: the
// pharmacy as the ordering screens receive it, and his bill of the pharmacy's quote.

const tulsi = { email: 'tulsi@example.com', userId: '64b000000000000000004101' };
const rohan = { email: 'rohan@example.com', userId: '64b000000000000000004104' };

interface ChatHooks {
  state(): string;
}
type HookWindow = typeof globalThis & { vezeChat: ChatHooks };

async function signIn(phone: PhonePage, person: { email: string; userId: string }): Promise<void> {
  const tokens = await signedInTokens(person.email);
  await reloadWithStoredSession(phone.page, tokens.accessToken, tokens.refreshToken, person);
  await phone.page.waitForFunction(() => (globalThis as HookWindow).vezeChat?.state() === 'Ready', undefined, {
    timeout: 20_000,
  });
}

/** Tulsi Pharmacy as the customer's ordering screens receive it: the nearby list in Rohan's session. */
async function tulsiAsRohanSeesIt(): Promise<Record<string, unknown>> {
  const { accessToken } = await signedInTokens(rohan.email);
  const query = 'login_role_id=61e7aa534c559c1530e0e568&longitude=77.6&latitude=12.97&seemore=seemore';
  const response = await fetch(`${origin}/api/pharmacy/pharmacylist?${query}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(response.status).toBe(200);
  const answer = (await response.json()) as { docquery: { _id: string; pharmacy_profile_id: unknown }[] };
  const entry = answer.docquery.find((pharmacy) => pharmacy._id === tulsi.userId);
  return (entry?.pharmacy_profile_id ?? {}) as Record<string, unknown>;
}

/** The next local day `offset` days from today as the date input takes it. */
function dayInput(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

describe("the pharmacy's offers, delivery terms, notifications and switch", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('sets a delivery charge and adds an offer the customer receives, answers an invitation, switches and signs out', async () => {
    const pharmacy = await openPhone(browser);
    const customer = await openPhone(browser);
    const { page } = pharmacy;
    try {
      await signIn(customer, rohan);
      await waitForStack(customer.page, 'dashboard');
      await signIn(pharmacy, tulsi);
      await waitForStack(page, 'pharmacydashboard');

      // the landing tile opens the offers: the withdrawn one is not listed
      await page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Manage Offers and discount' }).click();
      const offers = page.getByTestId('manage-offers');
      await buttonShowing(offers, 'Monsoon care').getByText('Expiring in 20 days').waitFor();
      await buttonShowing(offers, 'Winter wellness').getByText('Offer Expired').waitFor();
      expect(await offers.getByText('Festive savings').count()).toBe(0);
      await page.screenshot({ path: 'test-results/pharmacy_offers.png' });
      expect(await violations(page)).toEqual([]);

      // a charge: "Ok" waits for an amount above 0; the entry is added
      await offers.getByRole('checkbox', { name: 'Delivery Charges' }).click();
      const dialog = page.getByTestId('delivery-dialog');
      await dialog.getByText('Delivery Charges').waitFor();
      await dialog.getByLabel('Enter Delivery charge').fill('0');
      expect(await dialog.getByRole('button', { name: 'Ok' }).isDisabled()).toBe(true);
      await dialog.getByLabel('Enter Delivery charge').fill('3a5');
      expect(await dialog.getByLabel('Enter Delivery charge').inputValue()).toBe('35');
      await dialog.getByLabel('Delivery Charge Notes').fill('Within 4 km');
      await page.screenshot({ path: 'test-results/pharmacy_delivery_dialog.png' });
      expect(await violations(page)).toEqual([]);
      // each failure of the save said with the backend's reason; the dialog stays with what was typed
      const entryAdd = /^\/api\/pharmacy\/[0-9a-f]{24}\/pharmacy_profileinformation_add$/;
      const adds = sentRequests(page, 'PATCH', entryAdd);
      for (const [way, refuse] of refusals) {
        await refuseNext(page, 'PATCH', entryAdd, refuse);
        await dialog.getByRole('button', { name: 'Ok' }).click();
        const toast = page.getByRole('alert').filter({ hasText: 'Something went wrong!' });
        await toast.waitFor();
        await refusalSaid(page, way);
        await toast.waitFor({ state: 'detached' });
        expect(await dialog.getByLabel('Enter Delivery charge').inputValue()).toBe('35');
      }
      await page.unrouteAll();
      await dialog.getByRole('button', { name: 'Ok' }).dblclick();
      await dialog.waitFor({ state: 'detached' });
      await offers.getByRole('button', { name: 'Delivery charge 35' }).waitFor();
      expect(adds).toHaveLength(refusals.length + 1);

      // the discount, then the entry is updated
      await offers.getByRole('button', { name: 'Discount', exact: true }).click();
      await dialog.getByLabel('Discount').fill('5');
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await dialog.waitFor({ state: 'detached' });
      await offers.getByRole('button', { name: 'Discount 5' }).waitFor();

      // a new offer: the required fields first, then the dates, the price and a picture
      await offers.getByRole('button', { name: 'ADD' }).click();
      const form = offers.getByTestId('offer-form');
      await form.getByRole('button', { name: 'Start Offer' }).click();
      expect(await form.getByText('*Required').count()).toBe(4);
      await form.getByLabel('Offer title').fill('Diabetes week');
      expect(await form.getByRole('button', { name: 'End Date' }).isDisabled()).toBe(true);
      await form.locator('input[type="date"]').first().fill(dayInput(1));
      await form.locator('input[type="date"]').last().fill(dayInput(8));
      await form.getByLabel('Offer description').fill('On glucometers and strips');
      await form.getByLabel('Offer price').fill('12ab3');
      expect(await form.getByLabel('Offer price').inputValue()).toBe('123');
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        form.getByRole('button', { name: 'Attach a picture' }).click(),
      ]);
      await chooser.setFiles(join(__dirname, '..', 'assets', 'icon.png'));
      await form.getByTestId('offer-picture').waitFor({ timeout: 20_000 });
      await page.screenshot({ path: 'test-results/pharmacy_offer_form.png', fullPage: true });
      expect(await violations(page)).toEqual([]);
      await form.getByRole('button', { name: 'Start Offer' }).click();
      await buttonShowing(offers, 'Diabetes week').getByText('Expiring in 8 days').waitFor();
      await page.screenshot({ path: 'test-results/pharmacy_offer_added.png', fullPage: true });

      // an offer opened from its card is updated, keeping its picture; another is deleted
      await buttonShowing(offers, 'Monsoon care').click();
      await form.getByRole('button', { name: 'Update Offer' }).waitFor();
      expect(await form.getByLabel('Offer title').inputValue()).toBe('Monsoon care');
      await form.getByLabel('Offer price').fill('60');
      await form.getByRole('button', { name: 'Update Offer' }).click();
      await buttonShowing(offers, 'Monsoon care').getByText('₹60').waitFor();
      await buttonShowing(offers, 'Winter wellness').click();
      await form.getByRole('button', { name: 'Delete Offer' }).click();
      await buttonShowing(offers, 'Winter wellness').waitFor({ state: 'detached' });

      // the customer's side receives the offer and the delivery terms
      const received = await tulsiAsRohanSeesIt();
      expect(received.delivery_charges_details).toEqual([
        expect.objectContaining({ cash: 'true', free: 'false', delivery_charges: '35', discount: '5' }),
      ]);
      expect(received.offer_details).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            offer_title: 'Monsoon care',
            offer_price: '60',
            offer_image: ['offers/monsoon_care.png'],
          }),
          expect.objectContaining({
            offer_title: 'Diabetes week',
            offer_price: '123',
            offer_image: [expect.stringMatching(/_icon\.png$/)],
          }),
        ]),
      );

      // and Rohan's bill of the pharmacy's quote: the charge and the discount, and the new offer's price
      const rohansPage = customer.page;
      await rohansPage.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click();
      await buttonShowing(rohansPage.getByTestId('recent-order'), 'Order id MO-4101').click();
      const bill = rohansPage.getByTestId('order-details');
      for (const text of ['₹ 300', '₹ 35', '5  %', '₹ 320.0']) await bill.getByText(text, { exact: true }).waitFor();
      await bill.getByRole('button', { name: 'Offers' }).click();
      const offerList = rohansPage.getByTestId('apply-offer-list');
      await offerList.getByRole('button', { name: 'Diabetes week' }).click();
      await rohansPage.getByText("The offer is not available for today it's only exist in future").waitFor();
      await rohansPage.getByRole('button', { name: 'OK' }).click();
      await offerList.getByRole('button', { name: 'Monsoon care' }).click();
      for (const text of ['Applied Offer', '₹ 60.0', '₹ 260.0']) await bill.getByText(text, { exact: true }).waitFor();
      await rohansPage.screenshot({ path: 'test-results/pharmacy_offers_customer_bill.png' });

      // the bell: Rohan's invitation under "Today", last month's notice under its own date; a decline
      await page.getByRole('button', { name: 'Notifications' }).click();
      const notifications = page.getByTestId('pharmacy-notifications');
      await notifications.getByText('Today').waitFor();
      await notifications.getByText('Rohan rated your delivery of order MO-4100').waitFor();
      await notifications.getByText('Your quote for order MO-4100 was confirmed').waitFor();
      const lastMonth = format(new Date(Date.now() - 40 * 24 * 3600 * 1000), 'dd MMM yyyy');
      const headings = await notifications.getByTestId('notification-day').allInnerTexts();
      expect(headings).toEqual(['Today', lastMonth]);
      await notifications
        .getByTestId('notification-day-group')
        .filter({ hasText: 'Your quote for order MO-4100 was confirmed' })
        .getByText(lastMonth)
        .waitFor();
      await page.screenshot({ path: 'test-results/pharmacy_notifications.png' });
      expect(await violations(page)).toEqual([]);
      await notifications.getByRole('button', { name: 'Decline Rohan Das' }).click();
      await page.getByText('Invite declined').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      await notifications.waitFor({ state: 'detached' });
      await waitForStack(page, 'pharmacydashboard');
      // answered: the bell shows it again as a plain notice, without the buttons whose taps can only be refused
      await page.getByRole('button', { name: 'Notifications' }).click();
      await notifications.getByText('Rohan rated your delivery of order MO-4100').waitFor();
      expect(await notifications.getByRole('button', { name: /^(Accept|Decline) Rohan Das$/ }).count()).toBe(0);
      await notifications.getByText('Invite declined').waitFor();
      await notifications.getByLabel('Back').first().click();
      await notifications.waitFor({ state: 'detached' });
      await waitForStack(page, 'pharmacydashboard');

      // to the user profile and back through the user's own sheet
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByTestId('more-sheet').getByRole('button', { name: 'Switch Profile' }).click();
      await page.getByTestId('switch-profile-sheet').waitFor();
      await page.screenshot({ path: 'test-results/pharmacy_switch.png' });
      expect(await violations(page)).toEqual([]);
      await page
        .getByTestId('switch-profile-sheet')
        .getByRole('button', { name: / User$/ })
        .click();
      await waitForStack(page, 'dashboard');
      await page.getByRole('tab', { name: 'Health Records' }).waitFor();
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByTestId('more-sheet').getByRole('button', { name: 'Switch Profile' }).click();
      await page.getByTestId('switch-profile-sheet').getByRole('button', { name: 'Pharmacist' }).click();
      await waitForStack(page, 'pharmacydashboard');

      // sign-out ends on the start page
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByTestId('more-sheet').getByRole('button', { name: 'Sign out' }).click();
      await page.getByText('Get started').waitFor({ timeout: 20_000 });
      expect(await stackOf(page)).toBe('start');
      // the splash that follows has only set its link flag again
      expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['isRefId']);
      expect(pharmacy.pageErrors).toEqual([]);
    } finally {
      await pharmacy.context.close();
      await customer.context.close();
    }
  });
});
