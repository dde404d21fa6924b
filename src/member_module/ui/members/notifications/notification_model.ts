import { busyWhile } from '../../../../app/busy_while';
import { roleIds } from '../../../../app/consts';
import { locator } from '../../../../app/locator';
import { BaseViewModel } from '../../../../app/view_model';
import { dayLabel, groupByDay } from '../../../../services/notifications/notification_days';
import { ApiService } from '../../../../services/api_services';
import { PreferencesService, type JsonMap } from '../../../../services/preferences_service';

/** The user's notifications by local day, and the answers to friends' and doctors' invitations. */
export class Notificationmodel extends BaseViewModel {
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
      const list = await this.api.getNotifications(this.preferences.userId, roleIds.user);
      this.notificationList = Array.isArray(list) ? list : [];
      const { dayKeys, groups } = groupByDay(this.notificationList, () => true);
      this.dayKeys = dayKeys;
      this.dayGroups = groups;
    } finally {
      this.setBusy(false);
    }
  }

  /** A friend's invitation accepted; true when the backend took the answer. */
  acceptinvite(notificationId: string, referenceId: string): Promise<boolean> {
    return busyWhile(this, () =>
      this.api.acceptinvite(this.preferences.userId, referenceId, notificationId, 'accepted'),
    );
  }

  /** A doctor's or nurse's invitation accepted. */
  patientacceptinvite(notificationId: string, referenceId: string): Promise<boolean> {
    return busyWhile(this, () => this.api.Patientacceptinvite(this.preferences.userId, referenceId, notificationId));
  }

  /** Any inviter's invitation declined; true when the backend took the answer. */
  declineinvite(notificationId: string, referenceId: string): Promise<boolean> {
    return busyWhile(this, () => this.api.declineinvite(this.preferences.userId, referenceId, notificationId));
  }

  /** The doctors who accepted the user, published in the chat contacts. */
  async getRecentDoctors(): Promise<void> {
    await busyWhile(this, () => this.api.patientAcceptedList(this.preferences.userId));
  }

  /** The friends, published in the friend list; lowers the busy flag without raising it. */
  async reloadFriends(): Promise<void> {
    try {
      await this.api.getRecentFriends(this.preferences.userId);
    } finally {
      this.setBusy(false);
    }
  }
}
