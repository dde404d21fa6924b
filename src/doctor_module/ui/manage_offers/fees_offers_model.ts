import { busyWhile } from '@/core/busy_while';
import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { WriteRefusals } from '@/services/api_services/http/write_refusal';
import { reportingRefusals } from '@/services/api_services/refusal_reporting';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { isMap, text } from '@/services/preferences/session_state';
import { parseDecimal } from '@/doctor_module/ui/doc_online_booking/checkout/checkout_rules';

const rupees = 'INR';

/** What the fee and offer operations report: the backend wrote it, or it did not (nothing was sent when an amount was no number). */
export type SaveOutcome = boolean;

/** A stored amount that is worth converting: present, not empty, not "[]". */
const convertible = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== '[]';

/**
 * The fees and offers screen's model: the doctor's fee rows (of the services he offers, in their
 * order) and active offers, shown in the session's currency and saved in rupees. Saves convert a
 * copy of the amounts, so the table keeps the amounts it shows.
 */
export class FeesandOffersModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  /** The reason of this screen's last refused write, for its failure dialog. */
  readonly refusals = new WriteRefusals();
  readonly apiService = reportingRefusals(locator.get(ApiService), this.refusals);
  doctorRecord: JsonMap = {};
  profileRecordId = '';
  feeRows: JsonMap[] = [];
  offers: JsonMap[] = [];
  userRecord: JsonMap = {};
  /** The doctors' minimum fee in the session currency, whole; the backend keeps it in rupees. */
  minimumFee = 0;

  currencyConveter(from: string, to: string, amount: number): Promise<unknown> {
    return this.apiService.currencyConveter(from, to, amount);
  }

  /** The amount text in the other currency; "[]" when it is no number or the conversion failed. */
  private async converted(amount: unknown, from: string, to: string): Promise<string> {
    const value = parseDecimal(amount);
    if (value === undefined) return '[]';
    const answer = await this.currencyConveter(from, to, value);
    return parseDecimal(answer) === undefined ? '[]' : String(answer);
  }

  /** Amounts of a copy of `map` converted into rupees, all at once; undefined when one of them cannot be. */
  private async inRupees(map: JsonMap, keys: readonly string[]): Promise<JsonMap | undefined> {
    const copy: JsonMap = { ...map };
    const wanted = keys.filter((key) => convertible(copy[key]));
    const values = await Promise.all(wanted.map((key) => this.converted(copy[key], this.preferences.currency, rupees)));
    if (values.includes('[]')) return undefined;
    wanted.forEach((key, at) => (copy[key] = values[at]));
    return copy;
  }

  /** Converts the amounts under `key` of each map in place, all at once. */
  private async convertAll(maps: JsonMap[], key: string, from: string, to: string): Promise<void> {
    await Promise.all(
      maps.map(async (map) => {
        map[key] = await this.converted(map[key], from, to);
      }),
    );
  }

  private async loadMinimumFee(): Promise<void> {
    const minimum = parseDecimal(this.preferences.doctorMinimumFee) ?? 0;
    if (this.preferences.currency === rupees || minimum === 0) {
      this.minimumFee = Math.trunc(minimum);
      return;
    }
    const shown = parseDecimal(await this.currencyConveter(rupees, this.preferences.currency, minimum));
    // whole units at least worth the minimum; a failed conversion keeps the rupee figure
    this.minimumFee = shown === undefined ? Math.trunc(minimum) : Math.ceil(shown);
  }

  getDoctorFees(rebuildRows: boolean): Promise<void> {
    return busyWhile(this, async () => {
      const answer = await this.apiService.getDoctorDetails(this.preferences.userId);
      const record = isMap(answer[0]) ? answer[0] : {};
      this.doctorRecord = record;
      this.profileRecordId = text(record._id);
      const currency = this.preferences.currency;
      const conversions: Promise<void>[] = [];
      if (rebuildRows) {
        this.feeRows = [];
        if (Array.isArray(record.services)) {
          const services = (record.services as unknown[]).filter(isMap);
          const user = await this.apiService.getProfile(this.preferences.userId);
          const offered = Array.isArray(user.doctor_services) ? user.doctor_services : [];
          for (const name of offered)
            this.feeRows.push(...services.filter((row) => row.services_type === name).map((row) => ({ ...row })));
          for (const key of ['fees', 'final_amount'])
            conversions.push(
              this.convertAll(
                this.feeRows.filter((row) => convertible(row[key])),
                key,
                rupees,
                currency,
              ),
            );
        }
        conversions.push(this.loadMinimumFee());
      }
      if (Array.isArray(record.offers)) {
        this.offers = (record.offers as unknown[])
          .filter(isMap)
          .filter((offer) => offer.active_flag !== false)
          .map((offer) => ({ ...offer }));
        const priced = this.offers.filter((offer) => offer.offer_amount !== undefined && offer.offer_amount !== '');
        conversions.push(this.convertAll(priced, 'offer_amount', rupees, currency));
      }
      await Promise.all(conversions);
    });
  }

  getUserdetail(): Promise<void> {
    return busyWhile(this, async () => {
      this.userRecord = await this.apiService.getProfile(this.preferences.userId);
      await busyWhile(this, () => this.apiService.getDoctorProfile(text(this.userRecord.doctor_profile_id)));
    });
  }

  /** Saves one fee row in rupees; the row itself keeps the amounts the table shows. */
  updateFeesTable(row: JsonMap): Promise<SaveOutcome> {
    return busyWhile(this, async () => {
      const sent = await this.inRupees(
        { ...row, doctor_Id: this.preferences.userId, services_id: row._id, profile_information: 'services' },
        ['fees', 'final_amount'],
      );
      if (sent === undefined) return false;
      const answer = await this.apiService.updateFeesTable(sent, this.profileRecordId);
      const saved = isMap(answer) && Object.keys(answer).length > 0;
      if (saved) this.doctorRecord = answer;
      await this.getUserdetail();
      return saved;
    });
  }

  private saveOffer(offer: JsonMap, imagePath: string, adding: boolean): Promise<SaveOutcome> {
    return busyWhile(this, async () => {
      const sent = await this.inRupees(
        { ...offer, doctor_Id: this.preferences.userId, profile_information: 'offers' },
        ['offer_amount'],
      );
      if (sent === undefined) return false;
      const answer = adding
        ? await this.apiService.addOfferData(sent, this.profileRecordId, imagePath)
        : await this.apiService.updatefferData(sent, this.profileRecordId, imagePath);
      const saved = isMap(answer) && Object.keys(answer).length > 0;
      if (saved) this.doctorRecord = answer;
      await this.getDoctorFees(false);
      await this.getUserdetail();
      return saved;
    });
  }

  addOfferData(offer: JsonMap, imagePath: string): Promise<SaveOutcome> {
    return this.saveOffer(offer, imagePath, true);
  }

  updatefferData(offer: JsonMap, imagePath: string): Promise<SaveOutcome> {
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
