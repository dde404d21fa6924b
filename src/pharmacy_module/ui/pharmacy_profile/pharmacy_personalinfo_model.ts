import { busyWhile } from '@/core/busy_while';
import countriesAsset from '@assets/countries.json';
import { log } from '@/core/logger';
import { BackendViewModel } from '@/shared/backend_view_model';
import { failureNoting } from '@/services/api_services/load_outcome';
import { EmailValidators } from '@/services/email_validator';
import { storageFileAddress } from '@/services/links/storage_links';
import type { PlaceResult } from '@/services/places_service';
import type {
  ChoiceRecord,
  CountryRecord,
  CountryStatesRecord,
  StateRecord,
} from '@/services/api_services/records/reference_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { type JsonMap } from '@/services/preferences_service';
import { isMap, text } from '@/services/preferences/session_state';
import {
  digitsOnly,
  emailCharactersOnly,
  mobileLengthRules,
  type CountryRule,
  type MobileLengthRules,
} from '@/services/signup/signup_checks';
import { listedCountries, statesFor } from './country_states';

export type PersonalField =
  'name' | 'landline' | 'countryCode_digits' | 'mobilenumber' | 'email' | 'address' | 'state' | 'landmark';

const personalFields: PersonalField[] = [
  'name',
  'landline',
  'countryCode_digits',
  'mobilenumber',
  'email',
  'address',
  'state',
  'landmark',
];

export const requiredMessage = 'This field cannot be empty.';
export const nameLengthMessage = 'Only accept 25 characters';
export const nameNumberMessage = 'Please enter the pharmacy name, not a number';
export const invalidNumberText = 'Invalid Number';
export const maxPhotosAtOnce = 5;

/** A tile of the photo strip: a stored photo (its link and full address) or a file picked on this visit. */
export type PhotoTile = { kind: 'stored'; link: string; address: string } | { kind: 'picked'; path: string };

export const tilePath = (tile: PhotoTile): string => (tile.kind === 'stored' ? tile.address : tile.path);
export const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

const isNumber = (value: string) => value.trim() !== '' && Number.isFinite(Number(value.trim()));

/** The checks of the form, by field; undefined when the value passes. */
export function personalFieldError(
  field: PersonalField,
  value: string,
  rules: MobileLengthRules,
  checkEmail: boolean,
): string | undefined {
  switch (field) {
    case 'name':
      if (value.trim() === '') return requiredMessage;
      if (value.length > 25) return nameLengthMessage;
      return isNumber(value) && Number(value) > 20 ? nameNumberMessage : undefined;
    case 'landline':
      if (value === '') return undefined;
      return !/^\d+$/.test(value) || value.length <= 4 || value.length > 19 ? invalidNumberText : undefined;
    case 'mobilenumber':
      if (value.trim() === '') return requiredMessage;
      return !/^\d+$/.test(value) || value.length < rules.min || value.length > rules.max
        ? invalidNumberText
        : undefined;
    case 'email':
      return checkEmail ? (EmailValidators.email()(value) ?? undefined) : undefined;
    case 'address':
      return value.trim() === '' ? requiredMessage : undefined;
    default:
      return undefined;
  }
}

/** What a field keeps of what was typed. */
export function typedPersonalText(field: PersonalField, typed: string): string {
  switch (field) {
    case 'name':
      return typed.slice(0, 25);
    case 'landline':
    case 'mobilenumber':
      return digitsOnly(typed);
    case 'email':
      return emailCharactersOnly(typed);
    case 'landmark':
      return typed.replace(/ {7}/g, '');
    default:
      return typed;
  }
}

/** `busy`: a save was already on its way, so this one sent nothing. */
export type SaveOutcome = 'invalid' | 'askEmail' | 'saved' | 'emailTaken' | 'mobileTaken' | 'failed' | 'busy';

/**
 * The personal information editor: the pharmacy's user record, its form and its photo strip. The
 * strip and the photos waiting for upload (`PreferencesService.pickedFiles`) are kept in step.
 */
export class PharmacyPersonalinfoViewModel extends BackendViewModel {
  private readonly loads = failureNoting(this.api);
  readonly apiService = this.loads.api;
  readonly countryCodes: CountryRule[] = countriesAsset as CountryRule[];
  userRecord: UserRecord = {};
  countryStateList: CountryStatesRecord[] = [];
  matchingCountries: CountryStatesRecord[] = [];
  stateList: StateRecord[] = [];
  countryRecord: CountryRecord = {};
  specialisationNames: string[] = [];
  languageNames: string[] = [];
  errorText = '';

