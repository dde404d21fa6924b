import countriesAsset from '@assets/countries.json';
import { EmailValidators } from '@/services/email_validator';
import type { PreferencesService } from '@/services/preferences_service';
import { CustomDropDownContoller } from '@/shared/fields/custom_date_picker';
import { calendarDay, pastDateOnly, standardDateText } from '@/shared/fields/picker_dates';
import {
  ageOn,
  backendDate,
  checkFirstName,
  digitsOnly,
  emailCharactersOnly,
  isMobileValid,
  lettersOnly,
  mobileLengthRules,
  type CountryRule,
  type MobileLengthRules,
} from '@/services/signup/signup_checks';

type Json = Record<string, unknown>;

export type DocSignupField =
  'name' | 'lastname' | 'email' | 'gender' | 'mobilenumber' | 'countryCode_digits' | 'country';

export const doctorGenders = ['Male', 'Female'];
export const invalidDoctorNumber = 'Invalid Number';

const filters: Partial<Record<DocSignupField, (typed: string) => string>> = {
  name: lettersOnly,
  lastname: lettersOnly,
  email: emailCharactersOnly,
  mobilenumber: digitsOnly,
};

const emailCheck = EmailValidators.email();
const countries = countriesAsset as CountryRule[];

/**
 * The doctor's and nurse's sign-up form: its values as typed (through each field's character
 * filter), the date of birth's controller, the field checks, and the request map it gives.
 */
export class DocSignupForm {
  values: Record<DocSignupField, string>;
  readonly dateController = new CustomDropDownContoller();
  /** The chosen date of birth, shown in the date field (none while the controller is empty). */
  birthDate: Date | undefined;
  /** Every field checks itself after the first validation or registration attempt. */
  autovalidate = false;
  /** The e-mail format rule applies while this is set. */
  emailCheck = false;
  readonly emailLocked: boolean;
  readonly phoneLocked: boolean;
  private readonly touched = new Set<DocSignupField>();

  constructor(private readonly session: PreferencesService) {
    this.values = {
      name: '',
      lastname: '',
      email: session.email,
      gender: '',
      mobilenumber: session.phone,
      countryCode_digits: session.countryCodeDigits,
      country: session.country,
    };
    this.emailLocked = session.email !== '';
    this.phoneLocked = session.phone !== '';
  }

  /** The mobile number's length bounds, by the session's dialling code (7 to 15 without an entry). */
  get mobileRules(): MobileLengthRules {
    return mobileLengthRules(countries, this.session.countryCodeDigits);
  }

  setField(field: DocSignupField, typed: string): void {
    const filter = filters[field];
    const value = filter ? filter(typed) : typed;
    this.values = { ...this.values, [field]: value };
    this.touched.add(field);
    if (field === 'email') this.emailCheck = value !== '';
  }

  /** A day picked in the date field; a day that is not before today is refused and leaves no date. */
  setBirthDate(date: Date, today: Date = new Date()): void {
    const day = calendarDay(date);
    if (day.getTime() >= calendarDay(today).getTime()) {
      this.birthDate = undefined;
      this.dateController.value = '';
      this.dateController.hasError = true;
      return;
    }
    this.birthDate = day;
    this.dateController.value = standardDateText(day);
    this.dateController.hasError = false;
  }

  get dateError(): string | undefined {
    return this.dateController.hasError && this.dateController.value === '' ? pastDateOnly : undefined;
  }

  private errorOf(field: DocSignupField): string | undefined {
    const value = this.values[field];
    if (field === 'name') return checkFirstName(value);
    if (field === 'email') return this.emailCheck ? (emailCheck(value) ?? undefined) : undefined;
    if (field === 'mobilenumber') return isMobileValid(value, this.mobileRules) ? undefined : invalidDoctorNumber;
    return undefined;
  }

  /** The message a field shows now. */
  error(field: DocSignupField): string | undefined {
    return this.autovalidate || this.touched.has(field) ? this.errorOf(field) : undefined;
  }

  /** Checks every field; a failing one makes every field show its message from now on. */
  validate(): boolean {
    const fields = Object.keys(this.values) as DocSignupField[];
    if (fields.every((field) => this.errorOf(field) === undefined)) return true;
    this.autovalidate = true;
    return false;
  }

  /** The registration request: the form's values, the date of birth and age, and the session's choices. */
  requestMap(now: Date = new Date()): Json {
    const { gender, ...always } = this.values;
    const age = this.birthDate ? ageOn(this.birthDate, now) : 0;
    return {
      ...always,
      ...(gender !== '' ? { gender } : {}),
      ...(this.birthDate ? { dateofbirth: backendDate(this.birthDate), ...(age > 0 ? { age } : {}) } : {}),
      login_role_id: this.session.loginRoleId,
      countryCode_digits: this.session.countryCodeDigits,
      language: this.session.language,
    };
  }
}
