import type { OrderRecord } from '@/services/api_services/records/order_record';
import { isMap } from '@/services/preferences/session_state';
import {
  billAmounts,
  billPaymentForm,
  payRefusal,
  replyDeliveryCode,
  type BillAmounts,
  type PaymentMode,
  type PayRefusal,
} from './order_bill';
import type { OfferChoice } from './apply_offer_rules';
import { OrderComposeModel } from './order_compose_model';

export type PayOutcome = { kind: 'refused'; refusal: PayRefusal } | { kind: 'failed' } | { kind: 'paid'; code: string };

/** An existing order's page: its delivery address, the payment mode, the applied offer and the payment. */
export class OrderBillModel extends OrderComposeModel {
  paymentMode: PaymentMode = 'cash';
  offerAmount = 0;
  deliveryCode = '';

  constructor(readonly order: OrderRecord) {
    super('', order);
  }

  get amounts(): BillAmounts {
    return billAmounts(this.order, this.offerAmount);
  }

  choosePaymentMode(mode: PaymentMode): void {
    this.paymentMode = mode;
    this.notifyListeners();
  }

  /**
   * What the offer list closed with: a chosen offer's amount; a result without one (its back arrow)
   * takes the offer away; no result at all (the system back) keeps the applied offer.
   */
  offerListClosed(result: unknown): void {
    if (result === undefined || result === null) return;
    const chosen = isMap(result) ? Number((result as Partial<OfferChoice>).selected_offer) : NaN;
    this.offerAmount = Number.isFinite(chosen) ? chosen : 0;
    this.notifyListeners();
  }

  /** Checks, then records the payment; only a reply carrying the delivery code counts as paid. */
  async pay(): Promise<PayOutcome> {
    const refusal = payRefusal(this.deliveryAddress, this.preferences.user);
    if (refusal) return { kind: 'refused', refusal };
    const reply = await this.cashOnDelivery(billPaymentForm(this.amounts, this.paymentMode), String(this.order._id));
    const code = replyDeliveryCode(reply);
    if (code === '') return { kind: 'failed' };
    this.deliveryCode = code;
    this.offerAmount = 0;
    this.notifyListeners();
    return { kind: 'paid', code };
  }
}
