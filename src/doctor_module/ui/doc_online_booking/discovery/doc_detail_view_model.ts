import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { isMap } from '@/services/preferences/session_state';
import { slotListRange } from '@/doctor_module/ui/doc_online_booking/booking/booking_dates';
import { slotDaysAhead, type SlotDaysAhead } from '@/doctor_module/ui/doc_online_booking/booking/slot_days_ahead';

/** The doctor detail page: the doctor's profile record and user record, by the ids the opener stored. */
export class DocDetailmodel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  doctorProfile: JsonMap = {};
  doctorUser: JsonMap = {};
  /** Both records have been awaited. */
  loaded = false;
  private profileFailed = false;
  private userFailed = false;

  constructor(private readonly ahead: SlotDaysAhead = slotDaysAhead) {
    super();
  }

  /** The booking screen's slot days, asked for while this page is read. */
  fetchSlotDaysAhead(today = new Date()): void {
    const doctorId = this.preferences.selectedDoctorUserId;
    const { start, end } = slotListRange(today);
    // a failed answer is not handed over as no slot days: the booking screen then asks again
    this.ahead.fetch(doctorId, start, end, async () => {
      const { answer, failed } = await loadOutcome(this.apiService, (api) =>
        api.getSessionsSlots(doctorId, start, end),
      );
      if (failed) throw new Error('The slot days did not load');
      return answer;
    });
  }

  async getUserProfile(): Promise<void> {
    this.setBusy(true);
    try {
      const { answer, failed } = await loadOutcome(this.apiService, (api) =>
        api.getDoctorProfile(this.preferences.selectedDoctorProfileId),
      );
      this.profileFailed = failed;
      this.doctorProfile = isMap(answer) && !failed ? answer : {};
    } finally {
      this.setBusy(false);
    }
  }

  async getUserdetail(): Promise<void> {
    this.setBusy(true);
    try {
      const { answer, failed } = await loadOutcome(this.apiService, (api) =>
        api.getProfile(this.preferences.selectedDoctorUserId),
      );
      this.userFailed = failed;
      this.doctorUser = failed ? {} : answer;
    } finally {
      this.setBusy(false);
    }
  }

  /** The page's loading: the profile and the user record at once; busy from the first frame until both are in. */
  async load(): Promise<void> {
    this.loaded = false;
    this.setBusy(true);
    this.fetchSlotDaysAhead();
    await Promise.all([this.getUserProfile(), this.getUserdetail()]);
    this.loaded = true;
    this.notifyListeners();
  }

  /** A record did not load: the page says so instead of a card filled with defaults. */
  get failed(): boolean {
    return this.profileFailed || this.userFailed;
  }
}
