/*
 * Exercises the push payload reader and builders, then the routing functions that turn a data map
 * and a signed-in role into steps or a tap target. Nothing is carried out: steps and targets are
 * plain objects, so the tables compare them whole, which fixes the order of the steps as well as
 * their content. The sign-ins and small step builders at the top are shared by the rows of the
 * steps table.
 */
import { roleIds } from '@/core/consts';
import { callSignalPush, chatMessagePush, readPushPayload, rejectCallPush } from './push_payload';
import {
  appointmentDate,
  stepsFor,
  tapTargetFor,
  type NotificationScreen,
  type PushStep,
  type ReloadOperation,
  type SignedIn,
  type TapTarget,
} from './push_routing';

/**
 * Distinct ids let a row show whose id a reload carries. The user record stays empty except for
 * the pharmacy, the one sign-in here whose steps read it.
 */
const user: SignedIn = { userId: 'u1', roleId: roleIds.user, user: {} };
const doctor: SignedIn = { userId: 'd1', roleId: roleIds.doctor, user: {} };
const nurse: SignedIn = { userId: 'n1', roleId: roleIds.nurse, user: {} };
/**
 * The profile id differs from the user id on purpose of the check: a medicine order that passed
 * `p1` to getOrderList would fail the row that expects `ph9`.
 */
const pharmacy: SignedIn = { userId: 'p1', roleId: roleIds.pharmacy, user: { pharmacy_profile_id: 'ph9' } };

/**
 * Title first, then body: `notify('New request', 'Ravi')` has the message text as title and the
 * name as body.
 */
const notify = (title: string, body: string): PushStep => ({ kind: 'notify', title, body });
/**
 * The rest arguments become the `args` array, which is compared in order, so the user id must come
 * before the role id.
 */
const reload = (operation: ReloadOperation, ...args: string[]): PushStep => ({ kind: 'reload', operation, args });
const tab = (index: number): PushStep => ({ kind: 'reselectTab', tab: index });

describe('push payload', () => {
  it('reads numbers and the callee set from text values', () => {
    // The callee text covers three rules at once: the blank before 6 is trimmed, the second 5 is
    // dropped as a duplicate, and `x` parses to NaN and is filtered out, which leaves [5, 6].
    const payload = readPushPayload({
      signal_type: 'startCall',
      session_id: 'abc',
      call_type: '2',
      caller_id: '17',
      caller_name: 'Asha',
      call_opponents: '5, 6,5,x',
    });
    // A partial match: signalType and the keys absent from the input are not looked at here.
    expect(payload).toMatchObject({
      sessionId: 'abc',
      callType: 2,
      callerId: 17,
      callerName: 'Asha',
      callOpponents: [5, 6],
    });
  });

  // Type 1 alone gives the video text; 7 shows that an unknown type falls back to the audio text
  // instead of failing.
  it.each([
    [1, 'Incoming Video call'],
    [2, 'Incoming Audio call'],
    [7, 'Incoming Audio call'],
  ])('builds the call signal text for call type %s', (callType, message) => {
    // A Set here and an array in the decline test below: opponentsIds may be any iterable of
    // numbers, joined in iteration order.
    const fields = { callType, sessionId: 's1', callerId: 3, callerName: 'Dr Rao', opponentsIds: new Set([8, 9]) };
    // The whole map is compared, so an extra key fails too. Call type and caller id stay numbers,
    // while the opponents become the single text `8,9`, the form that readOpponents splits again
    // on the receiving side.
    expect(callSignalPush('endCall', fields)).toEqual({
      message,
      call_type: callType,
      session_id: 's1',
      caller_id: 3,
      caller_name: 'Dr Rao',
      call_opponents: '8,9',
      ios_voip: 1,
      signal_type: 'endCall',
    });
  });

  it('builds the decline from a closed app and the chat message push', () => {
    const fields = { callType: 1, sessionId: 's1', callerId: 3, callerName: 'Dr Rao', opponentsIds: [8] };
    // caller_id still names the person who placed the call, although the decline goes out from the
    // callee's side.
    expect(rejectCallPush(fields)).toMatchObject({
      message: 'Reject call',
      signal_type: 'rejectCall',
      ios_voip: 1,
      caller_id: 3,
    });
    // Compared whole because what is absent counts: without signal_type and type, stepsFor takes
    // the map for a chat message.
    expect(chatMessagePush('hi', 'Asha', 'dlg')).toEqual({
      message: 'hi',
      name: 'Asha',
      dialog_id: 'dlg',
      ios_voip: 0,
    });
  });
});

