import { log, logWarn } from '@/core/logger';
import { BackendViewModel } from '@/shared/backend_view_model';
import { type JsonMap } from '@/services/preferences_service';
import type { RefundRecord } from '@/services/api_services/records/payment_record';
import {
  bookedPatientOf,
  type BookedPatientRecord,
  type DoctorBookingRecord,
} from '@/services/api_services/records/doctor_booking_record';
import { text } from '@/services/preferences/session_state';
import { pendingRefunds } from '@/services/bookings/pending_refunds';
import { refundInPaise } from '@/services/bookings/refund_amounts';
import { utcSlotDay } from './appointment_dates';
import { matchingBookings } from './appointment_search';

/** How an accept, decline or cancel ended: done, or stopped at its first failed step (the reload included). */
export type ChangeOutcome = 'done' | 'failed';

export const acceptStatus = (): JsonMap => ({ status: 'Accept' });
export const declineStatus = (): JsonMap => ({ status: 'Declined', canceled_by: 'Doctor' });

/** A status change went through when the backend answered the changed booking. */
const changedBooking = (answer: { _id?: string | null } | undefined): boolean => typeof answer?._id === 'string';

/** The booking with its `slot_date` as the UTC day "MM-dd-yyyy"; undefined when it has no readable date. */
function prepared(booking: DoctorBookingRecord): DoctorBookingRecord | undefined {
  const day = utcSlotDay(booking.slot_date);
  if (day === undefined) {
    logWarn(`A booking without a readable slot_date was left out: ${String(booking._id)}`);
    return undefined;
  }
  return {
    ...booking,
    slot_date: day,
    patient_id:
      typeof booking.patient_id === 'object' && booking.patient_id !== null
        ? { ...booking.patient_id }
        : booking.patient_id,
  };
}

const preparedAll = (list: DoctorBookingRecord[]) =>
  list.map(prepared).filter((b): b is DoctorBookingRecord => b !== undefined);

/** The doctor's requests and accepted bookings, their patient searches, and accept, decline and cancel. */
export class Manageappointmentmodel extends BackendViewModel {
  allBookings: DoctorBookingRecord[] = [];
  requestList: DoctorBookingRecord[] = [];
  requestSearchList: DoctorBookingRecord[] = [];
  acceptedBookings: DoctorBookingRecord[] = [];
  allAcceptedBookings: DoctorBookingRecord[] = [];
  /** The last load of the requests, or of the accepted bookings, failed. */
  requestsFailed = false;
  acceptedFailed = false;
  refundInfo: JsonMap = {};

  constructor(private readonly reversalDelayMs = 1000) {
    super();
  }

  /** One list of the doctor's bookings, prepared; undefined when the request failed. */
  private async bookingsOf(listMode: string): Promise<DoctorBookingRecord[] | undefined> {
    const answer = await this.api.getappointment(this.preferences.userId, listMode);
    if (answer === undefined) logWarn(`The doctor's ${listMode} did not load; the lists shown are kept`);
    return answer === undefined ? undefined : preparedAll(answer);
  }

