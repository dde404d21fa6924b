import { busyWhile } from '../../../app/busy_while';
import { locator } from '../../../app/locator';
import { BaseViewModel } from '../../../app/view_model';
import { ApiService } from '../../../services/api_services/api_service';
import { PreferencesService, type JsonMap } from '../../../services/preferences_service';
import { orderGroupsOf } from '../../../services/orders/medicine_order_record';
import { pharmacyRecords } from './nearby_pharmacy';
import { cancelForm, ratingBody } from '../../../services/orders/medicine_order_record';

export type OrderSortKey = '' | 'name' | 'date' | 'cancel';

/** The user's orders and the pharmacies near the device, for the pharmacy screens. */
export class UserLandingViewModel extends BaseViewModel {
  loadedOrderGroups: JsonMap[][] = [];
  orderGroups: JsonMap[][] = [];
  sortKey: OrderSortKey = '';
  nearbyPharmacyList: JsonMap[] = [];

  constructor(
    readonly api: ApiService = locator.get(ApiService),
    private readonly preferences: PreferencesService = locator.get(PreferencesService),
  ) {
    super();
  }

  getRecentOrders(): Promise<void> {
    return busyWhile(this, async () => {
      this.loadedOrderGroups = [];
      const groups = orderGroupsOf(await this.api.getUserOrderList(this.preferences.userId));
      this.loadedOrderGroups = groups;
      this.orderGroups = [...groups];
    });
  }

  /** Asks for the pharmacies near the stored device position; without one nothing is asked or changed. */
  getnearbypharmacy(): Promise<void> {
    return busyWhile(this, async () => {
      const position = this.preferences.currentPosition;
      if (!position) return;
      const list = pharmacyRecords(await this.api.getNearbypharmacy(position.longitude, position.latitude));
      this.nearbyPharmacyList = list;
      this.preferences.nearbyPharmacies = list;
    });
  }

  /** Both loads in their order: the orders, then the nearby pharmacies. */
  async loadOrdersAndPharmacies(): Promise<void> {
    await this.getRecentOrders();
    await this.getnearbypharmacy();
  }

  cancelOrder(orderId: string): Promise<unknown> {
    return busyWhile(this, () => this.api.cancelOrder(cancelForm(), orderId));
  }

  pharmacyRatingUpdate(orderId: string, stars: number): Promise<unknown> {
    return busyWhile(this, () => this.api.pharmacyUpdate(orderId, ratingBody(orderId, stars)));
  }

  repeatOrder(orderId: string): Promise<unknown> {
    return busyWhile(this, () => this.api.rerepeatOrder(orderId));
  }

  /** Applies the sort key: "name" and "date" reverse the shown list, "cancel" restores the loaded one. */
  refreshView(): void {
    if (this.sortKey === 'name' || this.sortKey === 'date') this.orderGroups = [...this.orderGroups].reverse();
    else if (this.sortKey === 'cancel') this.orderGroups = [...this.loadedOrderGroups];
    this.setBusy(false);
  }
}
