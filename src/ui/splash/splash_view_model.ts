import { logZoneError } from '@/core/errors/error_reporting';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { nextTask } from '@/core/next_task';
import { preloadRoute } from '@/core/route_preload';
import { appOverlay } from '@/core/overlay';
import { BaseViewModel } from '@/core/view_model';
import { ApiService, loadApiOperations } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { UnpaidHold } from '@/services/bookings/unpaid_hold';
import { DynamicLinkService } from '@/services/dynamic_link_service';
import { PreferencesService } from '@/services/preferences_service';
import { SharedPrefs } from '@/services/pref_util';
import { loadedSessionServices, loadSessionServices, type SessionServices } from '@/services/session_services';
import { homeRoutes, splashRouteFor } from './splash_routes';

export class SplashViewModel extends BaseViewModel {
  private readonly preferences = locator.get(PreferencesService);
  private readonly api = locator.get(ApiService);
  private checkedUserKey = '';
  /** The stored session's check did not reach the backend: said with Retry, the session kept. */
  checkFailed = false;

  constructor() {
    super();
    // the chat-service session object exists from the first screen on (in the browser from the
    // moment its code is in: for a restored session at the splash, else after the sign-in)
    loadedSessionServices()?.openChatSession();
  }

  async checkUserLoggedIn(): Promise<boolean> {
    await nextTask();
    return this.preferences.isUserLoggedIn();
  }

  /** The session check, with the alert texts loaded beside it (the home takes both). */
  async checkUserExist(): Promise<boolean> {
    const alertTexts = this.api.getalertmessageslist();
    try {
      const userKey = await this.preferences.getUserInfo('userkey');
      if (userKey === '') return false;
      this.checkedUserKey = userKey;
      const { answer, failed, refused } = await loadOutcome(this.api, (api) => api.checkUserExist(userKey));
      // a session the backend refused is over; one whose check failed on the way is kept
      this.checkFailed = failed && !refused;
      return answer;
    } finally {
      await alertTexts;
    }
  }

  /** Restores the stored session and shows the first real screen; runs once per splash. */
  async decide(): Promise<void> {
    await SharedPrefs.getPrefs();
    const navigation = locator.get(NavigationService);
    const links = locator.get(DynamicLinkService);
    const signedIn = await this.checkUserLoggedIn();
    // a restored session asks the backend at once: its operations' code loads meanwhile, and so
    // does that of the chat, call and push services
    if (signedIn) {
      void loadApiOperations();
      loadSessionServices().catch(() => undefined);
    }
    await links.handleDynamicLinks();
    if (signedIn) await this.restore();
    else navigation.clearStackAndShow('start');
  }

  /** Checks the stored session again after a check that did not reach the backend. */
  async retry(): Promise<void> {
    this.checkFailed = false;
    this.notifyListeners();
    await this.restore();
  }

  private async restore(): Promise<void> {
    const navigation = locator.get(NavigationService);
    const services = loadSessionServices();
    services.catch(() => undefined);
    const restored = await this.checkUserExist();
    if (!restored) {
      // a check that failed on the way says so and keeps the session for another try
      if (this.checkFailed) this.notifyListeners();
      else navigation.clearStackAndShow('start');
      return;
    }
    let session: SessionServices;
    try {
      session = await services;
    } catch (error) {
      // their code did not load: said with Retry, as a check that failed on the way
      logZoneError(error);
      this.checkFailed = true;
      this.notifyListeners();
      return;
    }
    // a checkout left by a reload or a closed tab gives its unpaid booking up now
    void new UnpaidHold(this.preferences, this.api).giveUpLeftHold(this.preferences.userId);
    log('LOGIN ROLE ID>>>>', this.preferences.user.login_role_id);
    session.openChatSession();
    // the splash's context: the app-wide layer the call view is shown in
    session.initCalls(appOverlay);
    const route = splashRouteFor(this.preferences.user);
    if (route === null) return;
    if (homeRoutes.includes(route)) this.preferences.restoredSession.checked(this.checkedUserKey);
    // the home's code (downloaded while the splash showed) runs now, so the home shows whole at once;
    // the splash stays up while the home is drawn in slices
    await preloadRoute(route);
    navigation.clearStackAndShow(route, undefined, { inSlices: true });
    if (route === 'dashboard') this.preferences.landingAction = 'upload';
  }
}
