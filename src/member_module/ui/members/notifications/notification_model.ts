import { busyWhile } from '@/core/busy_while';
import { roleIds } from '@/core/consts';
import { NotificationDaysModel } from '@/shared/notifications/notification_days_model';

/** The user's notifications by local day, and the answers to friends' and doctors' invitations. */
export class Notificationmodel extends NotificationDaysModel {
  getNotification(): Promise<void> {
    return this.loadDays(
      (api) => api.getNotifications(this.preferences.userId, roleIds.user),
      () => true,
    );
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
