import countriesAsset from '@assets/countries.json';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { settings } from '@/core/settings';
import { BackendViewModel } from '@/shared/backend_view_model';
import { EmailValidators } from '@/services/email_validator';
import type { PlaceResult } from '@/services/places_service';
import type { AlertTextRecord } from '@/services/api_services/records/reference_record';
import { AnswerShapeError } from '@/services/api_services/records/answer_shape_error';
import { checkedUserSave, type UserSaveAnswer } from '@/services/api_services/records/user_save_answer';
import { isMap, text } from '@/services/preferences/session_state';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { exchangeSignInToken, refusalShownIn } from '@/shared/signup/new_account';
import { Loader } from '@/shared/loaders/loader';
import {
  digitsOnly,
  emailCharactersOnly,
  isMobileValid,
  mobileLengthRules,
  type CountryRule,
} from '@/services/signup/signup_checks';

type Json = Record<string, unknown>;

/** The account a registration answered; undefined for a duplicate's text, a failure or an answer of another shape. */
function savedAccount(answer: unknown): Exclude<UserSaveAnswer, string> | undefined {
  try {
    const saved = checkedUserSave(answer);
    return typeof saved === 'string' ? undefined : saved;
  } catch (error) {
    if (error instanceof AnswerShapeError) return undefined;
    throw error;
  }
}

export type PharmacySignupField = 'name' | 'email' | 'countryCode_digits' | 'mobilenumber' | 'address';

const nameMaxLength = 25;
/** What the address field says of a text that reads as a number above 20 (a house number alone). */
export const addressNumberMessage = 'Please enter the full address';
export const emptyFieldMessage = 'This field cannot be empty';
export const invalidNumber = 'Invalid Number';
export const registeredFallback = 'Your pharmacy is registered with VEZE.';

const lettersAndBlanks = (typed: string): string => typed.replace(/[^a-zA-Z ]/g, '');
const filters: Partial<Record<PharmacySignupField, (typed: string) => string>> = {
  name: lettersAndBlanks,
  email: emailCharactersOnly,
  mobilenumber: digitsOnly,
};
const emailCheck = EmailValidators.email();

export type CreateStep = 'invalid' | 'askEmail' | 'sent';

/**
 * The new pharmacy's registration form: photo, name, e-mail, mobile number and address with the
 * picked position; "Create" registers the account and then exchanges the sign-in token for the
 * app's tokens. When the account was made but the exchange failed, "Create" repeats the exchange only.
 */
export class PharmacySignupViewmodel extends BackendViewModel {
  /** The last failure was said already, by the registration's "Error" dialog. */
  private failureShown = false;
  /** "mobilenumber already exist", "email already exist", or "response data" after a registration. */
  errorText = '';
  values: Record<PharmacySignupField, string>;
  latitude = '';
  longitude = '';
  photoPath = '';
  /** Set after every attempt that reached the backend: the whole form validates from then on. */
  autovalidate = false;
  /** The e-mail is validated only while this is on. */
  emailCheck = false;
  readonly emailLocked: boolean;
  readonly phoneLocked: boolean;
  readonly registerMessages: AlertTextRecord[];
  readonly countries: CountryRule[] = countriesAsset as CountryRule[];
  /** The account exists but the app's tokens are still to be had. */
  tokensPending = false;
  /** The form failed its check on "Create": every field shows its message. */
  private checked = false;
  private readonly touched = new Set<PharmacySignupField>();

  constructor() {
    super();
    const prefs = this.preferences;
    this.values = {
      name: '',
      email: prefs.email,
      countryCode_digits: prefs.countryCodeDigits,
      mobilenumber: prefs.phone,
      address: '',
    };
    this.emailLocked = prefs.email !== '';
    this.phoneLocked = prefs.phone !== '';
    const alerts: unknown = prefs.alertMessages;
    this.registerMessages = Array.isArray(alerts)
      ? prefs.alertMessages.filter((m) => isMap(m) && m.type === 'Register')
      : [];
  }

  get mobileRules(): { min: number; max: number } {
    return mobileLengthRules(this.countries, this.preferences.countryCodeDigits);
  }

  setField(field: PharmacySignupField, typed: string): void {
    const filter = filters[field];
    const value = filter ? filter(typed) : typed;
    this.values = { ...this.values, [field]: value };
    this.touched.add(field);
    if (field === 'email') this.emailCheck = value !== '';
    this.notifyListeners();
  }

  setPhotoPath(path: string): void {
    this.photoPath = path;
    this.notifyListeners();
  }

  /** A place from the picker: its address fills the field, its position goes with the registration. */
  placePicked(place: PlaceResult): void {
    this.values = { ...this.values, address: place.formattedAddress };
    this.latitude = String(place.latitude);
    this.longitude = String(place.longitude);
    this.touched.add('address');
    this.notifyListeners();
  }

  private errorOf(field: PharmacySignupField): string | undefined {
    const value = this.values[field];
    switch (field) {
      case 'name':
        if (value.trim() === '') return emptyFieldMessage;
        return value.length > nameMaxLength ? 'Only accept 25 characters' : undefined;
      case 'email':
        return this.emailCheck ? (emailCheck(value) ?? undefined) : undefined;
      case 'mobilenumber':
        return isMobileValid(value, this.mobileRules) ? undefined : invalidNumber;
      case 'address':
        if (value.trim() === '') return emptyFieldMessage;
        return Number(value.trim()) > 20 ? addressNumberMessage : undefined;
      default:
        return undefined;
    }
  }

