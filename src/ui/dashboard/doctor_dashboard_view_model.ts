import { locator } from '@/core/locator';
import type { Overlay } from '@/core/overlay';
import { SharedPrefs } from '@/services/pref_util';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { CallManager } from '@/services/call_manager';
import { DynamicLinkService } from '@/services/dynamic_link_service';
import { Loader } from '@/shared/loaders/loader';
import { moreTabIndex } from './home_tabs';
import { HomeViewModel } from './home_view_model';
import { returnToHomeTab } from './return_to_home_tab';

/** The doctor's and nurse's home: its tabs and the session's set-up when it opens. */
export class DoctorDashboardViewModel extends HomeViewModel {
  /** Opens the doctor's "More" sheet; the screen sets it. */
  showMoreSheet: () => void = () => undefined;

  /** What a tab's press starts before its page is drawn, by the tab's index; the screen sets it. */
  tabsAhead: Readonly<Partial<Record<number, () => void>>> = {};

  onPressIn(index: number): void {
    this.tabsAhead[index]?.();
  }

  async loginToCC(): Promise<void> {
    await this.loginToChat();
    await this.registerDevice();
  }

  /** Redeems a pending invitation through the doctor's resource; it stays pending until answered. */
  checkRefId(): Promise<void> {
    return this.redeemPendingRefId((api, userId, referenceId) => api.DoctorcheckRefId(userId, referenceId));
  }

  /** Runs once the screen has its view model. A user the backend does not know stays here. */
  async onReady(context: Overlay): Promise<void> {
    await SharedPrefs.getPrefs();
    await this.preferences.setUserInfo('isRefId', 'false');
    await locator.get(DynamicLinkService).handleDynamicLinks();
    if (await this.checkUserExist()) {
      locator.get(CallManager).init(context);
      await this.loginToCC();
    }
    await this.checkRefId();
  }

  onTap(index: number): void {
    // a tab chosen by the keyboard is tapped without a press
    this.tabsAhead[index]?.();
    if (this.currentIndex !== 0) this.preferences.appointmentMode = '';
    this.currentIndex = index;
    this.preferences.documentsChanged.value = true;
    if (index !== moreTabIndex) return;
    Loader.show();
    returnToHomeTab(this);
    Loader.hide();
    this.showMoreSheet();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.preferences.appLifecycle.value = state;
  }
}
