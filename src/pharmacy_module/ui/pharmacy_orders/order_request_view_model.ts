import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { WriteRefusals } from '@/services/api_services/http/write_refusal';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { reportingRefusals } from '@/services/api_services/refusal_reporting';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { busyWhile } from '@/core/busy_while';
import { requestDeliveryChargeText } from './pharmacy_order_record';

/** The request page's view model: the pharmacy's own record, for its delivery charge, and the quote. */
export class OrderRequestViewModel extends BaseViewModel {
  /** The reason of a refused quote, for the page to say. */
  readonly refusals = new WriteRefusals();
  private readonly apiService = reportingRefusals(locator.get(ApiService), this.refusals);
  private readonly preferences = locator.get(PreferencesService);
  /** The pharmacy's record: undefined until its load answers, then whether that load failed. */
  pharmacyFailed: boolean | undefined = undefined;

  /** Loads the pharmacy's record again, whose delivery terms the quote names. */
  loadPharmacy(): Promise<void> {
    return busyWhile(this, async () => {
      const { failed } = await loadOutcome(this.apiService, (api) => api.getPharmaDetails(this.preferences.userId));
      this.pharmacyFailed = failed;
    });
  }

  /** The delivery charge of the record as loaded ('' when it names none), else `opened` until it answers. */
  deliveryCharge(opened: string): string {
    if (this.pharmacyFailed !== false) return opened;
    return requestDeliveryChargeText(this.preferences.pharmacyProfile, this.preferences.pharmacyDeliveryCharge);
  }

  /** The backend's reply; the empty map after a failed request. */
  sendQuote(body: JsonMap, orderId: string): Promise<unknown> {
    return busyWhile(this, () => this.apiService.acceptOrder(body, orderId));
  }
}
