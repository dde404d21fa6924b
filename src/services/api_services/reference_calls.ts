import { log } from '@/core/logger';
import { settings } from '@/core/settings';
import { apiAddress, buildAddress } from './http/api_address';
import type { ApiService } from './api_service';
import { contentIds, listManagementIds } from './backend_ids';
import { orNeutral } from './http/neutral';
import { isRefusal } from './http/refusal';
import {
  checkedAdminOffers,
  checkedCountries,
  checkedCountry,
  checkedCountryStates,
  checkedHealthProviders,
  checkedKnownLanguages,
  checkedLanguages,
  checkedLoginRoles,
  checkedManagedList,
  checkedSpecialities,
  checkedStagesPage,
  type AdminOfferRecord,
  type ChoiceEntry,
  type CountryRecord,
  type CountryStatesRecord,
  type HealthProviderRecord,
  type KnownLanguageRecord,
  type LanguageRecord,
  type LoginRoleRecord,
  type ManagedListRecord,
  type SpecialityRecord,
  type StagesPageRecord,
  type StageTextRecord,
} from './records/reference_record';

/** GET of a reference list, checked where it arrives; `neutral` after a failure. */
function getChecked<T>(api: ApiService, neutral: T, segments: readonly string[], check: (answer: unknown) => T) {
  return orNeutral<T>(neutral, async () => (await api.client.get<T>(apiAddress(segments), { check })).data);
}

/** The choices of one managed list. */
async function managedList(api: ApiService, listId: string): Promise<ChoiceEntry[]> {
  return orNeutral<ChoiceEntry[]>([], async () => {
    const address = apiAddress(['list_management', listId]);
    return (await api.client.get<ManagedListRecord>(address, { check: checkedManagedList })).data.dropdown_fields;
  });
}

/** A GET to a service outside the backend: never with the app's token. */
async function outsideAnswer(api: ApiService, root: string, segments: readonly string[]): Promise<unknown> {
  return (await api.client.get<unknown>(buildAddress(root, segments), { endpoint: 'access_token' })).data;
}

/** Reference lists, content pages, the operator's offers, and the two outside lookups. */
export const referenceCalls = {
  getRelations(this: ApiService) {
    return managedList(this, listManagementIds.relations);
  },

  getSpecialization(this: ApiService) {
    return managedList(this, listManagementIds.specialisations);
  },

  getQualification(this: ApiService) {
    return managedList(this, listManagementIds.qualifications);
  },

  getLevels(this: ApiService) {
    return managedList(this, listManagementIds.levels);
  },

  /** The services of doctors and pharmacies. */
  getServices(this: ApiService) {
    return managedList(this, listManagementIds.services);
  },

  getTopSpecialiation(this: ApiService): Promise<SpecialityRecord[]> {
    return getChecked(this, [], ['specialization'], checkedSpecialities);
  },

  gethealthproviders(this: ApiService): Promise<HealthProviderRecord[]> {
    return getChecked(this, [], ['healthprovider'], checkedHealthProviders);
  },

  getloginrole(this: ApiService): Promise<LoginRoleRecord[]> {
    return getChecked(this, [], ['loginrole'], checkedLoginRoles);
  },

  /** The app languages. */
  getLanguages(this: ApiService): Promise<LanguageRecord[]> {
    return getChecked(this, [], ['languages'], checkedLanguages);
  },

  /** The spoken languages. */
  getLanguageknown(this: ApiService): Promise<KnownLanguageRecord[]> {
    return getChecked(this, [], ['languageknown'], checkedKnownLanguages);
  },

  getCountries(this: ApiService): Promise<CountryRecord[]> {
    return getChecked(this, [], ['countries'], checkedCountries);
  },

  getuserCounty(this: ApiService, countryId: string): Promise<CountryRecord> {
    return getChecked(this, {}, ['countries', countryId], checkedCountry);
  },

  /** The operator's offers, at checkout. */
  getoffers(this: ApiService): Promise<AdminOfferRecord[]> {
    return getChecked(this, [], ['admin_offers'], checkedAdminOffers);
  },

  /** The operator's offers, for the offers list. */
  getAdminOffersist(this: ApiService): Promise<AdminOfferRecord[]> {
    return getChecked(this, [], ['admin_offers'], checkedAdminOffers);
  },

  /** The texts that explain the profile stages. */
  async getStages(this: ApiService): Promise<StageTextRecord[]> {
    return orNeutral<StageTextRecord[]>([], async () => {
      const address = apiAddress(['content_management', contentIds.stages]);
      return (await this.client.get<StagesPageRecord>(address, { check: checkedStagesPage })).data.staging;
    });
  },

  /** Countries with their states (each with `iso2` and `states`) from the public service. */
  async getCountryState(this: ApiService): Promise<CountryStatesRecord[]> {
    return orNeutral<CountryStatesRecord[]>([], async () =>
      checkedCountryStates(
        await outsideAnswer(this, settings.countryStateRoot, ['api', 'v0.1', 'countries', 'states']),
      ),
    );
  },

  /**
   * The bank branch of an IFSC code: an empty list when the lookup refused the code (an unknown
   * code), undefined when it gave no answer (no connection, a server failure), which says nothing
   * of the code.
   */
  async getIFCSCode(this: ApiService, ifscCode: string): Promise<unknown> {
    let refused = false;
    const answer = await orNeutral<unknown>(
      undefined,
      () => outsideAnswer(this, settings.ifscRoot, [ifscCode]),
      (error) => {
        log(String(error));
        refused = isRefusal(error);
      },
    );
    return answer ?? (refused ? [] : undefined);
  },
};
