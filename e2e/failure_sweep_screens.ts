/*
 * Builds the table that the sweep walks: who signs in, which taps lead to a screen, and what
 * proves that it loaded. The helpers are split by where they wait: those used as `reach` carry the
 * page to the spot just before the last tap, while those used as `open` make the tap whose GETs
 * are noted and then failed. Moving a tap from one to the other therefore changes what is swept.
 * The screens' names are also keys, matched letter for letter by the `on` and `listedOn` lists of
 * the quiet loads. The table itself runs nothing; it is handed to a share, which picks its screens
 * by their place in the array.
 */
import type { Page } from 'playwright-core';
import { buttonShowing } from './cards';
import type { KnownFailing, QuietLoad, SweepPerson, SweepScreen, SweepTable } from './failure_sweep';
import { groupCard, openHomeTab } from './home_tab';

// The screens the failure sweep opens: the main screens of each role, each the shortest way from
// the home a signed-in reload opens.

const asha: SweepPerson = { email: 'asha@example.com', userId: '64b0a0000000000000000001', home: 'dashboard' };
/**
 * A person is tied to the backend's data through the `content` of the screens they open: Leela's
 * feed must hold the lake post with its comment, and her notifications the blood pressure
 * reminder. Swapping the person of a screen means changing its texts too.
 */
const leela: SweepPerson = { email: 'leela@example.com', userId: '64b00000000000000050a001', home: 'dashboard' };
const ishita: SweepPerson = { email: 'ishita@example.com', userId: '64b00000000000000047a001', home: 'dashboard' };
const padma: SweepPerson = { email: 'padma@example.com', userId: '64b000000000000000000a45', home: 'dashboard' };
// near the pharmacies of Koramangala
const nandini: SweepPerson = {
  email: 'nandini@example.com',
  userId: '64b000000000000000003701',
  home: 'dashboard',
  position: { latitude: 12.9352, longitude: 77.6245 },
};
/**
 * `home` names the stack awaited after the reload, before any tap is made. A doctor given
 * `dashboard` here would be waited for on the wrong stack. A screen without `open` returns before
 * that wait.
 */
const arjun: SweepPerson = { email: 'arjun@example.com', userId: '64b000000000000000000a04', home: 'doctordashboard' };
const tarun: SweepPerson = { email: 'tarun@example.com', userId: '64b000000000000000000a21', home: 'doctordashboard' };
const karan: SweepPerson = { email: 'karan@example.com', userId: '64b00000000000000036a001', home: 'doctordashboard' };
const ishaan: SweepPerson = {
  email: 'ishaan@example.com',
  userId: '64b00000000000000034a001',
  home: 'doctordashboard',
};
const farah: SweepPerson = { email: 'farah@example.com', userId: '64b000000000000000000a13', home: 'doctordashboard' };
const lotus: SweepPerson = {
  email: 'lotus@example.com',
  userId: '64b000000000000000004a01',
  home: 'pharmacydashboard',
};
const kaveri: SweepPerson = {
  email: 'kaveri@example.com',
  userId: '64b0000000000000004300a1',
  home: 'pharmacydashboard',
};
const tulsi: SweepPerson = {
  email: 'tulsi@example.com',
  userId: '64b000000000000000004101',
  home: 'pharmacydashboard',
};

/**
 * Finds a button by its whole name, case included, inside one container. Without `exact`, a short
 * name such as `View` would match any button whose name merely contains it, and Playwright refuses
 * to click a locator that matches several elements.
 */
const tile = (page: Page, within: string, name: string) =>
  page.getByTestId(within).getByRole('button', { name, exact: true });

/**
 * Waits for a speciality to be drawn before it returns, since noting begins right after `reach`. A
 * tap alone would leave the page's own loads under way, and they would be counted as loads of the
 * next screen.
 */
const discovery = async (page: Page) => {
  await page.getByTestId('members-view').getByRole('button', { name: 'Doctors & Specialists' }).click();
  await tile(page, 'top-specialist-view', 'Paediatrics').waitFor();
};
/**
 * Goes through `discovery` first, so the speciality is already drawn when it is tapped. The wait
 * for Dr.Lakshmi keeps the doctor list's loads out of the sweep of the screens behind it.
 */
