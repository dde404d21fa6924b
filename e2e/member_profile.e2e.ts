/*
 * Follows one long journey through a member's details, in which each stage builds on the one
 * before. Rohit is found by search, his contact data, note and attachment are changed, and the
 * same data is then looked for again on the Health Records tab after a reload. The save of the
 * contact form is first refused in several ways by helpers that answer in place of the backend.
 * Locators such as the profile and the records tab are declared once and reused, because
 * Playwright looks them up anew at each action.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { phonesForDescribe, signInStored } from './phones';
import { waitForStack } from './stack';
import { openHomeTab } from './home_tab';
import { buttonShowing } from './cards';
import { refusalSaid, refusals, refuseNext, sentRequests } from './refusals';

const padma = { email: 'padma@example.com', userId: '64b000000000000000000a45' };
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('a family member in detail', () => {
  const phones = phonesForDescribe();

  it('searches a member, edits the e-mail and the mobile at once, adds a note and an attachment, previews the photo; searches a doctor to his detail page; shows the member on the Health Records tab', async () => {
    const { page, pageErrors } = await phones.open();
    await signInStored(page, padma);
    await waitForStack(page, 'dashboard');
    await page.getByTestId('members-view').waitFor();

    await page.getByLabel('Search', { exact: true }).click();
    await page.getByTestId('member-search').waitFor();
    // The spaces around the text and its lower case must not matter: " roh " still has to find
    // Rohit.
    await page.getByLabel('Search members, friends and doctors').fill(' roh ');
    await buttonShowing(page.getByTestId('member-search'), 'Rohit').click();

    const profile = page.getByTestId('member-profile');
    await profile.waitFor();
    // Playwright collapses whitespace when it matches a string, so the leading space here and the
    // double space in the phone numbers below do not have to be exact on screen.
    await page.getByText(' View Member', { exact: true }).waitFor();
    await profile.getByText('Allergic to peanuts').waitFor();
    await profile.getByText('91  9876543246').waitFor();
    await profile.getByText('12 Aug 2014').waitFor();
    await page.screenshot({ path: 'test-results/member_profile.png' });

    // both contact fields edited: both are saved
    await button(page, 'Edit member').click();
    const form = page.getByTestId('edit-member');
    await form.waitFor();
    await form.getByLabel('Email Id').fill('rohit.iyer@example.com');
    await form.getByLabel('Mobile No.').fill('9123400045');
    await page.screenshot({ path: 'test-results/edit_member.png' });
    // each failure of the save said with the backend's reason, the form kept as typed
    const memberSave = /^\/api\/members\/[0-9a-f]{24}$/;
    // Counting starts before the refusals, so the total further down covers refused and accepted
    // saves alike.
    const saves = sentRequests(page, 'PATCH', memberSave);
    for (const [way, refuse] of refusals) {
      await refuseNext(page, 'PATCH', memberSave, refuse);
      await button(page, 'Save').click();
      await refusalSaid(page, way);
      await button(page, 'OK').click();
      // Each refusal shows the same heading; it has to be gone before the next round, or that
      // round could find the old one.
      await page.getByText('Something went wrong!').waitFor({ state: 'detached' });
      expect(await form.getByLabel('Email Id').inputValue()).toBe('rohit.iyer@example.com');
    }
    // Takes away whatever routes are left, so that the next save is answered by the backend.
    await page.unrouteAll();
    await button(page, 'Save').dblclick();
    await form.waitFor({ state: 'detached' });
    // One request for each refusal plus a single one for the double tap; if the second tap also
    // sent one, the count would be refusals.length + 2.
    expect(saves).toHaveLength(refusals.length + 1);
    await profile.getByText('rohit.iyer@example.com').waitFor();
    await profile.getByText('91  9123400045').waitFor();

    // a note
    await button(page, 'Edit notes').click();
    await page.getByLabel('Write your notes..').fill('Allergic to peanuts and dust');
    await button(page, 'Ok').click();
    // The new note contains the old one, so the full new text is awaited; "Allergic to peanuts"
    // alone would match before and after the save.
    await profile.getByText('Allergic to peanuts and dust').waitFor();

    // an attachment
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Attach a file').click()]);
    await chooser.setFiles(join(__dirname, '..', 'sandbox', 'public', 'files', 'records', 'asha_blood_report.pdf'));
    // The uploaded file is asha_blood_report.pdf, yet the profile lists it as report.pdf. The
    // longer limit leaves time for the upload.
    await profile.getByText('report.pdf', { exact: true }).waitFor({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/member_notes.png' });

    // the photo preview
    await button(page, 'Member photo').click();
    await page.getByTestId('pinch-zoom').waitFor();
    await page.screenshot({ path: 'test-results/member_photo_preview.png' });
    await button(page, 'Close').click();
    await page.getByTestId('pinch-zoom').waitFor({ state: 'detached' });

    // a doctor from the search, through his services dialog, to his detail page
    await page.getByTestId('view-member').getByLabel('Back').first().click();
    await page.getByTestId('view-member').waitFor({ state: 'detached' });
    // The search lies under the member's page and is there again once that page is closed, so it
    // need not be opened a second time.
    const search = page.getByTestId('member-search');
    await search.waitFor();
    await page.getByLabel('Search members, friends and doctors').fill('arjun');
    // The pattern can match several buttons for Arjun; the last one is taken.
    await search.getByRole('button', { name: /Arjun/ }).last().click();
    await page.getByText(/'s {2}Available Services/).waitFor();
    await page.getByRole('radio', { name: 'Online' }).click();
    await page.getByTestId('doctor-detail-view').waitFor();
    await page.screenshot({ path: 'test-results/member_search_doctor.png' });

    // the same page, for the member chosen on the Health Records tab
    await page.reload();
    await waitForStack(page, 'dashboard');
    await openHomeTab(page, 'Health Records');
    const records = page.getByTestId('profile-view');
    // The box is recognised by the person it currently shows, so this step needs Padma to be the
    // one chosen when the tab opens.
    await records.getByRole('combobox').filter({ hasText: 'Padma' }).click();
    await page.getByRole('menuitem', { name: 'Rohit', exact: true }).click();
    await records.getByTestId('member-profile').getByText('Allergic to peanuts and dust').waitFor();
    await records.getByText('rohit.iyer@example.com').waitFor();
    await page.screenshot({ path: 'test-results/member_profile_records_tab.png' });

    // the notes' PDF opens in the viewer's page over the tab, and its back arrow returns to the tab
    await records.getByRole('link', { name: 'Open report.pdf' }).click();
    const viewer = page.getByTestId('pdf-viewer');
    // The viewer is expected to show a longer name than the link did: the text must end in
    // "_report.pdf", not merely be "report.pdf".
    await viewer.getByText(/_report\.pdf$/).waitFor();
    // The viewer adds an entry to the stack above the dashboard, and Back must take off just that
    // one.
    await waitForStack(page, 'dashboard,page');
    await viewer.getByRole('button', { name: 'Back' }).click();
    await viewer.waitFor({ state: 'detached' });
    await waitForStack(page, 'dashboard');
    await records.getByTestId('member-profile').getByText('Allergic to peanuts and dust').waitFor();

    // View opens the chosen member's document library
    await records.getByTestId('member-profile').getByRole('button', { name: 'View', exact: true }).click();
    await page.getByTestId('downloads-view').waitFor();

    // and Upload opens the Uploads page
    await page.reload();
    await waitForStack(page, 'dashboard');
    await openHomeTab(page, 'Health Records');
    const member = records.getByTestId('member-profile');
    // isVisible answers at once without waiting. Rohit is picked from the box when his profile is
    // not showing at that moment; otherwise the choice is left as it is.
    if (!(await member.isVisible())) {
      await records.getByRole('combobox').filter({ hasText: 'Padma' }).click();
      await page.getByRole('menuitem', { name: 'Rohit', exact: true }).click();
    }
    // This note belongs to Rohit, so it confirms the right member is shown before Upload is
    // tapped.
    await member.getByText('Allergic to peanuts and dust').waitFor();
    await member.getByRole('button', { name: 'Upload', exact: true }).click();
    await page.getByTestId('uploads-view').getByText('Rohit', { exact: true }).waitFor();
    await page.screenshot({ path: 'test-results/member_uploads.png' });

    // Checked last, so that errors collected at any stage of the journey fail the test.
    expect(pageErrors).toEqual([]);
  });
});
