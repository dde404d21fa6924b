/*
 * Checks, on a phone-sized page driven by Playwright, that a list or record whose request answers
 * 500 says that something went wrong and loads again from Retry. The `screens` table gives each
 * case its person, the request to break, the steps to the screen and the texts to look for; one
 * test body at the end runs them all. That body puts a route in front of the matching request,
 * signs the person in, walks to the screen, checks the failure, then lets the request through and
 * presses Retry. Where the way to a screen makes the same request, `reach` runs first and the
 * failing starts after it. The helpers at the top hold the walks that several entries share, and
 * return locators without waiting for them.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openPhone } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';
import { tapDay } from './calendar_days';
import { bookForKiran, onlineSlot, openMemberChoiceOfSlot } from './doctor_booking_road';
import { buttonShowing } from './cards';
import { groupCard, openHomeTab, tapUntilShown } from './home_tab';
import { waitForStack } from './stack';
import { longPress } from './long_press';

/**
 * `home` is the stack the test waits for after sign-in; people without one land on 'dashboard',
 * the fallback in the test body.
 */
const tarun = { email: 'tarun@example.com', userId: '64b000000000000000000a21', home: 'doctordashboard' };
const arjun = { email: 'arjun@example.com', userId: '64b000000000000000000a04', home: 'doctordashboard' };
const leela = { email: 'leela@example.com', userId: '64b00000000000000050a001' };
const ishita = { email: 'ishita@example.com', userId: '64b00000000000000047a001' };
/**
 * The same id is written out in the patterns of the two entries for his own profile and user
 * records, so a change here has to be made there too.
 */
const ishaan = { email: 'ishaan@example.com', userId: '64b00000000000000034a001', home: 'doctordashboard' };
/**
 * Karan's id is repeated in the `fails` patterns of the fees and offers entries. If the two drift
 * apart, the route catches nothing and the wait for the failure message times out.
 */
const karan = { email: 'karan@example.com', userId: '64b00000000000000036a001', home: 'doctordashboard' };

/**
 * Returns the whole view, which holds both the fees and the offers. The two entries that use it
 * break the same request and differ in the empty text and content they look for.
 */
const feesAndOffers = async (page: Page): Promise<Locator> => {
  await page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Fees and Offers' }).click();
  return page.getByTestId('manage-offers-view');
};
/**
 * Her id also stands in the two patterns for the pharmacy's own profile and user records; keep
 * them in step.
 */
const kaveri = { email: 'kaveri@example.com', userId: '64b0000000000000004300a1', home: 'pharmacydashboard' };
const lotus = { email: 'lotus@example.com', userId: '64b000000000000000004a01', home: 'pharmacydashboard' };
const farah = { email: 'farah@example.com', userId: '64b000000000000000000a13', home: 'doctordashboard' };
const tulsi = { email: 'tulsi@example.com', userId: '64b000000000000000004101', home: 'pharmacydashboard' };
/**
 * A person with a `position` gets the geolocation permission and these coordinates before signing
 * in, so the home already has them when it first loads.
 */
const savitha = {
  email: 'savitha@example.com',
  userId: '64b000000000000000003901',
  position: { latitude: 12.3051, longitude: 76.6551 },
};

// near the pharmacies of Koramangala
const nandini = {
  email: 'nandini@example.com',
  userId: '64b000000000000000003701',
  position: { latitude: 12.9352, longitude: 77.6245 },
};

/** Ishita's documents of one category, from the Health Records tab's View button. */
const libraryCategory = async (page: Page, category: string): Promise<Locator> => {
  // `exact` matters on these buttons: by default Playwright matches a name as a case-insensitive
  // substring, so 'View' would also take in any longer name that contains it.
  await openHomeTab(page, 'Health Records');
  await page.getByTestId('own-profile').getByRole('button', { name: 'View', exact: true }).click();
  await page.getByTestId('downloads-view').getByRole('button', { name: category, exact: true }).click();
  return page.getByTestId('download-detail');
};

/**
 * The button's name is the card's name plus ' chats', so 'Friends Chat' is opened through 'Friends
 * Chat chats'. The returned tab is not waited for; a caller that needs it drawn calls `waitFor`
 * itself.
 */
const chatList = async (page: Page, card: 'Friends Chat' | 'VEZE Chat', tab: string): Promise<Locator> => {
  await page.getByRole('button', { name: `${card} chats`, exact: true }).click();
  return page.getByTestId(tab);
};

/**
 * Takes the first match because a Playwright click throws when its locator finds several elements.
 * `list` is the test id of the notifications page for that kind of user.
 */
const notifications = async (page: Page, list: string): Promise<Locator> => {
  await page.getByRole('button', { name: 'Notifications' }).first().click();
  return page.getByTestId(list);
};

/** The record screen a category of the library manages, from its button below the list. */
const managedRecords = async (page: Page, category: string, manage: string, screen: string): Promise<Locator> => {
  // Both locators are lazy: `libraryCategory` hands back the list at once, and the click on the
  // manage button waits until the category has been drawn.
  await (await libraryCategory(page, category)).getByRole('button', { name: manage, exact: true }).click();
  return page.getByTestId(screen);
};

/**
 * Ends on the Specialities page without waiting for its list, so it also serves the entry where
 * that very list fails to load.
 */
const discovery = async (page: Page): Promise<Locator> => {
  await page.getByTestId('members-view').getByRole('button', { name: 'Doctors & Specialists' }).click();
  return page.getByTestId('top-specialist-view');
};

/**
 * One row of the table. Without `reach` the request fails from the first page load on; with it,
 * the request is answered normally until `reach` has finished. `empty` is compared as a whole text
 * inside the screen, while `kept` and `content` are awaited, so each of those must match exactly
 * one element.
 */
interface FailedLoad {
  screen: string;
  /** Who opens it; Asha when left out. */
  person?: { email: string; userId: string; home?: string; position?: { latitude: number; longitude: number } };
  /** The request that fails, matched against its path and query. */
  fails: RegExp;
  /** Steps taken before the request starts failing, where the way to the screen makes it too. */
  reach?: (page: Page) => Promise<void>;
  /** Goes to the screen the way a person does, while the request fails; the screen. */
  open: (page: Page) => Promise<Locator>;
  /** The empty text the failure must not be drawn as; a list without one shows only its headings. */
  empty?: string;
  /** What the screen still shows from its other loads while this one fails, without the `empty` text. */
  kept?: (screen: Locator) => Locator;
  /** What the screen shows once it has loaded. */
  content: (screen: Locator) => Locator;
}

