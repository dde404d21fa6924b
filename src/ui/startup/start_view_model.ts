import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { failureNoting } from '@/services/api_services/load_outcome';
import { somethingWentWrong } from '@/shared/kit_texts';
import { PreferencesService } from '@/services/preferences_service';
import { Loader } from '@/shared/loaders/loader';
import { showCustomDialogBoxLater } from '@/shared/dialogs/custom_dialog_later';
import { signInMode, type SignInButton, type SignInKind } from './identity_provider';
import { createSignInAttempt, type SignInAttempt } from './sign_in_attempt';
import { homeRoutes } from '@/ui/splash/splash_routes';
import { signInStepFor } from './sign_in_routes';
import type { BackendTokens } from '@/services/api_services/records/sign_in_record';
import { claimsOf, requestAccessToken, type TokenAnswer } from './token_exchange';

const isMap = (value: unknown): value is object => value !== null && typeof value === 'object' && !Array.isArray(value);

export class StartViewModel extends BaseViewModel {
  private readonly preferences = locator.get(PreferencesService);
  // the token validation's requests are noted: a failed one is not a refused account
  private readonly noting = failureNoting(locator.get(ApiService));
  private readonly api = this.noting.api;
  /** The identity provider's access token of the last exchange. */
  accessToken = '';
  /** The sign-in kind chosen on the start screen. */
  kind: SignInKind = 'phone';
  /** The start screen's busy mark: from a delivered code until the screen is left or the sign-in failed. */
  signingIn = false;

  chooseKind(kind: SignInKind): void {
    this.kind = kind;
    this.notifyListeners();
  }

  /** A fresh attempt for a press of Login or Register: its verifier and state are never reused. */
  newAttempt(button: SignInButton): Promise<SignInAttempt> {
    return createSignInAttempt(signInMode(this.kind, button));
  }

  requestAccessToken(code: string, tokenEndpoint: string, codeVerifier: string): Promise<TokenAnswer> {
    return requestAccessToken(code, tokenEndpoint, codeVerifier);
  }

  /** Exchanges the code and reads the id token's claims into the session; true when it was filled. */
  async azureSignup(code: string, tokenEndpoint: string, codeVerifier: string): Promise<boolean> {
    try {
      const answer = await this.requestAccessToken(code, tokenEndpoint, codeVerifier);
      if (answer.id_token === null || answer.id_token === undefined) return false;
      const claims = claimsOf(String(answer.id_token));
      this.accessToken = String(answer.access_token ?? '');
      if (claims.sub === undefined || claims.sub === null) return false;
      const prefs = this.preferences;
      await prefs.setUserInfo('token', this.accessToken);
      const emails = claims.emails;
      if (Array.isArray(emails) && emails.length > 0) {
        const email = String(emails[0]);
        await prefs.setUserInfo('email', email);
        prefs.email = email;
        prefs.signedInWithEmail = true;
        await prefs.setUserInfo('userkey', `email=${email}`);
      }
      if (claims.nationalNumber !== undefined && claims.nationalNumber !== null && prefs.signedInWithEmail !== true) {
        const number = String(claims.nationalNumber);
        await prefs.setUserInfo('phone', number);
        prefs.phone = number;
        prefs.signedInWithMobile = true;
        await prefs.setUserInfo('userkey', `mobilenumber=${number}`);
      }
      if (claims.countryCode !== undefined && claims.countryCode !== null) {
        await prefs.setUserInfo('countryCode', String(claims.countryCode));
      }
      const validation = await this.api.tokenValidation(this.accessToken);
      if (validation.token !== undefined) {
        const token: BackendTokens = isMap(validation.token) ? validation.token : {};
        if (token.accessToken !== undefined && token.accessToken !== null) {
          await prefs.setUserInfo('quontoken', String(token.accessToken));
          await prefs.setUserInfo('refreshtoken', String(token.refreshToken ?? ''));
        }
        await prefs.setUserInfo('oid', String(claims.sub));
      }
      return true;
    } catch (error) {
      log(String(error));
      return false;
    }
  }

  /** The backend's answer to the sign-in check, false after a failed request, undefined without an e-mail or phone. */
  async checkUserExist(): Promise<unknown> {
    await this.api.getalertmessageslist();
    const email = await this.preferences.getUserInfo('email');
    const phone = await this.preferences.getUserInfo('phone');
    if (email !== '') return this.api.checkUserEmailExist(email);
    if (phone !== '') return this.api.checkUserMobileExist(phone);
    return undefined;
  }

  private setSigningIn(value: boolean): void {
    this.signingIn = value;
    this.notifyListeners();
  }

  /** The whole sign-in once the web page delivered a code. */
  async processAuthCode(code: string, tokenEndpoint: string, codeVerifier: string): Promise<void> {
    this.setSigningIn(true);
    Loader.show();
    const signedUp = await this.noting.noted(() => this.azureSignup(code, tokenEndpoint, codeVerifier));
    if (!signedUp.answer || signedUp.failed) {
      Loader.hide();
      this.setSigningIn(false);
      if (signedUp.failed) void showCustomDialogBoxLater('Alert !', somethingWentWrong, '', 'OK');
      return;
    }
    const answer = await this.checkUserExist();
    Loader.hide();
    // the check's answer is a text; anything else is a request that failed, not a closed account
    if (typeof answer !== 'string') {
      this.setSigningIn(false);
      void showCustomDialogBoxLater('Alert !', somethingWentWrong, '', 'OK');
      return;
    }
    const step = signInStepFor(answer, this.preferences.user.login_role_id);
    if ('warning' in step) {
      this.setSigningIn(false);
      void showCustomDialogBoxLater('Warning', 'Your account has been deactivated', '', 'OK');
      return;
    }
    if (step.walkthroughMode) this.preferences.walkthroughMode = step.walkthroughMode;
    if (step.dashboardTabIndex) this.preferences.dashboardTabIndex = step.dashboardTabIndex;
    if (step.loginRoleId) this.preferences.loginRoleId = step.loginRoleId;
    if (homeRoutes.includes(step.route)) this.preferences.restoredSession.alertTextsLoaded();
    locator.get(NavigationService).clearStackAndShow(step.route);
  }
}