describe('what a received message does', () => {
  // The signal rows spread this base and add their own signal_type and opponents. Its numbers are
  // text, yet the expected call holds 1 and 3, so those rows also cover the parsing in
  // readPushPayload.
  const call = { session_id: 's1', call_type: '1', caller_id: '3', caller_name: 'Dr Rao' };
  // A row holds its title, the data map, who is signed in and the full list of steps; an empty
  // list means the message is ignored. Order is part of the expectation, since
  // processCallNotification awaits one step before the next: an invitation notifies before its
  // reloads, a medicine order after its reload.
  it.each<[string, Record<string, unknown>, SignedIn, PushStep[]]>([
    [
      'startCall shows the incoming call',
      { ...call, signal_type: 'startCall', call_opponents: '8', message: 'Incoming Video call' },
      user,
      [
        {
          kind: 'showIncomingCall',
          call: { sessionId: 's1', callType: 1, callerId: 3, callerName: 'Dr Rao', opponentsIds: [8] },
        },
      ],
    ],
    [
      'endCall ends the shown call',
      { ...call, signal_type: 'endCall', call_opponents: '8' },
      user,
      [{ kind: 'endIncomingCall', sessionId: 's1' }],
    ],
    [
      'rejectCall from the one callee hangs up',
      { ...call, signal_type: 'rejectCall', call_opponents: '8' },
      doctor,
      [{ kind: 'hangUp', sessionId: 's1' }],
    ],
    [
      'rejectCall with two callees does nothing',
      { ...call, signal_type: 'rejectCall', call_opponents: '8,9' },
      doctor,
      [],
    ],
    ['an unknown signal does nothing', { ...call, signal_type: 'pauseCall', message: 'x' }, doctor, []],
    ['a feed kind flags the feed', { type: 'likes' }, user, [{ kind: 'feedChanged' }]],
    ['an unknown kind without text does nothing', { type: 'invite' }, user, []],
    ['a feed kind with text does nothing', { type: 'likes', message: 'Liked' }, user, []],
    [
      'a chat message shows its text and sender',
      { message: 'Hello', name: 'Asha', dialog_id: 'dlg' },
      user,
      [notify('Hello', 'Message from Asha'), { kind: 'printData' }],
    ],
    [
      'a chat message without a sender has an empty body',
      { message: 'Hello', dialog_id: 'dlg' },
      user,
      [notify('Hello', ''), { kind: 'printData' }],
    ],
    [
      'an invitation to a user',
      { type: 'invite', message: 'New request', name: 'Ravi' },
      user,
      [
        notify('New request', 'Ravi'),
        reload('getRecentFriends', 'u1'),
        reload('getRequestedfriendList', 'u1'),
        reload('getNotifications', 'u1', roleIds.user),
        reload('patientAcceptedList', 'u1'),
        tab(3),
      ],
    ],
    [
      'an invitation to a doctor',
      { type: 'invite', message: 'New request' },
      doctor,
      [
        notify('New request', ''),
        reload('getRecentFriends', 'd1'),
        reload('getNotifications', 'd1', roleIds.doctor),
        tab(3),
      ],
    ],
    [
      'a removed friend, for a doctor',
      { type: 'deletefriend', message: 'Removed' },
      doctor,
      [
        notify('Removed', ''),
        reload('getRecentFriends', 'd1'),
        reload('getNurseNotification', 'd1', roleIds.doctor),
        reload('acceptedList', 'd1'),
      ],
    ],
    [
      'a removed friend, for a user',
      { type: 'deletefriend', message: 'Removed' },
      user,
      [
        notify('Removed', ''),
        reload('getRecentFriends', 'u1'),
        reload('getNurseNotification', 'u1', roleIds.user),
        reload('getRequestedfriendList', 'u1'),
      ],
    ],
    [
      'an answered invitation, for a user',
      { type: 'inviterefresh', message: 'Accepted' },
      user,
      [
        notify('Accepted', ''),
        reload('getRequestedfriendList', 'u1'),
        reload('getNotifications', 'u1', roleIds.user),
        reload('getNurseNotification', 'u1', roleIds.user),
        reload('patientAcceptedList', 'u1'),
        reload('getWholeRequestedList', 'u1'),
      ],
    ],
    [
      'an answered invitation, for a nurse',
      { type: 'inviterefresh', message: 'Accepted' },
      nurse,
      [
        notify('Accepted', ''),
        reload('getNotifications', 'n1', roleIds.nurse),
        reload('getNurseNotification', 'n1', roleIds.nurse),
        reload('patientAcceptedList', 'n1'),
        reload('getWholeRequestedList', 'n1'),
      ],
    ],
    [
      'a medicine order, for a user',
      { type: 'medicineorder', message: 'Order shipped', name: 'Pharma' },
      user,
      [{ kind: 'feedChanged' }, reload('getUserOrderList', 'u1'), notify('Order shipped', 'Pharma')],
    ],
    [
      'a medicine order, for a pharmacy: its own orders',
      { type: 'medicineorder', message: 'New order' },
      pharmacy,
      [{ kind: 'feedChanged' }, reload('getOrderList', 'ph9'), notify('New order', '')],
    ],
    [
      'a reminder, for a doctor: the user role notifications',
      { type: 'remainder', message: 'Soon' },
      doctor,
      [notify('Soon', ''), reload('getNotifications', 'd1', roleIds.user), tab(1)],
    ],
    [
      'a booking',
      { type: 'booking', message: 'Booked' },
      user,
      [notify('Booked', ''), reload('getNotifications', 'u1', roleIds.user), tab(1)],
    ],
    [
      'an appointment flags the appointments',
      { type: 'appointment', message: 'Confirmed', name: 'On December 25,2026.' },
      doctor,
      [
        notify('Confirmed', 'On December 25,2026.'),
        { kind: 'appointmentsChanged' },
        reload('getNotifications', 'd1', roleIds.user),
        tab(1),
      ],
    ],
    ['a DICOM study', { type: 'dicom', message: 'Study ready', name: 'CT' }, user, [notify('Study ready', 'CT')]],
    [
      'an admin feed post',
      { type: 'quonadminfeed', message: 'x', name: 'Health tips' },
      user,
      [notify('Health tips', 'Received from VEZE Doctor'), { kind: 'feedChanged' }],
    ],
    [
      'an admin feed post without a name',
      { type: 'quonadminfeed', message: 'x' },
      user,
      [notify('', ''), { kind: 'feedChanged' }],
    ],
    ['an unknown kind with text does nothing', { type: 'promo', message: 'Sale' }, user, []],
  ])('%s', (_name, data, who, steps) => {
    // A step added to or moved within stepsFor breaks the rows of that kind until they list it in
    // the same place.
    expect(stepsFor(data, who)).toEqual(steps);
  });
});