const paediatrics = async (page: Page) => {
  await discovery(page);
  await tile(page, 'top-specialist-view', 'Paediatrics').click();
  await tile(page, 'doctor-list-view', 'Dr.Lakshmi').waitFor();
};
/**
 * Also the first leg of `library`, which relies on the View button being there when this returns.
 */
const healthRecords = async (page: Page) => {
  await openHomeTab(page, 'Health Records');
  await tile(page, 'own-profile', 'View').waitFor();
};
const library = async (page: Page) => {
  await healthRecords(page);
  await tile(page, 'own-profile', 'View').click();
  await page.getByTestId('downloads-view').getByRole('button', { name: 'Lab Report', exact: true }).waitFor();
};
/**
 * Returns the walk for one category, to be used as a `reach`. It ends on the tap without a wait;
 * the Manage button that the next `open` clicks is awaited by that click. A load the category
 * sends late can thus still be noted for the screen after it, and comes out as unchanged when a
 * fresh open does not repeat it in time.
 */
const libraryCategory = (category: string) => async (page: Page) => {
  await library(page);
  await page.getByTestId('downloads-view').getByRole('button', { name: category, exact: true }).click();
};
/**
 * The card's name is part of the button's name, so `Friends Chat` taps `Friends Chat chats`.
 * `list` is the test id that shows the list has opened, and it must belong to the same card.
 */
const chatList = (card: 'Friends Chat' | 'VEZE Chat', list: string) => async (page: Page) => {
  await page.getByRole('button', { name: `${card} chats`, exact: true }).click();
  await page.getByTestId(list).waitFor();
};
/**
 * Opens the list and then its menu, leaving the menu open for `menuItem` to tap. `last()` takes
 * the final match in document order, because a click on several matches would throw.
 */
const chatMenu = (card: 'Friends Chat' | 'VEZE Chat', list: string) => async (page: Page) => {
  await chatList(card, list)(page);
  await page.getByRole('button', { name: 'Chat menu' }).last().click();
};
/**
 * Takes the name first and the page later, so the result fits `open` directly. It works only while
 * the menu is open, which is why it is paired with `chatMenu` as `reach`.
 */
const menuItem = (name: string) => (page: Page) => page.getByRole('menuitem', { name, exact: true }).click();
/**
 * `first()` settles on one button where several carry the name Notifications. Used as it stands
 * for the user, the doctor and the pharmacy.
 */
const bell = (page: Page) => page.getByRole('button', { name: 'Notifications' }).first().click();
const landingTile = (name: string) => (page: Page) => tile(page, 'provider-landing', name).click();
const pharmacyTile = (name: string) => (page: Page) => tile(page, 'pharmacy-landing', name).click();

/**
 * Each screen is opened once to note its GETs and once more for every GET left after the quiet
 * ones: five such GETs make 1 + 5 = 6 opens. A walk must therefore work again and again on the
 * same backend data. At least one GET has to remain, or the test of that screen fails. `open` may
 * also run a second time on the same page, when a failure without Retry kept the screen from
 * opening. The order counts too, since adding a screen in the middle moves the later ones to other
 * shares.
 */
