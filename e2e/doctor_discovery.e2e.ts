/*
 * Follows a signed-in person from the home tab through discovery to a doctor's page, and checks
 * that discovery recovers from a failed code download. The first test also measures what is drawn:
 * blurredPictures compares picture files with their size on screen, while the text helpers look
 * for names and addresses cut or broken badly. Each helper returns a list of offenders, so an
 * empty list passes and a failure prints what is wrong. Both tests open a phone page of their own
 * in one shared browser and store a session before the walk.
 */
import type { Browser, Locator } from 'playwright-core';
import { launchBrowser, openPhone } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';
import { brokenWords, cutWords } from './text_lines';

/**
 * The pictures inside `scope`, once they are in, that are stretched on a screen of three pixels a
 * point, as "file: its size < the size needed".
 */
async function blurredPictures(scope: Locator): Promise<string[]> {
  // One finished picture shows that loading has begun to succeed; the quiet network after it gives
  // the others time to arrive. Measuring sooner could miss pictures not yet in the page.
  await scope.getByTestId('image-completed').first().waitFor();
  await scope.page().waitForLoadState('networkidle');
  // The callback runs inside the page, so it can use nothing from this module, and its promises
  // are settled before the list comes back.
  return scope.locator('img').evaluateAll((images) =>
    Promise.all(
      (images as HTMLImageElement[]).map((image) =>
        image.decode().then(
          () => {
            // The box is in layout points, whereas naturalWidth and naturalHeight are the file's
            // own pixels.
            const box = image.getBoundingClientRect();
            // Both sides have to reach three times the rounded size. A box of 100.4 by 56 rounds
            // to 100 by 56 and needs 300 by 168, so a file of 299 by 168 is reported. Rounding
            // keeps fractions of a point from failing a file made for the whole size.
            const sharp =
              image.naturalWidth >= 3 * Math.round(box.width) && image.naturalHeight >= 3 * Math.round(box.height);
            const name = image.src.split('/').pop() ?? image.src;
            // An empty entry means nothing to report. A picture that cannot be decoded gives one
            // too, and the filter at the end drops them all.
            return sharp
              ? ''
              : `${name}: ${image.naturalWidth}x${image.naturalHeight} < ${3 * Math.round(box.width)}x${3 * Math.round(box.height)}`;
          },
          () => '',
        ),
      ),
    ).then((found) => found.filter((entry) => entry !== '')),
  );
}

