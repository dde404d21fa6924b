/*
 * Holds the countries and states offered by the registration editor and sends its writes to the
 * backend. getCountry must finish before getState can find anything, as states are picked from the
 * loaded countries without a further request. Add and edit send the files currently picked in
 * PreferencesService, then call for the profile stage before they return.
 */
import { busyWhile } from '@/core/busy_while';
import type { CountryStatesRecord, StateRecord } from '@/services/api_services/records/reference_record';
import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { offeredCountries, statesFor } from '@/services/profile/registration_rules';

/** The registration editor's lists (countries and states from the public service) and its writes. */
export class DoctorMedicalRegistrationViewModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  countryList: CountryStatesRecord[] = [];
  states: StateRecord[] = [];

  getCountry(): Promise<void> {
    return busyWhile(this, async () => {
      this.countryList = offeredCountries(await this.apiService.getCountryState());
    });
  }

  async getState(country: string): Promise<void> {
    // Before getCountry has finished this searches an empty list. The current states are handed
    // over as well, as an input to the rule.
    this.states = statesFor(this.countryList, country, this.states);
    // There is no busy span here to announce the change, so listeners are told directly.
    this.notifyListeners();
  }

  addDoctorRegistration(profileId: string, body: JsonMap): Promise<boolean> {
    return busyWhile(this, async () => {
      const added = await this.apiService.addDoctorDetails(profileId, body, this.preferences.pickedFiles);
      // Awaited inside the busy span, so the editor stays busy until it ends. It runs whatever
      // `added` is, and if it rejects, the caller gets that rejection in place of the result.
      await this.apiService.getStageProfile(profileId);
      return added;
    });
  }

  editDoctorRegistration(profileId: string, body: JsonMap): Promise<boolean> {
    return busyWhile(this, async () => {
      const edited = await this.apiService.editDoctorDetails(profileId, body, this.preferences.pickedFiles);
      // Same order as for an add: the stage call comes after the write has been answered.
      await this.apiService.getStageProfile(profileId);
      return edited;
    });
  }

  /**
   * The section is named here because a delete sends no body, only the two ids.
   */
  deleteDoctorRegistration(profileId: string, registrationId: string): Promise<boolean> {
    return busyWhile(this, () =>
      this.apiService.deleteDoctorDetails(profileId, registrationId, 'medical_registration'),
    );
  }
}
