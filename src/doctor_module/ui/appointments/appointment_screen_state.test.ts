/*
 * Checks which bookings the appointments screen shows, marks and finds, using the real model and
 * screen state with lists put in by hand, so nothing is loaded. The tab is set through the
 * preferences, while the search and the selected day sit in the shared `appointmentsFile`.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { dayText } from './appointment_dates';
import { AppointmentScreenState, appointmentsFile } from './appointment_screen_state';
import { Manageappointmentmodel } from './manage_appointment_model';

/**
 * Months count from 0, so this is 10 March 2025, the "today" of all the cases.
 */
const now = new Date(2025, 2, 10, 9, 0);
let preferences: PreferencesService;

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  preferences = locator.get(PreferencesService);
  // This object belongs to the module and outlives a test, so a search or a day left by one case
  // would otherwise steer the next.
  Object.assign(appointmentsFile, { isSearching: false, searchText: '', selectedDateText: '' });
});

const booking = (id: string, day: string, extra: JsonMap = {}): JsonMap => ({
  _id: id,
  slot_date: day,
  patient_id: { member_first_name: id },
  ...extra,
});

/**
 * Fills the lists as a load would leave them. `allBookings` keeps the booked entries for the
 * search while `requestList` drops them, and the accepted bookings go in twice because the search
 * narrows one list and needs the other to restore it.
 */
function screen(requests: JsonMap[] = [], accepted: JsonMap[] = []) {
  const model = new Manageappointmentmodel();
  model.allBookings = requests;
  model.requestList = requests.filter((b) => b.isBooked !== true);
  model.acceptedBookings = accepted;
  model.allAcceptedBookings = accepted;
  return { model, state: new AppointmentScreenState(preferences, () => now) };
}

describe('the shown day', () => {
  it('first shows today’s requests only', () => {
    const { model, state } = screen([booking('today', '03-10-2025'), booking('later', '03-12-2025')]);
    // The call matters although its result is dropped: it settles the day that the cards are
    // filtered by.
    state.shownDay();
    expect(state.requestCards(model).map((b) => b._id)).toEqual(['today']);
  });

  it('a stored slot day steers the first accepted drawing only', () => {
    preferences.appointmentMode = 'accept';
    preferences.slotDate = '03-12-2025';
    const { model, state } = screen([], [booking('a', '03-12-2025'), booking('b', '03-10-2025')]);
    state.shownDay();
    expect(state.acceptedCards(model).map((b) => b._id)).toEqual(['a']);
    // The second drawing has used up the stored day and falls back to today, 03-10.
    state.shownDay();
    expect(state.acceptedCards(model).map((b) => b._id)).toEqual(['b']);
  });

  it('a tap on the selected day again changes nothing; a swipe moves the focused day only', () => {
    const { state } = screen();
    expect(state.dayTapped(new Date(2025, 2, 12))).toBe(true);
    // The same day at 15:00 counts as no change, so days are compared without their time.
    expect(state.dayTapped(new Date(2025, 2, 12, 15))).toBe(false);
    state.pageChanged(new Date(2025, 2, 19));
    expect(appointmentsFile.selectedDateText).toBe('03-12-2025');
    expect(dayText(state.shownDay())).toBe('03-19-2025');
  });
});

describe('the marks', () => {
  const requests = [booking('past', '03-08-2025'), booking('today', '03-10-2025'), booking('later', '03-12-2025')];
  // With today at 03-10, the request tab, which an empty mode also means, marks later days only;
  // the accepted tab marks past days and today too.
  it.each([
    ['request', ['03-12-2025']],
    ['', ['03-12-2025']],
    ['accept', ['03-08-2025', '03-10-2025', '03-12-2025']],
  ])('in the %j mode marks %j', (mode, days) => {
    preferences.appointmentMode = mode;
    const { model, state } = screen(requests, requests);
    expect(state.markedDays(model).map(dayText)).toEqual(days);
  });
});

describe('the search on the cards', () => {
  it('shows a booked entry of the last load while searching, then leaves it out as a card', () => {
    const requests = [booking('Asha', '03-10-2025'), booking('Ashok', '03-10-2025', { isBooked: true })];
    const { model, state } = screen(requests);
    state.shownDay();
    // The spaces and the small letters show that the search trims its text and ignores case.
    state.searchChanged(model, ' ash ');
    expect(model.requestSearchList.map((b) => b._id)).toEqual(['Asha', 'Ashok']);
    expect(state.requestCards(model).map((b) => b._id)).toEqual(['Asha']);
    state.searchCleared(model);
    expect(appointmentsFile.isSearching).toBe(false);
  });

  it('on the accepted tab filters the accepted base instead', () => {
    preferences.appointmentMode = 'accept';
    const accepted = [booking('Ravi', '03-10-2025'), booking('Kiran', '03-10-2025')];
    const { model, state } = screen([], accepted);
    state.searchChanged(model, 'KIR');
    expect(model.acceptedBookings.map((b) => b._id)).toEqual(['Kiran']);
    // An empty text brings back the full list that the search before had narrowed.
    state.searchChanged(model, '');
    expect(model.acceptedBookings).toHaveLength(2);
  });
});
