import { locator } from '@/core/locator';
import type { DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import type { AlertTextRecord } from '@/services/api_services/records/reference_record';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { BackendViewModel } from '@/shared/backend_view_model';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { Loader } from '@/shared/loaders/loader';
import { wrongDate } from '@/shared/fields/picker_dates';
import { exchangeSignInToken, keepNewAccount, refusalShownIn, showDuplicateAlert } from '@/shared/signup/new_account';
import { DocSignupForm, type DocSignupField } from './doc_signup_form';

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export type DocCreateOutcome = 'stopped' | 'invalid' | 'askEmail' | 'registered' | 'notRegistered';

const duplicates = ['mobilenumber already exist', 'email already exist'];

/** The doctor's and nurse's sign-up: the form, the registration and the token exchange. */
export class DocSignupViewmodel extends BackendViewModel {
  readonly form = new DocSignupForm(this.preferences);
  /** Empty until a registration answered: "response data", or the duplicate the backend reported. */
  result = '';
  photoPath = '';
  readonly greetings: AlertTextRecord[];
  /**
   * Set once the backend created the account and the session holds it; a later attempt then only
   * repeats the token exchange (the account exists, a second registration would be a duplicate).
   */
  private accountCreated = false;
  /** The last failure was said already, by the registration's "Error" dialog. */
  private failureShown = false;

  constructor() {
    super();
    this.greetings = this.preferences.alertMessages.filter((message) => message.type === 'Register');
  }

  /** The form's values as typed, for its text fields. */
  get values(): DocSignupForm['values'] {
    return this.form.values;
  }

  /** A field's message, if it has one. */
  error(field: DocSignupField): string | undefined {
    return this.form.error(field);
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
    if (!answered) {
      if (!this.failureShown) await reportFailure(this.refusals);
      return false;
    }
    if (showDuplicateAlert(this.result)) return false;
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
    this.failureShown = false;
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
        const answer = await this.api.registerDoctor(map, photoPath);
        if (typeof answer === 'string' && duplicates.includes(answer)) {
          this.result = answer;
          return true;
        }
        // a created account answers its user, member and doctor profile records beside two more entries
        const created = typeof answer === 'string' || !('user' in answer) ? undefined : answer;
        if (!created || Object.keys(created).length !== 5 || !isMap(created.user)) {
          this.failureShown = refusalShownIn(answer);
          return false;
        }
        keepNewAccount(this.preferences, created.user, created.member);
        if (isMap(created.doctor_profile)) {
          const profile: DoctorProfileRecord = created.doctor_profile;
          this.preferences.doctor = profile;
          this.preferences.doctorProfileId = text(profile._id);
        }
        this.accountCreated = true;
      }
      this.result = 'response data';
      return await exchangeSignInToken(this.api, this.preferences);
    } finally {
      this.setBusy(false);
    }
  }
}
