import { locator } from '@/core/locator';
import { SharedPrefs } from '@/services/pref_util';
import { settings } from '@/core/settings';
import { BaseViewModel } from '@/core/view_model';
import { pushMessagingPort } from '@/platform/push_messaging';
import { ApiService } from '@/services/api_services';
import type { ProfileSwitchAnswer } from '@/services/api_services/records/session_answer';
import { WriteRefusals } from '@/services/api_services/http/write_refusal';
import { reportingRefusals } from '@/services/api_services/refusal_reporting';
import { ConnectyCubeServices } from '@/services/connectycube_services';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';

/** The answer of a profile switch to a profile that is active already. */
export const alreadySwitchedAnswer = 'already switched profile is done';

/** What the homes share: the current tab, the session check, the chat login and the profile switch. */
export class HomeViewModel extends BaseViewModel {
  readonly connectyCubeServices = locator.get(ConnectyCubeServices);
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  /** The backend's reason for a refused profile switch, for its failure dialog. */
  readonly switchRefusals = new WriteRefusals();
  /** Whether the backend refused the pending invitation reference it was sent. */
  readonly inviteRefusals = new WriteRefusals();
  private index = 0;
  /** The alert texts the splash loaded for this home, which its first load then takes. */
  private alertTextsHandedOver = false;
  /** Counts the settings of the index: the home rebuilds its pages on each. */
  tabChanges = 0;

  get currentIndex(): number {
    return this.index;
  }

  set currentIndex(index: number) {
    this.index = index;
    this.tabChanges++;
    this.notifyListeners();
  }

  /**
   * Redeems a pending invitation reference through `redeem`; it stays pending for the next start
   * until the backend has answered it, taken or refused (a failure on the way or of the server
   * keeps it). Then loads the alert texts.
   */
  protected async redeemPendingRefId(
    redeem: (api: ApiService, userId: string, referenceId: string) => Promise<boolean>,
  ): Promise<void> {
    const referenceId = await this.preferences.getRefId();
    if (referenceId !== '') {
      const api = reportingRefusals(this.apiService, this.inviteRefusals);
      const taken = await redeem(api, this.preferences.userId, referenceId);
      if (taken || this.inviteRefusals.refused) await this.preferences.setUserInfo('refid', '');
    }
    const handedOver = this.preferences.restoredSession.takeAlertTexts() || this.alertTextsHandedOver;
    this.alertTextsHandedOver = false;
    if (!handedOver) await this.apiService.getalertmessageslist();
  }

  /**
   * False without a request when no usable user key (two characters at least) is stored; true
   * without one when the splash that opened this home has just checked the same key.
   */
  async checkUserExist(): Promise<boolean> {
    const userKey = await this.preferences.getUserInfo('userkey');
    if (userKey.length < 2) return false;
    if (this.preferences.restoredSession.take(userKey)) {
      this.alertTextsHandedOver = true;
      return true;
    }
    return this.apiService.checkUserExist(userKey);
  }

  changeProfile(targetRoleId: string): Promise<ProfileSwitchAnswer> {
    return reportingRefusals(this.apiService, this.switchRefusals).profileSwtiches(targetRoleId);
  }

  /** The chat login with the user record's chat token, then the chat user's avatar and id. */
  protected async loginToChat(): Promise<void> {
    const chatToken = text(this.preferences.user.connectycube_token);
    if (chatToken === '') return;
    await this.connectyCubeServices.loginToCC({
      id: null,
      login: chatToken,
      password: settings.cubeChatPassword,
      fullName: '',
      avatar: null,
    });
    await SharedPrefs.getPrefs();
    const chatUser = await SharedPrefs.getUser();
    if (!chatUser?.id) return;
    await this.apiService.updateConnectyCubeAvatat(chatUser);
    this.preferences.user.connectycube_id = chatUser.id;
  }

  /** Registers this device's push token for the signed-in user. */
  protected async registerDevice(): Promise<void> {
    const deviceToken = await pushMessagingPort.get().getToken();
    if (!deviceToken) return;
    this.preferences.deviceToken = deviceToken;
    await this.apiService.saveUserDeviceToken(this.preferences.userId, deviceToken);
  }
}
