import { roleIds } from '@/core/consts';
import type { NotificationRecord } from '@/services/api_services/records/notification_record';
import type { AlertTextRecord } from '@/services/api_services/records/reference_record';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { tellFailure } from '@/shared/dialogs/failure_toast';
import { doctorAcceptedFallback, friendAcceptedMessage } from '@/services/links/invite_texts';
import type { Notificationmodel } from './notification_model';

const ids = (notification: NotificationRecord): [string, string] => [
  String(notification._id ?? ''),
  String(notification.reference_id ?? ''),
];

/** True for a friend's invitation: the inviter has the user role. */
export function isFriendInvitation(notification: NotificationRecord): boolean {
  const inviter = notification.inviter_Id;
  return typeof inviter === 'object' && inviter !== null && inviter.login_role_id === roleIds.user;
}

/** A row's photo link: the `user_Id` record's, except on an invitation from a doctor or nurse. */
export function notificationPhoto(notification: NotificationRecord): string {
  if (notification.notification_type === 'invite' && !isFriendInvitation(notification)) return '';
  const user = notification.user_Id;
  const link = typeof user === 'object' && user !== null ? user.azureBlobStorageLink : undefined;
  return typeof link === 'string' ? link : '';
}

/** The invitation rows' "Accept" and "Decline" over the user's notification model. */
export class NotificationActions {
  constructor(
    readonly model: Notificationmodel,
    /** The server's "Chat_invite_accept" texts, taken when the screen opened. */
    readonly acceptAlerts: AlertTextRecord[],
  ) {}

  /**
   * Sends the answer and, without waiting for it, reloads the friends or doctors and then the
   * notifications; the answer's dialog shows whenever it arrives, a refusal says so.
   */
  async accept(notification: NotificationRecord): Promise<void> {
    const friend = isFriendInvitation(notification);
    const answered = (
      friend ? this.model.acceptinvite(...ids(notification)) : this.model.patientacceptinvite(...ids(notification))
    ).then(async (ok) => {
      if (!ok) return tellFailure();
      const content = this.acceptAlerts[0]?.content;
      const fallback = friend ? friendAcceptedMessage : doctorAcceptedFallback;
      await showCustomDialogBox('Accepted !', typeof content === 'string' ? content : fallback, '', 'OK');
      this.model.notifyListeners();
    });
    const reloaded = (async () => {
      await (friend ? this.model.reloadFriends() : this.model.getRecentDoctors());
      await this.model.getNotification();
    })();
    await Promise.all([answered, reloaded]);
  }

  /** The row stays until the list loads again; a refusal says so. */
  async decline(notification: NotificationRecord): Promise<void> {
    const ok = await this.model.declineinvite(...ids(notification));
    if (!ok) return tellFailure();
    this.model.notifyListeners();
  }
}
