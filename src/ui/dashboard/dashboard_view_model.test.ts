/*
 * Covers the logic behind the home without rendering: the ready step, the first loads shared
 * between the home and its tab, pending invitations, bottom bar taps, life cycle changes and the
 * chat relogin. Each test gets a new bed of mocks, and the models read and write its preferences,
 * so set-up often means filling those before a model is created. Several checks concern order,
 * which callOrder rebuilds from the mocks. HomeWiring links life cycle and connectivity events to
 * the home and is tested both with a model and alone.
 */
import { SharedPrefs } from '@/services/pref_util';
import { appOverlay } from '@/core/overlay';
import { captureLog } from '@/core/logger';
import { cubeUser } from '@/platform/chat_client/fake';
import { DashboardViewModel } from './dashboard_view_model';
import { homeTestBed, type HomeTestBed } from './testing/home_test_bed';
import { HomeWiring } from './home_wiring';
import { Membersmodel } from '@/member_module/ui/members/members_model';
import { ActivityFeedWidgetModel } from '@/member_module/ui/members/widgets/activity_feed_widget_model';

let bed: HomeTestBed;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  bed = homeTestBed();
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * Stores the user key and lets the user check succeed. The mocked check fills in userId and user
 * as a side effect, because the steps after it take them from the preferences and not from its
 * answer. Extra fields, such as a chat token, are merged into the user.
 */
async function signedIn(user: Record<string, unknown> = {}): Promise<void> {
  await bed.preferences.setUserInfo('userkey', 'email=asha@example.com');
  bed.api.checkUserExist.mockImplementation(async () => {
    bed.preferences.userId = 'u1';
    bed.preferences.user = { _id: 'u1', ...user };
    return true;
  });
}

/** The mocks' calls in the order they were made. */
function callOrder(): string[] {
  // Jest numbers calls with one counter across its mocks, so the numbers of different mocks can be
  // merged and sorted. If checkUserExist has 3 and CallManager.init has 4, the result is
  // checkUserExist, then CallManager.init. A mock called twice appears twice.
  const calls: [string, number][] = [];
  const mocks: Record<string, jest.Mock> = {
    ...(bed.api as unknown as Record<string, jest.Mock>),
    'CallManager.init': bed.callManager.init,
    'ConnectyCubeServices.loginToCC': bed.cube.loginToCC,
    handleDynamicLinks: bed.links.handleDynamicLinks,
  };
  for (const [name, mock] of Object.entries(mocks)) {
    for (const order of mock.mock.invocationCallOrder) calls.push([name, order]);
  }
  return calls.sort((a, b) => a[1] - b[1]).map(([name]) => name);
}

