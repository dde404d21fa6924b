import { log } from '@/core/logger';
import { BackendViewModel } from '@/shared/backend_view_model';
import type { OrderRecord, PlacedOrders } from '@/services/api_services/records/order_record';
import { type JsonMap } from '@/services/preferences_service';

/** Places an order with the picked files, and records the payment of a quote. */
export class OrderPrescriptionModel extends BackendViewModel {
  /** The create reply: the order group of a "multiple" order; an empty map after a failure (the files stay picked). */
  async placeOrder(orderMap: JsonMap): Promise<PlacedOrders> {
    this.setBusy(true);
    try {
      const body = { ...orderMap, user_id: this.preferences.userId };
      const reply = await this.api.userPlaceOrder(body, [...this.preferences.pickedFiles]);
      log(reply);
      return reply;
    } finally {
      this.setBusy(false);
    }
  }

  /** The paid record (its delivery code in `payment_details`); an empty map after a failure. Not logged. */
  async cashOnDelivery(paymentMap: JsonMap, orderId: string): Promise<OrderRecord> {
    this.setBusy(true);
    try {
      return await this.api.payOrder(paymentMap, orderId);
    } finally {
      this.setBusy(false);
    }
  }
}
