/*
 * Walks through a nurse search for a home visit and through the user's own profile, and checks
 * that a saved name reaches her doctor's chat list. The tests share one browser, while each opens
 * a phone of its own and signs in through signIn, which also waits for the chat. They work on the
 * same stored user in order: the second test changes her first name and insurance number, so the
 * third recognises her profile by VZ10044 and not by her name.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, type PhonePage } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { waitForStack } from './stack';
import { groupCard, openHomeTab } from './home_tab';
import { brokenWords } from './text_lines';
import { refusalSaid, refusals, refuseNext } from './refusals';

const meher = { email: 'meher@example.com', userId: '64b0000000000000004400a1' };
const farhad = { email: 'farhad@example.com', userId: '64b0000000000000004400a2' };
const picture = join(__dirname, '..', 'assets', 'icon.png');
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/**
 * Describes the chat object on the page's global. Being a type, it is erased before the function
 * that uses it is sent to the browser.
 */
type HookWindow = typeof globalThis & { vezeChat: { state(): string } };

/** Signs in and waits for the chat login, which keeps the chat user whose name a save changes. */
async function signIn(page: Page, person = meher, home = 'dashboard'): Promise<void> {
  // The home argument is the screen stack expected after signing in: 'dashboard' for the default
  // user, 'doctordashboard' for the doctor.
  const tokens = await signedInTokens(person.email);
  await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, person);
  await waitForStack(page, home);
  // The function is polled inside the page. Until the chat object exists, the optional call gives
  // undefined, which differs from 'Ready', so the polling goes on. The undefined argument fills
  // the place of the function's input, because the options come third.
  await page.waitForFunction(() => (globalThis as HookWindow).vezeChat?.state() === 'Ready', undefined, {
    timeout: 20_000,
  });
}

/**
 * Answers the file chooser behind the button named by opener with the icon picture. It returns
 * once the file is handed over, so callers wait themselves for the new picture to show.
 */
async function pickFromLibrary(page: Page, opener: string): Promise<void> {
  await page.getByRole('button', { name: opener, exact: true }).click();
  // Both start together so that a chooser opened during the click is not missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Photo Library' }).click(),
  ]);
  await chooser.setFiles(picture);
}

