import countriesAsset from '@assets/countries.json';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { BackendViewModel } from '@/shared/backend_view_model';
import { EmailValidators } from '@/services/email_validator';
import type { AlertTextRecord } from '@/services/api_services/records/reference_record';
import { CustomDropDownContoller } from '@/shared/fields/custom_date_picker';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { Loader } from '@/shared/loaders/loader';
import { wrongDate } from '@/shared/fields/picker_dates';
import {
  ageOn,
  backendDate,
  checkFirstName,
  checkInsuranceNumber,
  digitsOnly,
  emailCharactersOnly,
  isMobileValid,
  lettersOnly,
  mobileLengthRules,
  type CountryRule,
} from '@/services/signup/signup_checks';
import { exchangeSignInToken, keepNewAccount, refusalShownIn, showDuplicateAlert } from '@/shared/signup/new_account';

const isMap = (value: unknown): value is object => value !== null && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export type SignupField =
  | 'name'
  | 'lastname'
  | 'insurance_name'
  | 'insurance_number'
  | 'bloodgroup'
  | 'gender'
  | 'email'
  | 'mobilenumber'
  | 'countryCode_digits'
  | 'country';

const filters: Partial<Record<SignupField, (typed: string) => string>> = {
  name: lettersOnly,
  lastname: lettersOnly,
  insurance_name: lettersOnly,
  insurance_number: digitsOnly,
  mobilenumber: digitsOnly,
  email: emailCharactersOnly,
};

const emailCheck = EmailValidators.email();

/** What a user's registration sends: the form, the dates in the backend's form and the session's choices. */
export type SignupForm = Record<SignupField, string> & {
  dateofbirth?: string;
  age?: number;
  insurance_validitydate: string;
  login_role_id: string;
  language: string;
};

export type CreateOutcome = 'stopped' | 'invalid' | 'askEmail' | 'numberInvalid' | 'registered';

export class SignupViewmodel extends BackendViewModel {
  /** What the last registration answered: "response data", or the duplicate the backend reported. */
  result = '';
  /**
   * Set once the backend created the account and the session holds it; a later attempt then only
   * repeats the token exchange (the account exists, a second registration would be a duplicate).
   */
  private accountCreated = false;
  /** The last failure was said already, by the registration's "Error" dialog. */
  private failureShown = false;

  // the form
  values: Record<SignupField, string>;
  readonly dateOfBirth = new CustomDropDownContoller();
  /** The insurance's last valid day, as picked in the date field. */
  validityDate: Date | undefined;
  photoPath = '';
  /** True after the first registration attempt: every field shows its error from then on. */
  autovalidate = false;
  /** Fields the person has typed into; their errors show as they type. */
  private readonly touched = new Set<SignupField>();
  mobileValid = true;
  /** The e-mail validator runs only while this is set. */
  emailCheck = false;
  readonly countries: CountryRule[] = countriesAsset as CountryRule[];
  readonly welcomeMessages: AlertTextRecord[];
  readonly emailLocked: boolean;
  readonly phoneLocked: boolean;

  constructor() {
    super();
    const prefs = this.preferences;
    this.values = {
      name: '',
      lastname: '',
      insurance_name: '',
      insurance_number: '',
      bloodgroup: '',
      gender: '',
      email: prefs.email,
      mobilenumber: prefs.phone,
      countryCode_digits: prefs.countryCodeDigits,
      country: prefs.country,
    };
    this.emailLocked = prefs.email !== '';
    this.phoneLocked = prefs.phone !== '';
    this.welcomeMessages = prefs.alertMessages.filter((message) => message.type === 'User_Profile_Creation');
  }

  get mobileRules(): { min: number; max: number } {
    return mobileLengthRules(this.countries, this.preferences.countryCodeDigits);
  }

  setField(field: SignupField, typed: string): void {
    const filter = filters[field];
    const value = filter ? filter(typed) : typed;
    this.values = { ...this.values, [field]: value };
    this.touched.add(field);
    if (field === 'email') this.emailCheck = value !== '';
    if (field === 'mobilenumber') this.mobileValid = true;
    this.notifyListeners();
  }

  setPhotoPath(path: string): void {
    this.photoPath = path;
    this.notifyListeners();
  }

  private errorOf(field: SignupField): string | undefined {
    const value = this.values[field];
    if (field === 'name') return checkFirstName(value);
    if (field === 'insurance_number') return checkInsuranceNumber(value);
    if (field === 'email') return this.emailCheck ? (emailCheck(value) ?? undefined) : undefined;
    return undefined;
  }

