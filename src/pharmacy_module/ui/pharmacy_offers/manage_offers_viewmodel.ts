import { log } from '@/core/logger';
import { BackendViewModel } from '@/shared/backend_view_model';
import { isMap, text } from '@/services/preferences/session_state';
import {
  deliveryTermsOf,
  lookedUpProfile,
  type DeliveryTerms,
  type PharmacyOffer,
  type PharmacyProfileRecord,
} from '@/services/api_services/records/pharmacy_record';
import { type JsonMap } from '@/services/preferences_service';
import { sessionDeliveryCharge } from './delivery_terms';

/** A write's answer: the backend's record, or an empty map after a failure. */
const written = (answer: unknown) => isMap(answer) && Object.keys(answer).length > 0;

/** The pharmacy's offers and delivery terms, loaded from its profile record and written back one entry at a time. */
export class OffersandDiscountModel extends BackendViewModel {
  profileMap: PharmacyProfileRecord = {};
  profileId = '';
  offerList: PharmacyOffer[] = [];
  /** The delivery entry as loaded, with the edits and the section name of its save. */
  deliveryMap: DeliveryTerms & { profile_information?: string } = {};
  deliveryChargesId = '';
  /** The last load found no pharmacy record. */
  loadFailed = false;

  /** Loads the profile record; true when it was found. */
  async getPharmacyDetails(): Promise<boolean> {
    this.setBusy(true);
    try {
      const answer = await this.api.getPharmaDetails(this.preferences.userId);
      const profile = lookedUpProfile(answer);
      if (!profile || profile._id === undefined) {
        log('The pharmacy record could not be loaded: ', answer);
        this.loadFailed = true;
        return false;
      }
      this.loadFailed = false;
      this.profileMap = profile;
      this.profileId = text(profile._id);
      const offers = profile.offer_details;
      if (Array.isArray(offers)) this.offerList = offers.filter((offer) => offer.active_flag !== false);
      const first = deliveryTermsOf(profile);
      if (first) {
        this.deliveryMap = first;
        const charge = sessionDeliveryCharge(first);
        if (charge !== undefined) this.preferences.pharmacyDeliveryCharge = charge;
        this.deliveryChargesId = text(first.delivery_charges_Id);
      }
      return true;
    } finally {
      this.setBusy(false);
    }
  }

  /** Sends a write, then reloads; true when the backend took the write. */
  private async writeThenReload(send: () => Promise<unknown>): Promise<boolean> {
    this.setBusy(true);
    try {
      const ok = written(await send());
      await this.getPharmacyDetails();
      return ok;
    } finally {
      this.setBusy(false);
    }
  }

  addOfferData(body: JsonMap, picturePath: string): Promise<boolean> {
    return this.writeThenReload(() => this.api.addPharmacyOfferData(body, this.profileId, picturePath));
  }

  updateOfferData(body: JsonMap, picturePath: string): Promise<boolean> {
    return this.writeThenReload(() => this.api.updatePharmacyOfferData(body, this.profileId, picturePath));
  }

  async deleteOfferDetails(offerId: string): Promise<boolean> {
    this.setBusy(true);
    try {
      const done = await this.api.deletePharmacyOfferDetails(this.profileId, offerId);
      await this.getPharmacyDetails();
      return done;
    } finally {
      this.setBusy(false);
    }
  }

  /** Saves the delivery entry: an update once it has its id, else the first add. */
  deliveryData(): Promise<boolean> {
    this.deliveryMap = { ...this.deliveryMap, profile_information: 'delivery_charges_details' };
    return this.deliveryChargesId !== ''
      ? this.updateOfferData(this.deliveryMap, '')
      : this.addOfferData(this.deliveryMap, '');
  }
}
