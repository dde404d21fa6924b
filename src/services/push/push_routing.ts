/*
 * Decides what a push message leads to, without doing any of it. stepsFor turns a received data
 * map and the signed-in person into an ordered list of steps, which processCallNotification then
 * runs; tapTargetFor turns a tapped notification's data map and a role into a destination. Both
 * read the map through readPushPayload first, so they work on parsed numbers and on undefined for
 * absent optional keys. No state is kept between calls.
 */
import { roleIds } from '@/core/consts';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { readPushPayload, type CallSignalFields, type PushData } from './push_payload';

/** The list loads a push message can ask for; each takes text arguments. */
export type ReloadOperation =
  | 'getRecentFriends'
  | 'getRequestedfriendList'
  | 'getNotifications'
  | 'patientAcceptedList'
  | 'getNurseNotification'
  | 'acceptedList'
  | 'getWholeRequestedList'
  | 'getUserOrderList'
  | 'getOrderList';

/** A call announced by a "startCall" push. */
export interface IncomingCall extends CallSignalFields {
  /**
   * An array can be walked more than once, for instance when a later decline joins the ids again;
   * a bare Iterable need not allow that.
   */
  opponentsIds: number[];
}

/** One step of handling a received message, carried out in order. */
export type PushStep =
  | { kind: 'showIncomingCall'; call: IncomingCall }
  | { kind: 'endIncomingCall'; sessionId: string }
  | { kind: 'hangUp'; sessionId: string }
  | { kind: 'notify'; title: string; body: string }
  | { kind: 'printData' }
  | { kind: 'feedChanged' }
  | { kind: 'appointmentsChanged' }
  | { kind: 'reload'; operation: ReloadOperation; args: string[] }
  | { kind: 'reselectTab'; tab: number };

/** Who is signed in: the user id of requests, the role id, and the user record. */
export interface SignedIn {
  /**
   * Empty when there is no signed-in state; runStep then skips the reloads built from it.
   */
  userId: string;
  roleId: string;
  user: UserRecord;
}

/**
 * These count only in a message without text. With text they match no case in stepsFor and yield
 * no steps.
 */
export const feedKinds = ['activityfeed', 'likes', 'cares', 'donates', 'dislike', 'discare', 'updatecomment'];

function reload(operation: ReloadOperation, ...args: string[]): PushStep {
  return { kind: 'reload', operation, args };
}

/** What a received message makes the app do, in order. */
export function stepsFor(data: PushData, who: SignedIn): PushStep[] {
  const payload = readPushPayload(data);
  const { userId: id, roleId: role } = who;
  const isUser = role === roleIds.user;

  // A signal ends here even when unknown, so the `message` a startCall carries does not also show
  // up as a chat notification.
  if (payload.signalType !== undefined) {
    const opponents = payload.callOpponents;
    switch (payload.signalType) {
      case 'startCall':
        return [
          {
            kind: 'showIncomingCall',
            call: {
              sessionId: payload.sessionId,
              callType: payload.callType,
              callerId: payload.callerId,
              callerName: payload.callerName,
              opponentsIds: opponents,
            },
          },
        ];
      case 'endCall':
        return [{ kind: 'endIncomingCall', sessionId: payload.sessionId }];
      // Duplicates are already dropped, so `8,8` counts as one callee; missing or unreadable
      // opponents count as none and hang nothing up.
      case 'rejectCall':
        // With more callees the others may still answer: the call goes on.
        return opponents.length === 1 ? [{ kind: 'hangUp', sessionId: payload.sessionId }] : [];
      default:
        return [];
    }
  }

  // Only an absent message stops here; an empty text goes on to the switch.
  if (payload.message === undefined) {
    return payload.type !== undefined && feedKinds.includes(payload.type) ? [{ kind: 'feedChanged' }] : [];
  }

  const name = payload.name ?? '';
  const notify: PushStep = { kind: 'notify', title: payload.message, body: name };
  switch (payload.type) {
    // chatMessagePush sends no type, so text without one is a chat message.
    case undefined:
      return [
        { kind: 'notify', title: payload.message, body: name ? `Message from ${name}` : '' },
        { kind: 'printData' },
      ];
    case 'invite':
      return [
        notify,
        reload('getRecentFriends', id),
        ...(isUser
          ? [
              reload('getRequestedfriendList', id),
              reload('getNotifications', id, roleIds.user),
              reload('patientAcceptedList', id),
            ]
          : [reload('getNotifications', id, role)]),
        { kind: 'reselectTab', tab: 3 },
      ];
    // The test is on the doctor role, not on isUser: a nurse reloads the requested friends just as
    // a user does.
    case 'deletefriend':
      return [
        notify,
        reload('getRecentFriends', id),
        reload('getNurseNotification', id, role),
        role === roleIds.doctor ? reload('acceptedList', id) : reload('getRequestedfriendList', id),
      ];
    case 'inviterefresh':
      return [
        notify,
        ...(isUser
          ? [reload('getRequestedfriendList', id), reload('getNotifications', id, roleIds.user)]
          : [reload('getNotifications', id, role)]),
        reload('getNurseNotification', id, role),
        reload('patientAcceptedList', id),
        reload('getWholeRequestedList', id),
      ];
    // A role other than user lists orders by the pharmacy profile id of its record, not by the
    // user id; '' stands in when the record has none.
    case 'medicineorder':
      return [
        { kind: 'feedChanged' },
        isUser ? reload('getUserOrderList', id) : reload('getOrderList', String(who.user.pharmacy_profile_id ?? '')),
        notify,
      ];
    case 'remainder':
    case 'booking':
    case 'appointment':
      return [
        notify,
        ...(payload.type === 'appointment' ? [{ kind: 'appointmentsChanged' } as const] : []),
        reload('getNotifications', id, roleIds.user),
        { kind: 'reselectTab', tab: 1 },
      ];
    case 'dicom':
      return [notify];
    // Here the name is the title, and the message text is not shown.
    case 'quonadminfeed':
      return [{ kind: 'notify', title: name, body: name ? 'Received from VEZE Doctor' : '' }, { kind: 'feedChanged' }];
    default:
      return [];
  }
}

