import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import type { failureNoting } from '@/services/api_services/load_outcome';
import { somethingWentWrong } from '@/shared/kit_texts';
import type { PreferencesService } from '@/services/preferences_service';
import { loadSessionServices } from '@/services/session_services';
import { Loader } from '@/shared/loaders/loader';
import { showCustomDialogBoxLater } from '@/shared/dialogs/custom_dialog_later';
import { signInMode, type SignInButton, type SignInKind } from './identity_provider';
import { createSignInAttempt, type SignInAttempt } from './sign_in_attempt';
import { homeRoutes } from '@/ui/splash/splash_routes';
import { signInStepFor } from './sign_in_routes';
import type { BackendTokens } from '@/services/api_services/records/sign_in_record';
import { claimsOf, requestAccessToken, type TokenAnswer } from './token_exchange';

/** What the sign-in reads and writes of the start screen's view model. */
export interface SignInModel {
  readonly preferences: PreferencesService;
  readonly noting: ReturnType<typeof failureNoting>;
  accessToken: string;
  requestAccessToken(code: string, tokenEndpoint: string, codeVerifier: string): Promise<TokenAnswer>;
  setSigningIn(value: boolean): void;
}

/** The view model's own steps, which tests may stand in for. */
interface SignInSteps extends SignInModel {
  azureSignup(code: string, tokenEndpoint: string, codeVerifier: string): Promise<boolean>;
  checkUserExist(): Promise<unknown>;
}

const isMap = (value: unknown): value is object => value !== null && typeof value === 'object' && !Array.isArray(value);

export function newAttempt(kind: SignInKind, button: SignInButton): Promise<SignInAttempt> {
  return createSignInAttempt(signInMode(kind, button));
}

export { requestAccessToken };

/** Exchanges the code and reads the id token's claims into the session; true when it was filled. */
export async function azureSignup(
  model: SignInModel,
  code: string,
  tokenEndpoint: string,
  codeVerifier: string,
): Promise<boolean> {
  try {
    const answer = await model.requestAccessToken(code, tokenEndpoint, codeVerifier);
    if (answer.id_token === null || answer.id_token === undefined) return false;
    const claims = claimsOf(String(answer.id_token));
    model.accessToken = String(answer.access_token ?? '');
    if (claims.sub === undefined || claims.sub === null) return false;
    const prefs = model.preferences;
    await prefs.setUserInfo('token', model.accessToken);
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
    const validation = await model.noting.api.tokenValidation(model.accessToken);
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
export async function checkUserExist(model: SignInModel): Promise<unknown> {
  const api = model.noting.api;
  await api.getalertmessageslist();
  const email = await model.preferences.getUserInfo('email');
  const phone = await model.preferences.getUserInfo('phone');
  if (email !== '') return api.checkUserEmailExist(email);
  if (phone !== '') return api.checkUserMobileExist(phone);
  return undefined;
}

/** The whole sign-in once the web page delivered a code, the start screen already busy. */
export async function processAuthCode(
  model: SignInSteps,
  code: string,
  tokenEndpoint: string,
  codeVerifier: string,
): Promise<void> {
  const preferences = model.preferences;
  Loader.show();
  const signedUp = await model.noting.noted(() => model.azureSignup(code, tokenEndpoint, codeVerifier));
  if (!signedUp.answer || signedUp.failed) {
    Loader.hide();
    model.setSigningIn(false);
    if (signedUp.failed) void showCustomDialogBoxLater('Alert !', somethingWentWrong, '', 'OK');
    return;
  }
  const answer = await model.checkUserExist();
  Loader.hide();
  // the check's answer is a text; anything else is a request that failed, not a closed account
  if (typeof answer !== 'string') {
    model.setSigningIn(false);
    void showCustomDialogBoxLater('Alert !', somethingWentWrong, '', 'OK');
    return;
  }
  const step = signInStepFor(answer, preferences.user.login_role_id);
  if ('warning' in step) {
    model.setSigningIn(false);
    void showCustomDialogBoxLater('Warning', 'Your account has been deactivated', '', 'OK');
    return;
  }
  // the chat, call and push services of the signed-in person are in before the first page
  try {
    await loadSessionServices();
  } catch (error) {
    log(String(error));
    model.setSigningIn(false);
    void showCustomDialogBoxLater('Alert !', somethingWentWrong, '', 'OK');
    return;
  }
  if (step.walkthroughMode) preferences.walkthroughMode = step.walkthroughMode;
  if (step.dashboardTabIndex) preferences.dashboardTabIndex = step.dashboardTabIndex;
  if (step.loginRoleId) preferences.loginRoleId = step.loginRoleId;
  if (homeRoutes.includes(step.route)) preferences.restoredSession.alertTextsLoaded();
  locator.get(NavigationService).clearStackAndShow(step.route);
}
