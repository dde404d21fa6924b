import { log } from '@/core/logger';
import { settings } from '@/core/settings';
import { apiAddress, buildAddress } from './http/api_address';
import type { ApiService } from './api_service';
import { contentIds, listManagementIds } from './backend_ids';
import { getAnswer } from './catalogue_requests';
import { asList, asMap } from './http/form_parts';
import { orNeutral } from './http/neutral';
import { isRefusal } from './http/refusal';

/** The choices of one managed list. */
async function managedList(api: ApiService, listId: string): Promise<unknown[]> {
  return orNeutral<unknown[]>([], async () => {
    const answer = await api.client.get<unknown>(apiAddress(['list_management', listId]));
    return asList(asMap(answer.data).dropdown_fields);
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

  getTopSpecialiation(this: ApiService): Promise<unknown> {
    return getAnswer(this, [], ['specialization']);
  },

  gethealthproviders(this: ApiService): Promise<unknown> {
    return getAnswer(this, [], ['healthprovider']);
  },

  getloginrole(this: ApiService): Promise<unknown> {
    return getAnswer(this, [], ['loginrole']);
  },

  /** The app languages. */
  getLanguages(this: ApiService): Promise<unknown> {
    return getAnswer(this, [], ['languages']);
  },

  /** The spoken languages. */
  getLanguageknown(this: ApiService): Promise<unknown> {
    return getAnswer(this, [], ['languageknown']);
  },

  getCountries(this: ApiService): Promise<unknown> {
    return getAnswer(this, [], ['countries']);
  },

  getuserCounty(this: ApiService, countryId: string): Promise<unknown> {
    return getAnswer(this, {}, ['countries', countryId]);
  },

  /** The operator's offers, at checkout. */
  getoffers(this: ApiService): Promise<unknown> {
    return getAnswer(this, [], ['admin_offers']);
  },

  /** The operator's offers, for the offers list. */
  getAdminOffersist(this: ApiService): Promise<unknown> {
    return getAnswer(this, [], ['admin_offers']);
  },

  /** The texts that explain the profile stages. */
  async getStages(this: ApiService): Promise<unknown[]> {
    return orNeutral<unknown[]>([], async () => {
      const answer = await this.client.get<unknown>(apiAddress(['content_management', contentIds.stages]));
      return asList(asMap(answer.data).staging);
    });
  },

  /** Countries with their states (each with `iso2` and `states`) from the public service. */
  async getCountryState(this: ApiService): Promise<unknown[]> {
    return orNeutral<unknown[]>([], async () =>
      asList(asMap(await outsideAnswer(this, settings.countryStateRoot, ['api', 'v0.1', 'countries', 'states'])).data),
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
