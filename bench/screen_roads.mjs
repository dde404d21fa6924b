// The roads the screen bench taps through: per screen, the tap that opens it, the content that
// says it is shown (CSS selectors of visible elements, with a text each may hold), how a person
// leaves it again (the Back button unless said) and what then shows (the step before unless said).
import { format } from 'date-fns/format';
import { groupCardName } from '../e2e/group_cards.mjs';

/**
 * This builds a CSS selector for the content conditions, which are matched inside the page with
 * querySelectorAll. The taps use Playwright locators such as `button` instead.
 */
const id = (testId) => `[data-testid="${testId}"]`;
const labelled = (within, label) => `${id(within)} [aria-label="${label}"]`;
/** A button inside `within` named by what it shows (the condition's text). */
const shown = (within) => `${id(within)} [role="button"]`;
/**
 * The exact match keeps "Book" in the member choice from also matching a longer name such as "Book
 * Appointment".
 */
const button = (page, within, name) => page.getByTestId(within).getByRole('button', { name, exact: true });
const tab = (page, within, name) => page.getByTestId(within).getByRole('tab', { name, exact: true });
/** A page's back arrow, named "Back" after the page's title where one stands beside it. */
export const backArrow = (page) =>
  page
    .getByRole('button', { name: /(^|, )Back$/ })
    .filter({ visible: true })
    .last();
/**
 * The card's accessible name comes from the e2e helper, so the bench finds the card by the same
 * name as the e2e code.
 */
const groupCard = (page, title) => button(page, 'members-view', groupCardName(title));
/** Kiran's card in the member choice, named by all it shows. */
const kiran = (page) =>
  page
    .getByTestId('select-member-view')
    .getByRole('button')
    .filter({ has: page.getByText('Kiran', { exact: true }) });
/** Back to a home's Home tab, which a tile left for another tab. */
const homeTab = (page) =>
  page.getByTestId('home-bottom-bar').last().getByRole('tab', { name: 'Home', exact: true }).click();
/**
 * Both conditions must hold: a day marked green in the date strip, and the booking bar. Checkout
 * also uses this list as the place its way back ends.
 */
const booking = [{ css: `${id('date-strip')} ${id('disc-green')}` }, { css: id('booking-bar') }];
/** A page's content once its own loading mark is gone. */
const loaded = (page, text) => [
  { css: id(page), ...(text ? { text } : {}) },
  { absent: `${id(page)} ${id('veze-preloader')}` },
];
/**
 * The homes' conditions are named because steps further down a road return to the home, while the
 * default would wait for the content of the step before.
 */
const userHome = [{ css: labelled('members-view', 'Doctors & Specialists') }];
const doctorHome = [{ css: labelled('provider-landing', 'Manage Availability') }];
const pharmacyHome = [{ css: labelled('pharmacy-landing', 'Customer Request') }];
/** Back to the home whose `tile` shows, from a page the step before left open. */
const backHome = (tile) => async (page) => {
  // A step's `before` runs ahead of both opens. At the second the way back has already reached the
  // home, so there is nothing to close.
  if (await tile(page).isVisible()) return;
  await backArrow(page).click();
  await tile(page).waitFor();
};
/**
 * The tiles are functions of the page, because a walk opens its own page and a locator belongs to
 * one page.
 */
const userTile = (page) => button(page, 'members-view', 'Doctors & Specialists');
const doctorTile = (page) => button(page, 'provider-landing', 'Manage Availability');
/**
 * The visible filter skips bells of pages kept hidden in the document, and first() settles on one
 * where several show.
 */
const bell = (page) => page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).first().click();
const specialities = [{ css: labelled('top-specialist-view', 'Paediatrics') }];
const ownProfile = [{ css: shown('own-profile'), text: 'View' }];
/** Back (by the pages' back arrows) until `shows` is visible: the page the step before left open is closed. */
async function backUntil(page, shows) {
  // isVisible answers at once without waiting, so the pause lets a closed page go before the next
  // look. Four taps are the limit: C.DOC records, their category and the library take three. The
  // loop ends silently when `shows` never appears, and the caller's next click or wait then fails.
  for (let pages = 0; pages < 4 && !(await shows.isVisible()); pages++) {
    await backArrow(page).click();
    await page.waitForTimeout(100);
  }
}
/**
 * Opened pages may cover a home or leave an older bar in the document, so the last visible bar is
 * taken. With none visible, backUntil goes on closing pages.
 */
