import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { Overlay } from '@/core/overlay';
import { SharedPrefs } from '@/services/pref_util';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { CallManager } from '@/services/call_manager';
import { DynamicLinkService } from '@/services/dynamic_link_service';
import { homeBottomBar } from '@/services/preferences/home_bottom_bar';
import { Loader } from '@/shared/loaders/loader';
import { pharmacyMoreTabIndex } from './home_tabs';
import { HomeViewModel } from './home_view_model';

/** The pharmacy's home: its tabs and the session's set-up when it opens. */
export class PharmacyDashboardViewModel extends HomeViewModel {
  /** Opens the pharmacy's "More" grid; the screen sets it. */
  showMoreSheet: () => void = () => undefined;

  async refreshMembersList(): Promise<void> {
    await this.apiService.getUserMembersList(this.preferences.userId);
  }

  /** The members, the chat login, then the device's push token. */
  async setDeviceToken(): Promise<void> {
    await this.refreshMembersList();
    await this.loginToChat();
    await this.registerDevice();
  }

  /** Runs once the screen has its view model. Without a session the start screen shows. */
  async onReady(context: Overlay): Promise<void> {
    await SharedPrefs.getPrefs();
    await locator.get(DynamicLinkService).handleDynamicLinks();
    if (!(await this.checkUserExist())) {
      locator.get(NavigationService).clearStackAndShow('start');
      return;
    }
    locator.get(CallManager).init(context);
    await this.setDeviceToken();
  }

  /** The bottom bar's tap handler; "More" returns to "Home" under the grid. */
  onTap(index: number): void {
    if (this.currentIndex !== 0) this.preferences.appointmentMode = '';
    this.currentIndex = index;
    this.preferences.documentsChanged.value = true;
    if (index !== pharmacyMoreTabIndex) return;
    Loader.show();
    const bar = homeBottomBar(this.preferences, this.preferences.pharmacyBottomBarKey);
    if (bar) bar.selectTab(0);
    else this.onTap(0);
    Loader.hide();
    this.showMoreSheet();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.preferences.appLifecycle.value = state;
  }
}
