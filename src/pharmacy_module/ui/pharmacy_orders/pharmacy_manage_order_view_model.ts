import { busyWhile } from '@/core/busy_while';
import { log } from '@/core/logger';
import { BackendViewModel } from '@/shared/backend_view_model';
import type { OrderRecord } from '@/services/api_services/records/order_record';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';

/** The signed-in pharmacy's profile id, as its own user record names it. */
export function pharmacyProfileIdOf(preferences: PreferencesService): string {
  return text(preferences.user.pharmacy_profile_id);
}

/** The pharmacy's orders: the list it last loaded, its decline and delivered updates, the reverse control. */
export class ManageOrderViewModel extends BackendViewModel {
  sortKey = '';
  private readonly apiService = this.api;
  /** The orders as this instance's last load returned them (empty after a failed load). */
  orderList: OrderRecord[] = [];
  /** This instance's last load failed: its list is not the backend's. */
  loadFailed = false;

  /** Loads the orders; the shared list and its failure mark follow every load, this one's too. */
  async getOrderList(): Promise<void> {
    await busyWhile(this, async () => {
      const id = pharmacyProfileIdOf(this.preferences);
      log('PHARMACY ID=====', id);
      const { answer, failed } = await loadOutcome(this.apiService, (api) => api.getOrderList(id));
      this.loadFailed = failed;
      this.orderList = answer;
    });
  }

  /** Sends an answer to a request (the decline); the backend's reply, the empty map after a failure. */
  declineOrder(body: JsonMap, orderId: string): Promise<OrderRecord> {
    return busyWhile(this, () => this.apiService.acceptOrder(body, orderId));
  }

  /** Sends the delivered update with the code the customer gave; the empty map when refused. */
  otpVerified(body: JsonMap, orderId: string): Promise<OrderRecord> {
    return busyWhile(this, () => this.apiService.verifyDeliveryOrder(body, orderId));
  }

  /** With the key "name", the shared order list in reverse order; any other key changes nothing. */
  async refreshView(): Promise<void> {
    await busyWhile(this, async () => {
      const holder = this.preferences.orderList;
      if (this.sortKey === 'name' && holder.length > 0) holder.value = [...holder.value].reverse();
    });
  }
}