describe('the ready step of the user home', () => {
  it('with no stored user makes no user check, shows "start" and still loads the alert texts', async () => {
    const model = new DashboardViewModel();
    await model.onReady(appOverlay);
    expect(bed.api.checkUserExist).not.toHaveBeenCalled();
    expect(bed.navigation.clearedTo).toEqual(['start']);
    expect(bed.callManager.init).not.toHaveBeenCalled();
    // Links are handled before the user is looked at, and the alert texts load even though the
    // home has already given way to "start".
    expect(callOrder()).toEqual(['handleDynamicLinks', 'getalertmessageslist']);
  });

  it('with a failed user check shows "start" without a chat login', async () => {
    await bed.preferences.setUserInfo('userkey', 'email=asha@example.com');
    // The key is stored but the check answers false: the ready step ends up on "start" as it does
    // without a key, with the check itself as the one extra call.
    bed.api.checkUserExist.mockResolvedValue(false);
    await new DashboardViewModel().onReady(appOverlay);
    expect(bed.navigation.clearedTo).toEqual(['start']);
    expect(callOrder()).toEqual(['handleDynamicLinks', 'checkUserExist', 'getalertmessageslist']);
  });

  it('for a known user sets up calls, logs into the chat, registers the device, then redeems invitations', async () => {
    await signedIn({ connectycube_token: 'chat-token' });
    // The mocked login saves a chat user with id 77. The ready step must read it back after the
    // login, which is how 77 reaches both the avatar update and connectycube_id below.
    bed.cube.loginToCC.mockImplementation(async () => {
      await SharedPrefs.saveNewUser(cubeUser({ id: 77, login: 'chat-token', password: 'session' }));
    });
    bed.push.token = 'device-1';
    await new DashboardViewModel().onReady(appOverlay);

    expect(bed.api.checkUserExist).toHaveBeenCalledWith('email=asha@example.com');
    expect(bed.callManager.init).toHaveBeenCalledWith(appOverlay);
    expect(bed.api.getUserMembersList).toHaveBeenCalledWith('u1');
    expect(bed.cube.loginToCC).toHaveBeenCalledWith(expect.objectContaining({ login: 'chat-token' }));
    expect(bed.api.updateConnectyCubeAvatat).toHaveBeenCalledWith(expect.objectContaining({ id: 77 }));
    expect(bed.preferences.user.connectycube_id).toBe(77);
    expect(bed.preferences.deviceToken).toBe('device-1');
    expect(bed.api.saveUserDeviceToken).toHaveBeenCalledWith('u1', 'device-1');
    expect(bed.navigation.clearedTo).toEqual([]);
    // The order matters: the members and device calls need the user id set by the check, and the
    // avatar update needs the chat user saved by the login. No invitation is stored here, so the
    // last step just loads the alert texts.
    expect(callOrder()).toEqual([
      'handleDynamicLinks',
      'checkUserExist',
      'CallManager.init',
      'getUserMembersList',
      'ConnectyCubeServices.loginToCC',
      'updateConnectyCubeAvatat',
      'saveUserDeviceToken',
      'getalertmessageslist',
    ]);
  });

  it('without a chat token skips the chat login and the avatar, and still registers the device', async () => {
    await signedIn();
    await new DashboardViewModel().onReady(appOverlay);
    expect(bed.cube.loginToCC).not.toHaveBeenCalled();
    expect(bed.api.updateConnectyCubeAvatat).not.toHaveBeenCalled();
    expect(bed.preferences.user.connectycube_id).toBeUndefined();
    // This is the bed's own push token. Registration does not depend on the chat login having
    // taken place.
    expect(bed.api.saveUserDeviceToken).toHaveBeenCalledWith('u1', 'fcm-token-1');
  });

  it('without a push token registers no device', async () => {
    await signedIn();
    // An empty token counts as none: nothing is sent to the backend and the stored device token
    // stays empty.
    bed.push.token = '';
    await new DashboardViewModel().onReady(appOverlay);
    expect(bed.api.saveUserDeviceToken).not.toHaveBeenCalled();
    expect(bed.preferences.deviceToken).toBe('');
  });
});

describe('the home the splash opened', () => {
  beforeEach(async () => {
    await bed.preferences.setUserInfo('userkey', 'email=asha@example.com');
    // The splash has already established the user, so the id is there before the home is created.
    // That is also why these homes request the feed at construction, ahead of the link handling.
    bed.preferences.userId = 'u1';
  });

  it('takes the splash’s user check and alert texts in place of asking again, and still wires the session', async () => {
    // Notes the check under its user key; the home accepts it because the stored key is the same.
    bed.preferences.restoredSession.checked('email=asha@example.com');
    await new DashboardViewModel().onReady(appOverlay);
    expect(bed.navigation.clearedTo).toEqual([]);
    expect(callOrder()).toEqual([
      // the feed's first load, for the Home tab's feed to take
      'getUserFeedsList',
      'handleDynamicLinks',
      'CallManager.init',
      'getUserMembersList',
      'saveUserDeviceToken',
    ]);
    // the next home (a profile switch, a later sign-in) asks the backend itself
    await new DashboardViewModel().onReady(appOverlay);
    // Two homes, one call: the first used the splash's result, which is then spent, so the second
    // had to ask. The alert texts follow the same pattern.
    expect(bed.api.checkUserExist).toHaveBeenCalledTimes(1);
    expect(bed.api.getalertmessageslist).toHaveBeenCalledTimes(1);
  });

  it('asks again when the splash checked another user key', async () => {
    // The noted key differs from the stored one, so neither the check nor the alert texts of the
    // splash may be used for this user.
    bed.preferences.restoredSession.checked('email=someone@example.com');
    await new DashboardViewModel().onReady(appOverlay);
    expect(bed.api.checkUserExist).toHaveBeenCalledWith('email=asha@example.com');
    expect(bed.api.getalertmessageslist).toHaveBeenCalledTimes(1);
  });
});

