import { BackButtonInterceptor, type BackSource } from '@/core/navigation/back_button_interceptor';
import { log } from '@/core/logger';
import { settings } from '@/core/settings';
import { BaseViewModel } from '@/core/view_model';
import type { PaymentFailure, PaymentGatewayClient, PaymentSuccess } from '@/platform/payment_gateway';
import { ApiService } from '@/services/api_services';
import { UnpaidHold } from '@/services/bookings/unpaid_hold';
import type { PaymentUpdateAnswer } from '@/services/api_services/booking_calls';
import {
  bookingFee,
  confirmationMessage,
  confirmationOffersId,
  hasGatewayAccount,
  offerApply,
  parseDecimal,
  payButtonActive,
  paymentModeChoices,
  paymentOrder,
  realText,
  type PaymentMode,
} from './checkout_rules';
import type { Checkoutmodel } from './checkout_view_model';
import type { OfferContext, OfferResult } from '@/doctor_module/ui/doc_online_booking/offers/doc_offers_rules';
import type { CheckoutArguments } from '@/doctor_module/ui/doc_online_booking/booking/select_member_model';

/** What the checkout's flows show and where they lead; the screen gives the app's dialogs and pages. */
export interface CheckoutUi {
  dialog(
    title: string,
    message: string,
    secondText: string,
    options?: { barrierDismissible?: boolean },
  ): Promise<unknown>;
  /** "Do you Want to Cancel Payment ?": true for "Yes". */
  askCancelPayment(): Promise<boolean>;
  snack(message: string): void;
  openOffers(context: OfferContext): Promise<OfferResult | undefined>;
  /** Closes the checkout. */
  close(): void;
  selectHomeTab(index: number): void;
  hideLoader(): void;
}

/** The booking update the checkout sends with a payment (or a cash confirmation). */
type PaymentUpdate = {
  offers_id?: string;
  offer_type?: unknown;
  offer_amount?: string;
  paid_amount?: string;
  homevisit_address?: string;
  isPaid?: boolean;
  payment_mode?: PaymentMode;
  payment_Id?: string;
  doctor_transferId?: string;
};

const somethingWrong = ['Warning !', 'Something went Wrong!', 'Please try again later'] as const;

/** A payment the gateway captured for this booking, with the transfer found for it. */
interface CapturedPayment {
  success: PaymentSuccess;
  transferId: string | undefined;
}

/** The backend's reason for a refused booking update, when it gave one. */
const refusalReason = (answer: PaymentUpdateAnswer): string =>
  typeof answer === 'object' && typeof answer.message === 'string' ? answer.message : '';
/** The backend's refusal of a payment update for a booking that holds a payment already. */
const alreadyPaid = 'This booking is already paid';
/** The payment record lookup is tried this often more, this far apart, before the update goes without it. */
const lookupRetries = 3;
const lookupRetryMs = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const wholeNumber = (value: string): number => {
  const parsed = Number.parseInt(value, 10);
  return Number.isFinite(parsed) ? parsed : 0;
};

/** The checkout screen's state: the amount, offer and payment mode, the pay button and the gateway's events. */
export class CheckoutState extends BaseViewModel {
  serviceType: string;
  categoryTitle: string;
  offerAmount = '';
  fees: number;
  paymentMode: PaymentMode = '';
  address = '';
  checkoutPaid = false;
  readonly adminFeePercent: number;
  readonly minimumAdminFee: number;
  private onlineUpdate: PaymentUpdate = {};
  /** Kept until the booking records it: Pay then sends the update again with this same payment. */
  private captured: CapturedPayment | undefined;
  private recording = false;
  /** The unpaid booking was given up (or its giving up is on its way). */
  private givenUp = false;
  private readonly ownApi = new ApiService();
  private readonly hold: UnpaidHold;
  // A phone's back does nothing here; the browser's Back is left to the page's own back (`browserBack`).
  private readonly interceptor = (source: BackSource): boolean => {
    log('BACK BUTTON!');
    return source === 'system';
  };

  constructor(
    readonly args: CheckoutArguments,
    readonly model: Checkoutmodel,
    readonly ui: CheckoutUi,
    readonly client: PaymentGatewayClient,
    private readonly sleep: (ms: number) => Promise<void> = wait,
  ) {
    super();
    const preferences = model.preferences;
    this.adminFeePercent = wholeNumber(preferences.consultationFee);
    this.minimumAdminFee = wholeNumber(preferences.minimumFee);
    BackButtonInterceptor.add(this.interceptor);
    client.on('payment.success', (data) => void this.handlePaymentSuccess(data));
    client.on('payment.error', (data) => void this.handlePaymentError(data));
    client.on('payment.external_wallet', (data) => log('External SDK Response: ', data));
    this.serviceType = args.serviceType;
    this.categoryTitle = args.categoryTitle;
    this.fees = parseDecimal(args.bookingInfo.fees) ?? 0;
    this.hold = new UnpaidHold(preferences, model.api);
    void this.hold.keep(preferences.bookingId, preferences.userId);
  }

