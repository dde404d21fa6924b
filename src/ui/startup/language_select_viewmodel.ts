import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { apiAddress } from '@/services/api_services/http/api_address';
import { httpLibrary } from '@/services/api_services/http/http_library';
import { contentIds } from '@/services/api_services/backend_ids';
import {
  checkedContentPages,
  type CountryRecord,
  type LanguageRecord,
} from '@/services/api_services/records/reference_record';
import { PreferencesService } from '@/services/preferences_service';
import { roleIds } from '@/core/consts';

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Content id of the terms for the chosen role; doctors, nurses and no role share the providers' terms. */
export function termsContentIdFor(loginRoleId: string): string {
  if (loginRoleId === roleIds.user) return contentIds.userTerms;
  if (loginRoleId === roleIds.pharmacy) return contentIds.pharmacyTerms;
  return contentIds.providerTerms;
}

export class LanguageSelectViewmodel extends BaseViewModel {
  private readonly api = locator.get(ApiService);
  private readonly preferences = locator.get(PreferencesService);
  countries: CountryRecord[] = [];
  languages: LanguageRecord[] = [];
  selectedCountry: CountryRecord | undefined;
  selectedLanguage: LanguageRecord | undefined;
  /** The terms text (HTML) for the chosen role. */
  termsText = '';
  /** The countries or the languages did not load: the page says so instead of two dead drop-downs. */
  loadFailed = false;

  async getCountries(): Promise<void> {
    this.setBusy(true);
    const { failed } = await loadOutcome(this.api, async (api) => {
      this.countries = await api.getCountries();
      await this.getLanguages(api);
    });
    this.loadFailed = failed;
    this.setBusy(false);
  }

  async getLanguages(api: ApiService = this.api): Promise<void> {
    this.languages = await api.getLanguages();
  }

  /** Loads the lists and preselects the sign-in's country and English. */
  async ready(): Promise<void> {
    await this.getCountries();
    const code = await this.preferences.getUserInfo('countryCode');
    if (this.countries.length > 0 && code !== '') {
      const match = this.countries.find((country) => country.countryCode === code);
      if (match) this.selectCountry(match);
    }
    if (this.languages.length > 0) {
      const english = this.languages.find((language) => language.language === 'English');
      if (english) this.selectLanguage(english);
    }
  }

  /** The chosen country goes into the session at once. */
  selectCountry(country: CountryRecord): void {
    this.selectedCountry = country;
    this.preferences.country = asText(country.country);
    this.preferences.countryId = asText(country._id);
    this.preferences.countryCodeDigits = asText(country.countryCode_digits);
    log(this.preferences.country);
    this.notifyListeners();
  }

  selectLanguage(language: LanguageRecord): void {
    this.selectedLanguage = language;
    this.preferences.language = asText(language.language);
    this.notifyListeners();
  }

  /** Loads the terms for the chosen role with a plain client; false when they did not load (the text stays as it was). */
  async getData(): Promise<boolean> {
    const id = termsContentIdFor(this.preferences.loginRoleId);
    try {
      const response = await (
        await httpLibrary()
      )
        .create()
        .get<unknown>(apiAddress(['content_management'], { contentManagementId: id }), {
          validateStatus: () => true,
        });
      if (response.status !== 200) throw new Error('Failed to load album');
      const first = checkedContentPages(response.data)[0];
      this.termsText = asText(first?.content);
      return true;
    } catch (error) {
      log(String(error));
      return false;
    }
  }
}
