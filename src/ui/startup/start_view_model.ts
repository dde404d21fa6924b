import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { failureNoting } from '@/services/api_services/load_outcome';
import { somethingWentWrong } from '@/shared/kit_texts';
import { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBoxLater } from '@/shared/dialogs/custom_dialog_later';
import type { SignInButton, SignInKind } from './identity_provider';
import type { SignInAttempt } from './sign_in_attempt';
import { loadSignInFlow } from './sign_in_flow_loader';
import type { TokenAnswer } from './token_exchange';

export class StartViewModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  // the token validation's requests are noted: a failed one is not a refused account
  readonly noting = failureNoting(locator.get(ApiService));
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
  async newAttempt(button: SignInButton): Promise<SignInAttempt> {
    return (await loadSignInFlow()).newAttempt(this.kind, button);
  }

  async requestAccessToken(code: string, tokenEndpoint: string, codeVerifier: string): Promise<TokenAnswer> {
    return (await loadSignInFlow()).requestAccessToken(code, tokenEndpoint, codeVerifier);
  }

  /** Exchanges the code and reads the id token's claims into the session; true when it was filled. */
  async azureSignup(code: string, tokenEndpoint: string, codeVerifier: string): Promise<boolean> {
    return (await loadSignInFlow()).azureSignup(this, code, tokenEndpoint, codeVerifier);
  }

  /** The backend's answer to the sign-in check, false after a failed request, undefined without an e-mail or phone. */
  async checkUserExist(): Promise<unknown> {
    return (await loadSignInFlow()).checkUserExist(this);
  }

  setSigningIn(value: boolean): void {
    this.signingIn = value;
    this.notifyListeners();
  }

  /** Says that the code of a sign-in step did not load; the start screen stays usable. */
  loadFailed(error: unknown): void {
    log(String(error));
    this.setSigningIn(false);
    void showCustomDialogBoxLater('Alert !', somethingWentWrong, '', 'OK');
  }

  /** The whole sign-in once the web page delivered a code. */
  async processAuthCode(code: string, tokenEndpoint: string, codeVerifier: string): Promise<void> {
    this.setSigningIn(true);
    let flow;
    try {
      flow = await loadSignInFlow();
    } catch (error) {
      this.loadFailed(error);
      return;
    }
    await flow.processAuthCode(this, code, tokenEndpoint, codeVerifier);
  }
}