  /** While the captured payment goes to the booking; Pay waits for it. */
  get recordingPayment(): boolean {
    return this.recording;
  }

  private get preferences() {
    return this.model.preferences;
  }

  /** Loads the doctor and the booking, then takes the amount from the booking record. */
  async load(): Promise<void> {
    await this.model.load();
    this.fees = offerApply(this.model.bookingDetail, this.offerAmount, this.fees);
    this.notifyListeners();
  }

  get modeChoices(): { cash: boolean; online: boolean } {
    return paymentModeChoices(this.serviceType, this.preferences.doctor);
  }

  chooseMode(mode: 'cash' | 'online'): void {
    if (!this.modeChoices[mode]) return;
    this.paymentMode = mode;
    this.notifyListeners();
  }

  setAddress(address: string): void {
    this.address = address;
    this.notifyListeners();
  }

  /** The offer row: the offers list gets the booking's own fee, so a second offer replaces the first. */
  async chooseOffer(): Promise<void> {
    const result = await this.ui.openOffers({
      categoryTitle: this.categoryTitle,
      servicetype: this.serviceType,
      fees: bookingFee(this.model.bookingDetail),
    });
    log(result);
    if (!result) return;
    this.serviceType = result.servicetype;
    this.offerAmount = typeof result.selected_offers_amount === 'string' ? result.selected_offers_amount : '';
    this.categoryTitle = result.categoryTitle;
    this.fees = result.result;
    this.notifyListeners();
  }

  /**
   * The header's back arrow: an unpaid booking is given up; a cancellation the backend did not
   * take is said where the person now is (the hold stays for the next start to give up).
   */
  back(): void {
    const giving = this.giveUpUnpaid();
    this.ui.close();
    void giving?.then((answer) => {
      if (answer._id === undefined) return this.ui.dialog(...somethingWrong);
    });
  }

  /** Gives the booking up once, unless it is paid or holds a payment the gateway captured. */
  private giveUpUnpaid(): Promise<{ _id?: unknown }> | undefined {
    if (this.checkoutPaid || this.captured || this.givenUp || this.preferences.bookingId === '') return undefined;
    this.givenUp = true;
    return this.hold.giveUp(this.preferences.bookingId);
  }

  /** The browser's Back on the checkout: the back arrow, which is not there while the screen is busy. */
  browserBack(): void {
    if (!this.model.busy) this.back();
  }

  /** The pay button. */
  async pay(): Promise<void> {
    if (this.model.busy || this.recording) return;
    if (this.captured) {
      await this.recordPayment(this.captured);
      return;
    }
    if (!payButtonActive(this.paymentMode, this.fees)) {
      this.ui.snack('Select Payment mode');
      return;
    }
    await this.proceedPayment();
  }

  private homeVisitAddress(): string {
    return this.args.serviceType === 'In clinic' ? this.args.clinicAddress : this.address;
  }

  private offerFields(): PaymentUpdate {
    return {
      offers_id: confirmationOffersId,
      offer_type: this.preferences.offerType,
      offer_amount: this.offerAmount,
      paid_amount: realText(this.fees),
      homevisit_address: this.homeVisitAddress(),
    };
  }

  async proceedPayment(): Promise<void> {
    if (this.serviceType === 'Home visit' && this.address.trim() === '') {
      await this.ui.dialog('Alert !', 'Address is mandatory for Homevisit', '');
      return;
    }
    if (this.fees !== 0 && this.paymentMode === 'online' && hasGatewayAccount(this.preferences.doctor))
      return this.payOnline();
    const update = {
      ...this.offerFields(),
      payment_mode: this.paymentMode,
      isPaid: true,
      services_type: this.args.serviceType,
    };
    const status = await this.model.paymentinfoupdate(this.preferences.bookingId, update);
    if (status === 200) {
      this.checkoutPaid = true;
      void this.hold.settle(this.preferences.bookingId);
      await this.ui.dialog('Success !', confirmationMessage(this.preferences.alertMessages), '', {
        barrierDismissible: false,
      });
    } else await this.ui.dialog('Warning !', 'Booking Failed', refusalReason(status));
  }

  private async payOnline(): Promise<void> {
    const order = paymentOrder(
      this.fees,
      this.adminFeePercent,
      this.minimumAdminFee,
      this.args.doctorAccountId,
      this.args.doctorAccountName,
    );
    const answer = await this.model.createrazorpayorder(order);
    const orderId = answer.id;
    if (typeof orderId !== 'string' || orderId === '') {
      await this.ui.dialog(...somethingWrong);
      return;
    }
    this.onlineUpdate = this.offerFields();
    this.openCheckout(orderId, Number(order.amount));
  }