const screens: SweepScreen[] = [
  // the user
  {
    name: 'the user’s home',
    person: asha,
    // With no `open`, noting starts before the reload, so the loads of the signed-in start are
    // swept here as well. That includes the sign-in check, which is quiet only on the three group
    // lists.
    content: (page) => page.getByTestId('feed-card'),
  },
  {
    name: 'the specialities',
    person: asha,
    open: (page) => page.getByTestId('members-view').getByRole('button', { name: 'Doctors & Specialists' }).click(),
    content: (page) => tile(page, 'top-specialist-view', 'Paediatrics'),
  },
  {
    name: 'all doctors',
    person: asha,
    // the tab shows what the page loaded when it opened
    open: async (page) => {
      // Both taps belong to `open`. Were this one in `reach`, the page's loads would be answered
      // before failing starts, and each pair would end as not sent again instead of being tested.
      await page.getByTestId('members-view').getByRole('button', { name: 'Doctors & Specialists' }).click();
      await page.getByTestId('top-specialist-view').getByRole('tab', { name: 'All Doctors' }).click();
    },
    content: (page) => page.getByTestId('top-specialist-view').getByTestId('doctor-card').getByText('Patients visit'),
  },
  {
    name: 'a doctor’s page',
    person: asha,
    reach: paediatrics,
    open: (page) => tile(page, 'doctor-list-view', 'Dr.Lakshmi').click(),
    // `exact: false` lets the name be part of a longer text, such as a heading that goes on after
    // it.
    content: (page) => page.getByTestId('doctor-detail-view').getByText('Dr.Lakshmi', { exact: false }),
  },
  {
    name: 'the booking screen',
    person: asha,
    reach: paediatrics,
    // the booking screen shows the slots the doctor's page loaded
    open: async (page) => {
      // The doctor's page is passed through with its loads already failing. The second tap needs
      // the Book Appointment button to be there even so; if it is not, the click times out and the
      // pair is reported as a broken walk.
      await tile(page, 'doctor-list-view', 'Dr.Lakshmi').click();
      await tile(page, 'doctor-detail-view', 'Book Appointment').click();
    },
    content: (page) => page.getByTestId('date-strip').getByTestId('disc-green'),
  },
  {
    name: 'the user’s Bookings tab',
    person: asha,
    open: (page) => openHomeTab(page, 'Bookings'),
    content: (page) => page.getByTestId('appointment-card'),
  },
  {
    name: 'the user’s Offers tab',
    person: asha,
    open: (page) => openHomeTab(page, 'Offers'),
    content: (page) => page.getByTestId('offer-card'),
  },
  {
    name: 'the Health Records tab',
    person: asha,
    open: (page) => openHomeTab(page, 'Health Records'),
    // Waits for the person's own name and not just the profile box, so a box drawn without its
    // data does not count as loaded.
    content: (page) => page.getByTestId('own-profile').getByText('Asha Rao', { exact: false }),
  },
  {
    name: 'the user’s profile editor',
    person: asha,
    reach: healthRecords,
    open: (page) => tile(page, 'own-profile', 'Edit profile').click(),
    // Text locators do not see what a field holds, so the input is found by its `value` attribute.
    // An empty form does not match.
    content: (page) => page.getByTestId('edit-profile').locator('input[value="Asha"]'),
  },
  {
    name: 'the document library',
    person: ishita,
    reach: healthRecords,
    open: (page) => tile(page, 'own-profile', 'View').click(),
    // A document by name proves that the answer was drawn, where the container alone would be
    // there for an empty list too.
    content: (page) => page.getByTestId('recent-documents').getByRole('button', { name: 'Open Haemoglobin' }),
  },
  {
    name: 'the document library’s gallery',
    person: ishita,
    reach: library,
    open: (page) =>
      page.getByTestId('downloads-view').getByRole('button', { name: 'All documents', exact: true }).click(),
    content: (page) => page.getByTestId('documents-gallery').getByRole('button', { name: 'Open ishita_chest_ct' }),
  },
  {
    name: 'a category of the document library',
    person: ishita,
    reach: library,
    // The same tap that `libraryCategory` makes, but done as `open`, so here the category's own
    // GETs are the ones noted and failed.
    open: (page) => page.getByTestId('downloads-view').getByRole('button', { name: 'Lab Report', exact: true }).click(),
    content: (page) => page.getByTestId('document-row').filter({ hasText: 'Lipid profile' }),
  },
  {
    name: 'the COVID records',
    person: asha,
    reach: libraryCategory('C.DOC'),
    open: (page) =>
      page.getByTestId('download-detail').getByRole('button', { name: 'Manage C.DOC', exact: true }).click(),
    content: (page) => page.getByTestId('covid vaccine Covishield'),
  },
  {
    name: 'the child’s vaccination records',
    person: ishita,
    reach: libraryCategory('Maternity & Child vaccine record'),
    open: (page) =>
      page.getByTestId('download-detail').getByRole('button', { name: 'Manage Child Records', exact: true }).click(),
    content: (page) => page.getByTestId('age group Birth').getByText('BCG'),
  },
  {
    name: 'the maternity records',
    person: asha,
    reach: libraryCategory('Maternity & Child vaccine record'),
    open: (page) =>
      page
        .getByTestId('download-detail')
        .getByRole('button', { name: 'Manage Maternity Records', exact: true })
        .click(),
    content: (page) => page.getByTestId('checkup 12'),
  },
  // the group lists show what the home loaded
  ...(
    [
      ['family', 'Health Record', 'Kiran'],
      ['friends', 'Friends Chat', 'Ravi'],
      ['doctors', 'VEZE Chat', 'Arjun'],
    ] as const
  ).map(([group, card, shown]): SweepScreen => ({
    name: `the home tab’s ${group}`,
    person: asha,
    fromReload: true,
    // Because of `fromReload`, the home's loads are noted and failed from the reload on, and this
    // tap only brings up the list where the failure should be said. The row `friends`, `Friends
    // Chat`, `Ravi` gives the screen `the home tab’s friends`, whose list must show Ravi. The
    // built name has to stay equal to the one in the quiet loads' `on`.
    open: (page) => groupCard(page, card).click(),
    content: (page) => buttonShowing(page.getByTestId('group-list'), shown),
  })),
  {
    name: 'a family member’s profile',
    person: padma,
    // The whole search happens before noting starts, so what it sends is not failed; only the tap
    // on the result is swept.
    reach: async (page) => {
      await page.getByTestId('members-view').waitFor();
      await page.getByLabel('Search', { exact: true }).click();
      // The text is lower case with spaces around it, and Rohit must still be found. If he is not,
      // the wait below throws: the recording fails the test, and a pair is reported as a broken
      // walk.
      await page.getByLabel('Search members, friends and doctors').fill(' roh ');
      await buttonShowing(page.getByTestId('member-search'), 'Rohit').waitFor();
    },
    open: (page) => buttonShowing(page.getByTestId('member-search'), 'Rohit').click(),
    content: (page) => page.getByTestId('member-profile').getByText('Allergic to peanuts'),
  },
  {
    name: 'a feed post’s comments',
    person: leela,
    // Holds back the start of noting until the post is drawn, so the feed's own load is not taken
    // for a load of the comments.
    reach: (page) => page.getByTestId('feed-card').filter({ hasText: 'Morning walk by the lake' }).waitFor(),
    // The number of comments may be anything: `Comment (3)` matches, while `Comment` alone or
    // `Comments (3)` does not.
    open: (page) =>
      page
        .getByTestId('feed-card')
        .filter({ hasText: 'Morning walk by the lake' })
        .getByRole('button', { name: /^Comment \(\d+\)$/ })
        .click(),
    content: (page) => page.getByTestId('feed-comments').getByText('Lovely view!'),
  },
  {
    name: 'the user’s notifications',
    person: leela,
    open: bell,
    content: (page) => page.getByTestId('user-notifications').getByText('Remember to log your blood pressure'),
  },
  {
    name: 'the settings',
    person: asha,
    reach: async (page) => {
      // Taps the last of the bottom bars in the document, as the locator may match more than one
      // and a click needs exactly one.
      await page.getByTestId('home-bottom-bar').last().getByRole('tab', { name: 'More', exact: true }).click();
      await tile(page, 'more-sheet', 'Settings').waitFor();
    },
    open: (page) => tile(page, 'more-sheet', 'Settings').click(),
    content: (page) => page.getByTestId('settings-view').getByText('India'),
  },
  {
    name: 'the pharmacy home',
    person: nandini,
    open: (page) => page.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click(),
    // The strip has to list a pharmacy by name, which is why this person carries a position.
    // Geolocation is granted only to a person with one, and no other in the table has it.
    content: (page) =>
      page.getByTestId('nearby-strip').getByRole('button', { name: 'Green Cross Pharmacy', exact: true }),
  },
  {
    name: 'the Friends chat list',
    person: asha,
    // The tap of `chatList`, made as `open` and without its wait, so that the list's own loads are
    // swept here. On the screens behind the menu the same tap is part of `reach`.
    open: (page) => page.getByRole('button', { name: 'Friends Chat chats', exact: true }).click(),
    content: (page) => page.getByTestId('friend-chat-row').filter({ hasText: 'Ravi' }),
  },
  {
    name: 'the friend requests',
    person: asha,
    reach: chatMenu('Friends Chat', 'friends-tab'),
    open: menuItem('Requests'),
    content: (page) => page.getByTestId('request-row').filter({ hasText: 'Meera' }),
  },
  {
    name: 'Find Friends',
    person: asha,
    reach: chatMenu('Friends Chat', 'friends-tab'),
    open: menuItem('Find friends'),
    content: (page) => page.getByTestId('friend-row').filter({ hasText: 'Latha' }),
  },
  {
    name: 'the new group’s user search',
    person: asha,
    reach: chatMenu('Friends Chat', 'friends-tab'),
    open: menuItem('New Group'),
    // Any user will do here: the sweep takes the first match, so several rows are no problem for a
    // `content` locator.
    content: (page) => page.getByTestId('chat-user-row'),
  },
  {
    name: 'the VEZE chat list',
    person: asha,
    open: (page) => page.getByRole('button', { name: 'VEZE Chat chats', exact: true }).click(),
    content: (page) => page.getByTestId('doctor-chat-row'),
  },
  {
    name: 'Find Doctors',
    person: asha,
    reach: chatMenu('VEZE Chat', 'doctors-tab'),
    open: menuItem('Find Doctors'),
    content: (page) => page.getByTestId('doctor-card').filter({ hasText: 'Dr.Priya' }),
  },
  {
    name: 'a chat dialog',
    person: asha,
    // Neha's button has to be drawn by the group list before noting begins; otherwise the list's
    // loads would mix with those of the chat.
    reach: async (page) => {
      await groupCard(page, 'VEZE Chat').click();
      await page.getByTestId('members-view').getByRole('button', { name: /Neha/ }).first().waitFor();
    },
    open: (page) => page.getByTestId('members-view').getByRole('button', { name: /Neha/ }).first().click(),
    // Matches any element whose test id starts with `message-`, so one message of the history is
    // enough, whichever it is.
    content: (page) => page.getByTestId('chat-screen').locator('[data-testid^="message-"]'),
    failure: {
      // Joined with the kit's failure view and its usual text, not put in their place: any one of
      // them, if visible, counts as the failure said.
      said: (page) => page.getByTestId('history-failed'),
      // Needed beside `said`, because the kit's Retry is looked up by another test id and name.
      // Without it the sweep would find the failure said but no button to load again.
      retry: (page) => page.getByRole('button', { name: 'Load the messages again' }),
    },
  },
  // the doctor
  {
    name: 'the doctor’s home',
    person: arjun,
    content: (page) => tile(page, 'provider-landing', 'Manage Availability'),
  },
  {
    name: 'the doctor’s appointments',
    person: tarun,
    open: landingTile('Manage Appointments'),
    // A plain heading may be drawn before the loads are answered. The recording still waits for
    // the network to go quiet after it, so later GETs are noted too.
    content: (page) => page.getByTestId('doctor-appointments').getByText('Appointments', { exact: true }),
  },
  {
    name: 'the doctor’s accepted appointments',
    person: tarun,
    // the tab shows what the page loaded when it opened
    open: async (page) => {
      // `landingTile` returns a function of the page, hence the second pair of brackets. This tap
      // stays in `open` so that the page's loads fail before the tab is chosen.
      await landingTile('Manage Appointments')(page);
      await page.getByTestId('doctor-appointments').getByRole('tab', { name: 'Accepted' }).click();
    },
    content: (page) => page.getByTestId('doctor-appointments').getByRole('button', { name: 'Start Sneha' }),
  },
  {
    name: 'the waiting room',
    person: tarun,
    // Waits for an accepted card of an online consultation, the same filter `open` uses to find
    // its card. Waiting for just any accepted card could end before the one to be tapped is drawn.
    reach: async (page) => {
      await landingTile('Manage Appointments')(page);
      await page.getByTestId('doctor-appointments').getByRole('tab', { name: 'Accepted' }).click();
      await page.getByTestId('accepted-card').filter({ hasText: 'Online Consultation' }).first().waitFor();
    },
    // Narrows to the online cards first and only then to the Start button, so that a card of
    // another kind with the same patient is not started.
    open: (page) =>
      page
        .getByTestId('accepted-card')
        .filter({ hasText: 'Online Consultation' })
        .first()
        .getByRole('button', { name: 'Start Sneha' })
        .click(),
    content: (page) => page.getByTestId('waiting-room').getByTestId('booking-details-card'),
  },
  {
    name: 'the doctor’s Patients tab',
    person: tarun,
    open: (page) => openHomeTab(page, 'Patients'),
    content: (page) => buttonShowing(page.getByTestId('patients-view'), 'Diya'),
  },
  {
    name: 'a patient’s history',
    person: tarun,
    // Waits for the patient to be listed, which keeps the loads of the Patients tab out of this
    // screen's sweep.
    reach: async (page) => {
      await openHomeTab(page, 'Patients');
      await buttonShowing(page.getByTestId('patients-view'), 'Sneha').waitFor();
    },
    open: (page) => buttonShowing(page.getByTestId('patients-view'), 'Sneha').click(),
    // Only a link inside the table counts, so a table drawn with no linked entry is not taken as
    // loaded.
    content: (page) => page.getByTestId('history-table').getByRole('link'),
  },
  {
    name: 'the doctor’s fees and offers',
    person: karan,
    open: landingTile('Manage Fees and Offers'),
    content: (page) => page.getByTestId('manage-offers-view').getByText('Dental check-up'),
  },
  {
    name: 'the doctor’s availability',
    person: arjun,
    open: landingTile('Manage Availability'),
    // The label must end with these words, whatever date stands before them. At least one such day
    // has to be drawn for the calendar to count as loaded.
    content: (page) => page.getByTestId('availability-view').getByLabel(/has availability$/),
  },
  {
    name: 'a new availability',
    person: arjun,
    // the page shows the shift bounds the calendar loaded
    open: async (page) => {
      // The calendar is opened while its loads are failing, since the next page depends on them.
      // The Add button must be reachable even then.
      await landingTile('Manage Availability')(page);
      await page.getByRole('button', { name: 'Add', exact: true }).click();
    },
    content: (page) => page.getByTestId('add-availability-view').getByTestId('shift-morning'),
  },
  {
    name: 'a day’s slots',
    person: arjun,
    // Waits for the first marked day only, though `open` taps the second, `nth(1)` counting from
    // zero. That click waits for its own day, so the doctor needs two days with availability.
    reach: async (page) => {
      await landingTile('Manage Availability')(page);
      await page
        .getByTestId('availability-view')
        .getByLabel(/has availability$/)
        .first()
        .waitFor();
    },
    // the second day with availability: every slot of today's may have begun
    open: (page) =>
      page
        .getByTestId('availability-calendar')
        .getByLabel(/has availability$/)
        .nth(1)
        .click(),
    // The comma and space keep out the taken slots: `10:00, available` matches and `10:00,
    // unavailable` does not. At least one slot of the day must be free.
    content: (page) => page.getByTestId('slots-list').getByRole('button', { name: /, available$/ }),
  },
  {
    name: 'the doctor’s notifications',
    person: arjun,
    open: bell,
    content: (page) => page.getByTestId('doctor-notifications').getByRole('button', { name: 'Accept Latha Nair' }),
  },
  {
    name: 'the doctor’s profile',
    person: ishaan,
    // The name comes from the accessible label and the filter looks at the text inside. Together
    // they drop a button that is called Profile but does not write the word, such as one showing
    // only a picture.
    open: (page) =>
      page
        .getByTestId('provider-landing')
        .getByRole('button', { name: 'Profile', exact: true })
        .filter({ hasText: 'Profile' })
        .click(),
    content: (page) => page.getByTestId('doctor-profile').getByText('Ishaan Bose'),
  },
  {
    name: 'the doctor’s chat list',
    person: farah,
    open: (page) => openHomeTab(page, 'Chats'),
    content: (page) => page.getByTestId('patient-row').filter({ hasText: 'Nila' }),
  },
  // the pharmacy
  {
    name: 'the pharmacy’s home',
    person: lotus,
    // A home as well, so there is no `open` and failing begins with the reload. The same tile is
    // what `pharmacyTile` taps on the next two screens.
    content: (page) => tile(page, 'pharmacy-landing', 'Customer Request'),
  },
  {
    name: 'the pharmacy’s customer requests',
    person: lotus,
    open: pharmacyTile('Customer Request'),
    content: (page) => page.getByTestId('pharmacy-requests').getByRole('button', { name: 'Quote Vikram' }),
  },
  {
    name: 'a quote',
    person: lotus,
    // Waits for the very button that `open` taps, so the list of requests has loaded before the
    // quote's GETs are noted.
    reach: async (page) => {
      await pharmacyTile('Customer Request')(page);
      await page.getByTestId('pharmacy-requests').getByRole('button', { name: 'Quote Vikram' }).waitFor();
    },
    open: (page) => page.getByTestId('pharmacy-requests').getByRole('button', { name: 'Quote Vikram' }).click(),
    // The amount is part of the awaited text, so the label alone, drawn before the charge is
    // known, does not count as loaded.
    content: (page) => page.getByTestId('order-details').getByText('Delivery Charge 40'),
  },
  {
    name: 'the pharmacy’s orders',
    person: lotus,
    open: (page) => openHomeTab(page, 'Orders'),
    content: (page) => page.getByTestId('pharmacy-orders').getByRole('button', { name: 'Enter OTP for Vikram' }),
  },
  {
    name: 'the pharmacy’s profile',
    person: kaveri,
    open: pharmacyTile('Profile'),
    content: (page) => page.getByTestId('pharmacy-profile').getByText('VZP4301'),
  },
  {
    name: 'the pharmacy’s notifications',
    person: tulsi,
    open: bell,
    // The order's number ties this text to one notification in the backend's data, so other
    // notifications alone do not satisfy it.
    content: (page) =>
      page.getByTestId('pharmacy-notifications').getByText('Rohan rated your delivery of order MO-4100'),
  },
];

