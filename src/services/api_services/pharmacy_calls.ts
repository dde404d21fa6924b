import { roleIds } from '@/core/consts';
import { log } from '@/core/logger';
import type { JsonMap } from '@/services/preferences_service';
import {
  checkedCancelReply,
  checkedCustomerOrder,
  checkedCustomerOrderAnswer,
  checkedOrder,
  checkedPharmacyOrders,
  checkedPlacedOrders,
  type OrderListEntry,
  type OrderRecord,
  type PlacedOrders,
} from './records/order_record';
import {
  checkedNearbyPharmacies,
  checkedPharmacyFile,
  checkedPharmacyListings,
  checkedPharmacyProfile,
  listedProfile,
  recordNotFound,
  type PharmacyFileAnswer,
  type PharmacyListing,
  type PharmacyLookup,
  type PharmacyProfileRecord,
  type PharmacyUserRecord,
} from './records/pharmacy_record';
import { acknowledgement, checker, type RecordOf } from './records/record_schema';
import { apiAddress } from './http/api_address';
import type { ApiService } from './api_service';
import { formRequest, whenDone } from './catalogue_requests';
import { appendBytes, multipartConfig } from './http/form_parts';
import { multipartBody } from './http/multipart';
import { orNeutral, quietly } from './http/neutral';
import { notedLoad } from './http/noted_load';

/** A coordinate in its shortest decimal form, whole numbers with ".0" (12 -> "12.0"). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const profileInformation = (profileId: string, action: 'add' | 'update' | 'delete') =>
  ['pharmacy', profileId, `pharmacy_profileinformation_${action}`] as const;

async function sendPharmacyEntry(
  api: ApiService,
  pharmacyProfileId: string,
  action: 'add' | 'update',
  form: JsonMap,
  documentPaths: string[],
  refreshStage: boolean,
): Promise<boolean> {
  return whenDone(async () => {
    await formRequest(api, 'patch', profileInformation(pharmacyProfileId, action), form, {
      document_file: documentPaths,
    });
    if (refreshStage) await api.getStagePharmacyProfile(api.preferencesService.userId);
  });
}

/** An offer or the delivery terms; the answer is the profile record with the entry saved. */
function sendOfferEntry(
  api: ApiService,
  pharmacyProfileId: string,
  action: 'add' | 'update',
  form: JsonMap,
  documentPath: string,
): Promise<PharmacyProfileRecord> {
  return orNeutral<PharmacyProfileRecord>({}, async () => {
    const segments = profileInformation(pharmacyProfileId, action);
    return checkedPharmacyProfile(
      (await formRequest(api, 'patch', segments, form, { document_file: documentPath })).data,
    );
  });
}

/** A change of the profile without a body, then the stage refresh. */
async function patchAndRefreshStage(api: ApiService, address: string): Promise<boolean> {
  return whenDone(async () => {
    await api.client.patch(address);
    await api.getStagePharmacyProfile(api.preferencesService.userId);
  });
}

const checkedRatingReply = checker('rating reply', acknowledgement);
type RatingReply = RecordOf<typeof acknowledgement>;

/** Every change of a placed order: a form with `apply_type`; the answer is logged without the code. */
async function updateOrder<T>(
  api: ApiService,
  neutral: T,
  form: JsonMap,
  orderId: string,
  check: (answer: unknown) => T,
  logged = true,
): Promise<T> {
  return orNeutral<T>(neutral, async () => {
    const { data } = await formRequest(api, 'patch', ['user_medicine_order', orderId], form);
    const answer = check(data);
    if (logged) log(data);
    return answer;
  });
}

