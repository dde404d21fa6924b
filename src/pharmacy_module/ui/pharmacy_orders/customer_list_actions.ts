import { locator } from '@/core/locator';
import type { OrderRecord } from '@/services/api_services/records/order_record';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Loader } from '@/shared/loaders/loader';
import { tellFailure } from '@/shared/dialogs/failure_toast';
import { customerListFile } from './customer_list_state';
import { isAnswered, requestDeliveryChargeText } from './pharmacy_order_record';
import { pharmacyProfileIdOf, type ManageOrderViewModel } from './pharmacy_manage_order_view_model';
import type { OrderDetailsMode } from './quote_form';

export interface OrderDetailsArguments {
  order: OrderRecord;
  mode: OrderDetailsMode;
  deliveryCharge: string;
  discount: string;
}

/** What the request cards and the list's controls do. */
export class CustomerListActions {
  private readonly preferences = locator.get(PreferencesService);
  private readonly apiService = locator.get(ApiService);

  constructor(
    readonly model: ManageOrderViewModel,
    private readonly openDetails: (args: OrderDetailsArguments) => Promise<unknown>,
    private readonly rebuild: () => void,
  ) {}

  /** The ready step: the pharmacy's record, for its delivery charge. */
  async loadPharmacy(): Promise<void> {
    Loader.show();
    try {
      await this.apiService.getPharmaDetails(this.preferences.userId);
    } finally {
      Loader.hide();
    }
  }

  private deliveryCharge(): string {
    return requestDeliveryChargeText(this.preferences.pharmacyProfile, this.preferences.pharmacyDeliveryCharge);
  }

  /** A tap on the card: the request, read only once quoted. */
  openRequest(order: OrderRecord): Promise<unknown> {
    return this.openDetails({ order, mode: 'requested', deliveryCharge: this.deliveryCharge(), discount: '' });
  }

  /** "Quote": the request's form, and a reload of the orders beside it. */
  quote(order: OrderRecord): void {
    void this.openDetails({ order, mode: '', deliveryCharge: this.deliveryCharge(), discount: '' });
    void this.apiService.getOrderList(pharmacyProfileIdOf(this.preferences));
  }

  /** "Decline": "Declined !!!" only once the backend took it, then the list follows; else the failure. */
  async decline(order: OrderRecord): Promise<void> {
    Loader.show();
    let reply: unknown;
    try {
      reply = await this.model.declineOrder({ apply_type: 'decline' }, text(order._id));
    } finally {
      Loader.hide();
    }
    if (!isAnswered(reply)) {
      await tellFailure();
      return;
    }
    void this.apiService.getOrderList(pharmacyProfileIdOf(this.preferences));
    void showCustomDialogBox('Declined !!!', 'Order Declined Successfully ', '', 'OK', { barrierDismissible: false });
  }

  /** The reverse-order control: reverses the shared list in its plain state, only changes its look after. */
  async toggleReverse(): Promise<void> {
    const reversing = !customerListFile.isReversed;
    this.model.sortKey = reversing ? 'name' : '';
    await this.model.refreshView();
    customerListFile.isReversed = reversing;
    this.rebuild();
  }
}
