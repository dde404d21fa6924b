import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import type { SessionAnswer } from '@/services/api_services/records/session_answer';
import { backendTokensOf } from '@/services/api_services/records/sign_in_record';
import { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { signupPageFor, type SignupPage } from './role_choice';

export class tearmsViewmodel extends BaseViewModel {
  private readonly preferences = locator.get(PreferencesService);
  private readonly api = locator.get(ApiService);
  /** The member sign-in's answer; empty after a failed request. */
  result: SessionAnswer = {};

  /** Turns the member into a user and renews the app's tokens. */
  async memberlogin_check(memberId: string): Promise<void> {
    this.setBusy(true);
    const prefs = this.preferences;
    const answer = await this.api.member_login(memberId, prefs.country, prefs.countryId, prefs.language);
    this.result = answer;
    const token = backendTokensOf(await this.api.tokenValidation(await prefs.getUserInfo('token')));
    if (token) {
      await prefs.setUserInfo('quontoken', String(token.accessToken));
      await prefs.setUserInfo('refreshtoken', String(token.refreshToken ?? ''));
    }
    this.setBusy(false);
  }

  /**
   * "Accept": a member who becomes a user goes straight to the user home; anybody else gets
   * the sign-up form of the role, which the caller pushes.
   */
  async accept(): Promise<SignupPage | undefined> {
    const memberUserId = this.preferences.memberUserId;
    log(memberUserId);
    if (memberUserId === '') return signupPageFor(this.preferences.loginRoleId);
    await this.memberlogin_check(memberUserId);
    if (Object.keys(this.result).length > 0) {
      locator.get(NavigationService).clearStackAndShow('dashboard');
    } else {
      void showCustomDialogBox('Alert !', 'Something went wrong!', '', 'OK');
    }
    return undefined;
  }
}