/**
 * The patterns are tested against path plus query, such as '/api/specialization' or
 * '/api/feeds?user_Id=…'. The closing `$` is what separates requests that share a path, so
 * dropping it can break a neighbouring load as well. The names in `screen` also become screenshot
 * file names and should stay distinct.
 */
const screens: FailedLoad[] = [
  {
    screen: 'the doctor\u2019s fees table',
    person: karan,
    fails: /^\/api\/doctorprofile\/doctordetails\?user_id=64b00000000000000036a001$/,
    open: feesAndOffers,
    empty: 'No Services',
    content: (screen) => screen.getByTestId('fee-row-Online'),
  },
  {
    screen: 'the doctor\u2019s offers',
    person: karan,
    fails: /^\/api\/doctorprofile\/doctordetails\?user_id=64b00000000000000036a001$/,
    open: feesAndOffers,
    empty: 'No Offers',
    // The offers come from the same doctor details as the fees, so this entry breaks the same
    // request and looks at the other half of the view.
    content: (screen) => screen.getByText('Dental check-up'),
  },
  {
    screen: 'the Specialities tab',
    fails: /^\/api\/specialization$/,
    open: discovery,
    empty: 'Top Specialties',
    // 'Top Specialties' is a heading, not an empty message: over a failed load it would look like
    // a list with nothing in it, so it must be gone until the specialities arrive.
    content: (screen) => screen.getByRole('button', { name: 'Paediatrics' }),
  },
  {
    screen: 'All Doctors',
    fails: /^\/api\/doctorprofile\/doctorlist$/,
    // The tab is pressed on the discovery page and that same page is returned, so the failure is
    // looked for where the doctors would be listed.
    open: async (page) => {
      const screen = await discovery(page);
      await screen.getByRole('tab', { name: 'All Doctors' }).click();
      return screen;
    },
    empty: 'No Records Found',
    content: (screen) => screen.getByTestId('doctor-card').first(),
  },
  {
    screen: 'a speciality\u2019s doctors near a picked place',
    fails: /^\/api\/doctorprofile\/doctor_locationlist\?/,
    // Dr.Lakshmi can appear here although the failure is already on, because the first list does
    // not come from `doctor_locationlist`. Waiting for her makes sure that list is in before a
    // place is picked, so the failure seen afterwards belongs to the reload for Koramangala.
    open: async (page) => {
      await (await discovery(page)).getByRole('button', { name: 'Paediatrics' }).click();
      const list = page.getByTestId('doctor-list-view');
      await list.getByRole('button', { name: 'Dr.Lakshmi' }).waitFor();
      await list.getByRole('button', { name: 'Select Location' }).click();
      await page.getByLabel('Search a place').fill('Koramangala');
      await page.getByRole('button', { name: 'Koramangala, Bengaluru, Karnataka, India' }).click();
      await page.getByRole('button', { name: 'Pick this place' }).click();
      return list;
    },
    empty: 'No Records Found',
    // Dr.Priya is looked for, not Dr.Lakshmi, whose card was already there before the place was
    // picked and would prove nothing about the reload.
    content: (screen) => screen.getByRole('button', { name: 'Dr.Priya' }),
  },
  {
    screen: 'Find Doctors',
    fails: /^\/api\/doctorprofile\/doctorlist$/,
    // The whole body serves as the screen here, so the failure message has to be the single one on
    // the page: a second would make the locator ambiguous and the wait would throw.
    open: async (page) => {
      await page.getByRole('button', { name: 'VEZE Chat chats', exact: true }).click();
      await page.getByRole('button', { name: 'Chat menu' }).last().click();
      await page.getByRole('menuitem', { name: 'Find Doctors', exact: true }).click();
      return page.locator('body');
    },
    // the list without a doctor, as if none offered chat
    empty: 'Request chat',
    content: (screen) => screen.getByTestId('doctor-card').filter({ hasText: 'Dr.Priya' }),
  },
  {
    screen: 'the patient counts and ratings of a speciality\u2019s doctors near a picked place',
    fails: /^\/api\/bookingslot\/patientslist_per_doctor$/,
    // The first list asks for the patient counts too. Waiting for Dr.Lakshmi lets the way here
    // finish with the request still answered.
    reach: async (page) => {
      await (await discovery(page)).getByRole('button', { name: 'Paediatrics' }).click();
      await page.getByTestId('doctor-list-view').getByRole('button', { name: 'Dr.Lakshmi' }).waitFor();
    },
    // Continues from the list that `reach` left open; picking the place makes the list load again,
    // this time with the counts failing.
    open: async (page) => {
      const list = page.getByTestId('doctor-list-view');
      await list.getByRole('button', { name: 'Select Location' }).click();
      await page.getByLabel('Search a place').fill('Koramangala');
      await page.getByRole('button', { name: 'Koramangala, Bengaluru, Karnataka, India' }).click();
      await page.getByRole('button', { name: 'Pick this place' }).click();
      return list;
    },
    // The count is read inside Dr.Priya's card, as another doctor's card could show the same
    // number.
    content: (screen) =>
      screen.getByTestId('doctor-card').filter({ hasText: 'Dr.Priya' }).getByText('Patients visit 1'),
  },
  {
    screen: 'the patient counts on Find Doctors',
    fails: /^\/api\/bookingslot\/patientslist_per_doctor$/,
    // Waits for the doctors' tab to be drawn before the counts begin to fail, since the chat list
    // is only the way to Find Doctors.
    reach: async (page) => {
      await (await chatList(page, 'VEZE Chat', 'doctors-tab')).waitFor();
    },
    open: async (page) => {
      await page.getByRole('button', { name: 'Chat menu' }).last().click();
      await page.getByRole('menuitem', { name: 'Find Doctors', exact: true }).click();
      return page.locator('body');
    },
    // the cards of the loaded doctors, without a count they do not have
    kept: (screen) => screen.getByTestId('doctor-card').filter({ hasText: 'Dr.Priya' }),
    empty: 'Patients visit',
    // Here `exact` on '1' keeps the match to an element whose whole text is that number; without
    // it a '10', or a fee with a 1 in it, would match as well.
    content: (screen) =>
      screen.getByTestId('doctor-card').filter({ hasText: 'Dr.Priya' }).getByText('1', { exact: true }),
  },
  {
    screen: 'Find Friends',
    fails: /^\/api\/users\/userlist\?role_id=/,
    // No `empty` is given, so this entry checks the failure message, Retry and the friend's row,
    // and skips the check for a misleading text.
    open: async (page) => {
      await page.getByRole('button', { name: 'Friends Chat chats', exact: true }).click();
      await page.getByRole('button', { name: 'Chat menu' }).last().click();
      await page.getByRole('menuitem', { name: 'Find friends', exact: true }).click();
      return page.locator('body');
    },
    content: (screen) => screen.getByTestId('friend-row').filter({ hasText: 'Latha' }),
  },
  {
    screen: 'the booking screen',
    fails: /^\/api\/sessionslot\/userview_slotlist\?/,
    // Three screens lie before the booking screen, and each click waits for its button, so the
    // doctor's list and detail page must load while the slot list fails.
    open: async (page) => {
      await (await discovery(page)).getByRole('button', { name: 'Paediatrics' }).click();
      await page.getByTestId('doctor-list-view').getByRole('button', { name: 'Dr.Lakshmi' }).click();
      await page.getByTestId('doctor-detail-view').getByRole('button', { name: 'Book Appointment' }).click();
      return page.getByTestId('book-appointment-view');
    },
    empty: 'No availability',
    // Several days can be green, and waiting on more than one match throws, hence `first()`.
    content: (screen) => screen.getByTestId('date-strip').getByTestId('disc-green').first(),
  },
  {
    screen: 'the member choice of a booking',
    fails: /^\/api\/users\/[0-9a-f]{24}\/userwisememberlist$/,
    // The helper returns more than the choice itself; `members` is the part where the failure and,
    // after Retry, Kiran's button are drawn.
    open: async (page) => (await openMemberChoiceOfSlot(page, onlineSlot)).members,
    content: (screen) => buttonShowing(screen, 'Kiran'),
  },
  {
    screen: 'the checkout\u2019s offers',
    fails: /^\/api\/admin_offers$/,
    // The booking has to reach the checkout before offers can be opened, and the payment is set to
    // Online before 'Apply offers' is pressed. The offers request has been failing since sign-in,
    // but the booking itself does not depend on it.
    open: async (page) => {
      const { checkout } = await bookForKiran(page, onlineSlot);
      await checkout.getByRole('radio', { name: 'Online' }).click();
      await checkout.getByRole('button', { name: 'Apply offers' }).click();
      return page.getByTestId('doc-offers-view');
    },
    empty: 'No offers',
    content: (screen) => screen.getByRole('button', { name: 'First consultation' }),
  },
  {
    screen: 'the home\u2019s Offers tab',
    fails: /^\/api\/admin_offers$/,
    // Breaks the same request as the checkout's offers, seen from the home, which has no step
    // before it but the tab.
    open: async (page) => {
      await openHomeTab(page, 'Offers');
      return page.locator('body');
    },
    empty: 'No offers',
    content: (screen) => screen.getByTestId('offer-card').first(),
  },
  {
    screen: 'the Bookings tab',
    fails: /^\/api\/members\/[0-9a-f]{24}\/bookings$/,
    open: async (page) => {
      await openHomeTab(page, 'Bookings');
      return page.locator('body');
    },
    empty: "You don't have any appointments!",
    // The tabs themselves are the sign of a finished load: a failed one must show neither them
    // being waited on nor the sentence about having no appointments.
    content: (screen) => screen.getByRole('tab', { name: 'Upcoming' }),
  },
  {
    screen: 'the doctor\u2019s Patients tab',
    person: tarun,
    fails: /^\/api\/bookingslot\?doctor_id=[0-9a-f]{24}&listMode=Accepted%20List$/,
    // The space in 'Accepted List' is written `%20` in the pattern because the test compares the
    // encoded query of the URL.
    open: async (page) => {
      await openHomeTab(page, 'Patients');
      return page.getByTestId('patients-view');
    },
    empty: 'No Records Found',
    content: (screen) => buttonShowing(screen, 'Diya'),
  },
  {
    screen: 'a patient\u2019s history and records',
    person: tarun,
    fails: /^\/api\/bookingslot\?doctor_id=[0-9a-f]{24}&patient_id=[0-9a-f]{24}&isBooked=true$/,
    // The Patients tab reads the same path with a `listMode` query, which this pattern does not
    // match, so Sneha can be tapped while her own history fails.
    open: async (page) => {
      await openHomeTab(page, 'Patients');
      await buttonShowing(page.getByTestId('patients-view'), 'Sneha').click();
      return page.getByTestId('patient-detail');
    },
    empty: 'History',
    content: (screen) => screen.getByTestId('history-table').getByRole('link').first(),
  },
  {
    screen: 'the doctor\u2019s availability calendar',
    person: arjun,
    fails: /^\/api\/sessionslot\/slots_timing_list\?/,
    // `empty` is worked out when the table is built, in the form 'March 2025'. It is the
    // calendar's own heading, so its absence shows that no unmarked calendar was drawn in place of
    // the failure.
    open: async (page) => {
      await page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Availability' }).click();
      return page.getByTestId('availability-view');
    },
    // the calendar drawn without a marked day
    empty: new Date().toLocaleString('en-GB', { month: 'long', year: 'numeric' }),
    content: (screen) => screen.getByLabel(/has availability$/).first(),
  },
  {
    screen: 'the shift bounds of a new availability',
    person: arjun,
    fails: /^\/api\/sessionday$/,
    // Waiting for the calendar first means the page behind 'Add' has finished its own load, which
    // uses another request than the shift bounds.
    open: async (page) => {
      await page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Availability' }).click();
      await page.getByTestId('availability-calendar').waitFor();
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      return page.getByTestId('add-availability-view');
    },
    content: (screen) => screen.getByTestId('shift-morning'),
  },
  {
    screen: 'a day\u2019s slots',
    person: arjun,
    fails: /^\/api\/sessionslot\/userview_slotlist\?/,
    // `nth` counts from 0, so `nth(1)` is the second marked day. The marks come from
    // `slots_timing_list`, which is left alone; the day's slots are what fails.
    open: async (page) => {
      await page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Availability' }).click();
      // the second day with availability: every slot of today's may have begun
      await page
        .getByTestId('availability-calendar')
        .getByLabel(/has availability$/)
        .nth(1)
        .click();
      return page.getByTestId('slots-list');
    },
    empty: 'Select All',
    // The comma and space before 'available' belong to the pattern, so a slot whose name ends in
    // ', unavailable' does not match.
    content: (screen) => screen.getByRole('button', { name: /, available$/ }).first(),
  },
  {
    screen: 'the doctor\u2019s waiting room',
    person: tarun,
    fails: /^\/api\/bookingslot\?doctor_id=[0-9a-f]{24}&listMode=Accepted%20List$/,
    // The Accepted tab makes the same request as the waiting room. 'Start Diya' appears once that
    // list has come in, and the failure may begin after that; earlier, there would be no button to
    // press.
    reach: async (page) => {
      await page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Appointments' }).click();
      const appointments = page.getByTestId('doctor-appointments');
      await appointments.getByRole('tab', { name: 'Accepted' }).click();
      await appointments.getByRole('button', { name: 'Start Diya' }).waitFor();
    },
    open: async (page) => {
      await page.getByTestId('doctor-appointments').getByRole('button', { name: 'Start Diya' }).click();
      return page.getByTestId('waiting-room');
    },
    // the details without the booking: no reason, no records
    empty: 'Details for this appointments',
    // The reason for the visit is part of the booking, so seeing it shows that Retry brought the
    // booking itself and not just the headings.
    content: (screen) => screen.getByText('Cough and a blocked nose'),
  },
  {
    screen: 'the doctor\u2019s appointment requests',
    person: arjun,
    fails: /^\/api\/bookingslot\?doctor_id=[0-9a-f]{24}&listMode=Booking%20List$/,
    // The request waited on lies two days ahead: 2 × 86,400,000 ms is 172,800,000 ms after now.
    // The day is tapped after the heading is there, and the failure is judged for that day's list.
    open: async (page) => {
      await page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Appointments' }).click();
      const screen = page.getByTestId('doctor-appointments');
      await screen.getByText('Appointments', { exact: true }).waitFor();
      await tapDay(screen, new Date(Date.now() + 2 * 86_400_000));
      return screen;
    },
    empty: 'No Records Found',
    content: (screen) => screen.getByRole('button', { name: 'Accept Latha' }),
  },
  {
    screen: 'the pharmacy home\u2019s recent order',
    person: savitha,
    fails: /^\/api\/user_medicine_order\?user_id=/,
    // The screen is narrowed to the recent order block, so failures or texts elsewhere on the
    // pharmacy home do not count.
    open: async (page) => {
      await page.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click();
      return page.getByTestId('pharmacy-home').getByTestId('recent-order');
    },
    empty: 'No Recent Orders',
    content: (screen) => screen.getByText('Your Recent orders'),
  },
  {
    screen: 'the pharmacy home\u2019s search',
    person: nandini,
    fails: /^\/api\/pharmacy\/pharmacylist\?/,
    // 'HEAL' is typed in capitals while the pharmacy is 'Healwell', so the result after Retry also
    // depends on the search ignoring case. The pattern matches the nearby list as well, which is
    // why the results block is returned and not the whole home.
    open: async (page) => {
      await page.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click();
      const home = page.getByTestId('pharmacy-home');
      await home.getByLabel('Search...').fill('HEAL');
      return home.getByTestId('pharmacy-search-results');
    },
    empty: 'No Pharmacies Found',
    content: (screen) => screen.getByRole('button').filter({ hasText: 'Healwell Pharmacy' }).first(),
  },
  {
    screen: 'the pharmacy home\u2019s nearby pharmacies',
    person: nandini,
    fails: /^\/api\/pharmacy\/pharmacylist\?/,
    // The same request pattern as the search, judged in the nearby strip alone. Nandini's position
    // is what makes Green Cross Pharmacy one of her nearby ones.
    open: async (page) => {
      await page.getByTestId('members-view').getByRole('button', { name: 'Pharmacy' }).click();
      return page.getByTestId('pharmacy-home').getByTestId('nearby-strip');
    },
    empty: 'No more near by Pharmacies',
    content: (screen) => screen.getByRole('button', { name: 'Green Cross Pharmacy', exact: true }),
  },
  {
    screen: 'the doctors of the home\u2019s search',
    fails: /^\/api\/doctorprofile\/doctorlist$/,
    // The search is opened after the home is drawn. There is no `empty` here, so the check rests
    // on the failure message and on Dr. Lakshmi turning up after Retry.
    open: async (page) => {
      await page.getByTestId('members-view').waitFor();
      await page.getByLabel('Search', { exact: true }).click();
      await page.getByLabel('Search members, friends and doctors').fill('lakshmi');
      return page.getByTestId('member-search');
    },
    content: (screen) => screen.getByRole('button', { name: /Lakshmi/ }),
  },
  ...(
    [
      ['family', 'Health Record', /^\/api\/users\/[0-9a-f]{24}\/userwisememberlist$/, 'Members Not found', 'Kiran'],
      [
        'friends',
        'Friends Chat',
        /^\/api\/members\?user_Id=[0-9a-f]{24}&role_name=60dae3e440f5032614a8d24b$/,
        'Friends Not found',
        'Ravi',
      ],
      ['doctors', 'VEZE Chat', /^\/api\/users\/doctor_chatlist\?patient_Id=/, 'Doctors Not found', 'Arjun'],
    ] as const
  ).map(([group, card, fails, empty, person]): FailedLoad => ({
    screen: `the home tab\u2019s ${group}`,
    fails,
    // Each row gives the group, the card to tap, the request, the empty text and a person of that
    // group. The family row, for example, taps 'Health Record', breaks `userwisememberlist`, must
    // not show 'Members Not found' and ends on Kiran.
    open: async (page) => {
      await page.getByTestId('members-view').waitFor();
      await groupCard(page, card).click();
      return page.getByTestId('group-list');
    },
    empty,
    content: (screen) => buttonShowing(screen, person),
  })),
  {
    screen: 'the pharmacy\u2019s customer requests',
    person: lotus,
    fails: /^\/api\/user_medicine_order\?pharmacy_profile_id=/,
    open: async (page) => {
      await page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Customer Request' }).click();
      return page.getByTestId('pharmacy-requests');
    },
    empty: 'No Orders Found',
    content: (screen) => screen.getByRole('button', { name: 'Quote Vikram' }),
  },
  {
    screen: 'the pharmacy\u2019s customer requests reloaded after a Quote',
    person: lotus,
    fails: /^\/api\/user_medicine_order\?pharmacy_profile_id=/,
    // The list must load once, up to 'Quote Vikram', as the failure is meant for the reload that
    // follows and not for the first load.
    reach: async (page) => {
      await page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Customer Request' }).click();
      await page.getByTestId('pharmacy-requests').getByRole('button', { name: 'Quote Vikram' }).waitFor();
    },
    // Opens the order and goes back without sending a quote. Waiting until the details are
    // detached keeps the checks from running while they still cover the list.
    open: async (page) => {
      await page.getByTestId('pharmacy-requests').getByRole('button', { name: 'Quote Vikram' }).click();
      const details = page.getByTestId('order-details');
      await details.getByRole('button', { name: 'Back' }).click();
      await details.waitFor({ state: 'detached' });
      return page.getByTestId('pharmacy-requests');
    },
    // The heading has to survive the failed reload, which shows that the page stayed in place
    // around the message.
    kept: (screen) => screen.getByText('Customer Request'),
    content: (screen) => screen.getByRole('button', { name: 'Quote Vikram' }),
  },
  {
    screen: 'the pharmacy\u2019s quote',
    person: lotus,
    fails: /^\/api\/pharmacy\/pharmacylist\?user_id=/,
    // Pharmacy details may be asked for on the way here, so the failure waits until the requests
    // are listed.
    reach: async (page) => {
      await page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Customer Request' }).click();
      await page.getByTestId('pharmacy-requests').getByRole('button', { name: 'Quote Vikram' }).waitFor();
    },
    open: async (page) => {
      await page.getByTestId('pharmacy-requests').getByRole('button', { name: 'Quote Vikram' }).click();
      return page.getByTestId('order-details');
    },
    empty: 'Please update your delivery charge',
    // The order comes from another load, so its total must stay visible while the pharmacy's
    // details fail. The hint about the delivery charge must not appear: it would blame a setting
    // that merely could not be read.
    kept: (screen) => screen.getByLabel('Total Amount'),
    content: (screen) => screen.getByRole('button', { name: 'Send' }),
  },
  {
    screen: 'the pharmacy\u2019s pending orders reloaded on a tab change',
    person: lotus,
    fails: /^\/api\/user_medicine_order\?pharmacy_profile_id=/,
    // Vikram's order has to be on the screen first; the load under test is the one that pressing
    // the tab starts.
    reach: async (page) => {
      await openHomeTab(page, 'Orders');
      await page.getByTestId('pharmacy-orders').getByRole('button', { name: 'Enter OTP for Vikram' }).waitFor();
    },
    open: async (page) => {
      const screen = page.getByTestId('pharmacy-orders');
      await screen.getByRole('tab', { name: 'Pending' }).click();
      return screen;
    },
    // Checks that the tab change itself took effect, with Pending selected, although its orders
    // failed to load.
    kept: (screen) => screen.getByRole('tab', { name: 'Pending', selected: true }),
    content: (screen) => screen.getByRole('button', { name: 'Enter OTP for Vikram' }),
  },
  {
    screen: 'the pharmacy\u2019s orders',
    person: lotus,
    fails: /^\/api\/user_medicine_order\?pharmacy_profile_id=/,
    // Unlike the entry before it there is no `reach`, so this covers the very first load of the
    // orders, where 'No Orders Found' would be the misleading text.
    open: async (page) => {
      await openHomeTab(page, 'Orders');
      return page.getByTestId('pharmacy-orders');
    },
    empty: 'No Orders Found',
    content: (screen) => screen.getByRole('button', { name: 'Enter OTP for Vikram' }),
  },
  {
    screen: 'the pharmacy\u2019s services editor',
    person: kaveri,
    fails: /^\/api\/list_management\/62c50ea8294ead11ec00ef05$/,
    // The editor is looked for in the whole body, so it is found wherever it is drawn. A failed
    // list must not leave the word 'Online' behind, and Retry must bring it as a checkbox.
    open: async (page) => {
      await page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Profile', exact: true }).click();
      const profile = page.getByTestId('pharmacy-profile');
      await profile.getByRole('button', { name: 'Services', exact: true }).click();
      await profile.getByRole('button', { name: 'Edit Services' }).click();
      return page.locator('body');
    },
    empty: 'Online',
    content: (screen) => screen.getByRole('checkbox', { name: 'Online' }),
  },
  {
    screen: 'a family member\u2019s profile',
    person: { email: 'padma@example.com', userId: '64b000000000000000000a45' },
    fails: /^\/api\/members\/[0-9a-f]{24}$/,
    // The name is typed in small letters with a space on either side, and Rohit still has to be
    // found. The failing pattern takes a member's id with nothing after it, so lists under
    // `/api/members?` are untouched.
    open: async (page) => {
      await page.getByTestId('members-view').waitFor();
      await page.getByLabel('Search', { exact: true }).click();
      await page.getByLabel('Search members, friends and doctors').fill(' roh ');
      await buttonShowing(page.getByTestId('member-search'), 'Rohit').click();
      return page.getByTestId('member-profile');
    },
    empty: 'Allergic to peanuts',
    // The same text serves as `empty` and `content`: absent while the load fails, present after
    // Retry.
    content: (screen) => screen.getByText('Allergic to peanuts'),
  },
  {
    screen: 'the activity feed',
    person: leela,
    fails: /^\/api\/feeds\?user_Id=/,
    // There is nothing to tap because the feed is part of Leela's home; its request fails from the
    // first load.
    open: async (page) => page.getByTestId('activity-feed'),
    empty: 'Morning walk by the lake',
    content: (screen) => screen.getByTestId('feed-card').filter({ hasText: 'Morning walk by the lake' }),
  },
  {
    screen: 'a feed post\u2019s comments',
    person: leela,
    fails: /^\/api\/feeds\/[0-9a-f]{24}$/,
    // The button carries its count, as in 'Comment (2)', and the pattern accepts any number. The
    // feed itself loads through `/api/feeds?user_Id=`, which this entry does not break, so the
    // post is there to open.
    open: async (page) => {
      const walk = page.getByTestId('feed-card').filter({ hasText: 'Morning walk by the lake' });
      await walk.getByRole('button', { name: /^Comment \(\d+\)$/ }).click();
      return page.getByTestId('feed-comments');
    },
    empty: 'Lovely view!',
    content: (screen) => screen.getByText('Lovely view!'),
  },
  {
    screen: 'a category of the document library',
    person: ishita,
    fails: /^\/api\/members\/[0-9a-f]{24}\/memberscategorywisefiles\?filecategoryid=/,
    open: (page) => libraryCategory(page, 'Lab Report'),
    empty: 'No files found',
    content: (screen) => screen.getByTestId('document-row').filter({ hasText: 'Lipid profile' }),
  },
  ...(
    [
      ['the document library\u2019s recent documents', 'View', 'downloads-view'],
      ['the uploads page\u2019s recent documents', 'Upload', 'uploads-view'],
    ] as const
  ).map(([screen, opener, view]): FailedLoad => ({
    screen,
    person: ishita,
    fails: /^\/api\/members\/[0-9a-f]{24}\/recentupload$/,
    // Both pages show recent documents through one request. The `$` right after `recentupload`
    // leaves out the gallery's variant with `?count=unlimited`, which has an entry of its own.
    open: async (page) => {
      await openHomeTab(page, 'Health Records');
      await page.getByTestId('own-profile').getByRole('button', { name: opener, exact: true }).click();
      return page.getByTestId(view);
    },
    empty: ' Recent Documents',
    content: (screen) => screen.getByTestId('recent-documents').getByRole('button', { name: 'Open Haemoglobin' }),
  })),
  {
    screen: 'the document library\u2019s gallery',
    person: ishita,
    fails: /^\/api\/members\/[0-9a-f]{24}\/recentupload\?count=unlimited$/,
    // Passes through the library page, whose shorter recent list still loads because this pattern
    // demands the `count=unlimited` query.
    open: async (page) => {
      await openHomeTab(page, 'Health Records');
      await page.getByTestId('own-profile').getByRole('button', { name: 'View', exact: true }).click();
      await page.getByTestId('downloads-view').getByRole('button', { name: 'All documents', exact: true }).click();
      return page.getByTestId('documents-gallery');
    },
    content: (screen) => screen.getByRole('button', { name: 'Open ishita_chest_ct' }),
  },
  {
    screen: 'the contacts to share documents with',
    person: ishita,
    fails: /^\/api\/users\/doctor_chatlist\?patient_Id=/,
    // Sharing needs a selected document, so the row is long-pressed with its check mark given as
    // the sign that it worked. The documents load normally; the contacts are what fails.
    open: async (page) => {
      const list = await libraryCategory(page, 'Lab Report');
      const lipid = list.getByTestId('document-row').filter({ hasText: 'Lipid profile' });
      await longPress(page, lipid, lipid.getByTestId('selected-check'));
      await list.getByRole('button', { name: 'Share into chat', exact: true }).click();
      return page.getByTestId('share-documents');
    },
    empty: 'No members added',
    content: (screen) => screen.getByRole('checkbox', { name: 'Vivek Rao' }),
  },
  {
    screen: 'the Friends chat list\u2019s friends',
    fails: /^\/api\/members\?user_Id=[0-9a-f]{24}&role_name=/,
    open: (page) => chatList(page, 'Friends Chat', 'friends-tab'),
    empty: 'No Friends found',
    content: (screen) => screen.getByTestId('friend-chat-row').filter({ hasText: 'Ravi' }),
  },
  {
    screen: 'the Friends chat list\u2019s requests',
    fails: /^\/api\/notification\?user_Id=/,
    // The same tab as the entry before it with the other of its two loads broken. The tab must
    // show one failure message, as a second would make the locator ambiguous.
    open: (page) => chatList(page, 'Friends Chat', 'friends-tab'),
    empty: 'No Request found',
    content: (screen) => screen.getByTestId('received-request').filter({ hasText: 'Meera Iyer' }),
  },
  {
    screen: 'the friend requests',
    fails: /^\/api\/notification\?user_Id=/,
    // The notification request already fails in the chat list passed on the way. That does not
    // matter, since the menu is used and not the list, and the message is looked for in the
    // request page.
    open: async (page) => {
      await chatList(page, 'Friends Chat', 'friends-tab');
      await page.getByRole('button', { name: 'Chat menu' }).last().click();
      await page.getByRole('menuitem', { name: 'Requests', exact: true }).click();
      return page.getByTestId('request-page');
    },
    empty: 'No Request found',
    content: (screen) => screen.getByTestId('request-row').filter({ hasText: 'Meera' }),
  },
  {
    screen: 'the VEZE chat list\u2019s doctors',
    fails: /^\/api\/users\/doctor_chatlist\?/,
    open: (page) => chatList(page, 'VEZE Chat', 'doctors-tab'),
    empty: 'Doctors Not found',
    content: (screen) => screen.getByTestId('doctor-chat-row').first(),
  },
  {
    screen: 'the doctor\u2019s chat list',
    person: farah,
    fails: /^\/api\/users\/patient_chatlist\?/,
    open: async (page) => {
      await openHomeTab(page, 'Chats');
      return page.getByTestId('docter-chat-list');
    },
    empty: 'No Patients List found',
    content: (screen) => screen.getByTestId('patient-row').filter({ hasText: 'Nila' }),
  },
  ...(
    [
      ['the Friends chat list\u2019s chats', 'Friends Chat'],
      ['the VEZE chat list\u2019s chats', 'VEZE Chat'],
    ] as const
  ).map(([screen, card]) => ({
    screen,
    fails: /^\/chat\/dialogs$/,
    // This callback has no `FailedLoad` return type, so its parameters are typed by hand. 'Chats'
    // can match more than one tab, and the last one is pressed.
    open: async (page: Page) => {
      await page.getByRole('button', { name: `${card} chats`, exact: true }).click();
      await page.getByRole('tab', { name: 'Chats', exact: true }).last().click();
      return page.locator('body');
    },
    empty: 'New Chat',
    // the dialogs the service holds, or the rows of a list really without chats
    content: (screen: Locator) => screen.getByTestId('chats-tab').or(screen.getByRole('button', { name: 'New Chat' })),
  })),
  {
    screen: 'the chat user search',
    fails: /^\/api\/members\?user_Id=[0-9a-f]{24}$/,
    // The friends' tab asks for members with a `role_name` added, which the `$` after the id
    // excludes. Waiting for the tab has the chat list drawn before the search request begins to
    // fail.
    reach: async (page) => {
      await (await chatList(page, 'Friends Chat', 'friends-tab')).waitFor();
    },
    open: async (page) => {
      await page.getByRole('button', { name: 'Search family & friends......' }).click();
      return page.locator('body');
    },
    empty: 'No Member Found',
    content: (screen) => screen.getByTestId('chat-user-row').first(),
  },
  {
    screen: 'the doctor\u2019s chats',
    person: farah,
    fails: /^\/chat\/dialogs$/,
    open: async (page) => {
      await openHomeTab(page, 'Chats');
      const list = page.getByTestId('docter-chat-list');
      await list.getByRole('tab', { name: 'Chats', exact: true }).click();
      return list;
    },
    empty: 'New Chat',
    // Either outcome counts as loaded: a list of chats or the 'New Chat' button of a list without
    // any. The wait would throw if both matched at once, so they have to exclude each other.
    content: (screen) => screen.getByTestId('chats-tab').or(screen.getByRole('button', { name: 'New Chat' })),
  },
  {
    screen: 'the user\u2019s notifications',
    person: leela,
    fails: /^\/api\/notification\?user_Id=/,
    open: (page) => notifications(page, 'user-notifications'),
    content: (screen) => screen.getByText('Remember to log your blood pressure'),
  },
  {
    screen: 'the doctor\u2019s notifications',
    person: arjun,
    fails: /^\/api\/notification\?user_Id=/,
    open: (page) => notifications(page, 'doctor-notifications'),
    // The name match is a plain substring, yet the surname is included here, unlike in the
    // appointment requests, where 'Accept Latha' is enough.
    content: (screen) => screen.getByRole('button', { name: 'Accept Latha Nair' }),
  },
  {
    screen: 'the pharmacy\u2019s notifications',
    person: tulsi,
    fails: /^\/api\/notification\?user_Id=/,
    open: (page) => notifications(page, 'pharmacy-notifications'),
    content: (screen) => screen.getByText('Rohan rated your delivery of order MO-4100'),
  },
  {
    screen: 'the COVID records',
    fails: /^\/api\/members\/[0-9a-f]{24}\/covidreports$/,
    // 'Add Vaccine' must be hidden as well, since offering to add one would suggest that there are
    // no records yet.
    open: (page) => managedRecords(page, 'C.DOC', 'Manage C.DOC', 'covid-records'),
    empty: 'Add Vaccine',
    content: (screen) => screen.getByTestId('covid vaccine Covishield'),
  },
  {
    screen: 'the child\u2019s vaccination records',
    person: ishita,
    fails: /^\/api\/uservaccine\?member_Id=/,
    // The child and maternity records share a category and a screen test id; the manage button
    // decides which one is opened, and the pattern which load fails.
    open: (page) => managedRecords(page, 'Maternity & Child vaccine record', 'Manage Child Records', 'medical-records'),
    empty: 'Age',
    content: (screen) => screen.getByTestId('age group Birth').getByText('BCG'),
  },
  {
    screen: 'the maternity records',
    fails: /^\/api\/maternity\?member_Id=/,
    open: (page) =>
      managedRecords(page, 'Maternity & Child vaccine record', 'Manage Maternity Records', 'medical-records'),
    empty: 'Mother Weight',
    content: (screen) => screen.getByTestId('checkup 12'),
  },
  ...(
    [
      [
        'the doctor\u2019s own profile record',
        /^\/api\/doctorprofile\/doctordetails\?user_id=64b00000000000000034a001$/,
      ],
      ['the doctor\u2019s own user record', /^\/api\/users\/64b00000000000000034a001$/],
    ] as const
  ).map(([screen, fails]): FailedLoad => ({
    screen,
    person: ishaan,
    fails,
    // The photo on the bar shows that the dashboard is up. From then on the record fails, so what
    // is tested is the request made when the profile opens.
    reach: async (page) => {
      await page.getByTestId('bar-photo').waitFor();
    },
    open: async (page) => {
      await page.getByTestId('bar-photo').click();
      return page.getByTestId('doctor-profile');
    },
    // the sections drawn with only their "+"
    empty: 'Education',
    // Both rows wait for the same text, so the page has to recover whichever of its two records
    // was the one that failed.
    content: (screen) => screen.getByText('VZ10034'),
  })),
  ...(
    [
      ['the pharmacy\u2019s own profile record', /^\/api\/pharmacy\/pharmacylist\?user_id=64b0000000000000004300a1$/],
      ['the pharmacy\u2019s own user record', /^\/api\/users\/64b0000000000000004300a1$/],
    ] as const
  ).map(([screen, fails]): FailedLoad => ({
    screen,
    person: kaveri,
    fails,
    // The landing page is left to load in peace; the records start failing once its Profile button
    // is there to press.
    reach: async (page) => {
      await page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Profile', exact: true }).waitFor();
    },
    open: async (page) => {
      await page.getByTestId('pharmacy-landing').getByRole('button', { name: 'Profile', exact: true }).click();
      return page.getByTestId('pharmacy-profile');
    },
    // the sections drawn empty, the payment as "Insurance No"
    empty: 'Payment',
    content: (screen) => screen.getByText('VZP4301'),
  })),
  ...(
    [
      ['a doctor\u2019s detail page without her profile record', /^\/api\/doctorprofile\/[0-9a-f]{24}$/],
      ['a doctor\u2019s detail page without her user record', /^\/api\/users\/[0-9a-f]{24}$/],
    ] as const
  ).map(([screen, fails]): FailedLoad => ({
    screen,
    fails,
    // These patterns take any id, so one of them would also catch the signed-in person's own user
    // record. Waiting until the doctor list is drawn keeps the failure away from the sign-in and
    // the list.
    reach: async (page) => {
      await (await discovery(page)).getByRole('button', { name: 'Paediatrics' }).click();
      await page.getByTestId('doctor-list-view').getByRole('button', { name: 'Dr.Lakshmi' }).waitFor();
    },
    open: async (page) => {
      await page.getByTestId('doctor-list-view').getByRole('button', { name: 'Dr.Lakshmi' }).click();
      return page.getByTestId('doctor-detail-view');
    },
    // a card of defaults: the app's name for her, "---" fees
    empty: 'Information not provided',
    content: (screen) => screen.getByText('Karnataka Medical Council | KMC | Karnataka | India | KMC-60321 | Jun 2015'),
  })),
  ...(
    [
      ['the settings\u2019 countries', /^\/api\/countries$/],
      ['the settings\u2019 languages', /^\/api\/languageknown$/],
    ] as const
  ).map(([screen, fails]): FailedLoad => ({
    screen,
    fails,
    // The home's bar can be on the page more than once, and the last one is used. The countries
    // and languages fail in separate runs, and either alone must keep the 'Languages' label from
    // being drawn.
    open: async (page) => {
      await page.getByTestId('home-bottom-bar').last().getByRole('tab', { name: 'More', exact: true }).click();
      await page.getByTestId('more-sheet').getByRole('button', { name: 'Settings', exact: true }).click();
      return page.getByTestId('settings-view');
    },
    // two drop-downs with nothing to choose
    empty: 'Languages',
    content: (screen) => screen.getByRole('combobox').first(),
  })),
  {
    screen: 'a child\u2019s first vaccination schedule that could not be made',
    person: { email: 'rekha@example.com', userId: '64b00000000000000048a001' },
    fails: /^\/api\/uservaccine$/,
    // The pattern has no query, so it matches the request that makes the schedule, while the
    // lookup with `?member_Id=` is answered. The member is switched to Aarav, and his name must
    // show in the drop-down before the category is opened, or the schedule could be asked for
    // another person.
    open: async (page) => {
      await openHomeTab(page, 'Health Records');
      await page.getByTestId('own-profile').getByRole('button', { name: 'View', exact: true }).click();
      const library = page.getByTestId('downloads-view');
      await library.getByRole('combobox').first().click();
      await page.getByRole('menuitem', { name: 'Aarav' }).click();
      await library.getByRole('combobox').getByText('Aarav').first().waitFor();
      const manage = page.getByRole('button', { name: 'Manage Child Records', exact: true });
      await tapUntilShown(
        library.getByRole('button', { name: 'Maternity & Child vaccine record', exact: true }),
        manage,
      );
      // `tapUntilShown` has already brought this button up, so a single click is enough.
      await manage.click();
      return page.getByTestId('medical-records');
    },
    empty: 'Age',
    content: (screen) => screen.getByTestId('age group Birth').getByText('BCG'),
  },
  {
    screen: 'a first maternity record that could not be made',
    person: { email: 'tanvi@example.com', userId: '64b0000000000000004d4901' },
    fails: /^\/api\/maternity$/,
    // As with the vaccination schedule, the pattern ends before any query: looking up Tanvi's
    // maternity record works, making the first one fails, and Retry has to make it.
    open: (page) =>
      managedRecords(page, 'Maternity & Child vaccine record', 'Manage Maternity Records', 'medical-records'),
    empty: 'Mother Weight',
    content: (screen) => screen.getByTestId('checkup 12'),
  },
  {
    screen: 'the user\u2019s own profile',
    person: { email: 'meher@example.com', userId: '64b0000000000000004400a1' },
    fails: /^\/api\/users\/64b0000000000000004400a1$/,
    // Her own user record may be read while the home loads, so the failure begins after the home
    // is drawn and hits the Health Records tab.
    reach: async (page) => {
      await page.getByTestId('members-view').waitFor();
    },
    open: async (page) => {
      await openHomeTab(page, 'Health Records');
      return page.getByTestId('own-profile');
    },
    // the details drawn blank
    empty: 'Star Health',
    content: (screen) => screen.getByText('VZ10044'),
  },
];