  private openCheckout(orderId: string, amountInPaise: number): void {
    try {
      this.client.open({
        key: settings.paymentGatewayKey,
        amount: amountInPaise,
        name: 'VEZE Doctor',
        image: settings.paymentLogoUrl,
        order_id: orderId,
        description: 'VEZE Doctor',
        retry: { enabled: true, max_count: 1 },
        send_sms_hash: false,
        theme: { color: '#FF0000' },
        external: { wallets: ['paytm'] },
      });
    } catch (error) {
      log(`Error: ${String(error)}`);
    }
  }

  /** The captured payment's first transfer, looked up again a few times when the lookup fails. */
  private async transferId(paymentId: string): Promise<string | undefined> {
    for (let attempt = 0; attempt <= lookupRetries; attempt++) {
      if (attempt > 0) await this.sleep(lookupRetryMs);
      const record = await this.model.api.getPaymnetdetails(paymentId);
      const items = Array.isArray(record.items) ? record.items : undefined;
      if (items) {
        const first = items[0];
        return typeof first?.id === 'string' ? first.id : undefined;
      }
    }
    return undefined;
  }

  async handlePaymentSuccess(success: PaymentSuccess): Promise<void> {
    log('Success Response: ', { paymentId: success.paymentId, orderId: success.orderId });
    this.checkoutPaid = true;
    // the booking holds a captured payment now: it is recorded, never given up
    void this.hold.settle(this.preferences.bookingId);
    this.onlineUpdate = {
      ...this.onlineUpdate,
      isPaid: true,
      payment_mode: this.paymentMode,
      payment_Id: success.paymentId,
    };
    this.recording = true;
    this.notifyListeners();
    let transferId: string | undefined;
    try {
      transferId = await this.transferId(success.paymentId);
    } finally {
      this.recording = false;
    }
    if (transferId !== undefined) this.onlineUpdate.doctor_transferId = transferId;
    this.captured = { success, transferId };
    await this.recordPayment(this.captured);
  }

  /** The booking update with the captured payment; sent again by Pay until the booking records it. */
  private async recordPayment({ success, transferId }: CapturedPayment): Promise<void> {
    this.recording = true;
    this.notifyListeners();
    let status: PaymentUpdateAnswer;
    try {
      status = await this.model.api.paymentinfoupdate(this.preferences.bookingId, {
        ...this.onlineUpdate,
        razorpay_orderId: success.orderId,
        razorpay_payId: success.paymentId,
        razorpay_signature: success.signature,
      });
      if (status !== 200 && (await this.recordedEarlier(status, success.paymentId))) status = 200;
    } finally {
      this.recording = false;
      this.notifyListeners();
    }
    log('payment update ', status);
    if (status !== 200) {
      await this.ui.dialog('Warning !', 'Booking Failed', refusalReason(status));
      return;
    }
    const message =
      transferId === undefined
        ? 'Your payment was received and is being checked; the booking shows as paid once it is confirmed.'
        : confirmationMessage(this.preferences.alertMessages);
    await this.ui.dialog('Success !', message, '', { barrierDismissible: false });
  }

  /**
   * Whether a refused update only found this same payment on the booking already: an earlier
   * update was stored although its answer was lost on the way.
   */
  private async recordedEarlier(status: PaymentUpdateAnswer, paymentId: string): Promise<boolean> {
    if (refusalReason(status) !== alreadyPaid) return false;
    const booking = await this.model.api.getbookingdetail(this.preferences.bookingId);
    return booking.isPaid === true && booking.razorpay_payId === paymentId;
  }

  async handlePaymentError(failure: PaymentFailure): Promise<void> {
    log('Error Response: ', failure);
    if (!(await this.ui.askCancelPayment())) return;
    this.checkoutPaid = false;
    this.givenUp = true;
    const status = { canceled_by: 'User', status: 'Decline', israzorpay_cancelled: true };
    const answer = await this.hold.giveUp(this.preferences.bookingId, status);
    this.ui.hideLoader();
    if (answer._id === undefined) {
      // still held: leaving the checkout tries again
      this.givenUp = false;
      await this.ui.dialog(...somethingWrong);
      return;
    }
    await this.ui.dialog('Info !', 'Your payment failed', 'Your booking slot has been canceled.', {
      barrierDismissible: false,
    });
    this.ui.selectHomeTab(0);
  }

  /**
   * The screen closes, however it was left: an unpaid booking is given up, the back hook goes, the
   * family is reloaded, the gateway's handlers are removed.
   */
  async release(): Promise<void> {
    void this.giveUpUnpaid();
    BackButtonInterceptor.remove(this.interceptor);
    this.dispose();
    try {
      await this.ownApi.getUserMembersList(this.preferences.userId);
    } finally {
      this.client.clear();
    }
  }
}