const bottomBar = (page) => page.getByTestId('home-bottom-bar').filter({ visible: true }).last();
/** The Health Records tab with the user's own profile. */
async function openOwnProfile(page) {
  // When the profile already shows, as after going back from one of its pages, no tap is made.
  if (await page.getByTestId('own-profile').isVisible()) return;
  await backUntil(page, bottomBar(page));
  await bottomBar(page).getByRole('tab', { name: 'Health Records', exact: true }).click();
  // The View button is waited for, not just the tab, because the step that follows may tap it at
  // once.
  await button(page, 'own-profile', 'View').waitFor();
}
const library = loaded('downloads-view', 'View / Downloads');
/** The document library, from the page the step before left open. */
async function openLibrary(page) {
  // The library counts as open while its view is visible. Otherwise the way leads through the own
  // profile, whose View button opens it.
  if (await page.getByTestId('downloads-view').isVisible()) return;
  await openOwnProfile(page);
  await button(page, 'own-profile', 'View').click();
  // The Lab Report tile stands for the loaded library: once it shows, a category can be tapped.
  await button(page, 'downloads-view', 'Lab Report').waitFor();
}
/** A library category's page (named by its tile), from the page the step before left open. */
const openCategory = (label) => async (page) => {
  // Category pages share one test id, so visibility alone does not tell which category is open.
  // The text checked below does.
  const detail = page.getByTestId('download-detail').filter({ visible: true });
  // The page's text differs from its tile's label: the tile "Maternity & Child vaccine record"
  // opens a page holding "Maternity/Child Records". Labels other than "C.DOC" are checked against
  // that maternity text. With Lab Report open, neither text is found and the way goes back through
  // the library.
  if (
    (await detail.count()) > 0 &&
    (await detail.getByText(label === 'C.DOC' ? 'C.DOC' : 'Maternity/Child Records').count()) > 0
  )
    return;
  // Going back stops at whichever comes first, the library or a home's bar. first() is needed
  // because a locator matching two elements makes isVisible throw.
  await backUntil(page, page.getByTestId('downloads-view').or(bottomBar(page)).first());
  await openLibrary(page);
  await button(page, 'downloads-view', label).click();
  await detail.first().waitFor();
};
/** The user's home tab, from the page the step before left open. */
async function toUserHome(page) {
  await backUntil(page, bottomBar(page));
  // The bar may belong to a home left on another tab, such as Health Records after the profile
  // steps, so its Home tab is tapped when the tile is not in sight.
  if (!(await userTile(page).isVisible())) await homeTab(page);
  await userTile(page).waitFor();
}
const friendsList = [{ css: id('friends-tab') }];
/** The friends' chat list with its menu open at `entry`, from the home or from the list. */
const chatMenu = (entry) => async (page) => {
  // The chat list is enough to stop at. Going on to the home would only mean opening the list
  // again.
  await backUntil(page, page.getByTestId('friends-tab').or(bottomBar(page)).first());
  if (!(await page.getByTestId('friends-tab').isVisible())) {
    // Without the list the bar was reached, possibly on another tab, and the Friends Chat tile
    // stands on the Home tab.
    if (!(await userTile(page).isVisible())) await homeTab(page);
    await button(page, 'members-view', 'Friends Chat chats').click();
    await page.getByTestId('friends-tab').waitFor();
  }
  // last() takes the menu button latest in the document among the visible ones.
  await page.getByRole('button', { name: 'Chat menu' }).filter({ visible: true }).last().click();
  // The open menu is part of the preparation, so the measured time starts at the tap on its entry.
  await page.getByRole('menuitem', { name: entry, exact: true }).waitFor();
};