  values: Record<PersonalField, string> = Object.fromEntries(personalFields.map((f) => [f, ''])) as Record<
    PersonalField,
    string
  >;
  latitudeText = '';
  longitudeText = '';
  photoTiles: PhotoTile[] = [];
  checkEmail = false;
  emailChanged = false;
  mobileChanged = false;
  showErrors = false;
  mobileRules: MobileLengthRules = { min: 7, max: 15 };
  /** The record did not load on opening: the editor says so instead of an empty form. */
  loadFailed = false;
  /** The fields the stored record holds and the ones typed since: the only ones a save sends. */
  private readonly knownFields = new Set<PersonalField>();
  private sending = false;

  /** True while an update is on its way. */
  get saving(): boolean {
    return this.sending;
  }

  getProfile(): Promise<void> {
    return busyWhile(this, async () => {
      const record = await this.apiService.getProfile(this.preferences.userId);
      this.userRecord = isMap(record) ? record : {};
    });
  }

  async getUserdetail(): Promise<void> {
    await this.apiService.getProfile(this.preferences.userId);
  }

  getSpecialization(): Promise<void> {
    return busyWhile(this, async () => {
      const names = (await this.apiService.getSpecialization())
        .filter((entry): entry is ChoiceRecord => isMap(entry))
        .map((entry) => text(entry.name));
      if (names.length > 0) this.specialisationNames = [...this.specialisationNames, ...names].sort();
      await this.getLanguages();
      await this.getProfile();
      await this.getCountry();
    });
  }

  getLanguages(): Promise<void> {
    return busyWhile(this, async () => {
      const answer = await this.apiService.getLanguageknown();
      const names = (Array.isArray(answer) ? answer : []).map((entry) => text(entry.languageknown));
      if (names.length > 0) this.languageNames = [...this.languageNames, ...names].sort();
    });
  }

  getCountry(): Promise<void> {
    return busyWhile(this, async () => {
      const record = await this.apiService.getuserCounty(this.preferences.countryId);
      this.countryRecord = isMap(record) ? record : {};
      this.preferences.countryFlagUrl = text(this.countryRecord.countryFlag);
      this.getState('');
    });
  }

  getpharmaCountry(): Promise<void> {
    return busyWhile(this, async () => {
      this.countryStateList = listedCountries(await this.apiService.getCountryState());
      this.getState('');
    });
  }

  getState(filter: string): void {
    log(filter);
    if (this.countryStateList.length === 0) return;
    this.matchingCountries = this.countryStateList.filter((country) => text(country.name).includes(filter));
    this.stateList = statesFor(this.matchingCountries, '', this.stateList);
    this.notifyListeners();
  }

  /**
   * The opening load, then the form and the strip filled from the record; nothing waits for upload.
   * A record that did not load fills nothing.
   */
  async open(): Promise<void> {
    await this.getSpecialization();
    await this.getpharmaCountry();
    this.getState('');
    const { failed } = await this.loads.noted(() => this.getProfile());
    this.loadFailed = failed;
    if (failed) {
      this.notifyListeners();
      return;
    }
    this.preferences.pickedFiles.length = 0;
    const record = this.userRecord;
    for (const field of personalFields) {
      this.values[field] = text(record[field]);
      if (field in record) this.knownFields.add(field);
    }
    const photos = Array.isArray(record.pharmacy_photos) ? record.pharmacy_photos.map((one) => text(one)) : [];
    this.photoTiles = photos.flatMap((link): PhotoTile[] => {
      const address = storageFileAddress(link);
      return address === undefined ? [] : [{ kind: 'stored', link, address }];
    });
    if (this.values.countryCode_digits !== '')
      this.mobileRules = mobileLengthRules(this.countryCodes, this.values.countryCode_digits);
    this.notifyListeners();
  }

  errorOf(field: PersonalField): string | undefined {
    return personalFieldError(field, this.values[field], this.mobileRules, this.checkEmail);
  }

  /** A typed or chosen value (through the field's filter); the e-mail and mobile note that they were edited. */
  setValue(field: PersonalField, typed: string): void {
    const value = typedPersonalText(field, typed);
    this.values = { ...this.values, [field]: value };
    this.knownFields.add(field);
    if (field === 'email') {
      this.emailChanged = true;
      this.checkEmail = value !== '';
    }
    if (field === 'mobilenumber') this.mobileChanged = true;
    if (field === 'countryCode_digits') this.mobileRules = mobileLengthRules(this.countryCodes, value);
    this.notifyListeners();
  }

  /** A place from the picker: its address and position; the states of the country it names. */
  placePicked(place: PlaceResult): void {
    this.values = { ...this.values, address: place.formattedAddress };
    this.knownFields.add('address');
    this.latitudeText = String(place.latitude);
    this.longitudeText = String(place.longitude);
    const parts = place.formattedAddress.split(', ');
    this.getState((parts[parts.length - 1] ?? '').split(' ')[0] ?? '');
    this.notifyListeners();
  }