  /** The error a field shows now. */
  error(field: SignupField): string | undefined {
    return this.autovalidate || this.touched.has(field) ? this.errorOf(field) : undefined;
  }

  setValidityDate(date: Date): void {
    this.validityDate = date;
    this.notifyListeners();
  }

  /** The values sent to the backend, with the dates in its form and the session's choices. */
  formValues(today: Date = new Date()): SignupForm {
    const prefs = this.preferences;
    const born = this.dateOfBirth.value !== '' ? new Date(this.dateOfBirth.value.replace(' ', 'T')) : undefined;
    const age = born ? ageOn(born, today) : 0;
    return {
      ...this.values,
      ...(born ? { dateofbirth: backendDate(born), ...(age > 0 ? { age } : {}) } : {}),
      insurance_validitydate: this.validityDate ? backendDate(this.validityDate) : '',
      login_role_id: prefs.loginRoleId,
      countryCode_digits: prefs.countryCodeDigits,
      language: prefs.language,
    };
  }

  /** "Create": checks the form and registers once it passes; the e-mail question comes first when there is no e-mail. */
  async create(): Promise<CreateOutcome> {
    this.preferences.walkthroughMode = 'Login';
    this.preferences.dashboardTabIndex = '0';
    if (this.dateOfBirth.value === wrongDate) {
      log('please check...');
      return 'stopped';
    }
    const fields = Object.keys(this.values) as SignupField[];
    if (fields.some((field) => this.errorOf(field) !== undefined)) {
      this.autovalidate = true;
      this.notifyListeners();
      return 'invalid';
    }
    const values = this.formValues();
    this.mobileValid = isMobileValid(this.values.mobilenumber, this.mobileRules);
    this.notifyListeners();
    if (this.values.email === '') return 'askEmail';
    if (!this.mobileValid) return 'numberInvalid';
    await this.register(values);
    return 'registered';
  }

  /** "No" to the e-mail question: the e-mail field checks what is typed from now on. */
  answerNo(): void {
    this.emailCheck = true;
    this.notifyListeners();
  }

  /** "Yes" to the e-mail question: registers without an e-mail, once the number is valid; true once the user home shows. */
  async answerYes(): Promise<boolean> {
    if (!this.mobileValid) return false;
    return this.register(this.formValues());
  }

  /** True when the account was made and the user home shows. */
  private async register(values: SignupForm): Promise<boolean> {
    Loader.show();
    const created = await this.registerUser(values, this.photoPath);
    Loader.hide();
    log('------response-----', created);
    this.autovalidate = true;
    this.notifyListeners();
    if (!created) {
      if (!this.failureShown) await reportFailure(this.refusals);
      return false;
    }
    if (showDuplicateAlert(this.result)) return false;
    const welcome = text(this.welcomeMessages[0]?.content) || 'Welcome to VEZE!';
    await showCustomDialogBox('Success!', welcome, '\u201cWe care for you\u201d', 'OK');
    locator.get(NavigationService).clearStackAndShow('dashboard');
    return true;
  }

  /**
   * Creates the account (unless an earlier attempt did) and renews the app's tokens; true also when
   * the backend reports a duplicate.
   */
  async registerUser(form: SignupForm, photoPath: string): Promise<boolean> {
    this.setBusy(true);
    this.failureShown = false;
    try {
      const prefs = this.preferences;
      if (!this.accountCreated) {
        const map = {
          ...form,
          country: prefs.country,
          country_id: prefs.countryId,
          'language ': prefs.language,
          countryCode_digits: prefs.countryCodeDigits,
        };
        const answer = await this.api.registerUser(map, photoPath);
        if (answer === 'mobilenumber already exist' || answer === 'email already exist') {
          this.result = answer;
          return true;
        }
        const saved = typeof answer === 'string' || !('user' in answer) ? undefined : answer;
        if (!saved || Object.keys(saved).length !== 3 || !isMap(saved.user)) {
          this.failureShown = refusalShownIn(answer);
          return false;
        }
        this.result = 'response data';
        keepNewAccount(prefs, saved.user, saved.member);
        this.accountCreated = true;
      }
      return await exchangeSignInToken(this.api, prefs);
    } finally {
      this.setBusy(false);
    }
  }
}