/** A morning slot of the booking's first day with one, picked, and "Book Appointment" ready. */
async function pickSlot(page) {
  // Lookups start from the booking view, so equal test ids elsewhere in the document are not
  // touched.
  const booking = page.getByTestId('book-appointment-view');
  const strip = booking.getByTestId('date-strip');
  // today is marked too when it has free slots, though its morning may be over
  const today = format(new Date(), 'EEEE, d MMMM yyyy');
  // Today's label is built in the form of the strip's own aria-labels (weekday, day, month name,
  // year). If the two forms differed, today would no longer be left out.
  const days = strip
    .locator(`[role="button"]:not([aria-label="${today}"])`)
    .filter({ has: page.getByTestId('disc-green') });
  // When the shown page has no marked day but today, the strip moves on by one page, once. If that
  // page has none either, the loop below is skipped and the error is thrown.
  if ((await days.count()) === 0) await strip.getByRole('button', { name: 'Next page' }).click();
  const count = await days.count();
  // The search runs from the last marked day back to the first, and takes the last free slot of
  // the day it settles on.
  for (let index = count - 1; index >= 0; index--) {
    await days.nth(index).click();
    await booking.getByText('Morning slot').waitFor();
    // The name must be "Morning slot" and a time, nothing more, so a slot whose name says anything
    // further is not taken as free.
    const free = booking.getByTestId('morning-grid').getByRole('button', { name: /^Morning slot \d\d:\d\d$/ });
    // A green disc marks a day, not its morning, so a marked day may have no free morning slot.
    // The next one is then tried.
    if ((await free.count()) === 0) continue;
    await free.last().click();
    // The button's colour tells when the pick has taken effect: the wait ends once the button
    // exists and is no longer the grey rgb(151, 151, 151). Tapping earlier could meet a button
    // that is not ready.
    await page.waitForFunction(() => {
      const book = document.querySelector('[data-testid="booking-bar"] [aria-label="Book Appointment"]');
      return book !== null && getComputedStyle(book).backgroundColor !== 'rgb(151, 151, 151)';
    });
    return;
  }
  // Failing here names the cause, where going on would end in a timeout on the booking button.
  throw new Error('no free morning slot on the shown days');
}

/**
 * The bench runs a step as `before`, tap, leave, `before`, tap, and leaves the second open on
 * screen, so the next step starts there. After leaving, it waits for `backTo`, or without one for
 * the content of the step before. A reload step has no tap and is not left. Moving or removing a
 * step therefore changes where the following one begins.
 */