describe('doctor discovery', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('finds a speciality\u2019s doctors by name, service and place, and opens a doctor\u2019s page', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    const tokens = await signedInTokens();
    await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken);
    await waitForStack(page, 'dashboard');
    // the road starts on the home tab: its service panel opens discovery
    await page.getByTestId('members-view').getByRole('button', { name: 'Doctors & Specialists' }).click();
    const discovery = page.getByTestId('top-specialist-view');
    await discovery.getByText('Top Specialties').waitFor();
    await discovery.getByRole('button', { name: 'Paediatrics' }).waitFor();
    await page.screenshot({ path: 'test-results/discovery_specialities.png' });
    // each picture holds at least three pixels for every point it is drawn on (a phone's density)
    expect(await blurredPictures(discovery)).toEqual([]);

    await discovery.getByRole('tab', { name: 'Specialities', selected: true }).waitFor();
    await discovery.getByRole('tab', { name: 'All Doctors' }).click();
    await discovery.getByRole('tab', { name: 'All Doctors', selected: true }).waitFor();
    // The measurements below read the page as it stands, so at least one card has to be there
    // first.
    await discovery.getByTestId('doctor-card').first().waitFor();
    await page.screenshot({ path: 'test-results/discovery_all_doctors.png' });
    expect(await blurredPictures(discovery)).toEqual([]);
    // names, places and addresses end between words, or fit
    expect(await cutWords(discovery)).toEqual([]);
    await discovery.getByRole('tab', { name: 'Specialities' }).click();

    await discovery.getByRole('button', { name: 'Paediatrics' }).click();
    const list = page.getByTestId('doctor-list-view');
    // Returns the number of cards at the moment of the call, without waiting. Each count below
    // therefore comes after a wait for a doctor whom the new result has to contain.
    const names = () => list.getByTestId('doctor-card').evaluateAll((cards) => cards.length);
    await list.getByRole('button', { name: 'Dr.Lakshmi' }).waitFor();
    expect(await names()).toBe(3);
    await page.screenshot({ path: 'test-results/discovery_speciality.png' });
    expect([await cutWords(list), await brokenWords(list)]).toEqual([[], []]);

    // a search by name, then a service type
    await list.getByLabel('Search a doctor by name, Clinic name, Specialty').fill('nikh');
    await list.getByRole('button', { name: 'Dr.Nikhil' }).waitFor();
    // "nikh" is part of one name among the three doctors, so the list shrinks from 3 to 1.
    expect(await names()).toBe(1);
    await list.getByRole('combobox', { name: 'Service type' }).click();
    // The menu entry is looked up on the whole page, not inside the list.
    await page.getByRole('menuitem', { name: 'In clinic' }).click();
    await list.getByRole('button', { name: 'Dr.Lakshmi' }).waitFor();
    // Still one card, but another doctor: Dr.Lakshmi does not match "nikh", so choosing a service
    // type replaces the search by name and does not narrow it further.
    expect(await names()).toBe(1);

    // a place: the speciality's doctors near it
    await list.getByRole('button', { name: 'Select Location' }).click();
    await page.getByLabel('Search a place').fill('Koramangala');
    await page.getByRole('button', { name: 'Koramangala, Bengaluru, Karnataka, India' }).click();
    // The picker has to show the chosen address before it is confirmed, or the button could pick
    // the place it held before.
    await page.getByTestId('picker-address').getByText('Koramangala, Bengaluru, Karnataka, India').waitFor();
    await page.screenshot({ path: 'test-results/discovery_place_picker.png' });
    await page.getByRole('button', { name: 'Pick this place' }).click();
    // The list shows the place without its neighbourhood. The exact match keeps the longer
    // address, which contains the same words, from satisfying this wait.
    await list.getByText('Bengaluru, Karnataka, India', { exact: true }).waitFor();
    await list.getByRole('button', { name: 'Dr.Priya' }).waitFor();
    // Dr.Priya was not in the in-clinic result, so the list has grown from 1 to 2 with the place.
    // Dr.Lakshmi, opened next, is the other card.
    expect(await names()).toBe(2);
    await page.screenshot({ path: 'test-results/discovery_nearby.png' });

    // the detail page with its sections, fee panel and a certificate
    await list.getByRole('button', { name: 'Dr.Lakshmi' }).click();
    const detail = page.getByTestId('doctor-detail-view');
    await detail.getByText('Doctor Profile').waitFor();
    await detail.getByTestId('fee-panel').waitFor();
    await detail.getByText('Medical Registration / License').waitFor();
    await detail.getByText('Karnataka Medical Council | KMC | Karnataka | India | KMC-60321 | Jun 2015').waitFor();
    await page.screenshot({ path: 'test-results/discovery_detail.png' });

    // certificates: an image in the zooming dialog, a Word file in the document viewer, a PDF in its viewer
    await detail.getByRole('button', { name: 'Certificate lakshmi_degree.png' }).click();
    await page.getByTestId('dialog-image').waitFor();
    await page.screenshot({ path: 'test-results/discovery_image_dialog.png' });
    await page.getByRole('button', { name: 'Close' }).click();
    // The viewers share the button name "Close", so this dialog has to be gone before the next
    // certificate opens.
    await page.getByTestId('dialog-image').waitFor({ state: 'detached' });

    await detail.getByRole('button', { name: 'Certificate lakshmi_fellowship.docx' }).click();
    // The document is drawn inside an iframe, whose contents a locator on the page itself would
    // not find.
    const viewer = page.frameLocator('iframe[title="Web page"]');
    await viewer.getByTestId('viewer-document').getByText('lakshmi_fellowship.docx').waitFor();
    await page.screenshot({ path: 'test-results/discovery_document_viewer.png' });
    await page.getByRole('button', { name: 'Close' }).click();

    await detail.getByRole('button', { name: 'Certificate lakshmi_registration.pdf' }).click();
    // The PDF's title carries its folder and drops the .pdf ending, which sets it apart from the
    // certificate's button.
    await page.getByText('doctors/lakshmi_registration', { exact: true }).waitFor();
    await page.locator('iframe[title="PDF document"]').waitFor();
    await page.screenshot({ path: 'test-results/discovery_pdf.png' });
    // The screens underneath may have a Back of their own; the viewer opened last, so its button
    // is the last one.
    await page.getByLabel('Back').last().click();

    // the button leads to the doctor's booking screen, which leads back
    await detail.getByRole('button', { name: 'Book Appointment' }).click();
    const booking = page.getByTestId('book-appointment-view');
    await booking.getByTestId('date-strip').waitFor();
    await booking.getByRole('button', { name: 'Back' }).click();
    await detail.getByText('Doctor Profile').waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('opens discovery once its code comes through, after a download that failed', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    const tokens = await signedInTokens();
    // offline for a moment: discovery's code does not come, whether fetched ahead or opened
    let offline = true;
    const downloads: string[] = [];
    // The route is set before the session is stored and the page reloads, so a download fetched
    // ahead is caught as well. The handler reads the flag at each request, which lets one
    // assignment bring the connection back without a new route.
    await page.route('**/top_specalities_view-*.js', (route) => {
      downloads.push(offline ? 'aborted' : 'served');
      // fallback() hands the request on to any other matching route or the network, so the real
      // code arrives.
      return offline ? route.abort('internetdisconnected') : route.fallback();
    });
    await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken);
    await waitForStack(page, 'dashboard');
    const tile = page.getByTestId('members-view').getByRole('button', { name: 'Doctors & Specialists' });
    await tile.click();
    const failed = page.getByTestId('page-error');
    await failed.getByText('Something went wrong!').waitFor();
    await page.screenshot({ path: 'test-results/discovery_download_failed.png' });

    // The connection returns before the error page is left, so whichever step asks for the code
    // again is answered.
    offline = false;
    await failed.getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, 'dashboard');
    // The same tile is tapped without a reload, so the page has to ask for the code again instead
    // of keeping the failed attempt.
    await tile.click();
    await page.getByTestId('top-specialist-view').getByText('Top Specialties').waitFor();
    // One served download shows that the code was fetched again, and just once. The aborted ones
    // are not counted, since both fetching ahead and opening may have tried.
    expect(downloads.filter((d) => d === 'served')).toHaveLength(1);
    // The failed download has to end in the error page alone, not in an uncaught error as well.
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