export type NotificationScreen = 'NotificationView' | 'AppoinmentDetailView' | 'DoctorNotificationView';

/** Where a tap on a push notification leads. */
export type TapTarget =
  | { kind: 'none' }
  | { kind: 'dialog'; dialogId: string }
  | { kind: 'notifications'; roleId: string; screen: NotificationScreen }
  | { kind: 'bookings' }
  | { kind: 'appointment'; slotDate: string | null };

/**
 * Role and type must both match; other pairs go on to the booking and appointment checks in
 * tapTargetFor.
 */
const tapTable: { role: string; type: string; screen: NotificationScreen }[] = [
  { role: roleIds.user, type: 'remainder', screen: 'NotificationView' },
  { role: roleIds.doctor, type: 'remainder', screen: 'AppoinmentDetailView' },
  { role: roleIds.nurse, type: 'remainder', screen: 'AppoinmentDetailView' },
  { role: roleIds.nurse, type: 'invite', screen: 'DoctorNotificationView' },
  { role: roleIds.user, type: 'invite', screen: 'NotificationView' },
  { role: roleIds.doctor, type: 'invite', screen: 'DoctorNotificationView' },
];

/** The target of a tapped notification's data map, for the signed-in role. */
export function tapTargetFor(data: PushData, roleId: string): TapTarget {
  const payload = readPushPayload(data);
  // Checked first, so a dialog id opens the chat whatever the type or role.
  if (payload.dialogId !== undefined) return { kind: 'dialog', dialogId: payload.dialogId };
  const row = tapTable.find((entry) => entry.role === roleId && entry.type === payload.type);
  if (row) return { kind: 'notifications', roleId: row.role, screen: row.screen };
  if (payload.type === 'booking') return { kind: 'bookings' };
  if (payload.type === 'appointment') return { kind: 'appointment', slotDate: appointmentDate(payload.name ?? '') };
  return { kind: 'none' };
}

/**
 * The day of an "appointment" message as "MM-dd-yyyy": its `name` reads like
 * "… on December 25,2026. …". Null when it holds no such date.
 */
export function appointmentDate(name: string): string | null {
  // "Your appointment is on December 05,2026. See you" is cut to its first sentence, and the piece
  // after the last " on " is "December 05,2026". The date must therefore stand before the first
  // full stop.
  const sentence = name.split('.')[0] ?? '';
  const parts = sentence.split(' on ');
  if (parts.length < 2) return null;
  const text = (parts[parts.length - 1] ?? '').trim();
  const match = /^([a-z]+) (3[01]|[0-2]?\d),(\d{1,4})$/i.exec(text);
  if (!match) return null;
  const [, monthName = '', dayText = '', yearText = ''] = match;
  const month = monthIndex(monthName);
  const day = Number(dayText);
  const year = Number(yearText);
  // The pattern rejects 32 but lets 0 and February 30 through; they are stopped here, as is an
  // unknown month name.
  if (month < 0 || day < 1 || day > daysInMonth(year, month)) return null;
  return `${pad(month + 1, 2)}-${pad(day, 2)}-${pad(year, 4)}`;
}

const monthNames = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/** The month of its English name or its three-letter short form, any case; -1 for neither. */
function monthIndex(name: string): number {
  // "Dec" and "december" both give 11, counted from zero as Date does.
  const lower = name.toLowerCase();
  return monthNames.findIndex((month) => month === lower || month.slice(0, 3) === lower);
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one. The year is set separately because the
  // Date constructor reads 0 to 99 as 1900 to 1999, and the pattern in appointmentDate admits such
  // short years.
  const date = new Date(2000, month + 1, 0);
  date.setFullYear(year, month + 1, 0);
  return date.getDate();
}

/**
 * Pads but never cuts: 5 becomes "05", and a year of 26 becomes "0026".
 */
function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}
