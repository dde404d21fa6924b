import { roleIds } from '@/core/consts';
import { BackendViewModel } from '@/shared/backend_view_model';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { personOf, type NotificationRecord } from '@/services/api_services/records/notification_record';
import { matchingByName } from './name_search';

export type RequestKind = 'friend' | 'doctor';

/** The invitations people sent to the signed-in user, and the answers to them. */
export class RequestViewmodel extends BackendViewModel {
  notifications: NotificationRecord[] = [];
  searchResults: NotificationRecord[] = [];
  /** The last load of the page failed: the requests shown are not the backend's. */
  loadFailed = false;

  /** The page's load: the friend requests, then the doctors' invitations. */
  async loadRequests(): Promise<void> {
    this.setBusy(true);
    try {
      const userId = this.preferences.userId;
      const { answer, failed } = await loadOutcome(this.api, async (api) => {
        await api.getNotifications(userId, roleIds.user);
        return api.getDoctorInvite(userId);
      });
      this.loadFailed = failed;
      this.notifications = answer;
    } finally {
      this.setBusy(false);
    }
  }

  async getNotification(): Promise<void> {
    this.setBusy(true);
    this.notifications = await this.api.getNotifications(this.preferences.userId, roleIds.user);
    this.setBusy(false);
  }

  async getDoctorNotification(): Promise<void> {
    this.setBusy(true);
    this.notifications = await this.api.getDoctorInvite(this.preferences.userId);
    this.setBusy(false);
  }

  /** Accepts a friend request and reloads the friends; true when the backend took the answer. */
  async acceptinvite(notificationId: string, referenceId: string): Promise<boolean> {
    this.setBusy(true);
    const userId = this.preferences.userId;
    const accepted = await this.api.acceptinvite(userId, referenceId, notificationId, 'accepted');
    await this.api.getRecentFriends(userId);
    this.setBusy(false);
    return accepted;
  }

  /** Declines a friend request and reloads the requests; true when the backend took the answer. */
  async declineinvite(notificationId: string, referenceId: string): Promise<boolean> {
    this.setBusy(true);
    const declined = await this.api.acceptinvite(this.preferences.userId, referenceId, notificationId, 'declined');
    await this.getNotification();
    this.setBusy(false);
    return declined;
  }

  /** Accepts a doctor's invitation to become their patient. */
  async Patientacceptinvite(notificationId: string, referenceId: string): Promise<boolean> {
    this.setBusy(true);
    const accepted = await this.api.Patientacceptinvite(this.preferences.userId, referenceId, notificationId);
    this.setBusy(false);
    return accepted;
  }

  /** Declines an invitation listed on the doctors' requests page, then reloads the friends. */
  async DoctoracceptInvite(notificationId: string, referenceId: string): Promise<boolean> {
    this.setBusy(true);
    const userId = this.preferences.userId;
    const declined = await this.api.Doctoracceptinvite(userId, referenceId, notificationId, 'declined');
    await this.api.getRecentFriends(userId);
    this.setBusy(false);
    return declined;
  }

  getInvite_search(search: string): void {
    this.searchResults = matchingByName(this.notifications, 'name', search);
    this.setBusy(false);
  }
}

/** The inviter of a request is a user (not a doctor): such a request cannot be accepted as a patient. */
export function invitedByUser(notification: NotificationRecord): boolean {
  return personOf(notification.inviter_Id).login_role_id === roleIds.user;
}