  /** Loads the requests; false when the request failed, which leaves the lists as they were. */
  async getUserdetail(_listMode = 'Booking List'): Promise<boolean> {
    this.setBusy(true);
    try {
      const list = await this.bookingsOf('Booking List');
      this.requestsFailed = list === undefined;
      if (list === undefined) return false;
      this.allBookings = list;
      this.requestList = list.filter((b) => b.isBooked !== true && b.isBlock !== false);
      return true;
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * A family member is reached through the chat user of the account holder: each holder's record is
   * asked for once, all of them at once, however many bookings their members have.
   */
  private async writeMemberChatIds(bookings: DoctorBookingRecord[]): Promise<void> {
    const members = bookings
      .map(bookedPatientOf)
      .filter((patient): patient is BookedPatientRecord => patient?.is_member === true);
    const holders = [...new Set(members.map((patient) => text(patient.user_Id)))];
    const records = await Promise.all(holders.map((holder) => this.api.getProfile(holder)));
    const chatIds = new Map(holders.map((holder, index) => [holder, records[index]?.connectycube_id]));
    for (const patient of members) {
      const chatId = chatIds.get(text(patient.user_Id));
      if (chatId !== undefined && chatId !== null) patient.connectycube_id = String(chatId);
    }
  }

  /** Loads the accepted bookings; false when the request failed, which leaves the lists as they were. */
  async getAcceptedList(_listMode = 'Accepted List'): Promise<boolean> {
    this.setBusy(true);
    try {
      const list = await this.bookingsOf('Accepted List');
      this.acceptedFailed = list === undefined;
      if (list === undefined) return false;
      await this.writeMemberChatIds(list);
      this.acceptedBookings = list.filter((b) => b.isBooked !== false && b.isBlock !== false);
      this.allAcceptedBookings = [...this.acceptedBookings];
      return true;
    } finally {
      this.setBusy(false);
    }
  }

  searchList(text: string): void {
    this.requestSearchList = matchingBookings(this.allBookings, text);
  }

  searchacceptList(text: string): void {
    this.acceptedBookings = matchingBookings(this.allAcceptedBookings, text);
  }

  /** The status change of an accept; true when the backend answered with the booking. */
  async acceptAppointment(bookingId: string, status: JsonMap): Promise<boolean> {
    this.setBusy(true);
    try {
      return changedBooking(await this.api.acceptAppointment(bookingId, status));
    } finally {
      this.setBusy(false);
    }
  }

  /** Accept, then reload both lists, which show the backend's state either way. */
  async accept(booking: DoctorBookingRecord): Promise<ChangeOutcome> {
    const accepted = await this.acceptAppointment(String(booking._id), acceptStatus());
    const listed = await this.getAcceptedList();
    const requested = await this.getUserdetail();
    return accepted && listed && requested ? 'done' : 'failed';
  }

  /** Decline a request: refund first (online), then the status change and its refund id, then the reversal. */
  async decline(booking: DoctorBookingRecord): Promise<ChangeOutcome> {
    const outcome = await this.withdraw(booking, (transferId) => this.reversalrazorPay(transferId));
    return (await this.getUserdetail()) ? outcome : 'failed';
  }

  /** Cancel an accepted booking; the reversal follows a second after the status change, unawaited. */
  async cancel(booking: DoctorBookingRecord): Promise<ChangeOutcome> {
    const outcome = await this.withdraw(booking, (transferId) => {
      setTimeout(() => void this.reversalrazorPay(transferId), this.reversalDelayMs);
      return Promise.resolve();
    });
    return (await this.getAcceptedList()) ? outcome : 'failed';
  }

  /** Sends the typed visit code with `isVerified`; true when the backend accepted it. */
  async otpVerifiedUpdate(bookingId: string, code: string): Promise<boolean> {
    this.setBusy(true);
    try {
      return (await this.api.paymentinfoupdate(bookingId, { isVerified: true, passcode: code })) === 200;
    } finally {
      this.setBusy(false);
    }
  }

  async refundrazorPay(amountInPaise: number, paymentId: string): Promise<RefundRecord> {
    this.setBusy(true);
    try {
      const refund = await this.api.refundRazorpay(amountInPaise, paymentId);
      log(`Refund answer for ${paymentId}: ${String(refund.id ?? 'no id')}`);
      if (refund.id !== undefined && refund.id !== null) this.refundInfo = { refund_id: String(refund.id) };
      return refund;
    } finally {
      this.setBusy(false);
    }
  }

  async reversalrazorPay(transferId: string): Promise<boolean> {
    try {
      const reversal = await this.api.reversalRazorpay(transferId, 'Doctor');
      log(`Reversal answer for ${transferId}: ${String(reversal.id ?? 'no id')}`);
    } catch (error) {
      logWarn(`The reversal of ${transferId} failed: ${String(error)}`);
    }
    return true;
  }

  /** The status change, then the booking update with `refundInfo`; true only when both went through. */
  async cancelAppointment(bookingId: string, status: JsonMap): Promise<boolean> {
    this.setBusy(true);
    try {
      if (!changedBooking(await this.api.cancelAppointment(bookingId, status))) return false;
      return (await this.api.paymentinfoupdate(bookingId, this.refundInfo)) === 200;
    } finally {
      this.setBusy(false);
    }
  }

  private async withdraw(
    booking: DoctorBookingRecord,
    reverse: (transferId: string) => Promise<unknown>,
  ): Promise<ChangeOutcome> {
    this.refundInfo = {};
    const bookingId = String(booking._id);
    if (booking.payment_mode !== 'online')
      return (await this.cancelAppointment(bookingId, declineStatus())) ? 'done' : 'failed';
    const paymentId = String(booking.payment_Id ?? '');
    const kept = await pendingRefunds.get(paymentId).catch(() => null);
    if (kept === null) return 'failed';
    if (kept !== undefined) this.refundInfo = { refund_id: kept };
    else {
      const amount = refundInPaise(booking.paid_amount, 0);
      if (amount === undefined) return 'failed';
      const refund = await this.refundrazorPay(amount, paymentId);
      if (refund.id === undefined || refund.id === null) return 'failed';
      await pendingRefunds.keep(paymentId, String(refund.id));
    }
    if (!(await this.cancelAppointment(bookingId, declineStatus()))) return 'failed';
    await pendingRefunds.settle(paymentId);
    const transferId = booking.doctor_transferId;
    if (typeof transferId === 'string' && transferId !== '') await reverse(transferId);
    return 'done';
  }
}
