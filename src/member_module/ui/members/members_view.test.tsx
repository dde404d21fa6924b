/*
 * Renders the whole members tab with its dialog host and works it through presses and long
 * presses, as a user would. The backend is a set of spies on ApiService.prototype, while the
 * preferences, the dialog service and the model are the real ones. The setup must be finished
 * before renderTab, because the tab starts loading as soon as it mounts. The tests then follow the
 * first load, a removal that is blocked, accepted or refused, and the walk-through after a
 * sign-in.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { Overlay, OverlayHost } from '@/core/overlay';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { Loader } from '@/shared/loaders/loader';
import { feedCode, MembersView } from './members_view';

// Jest runs no dynamic imports: the feed's code is required at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports
feedCode.load = async () => require('./widgets/activity_feed_widget');

/**
 * The user's own record carries is_user and no relation; the other two have the relation that
 * appears next to their names in the list.
 */
const family: JsonMap[] = [
  { _id: 'me', member_first_name: 'Asha', user_Id: { _id: 'u1' }, is_user: true },
  { _id: 'k1', member_first_name: 'Kiran', relation: 'Son', user_Id: { _id: 'u1' } },
  { _id: 'a1', member_first_name: 'Anu', relation: 'Mother', user_Id: { _id: 'u1' } },
];
/**
 * The slot lies far in the future, so the booking counts as upcoming whenever the tests run.
 */
const kiranBooking = { slot_date: '2099-01-15T10:00:00.000Z', isPaid: true, patient_id: { _id: 'k1' } };

let dialogs: Overlay;
let busy: FakeOverlay;
let preferences: PreferencesService;
let log: ReturnType<typeof captureLog>;
/**
 * Holds the spies by method name, so that a test can change an answer or check a call.
 */
let api: Record<string, jest.SpyInstance>;

// The overlay has to exist before the dialog service is resolved, since its factory passes that
// overlay on. The tab index starts at '0' so that the change to '-1' after the first load can be
// seen.
beforeEach(async () => {
  log = captureLog();
  dialogs = new Overlay();
  busy = new FakeOverlay();
  overlayPort.set(busy);
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(
    NavigationService,
    () => ({ push: jest.fn(async () => undefined) }) as unknown as NavigationService,
  );
  locator.registerLazySingleton(DialogService, () => new DialogService(dialogs));
  preferences = locator.get(PreferencesService);
  preferences.userId = 'u1';
  preferences.user = { name: 'Asha' };
  preferences.member = { user_Id: { _id: 'u1' } };
  preferences.dashboardTabIndex = '0';
  const proto = ApiService.prototype;
  // Default answers for a tab that loads without trouble. Among the bookings, just Kiran's id gets
  // one, which makes Kiran the blocked removal and Anu the allowed one.
  api = {
    getRecentFamily: jest.spyOn(proto, 'getRecentFamily').mockResolvedValue([family] as never),
    getRecentFriends: jest.spyOn(proto, 'getRecentFriends').mockResolvedValue([]),
    getUserMembersList: jest.spyOn(proto, 'getUserMembersList').mockImplementation(async () => {
      // Fills the shared list as well as answering, because the model ignores this call's answer
      // and reads the members from preferences.
      preferences.memberList.value = family;
      return [family];
    }),
    patientAcceptedList: jest.spyOn(proto, 'patientAcceptedList').mockResolvedValue([]),
    getNotifications: jest.spyOn(proto, 'getNotifications').mockResolvedValue([]),
    getBookingList: jest
      .spyOn(proto, 'getBookingList')
      .mockImplementation(async (memberId: string) => (memberId === 'k1' ? [kiranBooking] : [])),
    deletemember: jest.spyOn(proto, 'deletemember').mockResolvedValue(true),
    getUserFeedsList: jest.spyOn(proto, 'getUserFeedsList').mockResolvedValue({ feedData: [], userData: [] }),
  };
});
afterEach(() => {
  jest.restoreAllMocks();
  Loader.hide();
  log.restore();
});

/**
 * The host shares its overlay with the registered DialogService; without it, dialogs would open
 * but not be found on the screen.
 */
async function renderTab(): Promise<void> {
  await render(
    <>
      <MembersView />
      <OverlayHost overlay={dialogs} />
    </>,
  );
  // Lets the answers of the first load settle and their state updates render before a test looks
  // at the tab.
  await act(async () => undefined);
}

