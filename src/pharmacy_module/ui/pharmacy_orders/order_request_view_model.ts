import { BackendViewModel } from '@/shared/backend_view_model';
import { loadOutcome } from '@/services/api_services/load_outcome';
import type { OrderRecord } from '@/services/api_services/records/order_record';
import { type JsonMap } from '@/services/preferences_service';
import { busyWhile } from '@/core/busy_while';
import { requestDeliveryChargeText } from './pharmacy_order_record';

/** The request page's view model: the pharmacy's own record, for its delivery charge, and the quote. */
export class OrderRequestViewModel extends BackendViewModel {
  private readonly apiService = this.api;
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
  sendQuote(body: JsonMap, orderId: string): Promise<OrderRecord> {
    return busyWhile(this, () => this.apiService.acceptOrder(body, orderId));
  }
}
