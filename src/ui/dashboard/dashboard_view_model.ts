import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import type { Overlay } from '@/core/overlay';
import { SharedPrefs } from '@/services/pref_util';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { CallManager } from '@/services/call_manager';
import { DynamicLinkService } from '@/services/dynamic_link_service';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { Loader } from '@/shared/loaders/loader';
import { HomeViewModel } from './home_view_model';
import { resumedState } from './home_wiring';
import { moreTabIndex } from './home_tabs';
import { returnToHomeTab } from './return_to_home_tab';

/** The user's home: its tabs, the session's set-up when it opens, and the friends reload on return. */
export class DashboardViewModel extends HomeViewModel {
  /** Opens the "More" sheet; the screen sets it. */
  showMoreSheet: () => void = () => undefined;
  private lastLifecycleState: AppLifecycleState | undefined;

  constructor() {
    super();
    // the Home tab loads the family members too as the home opens: one request serves both
    this.preferences.openingMemberList.open(['home', 'tab']);
    // the feed's first request goes out now, not once the tab's body below the bar is drawn
    this.preferences.openingFeed.open(['home', 'feed']);
    const userId = this.preferences.userId;
    if (userId !== '')
      void this.preferences.openingFeed.load('home', () =>
        loadOutcome(this.apiService, (api) => api.getUserFeedsList(userId)),
      );
  }

  async refreshMembersList(): Promise<void> {
    await this.preferences.openingMemberList.load('home', () =>
      this.apiService.getUserMembersList(this.preferences.userId),
    );
  }

  async loginToCC(): Promise<void> {
    await this.refreshMembersList();
    await this.loginToChat();
    await this.registerDevice();
  }

  /** Redeems a pending invitation reference; it stays pending until the backend has answered it. */
  checkRefId(): Promise<void> {
    return this.redeemPendingRefId((api, userId, referenceId) => api.checkRefId(userId, referenceId));
  }

  /** Runs once the screen has its view model. */
  async onReady(context: Overlay): Promise<void> {
    await SharedPrefs.getPrefs();
    await locator.get(DynamicLinkService).handleDynamicLinks();
    if (await this.checkUserExist()) {
      locator.get(CallManager).init(context);
      await this.loginToCC();
    } else {
      locator.get(NavigationService).clearStackAndShow('start');
    }
    await this.checkRefId();
  }

  /** The bottom bar's tap handler. */
  onTap(index: number): void {
    const preferences = this.preferences;
    preferences.dashboardTabIndex = String(index);
    if (this.currentIndex !== 0) preferences.walkthroughMode = '';
    log('---------currentIndex---', this.currentIndex);
    this.currentIndex = index;
    preferences.documentsChanged.value = true;
    log('---------currentIndex---', this.currentIndex);
    if (index !== moreTabIndex) return;
    Loader.show();
    returnToHomeTab(this);
    Loader.hide();
    this.showMoreSheet();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const returned = state === resumedState && this.lastLifecycleState !== resumedState;
    this.lastLifecycleState = state;
    this.preferences.appLifecycle.value = state;
    if (returned) void this.apiService.getRecentFriends(this.preferences.userId);
  }

  /** The life-cycle state the home was created in, from which returns are counted. */
  noteLifecycleState(state: AppLifecycleState): void {
    this.lastLifecycleState = state;
  }
}
