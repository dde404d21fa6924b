import * as v from 'valibot';
import { backendRecord, checker, flag, listChecker, oneOf, text, textOrNumber, type RecordOf } from './record_schema';
import { userSchema, type UserRecord } from './user_record';

/** A person a notification names: an id, or their user record. */
const person = oneOf(v.string(), userSchema);

export const notificationSchema = backendRecord({
  _id: text,
  /** "invite" while an invitation is open; other types (e.g. "remainder", "medicineorder") are notices. */
  notification_type: text,
  notification_content: text,
  /** "friend_invite", "patient_invite_doctor", "doctor_invite_patient". */
  invite_type: text,
  /** "requested", "accepted" or "declined". */
  invite_status: text,
  is_accepted: flag,
  is_read: flag,
  reference_id: text,
  /** The addressee, or the person a notice is about: an id, or their user record in the lists. */
  user_Id: person,
  /** Who sent an invitation: an id, or their user record in the lists. */
  inviter_Id: person,
  /** An id or a list of ids. */
  receiver_id: oneOf(v.string(), v.array(v.string())),
  role_id: text,
  /** The inviter's full name. */
  name: text,
  email: text,
  mobilenumber: text,
  countryCode: text,
  createdAt: text,
});

/** A record of the `notification` resource: an invitation or a notice. */
export type NotificationRecord = RecordOf<typeof notificationSchema>;

/** A person a notification names: an id, or their user record. */
export type NotifiedPerson = NonNullable<NotificationRecord['user_Id']>;

export const checkedNotification = checker('notification', notificationSchema);

export const checkedNotifications = listChecker('notification', notificationSchema);

const notificationPageSchema = backendRecord({
  count: textOrNumber,
  notifications: v.array(notificationSchema),
});

/** A notification list answer: the unread count and the records, in the backend's order. */
export type NotificationPage = RecordOf<typeof notificationPageSchema>;

export const checkedNotificationPage = checker('notification list', notificationPageSchema);

/** The user record of a person a notification names; an id alone gives an empty record. */
export const personOf = (person: NotifiedPerson | null | undefined): UserRecord =>
  typeof person === 'object' && person !== null ? person : {};

/** The id of a person a notification names, from the id or the record. */
export const personIdOf = (person: NotifiedPerson | null | undefined): string =>
  typeof person === 'string' ? person : (personOf(person)._id ?? '');