describe('where a tap leads', () => {
  // A notifications target carries the role of the matching table row, which is also the role
  // passed in, so rows name the same role twice.
  const list = (roleId: string, screen: NotificationScreen): TapTarget => ({ kind: 'notifications', roleId, screen });
  // Precedence is covered too: the first row has a name with a readable date, yet its dialog_id
  // wins. A pharmacy invitation has no entry in the tap table and ends at `none`.
  it.each<[string, Record<string, unknown>, string, TapTarget]>([
    [
      'a chat push opens its dialog',
      { dialog_id: 'dlg', name: 'Asha on May 1,2026.' },
      roleIds.user,
      { kind: 'dialog', dialogId: 'dlg' },
    ],
    ['a user reminder', { type: 'remainder' }, roleIds.user, list(roleIds.user, 'NotificationView')],
    ['a doctor reminder', { type: 'remainder' }, roleIds.doctor, list(roleIds.doctor, 'AppoinmentDetailView')],
    ['a nurse reminder', { type: 'remainder' }, roleIds.nurse, list(roleIds.nurse, 'AppoinmentDetailView')],
    ['a nurse invitation', { type: 'invite' }, roleIds.nurse, list(roleIds.nurse, 'DoctorNotificationView')],
    ['a user invitation', { type: 'invite' }, roleIds.user, list(roleIds.user, 'NotificationView')],
    ['a doctor invitation', { type: 'invite' }, roleIds.doctor, list(roleIds.doctor, 'DoctorNotificationView')],
    ['a pharmacy invitation', { type: 'invite' }, roleIds.pharmacy, { kind: 'none' }],
    ['a booking', { type: 'booking' }, roleIds.user, { kind: 'bookings' }],
    [
      'an appointment',
      { type: 'appointment', name: 'Your appointment is on December 05,2026. See you' },
      roleIds.doctor,
      { kind: 'appointment', slotDate: '12-05-2026' },
    ],
    [
      'an appointment without a date',
      { type: 'appointment', name: 'Appointment changed' },
      roleIds.doctor,
      { kind: 'appointment', slotDate: null },
    ],
    ['a DICOM study', { type: 'dicom' }, roleIds.user, { kind: 'none' }],
  ])('%s', (_name, data, role, target) => {
    // Unlike stepsFor, the target depends on the role id alone, not on the user id or record.
    expect(tapTargetFor(data, role)).toEqual(target);
  });

  // The rows pin the parsing rules. Text after the first full stop is dropped, and the last " on "
  // counts, so "Seen on the app on January 31,2026" still gives January 31. February 29 passes in
  // 2028, a leap year, and fails in 2027. "Decem" is neither a full name nor a three-letter form,
  // and a blank after the comma or a word after the year breaks the pattern.
  it.each([
    ['Booked with Dr Rao on March 9,2027. Be on time.', '03-09-2027'],
    ['Seen on the app on January 31,2026', '01-31-2026'],
    ['on February 30,2026.', null],
    ['Booked on February 29,2028.', '02-29-2028'],
    ['Booked on February 29,2027.', null],
    ['Booked on dec 5,2026 ', '12-05-2026'],
    ['Booked on DECEMBER 31,2026', '12-31-2026'],
    ['Booked on Decem 5,2026', null],
    ['Booked on December 32,2026', null],
    ['Booked on December 0,2026', null],
    ['Booked on December 5, 2026', null],
    ['Booked on December 5,2026 today', null],
    ['', null],
  ])('reads the day of "%s"', (name, day) => {
    expect(appointmentDate(name)).toBe(day);
  });
});