  /** The message a field shows now: as it is typed into, and for every field after an attempt. */
  error(field: PharmacySignupField): string | undefined {
    const shown = this.autovalidate || this.checked || (field !== 'email' && this.touched.has(field));
    return shown ? this.errorOf(field) : undefined;
  }

  /** The form's values, with the picked position when there is one. */
  formValues(): Json {
    return {
      ...this.values,
      ...(this.latitude !== '' ? { latitude: this.latitude } : {}),
      ...(this.longitude !== '' ? { longitude: this.longitude } : {}),
    };
  }

  /** "Create": stops at a field that fails, asks about a missing e-mail, else registers. */
  async create(): Promise<CreateStep> {
    if (this.tokensPending) {
      await this.register({});
      return 'sent';
    }
    const fields = Object.keys(this.values) as PharmacySignupField[];
    if (fields.some((field) => this.errorOf(field) !== undefined)) {
      this.checked = true;
      this.notifyListeners();
      return 'invalid';
    }
    const values = this.formValues();
    if (this.values.email === '') return 'askEmail';
    await this.register(values);
    return 'sent';
  }

  /** "No" to the e-mail question: the e-mail field is checked from now on. */
  answerNo(): void {
    this.emailCheck = true;
    this.notifyListeners();
  }

  /** "Yes": registers without an e-mail; true once the services choice shows. */
  answerYes(): Promise<boolean> {
    return this.register(this.formValues());
  }

  /** Registers under the Loader and says how it went; true once the services choice shows. */
  private async register(values: Json): Promise<boolean> {
    Loader.show();
    let answered: boolean;
    try {
      answered = await this.registerPharmacy(values, this.photoPath);
    } finally {
      Loader.hide();
    }
    this.autovalidate = true;
    this.notifyListeners();
    if (!answered) {
      // with the account made, "Create" tries the sign-in again
      if (!this.failureShown) void reportFailure(this.refusals);
      return false;
    }
    if (this.errorText === 'mobilenumber already exist') {
      void showCustomDialogBox(
        'Alert !',
        'Mobile number already exists in our record.Proceed to login if you are an existing user',
        '',
        'OK',
      );
      return false;
    }
    if (this.errorText === 'email already exist') {
      void showCustomDialogBox('Alert !', 'Email already exist', '', 'OK');
      return false;
    }
    const message = text(this.registerMessages[0]?.content) || registeredFallback;
    await showCustomDialogBox('Success!', message, '\u201cWe care for you\u201d', 'OK');
    locator.get(NavigationService).clearStackAndShow('pharmacy_service_select');
    return true;
  }

  /**
   * Creates the account (unless an earlier attempt did) and renews the app's tokens. True when
   * the error text tells what happened: a duplicate, or a registration with its tokens. False
   * when there is nothing to show: no account was made, or the tokens could not be had (then
   * `tokensPending` is set).
   */
  async registerPharmacy(form: Json, photoPath: string): Promise<boolean> {
    this.setBusy(true);
    this.failureShown = false;
    try {
      if (!this.tokensPending) {
        const created = await this.createAccount(form, photoPath);
        if (created !== 'created') return created === 'duplicate';
        this.tokensPending = true;
      }
      if (!(await this.exchangeTokens())) return false;
      this.tokensPending = false;
      return true;
    } finally {
      this.setBusy(false);
    }
  }

  private async createAccount(form: Json, photoPath: string): Promise<'created' | 'duplicate' | 'failed'> {
    const prefs = this.preferences;
    const values: Json = {
      ...form,
      country: prefs.country,
      country_id: prefs.countryId,
      language: prefs.language || 'English',
      countryCode_digits: prefs.countryCodeDigits,
    };
    const answer: unknown = await this.api.registerDoctor(values, photoPath);
    if (answer === 'mobilenumber already exist' || answer === 'email already exist') {
      this.errorText = answer;
      return 'duplicate';
    }
    const saved = savedAccount(answer);
    if (!saved?.user) {
      this.failureShown = refusalShownIn(answer);
      return 'failed';
    }
    this.errorText = 'response data';
    const user = saved.user;
    prefs.user = user;
    // the answer names its records by "id"; a record with only its "_id" still identifies the session
    prefs.userId = text(user.id ?? user._id);
    prefs.email = text(user.email);
    prefs.countryCodeDigits = text(user.countryCode_digits);
    if ('azureBlobStorageLink' in user)
      prefs.profileImageUrl.value = `${settings.documentStorageBase}${text(user.azureBlobStorageLink)}`;
    if (saved.member) {
      const member = saved.member;
      prefs.member = member;
      prefs.age = text(member.age);
      prefs.memberId = text(member.id ?? member._id);
      prefs.memberName = text(member.member_first_name);
    }
    return 'created';
  }

  /** The identity provider's token of this sign-in for the app's tokens; true once both are stored. */
  private exchangeTokens(): Promise<boolean> {
    return exchangeSignInToken(this.api, this.preferences);
  }
}
