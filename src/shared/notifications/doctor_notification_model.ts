/*
 * Fills the inherited day groups from the nurse notification request and sends the answers to
 * invitations under the busy flag. Answering changes neither the days nor the list: the caller has
 * to pass the record to `remove`, which filters both and then tells the listeners.
 */
import type { NotificationRecord } from '@/services/api_services/records/notification_record';
import { NotificationDaysModel } from './notification_days_model';

/** The doctor's or nurse's notifications by day, and the answers to invitations. */
export class DoctorNotificationmodel extends NotificationDaysModel {
  getNotification(): Promise<void> {
    return this.loadDays((api) => api.getNurseNotification(this.preferences.userId, this.preferences.loginRoleId));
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
  remove(notification: NotificationRecord): void {
    // Setting a key the Map already has adds no entry, so the loop still ends. Records are matched
    // by identity, so a copy with the same `_id` removes nothing.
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
      // The `await` keeps the busy flag up until the request settles; returning the bare promise
      // would run `finally` at once.
      return await this.api.Doctoracceptinvite(this.preferences.userId, referenceId, notificationId, status);
    } finally {
      this.setBusy(false);
    }
  }
}