describe('home visits and the user profile', () => {
  let browser: Browser;
  // Phones are added right after opening, so afterAll can close their contexts even when a test
  // fails halfway. The first test closes its own context and stays out of this list.
  const phones: PhonePage[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    for (const phone of phones) await phone.context.close();
    await browser.close();
  });

  it('finds a nurse for a home visit near a place and opens her page', async () => {
    const { page, pageErrors, context } = await openPhone(browser);
    await signIn(page);
    await page.getByTestId('members-view').getByRole('button', { name: 'Home visit doctors & nurse' }).click();
    await page.getByTestId('top-specialist-view').getByRole('button', { name: 'Home care' }).click();
    const finder = page.getByTestId('doctor-nurse-view');
    await finder.getByText('Caution: This is not for emergency services').waitFor();
    await finder.getByRole('tab', { name: 'Nurse' }).click();
    await finder.getByLabel('Search Nurse').waitFor();
    // Both nurses must be listed before a place is picked; otherwise Deepa's absence later would
    // prove nothing about the location filter.
    await finder.getByRole('button', { name: 'Deepa' }).waitFor();
    await finder.getByRole('button', { name: 'Pooja' }).waitFor();
    await page.screenshot({ path: 'test-results/home_visit_nurses.png' });

    await finder.getByRole('button', { name: 'Select Location' }).click();
    await page.getByLabel('Search a place').fill('Andheri');
    await page.getByRole('button', { name: 'Andheri West, Mumbai, Maharashtra, India' }).click();
    await page.getByRole('button', { name: 'Pick this place' }).click();
    // The finder shows a shorter text than the suggestion that was clicked, without "Andheri
    // West". The exact match keeps the longer text from passing for it.
    await finder.getByText('Mumbai, Maharashtra, India', { exact: true }).waitFor();
    await finder.getByRole('button', { name: 'Pooja' }).waitFor();
    // Pooja was in the unfiltered list too, so the wait for her can pass before the filter has
    // worked. Deepa's disappearance shows that it has, and the click on Pooja below shows that she
    // remained.
    await finder.getByRole('button', { name: 'Deepa' }).waitFor({ state: 'detached' });
    await page.screenshot({ path: 'test-results/home_visit_nearby.png' });

    await finder.getByRole('button', { name: 'Pooja' }).click();
    await page.getByTestId('doctor-detail-view').getByText('Doctor Profile').waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('changes her cover, photo and details, and sees them after a reload and in a chat with her doctor', async () => {
    const phone = await openPhone(browser);
    phones.push(phone);
    const { page, pageErrors } = phone;
    await signIn(page);
    await openHomeTab(page, 'Health Records');
    const profile = page.getByTestId('own-profile');
    // These four values are the stored state the test starts from. With a profile already renamed
    // by an earlier run, it would stop here.
    await profile.getByText('Meher Kapadia').waitFor();
    await profile.getByText('VZ10044').waitFor();
    await profile.getByText('Star Health').waitFor();
    await profile.getByText('31 Mar 2027').waitFor();
    await page.screenshot({ path: 'test-results/user_profile.png' });
    // the narrow labels and the records' heading wrap between words
    expect(await brokenWords(page.getByTestId('profile-view'))).toEqual([]);

    await pickFromLibrary(page, 'Change cover');
    // The cover has to show before the next picker is opened; the longer limit allows for a slow
    // upload.
    await page.getByTestId('profile-cover-local').waitFor({ timeout: 20_000 });
    await pickFromLibrary(page, 'Change photo');
    await page.getByTestId('profile-photo-local').waitFor({ timeout: 20_000 });
    await page.getByTestId('own-profile').getByText('Meher Kapadia').waitFor();

    await page.getByRole('button', { name: 'Edit profile' }).click();
    const form = page.getByTestId('edit-profile');
    await form.getByLabel('First Name').fill('Meherbano 7');
    // The field drops what a name may not hold: of "Meherbano 7", the space and the digit are
    // gone.
    expect(await form.getByLabel('First Name').inputValue()).toBe('Meherbano');
    // Without the exact match, "Number" would also match longer labels that contain the word. The
    // value 123 is refused with a message and the form stays open, so the eight-digit number can
    // be typed in its place.
    await form.getByLabel('Number', { exact: true }).fill('123');
    await form.getByRole('button', { name: 'SAVE' }).click();
    await form.getByText('Invalid Insurance number').waitFor();
    await form.getByLabel('Number', { exact: true }).fill('44012399');
    await page.screenshot({ path: 'test-results/user_profile_edit.png' });
    await form.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText('Excellent!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('own-profile').getByText('Meherbano Kapadia').waitFor();
    await page.getByTestId('own-profile').getByText('44012399').waitFor();

    // The reload discards what the page held in memory, so the name and number seen next have to
    // come from the saved profile.
    await page.reload();
    await waitForStack(page, 'dashboard');
    await openHomeTab(page, 'Health Records');
    await page.getByTestId('own-profile').getByText('Meherbano Kapadia').waitFor();
    await page.getByTestId('own-profile').getByText('44012399').waitFor();
    await page.screenshot({ path: 'test-results/user_profile_saved.png' });

    // her doctor's chat names her by the new first name
    await openHomeTab(page, 'Home');
    await groupCard(page, 'VEZE Chat').click();
    await page.getByTestId('group-list').getByRole('button', { name: 'Farhad', exact: true }).click();
    // The stack is written from the bottom up, separated by commas: the chat lies over the
    // dashboard.
    await waitForStack(page, 'dashboard,chat_dialog');
    const chat = page.getByTestId('chat-screen');
    // This earlier message shows that the conversation has loaded before a new one is typed.
    await chat.getByText('Yes, the flu vaccine has no penicillin in it. Book a visit when it suits you.').waitFor();
    await page.getByLabel('Type a message...').fill('I have updated my profile, doctor.');
    await chat.getByRole('button', { name: 'Send', exact: true }).click();
    // Her message must appear in her own chat before the doctor signs in and looks for it.
    await chat.getByText('I have updated my profile, doctor.', { exact: true }).waitFor();
    expect(pageErrors).toEqual([]);

    const doctor = await openPhone(browser);
    phones.push(doctor);
    await signIn(doctor.page, farhad, 'doctordashboard');
    await tab(doctor.page, 'Chats').click();
    const list = doctor.page.getByTestId('docter-chat-list');
    // A second tab with the same name sits inside the chat list, so the search is limited to the
    // list.
    await list.getByRole('tab', { name: 'Chats', exact: true }).click();
    const row = list.getByTestId('dialog-bubble').filter({ hasText: 'Meherbano' });
    await row.getByText('I have updated my profile, doctor.').waitFor();
    // "Meher Kapadia" is not part of "Meherbano Kapadia", so a count of 0 means that no row
    // carries the old name. count() does not wait; the row found above shows that the list is
    // already filled.
    expect(await list.getByTestId('dialog-bubble').filter({ hasText: 'Meher Kapadia' }).count()).toBe(0);
    await row.click();
    await waitForStack(doctor.page, 'doctordashboard,chat_dialog');
    await doctor.page.getByTestId('chat-dialog-header').getByText('Meherbano').waitFor();
    await doctor.page.screenshot({ path: 'test-results/user_profile_doctor_chat.png' });
    expect(doctor.pageErrors).toEqual([]);
  });

  it('says a refused emergency number or medical note and keeps what was typed; the saved ones are there after a reload', async () => {
    const phone = await openPhone(browser);
    phones.push(phone);
    const { page, pageErrors } = phone;
    await signIn(page);
    await openHomeTab(page, 'Health Records');
    await page.getByTestId('own-profile').getByText('VZ10044').waitFor();
    // Anchored at both ends, the pattern matches the user's own record and not a longer path
    // beneath it.
    const save = new RegExp(`^/api/users/${meher.userId}$`);
    const typed = [
      ['Doctor No', '9811100077'],
      ['Emergency medical notes', 'Asthma; inhaler in the bag'],
    ] as const;
    for (const [label, value] of typed) {
      const field = page.getByLabel(label, { exact: true });
      await field.fill(value);
      for (const [way, refuse] of refusals) {
        // The refusal must be in place before Enter is pressed, because Enter sends the save.
        await refuseNext(page, 'PATCH', save, refuse);
        await field.press('Enter');
        await refusalSaid(page, way);
        await page.getByRole('button', { name: 'OK' }).click();
        // The message has to be gone before the next round, or the old one could be taken for the
        // next refusal.
        await page.getByText('Something went wrong!').waitFor({ state: 'detached' });
        // The label is compared along with the value so that a failure names the field it happened
        // in.
        expect([label, await field.inputValue()]).toEqual([label, value]);
      }
      // Removes the refusing routes, so the next Enter reaches the backend.
      await page.unrouteAll();
      // The wait is started here and awaited after Enter, so a quick answer is not missed. Taking
      // the pathname leaves out the host and any query, which the anchored pattern would not
      // accept.
      const saved = page.waitForResponse((response) => save.test(new URL(response.url()).pathname));
      await field.press('Enter');
      expect((await saved).status()).toBe(200);
    }
    await page.reload();
    await waitForStack(page, 'dashboard');
    await openHomeTab(page, 'Health Records');
    // Text held by an input is not part of the page's text, so the values are read from the
    // elements, polling until the reloaded profile has filled them. The pair is passed as an
    // argument because a function run in the page cannot see the test's variables.
    for (const [label, value] of typed)
      // the evaluated function takes no destructuring: the test transform would name helpers the page lacks
      await page.waitForFunction(
        (entry) => (document.querySelector(`[aria-label="${entry[0]}"]`) as HTMLInputElement | null)?.value === entry[1],
        [label, value],
      );
    expect(pageErrors).toEqual([]);
  });
});