/** Loads that may fail without a word on screen, each with why. */
const quiet: QuietLoad[] = [
  {
    path: /^\/api\/(auth\/usercheck\?|user_default_fees$)/,
    reason: 'the sign-in check of a signed-in start, swept on the homes',
    on: ['the home tab’s family', 'the home tab’s friends', 'the home tab’s doctors'],
  },
  {
    path: /^\/api\/(doctorprofile\/doctorlist|bookingslot\/patientslist_per_doctor)$/,
    reason: 'loaded with the specialities for the All Doctors tab beside them, which says their failure',
    on: ['the specialities'],
  },
  {
    path: /^\/api\/specialization$/,
    reason: 'the Specialities tab’s list, loaded as the page opens: that tab says its failure',
    on: ['all doctors'],
  },
  {
    path: /^\/api\/notification\?user_Id=[0-9a-f]{24}&role_id=[0-9a-f]{24}$/,
    reason: 'the bell’s dot in every page’s bar: without it the bell shows no dot, and its list says the failure',
    listedOn: [
      'the user’s notifications',
      'the doctor’s notifications',
      'the pharmacy’s notifications',
      'the Friends chat list',
    ],
  },
  {
    path: /^\/api\/dynamic_alert_messages$/,
    reason:
      'the texts of the start’s notices (an update, a maintenance): without them no notice shows, as when none is set',
  },
  {
    path: /^\/api\/feeds\?user_Id=[0-9a-f]{24}$/,
    reason: 'the home tab’s feed, loaded again when another tab opens: the home tab says its failure',
    listedOn: ['the user’s home'],
  },
  {
    path: /^\/outside\/maps\/maps\/api\/geocode\/json\?/,
    reason: 'the name of the device’s place: its coordinates stand in for it',
  },
  {
    path: /^\/files\/doctors\/[\w.-]+\.(png|jpe?g)$/,
    reason: 'the doctor’s photo in the bar: the initials stand in for a photo that did not load',
  },
];

/** Pairs known to fail, each with the fault it waits for: none now. */
const knownFailing: KnownFailing[] = [];

/**
 * A screen goes to share `index % 7 + 1`: the gallery has index 10, 10 % 7 = 3, so share 4 sweeps
 * it. Each share from 1 to 7 needs its own call of `sweepShard`; raising the number without adding
 * a call would leave screens unswept while the other shares still pass.
 */
export const sweepTable: SweepTable = { screens, quiet, knownFailing, shards: 7 };
