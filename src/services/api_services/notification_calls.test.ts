/**
 * @jest-environment node
 */
import { roleIds } from '@/core/consts';
import { catalogueTestBed, describeCatalogue } from './testing/catalogue_test_bed';

/**
 * One bed serves the table and the tests below: they queue answers on its backend, call its `api`
 * and read what was published from its `preferences`.
 */
const bed = catalogueTestBed();

/**
 * Counts as an invitation by its `notification_type` and as a friend invitation by its
 * `invite_type`. The user role of `user_Id` keeps it out of `requestedUserList`.
 */
const friendInvite = {
  _id: 'n1',
  notification_type: 'invite',
  invite_type: 'friend_invite',
  invite_status: 'requested',
  user_Id: { _id: 'ravi', login_role_id: roleIds.user },
};
/**
 * An invitation to an account outside the user role and still `requested`, so it meets all three
 * conditions for `requestedUserList`.
 */
const doctorInvite = {
  _id: 'n2',
  notification_type: 'invite',
  invite_type: 'patient_invite_doctor',
  invite_status: 'requested',
  user_Id: { _id: 'drmehta', login_role_id: roleIds.doctor },
};
/**
 * The record that invitation filters must drop: its `notification_type` does not contain "invite".
 */
const reminder = { _id: 'n3', notification_type: 'reminder', user_Id: { _id: 'asha', login_role_id: roleIds.user } };
/**
 * Still an invitation by `notification_type`, but without the `invite_type` that both friend
 * filters compare.
 */
const { invite_type: _type, ...untypedInvite } = friendInvite;
/**
 * The count is given apart from the list and not derived from it, so a test can show that the
 * backend's number is what gets published.
 */
const answer = (notifications: object[], count = 0) => ({ body: { count, notifications } });

describeCatalogue('notification operations', bed, [
  {
    name: 'getNotifications',
    // The space in the id shows that query values are encoded: `u 1` goes out as `u%201`.
    call: (api) => api.getNotifications('u 1', roleIds.user),
    request: { method: 'GET', address: `notification?user_Id=u%201&role_id=${roleIds.user}` },
    answer: answer([reminder], 1),
    result: [reminder],
    neutral: [],
  },
  {
    name: 'getNurseNotification',
    // The request has the same form as that of `getNotifications`; the two differ in the holders
    // they fill, which a later test covers.
    call: (api) => api.getNurseNotification('u1', roleIds.nurse),
    request: { method: 'GET', address: `notification?user_Id=u1&role_id=${roleIds.nurse}` },
    answer: answer([reminder]),
    result: [reminder],
    neutral: [],
  },
  {
    name: 'setNotifications',
    // the client's response: status and answer
    call: async (api) => {
      // A success is an object with a status, a failure the neutral empty array. `Array.isArray`
      // tells them apart, so the one call serves both outcomes.
      const response = await api.setNotifications('u1', roleIds.doctor);
      return Array.isArray(response) ? response : (response as { status: number }).status;
    },
    request: { method: 'PATCH', address: `notification?user_Id=u1&role_id=${roleIds.doctor}` },
    result: 200,
    neutral: [],
  },
  {
    name: 'getDoctorInvite',
    // The reminder stays in the result: the method returns the whole list and filters only what it
    // publishes as `doctorInviteList`.
    call: (api) => api.getDoctorInvite('u1'),
    request: { method: 'GET', address: 'notification?user_Id=u1' },
    answer: answer([doctorInvite, reminder]),
    result: [doctorInvite, reminder],
    neutral: [],
  },
  {
    name: 'getRequestedList',
    call: (api) => api.getRequestedList('u1'),
    request: { method: 'GET', address: 'notification?inviter_Id=u1' },
    answer: answer([doctorInvite]),
    result: [doctorInvite],
    neutral: [],
  },
  {
    name: 'getWholeRequestedList',
    call: (api) => api.getWholeRequestedList('u1'),
    request: { method: 'GET', address: 'notification?inviter_Id=u1' },
    answer: answer([friendInvite, doctorInvite]),
    result: [friendInvite, doctorInvite],
    neutral: [],
  },
  {
    name: 'getRequestedfriendList',
    // The method adds the user role to the query itself and still filters the answer, so the
    // doctor invitation is dropped even when the backend sends it.
    call: (api) => api.getRequestedfriendList('u1'),
    request: { method: 'GET', address: `notification?inviter_Id=u1&role_id=${roleIds.user}` },
    answer: answer([friendInvite, doctorInvite]),
    result: [friendInvite],
    neutral: [],
  },
  {
    name: 'getInviteUserList',
    // This endpoint takes `user_id`, not `user_Id`, and answers with a bare list instead of a page
    // with `count` and `notifications`.
    call: (api) => api.getInviteUserList('u1'),
    request: { method: 'GET', address: 'notification/userinvitelist?user_id=u1' },
    answer: { body: [{ _id: 'n1', receiver_id: 'ravi', is_accepted: false }] },
    neutral: [],
  },
]);

