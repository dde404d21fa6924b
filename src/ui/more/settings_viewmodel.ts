import { BackendViewModel } from '@/shared/backend_view_model';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import type { CountryRecord } from '@/services/api_services/records/reference_record';
import type { UserForm, UserRecord } from '@/services/api_services/records/user_record';
import { isMap, text } from '@/services/preferences/session_state';

/** The settings page: countries and spoken languages to choose from, and the changes sent at once. */
export class SettingsViewmodel extends BackendViewModel {
  readonly apiService = this.api;
  languages: string[] = [];
  countries: CountryRecord[] = [];
  user: UserRecord = {};
  /** The countries or the languages did not load: the page says so instead of two empty drop-downs. */
  loadFailed = false;

  async init(): Promise<void> {
    this.setBusy(true);
    const { failed } = await loadOutcome(this.apiService, async (api) => {
      await this.getLanguages(api);
      this.setBusy(true);
      this.countries = await api.getCountries();
    });
    this.loadFailed = failed;
    this.setBusy(false);
  }

  async getLanguages(api: ApiService = this.apiService): Promise<void> {
    this.setBusy(true);
    this.languages = [];
    for (const entry of await api.getLanguageknown()) {
      this.languages.push(text(entry.languageknown));
    }
    // Plain code-unit order: upper case before lower case.
    if (this.languages.length > 0) this.languages.sort();
    this.setBusy(false);
  }

  /** Sends the changes, then reloads the user record either way; true when the backend took them. */
  async updateProfile(changes: UserForm): Promise<boolean> {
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
export function withCountry(changes: UserForm, country: CountryRecord): UserForm {
  return { ...changes, country: text(country.country), country_id: text(country._id) };
}

/** The pending changes after a language choice: the spoken language under `language_known`. */
export function withLanguage(changes: UserForm, language: string): UserForm {
  return { ...changes, language_known: language };
}
