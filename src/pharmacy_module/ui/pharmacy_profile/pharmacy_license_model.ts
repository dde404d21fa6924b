/*
 * Loads the countries and states for the licence editor and writes registration entries to the
 * api. Countries have to be loaded first, since the states are picked out of that list without
 * another request. Each operation runs inside the shared busy wrapper, and the add and edit writes
 * take the profile id and picked files from the preferences.
 */
import { busyWhile } from '@/core/busy_while';
import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import type { CountryStatesRecord, StateRecord } from '@/services/api_services/records/reference_record';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { listedCountries, statesFor } from './country_states';

/** The licence editor's countries and states, and the writes of registration entries. */
export class PharmacyMedicalRegistrationViewModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  countries: CountryStatesRecord[] = [];
  matchingCountries: CountryStatesRecord[] = [];
  states: StateRecord[] = [];

  getCountry(): Promise<void> {
    return busyWhile(this, async () => {
      this.countries = listedCountries(await this.apiService.getCountryState());
    });
  }

  getState(countryName: string): Promise<void> {
    return busyWhile(this, async () => {
      // Before the countries have loaded there is nothing to search, so the current states stay.
      if (this.countries.length === 0) return;
      // A case-sensitive "contains" match: "India" also finds "British Indian Ocean Territory".
      this.matchingCountries = this.countries.filter((country) => text(country.name).includes(countryName));
      // The current states go in as the fallback, kept when no matching country has states.
      this.states = statesFor(this.countries, countryName, this.states);
    });
  }

  addPharmaRegistration(values: JsonMap): Promise<boolean> {
    return busyWhile(this, async () => {
      const saved = await this.apiService.addPharmaDetails(
        this.preferences.pharmacyProfileId,
        values,
        this.preferences.pickedFiles,
      );
      // Requested after the write, whatever its outcome. The answer is not read here, and the
      // caller still gets the result of the write.
      await this.apiService.getStagePharmacyProfile(this.preferences.userId);
      return saved;
    });
  }

  editPharmaRegistration(values: JsonMap): Promise<boolean> {
    return busyWhile(this, () =>
      this.apiService.editPharmaRegDetails(this.preferences.pharmacyProfileId, values, this.preferences.pickedFiles),
    );
  }

  deletePharmacyRegistration(profileId: string, entryId: string): Promise<boolean> {
    return busyWhile(this, () => this.apiService.deletePharmacyRegistration(profileId, entryId));
  }
}