/** Pharmacies, their profile entries, and medicine orders from placing to delivery. */
export const pharmacyCalls = {
  /** The pharmacy's profile record, or the text "Record Not Found" when the user has none. */
  async getPharmaDetails(this: ApiService, userId: string): Promise<PharmacyLookup> {
    const preferences = this.preferencesService;
    return orNeutral<PharmacyLookup>([], async () => {
      const address = apiAddress(['pharmacy', 'pharmacylist'], { user_id: userId });
      const { data } = await this.client.get<PharmacyListing[] | typeof recordNotFound>(address, {
        check: checkedPharmacyListings,
      });
      preferences.pharmacyDetails = data;
      if (typeof data === 'string') return data;
      const first = data[0];
      const profile = (first && listedProfile(first)) ?? {};
      preferences.pharmacyProfileId = profile._id ?? '';
      preferences.pharmacyProfile = profile;
      return profile;
    });
  },

  async getNearbypharmacy(this: ApiService, longitude: number, latitude: number): Promise<unknown[]> {
    return orNeutral<unknown[]>([], async () => {
      const query = {
        login_role_id: roleIds.pharmacy,
        longitude: coordinateText(longitude),
        latitude: coordinateText(latitude),
        seemore: 'seemore',
      };
      const address = apiAddress(['pharmacy', 'pharmacylist'], query);
      return (await this.client.get<PharmacyUserRecord[]>(address, { check: checkedNearbyPharmacies })).data;
    });
  },

  /** The answer's `downloadfile_pdf` is the stored file's path. */
  async downloadPharmacyFile(this: ApiService, pharmacyProfileId: string): Promise<PharmacyFileAnswer> {
    return orNeutral<PharmacyFileAnswer>(
      {},
      async () => {
        const address = apiAddress(['pharmacy', pharmacyProfileId, 'pharmacy_download_file']);
        return (await this.client.get<PharmacyFileAnswer>(address, { check: checkedPharmacyFile })).data;
      },
      quietly,
    );
  },

  async addPharmaDetails(this: ApiService, pharmacyProfileId: string, form: JsonMap, documentPaths: string[]) {
    return sendPharmacyEntry(this, pharmacyProfileId, 'add', form, documentPaths, false);
  },

  async editPharmaRegDetails(this: ApiService, pharmacyProfileId: string, form: JsonMap, documentPaths: string[]) {
    return sendPharmacyEntry(this, pharmacyProfileId, 'update', form, documentPaths, true);
  },

  async addPharmaAchievement(this: ApiService, pharmacyProfileId: string, form: JsonMap, documentPaths: string[]) {
    return sendPharmacyEntry(this, pharmacyProfileId, 'add', form, documentPaths, true);
  },

  async editPharmaAchievementDetails(
    this: ApiService,
    pharmacyProfileId: string,
    form: JsonMap,
    documentPaths: string[],
  ) {
    return sendPharmacyEntry(this, pharmacyProfileId, 'update', form, documentPaths, true);
  },

  async deletePharmacyRegistration(this: ApiService, pharmacyProfileId: string, entryId: string) {
    const query = { profile_information: 'registaration_information', registaration_Id: entryId };
    return patchAndRefreshStage(this, apiAddress(profileInformation(pharmacyProfileId, 'delete'), query));
  },

  async deletePharmacyAchievement(this: ApiService, pharmacyProfileId: string, entryId: string) {
    const query = { profile_information: 'achievement_information', achievement_Id: entryId };
    return patchAndRefreshStage(this, apiAddress(profileInformation(pharmacyProfileId, 'delete'), query));
  },

  /** Also the delivery charges, with an empty document path. */
  async addPharmacyOfferData(this: ApiService, form: JsonMap, pharmacyProfileId: string, documentPath: string) {
    return sendOfferEntry(this, pharmacyProfileId, 'add', form, documentPath);
  },

  async updatePharmacyOfferData(this: ApiService, form: JsonMap, pharmacyProfileId: string, documentPath: string) {
    return sendOfferEntry(this, pharmacyProfileId, 'update', form, documentPath);
  },

  async deletePharmacyOfferDetails(this: ApiService, pharmacyProfileId: string, offerId: string): Promise<boolean> {
    const query = { profile_information: 'offer_details', offer_Id: offerId };
    return whenDone(() => this.client.patch(apiAddress(profileInformation(pharmacyProfileId, 'delete'), query)));
  },

  /** `photo` is the last segment of the photo's stored link. */
  async deletePharmacyImages(this: ApiService, userId: string, photo: string) {
    const query = { user_id: userId, pharmacy_photo: photo };
    return patchAndRefreshStage(this, apiAddress(['pharmacy', 'delete_pharmacy_photos'], query));
  },

  async userPlaceOrder(this: ApiService, form: JsonMap, prescriptionPaths: string[]): Promise<PlacedOrders> {
    return orNeutral<PlacedOrders>({}, async () => {
      const { data } = await formRequest(this, 'post', ['user_medicine_order'], form, {
        prescriptionImage: prescriptionPaths,
      });
      const placed = checkedPlacedOrders(data);
      log(data);
      this.preferencesService.pickedFiles.length = 0;
      return placed;
    });
  },

  /** The doctor's rendered prescription, placed as an order to one pharmacy. */
  async sendPrescription(
    this: ApiService,
    form: JsonMap,
    imageBytes: Uint8Array,
    fileName: string,
  ): Promise<PlacedOrders> {
    return orNeutral<PlacedOrders>({}, async () => {
      const body = await multipartBody(form);
      if (imageBytes.length > 0) await appendBytes(body, 'prescriptionImage', imageBytes, fileName);
      const { data } = await this.client.post<unknown>(apiAddress(['user_medicine_order']), body, multipartConfig);
      const placed = checkedPlacedOrders(data);
      log(data);
      return placed;
    });
  },

  /** The newest order group; every group goes to `orderList`. The user id is always the signed-in one. */
  async getUserOrderList(this: ApiService, _userId?: string): Promise<OrderListEntry> {
    const preferences = this.preferencesService;
    return orNeutral<OrderListEntry>([], async () => {
      const address = apiAddress(['user_medicine_order'], { user_id: preferences.userId });
      const { data: groups } = await this.client.get<OrderListEntry[]>(address, { check: checkedCustomerOrderAnswer });
      preferences.orderList.value = groups;
      return groups[0] ?? [];
    });
  },

  /** The pharmacy's orders, each with its customer; whoever loads them notes whether the load failed. */
  async getOrderList(this: ApiService, pharmacyProfileId: string): Promise<OrderRecord[]> {
    return notedLoad<OrderRecord[]>(this.preferencesService.orderListFailed, [], async () => {
      const address = apiAddress(['user_medicine_order'], { pharmacy_profile_id: pharmacyProfileId });
      const { data: orders } = await this.client.get<OrderRecord[]>(address, { check: checkedPharmacyOrders });
      this.preferencesService.orderList.value = orders;
      return orders;
    });
  },

  /** The answer is a text; the empty text after a failure. */
  async cancelOrder(this: ApiService, form: JsonMap, orderId: string): Promise<string> {
    return updateOrder(this, '', form, orderId, checkedCancelReply);
  },

  /** The pharmacy's quote or decline; the updated order. */
  async acceptOrder(this: ApiService, form: JsonMap, orderId: string): Promise<OrderRecord> {
    return updateOrder<OrderRecord>(this, {}, form, orderId, checkedOrder);
  },

  /** The updated order; its first `payment_details` item holds the delivery code, so it is not logged. */
  async payOrder(this: ApiService, form: JsonMap, orderId: string): Promise<OrderRecord> {
    return updateOrder<OrderRecord>(this, {}, form, orderId, checkedCustomerOrder, false);
  },

  /** Sends the code the customer gave; the backend refuses a wrong one, which gives the empty map. */
  async verifyDeliveryOrder(this: ApiService, form: JsonMap, orderId: string): Promise<OrderRecord> {
    return updateOrder<OrderRecord>(this, {}, form, orderId, checkedOrder);
  },

  /** The rating's answer is read only for whether it came. */
  async pharmacyUpdate(this: ApiService, _orderId: string, rating: JsonMap): Promise<RatingReply> {
    return orNeutral<RatingReply>({}, async () => {
      const address = apiAddress(['user_medicine_order', 'pharmacy_rating']);
      return checkedRatingReply((await this.client.patch<unknown>(address, rating)).data);
    });
  },

  /** The new order the repeat placed. */
  async rerepeatOrder(this: ApiService, orderId: string): Promise<OrderRecord> {
    return orNeutral<OrderRecord>({}, async () => {
      const address = apiAddress(['user_medicine_order', orderId, 'repeat_order']);
      return checkedCustomerOrder((await this.client.patch<unknown>(address)).data);
    });
  },
};
