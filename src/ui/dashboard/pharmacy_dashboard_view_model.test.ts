/*
 * Exercises the pharmacy home's view model without rendering its screen. Each test gets a new bed
 * of fakes and a log capture, drives the model through onReady, setDeviceToken or onTap, then
 * reads the outcome from the recorded calls and the shared preferences. Tests that need a bottom
 * bar build the model through registered(), which links the bar in the preferences back to that
 * model. The ready-step tests create the model directly, because that path touches no bar.
 */
import { appOverlay } from '@/core/overlay';
import { captureLog } from '@/core/logger';
import { PharmacyLandingTaps } from '@/pharmacy_module/ui/pharmacy_landing/pharmacy_landing_tiles';
import { PharmacyDashboardViewModel } from './pharmacy_dashboard_view_model';
import { homeTestBed, type HomeTestBed } from './testing/home_test_bed';

let bed: HomeTestBed;
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  bed = homeTestBed();
  log = captureLog();
});
afterEach(() => log.restore());

/** The model with its bar registered under the pharmacy's bar key, as the screen does. */
function registered(): PharmacyDashboardViewModel {
  const model = new PharmacyDashboardViewModel();
  // The getter reads the model at each access, so the bar cannot show a stale index. selectTab
  // goes back into onTap, so a tap on "More" runs onTap twice: first with 3, then with 0 from
  // inside the first call.
  bed.preferences.pharmacyBottomBarKey.current = {
    get currentIndex() {
      return model.currentIndex;
    },
    selectTab: (index: number) => model.onTap(index),
  };
  return model;
}

describe('the ready step of the pharmacy home', () => {
  // Both keys end before the backend is asked, so a session is ruled out by the stored key alone.
  // Nothing after the early return in onReady runs, hence no device token.
  it.each([
    ['', 0],
    ['x', 0],
  ])('with the user key "%s" shows "start" without a request', async (key) => {
    await bed.preferences.setUserInfo('userkey', key);
    await new PharmacyDashboardViewModel().onReady(appOverlay);
    expect(bed.api.checkUserExist).not.toHaveBeenCalled();
    expect(bed.navigation.clearedTo).toEqual(['start']);
    expect(bed.api.saveUserDeviceToken).not.toHaveBeenCalled();
  });

  it('for a refused session shows "start" with no chat login and no token', async () => {
    await bed.preferences.setUserInfo('userkey', 'email=lotus@example.com');
    // Here the key is good enough to be sent and the backend's answer decides. onReady returns
    // right after showing "start", which comes before the call manager's init and setDeviceToken.
    bed.api.checkUserExist.mockResolvedValue(false);
    await new PharmacyDashboardViewModel().onReady(appOverlay);
    expect(bed.navigation.clearedTo).toEqual(['start']);
    expect(bed.callManager.init).not.toHaveBeenCalled();
    expect(bed.cube.loginToCC).not.toHaveBeenCalled();
  });

  it('loads the members, logs into the chat and registers the token; without a chat token only the token', async () => {
    await bed.preferences.setUserInfo('userkey', 'email=lotus@example.com');
    bed.preferences.userId = 'ph1';
    bed.preferences.user = { connectycube_token: 'chat-lotus' };
    await new PharmacyDashboardViewModel().onReady(appOverlay);
    expect(bed.callManager.init).toHaveBeenCalledWith(appOverlay);
    expect(bed.api.getUserMembersList).toHaveBeenCalledWith('ph1');
    expect(bed.cube.loginToCC).toHaveBeenCalledWith(expect.objectContaining({ login: 'chat-lotus' }));
    expect(bed.api.saveUserDeviceToken).toHaveBeenCalledWith('ph1', 'fcm-token-1');

    // Only the chat mock is cleared. saveUserDeviceToken keeps its call from onReady, so the count
    // of 2 below is one call from each half of the test.
    bed.cube.loginToCC.mockClear();
    bed.preferences.user = {};
    await new PharmacyDashboardViewModel().setDeviceToken();
    expect(bed.cube.loginToCC).not.toHaveBeenCalled();
    expect(bed.api.saveUserDeviceToken).toHaveBeenCalledTimes(2);
  });
});

describe('a tap on the pharmacy bar', () => {
  // onTap looks at the tab being left, not the one being opened: leaving index 1 empties the mode,
  // leaving index 0 keeps "accepted". The documentsChanged flag is raised in both cases.
  it.each([
    ['Request while on Orders empties', 1, 2, ''],
    ['Orders while on Home keeps', 0, 1, 'accepted'],
  ])('%s the appointment mode', (_case, from, to, mode) => {
    const model = registered();
    model.currentIndex = from;
    bed.preferences.appointmentMode = 'accepted';
    model.onTap(to);
    expect([bed.preferences.appointmentMode, model.currentIndex]).toEqual([mode, to]);
    expect(bed.preferences.documentsChanged.value).toBe(true);
  });

  // Traced from tab 2: onTap(3) sets the index to 3, the bar's selectTab(0) calls onTap(0) and
  // sets it to 0, then the outer call opens the grid. The inner call returns early, which is why
  // the sheet opens once and not twice.
  it('on "More" leaves "Home" selected and opens the grid', () => {
    const model = registered();
    model.currentIndex = 2;
    model.showMoreSheet = jest.fn();
    model.onTap(3);
    expect(model.currentIndex).toBe(0);
    expect(model.showMoreSheet).toHaveBeenCalledTimes(1);
  });

  // The taps object receives two callbacks and no model, so the tab change has to arrive through
  // the bar that registered() put into the preferences.
  it('is what the landing tiles tap: "Manage Orders" and "Customer Request" select their tabs', async () => {
    const model = registered();
    const taps = new PharmacyLandingTaps({ pharmacyProfile: jest.fn(), manageOffers: jest.fn() });
    await taps.tap('1');
    expect([model.currentIndex, bed.preferences.documentsChanged.value]).toEqual([1, true]);
    await taps.tap('2');
    expect(model.currentIndex).toBe(2);
  });
});
