/*
 * Runs the doctor home's view model against the test bed's mocks to pin three things: the order
 * and branches of its set-up, what a tap on the bar changes, and what a life-cycle move leaves
 * alone. The bed and the log capture are made anew before each test, so a test states its own
 * stored keys and user first and then builds the model. `onReady` is awaited to its end, since the
 * invitation step is the last thing it does.
 */
import { appOverlay } from '@/core/overlay';
import { captureLog } from '@/core/logger';
import { DoctorDashboardViewModel } from './doctor_dashboard_view_model';
import { homeTestBed, type HomeTestBed } from './testing/home_test_bed';
import { HomeWiring } from './home_wiring';

let bed: HomeTestBed;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  bed = homeTestBed();
  log = captureLog();
});
afterEach(() => log.restore());

describe('the ready step of the doctor home', () => {
  it('leaves "isRefId" at "false" before incoming links are handled', async () => {
    await bed.preferences.setUserInfo('isRefId', 'true');
    let flagWhenListening = '';
    // The flag is read inside the link handler: read after `onReady`, it would be "false" even if
    // the reset came too late.
    bed.links.handleDynamicLinks.mockImplementation(async () => {
      flagWhenListening = await bed.preferences.getUserInfo('isRefId');
    });
    await new DoctorDashboardViewModel().onReady(appOverlay);
    expect(flagWhenListening).toBe('false');
  });

  it('for an unknown user stays on the screen and still runs the invitation step', async () => {
    // The key must have two characters at least, or `checkUserExist` answers false without asking
    // the backend and the mocked answer goes unused.
    await bed.preferences.setUserInfo('userkey', 'email=dr@example.com');
    bed.api.checkUserExist.mockResolvedValue(false);
    await new DoctorDashboardViewModel().onReady(appOverlay);
    expect(bed.navigation.clearedTo).toEqual([]);
    expect(bed.callManager.init).not.toHaveBeenCalled();
    expect(bed.api.saveUserDeviceToken).not.toHaveBeenCalled();
    // With no reference pending, `checkRefId` goes straight to loading the alert texts, so this
    // call shows that the step ran outside the known-user branch.
    expect(bed.api.getalertmessageslist).toHaveBeenCalledTimes(1);
  });

  it('for a known doctor logs into the chat and registers the device, without loading family members', async () => {
    await bed.preferences.setUserInfo('userkey', 'email=dr@example.com');
    bed.preferences.userId = 'd1';
    // Without a chat token `loginToChat` returns before it reaches the chat service.
    bed.preferences.user = { connectycube_token: 'chat-token' };
    await new DoctorDashboardViewModel().onReady(appOverlay);
    expect(bed.callManager.init).toHaveBeenCalledWith(appOverlay);
    expect(bed.cube.loginToCC).toHaveBeenCalledWith(expect.objectContaining({ login: 'chat-token' }));
    expect(bed.api.saveUserDeviceToken).toHaveBeenCalledWith('d1', 'fcm-token-1');
    expect(bed.api.getUserMembersList).not.toHaveBeenCalled();
  });

  it("redeems a pending reference through the doctor's resource, never the user's", async () => {
    bed.preferences.userId = 'd1';
    await bed.preferences.setUserInfo('refid', 'ref-3');
    await new DoctorDashboardViewModel().checkRefId();
    expect(bed.api.DoctorcheckRefId).toHaveBeenCalledWith('d1', 'ref-3');
    expect(bed.api.checkRefId).not.toHaveBeenCalled();
    // The reference is emptied only after a true answer or a recorded refusal; any other outcome
    // would leave "ref-3" stored.
    expect(await bed.preferences.getRefId()).toBe('');
  });
});

describe('a tap on the doctor bar', () => {
  it.each([
    ['Patients while on Appointment empties', 1, 2, ''],
    ['Patients while on Home keeps', 0, 2, 'accepted'],
  ])('%s the appointment mode', (_case, from, to, mode) => {
    const model = new DoctorDashboardViewModel();
    model.currentIndex = from;
    bed.preferences.appointmentMode = 'accepted';
    // The mode depends on the tab being left, read before the new index is stored: 1 to 2 empties
    // it, 0 to 2 keeps "accepted".
    model.onTap(to);
    expect(bed.preferences.appointmentMode).toBe(mode);
    expect(model.currentIndex).toBe(to);
    expect(bed.preferences.documentsChanged.value).toBe(true);
  });

  it('on "More" leaves "Home" selected and opens the sheet', () => {
    const model = new DoctorDashboardViewModel();
    model.currentIndex = 3;
    model.showMoreSheet = jest.fn();
    // Index 4 is stored first like any other tab's, so the 0 expected below comes from
    // `returnToHomeTab`, which runs before the sheet opens.
    model.onTap(4);
    expect(model.currentIndex).toBe(0);
    expect(model.showMoreSheet).toHaveBeenCalledTimes(1);
  });

  it('starts what a tab loads ahead as it is pressed and as it is tapped (a keyboard only taps); other tabs start nothing', () => {
    const model = new DoctorDashboardViewModel();
    const chats = jest.fn();
    model.tabsAhead = { 3: chats };
    model.onPressIn(3);
    model.onTap(3);
    model.onPressIn(2);
    model.onTap(2);
    // One call comes from the press and one from the tap, so what a tab loads ahead must bear
    // being started twice.
    expect(chats).toHaveBeenCalledTimes(2);
  });
});

it('reloads nothing when the app returns to the foreground', () => {
  const model = new DoctorDashboardViewModel();
  // Constructing the wiring is enough for the moves below to reach the model.
  new HomeWiring((state) => model.didChangeAppLifecycleState(state));
  bed.lifecycle.moveTo('background');
  bed.lifecycle.moveTo('active');
  expect(bed.api.getRecentFriends).not.toHaveBeenCalled();
  expect(bed.preferences.appLifecycle.value).toBe('active');
});
