import { log } from '@/core/logger';
import { BackendViewModel } from '@/shared/backend_view_model';
import { upcomingOf, type ListedBooking } from '@/services/bookings/booking_split';
import type { BookingRecord } from '@/services/api_services/records/booking_record';
import type { RefundRecord, RefundStatus } from '@/services/api_services/records/payment_record';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { type JsonMap } from '@/services/preferences_service';
import { pendingRefunds } from '@/services/bookings/pending_refunds';
import { refundInPaise } from '@/services/bookings/refund_amounts';

export type SortChoice = '' | 'name' | 'date' | 'cancel';

/** How a cancellation ended: done, or stopped at its first failed step. */
export type CancelOutcome = 'cancelled' | 'failed';

/** The payment-info update of a cancellation: the refund it took, for an online payment. */
type RefundUpdate = { refund_id?: string };

const isMap = (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The member's bookings split into upcoming and previous, and every request of the bookings screens. */
export class BookingsViewModel extends BackendViewModel {
  bookingList: ListedBooking[] = [];
  upcomingBookings: ListedBooking[] = [];
  previousBookings: ListedBooking[] = [];
  upcomingList: ListedBooking[] = [];
  previousList: ListedBooking[] = [];
  sortChoice: SortChoice = '';
  bookingDetail: BookingRecord = {};
  refundDetails: RefundStatus = {};
  paymentUpdate: RefundUpdate = {};
  /** The last load of the bookings failed: the lists are not the backend's. */
  loadFailed = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  async getbookingList(): Promise<void> {
    this.setBusy(true);
    try {
      const { answer, failed } = await loadOutcome(this.api, (api) => api.getBookingList(this.preferences.memberId));
      this.loadFailed = failed;
      if (failed) return;
      const list = Array.isArray(answer) ? answer.filter(isMap) : [];
      const { upcoming, past } = upcomingOf(list, this.now());
      this.bookingList = list;
      this.upcomingBookings = upcoming;
      this.previousBookings = past;
      this.upcomingList = [...upcoming];
      this.previousList = [...past];
    } finally {
      this.setBusy(false);
    }
  }

  refreshView(): void {
    if (this.sortChoice === 'name' || this.sortChoice === 'date') {
      this.upcomingList = [...this.upcomingList].reverse();
      this.previousList = [...this.previousList].reverse();
    } else if (this.sortChoice === 'cancel') {
      this.upcomingList = [...this.upcomingBookings];
      this.previousList = [...this.previousBookings];
    }
    this.setBusy(false);
  }

  async getbookingdetail(bookingId: string): Promise<void> {
    this.setBusy(true);
    try {
      this.bookingDetail = await this.api.getbookingdetail(bookingId);
    } finally {
      this.setBusy(false);
    }
  }

  /** The status change, then the payment-info update; true only when both went through. */
  async cancelSlot(bookingId: string, body: JsonMap): Promise<boolean> {
    this.setBusy(true);
    try {
      const form = Object.fromEntries(Object.entries(body).map(([key, value]) => [key, String(value)]));
      const changed = await this.api.cancelBooking(bookingId, form);
      if (changed._id === undefined) return false;
      const update = { ...this.paymentUpdate };
      const recorded = await this.api.paymentinfoupdate(bookingId, update);
      if (recorded !== 200) return false;
      this.paymentUpdate = {};
      return true;
    } finally {
      this.setBusy(false);
    }
  }

  async refundrazorPay(amountInPaise: number, paymentId: string): Promise<RefundRecord> {
    this.setBusy(true);
    try {
      const answer = await this.api.refundRazorpay(amountInPaise, paymentId);
      log(JSON.stringify(answer));
      if (answer.id != null) this.paymentUpdate = { ...this.paymentUpdate, refund_id: answer.id };
      return answer;
    } finally {
      this.setBusy(false);
    }
  }

  async reversalrazorPay(transferId: string): Promise<true> {
    this.setBusy(true);
    try {
      log(JSON.stringify(await this.api.reversalRazorpay(transferId, 'User')));
      return true;
    } finally {
      this.setBusy(false);
    }
  }

  async checkRefundStatus(refundId: string): Promise<boolean> {
    this.refundDetails = {};
    const answer = await this.api.refundStatus(refundId);
    if (isMap(answer)) this.refundDetails = answer;
    return Object.keys(this.refundDetails).length > 0;
  }

  /**
   * The user's cancellation: for an online payment the refund (the one kept from an unfinished
   * try, else a new one), then the status change with the refund id, then the reversal of the
   * doctor's transfer. Stops at the first failed step; the reversal's failure is only logged.
   */
  async cancelBooking(booking: BookingRecord, cancelBody: JsonMap): Promise<CancelOutcome> {
    const bookingId = booking._id ?? '';
    if (booking.payment_mode === 'online') {
      const paymentId = booking.payment_Id ?? '';
      let refundId = await pendingRefunds.get(paymentId).catch(() => null);
      if (refundId === null) return 'failed';
      if (refundId === undefined) {
        const amount = refundInPaise(booking.paid_amount, this.preferences.cancellationFee);
        if (amount === undefined || paymentId === '') return 'failed';
        const answer = await this.refundrazorPay(amount, paymentId);
        if (answer.id == null) return 'failed';
        refundId = String(answer.id);
        await pendingRefunds.keep(paymentId, refundId);
      }
      this.paymentUpdate = { refund_id: refundId };
      if (!(await this.cancelSlot(bookingId, cancelBody))) return 'failed';
      await pendingRefunds.settle(paymentId);
      if (booking.doctor_transferId) await this.reversalrazorPay(booking.doctor_transferId);
      return 'cancelled';
    }
    this.paymentUpdate = {};
    return (await this.cancelSlot(bookingId, cancelBody)) ? 'cancelled' : 'failed';
  }

  /**
   * Sends the rating; once the backend took it (the booking comes back) the lists reload. False
   * when it did not: nothing reloads, so the tab stays where the person rated.
   */
  async doctorRatingUpdate(bookingId: string, rating: string): Promise<boolean> {
    const answer = await this.api.doctorRatingUpdate({ booking_id: bookingId, rating_number: rating });
    if (Object.keys(answer).length === 0) return false;
    await this.getbookingList();
    return true;
  }

  /** Uploads a document and/or the reason; whether the backend took it. */
  async addPatientDocument(filePath: string, bookingId: string, reason: string): Promise<boolean> {
    this.setBusy(true);
    try {
      const form = reason === '' ? { booking_id: bookingId } : { booking_id: bookingId, health_issue_reason: reason };
      return await this.api.addPatientDocument(form, filePath);
    } finally {
      this.setBusy(false);
    }
  }

  async deleteDocs(bookingId: string, fileName: string): Promise<void> {
    this.setBusy(true);
    try {
      await this.api.deletewaitingroomdocument(bookingId, fileName);
      await this.getbookingList();
    } finally {
      this.setBusy(false);
    }
  }
}
