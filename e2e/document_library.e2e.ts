/*
 * Drives two browser scenarios through a patient's document library and checks the result on the
 * page and, for stored changes, through the server's API. The first is one long run in which each
 * step starts from the screen and data the previous step left, so its blocks can't be reordered or
 * run alone. The second replaces the server's first category answers with failures to test a tap
 * made during loading. The locator helpers at the top look elements up afresh on each use, so they
 * stay valid after the list is redrawn.
 */
import type { Download, Page } from 'playwright-core';
import { violations } from './axe';
import { origin } from './browser';
import { phonesForDescribe, signInToChat } from './phones';
import { waitForStack } from './stack';
import { openHomeTab } from './home_tab';
import { buttonShowing } from './cards';
import { longPress } from './long_press';

// Ishita (her document library, which no other browser test reads) and her doctor Vivek, who sees
// the report she shares in their chat.

const people = {
  ishita: { email: 'ishita@example.com', userId: '64b00000000000000047a001' },
  vivek: { email: 'vivek@example.com', userId: '64b00000000000000047a002' },
};
const documents = {
  lipid: '64b00000000000000047e001',
  haemoglobin: '64b00000000000000047e002',
  vitaminD: '64b00000000000000047e003',
  allergy: '64b00000000000000047e004',
};

/**
 * Asks the API directly with the patient's own token, so the caller checks what was stored and not
 * just what the page shows. Returns undefined when no record has the id, which is how the delete
 * step proves removal. The status is asserted first so that an error reply fails there instead of
 * being searched as a list.
 */
async function documentRecord(accessToken: string, id: string): Promise<Record<string, unknown> | undefined> {
  const response = await fetch(`${origin}/api/members/64b00000000000000047b001/recentupload?count=unlimited`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as Record<string, unknown>[]).find((record) => record._id === id);
}

/**
 * Exact matching matters because Playwright otherwise accepts any button whose name contains the
 * text, ignoring case, and a click fails when several buttons match.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const list = (page: Page) => page.getByTestId('download-detail');
/**
 * The text filter matches substrings: 'Vitamin D' also finds a row reading 'Vitamin D3 level'.
 * After a rename, wait for the longer new name, since the old one would match either state.
 */
const row = (page: Page, name: string) => list(page).getByTestId('document-row').filter({ hasText: name });

/** The section headings shown, in order. */
async function shownHeadings(page: Page): Promise<string[]> {
  // Reads the headings at once without waiting, so callers must first wait for a row to appear or
  // disappear.
  return list(page).getByTestId('section-heading').allInnerTexts();
}

