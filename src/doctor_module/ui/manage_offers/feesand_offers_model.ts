import { busyWhile } from '@/core/busy_while';
import { BackendViewModel } from '@/shared/backend_view_model';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import type { DoctorOffer, DoctorProfileRecord, FeeRow } from '@/services/api_services/records/doctor_profile_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { text } from '@/services/preferences/session_state';
import { parseDecimal } from '@/doctor_module/ui/doc_online_booking/checkout/checkout_rules';

const rupees = 'INR';

/** What the fee and offer operations report: the backend wrote it, or it did not (nothing was sent when an amount was no number). */
export type SaveOutcome = boolean;

/** A stored amount that is worth converting: present, not empty, not "[]". */
const convertible = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== '[]';

/** A fee row as its save sends it, in rupees. */
export type FeeRowBody = FeeRow & { doctor_Id: string; services_id: unknown; profile_information: 'services' };

/** An offer as the form gives it; the change names the offer. */
export type OfferForm = {
  offer_title?: string;
  start_date?: string;
  end_date?: string;
  offer_description_text?: string;
  offer_amount?: string;
  offers_id?: string;
};

/** An offer as its save sends it, in rupees. */
export type OfferBody = OfferForm & { doctor_Id: string; profile_information: 'offers' };

/** One amount of a record: how it is read and how its converted text is kept. */
interface Amount<R> {
  read: (record: R) => unknown;
  keep: (record: R, value: string) => void;
  /** Whether a load converts it; `convertible` unless given. */
  worth?: (value: unknown) => boolean;
}

const feeAmounts: Amount<FeeRow>[] = [
  { read: (row) => row.fees, keep: (row, value) => (row.fees = value) },
  { read: (row) => row.final_amount, keep: (row, value) => (row.final_amount = value) },
];
const offerAmount: Amount<DoctorOffer> = {
  read: (offer) => offer.offer_amount,
  keep: (offer, value) => (offer.offer_amount = value),
  worth: (value) => value !== undefined && value !== '',
};

/**
 * The fees and offers screen's model: the doctor's fee rows (of the services he offers, in their
 * order) and active offers, shown in the session's currency and saved in rupees. Saves convert a
 * copy of the amounts, so the table keeps the amounts it shows.
 */
export class FeesandOffersModel extends BackendViewModel {
  readonly apiService = this.api;
  doctorRecord: DoctorProfileRecord = {};
  profileRecordId = '';
  feeRows: FeeRow[] = [];
  offers: DoctorOffer[] = [];
  userRecord: UserRecord = {};
  /** The doctors' minimum fee in the session currency, whole; the backend keeps it in rupees. */
  minimumFee = 0;
  /**
   * The last load of the fees and offers failed: the rows and offers shown are not the backend's,
   * so the screen says the failure instead of an empty table.
   */
  loadFailed = false;

  currencyConveter(from: string, to: string, amount: number, api: ApiService = this.apiService): Promise<unknown> {
    return api.currencyConveter(from, to, amount);
  }

  /** The amount text in the other currency; "[]" when it is no number or the conversion failed. */
  private async converted(amount: unknown, from: string, to: string, api = this.apiService): Promise<string> {
    const value = parseDecimal(amount);
    if (value === undefined) return '[]';
    const answer = await this.currencyConveter(from, to, value, api);
    return parseDecimal(answer) === undefined ? '[]' : String(answer);
  }

  /** A copy of `body` with its amounts converted into rupees, all at once; undefined when one of them cannot be. */
  private async inRupees<B extends object>(body: B, amounts: readonly Amount<B>[]): Promise<B | undefined> {
    const copy: B = { ...body };
    const wanted = amounts.filter((amount) => convertible(amount.read(copy)));
    const values = await Promise.all(
      wanted.map((amount) => this.converted(amount.read(copy), this.preferences.currency, rupees)),
    );
    if (values.includes('[]')) return undefined;
    wanted.forEach((amount, at) => amount.keep(copy, values[at]!));
    return copy;
  }

  /** Converts one amount of each record in place, all at once; amounts not worth converting stay. */
  private async convertAll<R>(records: R[], amount: Amount<R>, from: string, to: string, api: ApiService) {
    await Promise.all(
      records
        .filter((record) => (amount.worth ?? convertible)(amount.read(record)))
        .map(async (record) => amount.keep(record, await this.converted(amount.read(record), from, to, api))),
    );
  }

