import { AnswerShapeError, checked, type BackendRecord, type Shape } from './record_shape';
import { checkedUser, type UserRecord } from './user_record';

interface NotificationFields {
  _id: string;
  /** "invite" while an invitation is open; other types (e.g. "remainder", "medicineorder") are notices. */
  notification_type: string;
  notification_content: string;
  /** "friend_invite", "patient_invite_doctor", "doctor_invite_patient". */
  invite_type: string;
  /** "requested", "accepted" or "declined". */
  invite_status: string;
  is_accepted: boolean;
  is_read: boolean;
  reference_id: string;
  /** The addressee, or the person a notice is about: an id, or their user record in the lists. */
  user_Id: unknown;
  /** Who sent an invitation: an id, or their user record in the lists. */
  inviter_Id: unknown;
  /** An id or a list of ids. */
  receiver_id: unknown;
  role_id: string;
  /** The inviter's full name. */
  name: string;
  email: string;
  mobilenumber: string;
  countryCode: string;
  createdAt: string;
}

/** A person a notification names: an id, or their user record. */
export type NotifiedPerson = string | UserRecord;

/** A record of the `notification` resource: an invitation or a notice. */
export type NotificationRecord = Omit<BackendRecord<NotificationFields>, 'user_Id' | 'inviter_Id'> & {
  user_Id?: NotifiedPerson | null;
  inviter_Id?: NotifiedPerson | null;
};

const notificationShape: Shape<NotificationFields> = {
  _id: 'text',
  notification_type: 'text',
  notification_content: 'text',
  invite_type: 'text',
  invite_status: 'text',
  is_accepted: 'flag',
  is_read: 'flag',
  reference_id: 'text',
  user_Id: 'any',
  inviter_Id: 'any',
  receiver_id: 'any',
  role_id: 'text',
  name: 'text',
  email: 'text',
  mobilenumber: 'text',
  countryCode: 'text',
  createdAt: 'text',
};

function checkedPerson(value: unknown, key: string): void {
  if (value === undefined || value === null || typeof value === 'string') return;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new AnswerShapeError(`The notification's "${key}" is neither an id nor a user record`);
  checkedUser(value);
}

export function checkedNotification(answer: unknown): NotificationRecord {
  const record = checked('notification', notificationShape, answer);
  checkedPerson(record.user_Id, 'user_Id');
  checkedPerson(record.inviter_Id, 'inviter_Id');
  return record as NotificationRecord;
}

export function checkedNotifications(answer: unknown): NotificationRecord[] {
  if (!Array.isArray(answer)) throw new AnswerShapeError('The answer is not a list of notifications');
  return answer.map(checkedNotification);
}

/** A notification list answer: the unread count and the records, in the backend's order. */
export interface NotificationPage {
  count: string | number | undefined;
  notifications: NotificationRecord[];
}

export function checkedNotificationPage(answer: unknown): NotificationPage {
  const page = checked<{ count: string | number; notifications: unknown[] }>(
    'notification list',
    { count: 'textOrNumber', notifications: 'list' },
    answer,
  );
  return { count: page.count ?? undefined, notifications: checkedNotifications(page.notifications) };
}

/** The user record of a person a notification names; an id alone gives an empty record. */
export const personOf = (person: NotifiedPerson | null | undefined): UserRecord =>
  typeof person === 'object' && person !== null ? person : {};

/** The id of a person a notification names, from the id or the record. */
export const personIdOf = (person: NotifiedPerson | null | undefined): string =>
  typeof person === 'string' ? person : (personOf(person)._id ?? '');