describe('the family members as the home opens', () => {
  it('are asked for once for the home and its Home tab, and again on any later load', async () => {
    bed.preferences.userId = 'u1';
    const model = new DashboardViewModel();
    const tab = new Membersmodel();
    // The two loads are started together so that they overlap and can share one request. The later
    // loads run one by one and each make their own, which brings the total from 1 to 3.
    await Promise.all([model.refreshMembersList(), tab.getRecentFamily()]);
    expect(bed.api.getUserMembersList).toHaveBeenCalledTimes(1);
    await tab.getRecentFamily();
    await model.refreshMembersList();
    expect(bed.api.getUserMembersList).toHaveBeenCalledTimes(3);
  });
});

describe('the feed as the home opens', () => {
  it("is asked for once, and the Home tab's feed takes that answer at its first load; a later load asks again", async () => {
    bed.preferences.userId = 'u1';
    bed.api.getUserFeedsList.mockResolvedValue({
      feedData: [{ _id: 'p1', user_Id: 'u2' }],
      userData: [{ _id: 'u2', name: 'Ravi' }],
    });
    // Creating the model is enough to start the feed request; nothing is awaited or called on it
    // here.
    new DashboardViewModel();
    expect(bed.api.getUserFeedsList.mock.calls).toEqual([['u1']]);
    const feed = new ActivityFeedWidgetModel();
    await feed.getuserfeedList(true);
    expect(feed.feedList.map((record) => record._id)).toEqual(['p1']);
    // Still one request after the feed's first load, so the answer came from the home. It is
    // handed out once: the same load repeated below makes the second request.
    expect(bed.api.getUserFeedsList).toHaveBeenCalledTimes(1);
    await feed.getuserfeedList(true);
    expect(bed.api.getUserFeedsList).toHaveBeenCalledTimes(2);
  });

  it('is not asked for without a user', () => {
    // The bed starts without a user id, and the constructor must then skip the request instead of
    // sending an empty id.
    new DashboardViewModel();
    expect(bed.api.getUserFeedsList).not.toHaveBeenCalled();
  });
});

describe('the pending invitation reference', () => {
  beforeEach(() => {
    bed.preferences.userId = 'u1';
  });

  it('is sent once and then cleared', async () => {
    await bed.preferences.setUserInfo('refid', 'ref-9');
    const model = new DashboardViewModel();
    await model.checkRefId();
    await model.checkRefId();
    expect(bed.api.checkRefId.mock.calls).toEqual([['u1', 'ref-9']]);
    expect(await bed.preferences.getRefId()).toBe('');
    // The alert texts load on both calls, although the second had no reference left to send.
    expect(bed.api.getalertmessageslist).toHaveBeenCalledTimes(2);
  });

  it('stays pending when the backend did not take it', async () => {
    await bed.preferences.setUserInfo('refid', 'ref-9');
    // A bare false, with no refusal recorded, may mean the backend never handled the reference, so
    // it is kept for another try.
    bed.api.checkRefId.mockResolvedValue(false);
    await new DashboardViewModel().checkRefId();
    expect(await bed.preferences.getRefId()).toBe('ref-9');
    expect(bed.api.getalertmessageslist).toHaveBeenCalledTimes(1);
  });

  it('is cleared when the backend refused it: it answered, and the next start does not send it again', async () => {
    await bed.preferences.setUserInfo('refid', 'ref-9');
    const model = new DashboardViewModel();
    bed.api.checkRefId.mockImplementation(async () => {
      // The recorded refusal is what separates this case from the one above: the answer is false
      // in both, but here the backend has decided, and sending the reference again would be
      // pointless.
      model.inviteRefusals.record('This invitation was used already', true);
      return false;
    });
    await model.checkRefId();
    expect(await bed.preferences.getRefId()).toBe('');
    // A new model reads the same stored preferences, as the next start would, and finds nothing to
    // send.
    await new DashboardViewModel().checkRefId();
    expect(bed.api.checkRefId).toHaveBeenCalledTimes(1);
  });

  it('with none pending only the alert texts are reloaded', async () => {
    await new DashboardViewModel().checkRefId();
    expect(bed.api.checkRefId).not.toHaveBeenCalled();
    expect(bed.api.getalertmessageslist).toHaveBeenCalledTimes(1);
  });
});

