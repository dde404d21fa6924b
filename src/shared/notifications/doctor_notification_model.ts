import { locator } from '../../app/locator';
import { BaseViewModel } from '../../app/view_model';
import { ApiService } from '../../services/api_services';
import { PreferencesService, type JsonMap } from '../../services/preferences_service';
import { dayLabel, groupByDay } from '../../services/notifications/notification_days';

/** The doctor's or nurse's notifications by day, and the answers to invitations. */
export class DoctorNotificationmodel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly api = locator.get(ApiService);
  notificationList: JsonMap[] = [];
  dayKeys: string[] = [];
  dayGroups = new Map<string, JsonMap[]>();

  /** Today, yesterday and tomorrow by name; every other day by its date, whatever its month. */
  dayLabel(dayKey: string, now: Date): string {
    return dayLabel(dayKey, now);
  }

  async getNotification(): Promise<void> {
    this.setBusy(true);
    try {
      const list = await this.api.getNurseNotification(this.preferences.userId, this.preferences.loginRoleId);
      this.notificationList = Array.isArray(list) ? list : [];
      const { dayKeys, groups } = groupByDay(this.notificationList);
      this.dayKeys = dayKeys;
      this.dayGroups = groups;
    } finally {
      this.setBusy(false);
    }
  }

  async docacceptinvite(notificationId: string, referenceId: string): Promise<boolean> {
    return this.answer(notificationId, referenceId, 'accepted');
  }

  async declineinvite(notificationId: string, referenceId: string): Promise<boolean> {
    return this.answer(notificationId, referenceId, 'declined');
  }

  async getRecentFriends(): Promise<void> {
    try {
      await this.api.getRecentFriends(this.preferences.userId);
    } finally {
      this.setBusy(false);
    }
  }

  /** Takes an answered invitation off its day and the list; its day keeps its label. */
  remove(notification: JsonMap): void {
    for (const [key, group] of this.dayGroups)
      this.dayGroups.set(
        key,
        group.filter((n) => n !== notification),
      );
    this.notificationList = this.notificationList.filter((n) => n !== notification);
    this.notifyListeners();
  }

  private async answer(notificationId: string, referenceId: string, status: string): Promise<boolean> {
    this.setBusy(true);
    try {
      return await this.api.Doctoracceptinvite(this.preferences.userId, referenceId, notificationId, status);
    } finally {
      this.setBusy(false);
    }
  }
}