describe('the document library', () => {
  const phones = phonesForDescribe();

  it('Ishita filters, sorts, renames, downloads, shares into her doctor’s chat, deletes, and opens a CT study', async () => {
    const ishita = await phones.open();
    const page = ishita.page;
    const token = await signInToChat(ishita.page, people.ishita);
    await waitForStack(page, 'dashboard');

    // the library from the Health Records tab's View button
    await openHomeTab(page, 'Health Records');
    await page.getByTestId('own-profile').waitFor();
    await page.getByTestId('own-profile').getByRole('button', { name: 'View', exact: true }).click();
    const library = page.getByTestId('downloads-view');
    await library.getByText('View / Downloads').waitFor();
    // Waiting for a document to show makes the screenshot and accessibility check cover the loaded
    // screen.
    await library.getByTestId('recent-documents').getByRole('button', { name: 'Open Haemoglobin' }).waitFor();
    await page.screenshot({ path: 'test-results/document_library.png' });
    expect(await violations(page)).toEqual([]);
    // the gallery of all her files, and a picture from it
    await button(page, 'All documents').click();
    await page.getByTestId('documents-gallery').getByRole('button', { name: 'Open ishita_chest_ct' }).waitFor();
    await page.screenshot({ path: 'test-results/document_library_gallery.png' });
    await page.getByTestId('documents-gallery').getByRole('button', { name: 'Open ishita_haemoglobin' }).click();
    await page.getByTestId('image-gallery').getByTestId('dialog-image').waitFor();
    await page.getByTestId('image-gallery').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('image-gallery').waitFor({ state: 'detached' });
    await button(page, 'Lab Report').click();
    await row(page, 'Lipid profile').waitFor();
    // The comparison covers order too: days run from newest to oldest.
    expect(await shownHeadings(page)).toEqual(['14 Mar 2026', '02 Feb 2026', '20 Jan 2026']);

    // a day filter, then "Clear"
    await button(page, 'Filter by day').click();
    const calendar = page.getByTestId('date-filter');
    const day = calendar.getByRole('button', { name: 'Monday, 2 February 2026', exact: true });
    // Pages back until the wanted day is on screen, so the month the calendar opens on need not be
    // known. If the day is already there, no click is made. After 24 pages the loop gives up and
    // the click below fails by timing out.
    for (let back = 0; back < 24 && (await day.count()) === 0; back += 1)
      await calendar.getByRole('button', { name: 'Previous page' }).click();
    await day.click();
    // The lipid profile belongs to another day, so its disappearance shows the filter has taken
    // effect before the headings are read.
    await row(page, 'Lipid profile').waitFor({ state: 'detached' });
    expect(await shownHeadings(page)).toEqual(['02 Feb 2026']);
    await page.screenshot({ path: 'test-results/document_library_day.png' });
    await button(page, 'Filter by day').click();
    await page.getByTestId('date-filter').getByRole('button', { name: 'Clear' }).click();
    await row(page, 'Lipid profile').waitFor();

    // sorted by name
    await button(page, 'Sort').click();
    await page.getByRole('menuitem', { name: /Sort by\s+Record\s+Name/ }).click();
    await list(page).getByText('Sort by Name').waitFor();
    // Row texts are read at once, hence the wait for the sort label above. Each row holds more
    // than its name, so only containment is checked, but the list must have exactly these four
    // rows in this order.
    expect(await list(page).getByTestId('document-row').allInnerTexts()).toEqual([
      expect.stringContaining('Allergy test'),
      expect.stringContaining('Haemoglobin'),
      expect.stringContaining('Lipid profile'),
      expect.stringContaining('Vitamin D'),
    ]);
    expect(await violations(page)).toEqual([]);

    // a rename
    await button(page, 'Rename Vitamin D').click();
    const field = page.getByTestId('rename-dialog').getByLabel('File name');
    await field.fill('Vitamin D3 level');
    await page.getByTestId('rename-dialog').getByRole('button', { name: 'OK' }).click();
    await row(page, 'Vitamin D3 level').waitFor();
    expect((await documentRecord(token, documents.vitaminD))?.fileName).toBe('Vitamin D3 level');

    // two downloads
    await longPress(page, row(page, 'Haemoglobin'), row(page, 'Haemoglobin').getByTestId('selected-check'));
    await list(page).getByRole('button', { name: 'Cancel' }).waitFor();
    await row(page, 'Lipid profile').click();
    const downloads: Download[] = [];
    // The listener has to be attached before the click, or an early download event would be
    // missed. The names are sorted below because the files may arrive in either order.
    page.on('download', (download) => downloads.push(download));
    await button(page, 'Download').click();
    await page.getByText('Download Complete').waitFor();
    expect(downloads.map((download) => download.suggestedFilename()).sort()).toEqual([
      'ishita_haemoglobin.png',
      'ishita_lipid_profile.pdf',
    ]);
    await button(page, 'OK').click();
    // Exactly 1 is expected, so the record must not carry a count from an earlier run.
    expect((await documentRecord(token, documents.haemoglobin))?.download_count).toBe(1);
    await list(page).getByRole('button', { name: 'Cancel' }).waitFor({ state: 'detached' });

    // the lipid profile into the chat with Dr. Vivek
    await longPress(page, row(page, 'Lipid profile'), row(page, 'Lipid profile').getByTestId('selected-check'));
    await button(page, 'Share into chat').click();
    const share = page.getByTestId('share-documents');
    await share.getByRole('checkbox', { name: 'Vivek Rao' }).click();
    await page.screenshot({ path: 'test-results/document_library_share.png' });
    expect(await violations(page)).toEqual([]);
    await button(page, 'Send').click();
    await share.waitFor({ state: 'detached' });
    // Screens are listed from the bottom of the stack to the top, so sharing has returned to the
    // document list. Going back from there leaves 'dashboard,downloads'.
    await waitForStack(page, 'dashboard,downloads,download_detail');

    // The doctor gets a second phone, while the patient's page stays on her list for the delete
    // step.
    const vivek = await phones.open();
    await signInToChat(vivek.page, people.vivek);
    await waitForStack(vivek.page, 'doctordashboard');
    await openHomeTab(vivek.page, 'Chats');
    const chats = vivek.page.getByTestId('docter-chat-list');
    await chats.getByRole('tab', { name: 'Chats', exact: true }).click();
    await chats.getByTestId('dialog-bubble').filter({ hasText: 'Ishita Menon' }).click();
    await buttonShowing(vivek.page.getByTestId('chat-screen'), 'ishita_lipid_profile.pdf').waitFor({ timeout: 20_000 });
    await vivek.page.screenshot({ path: 'test-results/document_library_doctor_chat.png' });

    // a delete
    await longPress(page, row(page, 'Allergy test'), row(page, 'Allergy test').getByTestId('selected-check'));
    await button(page, 'Delete').click();
    await page.getByText('Are you sure to delete?').waitFor();
    await button(page, 'Yes').click();
    await row(page, 'Allergy test').waitFor({ state: 'detached' });
    // A remaining row shows that only the chosen document went, not the whole list.
    await row(page, 'Lipid profile').waitFor();
    expect(await documentRecord(token, documents.allergy)).toBeUndefined();

    // the CT study among the scans
    await list(page).getByRole('button', { name: 'Back' }).click();
    await button(page, 'Xray/Scan').click();
    await row(page, 'Chest CT').click();
    const study = page.getByTestId('dicom-study');
    await study.getByText('ishita_chest_ct').waitFor();
    await button(page, 'slice_2.png').click();
    await page.getByTestId('image-gallery').getByTestId('dialog-image').waitFor();
    await page.screenshot({ path: 'test-results/document_library_study.png' });
    await page.getByTestId('image-gallery').getByRole('button', { name: 'Close' }).click();
    await study.getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, 'dashboard,downloads,download_detail');

    // the maternity tile's list leads to the child's vaccination records and back
    await list(page).getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, 'dashboard,downloads');
    await button(page, 'Maternity & Child vaccine record').click();
    await list(page).getByText('Maternity/Child Records').waitFor();
    await button(page, 'Manage Child Records').click();
    await page.getByTestId('medical-records').waitFor();
    await waitForStack(page, 'dashboard,downloads,download_detail,page');
    // Playwright refuses a click that matches several elements, so the first Back button is
    // picked.
    await page.getByTestId('medical-records').getByRole('button', { name: 'Back' }).first().click();
    await list(page).getByText('Maternity/Child Records').waitFor();
  });

  it('waits with a category tapped while the categories load, says a failed load and opens it after', async () => {
    const ishita = await phones.open();
    const page = ishita.page;
    await signInToChat(page, people.ishita);
    await waitForStack(page, 'dashboard');
    // the library's category load answers late and fails, and so does the one the tap asks again
    let answers = 0;
    // The promise callback runs immediately, so the placeholder is replaced by the real resolver
    // before anything can call it.
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the library opens, or its category request would go unintercepted.
    await page.route(
      (url) => url.pathname === '/api/filecategory',
      async (route) => {
        // Counting comes before the wait, so a request arriving while the first is held is still
        // number 2. Requests 1 and 2 get status 500, and from number 3 on they pass through.
        answers += 1;
        if (answers === 1) await late;
        if (answers <= 2) return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
        return route.fallback();
      },
    );
    await openHomeTab(page, 'Health Records');
    await page.getByTestId('own-profile').getByRole('button', { name: 'View', exact: true }).click();
    await page.getByTestId('downloads-view').getByText('View / Downloads').waitFor();
    await button(page, 'Lab Report').click();
    // Released only after the tap, so the tap is certain to happen while the first load is
    // pending.
    release();
    await page.getByText('Something went wrong!').waitFor();
    expect(answers).toBe(2);
    await button(page, 'Lab Report').click();
    await row(page, 'Lipid profile').waitFor();
    // The second tap made one new request, the third in all, and that one succeeded.
    expect(answers).toBe(3);
  });
});
