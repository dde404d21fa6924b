import { locator } from '../../../app/locator';
import { log } from '../../../app/logger';
import { NavigationService } from '../../../app/navigation_service';
import { settings } from '../../../app/settings';
import { BaseViewModel } from '../../../app/view_model';
import { ApiService } from '../../../services/api_services';
import { PreferencesService } from '../../../services/preferences_service';
import { showCustomDialogBox } from '../../../shared/custom_dialog_box';
import { Loader } from '../../../shared/loader';
import { wrongDate } from '../../../shared/picker_dates';
import { DocSignupForm } from './doc_signup_form';

type Json = Record<string, unknown>;
const isMap = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export type DocCreateOutcome = 'stopped' | 'invalid' | 'askEmail' | 'registered' | 'notRegistered';

const duplicates = ['mobilenumber already exist', 'email already exist'];

/** The doctor's and nurse's sign-up: the form, the registration and the token exchange. */
export class DocSignupViewmodel extends BaseViewModel {
  private readonly preferences = locator.get(PreferencesService);
  private readonly api = locator.get(ApiService);
  readonly form = new DocSignupForm(this.preferences);
  /** Empty until a registration answered: "response data", or the duplicate the backend reported. */
  result = '';
  photoPath = '';
  readonly greetings: Json[];
  /**
   * Set once the backend created the account and the session holds it; a later attempt then only
   * repeats the token exchange (the account exists, a second registration would be a duplicate).
   */
  private accountCreated = false;

  constructor() {
    super();
    this.greetings = this.preferences.alertMessages.filter((message) => message.type === 'Register');
  }

  setField(...args: Parameters<DocSignupForm['setField']>): void {
    this.form.setField(...args);
    this.notifyListeners();
  }

  setBirthDate(date: Date): void {
    this.form.setBirthDate(date);
    this.notifyListeners();
  }

  setPhotoPath(path: string): void {
    this.photoPath = path;
    this.notifyListeners();
  }

  /** "Create": checks the form and registers; without an e-mail the question comes first. */
  async create(): Promise<DocCreateOutcome> {
    if (this.form.dateController.value === wrongDate) return 'stopped';
    if (!this.form.validate()) {
      this.notifyListeners();
      return 'invalid';
    }
    if (this.form.values.email === '') return 'askEmail';
    return (await this.register()) ? 'registered' : 'notRegistered';
  }

  /** "No" to the e-mail question: the e-mail format rule applies from now on. */
  answerNo(): void {
    this.form.emailCheck = true;
    this.notifyListeners();
  }

  /** "Yes" to the e-mail question: registers without an e-mail; true once the service choice shows. */
  answerYes(): Promise<boolean> {
    return this.register();
  }

  /** True when the account exists and the service choice shows. */
  private async register(): Promise<boolean> {
    Loader.show();
    const answered = await this.registerDoctor(this.form.requestMap(), this.photoPath);
    Loader.hide();
    log('------response-----', answered);
    this.form.autovalidate = true;
    this.notifyListeners();
    if (!answered) return false;
    if (this.result === 'mobilenumber already exist') {
      void showCustomDialogBox(
        'Alert !',
        'Mobile number already exists in our record.Proceed to login if you are an existing user',
        '',
        'OK',
      );
      return false;
    }
    if (this.result === 'email already exist') {
      void showCustomDialogBox('Alert !', 'Email already exist', '', 'OK');
      return false;
    }
    const greeting = text(this.greetings[0]?.content) || 'Welcome to VEZE!';
    await showCustomDialogBox('Success!', greeting, '\u201cWe care for you\u201d', 'OK');
    locator.get(NavigationService).clearStackAndShow('doc_service_select');
    return true;
  }

  /**
   * Creates the account and exchanges the sign-in token for the app's tokens. True after a
   * created account (the result "response data") or a duplicate (the result names it).
   */
  async registerDoctor(request: Json, photoPath: string): Promise<boolean> {
    this.setBusy(true);
    try {
      if (!this.accountCreated) {
        const prefs = this.preferences;
        const map: Json = {
          ...request,
          country: prefs.country,
          country_id: prefs.countryId,
          'language ': prefs.language,
          countryCode_digits: prefs.countryCodeDigits,
        };
        const answer: unknown = await this.api.registerDoctor(map, photoPath);
        if (typeof answer === 'string' && duplicates.includes(answer)) {
          this.result = answer;
          return true;
        }
        if (!isMap(answer) || Object.keys(answer).length !== 5 || !isMap(answer.user)) return false;
        this.keepAccount(answer, answer.user);
        this.accountCreated = true;
      }
      this.result = 'response data';
      return await this.validateToken();
    } finally {
      this.setBusy(false);
    }
  }

  private keepAccount(answer: Json, user: Json): void {
    const prefs = this.preferences;
    prefs.user = user;
    // the answer names its records by "id"; a record with only its "_id" still identifies the session
    prefs.userId = text(user.id ?? user._id);
    prefs.email = text(user.email);
    prefs.countryCodeDigits = text(user.countryCode_digits);
    const link = text(user.azureBlobStorageLink);
    if (link !== '') prefs.profileImageUrl.value = `${settings.documentStorageBase}${link}`;
    if (isMap(answer.doctor_profile)) {
      prefs.doctor = answer.doctor_profile;
      prefs.doctorProfileId = text(answer.doctor_profile._id);
    }
    if (isMap(answer.member)) {
      const member = answer.member;
      prefs.member = member;
      prefs.age = text(member.age);
      prefs.memberId = text(member.id ?? member._id);
      prefs.memberName = text(member.member_first_name);
    }
  }

  /** False only when the exchange answered a token without an access token. */
  private async validateToken(): Promise<boolean> {
    const prefs = this.preferences;
    const validation = await this.api.tokenValidation(await prefs.getUserInfo('token'));
    if (!isMap(validation) || validation.token === undefined) return true;
    const token = isMap(validation.token) ? validation.token : {};
    if (token.accessToken === undefined || token.accessToken === null) return false;
    await prefs.setUserInfo('quontoken', String(token.accessToken));
    await prefs.setUserInfo('refreshtoken', String(token.refreshToken ?? ''));
    return true;
  }
}
