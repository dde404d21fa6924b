import type { OrderRecord } from '@/services/api_services/records/order_record';
import { text } from '@/services/preferences/session_state';
import { Loader } from '@/shared/loaders/loader';
import { deliveredUpdate, isAnswered } from './pharmacy_order_record';
import type { ManageOrderViewModel } from './pharmacy_manage_order_view_model';

export const codeLength = 5;
export const refusalTitle = 'Failed !';
export const refusalText = 'Entered OTP  is incorrect. Please check';

/**
 * The delivery-code dialog's logic: the code the field last completed, and its check by the
 * backend. The code is only sent, never compared or kept beyond the dialog. Only the backend's
 * refusal calls the code wrong; a failure on the way keeps the code for another try.
 */
export class DeliveryConfirmation {
  enteredCode = '';

  constructor(
    private readonly model: ManageOrderViewModel,
    private readonly order: OrderRecord,
    /** The backend refused the code; with its reason, when it gave one. */
    private readonly showRefusal: (reason: string) => Promise<unknown>,
    private readonly showFailure: () => Promise<unknown>,
  ) {}

  /** The field's text changed; a complete code is kept for "Verify OTP". */
  codeChanged(code: string): void {
    if (code.length === codeLength) this.enteredCode = code;
  }

  /** "Verify OTP": true when the backend accepted the code (the dialog then closes). */
  async verify(): Promise<boolean> {
    if (this.enteredCode === '') return false;
    Loader.show();
    let reply: unknown;
    try {
      reply = await this.model.otpVerified(deliveredUpdate(this.order, this.enteredCode), text(this.order._id));
    } finally {
      Loader.hide();
    }
    if (isAnswered(reply)) {
      void this.model.getOrderList();
      return true;
    }
    if (!this.model.refusals.refused) {
      await this.showFailure();
      return false;
    }
    await this.showRefusal(this.model.refusals.take() ?? '');
    this.enteredCode = '';
    return false;
  }
}
