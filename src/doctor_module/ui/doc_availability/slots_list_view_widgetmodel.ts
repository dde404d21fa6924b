import { busyWhile } from '@/core/busy_while';
import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { PreferencesService } from '@/services/preferences_service';
import type { SlotChangeForm, SlotDayRecord } from '@/services/api_services/records/availability_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { availabilityRange, localDayKey } from './availability_dates';

type SlotUpdate = 'daseWiseslotUpdate' | 'activateSlots' | 'deleteSlots';

/** The day slot list's loading of the doctor's slot days and records, and its three slot changes. */
export class SlotsListViewWidgetmodel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  slotDays: SlotDayRecord[] = [];
  user: UserRecord = {};
  /** The last load of the slot days failed: the day's slots are not known. */
  loadFailed = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  /** Loads the slot days of the coming three months; an empty answer keeps the published list. */
  viewSession(doctorUserId: string): Promise<void> {
    return busyWhile(this, async () => {
      const { from, to } = availabilityRange(this.now());
      const { answer, failed } = await loadOutcome(this.apiService, (api) =>
        api.getSessionsSlots(doctorUserId, from, to),
      );
      this.loadFailed = failed;
      const records = answer.filter((record) => {
        const key = localDayKey(record.slot_date);
        if (key !== undefined) record.slot_date = key;
        return key !== undefined;
      });
      this.slotDays = records;
      if (records.length > 0) this.preferences.slotList.value = records;
      await this.getUserdetail();
    });
  }

  getUserdetail(): Promise<void> {
    return busyWhile(this, async () => {
      this.user = await this.apiService.getProfile(this.preferences.userId);
      const profileId = this.user.doctor_profile_id;
      if (typeof profileId === 'string' && profileId !== '') await this.getUserProfile(profileId);
    });
  }

  getUserProfile(profileId: string): Promise<void> {
    return busyWhile(this, async () => {
      await this.apiService.getDoctorProfile(profileId);
    });
  }

  private update(operation: SlotUpdate, slotDayId: string, body: SlotChangeForm): Promise<boolean> {
    return busyWhile(this, async () => {
      const done = await this.apiService[operation](slotDayId, body);
      await this.viewSession(this.preferences.userId);
      return done;
    });
  }

  /** Each change reloads the slot days; the result tells whether the backend took it. */
  daseWiseslotUpdate(slotDayId: string, body: SlotChangeForm): Promise<boolean> {
    return this.update('daseWiseslotUpdate', slotDayId, body);
  }

  activateSlots(slotDayId: string, body: SlotChangeForm): Promise<boolean> {
    return this.update('activateSlots', slotDayId, body);
  }

  deleteSlots(slotDayId: string, body: SlotChangeForm): Promise<boolean> {
    return this.update('deleteSlots', slotDayId, body);
  }
}
