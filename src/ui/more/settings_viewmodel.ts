import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { WriteRefusals } from '@/services/api_services/http/write_refusal';
import { reportingRefusals } from '@/services/api_services/refusal_reporting';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { isMap, text } from '@/services/preferences/session_state';

const records = (answer: unknown): JsonMap[] => (Array.isArray(answer) ? (answer as JsonMap[]) : []);

/** The settings page: countries and spoken languages to choose from, and the changes sent at once. */
export class SettingsViewmodel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  /** The reason of the page's last refused change, for its failure dialog. */
  readonly refusals = new WriteRefusals();
  readonly apiService = reportingRefusals(locator.get(ApiService), this.refusals);
  languages: string[] = [];
  countries: JsonMap[] = [];
  user: JsonMap = {};

  async init(): Promise<void> {
    this.setBusy(true);
    await this.getLanguages();
    this.setBusy(true);
    this.countries = records(await this.apiService.getCountries());
    this.setBusy(false);
  }

  async getLanguages(): Promise<void> {
    this.setBusy(true);
    for (const entry of records(await this.apiService.getLanguageknown())) {
      this.languages.push(text(entry.languageknown));
    }
    // Plain code-unit order: upper case before lower case.
    if (this.languages.length > 0) this.languages.sort();
    this.setBusy(false);
  }

  /** Sends the changes, then reloads the user record either way; true when the backend took them. */
  async updateProfile(changes: JsonMap): Promise<boolean> {
    this.setBusy(true);
    try {
      const answer = await this.apiService.updateUserProfile(this.preferences.userId, changes, '', '');
      await this.getUserProfile();
      return isMap(answer) && Object.keys(answer).length > 0;
    } finally {
      this.setBusy(false);
    }
  }

  /** Reloads the user record; a failed reload (an empty answer) keeps the record held before. */
  async getUserProfile(): Promise<void> {
    this.setBusy(true);
    const answer = await this.apiService.getProfile(this.preferences.userId);
    if (Object.keys(answer).length > 0) {
      this.user = answer;
      this.preferences.user = answer;
    }
    this.setBusy(false);
  }
}

/** The pending changes after a country choice: the country's name and id; the last choice wins. */
export function withCountry(changes: JsonMap, country: JsonMap): JsonMap {
  return { ...changes, country: text(country.country), country_id: text(country._id) };
}

/** The pending changes after a language choice: the spoken language under `language_known`. */
export function withLanguage(changes: JsonMap, language: string): JsonMap {
  return { ...changes, language_known: language };
}