export const roads = [
  {
    name: 'user',
    person: { email: 'asha@example.com', userId: '64b0a0000000000000000001' },
    steps: [
      {
        name: 'home (signed-in reload)',
        reload: true,
        content: [{ css: labelled('members-view', 'Doctors & Specialists') }, { css: id('feed-card') }],
      },
      {
        name: 'specialities',
        // No `before` is needed, since the reload step ends on the home that holds this tile.
        tap: (page) => button(page, 'members-view', 'Doctors & Specialists').click(),
        content: specialities,
      },
      {
        name: 'all doctors (list)',
        tap: (page) => tab(page, 'top-specialist-view', 'All Doctors').click(),
        content: [{ css: `${id('top-specialist-view')} ${id('doctor-card')}` }],
        // The list is a tab of the same page, so it is left by the other tab. The back arrow would
        // close the page itself.
        leave: (page) => tab(page, 'top-specialist-view', 'Specialities').click(),
      },
      {
        name: 'a speciality (list)',
        // The step before ends on the All Doctors tab, so Specialities is chosen first. That is
        // also why `backTo` is given: the default would wait for the doctor cards.
        before: async (page) => {
          await tab(page, 'top-specialist-view', 'Specialities').click();
          await button(page, 'top-specialist-view', 'Paediatrics').waitFor();
        },
        tap: (page) => button(page, 'top-specialist-view', 'Paediatrics').click(),
        content: [{ css: labelled('doctor-list-view', 'Dr.Lakshmi') }],
        backTo: specialities,
      },
      {
        name: 'a doctor',
        // Starts from the Paediatrics list, which stays open after the step before.
        tap: (page) => button(page, 'doctor-list-view', 'Dr.Lakshmi').click(),
        content: [{ css: id('doctor-detail-view'), text: 'Doctor Profile' }, { css: id('fee-panel') }],
      },
      {
        name: 'booking',
        tap: (page) => button(page, 'doctor-detail-view', 'Book Appointment').click(),
        content: booking,
      },
      {
        name: 'select member',
        before: pickSlot,
        // The slot is picked in `before`, outside the measured time, and picked anew for the
        // second open after going back to the booking page.
        tap: (page) => page.getByTestId('booking-bar').getByRole('button', { name: 'Book Appointment' }).click(),
        content: [{ css: shown('select-member-view'), text: 'Kiran' }],
      },
      {
        name: 'checkout',
        // At the first open the member choice is still there from the step before, and Kiran only
        // needs picking. Leaving goes back to the booking page, so the second open needs a new
        // slot and "Book Appointment" first.
        before: async (page) => {
          // a second open books another slot: the one booked first is taken
          if ((await page.getByTestId('select-member-view').count()) === 0) {
            await pickSlot(page);
            await page.getByTestId('booking-bar').getByRole('button', { name: 'Book Appointment' }).click();
          }
          await kiran(page).click();
        },
        tap: (page) => button(page, 'select-member-view', 'Book').click(),
        content: [{ css: id('checkout-card'), text: 'Dr. Lakshmi' }],
        // Two pages are closed here. Waiting for Kiran's card between the taps makes sure the
        // second one meets the member choice and not the checkout still closing.
        leave: async (page) => {
          await backArrow(page).click();
          await kiran(page).waitFor();
          await backArrow(page).click();
        },
        backTo: booking,
      },
    ],
  },
  {
    name: 'doctor',
    person: { email: 'tarun@example.com', userId: '64b000000000000000000a21' },
    steps: [
      {
        name: 'home (signed-in reload)',
        reload: true,
        content: [{ css: labelled('provider-landing', 'Manage Appointments') }],
      },
      {
        name: 'appointments',
        // Appointments is left through the Home tab, not the back arrow, and the landing's tile
        // then shows as `backTo` falls back to the home's content.
        tap: (page) => button(page, 'provider-landing', 'Manage Appointments').click(),
        content: [{ css: id('doctor-appointments'), text: 'Appointments' }],
        leave: homeTab,
      },
      {
        name: 'accepted (list)',
        tap: (page) => tab(page, 'doctor-appointments', 'Accepted').click(),
        content: [{ css: labelled('doctor-appointments', 'Start Sneha') }],
        // Accepted is a tab like Request, so leaving means tapping the other one. The wait that
        // follows is for the step before's "Appointments" text.
        leave: (page) => tab(page, 'doctor-appointments', 'Request').click(),
      },
      {
        name: 'waiting room',
        // Sneha may have accepted bookings of other kinds, so the card is narrowed to the online
        // consultation, the one that is to open the waiting room.
        tap: (page) =>
          page
            .getByTestId('accepted-card')
            .filter({ hasText: 'Online Consultation' })
            .getByRole('button', { name: 'Start Sneha' })
            .click(),
        content: [{ css: `${id('waiting-room')} ${id('booking-details-card')}` }],
      },
    ],
  },
  {
    name: 'pharmacy',
    person: { email: 'lotus@example.com', userId: '64b000000000000000004a01' },
    steps: [
      {
        name: 'home (signed-in reload)',
        reload: true,
        content: [{ css: labelled('pharmacy-landing', 'Customer Request') }],
      },
      {
        name: 'requests (list)',
        // The content asks for a button whose label starts with "Quote ", so an empty request page
        // does not count as shown.
        tap: (page) => button(page, 'pharmacy-landing', 'Customer Request').click(),
        content: [{ css: `${id('pharmacy-requests')} [aria-label^="Quote "]` }],
        leave: homeTab,
      },
      {
        name: 'a quote',
        // The rest of a Quote button's name varies by request, hence the pattern, and with many
        // requests in the list the first is taken.
        tap: (page) =>
          page
            .getByTestId('pharmacy-requests')
            .getByRole('button', { name: /^Quote / })
            .first()
            .click(),
        content: [{ css: id('order-details'), text: 'Delivery Charge 40' }],
      },
    ],
  },
  {
    name: 'doctor chats',
    person: { email: 'farah@example.com', userId: '64b000000000000000000a13' },
    steps: [
      { name: 'home (signed-in reload)', reload: true, content: doctorHome },
      {
        name: 'chats (tab)',
        // Both conditions must hold in the same frame: Nila's row is there and the tab's loading
        // mark is not visible.
        tap: (page) => bottomBar(page).getByRole('tab', { name: 'Chats', exact: true }).click(),
        content: [{ css: id('patient-row'), text: 'Nila' }, { absent: `${id('patients-tab')} [aria-label="Loading"]` }],
        leave: homeTab,
        backTo: doctorHome,
      },
    ],
  },
  {
    name: 'pharmacy pages',
    person: { email: 'tulsi@example.com', userId: '64b000000000000000004101' },
    steps: [
      { name: 'home (signed-in reload)', reload: true, content: pharmacyHome },
      {
        name: 'offers',
        tap: (page) => button(page, 'pharmacy-landing', 'Manage Offers and discount').click(),
        content: [{ css: shown('manage-offers'), text: 'Monsoon care' }],
        backTo: pharmacyHome,
      },
    ],
  },
  {
    name: 'user pages',
    person: { email: 'asha@example.com', userId: '64b0a0000000000000000001' },
    steps: [
      { name: 'home (signed-in reload)', reload: true, content: userHome },
      {
        name: 'settings',
        // The More sheet is opened before the clock starts, so the figure is for Settings alone.
        // Going back ends on the home, and the second open has to raise the sheet again.
        before: async (page) => {
          await page.getByTestId('home-bottom-bar').last().getByRole('tab', { name: 'More', exact: true }).click();
          await button(page, 'more-sheet', 'Settings').waitFor();
        },
        tap: (page) => button(page, 'more-sheet', 'Settings').click(),
        content: loaded('settings-view', 'India'),
        backTo: userHome,
      },
      {
        name: 'notifications',
        before: backHome(userTile),
        tap: bell,
        content: loaded('user-notifications', 'Notification'),
        backTo: userHome,
      },
    ],
  },
  {
    name: 'doctor pages',
    person: { email: 'karan@example.com', userId: '64b00000000000000036a001' },
    steps: [
      { name: 'home (signed-in reload)', reload: true, content: doctorHome },
      {
        name: 'fees and offers',
        tap: (page) => button(page, 'provider-landing', 'Manage Fees and Offers').click(),
        content: [{ css: id('manage-offers-view'), text: 'Dental check-up' }],
        backTo: doctorHome,
      },
      {
        name: 'profile',
        before: backHome(doctorTile),
        // the tile, not the bar's photo of the same name
        tap: (page) => button(page, 'provider-landing', 'Profile').filter({ hasText: 'Profile' }).click(),
        content: [{ css: id('doctor-profile'), text: 'Karan Malhotra' }],
        backTo: doctorHome,
      },
      {
        name: 'availability',
        before: backHome(doctorTile),
        // The calendar is asked for without a text: the page must be visible and its own preloader
        // gone.
        tap: (page) => button(page, 'provider-landing', 'Manage Availability').click(),
        content: loaded('availability-calendar'),
        backTo: doctorHome,
      },
      {
        name: 'notifications',
        before: backHome(doctorTile),
        tap: bell,
        content: loaded('doctor-notifications', 'Notification'),
        backTo: doctorHome,
      },
    ],
  },
  {
    name: 'user opened pages',
    person: { email: 'asha@example.com', userId: '64b0a0000000000000000001' },
    // the pharmacy home asks for the device's position
    context: { geolocation: { latitude: 17.385, longitude: 78.4867 }, permissions: ['geolocation'] },
    steps: [
      { name: 'home (signed-in reload)', reload: true, content: userHome },
      {
        name: 'document library',
        before: openOwnProfile,
        // Going back lands on the profile and not on the home, the step before, so `backTo` names
        // it.
        tap: (page) => button(page, 'own-profile', 'View').click(),
        content: loaded('downloads-view', 'View / Downloads'),
        backTo: ownProfile,
      },
      {
        name: 'a library category (list)',
        before: openLibrary,
        // openLibrary does nothing at the first open, because the step before leaves the library
        // on screen.
        tap: (page) => button(page, 'downloads-view', 'Lab Report').click(),
        content: loaded('download-detail', 'Lab Report'),
        backTo: library,
      },
      {
        name: 'child records',
        before: openCategory('Maternity & Child vaccine record'),
        // The first open finds Lab Report's page and goes through the library to the maternity
        // category. After going back, that category already shows, so the second open taps
        // straight away.
        tap: (page) => button(page, 'download-detail', 'Manage Child Records').click(),
        content: loaded('medical-records', 'Child Records'),
        backTo: [{ css: id('download-detail') }],
      },
      {
        name: 'maternity records',
        before: openCategory('Maternity & Child vaccine record'),
        // Besides the page, the twelfth checkup's element must be visible, so the step does not
        // count as shown with just its heading up.
        tap: (page) => button(page, 'download-detail', 'Manage Maternity Records').click(),
        content: [...loaded('medical-records', 'Maternity'), { css: id('checkup 12') }],
        backTo: [{ css: id('download-detail') }],
      },
      {
        name: 'C.DOC records',
        before: openCategory('C.DOC'),
        // This is another category than the step before used, so the first open closes those pages
        // down to the library and opens C.DOC from there.
        tap: (page) => button(page, 'download-detail', 'Manage C.DOC').click(),
        content: loaded('covid-records'),
        backTo: [{ css: id('download-detail') }],
      },
      {
        name: 'edit profile',
        before: openOwnProfile,
        tap: (page) => button(page, 'own-profile', 'Edit profile').click(),
        content: loaded('edit-profile'),
        backTo: ownProfile,
      },
      {
        name: 'pharmacy home',
        before: toUserHome,
        // The profile step before stands on the Health Records tab, so `before` goes to the Home
        // tab, where the Pharmacy tile is.
        tap: (page) => button(page, 'members-view', 'Pharmacy').click(),
        content: loaded('pharmacy-home'),
        backTo: userHome,
      },
      {
        name: 'friends chat (list)',
        before: toUserHome,
        tap: (page) => button(page, 'members-view', 'Friends Chat chats').click(),
        content: [{ css: id('friend-chat-row'), text: 'Ravi' }],
        backTo: userHome,
      },
      {
        name: 'find friends (invite)',
        before: chatMenu('Find friends'),
        // The menu is already open at this entry. Closing the page leads to the chat list, which
        // is not the content of the step before, so `backTo` says so.
        tap: (page) => page.getByRole('menuitem', { name: 'Find friends', exact: true }).click(),
        content: [{ css: id('friend-row') }],
        backTo: friendsList,
      },
      {
        name: 'user search (new group)',
        before: chatMenu('New Group'),
        tap: (page) => page.getByRole('menuitem', { name: 'New Group', exact: true }).click(),
        content: [{ css: id('chat-user-row') }],
        backTo: friendsList,
      },
      {
        name: 'new group (group page)',
        // The first open still has the user search from the step before. After going back from the
        // group page the selection is still up, so neither branch does anything and Next can be
        // tapped again.
        before: async (page) => {
          // Only visible rows count, because a hidden page may still hold its rows in the
          // document.
          if ((await page.getByTestId('chat-user-row').filter({ visible: true }).count()) === 0) {
            await chatMenu('New Group')(page);
            await page.getByRole('menuitem', { name: 'New Group', exact: true }).click();
          }
          // A user is picked only while no selection shows, so the one picked for the first open
          // is not tapped again.
          if (!(await page.getByTestId('selected-strip').isVisible()))
            await page.getByTestId('chat-user-row').filter({ visible: true }).first().click();
          await page.getByTestId('selected-strip').waitFor();
        },
        tap: (page) => page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click(),
        content: [{ css: '[aria-label="Create group"]' }],
        backTo: [{ css: id('selected-strip') }],
      },
    ],
  },
  {
    name: 'user chat',
    person: { email: 'asha@example.com', userId: '64b0a0000000000000000001' },
    steps: [
      {
        name: 'home (signed-in reload)',
        reload: true,
        content: [{ css: shown('members-view'), text: 'VEZE Chat' }],
      },
      {
        name: 'her doctors',
        tap: (page) => groupCard(page, 'VEZE Chat').click(),
        content: [{ css: shown('members-view'), text: 'Neha' }],
        // The group cards switch what the same view shows, so another card takes the place of a
        // back arrow. Both contents use one selector and differ in their text alone.
        leave: (page) => groupCard(page, 'Health Record').click(),
      },
      {
        name: 'a dialog',
        // The row's name may hold more than "Neha", so a pattern finds it. The content asks for a
        // message, so an empty chat screen does not end the measurement.
        tap: (page) => page.getByTestId('members-view').getByRole('button', { name: /Neha/ }).first().click(),
        content: [{ css: `${id('chat-screen')} [data-testid^="message-"]` }],
      },
    ],
  },
];
