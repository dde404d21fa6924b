import { roleIds } from '@/core/consts';
import { BaseViewModel } from '@/core/view_model';
import { busyWhile } from '@/core/busy_while';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import type { NotificationRecord } from '@/services/api_services/records/notification_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import type { StreamedList } from '@/streams/streamed_list';

type Answer = (userId: string, referenceId: string, notificationId: string, status: string) => Promise<boolean>;

export interface ChatListApi {
  getNotifications(userId: string, roleId: string): Promise<NotificationRecord[]>;
  getRequestedfriendList(userId: string): Promise<NotificationRecord[]>;
  getRecentFriends(userId: string): Promise<MemberRecord[][]>;
  acceptedList(userId: string): Promise<UserRecord[][]>;
  getWholeRequestedList(userId: string): Promise<NotificationRecord[]>;
  getAllUserList(): Promise<unknown>;
  acceptinvite: Answer;
  Doctoracceptinvite: Answer;
}

export interface ChatListPrefs {
  userId: string;
  loginRoleId: string;
  allNotificationList: StreamedList<NotificationRecord>;
  invitedPatientList: StreamedList<NotificationRecord>;
}

/** The user's friends chat list and the doctor's patients chat list: their loads and answers. */
export class ChatListViewModel extends BaseViewModel {
  friends: MemberRecord[] = [];
  patients: UserRecord[] = [];
  notifications: NotificationRecord[] = [];
  /** The sent friend invitations, in the order of the sent-requests list. */
  sentInvitations: NotificationRecord[] = [];

  constructor(
    private readonly api: ChatListApi,
    private readonly prefs: ChatListPrefs,
  ) {
    super();
  }

  private notificationLoad: Promise<void> | undefined;

  /** The invitations the user received; asked again while a load is on its way, it takes that load's answer. */
  getNotification(): Promise<void> {
    return (this.notificationLoad ??= busyWhile(this, async () => {
      this.notifications = await this.api.getNotifications(this.prefs.userId, roleIds.user);
    }).finally(() => (this.notificationLoad = undefined)));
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
    request: NotificationRecord,
    shown: StreamedList<NotificationRecord>,
    reload: () => Promise<void> = async () => undefined,
  ): Promise<boolean> {
    const declined = await this.declineinvite(request._id ?? '', request.reference_id ?? '');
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

  /** The user's "Friends" tab: her sent requests and her friends, side by side. */
  async loadFriendLists(): Promise<void> {
    await Promise.all([this.getRequestedList(), this.getRecentFriends()]);
  }

  /** The doctor's open invitations, from the invitations she sent; the users' list loads beside them. */
  async loadInvitations(): Promise<void> {
    const [sent] = await Promise.all([this.api.getWholeRequestedList(this.prefs.userId), this.api.getAllUserList()]);
    this.prefs.invitedPatientList.value = openInvitations(sent);
  }

  /** The doctor's "Patients" tab: the requests to her, her patients, her sent requests and invitations, side by side. */
  async loadDoctorLists(): Promise<void> {
    await Promise.all([
      this.doctorNotification(),
      this.getRecentPatients(),
      this.getRequestedList(),
      this.loadInvitations(),
    ]);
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
export function openInvitations(sent: readonly NotificationRecord[]): NotificationRecord[] {
  return sent.filter(
    (notification) =>
      (notification.notification_type ?? '').includes('invite') &&
      (notification.invite_status ?? '').includes('requested'),
  );
}
