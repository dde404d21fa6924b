/*
 * Drives the pharmacy home in a browser as one demo user, in three tests that differ in what is
 * known of her position. Each opens its own phone page, stores a session made from fresh tokens,
 * waits for the dashboard and enters through the "Pharmacy" button. The first grants a device
 * position and walks down to the prescription source and back up. The other two grant none and
 * pick a place on the map instead, one from the warning before an order, one from the home itself.
 * The browser is shared; each test ends by expecting no page errors and closing its context.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';
import { buttonShowing } from './cards';

// Nandini, in Koramangala, finds the pharmacies near her; she and the pharmacy home's eleven demo
// pharmacies are read by no other browser test.
const nandini = { email: 'nandini@example.com', userId: '64b000000000000000003701' };
/**
 * The map's accessible name carries these four decimals, so a change here must also be made in the
 * "Map centred on" label the first test waits for.
 */
const koramangala = { latitude: 12.9352, longitude: 77.6245 };

describe('the user’s pharmacy home', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('finds the pharmacies near the device, searches them, lists them all and opens one’s page', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    // Permission and position are set before the session is loaded, so they are in place when the
    // pharmacy home needs them. Without them the home says "Your place is unknown", as the other
    // two tests expect.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(koramangala);
    const tokens = await signedInTokens(nandini.email);
    await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, nandini);
    await waitForStack(page, 'dashboard');

    // the home tab's service panel stores the position and opens the pharmacy home
    await page.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click();
    const home = page.getByTestId('pharmacy-home');
    await home.getByRole('img', { name: 'Map centred on 12.9352, 77.6245' }).waitFor();
    await home.getByText('Bengaluru', { exact: true }).waitFor();
    // the two nearest are hers alone; pharmacies that other walks sign up may follow them
    const strip = home.getByTestId('nearby-strip');
    for (const name of ['Green Cross Pharmacy', 'Sanjeevani Medicals'])
      await strip.getByRole('button', { name, exact: true }).waitFor();
    await strip.getByRole('button', { name: 'See All' }).waitFor();
    // "See All" is itself one of the five, which leaves four other buttons. count() reads at once
    // without retrying, so the waits above must come first.
    expect(await strip.getByRole('button').count()).toBe(5);
    await page.screenshot({ path: 'test-results/pharmacy_home.png' });

    // a search by name takes the map's place; the strip stays
    await home.getByLabel('Search...').fill('  HEAL ');
    // The query was typed with outer spaces and in capitals, so finding Healwell shows that
    // neither matters to the search.
    await buttonShowing(home, 'Healwell Pharmacy').waitFor();
    await home.getByText('5  km away').waitFor();
    // Absence is read at once, so it means something only after the search result has appeared.
    expect(await home.getByRole('img', { name: /Map centred/ }).count()).toBe(0);
    await page.screenshot({ path: 'test-results/pharmacy_home_search.png' });
    await home.getByRole('button', { name: 'Clear search' }).click();
    await home.getByRole('img', { name: /Map centred/ }).waitFor();

    // "See All": every pharmacy within reach, nearest first, with its delivery terms
    await strip.getByRole('button', { name: 'See All' }).click();
    const list = page.getByTestId('pharmacies-list');
    await buttonShowing(list, 'Green Cross Pharmacy').waitFor();
    // More than one row may say this, and a locator matching several elements would make waitFor
    // throw; first() settles on one.
    await list.getByText('₹ Free').first().waitFor();
    await list.getByText('Free delivery on every order').waitFor();
    await page.screenshot({ path: 'test-results/pharmacy_list.png' });
    await list.getByLabel('Search...').fill('zzz');
    await list.getByText('No Pharmacies Found').waitFor();
    // The list must be unfiltered again, or the Green Cross card clicked next would not be there.
    await list.getByRole('button', { name: 'Clear search' }).click();

    // the pharmacy's page: licence, photos, contact and "Proceed"
    await buttonShowing(list, 'Green Cross Pharmacy').click();
    const pharmacy = page.getByTestId('pharmacy-view');
    await pharmacy.getByText('Pharmacy Registration / License').waitFor();
    await pharmacy.getByText('Green Cross Pharmacy,Karnataka,India').waitFor();
    await pharmacy.getByText('Apr 2021 To Mar 2031').waitFor();
    await pharmacy.getByText('Home delivery | Generic medicines | Health checkups | ').waitFor();
    await pharmacy.getByText('₹ 30').waitFor();
    await pharmacy.getByText('0 km away').waitFor();
    await pharmacy.getByRole('button', { name: 'Call Green Cross Pharmacy' }).waitFor();
    await page.screenshot({ path: 'test-results/pharmacy_page.png' });

    await pharmacy.getByRole('button', { name: 'Open the licence' }).click();
    await page.locator('iframe[title="PDF document"]').waitFor();
    // Screens beneath can hold a "Back" of their own; last() takes the one latest in document
    // order, here the PDF page's.
    await page.getByLabel('Back').last().click();

    await pharmacy.getByRole('button', { name: 'Pharmacy photos' }).click();
    const sheet = page.getByTestId('photo-sheet');
    await sheet.getByRole('button', { name: 'Open green_cross_counter.png' }).click();
    await page.getByTestId('dialog-image').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('dialog-image').waitFor({ state: 'detached' });
    // the sheet stayed open beneath the picture; a tap beside it closes it
    await sheet.waitFor();
    // A click lands on the element's centre by default, where the sheet could be in the way, so
    // the tap is aimed near the barrier's top left corner.
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });

    // "Proceed" starts an order to this pharmacy: the prescription's source with its card
    await pharmacy.getByRole('button', { name: 'Proceed' }).click();
    const source = page.getByTestId('prescription-source');
    await source.getByText('Green Cross Pharmacy').waitFor();
    // its WhatsApp chat opens with a greeting
    await page.evaluate(() => {
      // The replacement for window.open records addresses instead of opening a tab. The array
      // hangs on window because evaluated functions run in the page and cannot share variables
      // with the test or with a later evaluate.
      const opened: string[] = [];
      Object.assign(window, { opened, open: (address: string) => void opened.push(address) });
    });
    await source.getByRole('button', { name: 'WhatsApp Green Cross Pharmacy' }).click();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // Comparing the whole array also proves that one tap opened exactly one address.
    expect(opened).toEqual([expect.stringMatching(/^https:\/\/wa\.me\/\d+\?text=Hello$/)]);
    await source.getByRole('button', { name: 'Upload your prescription' }).waitFor();
    // The screens are left in the reverse of the order they were opened: source, pharmacy, list,
    // then home.
    await source.getByRole('button', { name: 'Back' }).first().click();
    await pharmacy.getByRole('button', { name: 'Back' }).first().click();
    await list.getByRole('button', { name: 'Back' }).first().click();
    await home.waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('without a known position takes no address from the map’s default point, and asks for the location or a place before ordering', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    const geocodes: string[] = [];
    const placings: string[] = [];
    // Listening starts before the session is loaded, so early requests count too. Geocoding counts
    // with any method, but orders only as POST, since reading them may use the same path.
    page.on('request', (request) => {
      if (request.url().includes('/maps/api/geocode/')) geocodes.push(request.url());
      if (request.method() === 'POST' && request.url().includes('/api/user_medicine_order'))
        placings.push(request.url());
    });
    const tokens = await signedInTokens(nandini.email);
    await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, nandini);
    await waitForStack(page, 'dashboard');
    await page.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click();
    const home = page.getByTestId('pharmacy-home');
    // the map's default point is not her place: the home says it is unknown
    await home.getByRole('img', { name: 'Map without your place' }).waitFor();
    await home.getByText('Your place is unknown').waitFor();
    expect(await home.getByText('20.5937, 78.9629').count()).toBe(0);
    const needed = 'Your location is needed to find the pharmacies near you: allow location access, or pick a place.';

    // medicines asked for without a prescription: said, not sent
    await home.getByRole('button', { name: 'Order without Prescription' }).click();
    const without = page.getByTestId('order-without-prescription');
    await without.getByLabel('Notes').fill('Paracetamol 500 mg, one strip');
    await without.getByRole('button', { name: 'Check Availability' }).click();
    await without.getByText(needed).waitFor();
    // The refusal must leave the typed notes in the form.
    expect(await without.getByLabel('Notes').inputValue()).toBe('Paracetamol 500 mg, one strip');
    await without.getByRole('button', { name: 'Back' }).click();

    // "Upload Prescription" says it too; a picked place stands in for the position
    await home.getByRole('button', { name: 'Upload Prescription' }).click();
    await home.getByText(needed).waitFor();
    expect(await page.getByTestId('prescription-source').count()).toBe(0);
    // Checked before a place is picked, because picking may geocode legitimately; after it only
    // the placings are checked again. Comparing one object shows both lists if either is not
    // empty.
    expect({ geocodes, placings }).toEqual({ geocodes: [], placings: [] });
    await page.screenshot({ path: 'test-results/pharmacy_home_location_needed.png' });
    // The warning brings a second "Pick a place" button, hence last(). This one resumes the
    // interrupted upload, so the prescription source opens after the pick.
    await home.getByRole('button', { name: 'Pick a place' }).last().click();
    await page.getByLabel('Search a place').fill('Koramangala');
    await page.getByRole('button', { name: 'Koramangala, Bengaluru, Karnataka, India' }).click();
    await page.getByTestId('picker-address').getByText('Koramangala, Bengaluru, Karnataka, India').waitFor();
    await page.getByRole('button', { name: 'Pick this place' }).click();
    const source = page.getByTestId('prescription-source');
    await source.getByRole('button', { name: 'Upload your prescription' }).waitFor();
    await source.getByRole('button', { name: 'Back' }).first().click();
    await home.getByText('Bengaluru', { exact: true }).waitFor();
    await home.getByTestId('nearby-strip').getByRole('button', { name: 'Green Cross Pharmacy', exact: true }).waitFor();
    expect(await home.getByText(needed).count()).toBe(0);
    expect(await home.getByText('Your place is unknown').count()).toBe(0);
    // The picked place's coordinates come from the place search and need not equal the constant
    // above, so only whole degrees and four decimals are fixed: 12.9352, 77.6245 would match.
    await home.getByRole('img', { name: /^Map centred on 12\.\d{4}, 77\.\d{4}$/ }).waitFor();
    expect(placings).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('without a known position offers to pick a place on the map, whose pharmacies it then shows', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    const tokens = await signedInTokens(nandini.email);
    await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, nandini);
    await waitForStack(page, 'dashboard');
    await page.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click();
    const home = page.getByTestId('pharmacy-home');
    await home.getByText('Your place is unknown').waitFor();
    await page.screenshot({ path: 'test-results/pharmacy_home_place_unknown.png' });
    // No order was attempted, so there is a single such button and no first() or last() is needed.
    await home.getByRole('button', { name: 'Pick a place' }).click();
    await page.getByLabel('Search a place').fill('Koramangala');
    await page.getByRole('button', { name: 'Koramangala, Bengaluru, Karnataka, India' }).click();
    await page.getByRole('button', { name: 'Pick this place' }).click();
    await home.getByText('Bengaluru', { exact: true }).waitFor();
    await home.getByTestId('nearby-strip').getByRole('button', { name: 'Green Cross Pharmacy', exact: true }).waitFor();
    expect(await home.getByText('Your place is unknown').count()).toBe(0);
    // Picked from the home rather than from the warning, the place leads back to the home and
    // starts no order.
    expect(await page.getByTestId('prescription-source').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
