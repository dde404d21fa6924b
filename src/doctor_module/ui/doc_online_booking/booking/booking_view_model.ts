import { busyWhile } from '@/core/busy_while';
import { log } from '@/core/logger';
import { BackendViewModel } from '@/shared/backend_view_model';
import { loadOutcome, type LoadOutcome } from '@/services/api_services/load_outcome';
import type { SlotDayRecord } from '@/services/api_services/records/availability_record';
import type { DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { isMap } from '@/services/preferences/session_state';
import type { BookingRequest } from './book_user_info';
import { localSlotDate, slotListRange } from './booking_dates';
import { slotDaysAhead, type SlotDaysAhead } from './slot_days_ahead';

/** The booking screen's data (slot days, the doctor's records, the family), and the slot booking. */
export class ManageBookingsWidgetmodel extends BackendViewModel {
  readonly apiService = this.api;
  slotDays: SlotDayRecord[] = [];
  doctorUser: UserRecord = {};
  doctorProfile: DoctorProfileRecord = {};
  /** The first loading has finished. */
  loaded = false;
  /** The doctor's records or slot days did not load at the last try: what is shown is not the backend's. */
  loadFailed = false;
  private readonly failures = new Set<string>();

  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly ahead: SlotDaysAhead = slotDaysAhead,
  ) {
    super();
  }

  /** Runs one of the screen's loads and notes whether it failed. */
  private noted<T>(name: string, { answer, failed }: LoadOutcome<T>): T {
    if (failed) this.failures.add(name);
    else this.failures.delete(name);
    this.loadFailed = this.failures.size > 0;
    return answer;
  }

  /** The slot days the doctor's page asked for, once they came; undefined when they did not. */
  private async heldAnswer(held: Promise<SlotDayRecord[]>): Promise<LoadOutcome<SlotDayRecord[]> | undefined> {
    try {
      return { answer: await held, failed: false };
    } catch (error) {
      log('The slot days asked for ahead did not come: ', String(error));
      return undefined;
    }
  }

  /**
   * The doctor's slot days from today for three months, each `slot_date` as the local "dd-MM-yyyy";
   * the first run takes those the doctor's page asked for, when they are still fresh.
   */
  viewSession(): Promise<void> {
    return busyWhile(this, async () => {
      const { start, end } = slotListRange(this.now());
      const doctorId = this.preferences.selectedDoctorUserId;
      const held = this.ahead.take(doctorId, start, end);
      const ask = () => loadOutcome(this.apiService, (api) => api.getSessionsSlots(doctorId, start, end));
      const answer = this.noted('slot days', held ? ((await this.heldAnswer(held)) ?? (await ask())) : await ask());
      const records = (Array.isArray(answer) ? answer : []).filter((record) => isMap(record));
      const readable = records.filter((record) => {
        const date = localSlotDate(record.slot_date);
        if (date === undefined) log('Slot day without a readable slot_date: ', record._id);
        else record.slot_date = date;
        return date !== undefined;
      });
      if (readable.length > 0) this.slotDays = readable;
    });
  }

  getUserdetail(): Promise<void> {
    return busyWhile(this, async () => {
      this.doctorUser = this.noted(
        'doctor',
        await loadOutcome(this.apiService, (api) => api.getProfile(this.preferences.selectedDoctorUserId)),
      );
    });
  }

  getUserProfile(): Promise<void> {
    return busyWhile(this, async () => {
      const answer = this.noted(
        'profile',
        await loadOutcome(this.apiService, (api) => api.getDoctorProfile(this.preferences.selectedDoctorProfileId)),
      );
      this.doctorProfile = isMap(answer) ? answer : {};
    });
  }

  /** Publishes the user's family, the inner lists joined in order; a failed load leaves the family shown. */
  getRecentFamily(): Promise<void> {
    return busyWhile(this, async () => {
      const answer = await this.apiService.getUserMembersList(this.preferences.userId);
      if (this.preferences.memberListFailed.value) return;
      this.preferences.memberList.value = answer.flatMap((inner) => (Array.isArray(inner) ? inner : []));
    });
  }

  /** The screen's loading: the four loads at once, as none needs another's answer. */
  async load(): Promise<void> {
    await Promise.all([this.viewSession(), this.getUserdetail(), this.getUserProfile(), this.getRecentFamily()]);
    this.loaded = true;
    this.notifyListeners();
  }

  /**
   * Books the slot day's slot for the map's member; true when the backend answered the new
   * booking's id, which is then the session's booking id. A refusal leaves no booking id behind.
   */
  bookslot(bookingInfo: BookingRequest): Promise<boolean> {
    let booked = false;
    return busyWhile(this, async () => {
      this.preferences.bookingId = '';
      const answer = await this.apiService.bookAppoinment(this.preferences.selectedSlotId, bookingInfo);
      const id = answer._id;
      if (typeof id === 'string' && id !== '') {
        this.preferences.bookingId = id;
        booked = true;
      }
    }).then(() => booked);
  }
}