  /** Files from one choice, newest first; more than five at once add none; sound and video files are refused. */
  addPickedFiles(paths: readonly string[]): 'added' | 'tooMany' | 'videoRefused' {
    if (paths.length > maxPhotosAtOnce) return 'tooMany';
    let refused = false;
    for (const path of paths) {
      if (path.includes('mp4') || path.includes('mp3')) {
        refused = true;
        continue;
      }
      this.preferences.pickedFiles.unshift(path);
      this.photoTiles = [{ kind: 'picked', path }, ...this.photoTiles];
    }
    this.notifyListeners();
    return refused ? 'videoRefused' : 'added';
  }

  /** A cropped camera photo joins the uploads and the front of the strip. */
  addCapturedPhoto(path: string): void {
    this.preferences.pickedFiles.push(path);
    this.photoTiles = [{ kind: 'picked', path }, ...this.photoTiles];
    this.notifyListeners();
  }

  /**
   * Removes a tile: a photo of this visit leaves the uploads without a request; a stored one is
   * deleted on the backend and the record reloaded. False when the backend did not delete it (the
   * tile then stays).
   */
  async removeTile(tile: PhotoTile): Promise<boolean> {
    if (tile.kind === 'picked') {
      const at = this.preferences.pickedFiles.indexOf(tile.path);
      if (at >= 0) this.preferences.pickedFiles.splice(at, 1);
      this.photoTiles = this.photoTiles.filter((one) => one !== tile);
      this.notifyListeners();
      return true;
    }
    const deleted = await this.deletePharmacyImages(this.preferences.userId, lastSegment(tile.link));
    if (deleted) this.photoTiles = this.photoTiles.filter((one) => one !== tile);
    await this.getProfile();
    return deleted;
  }

  deletePharmacyImages(userId: string, fileName: string): Promise<boolean> {
    return busyWhile(this, () => this.apiService.deletePharmacyImages(userId, fileName));
  }

  /**
   * The body "Save" sends: the fields the record held or that were typed, the picked position, and
   * the e-mail and mobile only when edited.
   */
  saveBody(): Partial<Record<PersonalField | 'latitude' | 'longitude', string>> {
    const body: Partial<Record<PersonalField | 'latitude' | 'longitude', string>> = {};
    for (const field of this.knownFields) body[field] = this.values[field];
    if (this.latitudeText !== '') body.latitude = this.latitudeText;
    if (this.longitudeText !== '') body.longitude = this.longitudeText;
    if (!this.emailChanged) delete body.email;
    if (!this.mobileChanged) delete body.mobilenumber;
    return body;
  }

  /** "Save": the checks, the e-mail question when there is none, else the update. */
  async save(): Promise<SaveOutcome> {
    if (this.sending) return 'busy';
    this.showErrors = true;
    this.notifyListeners();
    if (personalFields.some((field) => this.errorOf(field) !== undefined)) return 'invalid';
    if (this.values.email.trim() === '') return 'askEmail';
    return this.send();
  }

  /** Sends the update, one at a time; a refused e-mail or number stops being sent until it is edited again. */
  async send(): Promise<SaveOutcome> {
    if (this.sending) return 'busy';
    this.sending = true;
    let refused: string;
    try {
      refused = await this.registerUser(this.preferences.userId, this.saveBody());
    } finally {
      this.sending = false;
    }
    if (refused === 'email already exist') {
      this.emailChanged = false;
      return 'emailTaken';
    }
    if (refused === 'mobilenumber already exist') {
      this.mobileChanged = false;
      return 'mobileTaken';
    }
    return refused === 'failed' ? 'failed' : 'saved';
  }

  /** The update with the picked photos; the refusal text, "failed" for no record, or "" when stored. */
  registerUser(userId: string, body: JsonMap): Promise<string> {
    this.errorText = '';
    return busyWhile(this, async () => {
      const answer = await this.apiService.updatePharmacyProfile(userId, body, [...this.preferences.pickedFiles]);
      if (answer === 'mobilenumber already exist' || answer === 'email already exist') {
        this.errorText = answer;
        return answer;
      }
      if (!isMap(answer) || Object.keys(answer).length === 0) return 'failed';
      this.preferences.pickedFiles.length = 0;
      await this.getUserdetail();
      return '';
    });
  }

  /** The e-mail question's "No": the e-mail is checked from now on. */
  answerNo(): void {
    this.checkEmail = true;
    this.notifyListeners();
  }
}
