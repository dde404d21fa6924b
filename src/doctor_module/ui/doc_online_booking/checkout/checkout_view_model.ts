import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { busyWhile } from '@/core/busy_while';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import type { BookingRecord } from '@/services/api_services/records/booking_record';
import type { DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import type { GatewayOrder, GatewayOrderRequest } from '@/services/api_services/records/payment_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import type { PaymentUpdateAnswer } from '@/services/api_services/booking_calls';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { isMap } from '@/services/preferences/session_state';
import { isGiven, textForm } from '@/services/profile/record_text';

/** The checkout's records (the booked doctor, the family, the booking) and its payment requests. */
export class Checkoutmodel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly api = locator.get(ApiService);
  doctorUser: UserRecord = {};
  doctorProfile: DoctorProfileRecord = {};
  bookingDetail: BookingRecord = {};
  /** The booking did not load: the checkout says so and offers nothing to pay. */
  bookingLoadFailed = false;

  /** The loading started before the page was drawn, for the page's first load to take. */
  private ahead: Promise<void> | undefined;

  /** Starts the loading as soon as the slot is booked, while the page is still to be drawn. */
  loadAhead(): this {
    this.ahead ??= this.getUserdetail();
    return this;
  }

  /** The page's loading: its first takes the one started ahead, if any; a Retry loads again. */
  load(): Promise<void> {
    const ahead = this.ahead;
    this.ahead = undefined;
    return ahead ?? this.getUserdetail();
  }

  /** The checkout's loading: the doctor's records, the family and this booking, at once. */
  getUserdetail(): Promise<void> {
    return busyWhile(this, async () => {
      await Promise.all([this.doctorRecords(), this.getRecentFamily(), this.getbookingdetail()]);
    });
  }

  /**
   * The doctor's user record and the profile it names. The doctor's pages hold that profile's id,
   * so the profile is asked for beside the user record; a user record that names another profile
   * has that one asked for, once the first has answered (the last answer is the one kept).
   */
  private async doctorRecords(): Promise<void> {
    const held = this.preferences.selectedDoctorProfileId;
    const [user] = await Promise.all([
      this.api.getProfile(this.preferences.selectedDoctorUserId),
      held !== '' ? this.getUserProfile(held) : undefined,
    ]);
    this.doctorUser = isMap(user) ? user : {};
    const named = this.doctorUser.doctor_profile_id;
    if (held === '' || (isGiven(named) && textForm(named) !== held)) await this.getUserProfile(textForm(named));
  }

  getUserProfile(profileId: string): Promise<void> {
    return busyWhile(this, async () => {
      const profile = await this.api.getDoctorProfile(profileId);
      this.doctorProfile = isMap(profile) ? profile : {};
    });
  }

  getRecentFamily(): Promise<void> {
    return busyWhile(this, async () => {
      await this.api.getUserMembersList(this.preferences.userId);
    });
  }

  /** The booking of this checkout; never another record in its place when there is no booking id. */
  getbookingdetail(): Promise<void> {
    return busyWhile(this, async () => {
      const id = this.preferences.bookingId;
      if (id === '') {
        this.bookingDetail = {};
        return;
      }
      const { answer: booking, failed } = await loadOutcome(this.api, (api) => api.getbookingdetail(id));
      this.bookingDetail = isMap(booking) ? booking : {};
      this.bookingLoadFailed = failed || Object.keys(this.bookingDetail).length === 0;
    });
  }

  createrazorpayorder(order: GatewayOrderRequest): Promise<GatewayOrder> {
    return busyWhile(this, async () => {
      const answer = await this.api.createrazorpayorder(order);
      return isMap(answer) ? answer : {};
    });
  }

  paymentinfoupdate(bookingId: string, update: JsonMap): Promise<PaymentUpdateAnswer> {
    return busyWhile(this, () => this.api.paymentinfoupdate(bookingId, update));
  }
}
