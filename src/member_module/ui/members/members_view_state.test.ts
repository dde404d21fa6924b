/*
 * Checks the home tab's view state without drawing anything: when the walk-through is due, how the
 * removal mark moves and what a tap then leads to, and the scroll button's threshold. Every test
 * starts with a fresh locator and fresh preferences, and builds its state from them. Booking
 * answers are replaced on the prototype of `Membersmodel`, which lets a test decide when, and in
 * which order, they arrive.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { Membersmodel } from './members_model';
import { groups, MembersViewState, tourTextsOf } from './members_view_state';

let preferences: PreferencesService;
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  preferences = locator.get(PreferencesService);
  preferences.userId = 'u1';
  // A long press on a family tile also reloads the bookings without waiting; the stub answers any
  // such request with an empty list.
  jest.spyOn(ApiService.prototype, 'getBookingList').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

const kiran: JsonMap = { _id: 'k1', member_first_name: 'Kiran' };
const anu: JsonMap = { _id: 'a1', member_first_name: 'Anu' };
/**
 * The constructor reads the alert texts and the walk-through's marks, so a test has to set its
 * preferences before calling this.
 */
const newState = () => new MembersViewState(preferences, new Membersmodel());

describe('the home tab walk-through', () => {
  it('takes every text of each step type, the types in step order', () => {
    // 'Health Record' comes first in `tourTypes` and gives two texts, 'Friends Chat' gives none,
    // 'VEZE Chat' gives one, and 'Other' is not a step type, so it falls out. The list's length
    // therefore need not equal the number of steps.
    const texts = tourTextsOf([
      { type: 'VEZE Chat', content: 'chat' },
      { type: 'Health Record', content: 'family' },
      { type: 'Other', content: 'x' },
      { type: 'Health Record', content: 'family 2' },
    ]);
    expect(texts).toEqual(['family', 'family 2', 'chat']);
  });

  // Both conditions must hold: any non-empty mode, and the tab index '0'.
  it.each([
    ['Login', '0', true],
    ['Signup', '0', true],
    ['', '0', false],
    ['Login', '-1', false],
  ])('with mode %j and tab index %j it is due: %s', (mode, index, due) => {
    preferences.walkthroughMode = mode;
    preferences.dashboardTabIndex = index;
    expect(newState().tour !== undefined).toBe(due);
  });

  it('starts once all four targets are drawn, at once whatever the speed, and never once it was closed', async () => {
    preferences.walkthroughMode = 'Login';
    preferences.dashboardTabIndex = '0';
    preferences.alertMessages = [{ type: 'Health Record', content: 'family' }];
    const state = newState();
    expect([await state.tourShouldStart(3), await state.tourShouldStart(4)]).toEqual([false, true]);
    // One alert text gives a list of length 1, so step 3 falls back to the empty string.
    expect([state.tourText(0), state.tourText(3)]).toEqual(['family', '']);
    // Closing runs the controller's callback, which sets `tourDone` on this state and
    // `homeTourClosed` in the preferences; the second is what stops the new state below.
    state.tour?.dismiss();
    expect(state.tourDone).toBe(true);
    expect(await state.tourShouldStart(4)).toBe(false);
    // the home drawn again (a new state of the tab) offers no tour either, though the sign-in's marks stay
    expect([preferences.walkthroughMode, preferences.dashboardTabIndex]).toEqual(['Login', '0']);
    expect(newState().tour).toBeUndefined();
  });
});

describe('the removal mark', () => {
  it('a family member with an open booking of their own is refused; the check is awaited', async () => {
    // Holds the resolver of the pending booking check, so the test can answer after the tap.
    let answer: (open: boolean) => void = () => undefined;
    jest
      .spyOn(Membersmodel.prototype, 'memberHasOpenBooking')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const state = newState();
    state.familyLongPress(kiran, false);
    expect(state.isMarked(kiran)).toBe(true);
    // Tapped while the check is still open: `familyTap` waits for it, and deciding at once would
    // offer the removal, since `memberHasBookings` starts false.
    const tap = state.familyTap(kiran);
    answer(true);
    expect(await tap).toEqual({ kind: 'refuseRemoval' });
    expect(state.removeMode).toBe(false);
  });

  it('a family member without one is offered for removal; another tile opens its page and keeps the mark', async () => {
    jest.spyOn(Membersmodel.prototype, 'memberHasOpenBooking').mockResolvedValue(false);
    const state = newState();
    state.familyLongPress(kiran, false);
    // A tap on an unmarked tile returns before it touches `removeMode`, so Kiran's mark survives.
    expect(await state.familyTap(anu)).toEqual({ kind: 'openMember', memberId: 'a1' });
    expect(state.isMarked(kiran)).toBe(true);
    expect(await state.familyTap(kiran)).toEqual({ kind: 'confirmRemoval', record: kiran });
    expect(state.removeMode).toBe(false);
  });

  it('a late answer for an earlier mark does not decide for the tile marked now', async () => {
    const answers: ((open: boolean) => void)[] = [];
    jest
      .spyOn(Membersmodel.prototype, 'memberHasOpenBooking')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const state = newState();
    state.familyLongPress(kiran, false);
    state.familyLongPress(anu, false);
    // The answers come in reverse order. Anu's false is stored; Kiran's true then finds 'a1' as
    // the marked id instead of 'k1' and is dropped.
    answers[1]?.(false);
    answers[0]?.(true);
    expect(await state.familyTap(anu)).toEqual({ kind: 'confirmRemoval', record: anu });
  });

  // `familyLongPress` returns first for the user's tile, before any mark or booking request.
  it('the user tile is never marked', () => {
    const state = newState();
    state.familyLongPress({ _id: 'me' }, true);
    expect(state.removeMode).toBe(false);
  });

  it.each([
    ['a group card tap', (state: MembersViewState) => state.groupTap(groups.friends)],
    ['a tap on the page', (state: MembersViewState) => state.bodyTap()],
  ])('%s clears the mark', (_case, action) => {
    const state = newState();
    state.personLongPress({ _id: 'f1' });
    action(state);
    expect(state.removeMode).toBe(false);
  });

  it('of two long-pressed friends only the second is marked; a tap on the first opens a chat', () => {
    const state = newState();
    const first = { _id: 'f1' };
    const second = { _id: 'f2' };
    state.personLongPress(first);
    state.personLongPress(second);
    // The second long press has overwritten the single marked id, so the first friend is an
    // ordinary tile again. This tap leaves the mark alone, which the next expectation relies on.
    expect(state.personTap(first)).toEqual({ kind: 'openChat', record: first });
    expect(state.personTap(second)).toEqual({ kind: 'confirmRemoval', record: second });
  });

  // The threshold is inclusive: 99 keeps the button hidden and 100 shows it.
  it('shows the scroll-to-top button from 100 pixels down', () => {
    const state = newState();
    state.onScroll(99);
    expect(state.showScrollTop).toBe(false);
    state.onScroll(100);
    expect(state.showScrollTop).toBe(true);
  });
});
