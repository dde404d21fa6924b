import { roleIds } from '@/core/consts';
import { text } from '@/services/preferences/session_state';
import { apiAddress, type Query } from './http/api_address';
import type { ApiService } from './api_service';
import { orNeutral } from './http/neutral';
import { acknowledgement, checker, type RecordOf } from './records/record_schema';
import {
  checkedNotificationPage,
  checkedNotifications,
  personOf,
  type NotificationPage,
  type NotificationRecord,
} from './records/notification_record';

const checkedMarkReply = checker('read mark reply', acknowledgement);

/** The client's response to the read mark: its status and the checked answer. */
type MarkedRead = { status: number; data: RecordOf<typeof acknowledgement> };

/** An open or answered invitation still reads as one while its type contains "invite". */
export const isInvitation = (record: NotificationRecord) => text(record.notification_type).includes('invite');

/** The notifications of one query: the unread count and the records, in the backend's order. */
async function loadNotifications(
  api: ApiService,
  query: Query,
): Promise<{ count: unknown; list: NotificationRecord[] }> {
  const address = apiAddress(['notification'], query);
  const { data } = await api.client.get<NotificationPage>(address, { check: checkedNotificationPage });
  return { count: data.count, list: data.notifications };
}

/** The notifications of a person in a role, invitations sent and received, and read marks. */
export const notificationCalls = {
  /** All notifications of the person; the badge count and the user's lists follow from them. */
  async getNotifications(this: ApiService, userId: string, roleId: string): Promise<NotificationRecord[]> {
    const preferences = this.preferencesService;
    preferences.friendInviteList.value = [];
    return orNeutral<NotificationRecord[]>([], async () => {
      const { count, list } = await loadNotifications(this, { user_Id: userId, role_id: roleId });
      preferences.notificationCount.value = text(count);
      preferences.notificationList.value = list;
      preferences.userNotificationList.value = list;
      const invitations = list.filter(isInvitation);
      preferences.friendInviteList.value = invitations.filter((record) => record.invite_type === 'friend_invite');
      preferences.allNotificationList.value = list;
      return list;
    });
  },

  /** The notifications of a doctor, nurse or pharmacy. */
  async getNurseNotification(this: ApiService, userId: string, roleId: string): Promise<NotificationRecord[]> {
    const preferences = this.preferencesService;
    return orNeutral<NotificationRecord[]>([], async () => {
      const { count, list } = await loadNotifications(this, { user_Id: userId, role_id: roleId });
      preferences.notificationCount.value = text(count);
      preferences.notificationList.value = list;
      preferences.providerNotificationList.value = list;
      return list;
    });
  },

  /** Marks the person's notifications in the role read; the badge shows "0" at once. */
  async setNotifications(this: ApiService, userId: string, roleId: string): Promise<MarkedRead | never[]> {
    this.preferencesService.notificationCount.value = '0';
    return orNeutral<MarkedRead | never[]>([], async () => {
      const address = apiAddress(['notification'], { user_Id: userId, role_id: roleId });
      const { status, data } = await this.client.patch<unknown>(address);
      return { status, data: checkedMarkReply(data) };
    });
  },

  async getDoctorInvite(this: ApiService, userId: string): Promise<NotificationRecord[]> {
    const preferences = this.preferencesService;
    return orNeutral<NotificationRecord[]>([], async () => {
      const { list } = await loadNotifications(this, { user_Id: userId });
      preferences.notificationList.value = list;
      preferences.doctorInviteList.value = list.filter(isInvitation);
      return list;
    });
  },

  async getRequestedList(this: ApiService, userId: string): Promise<NotificationRecord[]> {
    return orNeutral<NotificationRecord[]>([], async () => {
      const { list } = await loadNotifications(this, { inviter_Id: userId });
      this.preferencesService.notificationList.value = list;
      return list;
    });
  },

  /** Every notification the person sent; those still waiting on accounts of other roles are published apart. */
  async getWholeRequestedList(this: ApiService, userId: string): Promise<NotificationRecord[]> {
    const preferences = this.preferencesService;
    return orNeutral<NotificationRecord[]>([], async () => {
      const { list } = await loadNotifications(this, { inviter_Id: userId });
      preferences.requestedUserList.value = list.filter(
        (record) =>
          personOf(record.user_Id).login_role_id !== roleIds.user &&
          isInvitation(record) &&
          text(record.invite_status).includes('requested'),
      );
      preferences.notificationList.value = list;
      return list;
    });
  },

  /** The friend invitations the person sent; their invitees' records go to `requestedFriendList`. */
  async getRequestedfriendList(this: ApiService, userId: string): Promise<NotificationRecord[]> {
    const preferences = this.preferencesService;
    preferences.requestedFriendList.value = [];
    return orNeutral<NotificationRecord[]>([], async () => {
      const { list } = await loadNotifications(this, { inviter_Id: userId, role_id: roleIds.user });
      if (list.length === 0) return [];
      const friendInvitations = list.filter((record) => text(record.invite_type).toLowerCase() === 'friend_invite');
      preferences.notificationList.value = friendInvitations;
      preferences.requestedFriendList.value = friendInvitations.map((record) => personOf(record.user_Id));
      return friendInvitations;
    });
  },

  /** The invitations the person sent, as the invitation list gives them. */
  async getInviteUserList(this: ApiService, userId: string): Promise<NotificationRecord[]> {
    return orNeutral<NotificationRecord[]>([], async () => {
      const { data } = await this.client.get<NotificationRecord[]>(
        apiAddress(['notification', 'userinvitelist'], { user_id: userId }),
        { check: checkedNotifications },
      );
      this.preferencesService.inviteUserList.value = data;
      return data;
    });
  },
};