describe('a tap on the bottom bar', () => {
  // Sets the walk-through mode and the documents flag to values a tap may change, so that an
  // untouched value can be told from a rewritten one. The index is assigned directly to avoid the
  // effects of a tap.
  function modelOnTab(index: number): DashboardViewModel {
    const model = new DashboardViewModel();
    model.currentIndex = index;
    bed.preferences.walkthroughMode = 'doctor';
    bed.preferences.documentsChanged.value = false;
    return model;
  }

  // What counts is the tab being left: a tap made on "Home" keeps the mode, and one made on
  // another tab empties it, whatever the target. From 2 to 1 gives an empty mode, from 0 to 1
  // keeps "doctor". The documents flag is raised in each case, even from 0 to 0.
  it.each([
    ['Bookings while on Home keeps', 0, 1, 'doctor'],
    ['Home while on Home keeps', 0, 0, 'doctor'],
    ['Home while on Bookings empties', 1, 0, ''],
    ['Offers while on Bookings empties', 1, 3, ''],
    ['Bookings while on Health Records empties', 2, 1, ''],
  ])('%s the walk-through mode', (_case, from, to, walkthrough) => {
    const model = modelOnTab(from);
    model.onTap(to);
    expect(bed.preferences.walkthroughMode).toBe(walkthrough);
    expect(model.currentIndex).toBe(to);
    expect(bed.preferences.dashboardTabIndex).toBe(String(to));
    expect(bed.preferences.documentsChanged.value).toBe(true);
  });

  it('logs the index before and after', () => {
    modelOnTab(2).onTap(3);
    expect(log.lines).toEqual(['---------currentIndex---2', '---------currentIndex---3']);
  });

  it('on "More" leaves "Home" selected with the index "0" and opens the sheet behind the Loader', () => {
    const model = modelOnTab(1);
    // Stands in for the mounted bar. The getter reads the live index, and selectTab leads back
    // into onTap, so choosing "Home" from within the "More" tap re-enters the model as a real bar
    // would.
    bed.preferences.bottomBarKey.current = {
      get currentIndex() {
        return model.currentIndex;
      },
      selectTab: (index: number) => model.onTap(index),
    };
    const overlaysWhenOpened: number[] = [];
    // Notes how many overlays are up at the moment the sheet is asked for; the expected 0 means
    // the Loader is gone by then.
    model.showMoreSheet = jest.fn(() => overlaysWhenOpened.push(bed.overlay.count));
    const rebuilds = jest.fn();
    model.addListener(rebuilds);
    model.onTap(4);
    expect(model.currentIndex).toBe(0);
    expect(bed.preferences.dashboardTabIndex).toBe('0');
    expect(model.showMoreSheet).toHaveBeenCalledTimes(1);
    expect(overlaysWhenOpened).toEqual([0]);
    expect(bed.preferences.walkthroughMode).toBe('');
    expect(rebuilds).toHaveBeenCalled();
  });

  it('on "More" returns to "Home" also when no bar is registered', () => {
    const model = modelOnTab(0);
    // With no bar to select "Home", the model has to reset the index and its stored copy itself.
    model.onTap(4);
    expect(model.currentIndex).toBe(0);
    expect(bed.preferences.dashboardTabIndex).toBe('0');
  });
});

