import { busyWhile } from '@/core/busy_while';
import { BackendViewModel } from '@/shared/backend_view_model';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { orderGroupsOf, type OrderRecord } from '@/services/api_services/records/order_record';
import type { PharmacyUserRecord } from '@/services/api_services/records/pharmacy_record';
import { pharmacyRecords } from './nearby_pharmacy';
import { cancelForm, ratingBody } from '@/services/orders/medicine_order_record';

export type OrderSortKey = '' | 'name' | 'date' | 'cancel';

/** The user's orders and the pharmacies near the device, for the pharmacy screens. */
export class UserLandingViewModel extends BackendViewModel {
  loadedOrderGroups: OrderRecord[][] = [];
  orderGroups: OrderRecord[][] = [];
  sortKey: OrderSortKey = '';
  nearbyPharmacyList: PharmacyUserRecord[] = [];
  /** The last load of the orders, or of the nearby pharmacies, failed: that list is not the backend's. */
  ordersFailed = false;
  pharmaciesFailed = false;

  getRecentOrders(): Promise<void> {
    return busyWhile(this, async () => {
      this.loadedOrderGroups = [];
      const { answer, failed } = await loadOutcome(this.api, (api) => api.getUserOrderList(this.preferences.userId));
      this.ordersFailed = failed;
      const groups = orderGroupsOf(answer);
      this.loadedOrderGroups = groups;
      this.orderGroups = [...groups];
    });
  }

  /** Asks for the pharmacies near the stored device position; without one nothing is asked or changed. */
  getnearbypharmacy(): Promise<void> {
    return busyWhile(this, async () => {
      const position = this.preferences.currentPosition;
      if (!position) return;
      const { answer, failed } = await loadOutcome(this.api, (api) =>
        api.getNearbypharmacy(position.longitude, position.latitude),
      );
      this.pharmaciesFailed = failed;
      const list = pharmacyRecords(answer);
      this.nearbyPharmacyList = list;
      this.preferences.nearbyPharmacies = list;
    });
  }

  /** Both loads in their order: the orders, then the nearby pharmacies. */
  async loadOrdersAndPharmacies(): Promise<void> {
    await this.getRecentOrders();
    await this.getnearbypharmacy();
  }

  cancelOrder(orderId: string): Promise<string> {
    return busyWhile(this, () => this.api.cancelOrder(cancelForm(), orderId));
  }

  pharmacyRatingUpdate(orderId: string, stars: number): Promise<unknown> {
    return busyWhile(this, () => this.api.pharmacyUpdate(orderId, ratingBody(orderId, stars)));
  }

  repeatOrder(orderId: string): Promise<OrderRecord> {
    return busyWhile(this, () => this.api.rerepeatOrder(orderId));
  }

  /** Applies the sort key: "name" and "date" reverse the shown list, "cancel" restores the loaded one. */
  refreshView(): void {
    if (this.sortKey === 'name' || this.sortKey === 'date') this.orderGroups = [...this.orderGroups].reverse();
    else if (this.sortKey === 'cancel') this.orderGroups = [...this.loadedOrderGroups];
    this.setBusy(false);
  }
}
