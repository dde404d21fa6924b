/*
 * Renders the app bars over real preferences and a fake navigation whose pushed page stays open
 * until the test calls closePage. That lets a test look at the state while a page is open and
 * again after it has closed, when the follow-up REST calls run. beforeEach rebuilds the
 * navigation, route, locator, preferences and spies, so a value set in one test does not reach the
 * next. Effects are read from the screen, the navigation mocks, the ApiService spies and the
 * overlay's count, which tells whether the Loader is up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { roleIds } from '@/core/consts';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { placeholderText } from '@/shared/placeholder_page';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { Loader } from '@/shared/loaders/loader';
import { appBarActions } from './app_bar_actions';
import { VezeAppDoctorBar, VezeAppPharmacistBar, VezeAppStaticBar, VezeProfileAppBar, VezeStaticBar } from '.';

/**
 * Holds only the part of the navigation service these tests reach, hence the cast where it is
 * registered. push is typed with its page builder so that pushedPageText can render it.
 */
interface FakeNavigation {
  push: jest.Mock<Promise<unknown>, [() => ReactElement]>;
  navigateTo: jest.Mock;
  popToFirst: jest.Mock;
  back: jest.Mock;
  clearStackAndShow: jest.Mock;
  navigatorKey: { isReady: () => boolean; getCurrentRoute: () => { name: string; params?: unknown } | undefined };
}

let navigation: FakeNavigation;
/**
 * Assigned by the fake push, so it closes the latest pushed page and means nothing before a push;
 * beforeEach does not reset it.
 */
let closePage: () => void;
/**
 * Read through a closure on every getCurrentRoute call, so a test can change the route without
 * rebuilding the navigation.
 */
let currentRoute: { name: string; params?: unknown } | undefined;
let preferences: PreferencesService;
let homeBar: { currentIndex: number; selectTab: jest.Mock };
let busy: FakeOverlay;
let api: Record<'getNotifications' | 'setNotifications' | 'getProfile' | 'getPharmacyProfile', jest.SpyInstance>;

beforeEach(() => {
  // The page's own name sits in params.name; the outer name is 'route' for the pages used here.
  currentRoute = { name: 'route', params: { name: 'dashboard' } };
  // The promise from push stays pending until closePage resolves it, which holds back whatever the
  // action does after its await.
  navigation = {
    push: jest.fn(
      (_page: () => ReactElement) => new Promise<unknown>((resolve) => (closePage = () => resolve(undefined))),
    ),
    navigateTo: jest.fn(),
    popToFirst: jest.fn(),
    back: jest.fn(),
    clearStackAndShow: jest.fn(),
    navigatorKey: { isReady: () => true, getCurrentRoute: () => currentRoute },
  };
  busy = new FakeOverlay();
  overlayPort.set(busy);
  homeBar = { currentIndex: 0, selectTab: jest.fn() };
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => navigation as unknown as NavigationService);
  // Taken from the locator so that the tests change the same instance the bar actions read.
  preferences = locator.get(PreferencesService);
  preferences.userId = 'u1';
  preferences.bottomBarKey.current = homeBar;
  // The spies sit on the prototype because the locator has not built its ApiService yet; they
  // catch the calls of whichever instance it makes later.
  api = {
    getNotifications: jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]),
    setNotifications: jest.spyOn(ApiService.prototype, 'setNotifications').mockResolvedValue([]),
    getProfile: jest.spyOn(ApiService.prototype, 'getProfile').mockResolvedValue({}),
    getPharmacyProfile: jest.spyOn(ApiService.prototype, 'getPharmacyProfile').mockResolvedValue({}),
  };
});

afterEach(() => {
  // Takes the spies off the prototype; otherwise the next spyOn would return the same spy with its
  // earlier calls still counted.
  jest.restoreAllMocks();
  // The Loader is shared by the whole module, so a test that fails while it is up must not leave
  // it up for the next.
  Loader.hide();
});

/**
 * An empty async act lets waiting promise callbacks and the renders they cause finish before the
 * next expectation.
 */
async function settle(): Promise<void> {
  await act(async () => undefined);
}

/**
 * Changing the value inside act makes the listening bar render again before the test looks at its
 * bell.
 */
async function setCount(count: string): Promise<void> {
  await act(async () => {
    preferences.notificationCount.value = count;
  });
}

/**
 * The fake push draws nothing, so this renders the last pushed builder itself and expects the
 * placeholder page. render points `screen` at the new tree, so use it as the last step of a test.
 */