describe('the app life cycle', () => {
  function observedHome(): DashboardViewModel {
    const model = new DashboardViewModel();
    const wiring = new HomeWiring((state) => model.didChangeAppLifecycleState(state));
    // Passes on the state the wiring noted when it was created, so the model can judge the first
    // change against it. The user id is set afterwards, which keeps the constructor from
    // requesting the feed.
    model.noteLifecycleState(wiring.notedLifecycleState);
    bed.preferences.userId = 'u1';
    return model;
  }

  it('reloads the friends once on the return to the foreground, and nothing on leaving it', () => {
    observedHome();
    bed.lifecycle.moveTo('inactive');
    bed.lifecycle.moveTo('background');
    expect(bed.api.getRecentFriends).not.toHaveBeenCalled();
    bed.lifecycle.moveTo('active');
    // The repeated "active" is no return from elsewhere, so it must not load the friends a second
    // time.
    bed.lifecycle.moveTo('active');
    expect(bed.api.getRecentFriends.mock.calls).toEqual([['u1']]);
    expect(bed.preferences.appLifecycle.value).toBe('active');
  });

  it('stores every new state', () => {
    observedHome();
    bed.lifecycle.moveTo('background');
    expect(bed.preferences.appLifecycle.value).toBe('background');
  });
});

describe('the chat relogin on reconnect', () => {
  function chatClosedWithUser(): void {
    // The user is set before the state is emitted, since a relogin needs someone to log in.
    bed.chat.chat.currentUser = cubeUser({ id: 5, login: 'chat-token' });
    bed.chat.chat.emit('Closed');
  }

  it('logs back in when the connection is closed and the network returns', () => {
    new HomeWiring(() => undefined);
    chatClosedWithUser();
    bed.connectivity.emit('wifi');
    expect(bed.chat.chat.logins).toEqual([expect.objectContaining({ id: 5 })]);
    expect(log.lines).toContain('chatConnectionState = Closed');
  });

  // Each case breaks one of the two conditions for a relogin: a closed chat without a network,
  // then a usable network with the chat still ready.
  it.each([
    ['the network is gone', 'none' as const, 'Closed' as const],
    ['the connection is still up', 'mobile' as const, 'Ready' as const],
  ])('does nothing when %s', (_case, result, state) => {
    new HomeWiring(() => undefined);
    bed.chat.chat.currentUser = cubeUser({ id: 5 });
    bed.chat.chat.emit(state);
    bed.connectivity.emit(result);
    expect(bed.chat.chat.logins).toEqual([]);
  });

  it('never logs back in for a home created outside the resumed state, even once the app is resumed', () => {
    bed.lifecycle.moveTo('background');
    // The wiring is created while the app is in the background, and that moment decides. Becoming
    // active later doesn't enable the relogin, and the missing log line shows that the chat state
    // isn't even followed.
    new HomeWiring(() => undefined);
    bed.lifecycle.moveTo('active');
    chatClosedWithUser();
    bed.connectivity.emit('wifi');
    expect(bed.chat.chat.logins).toEqual([]);
    expect(log.lines).not.toContain('chatConnectionState = Closed');
  });

  it('sets up the chat client and lets go of both subscriptions when disposed', () => {
    const wiring = new HomeWiring(() => undefined);
    expect(bed.chat.onSessionRestore).toBeDefined();
    expect(bed.connectivity.listenerCount).toBe(1);
    expect(bed.lifecycle.listenerCount).toBe(1);
    // Without dispose both listeners would outlive the home and go on reacting to network and life
    // cycle changes for a page that is gone.
    wiring.dispose();
    expect(bed.connectivity.listenerCount).toBe(0);
    expect(bed.lifecycle.listenerCount).toBe(0);
  });
});

describe('the profile switch call', () => {
  it('returns the answer of the switch', async () => {
    // The answer is a text and not a flag, and it has to reach the caller unchanged.
    bed.api.profileSwtiches.mockResolvedValue('already switched profile is done');
    expect(await new DashboardViewModel().changeProfile('61e7a9e44c559c1530e0e562')).toBe(
      'already switched profile is done',
    );
    expect(bed.api.profileSwtiches).toHaveBeenCalledWith('61e7a9e44c559c1530e0e562');
  });
});