  private async loadMinimumFee(api: ApiService): Promise<void> {
    const minimum = parseDecimal(this.preferences.doctorMinimumFee) ?? 0;
    if (this.preferences.currency === rupees || minimum === 0) {
      this.minimumFee = Math.trunc(minimum);
      return;
    }
    const shown = parseDecimal(await this.currencyConveter(rupees, this.preferences.currency, minimum, api));
    // whole units at least worth the minimum; a failed conversion keeps the rupee figure
    this.minimumFee = shown === undefined ? Math.trunc(minimum) : Math.ceil(shown);
  }

  /** Loads the fee rows (when `rebuildRows`) and the offers; a failed request of it sets `loadFailed`. */
  getDoctorFees(rebuildRows: boolean): Promise<void> {
    return busyWhile(this, async () => {
      const { failed } = await loadOutcome(this.apiService, (api) => this.loadFees(api, rebuildRows));
      this.loadFailed = failed;
    });
  }

  private async loadFees(api: ApiService, rebuildRows: boolean): Promise<void> {
    // the profile, which names the offered services in their order, is asked for beside the details
    const [answer, user] = await Promise.all([
      api.getDoctorDetails(this.preferences.userId),
      rebuildRows ? api.getProfile(this.preferences.userId) : undefined,
    ]);
    const record = answer[0] ?? {};
    this.doctorRecord = record;
    this.profileRecordId = text(record._id);
    const currency = this.preferences.currency;
    const conversions: Promise<void>[] = [];
    if (rebuildRows) {
      this.feeRows = [];
      if (Array.isArray(record.services)) {
        const services = record.services;
        for (const name of user?.doctor_services ?? [])
          this.feeRows.push(...services.filter((row) => row.services_type === name).map((row) => ({ ...row })));
        for (const amount of feeAmounts) conversions.push(this.convertAll(this.feeRows, amount, rupees, currency, api));
      }
      conversions.push(this.loadMinimumFee(api));
    }
    if (Array.isArray(record.offers)) {
      this.offers = record.offers.filter((offer) => offer.active_flag !== false).map((offer) => ({ ...offer }));
      conversions.push(this.convertAll(this.offers, offerAmount, rupees, currency, api));
    }
    await Promise.all(conversions);
  }

  getUserdetail(): Promise<void> {
    return busyWhile(this, async () => {
      this.userRecord = await this.apiService.getProfile(this.preferences.userId);
      await busyWhile(this, () => this.apiService.getDoctorProfile(text(this.userRecord.doctor_profile_id)));
    });
  }

  /** Saves one fee row in rupees; the row itself keeps the amounts the table shows. */
  updateFeesTable(row: FeeRow): Promise<SaveOutcome> {
    return busyWhile(this, async () => {
      const body: FeeRowBody = {
        ...row,
        doctor_Id: this.preferences.userId,
        services_id: row._id,
        profile_information: 'services',
      };
      const sent = await this.inRupees(body, feeAmounts);
      if (sent === undefined) return false;
      const answer = await this.apiService.updateFeesTable(sent, this.profileRecordId);
      const saved = Object.keys(answer).length > 0;
      if (saved) this.doctorRecord = answer;
      await this.getUserdetail();
      return saved;
    });
  }

  private saveOffer(offer: OfferForm, imagePath: string, adding: boolean): Promise<SaveOutcome> {
    return busyWhile(this, async () => {
      const body: OfferBody = { ...offer, doctor_Id: this.preferences.userId, profile_information: 'offers' };
      const sent = await this.inRupees<OfferBody>(body, [
        { read: (form) => form.offer_amount, keep: (form, value) => (form.offer_amount = value) },
      ]);
      if (sent === undefined) return false;
      const answer = adding
        ? await this.apiService.addOfferData(sent, this.profileRecordId, imagePath)
        : await this.apiService.updatefferData(sent, this.profileRecordId, imagePath);
      const saved = Object.keys(answer).length > 0;
      if (saved) this.doctorRecord = answer;
      await this.getDoctorFees(false);
      await this.getUserdetail();
      return saved;
    });
  }

  addOfferData(offer: OfferForm, imagePath: string): Promise<SaveOutcome> {
    return this.saveOffer(offer, imagePath, true);
  }

  updatefferData(offer: OfferForm, imagePath: string): Promise<SaveOutcome> {
    return this.saveOffer(offer, imagePath, false);
  }

  deleteOfferDetails(offerId: string): Promise<boolean> {
    return busyWhile(this, async () => {
      const deleted = await this.apiService.deleteOfferDetails(this.profileRecordId, offerId);
      await this.getDoctorFees(false);
      return deleted;
    });
  }
}