async function pushedPageText(): Promise<void> {
  const render_ = navigation.push.mock.calls.at(-1)?.[0];
  expect(render_).toBeDefined();
  await render(render_!());
  expect(screen.getByText(placeholderText)).toBeTruthy();
}

describe('VezeAppStaticBar', () => {
  it('loads the user notifications when created and shows the display name', async () => {
    preferences.user = { name: 'Record Name' };
    await render(<VezeAppStaticBar />);
    expect(api.getNotifications).toHaveBeenCalledWith('u1', roleIds.user);
    expect(screen.getByText('Record Name')).toBeTruthy();
    // Setting the display name after the render checks two things: the bar listens for it, and it
    // wins over the name of the user record.
    await act(async () => {
      preferences.userName.value = 'Anna Bell';
    });
    expect(screen.getByText('Anna Bell')).toBeTruthy();
  });

  // The empty count gets a dot here because this bar marks whatever is not '0'; the profile bar
  // treats the same value as unmarked.
  it.each([
    ['', true],
    ['3', true],
    ['0', false],
  ])('count "%s": unread dot %s', async (count, dot) => {
    await render(<VezeAppStaticBar />);
    await setCount(count);
    expect(screen.queryByTestId('bell-dot') !== null).toBe(dot);
  });

  it('a marked bell clears the count, shows active while the notifications are open, then marks them read', async () => {
    await render(<VezeAppStaticBar />);
    await setCount('4');
    await fireEvent.press(screen.getByTestId('bar-bell'));
    await settle();
    expect(preferences.notificationCount.value).toBe('0');
    expect(screen.getByTestId('bell-filled', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('bell-dot')).toBeNull();
    // The page is still open, so the action is waiting at its push and has not yet marked anything
    // read.
    expect(api.setNotifications).not.toHaveBeenCalled();
    // Closing the page lets the action run on: the active flag drops first, then the read mark is
    // sent.
    await act(async () => closePage());
    expect(screen.getByTestId('bell-outlined', { includeHiddenElements: true })).toBeTruthy();
    expect(preferences.notificationBellActive.value).toBe(false);
    expect(api.setNotifications).toHaveBeenCalledWith('u1', roleIds.user);
    await pushedPageText();
  });

  // A count of '0' takes the branch that leaves the bell inactive, but the call after the page
  // closes does not depend on the count.
  it('an unmarked bell stays outlined and still marks the notifications read on return', async () => {
    await render(<VezeAppStaticBar />);
    await setCount('0');
    await fireEvent.press(screen.getByTestId('bar-bell'));
    await settle();
    expect(screen.getByTestId('bell-outlined', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => closePage());
    expect(api.setNotifications).toHaveBeenCalledWith('u1', roleIds.user);
  });

  it('the brand word returns to the first route and selects Home', async () => {
    await render(<VezeAppStaticBar />);
    await fireEvent.press(screen.getByText('VEZE'));
    expect(navigation.popToFirst).toHaveBeenCalled();
    expect(homeBar.selectTab).toHaveBeenCalledWith(0);
  });

  // Health Records is the home bar's tab 2; the first tab, 0, belongs to the brand word.
  it('the photo lands on Health Records with the walkthrough cleared', async () => {
    preferences.walkthroughMode = 'Login';
    await render(<VezeAppStaticBar />);
    await fireEvent.press(screen.getByTestId('bar-photo'));
    expect(navigation.popToFirst).toHaveBeenCalled();
    expect(homeBar.selectTab).toHaveBeenCalledWith(2);
    expect(preferences.walkthroughMode).toBe('');
  });

  // The last column is the expected number of navigateTo calls, 1 or 0. The route is compared at
  // the tap, and being on 'profile' already must not stack a second copy.
  it.each([
    ['the order list', 'orderlist', 1],
    ['the profile page itself', 'profile', 0],
  ])('the order list bar’s photo opens the profile page from %s', async (_case, name, opened) => {
    currentRoute = { name: 'route', params: { name } };
    await render(<VezeAppStaticBar photoOpensProfile />);
    await fireEvent.press(screen.getByTestId('bar-photo'));
    expect(navigation.navigateTo.mock.calls).toEqual(opened ? [['profile']] : []);
    // photoOpensProfile replaces the Health Records behaviour, so the stack is not popped as well.
    expect(navigation.popToFirst).not.toHaveBeenCalled();
  });

  it('shows the photo when there is an address, else the account circle', async () => {
    await render(<VezeAppStaticBar />);
    expect(screen.getByTestId('account-circle', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => {
      preferences.profileImageUrl.value = 'https://storage.example/me.png';
    });
    // includeHiddenElements matters for an absence check: an icon merely hidden from accessibility
    // could otherwise be missed, and the expectation would pass with the icon still drawn.
    expect(screen.queryByTestId('account-circle', { includeHiddenElements: true })).toBeNull();
  });

  // With the ref empty there is no bar to select a tab on; the tap must still pop the stack and
  // must not throw.
  it('does nothing on a tab selection when no home bar is mounted', async () => {
    preferences.bottomBarKey.current = null;
    await render(<VezeAppStaticBar />);
    await fireEvent.press(screen.getByText('VEZE'));
    expect(navigation.popToFirst).toHaveBeenCalled();
  });
});

describe('VezeProfileAppBar', () => {
  // Only a count that is present and not '0' earns a dot here, so '' stays unmarked.
  it.each([
    ['', false],
    ['0', false],
    ['2', true],
  ])('count "%s": unread dot %s; nothing is loaded', async (count, dot) => {
    await render(<VezeProfileAppBar />);
    await setCount(count);
    expect(screen.queryByTestId('bell-dot') !== null).toBe(dot);
    expect(api.getNotifications).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bar-photo')).toBeNull();
  });

  // This bar steps back exactly two pages instead of popping to the first, and selects the tab
  // afterwards.
  it('the brand word goes back twice, then selects Home', async () => {
    await render(<VezeProfileAppBar />);
    await fireEvent.press(screen.getByText('VEZE'));
    expect(navigation.back).toHaveBeenCalledTimes(2);
    expect(homeBar.selectTab).toHaveBeenCalledWith(0);
  });

  it('its bell opens the user notifications and marks them read on return', async () => {
    await render(<VezeProfileAppBar />);
    await setCount('2');
    await fireEvent.press(screen.getByTestId('bar-bell'));
    await settle();
    expect(preferences.notificationCount.value).toBe('0');
    await act(async () => closePage());
    expect(api.setNotifications).toHaveBeenCalledWith('u1', roleIds.user);
  });
});

describe('VezeAppDoctorBar', () => {
  // The bars require onProfileReturn; this fills it in tests that never open the profile.
  const noop = () => undefined;

  // The rows cover the title's two choices: an empty display name falls back to the record's name,
  // and "Dr. " goes before a doctor's name but not a nurse's.
  it.each([
    [roleIds.doctor, 'Meera', {}, 'Dr. Meera'],
    [roleIds.doctor, '', { name: 'Meera Rao' }, 'Dr. Meera Rao'],
    [roleIds.nurse, 'Lena', {}, 'Lena'],
  ])('role %s, display name "%s", record %j: "%s"', async (role, userName, user, title) => {
    preferences.loginRoleId = role;
    preferences.userName.value = userName;
    preferences.user = user;
    await render(<VezeAppDoctorBar hideAvatar={false} onProfileReturn={noop} />);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    // The load asks for the doctor role in every row, the nurse's included: it does not follow
    // loginRoleId.
    expect(api.getNotifications).toHaveBeenCalledWith('u1', roleIds.doctor);
  });

  it('never marks the bell; a tap clears the count and opens the doctor notifications', async () => {
    await render(<VezeAppDoctorBar hideAvatar={false} onProfileReturn={noop} />);
    await setCount('5');
    expect(screen.queryByTestId('bell-dot')).toBeNull();
    expect(screen.getByTestId('bell-outlined', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bar-bell'));
    expect(preferences.notificationCount.value).toBe('0');
    expect(navigation.push).toHaveBeenCalledTimes(1);
    await act(async () => closePage());
    // This bell does not wait for its page, so closing it sends no read mark, unlike the user
    // bar's bell.
    expect(api.setNotifications).not.toHaveBeenCalled();
  });

  // The route matches when its lower-cased name contains "notificationview", so
  // '/DoctorNotificationView' fills the bell and 'doctordashboard' does not.
  it.each([
    ['/DoctorNotificationView', true],
    ['page', false],
    ['doctordashboard', false],
  ])('created on the route "%s": filled bell %s', async (name, filled) => {
    currentRoute = { name: 'route', params: { name } };
    await render(<VezeAppDoctorBar hideAvatar={false} onProfileReturn={noop} />);
    expect(screen.queryByTestId('bell-filled', { includeHiddenElements: true }) !== null).toBe(filled);
  });

  it('the brand word clears the slot date and shows the doctor home alone', async () => {
    preferences.slotDate = '12-05-2026';
    await render(<VezeAppDoctorBar hideAvatar={false} onProfileReturn={noop} />);
    await fireEvent.press(screen.getByText('VEZE'));
    expect(preferences.slotDate).toBe('');
    expect(navigation.clearStackAndShow).toHaveBeenCalledWith('doctordashboard');
  });

  it('the photo opens the profile, then reloads the user record under the Loader before handing back', async () => {
    // Holds the resolver of the pending getProfile call, so the test can stop in the middle of the
    // reload, with the Loader up, and finish it later.
    let answer: (value: Record<string, unknown>) => void = () => undefined;
    api.getProfile.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const onProfileReturn = jest.fn();
    await render(<VezeAppDoctorBar hideAvatar={false} onProfileReturn={onProfileReturn} />);
    await fireEvent.press(screen.getByTestId('bar-photo'));
    // The reload must wait for the profile page to close, or it would fetch the record before the
    // edits made there.
    expect(api.getProfile).not.toHaveBeenCalled();
    await act(async () => closePage());
    expect(api.getProfile).toHaveBeenCalledWith('u1');
    expect(busy.count).toBe(1);
    // The handover comes only after the reload has settled, so the caller finds the new record.
    expect(onProfileReturn).not.toHaveBeenCalled();
    await act(async () => answer({}));
    expect(onProfileReturn).toHaveBeenCalledTimes(1);
    expect(busy.count).toBe(0);
  });

  it('with hideAvatar shows no photo and nothing reacts there', async () => {
    await render(<VezeAppDoctorBar hideAvatar onProfileReturn={noop} />);
    expect(screen.queryByTestId('bar-photo')).toBeNull();
    expect(screen.queryByTestId('account-circle', { includeHiddenElements: true })).toBeNull();
  });
});

describe('VezeAppPharmacistBar', () => {
  it('loads the pharmacy notifications and shows the name alone', async () => {
    // The doctor role is set on purpose: getByText matches the whole text, so a "Dr. " in front of
    // the name would fail this test.
    preferences.loginRoleId = roleIds.doctor;
    preferences.userName.value = 'City Pharmacy';
    await render(<VezeAppPharmacistBar hideAvatar={false} onProfileReturn={() => undefined} />);
    await settle();
    expect(screen.getByText('City Pharmacy')).toBeTruthy();
    expect(api.getNotifications).toHaveBeenCalledWith('u1', roleIds.pharmacy);
  });

  // Only the doctor bar's brand word clears the slot date; this guards against sharing one action
  // between the two bars.
  it('the brand word shows the pharmacy home alone and leaves the slot date', async () => {
    preferences.slotDate = '12-05-2026';
    await render(<VezeAppPharmacistBar hideAvatar={false} onProfileReturn={() => undefined} />);
    await fireEvent.press(screen.getByText('VEZE'));
    expect(preferences.slotDate).toBe('12-05-2026');
    expect(navigation.clearStackAndShow).toHaveBeenCalledWith('pharmacydashboard');
  });

  it('a failed reload after the profile page still hands back and hides the Loader', async () => {
    api.getPharmacyProfile.mockRejectedValue(new Error('unexpected answer'));
    const onProfileReturn = jest.fn();
    // The action is called directly because a press gives no promise whose rejection could be
    // awaited. closePage works on the next line since push runs before the action's first await.
    const tap = appBarActions.pharmacistPhotoTap(onProfileReturn);
    closePage();
    // The error still reaches the caller; the handover and the hiding of the Loader run in a
    // finally block, which does not swallow it.
    await expect(tap).rejects.toThrow('unexpected answer');
    expect(api.getPharmacyProfile).toHaveBeenCalledWith('u1');
    expect(onProfileReturn).toHaveBeenCalledTimes(1);
    expect(busy.count).toBe(0);
  });

  it('its bell opens the pharmacy notifications', async () => {
    await render(<VezeAppPharmacistBar hideAvatar={false} onProfileReturn={() => undefined} />);
    await fireEvent.press(screen.getByTestId('bar-bell'));
    await pushedPageText();
  });
});

describe('VezeStaticBar', () => {
  it('shows the brand word only and loads nothing', async () => {
    await render(<VezeStaticBar />);
    expect(screen.getByText('VEZE')).toBeTruthy();
    expect(screen.queryByTestId('bar-bell')).toBeNull();
    expect(api.getNotifications).not.toHaveBeenCalled();
  });
});
