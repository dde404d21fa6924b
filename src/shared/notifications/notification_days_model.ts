import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { dayLabel, groupByDay } from '@/services/notifications/notification_days';

/** A role's notifications, grouped by local day for its notifications page. */
export abstract class NotificationDaysModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly api = locator.get(ApiService);
  notificationList: JsonMap[] = [];
  dayKeys: string[] = [];
  dayGroups = new Map<string, JsonMap[]>();

  abstract getNotification(): Promise<void>;

  /** Today, yesterday and tomorrow by name; every other day by its date, whatever its month. */
  dayLabel(dayKey: string, now: Date): string {
    return dayLabel(dayKey, now);
  }

  /** Loads the list under the busy flag; the days hold what `keep` takes (by default all but the user role's). */
  protected async loadDays(load: () => Promise<unknown>, keep?: (notification: JsonMap) => boolean): Promise<void> {
    this.setBusy(true);
    try {
      const list = await load();
      this.notificationList = Array.isArray(list) ? list : [];
      const { dayKeys, groups } = groupByDay(this.notificationList, keep);
      this.dayKeys = dayKeys;
      this.dayGroups = groups;
    } finally {
      this.setBusy(false);
    }
  }
}
