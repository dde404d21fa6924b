import { roleIds } from '@/core/consts';
import { BaseViewModel } from '@/core/view_model';
import { busyWhile } from '@/core/busy_while';
import type { JsonMap } from '@/services/preferences_service';
import type { StreamedList } from '@/streams/streamed_list';

type Answer = (userId: string, referenceId: string, notificationId: string, status: string) => Promise<boolean>;

export interface ChatListApi {
  getNotifications(userId: string, roleId: string): Promise<JsonMap[]>;
  getRequestedfriendList(userId: string): Promise<JsonMap[]>;
  getRecentFriends(userId: string): Promise<JsonMap[][]>;
  acceptedList(userId: string): Promise<JsonMap[][]>;
  acceptinvite: Answer;
  Doctoracceptinvite: Answer;
}

export interface ChatListPrefs {
  userId: string;
  loginRoleId: string;
  allNotificationList: StreamedList<JsonMap>;
}

/** The user's friends chat list and the doctor's patients chat list: their loads and answers. */
export class ChatListViewModel extends BaseViewModel {
  friends: JsonMap[] = [];
  patients: JsonMap[] = [];
  notifications: JsonMap[] = [];
  /** The sent friend invitations, in the order of the sent-requests list. */
  sentInvitations: JsonMap[] = [];

  constructor(
    private readonly api: ChatListApi,
    private readonly prefs: ChatListPrefs,
  ) {
    super();
  }

  getNotification(): Promise<void> {
    return busyWhile(this, async () => {
      this.notifications = await this.api.getNotifications(this.prefs.userId, roleIds.user);
    });
  }

  getRequestedList(): Promise<void> {
    return busyWhile(this, async () => {
      this.sentInvitations = await this.api.getRequestedfriendList(this.prefs.userId);
    });
  }

  async getRecentFriends(): Promise<void> {
    try {
      this.friends = [];
      const answer = await this.api.getRecentFriends(this.prefs.userId);
      if (answer.length > 0) this.friends = answer.flat();
    } finally {
      this.setBusy(false);
    }
  }

  friendsAcceptinvite(notificationId: string, referenceId: string): Promise<boolean> {
    return busyWhile(this, async () => {
      const accepted = await this.api.acceptinvite(this.prefs.userId, referenceId, notificationId, 'accepted');
      await this.getRecentFriends();
      return accepted;
    });
  }

  /** True when the backend took the decline. */
  declineinvite(notificationId: string, referenceId: string): Promise<boolean> {
    return busyWhile(this, () => this.api.acceptinvite(this.prefs.userId, referenceId, notificationId, 'declined'));
  }

  /**
   * Declines a received invitation; its entry leaves the shown list only when the backend took
   * the decline. `reload` runs in between (the doctor's list reloads its requests first).
   */
  async declineReceived(
    request: JsonMap,
    shown: StreamedList<JsonMap>,
    reload: () => Promise<void> = async () => undefined,
  ): Promise<boolean> {
    const declined = await this.declineinvite(String(request._id ?? ''), String(request.reference_id ?? ''));
    await reload();
    if (declined) shown.value = shown.value.filter((entry) => entry._id !== request._id);
    return declined;
  }

  /** The requests addressed to a doctor or nurse, asked with the signed-in role. */
  doctorNotification(): Promise<void> {
    return busyWhile(this, async () => {
      this.notifications = await this.api.getNotifications(this.prefs.userId, this.prefs.loginRoleId);
      this.prefs.allNotificationList.value = this.notifications;
    });
  }

  async getRecentPatients(): Promise<void> {
    try {
      const answer = await this.api.acceptedList(this.prefs.userId);
      if (answer.length > 0) this.patients = answer.flat();
    } finally {
      this.setBusy(false);
    }
  }

  doctorAcceptinvite(notificationId: string, referenceId: string): Promise<boolean> {
    return busyWhile(this, async () => {
      const accepted = await this.api.Doctoracceptinvite(this.prefs.userId, referenceId, notificationId, 'accepted');
      await this.getRecentPatients();
      return accepted;
    });
  }
}

/** The doctor's open invitations: sent invitations still unanswered. */
export function openInvitations(sent: readonly JsonMap[]): JsonMap[] {
  return sent.filter(
    (notification) =>
      String(notification.notification_type ?? '').includes('invite') &&
      String(notification.invite_status ?? '').includes('requested'),
  );
}