// One browser serves all the cases, while `openPhone` gives each its own context, so sessions,
// routes and geolocation do not carry over from one to the next.
describe('a list or record whose load fails', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // Each entry becomes a pair of its name and itself: `%s` in the title takes the name, and the
  // test body unpacks the rest.
  it.each(screens.map((entry) => [entry.screen, entry] as const))(
    'on %s says so, not its empty text, and loads again from Retry',
    async (name, { person, fails, reach, open, empty, kept, content }) => {
      const { page, pageErrors, context } = await openPhone(browser);
      // Permission and position are set before the session is loaded, because a home that asks for
      // the location does so as it starts.
      if (person?.position) {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(person.position);
      }
      const tokens = await signedInTokens(person?.email);
      // True from the start for an entry without `reach`, such as the fees table; false for one
      // with it, such as the user's own profile, until `reach` is done. The route reads this
      // variable at each request, so changing it takes effect at once.
      let failing = reach === undefined;
      let failed = 0;
      // The host is left out of the comparison, so a pattern holds wherever the API and chat
      // service run. The route has to be in place before the reload below, or the first requests
      // would slip past it.
      await page.route(
        (url) => fails.test(`${url.pathname}${url.search}`),
        (route) => {
          // `fallback` hands the request on to any other route and then to the network, so a
          // request that is not meant to fail gets its real answer.
          if (!failing) return route.fallback();
          failed += 1;
          // The body is valid JSON, so the app meets a refused request and not an answer it cannot
          // parse.
          return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
        },
      );
      await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, person);
      await waitForStack(page, person?.home ?? 'dashboard');
      if (reach) {
        await reach(page);
        // Set after `reach` has returned and before `open` starts; any later, and the request
        // under test could get through.
        failing = true;
      }
      const screen = await open(page);
      // Looked up inside the screen, so a message elsewhere on the page does not pass for this
      // one. It is a lazy locator and is searched anew at each use.
      const failure = screen.getByTestId('load-failed');
      await failure.getByText('Something went wrong!').waitFor();
      // Proves that the pattern caught a request, so the message on the screen is not there for
      // some other reason.
      expect(failed).toBeGreaterThan(0);
      if (kept) await kept(screen).waitFor();
      // `count()` does not wait, so this comes after the failure is visible; checked earlier, it
      // would pass on a page still loading. With `exact`, 'Age' means an element with just that
      // text and not 'age group Birth'.
      if (empty !== undefined) expect(await screen.getByText(empty, { exact: true }).count()).toBe(0);
      // Each run of characters other than letters, digits and underscores becomes one underscore:
      // 'the doctor’s offers' is saved as failed_load_the_doctor_s_offers.png.
      await page.screenshot({ path: `test-results/failed_load_${name.replace(/\W+/g, '_')}.png` });

      // Must come before the click, or Retry would be answered with another 500 and the content
      // would not appear.
      failing = false;
      await failure.getByRole('button', { name: 'Retry' }).click();
      await content(screen).waitFor();
      // Checked once the content is there, so a screen that shows its data but leaves the old
      // message standing does not pass.
      expect(await screen.getByTestId('load-failed').count()).toBe(0);
      // A failed load has to be handled by the app: an error that went uncaught on the page,
      // during the failure or after Retry, fails the test even if the screen looks right.
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});