describe('what the notification operations publish', () => {
  const { backend } = bed;
  // A function, so that the holders are read when an assertion runs and not when the suite is set
  // up.
  const holders = () => {
    const p = bed.preferences;
    return {
      count: p.notificationCount.value,
      list: p.notificationList.value,
      user: p.userNotificationList.value,
      all: p.allNotificationList.value,
      friends: p.friendInviteList.value,
    };
  };

  it('publishes the count as text, every list, and the received friend invitations', async () => {
    backend.answer(answer([friendInvite, doctorInvite, reminder], 3));
    await bed.api.getNotifications('u1', roleIds.user);
    const all = [friendInvite, doctorInvite, reminder];
    expect(holders()).toEqual({ count: '3', list: all, user: all, all, friends: [friendInvite] });
  });

  // Each row fails the friend filter differently: no records, another type, no type, other
  // capitals. `getNotifications` compares `invite_type` exactly, while `getRequestedfriendList`
  // lowers the letters first.
  it.each([
    ['no notifications', []],
    ['invitations but no friend invitation', [doctorInvite, reminder]],
    ['an invitation without invite_type', [untypedInvite]],
    ['a friend invitation in other letters', [{ ...friendInvite, invite_type: 'Friend_Invite' }]],
  ])('publishes no friend invitation for %s', async (_case, notifications) => {
    // Starts with an invitation in the holder, so an empty list afterwards proves that the old one
    // was removed.
    bed.preferences.friendInviteList.value = [friendInvite];
    backend.answer(answer(notifications));
    await bed.api.getNotifications('u1', roleIds.user);
    expect(holders()).toMatchObject({ list: notifications, user: notifications, all: notifications, friends: [] });
  });

  // The friend list is cleared before the request, the other holders are assigned after the
  // answer. A failure therefore empties the first and leaves `notificationList` with its old
  // reminder.
  it('has emptied the friend invitations before a request that then fails', async () => {
    bed.preferences.friendInviteList.value = [friendInvite];
    bed.preferences.notificationList.value = [reminder];
    backend.answer({ status: 500 });
    expect(await bed.api.getNotifications('u1', roleIds.user)).toEqual([]);
    expect(holders()).toMatchObject({ friends: [], list: [reminder] });
  });

  it('puts the provider notifications in their own list with the count', async () => {
    backend.answer(answer([reminder], 2));
    await bed.api.getNurseNotification('u1', roleIds.pharmacy);
    expect(bed.preferences.providerNotificationList.value).toEqual([reminder]);
    expect(bed.preferences.notificationList.value).toEqual([reminder]);
    expect(bed.preferences.notificationCount.value).toBe('2');
  });

  // The badge is set before the patch is sent, and a failure does not bring the "4" back.
  it('shows "0" on the badge at once, also when marking read fails', async () => {
    bed.preferences.notificationCount.value = '4';
    backend.answer({ status: 500 });
    await bed.api.setNotifications('u1', roleIds.user);
    expect(bed.preferences.notificationCount.value).toBe('0');
  });

  // `doctorInviteList` takes records by `notification_type` alone, so the friend invitation
  // belongs in it too; only the reminder is left out.
  it('keeps every received invitation for the request screen', async () => {
    backend.answer(answer([friendInvite, reminder, doctorInvite]));
    await bed.api.getDoctorInvite('u1');
    expect(bed.preferences.doctorInviteList.value).toEqual([friendInvite, doctorInvite]);
    expect(bed.preferences.notificationList.value).toEqual([friendInvite, reminder, doctorInvite]);
  });

  // Of five records, `friendInvite` and the reminder fail on the user role and `accepted` on its
  // status, which leaves the doctor and the nurse. The returned and the general list keep all
  // five.
  it('keeps the pending invitations to accounts outside the user role apart', async () => {
    const accepted = { ...doctorInvite, _id: 'n4', invite_status: 'accepted' };
    const pendingNurse = { ...doctorInvite, _id: 'n5', user_Id: { _id: 'n', login_role_id: roleIds.nurse } };
    backend.answer(answer([friendInvite, doctorInvite, accepted, pendingNurse, reminder]));
    const all = await bed.api.getWholeRequestedList('u1');
    expect(bed.preferences.requestedUserList.value).toEqual([doctorInvite, pendingNurse]);
    expect(bed.preferences.notificationList.value).toEqual(all);
    expect(all).toHaveLength(5);
  });

  // `FRIEND_INVITE` matches once lowered; the doctor's and the untyped invitation do not. The
  // invitees come from each match's `user_Id`, in the same order.
  it('publishes the sent friend invitations, matched in any letters, and their invitees', async () => {
    const upper = { ...friendInvite, _id: 'n6', invite_type: 'FRIEND_INVITE', user_Id: { _id: 'meera' } };
    backend.answer(answer([friendInvite, doctorInvite, upper, untypedInvite]));
    expect(await bed.api.getRequestedfriendList('u1')).toEqual([friendInvite, upper]);
    expect(bed.preferences.notificationList.value).toEqual([friendInvite, upper]);
    expect(bed.preferences.requestedFriendList.value).toEqual([friendInvite.user_Id, { _id: 'meera' }]);
  });

  // `requestedFriendList` is emptied before the request, but an empty answer returns before
  // `notificationList` is assigned, so only the first one changes.
  it('leaves the notification list as it was when no invitation was sent', async () => {
    bed.preferences.notificationList.value = [reminder];
    bed.preferences.requestedFriendList.value = [{ _id: 'old' }];
    backend.answer(answer([]));
    expect(await bed.api.getRequestedfriendList('u1')).toEqual([]);
    expect(bed.preferences.notificationList.value).toEqual([reminder]);
    expect(bed.preferences.requestedFriendList.value).toEqual([]);
  });

  it('keeps invitations whose receiver is an id or a list of ids', async () => {
    const sent = [
      { _id: 'n1', receiver_id: 'ravi' },
      { _id: 'n2', receiver_id: ['ravi', 'asha'] },
    ];
    backend.answer({ body: sent });
    await bed.api.getInviteUserList('u1');
    expect(bed.preferences.inviteUserList.value).toEqual(sent);
  });

  it('keeps the sent invitations as the invitation list gives them', async () => {
    const sent = [{ _id: 'n1', receiver_id: 'ravi', is_accepted: false }];
    backend.answer({ body: sent });
    await bed.api.getInviteUserList('u1');
    expect(bed.preferences.inviteUserList.value).toEqual(sent);
  });

  // Each body fails the page check inside `orNeutral`, so the caller gets an empty list. A missing
  // `notifications` counts as a failure even with a count of 0, not as an empty page.
  it.each([
    ['without a notification list', { count: 0 }],
    ['with a notice that is no record', { count: 1, notifications: ['n1'] }],
    ['with an inviter that is neither an id nor a record', { count: 1, notifications: [{ inviter_Id: 7 }] }],
    [
      'with an inviter whose record has a number for a name',
      { count: 1, notifications: [{ inviter_Id: { name: 7 } }] },
    ],
    ['with a receiver that is a number', { count: 1, notifications: [{ receiver_id: 7 }] }],
  ])('takes an answer %s as a failed load, publishing nothing', async (_case, body) => {
    // The seeded reminder shows that nothing was assigned; an empty holder could not tell that
    // from publishing an empty list.
    bed.preferences.doctorInviteList.value = [reminder];
    backend.answer({ body });
    await expect(bed.api.getDoctorInvite('u1')).resolves.toEqual([]);
    expect(bed.preferences.doctorInviteList.value).toEqual([reminder]);
  });
});