describe('the members home tab', () => {
  it('loads the people, then marks the first load done; the family card lists the user first as "You"', async () => {
    await renderTab();
    expect(api.getRecentFamily).toHaveBeenCalledWith('u1');
    expect(api.patientAcceptedList).toHaveBeenCalledWith('u1');
    expect(preferences.dashboardTabIndex).toBe('-1');
    await fireEvent.press(screen.getByRole('button', { name: 'Health Record Add family members' }));
    // Looks inside the open group's list, so that the same name elsewhere on the tab cannot
    // satisfy the check.
    const list = within(screen.getByTestId('group-list'));
    list.getByText('You');
    list.getByText('Kiran');
    list.getByText('Mother');
    await fireEvent.press(screen.getByRole('button', { name: 'Friends Chat Invite friends & connect' }));
    // The list is looked up again because pressing another card changes which group is shown. The
    // friends answer is empty, hence this text.
    within(screen.getByTestId('group-list')).getByText('Friends Not found');
  });

  it('refuses to remove a member with an open booking of their own, and removes one without', async () => {
    await renderTab();
    await fireEvent.press(screen.getByRole('button', { name: 'Health Record Add family members' }));
    // The long press brings up the removal mark; the press that follows then asks for the removal.
    // The pattern is anchored at its end and leaves open what comes before the name.
    await fireEvent(screen.getByRole('button', { name: /Kiran Son$/ }), 'longPress');
    expect(screen.getAllByTestId('removal-mark')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: /Kiran Son$/ }));
    await screen.findByText('   Booking available for this member to delete this member please delete bookings');
    // The check asks for Kiran's own bookings and finds the one in 2099, so the backend is not
    // asked to delete anything.
    expect(api.getBookingList).toHaveBeenCalledWith('k1');
    expect(api.deletemember).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '   Cancel   ' }));

    // Anu's bookings come back empty, so the same two gestures lead to the question instead of the
    // refusal.
    await fireEvent(screen.getByRole('button', { name: /Anu Mother$/ }), 'longPress');
    await fireEvent.press(screen.getByRole('button', { name: /Anu Mother$/ }));
    await screen.findByText('Do you want to Delete Anu Details ?');
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(api.deletemember).toHaveBeenCalledWith('a1'));
    // The dialog goes away after the removal has been answered, so its absence is waited for; the
    // mark must be gone by then too.
    await waitFor(() => expect(screen.queryByText('Do you want to Delete Anu Details ?')).toBeNull());
    expect(screen.queryAllByTestId('removal-mark')).toHaveLength(0);
  });

  it('a removal the backend refuses says so and keeps the member', async () => {
    // Replaces the default answer before rendering, so the confirmed removal comes back as false.
    api.deletemember?.mockResolvedValue(false);
    await renderTab();
    await fireEvent.press(screen.getByRole('button', { name: 'Health Record Add family members' }));
    await fireEvent(screen.getByRole('button', { name: /Anu Mother$/ }), 'longPress');
    await fireEvent.press(screen.getByRole('button', { name: /Anu Mother$/ }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await screen.findByText('Something went wrong!');
    within(screen.getByTestId('group-list')).getByText('Anu');
  });

  it('after a sign-in, highlights the groups and the services one step after another', async () => {
    preferences.walkthroughMode = 'Login';
    // The messages are listed in the reverse of the order in which the tour shows them: 'Your
    // family' is last here and step 1 of 4 there.
    preferences.alertMessages = [
      { type: 'What you are looking for?', content: 'The services' },
      { type: 'VEZE Chat', content: 'Your doctors' },
      { type: 'Friends Chat', content: 'Your friends' },
      { type: 'Health Record', content: 'Your family' },
    ];
    await renderTab();
    // The tour opens some time after the load, so this waits up to two seconds instead of the
    // default one.
    await screen.findByText('Your family', undefined, { timeout: 2000 });
    screen.getByText('1 OF 4');
    await fireEvent.press(screen.getByTestId('tour-next'));
    screen.getByText('Your friends');
    screen.getByText('2 OF 4');
    await fireEvent.press(screen.getByTestId('tour-next'));
    screen.getByText('Your doctors');
    await fireEvent.press(screen.getByTestId('tour-next'));
    screen.getByText('The services');
    // The fourth step closes with Done, and the overlay must then be gone.
    await fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
  });

  it('no walk-through when the mode is empty', async () => {
    preferences.walkthroughMode = '';
    // A message is there to show, so the empty mode is what keeps the tour away.
    preferences.alertMessages = [{ type: 'Health Record', content: 'Your family' }];
    await renderTab();
    // Waits 700 ms of real time, because a check straight after rendering would pass even if a
    // tour were about to open.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
  });
});
