/*
 * Loads a doctor's slot days and profile and sends the slot changes for one day. The loaded days
 * go to the slot list in the preferences, where other code can observe them. Each change runs
 * through one shared method that calls the backend, loads the days again and then returns the
 * backend's answer.
 */
import { busyWhile } from '@/core/busy_while';
import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { isMap } from '@/services/preferences/session_state';
import { availabilityRange, localDayKey } from './availability_dates';

/**
 * These names are used as keys of ApiService in update, so each must match a method there.
 */
type SlotUpdate = 'daseWiseslotUpdate' | 'activateSlots' | 'deleteSlots';

/** The day slot list's loading of the doctor's slot days and records, and its three slot changes. */
export class SlotsListViewWidgetmodel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  slotDays: JsonMap[] = [];
  user: JsonMap = {};

  /**
   * The clock can be passed in, which lets a caller fix the date from which the range is counted.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  /** Loads the slot days of the coming three months; an empty answer keeps the published list. */
  viewSession(doctorUserId: string): Promise<void> {
    return busyWhile(this, async () => {
      const { from, to } = availabilityRange(this.now());
      const answer = await this.apiService.getSessionsSlots(doctorUserId, from, to);
      // An answer that is no array counts as empty, and entries that are no maps are dropped. The
      // date of each record is replaced in place by its local day key; a record without a usable
      // date is left out, since no day could show it.
      const records = (Array.isArray(answer) ? answer : []).filter(isMap).filter((record) => {
        const key = localDayKey(record.slot_date);
        if (key !== undefined) record.slot_date = key;
        return key !== undefined;
      });
      this.slotDays = records;
      // slotDays above is replaced even by an empty result; only the published list keeps its old
      // value.
      if (records.length > 0) this.preferences.slotList.value = records;
      await this.getUserdetail();
    });
  }

  getUserdetail(): Promise<void> {
    return busyWhile(this, async () => {
      this.user = await this.apiService.getProfile(this.preferences.userId);
      const profileId = this.user.doctor_profile_id;
      // Without a profile id there is nothing to request, so a missing, empty or non-text id ends
      // the load here.
      if (typeof profileId === 'string' && profileId !== '') await this.getUserProfile(profileId);
    });
  }

  getUserProfile(profileId: string): Promise<void> {
    return busyWhile(this, async () => {
      await this.apiService.getDoctorProfile(profileId);
    });
  }

  private update(operation: SlotUpdate, slotDayId: string, body: JsonMap): Promise<boolean> {
    return busyWhile(this, async () => {
      const done = await this.apiService[operation](slotDayId, body);
      // The reload also follows a refused change, and done is returned only after it, so callers
      // see the answer when the days are fresh.
      await this.viewSession(this.preferences.userId);
      return done;
    });
  }

  /** Each change reloads the slot days; the result tells whether the backend took it. */
  daseWiseslotUpdate(slotDayId: string, body: JsonMap): Promise<boolean> {
    return this.update('daseWiseslotUpdate', slotDayId, body);
  }

  activateSlots(slotDayId: string, body: JsonMap): Promise<boolean> {
    return this.update('activateSlots', slotDayId, body);
  }

  deleteSlots(slotDayId: string, body: JsonMap): Promise<boolean> {
    return this.update('deleteSlots', slotDayId, body);
  }
}
