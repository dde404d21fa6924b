import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import type { NotificationRecord } from '@/services/api_services/records/notification_record';
import { PreferencesService } from '@/services/preferences_service';
import { dayLabel, groupByDay } from '@/services/notifications/notification_days';

/** A role's notifications, grouped by local day for its notifications page. */
export abstract class NotificationDaysModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly api = locator.get(ApiService);
  notificationList: NotificationRecord[] = [];
  dayKeys: string[] = [];
  dayGroups = new Map<string, NotificationRecord[]>();
  /** The last load failed: the days shown are not the backend's. */
  loadFailed = false;

  abstract getNotification(): Promise<void>;

  /** Today, yesterday and tomorrow by name; every other day by its date, whatever its month. */
  dayLabel(dayKey: string, now: Date): string {
    return dayLabel(dayKey, now);
  }

  /** Loads the list under the busy flag; the days hold what `keep` takes (by default all but the user role's). */
  protected async loadDays(
    load: (api: ApiService) => Promise<NotificationRecord[]>,
    keep?: (notification: NotificationRecord) => boolean,
  ): Promise<void> {
    this.setBusy(true);
    try {
      const { answer, failed } = await loadOutcome(this.api, load);
      this.loadFailed = failed;
      this.notificationList = failed ? [] : answer;
      const { dayKeys, groups } = groupByDay(this.notificationList, keep);
      this.dayKeys = dayKeys;
      this.dayGroups = groups;
    } finally {
      this.setBusy(false);
    }
  }
}
