/*
 * Exercises the two chat list view models and the flow that opens dialogs, with stubbed services
 * in place of the network. The builders return the subject together with arrays in which the stubs
 * note their calls, so a test can check what was asked and in which order as well as the resulting
 * state. Loads can be held back by a promise to observe requests still under way, and timers are
 * replaced so that no test waits for real seconds. Each test builds its own subject, so no calls
 * or state carry over.
 */
import { roleIds } from '@/core/consts';
import { captureLog } from '@/core/logger';
import { FakeChatClient, cubeDialog, cubeUser } from '@/platform/chat_client/fake';
import type { CubeDialog, CubeUser } from '@/platform/chat_client';
import type { JsonMap } from '@/services/preferences_service';
import { StreamedList } from '@/streams/streamed_list';
import { ChatListFlow } from '@/services/chat/chat_list_flow';
import { ChatListViewModel, openInvitations, type ChatListApi } from './chat_list_view_model';
import { DoctorChatmodel } from './doctor_chatmodel';
import type { ChatContact } from '@/services/chat/search_user_cc_model';

/**
 * Builds the real view model over a recording api. Answers left out default to empty lists and to
 * accepted invitations, so a test names only what matters to it.
 */
function chatListModel(
  answers: {
    accept?: boolean;
    decline?: boolean;
    /**
     * Friends and patients come as a list of lists, the shape the model flattens: [[f1], [f2]]
     * ends up as f1, f2.
     */
    friends?: JsonMap[][];
    patients?: JsonMap[][];
    sent?: JsonMap[];
    /** Held until it settles: the loads' answers. */
    answered?: Promise<void>;
  } = {},
) {
  const calls: string[] = [];
  // The call is noted before the wait, so a held request already appears in the list although its
  // answer has not come.
  const answer = async <T>(call: string, value: T): Promise<T> => {
    calls.push(call);
    await answers.answered;
    return value;
  };
  const api: ChatListApi = {
    getNotifications: (userId, roleId) => answer(`notifications ${userId} ${roleId}`, [{ _id: 'n1' }]),
    getRequestedfriendList: () => answer('requested', [{ _id: 's1' }]),
    getRecentFriends: () => answer('friends', answers.friends ?? []),
    acceptedList: () => answer('patients', answers.patients ?? []),
    getWholeRequestedList: (userId) => answer(`sent ${userId}`, answers.sent ?? []),
    getAllUserList: () => answer('users', []),
    // Accepting and declining share this one call and differ only by the status, which picks the
    // configured answer. It does not pass through the helper above, so held loads do not hold it.
    acceptinvite: async (_u, ref, notification, status) => (
      calls.push(`invitestatus ${ref} ${notification} ${status}`),
      status === 'declined' ? (answers.decline ?? true) : (answers.accept ?? true)
    ),
    // Noted under another name than the friends' call, so a test can tell which of the two
    // endpoints was used.
    Doctoracceptinvite: async (_u, ref, notification, status) => (
      calls.push(`doctor_invitestatus ${ref} ${notification} ${status}`),
      answers.accept ?? true
    ),
  };
  // The stored role is the nurse's, which lets the tests tell requests made with the stored role
  // from those made with the plain user role.
  const prefs = {
    userId: 'u1',
    loginRoleId: roleIds.nurse,
    allNotificationList: new StreamedList<JsonMap>(),
    invitedPatientList: new StreamedList<JsonMap>(),
  };
  return { model: new ChatListViewModel(api, prefs), calls, prefs };
}

describe('the chat lists’ view model', () => {
  it('accepts a friend and reloads the friends, flattened; a decline answers whether it was taken', async () => {
    const { model, calls } = chatListModel({ friends: [[{ _id: 'f1' }], [{ _id: 'f2' }]], decline: false });
    expect(await model.friendsAcceptinvite('n1', 'r1')).toBe(true);
    expect(model.friends.map((f) => f._id)).toEqual(['f1', 'f2']);
    expect(await model.declineinvite('n2', 'r2')).toBe(false);
    // The model takes the notification id first and the reference second, while the api gets them
    // the other way round. Only the acceptance is followed by a reload of the friends; the decline
    // asks for nothing more.
    expect(calls).toEqual(['invitestatus r1 n1 accepted', 'friends', 'invitestatus r2 n2 declined']);
    expect(model.busy).toBe(false);
  });

  it.each([
    ['a taken decline removes the row', true, ['n2']],
    ['a refused decline keeps it', false, ['n1', 'n2']],
  ])('%s, after the reload', async (_case, taken, left) => {
    // The reload runs whether or not the decline was taken, but the row n1 leaves the shown list
    // only when it was.
    const { model, calls } = chatListModel({ decline: taken });
    const shown = new StreamedList<JsonMap>([{ _id: 'n1' }, { _id: 'n2' }]);
    const answer = await model.declineReceived({ _id: 'n1', reference_id: 'r1' }, shown, async () => {
      calls.push('reload');
    });
    expect([answer, shown.value.map((entry) => entry._id), calls]).toEqual([
      taken,
      left,
      ['invitestatus r1 n1 declined', 'reload'],
    ]);
  });

  it('asks a nurse’s requests with her own role only and publishes them', async () => {
    const { model, calls, prefs } = chatListModel();
    await model.doctorNotification();
    expect(calls).toEqual([`notifications u1 ${roleIds.nurse}`]);
    expect(prefs.allNotificationList.value).toEqual([{ _id: 'n1' }]);
  });

  it('a doctor’s acceptance reloads the patients; an empty answer keeps the last ones', async () => {
    const { model } = chatListModel({ patients: [[{ _id: 'p1' }]] });
    expect(await model.doctorAcceptinvite('n1', 'r1')).toBe(true);
    expect(model.patients).toEqual([{ _id: 'p1' }]);
    // No inner list at all, unlike [[]]. The model treats this as nothing new and leaves the
    // patients it already holds.
    const empty = chatListModel({ patients: [] });
    empty.model.patients = [{ _id: 'kept' }];
    await empty.model.getRecentPatients();
    expect(empty.model.patients).toEqual([{ _id: 'kept' }]);
  });

  /** A model whose loads are all held until `answerAll`. */
  function heldModel(answers: Parameters<typeof chatListModel>[0] = {}) {
    // The placeholder is replaced at once, because a promise runs its executor synchronously. The
    // return below therefore hands out the real resolver, not this empty function.
    let answerAll = (): void => undefined;
    const answered = new Promise<void>((resolve) => (answerAll = resolve));
    return { ...chatListModel({ ...answers, answered }), answerAll };
  }
  // A zero timer fires after the pending promise steps, so requests started a few awaits deep have
  // been noted by then.
  const sentLater = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['the user’s friends tab', (m: ChatListViewModel) => m.loadFriendLists(), ['friends', 'requested']],
    [
      'the doctor’s patients tab',
      (m: ChatListViewModel) => m.loadDoctorLists(),
      [`notifications u1 ${roleIds.nurse}`, 'patients', 'requested', 'sent u1', 'users'],
    ],
  ])('asks for all of %s side by side, each before any answer', async (_tab, load, asked) => {
    const { model, calls, answerAll } = heldModel();
    const loading = load(model);
    await sentLater();
    // No answer has been given yet, so a load that waited for another one would be missing here.
    // The calls are sorted because their order among themselves does not matter; the expected
    // lists are alphabetical for that reason.
    expect([...calls].sort()).toEqual(asked);
    answerAll();
    await loading;
    expect(model.busy).toBe(false);
  });

  it('publishes the doctor’s open invitations and her patients', async () => {
    const sent = [
      { _id: 'a', notification_type: 'invite', invite_status: 'requested' },
      { _id: 'b', notification_type: 'invite', invite_status: 'accepted' },
    ];
    const { model, prefs } = chatListModel({ sent, patients: [[{ _id: 'p1' }]] });
    await model.loadDoctorLists();
    // Of the two sent invitations only a is still requested. The invited patients are published
    // through the preferences' stream, whereas the patients stay on the model.
    expect([prefs.invitedPatientList.value.map((n) => n._id), model.patients]).toEqual([['a'], [{ _id: 'p1' }]]);
  });

  it('the received invitations asked again while on their way take that answer; once answered, they are asked anew', async () => {
    const { model, calls, answerAll } = heldModel();
    const first = model.getNotification();
    const again = model.getNotification();
    await sentLater();
    // Two asks but one request: the second joins the one under way. The role sent is the plain
    // user's, although the stored role is the nurse's.
    expect(calls).toEqual([`notifications u1 ${roleIds.user}`]);
    answerAll();
    await Promise.all([first, again]);
    // The first request has settled, so this ask sends a new one and brings the number of calls to
    // 2. A model that kept the finished request would stay at 1.
    await model.getNotification();
    expect([calls.length, model.notifications, model.busy]).toEqual([2, [{ _id: 'n1' }], false]);
  });

  it('the open invitations are the sent invitations still requested, in order', () => {
    const sent = [
      { _id: 'a', notification_type: 'invite', invite_status: 'requested' },
      { _id: 'b', notification_type: 'invite', invite_status: 'accepted' },
      { _id: 'c', notification_type: 'booking', invite_status: 'requested' },
      { _id: 'd', notification_type: 'invite', invite_status: 'requested' },
    ];
    // Both conditions must hold: b fails on its status and c on its type.
    expect(openInvitations(sent).map((n) => n._id)).toEqual(['a', 'd']);
  });
});

describe('the doctors chat list’s view model', () => {
  it('logs the user id before the accepted doctors are asked for, and their answer after', async () => {
    const log = captureLog();
    // Holds a copy of the log taken at the moment of the request. Looking only at the final lines
    // would not prove that the user id was logged before the call went out.
    const linesAtRequest: string[][] = [];
    const model = new DoctorChatmodel(
      {
        patientAcceptedList: async () => (linesAtRequest.push([...log.lines]), [[{ _id: 'd1' }]]),
        getWholeRequestedList: async () => [],
        getWholeDoctorList: async () => [],
        getDoctorList: async () => [],
        declineinvite: async () => true,
      },
      () => 'u1',
    );
    // Restoring in finally ends the capture even when the load rejects, so later tests are not
    // affected.
    await model.acceptedList('u1').finally(log.restore);
    expect(linesAtRequest).toEqual([['PATTIENTIDDu1']]);
    // The answer is logged as it came, still a list inside a list.
    expect(log.lines).toEqual(['PATTIENTIDDu1', 'ACCEPTEDDLISTT[[{"_id":"d1"}]]']);
  });

  it('loads the requests then the doctors, and cancels a request with its ids', async () => {
    const calls: string[] = [];
    const model = new DoctorChatmodel(
      {
        patientAcceptedList: async (id) => (calls.push(`accepted ${id}`), [[{ _id: 'd1' }]]),
        getWholeRequestedList: async (id) => (calls.push(`requested ${id}`), []),
        getWholeDoctorList: async () => (calls.push('whole doctors'), [{ _id: 'd2' }]),
        getDoctorList: async () => (calls.push('doctors'), []),
        declineinvite: async (id, ref, notification) => (calls.push(`decline ${id} ${ref} ${notification}`), false),
      },
      () => 'u1',
    );
    await model.acceptedList('u1');
    await model.getRequestedList();
    expect(await model.CancelRequest('n1', 'r1')).toBe(false);
    // Asking for the requests goes on to the whole doctors list without a further call from the
    // test, and the shorter doctors list is not asked for here. The cancel passes the user id,
    // then the reference, then the notification, though the model took the notification first.
    expect(calls).toEqual(['accepted u1', 'requested u1', 'whole doctors', 'decline u1 r1 n1']);
    expect([model.doctorList, model.busy]).toEqual([[{ _id: 'd2' }], false]);
  });
});

/**
 * Builds the flow with a fake chat client and notes opened dialogs, loader changes and said
 * failures. By default a chat user is stored, no group was created and the search closes without a
 * dialog.
 */
function flow(
  options: {
    search?: { dialog: CubeDialog };
    groupCreated?: boolean;
    storedUser?: boolean;
    usersStored?: (CubeUser | null)[];
  } = {},
) {
  const client = new FakeChatClient();
  const opened: string[] = [];
  const log: string[] = [];
  // Timers of a second or more are kept here with their length and not run, so a test can read how
  // long the loader would stay. Shorter ones run at once, which lets the wait for the chat user
  // finish without real time.
  const timers: [number, () => void][] = [];
  const prefs = { groupCreated: options.groupCreated ?? false, newDialog: cubeDialog({ id: 'group', type: 2 }) };
  const subject = new ChatListFlow({
    openDialog: async (_user, dialog) => void opened.push(dialog.id),
    openSearch: async (search) => (log.push(`search group=${search.isGroup}`), options.search),
    prefs,
    // With a list of users, each ask takes the next entry and gets null once the list is used up.
    // An empty list therefore stands for a chat user who never arrives.
    storedUser: async () =>
      options.usersStored
        ? (options.usersStored.shift() ?? null)
        : options.storedUser === false
          ? null
          : cubeUser({ id: 1 }),
    client,
    loader: { show: () => log.push('show'), hide: () => log.push('hide') },
    // the wait for the chat session's user passes at once; the loader's timers are kept
    setTimer: (run, millis) => (millis < 1000 ? run() : void timers.push([millis, run])),
    sayFailure: async () => void log.push('failure said'),
  });
  return { subject, client, opened, log, prefs, timers };
}

const me = cubeUser({ id: 1 });
/**
 * Not a group search; starting a new group has to turn that flag on itself, as the log line in its
 * test shows.
 */
const search = { isGroup: false, isNewChat: true, memberSearch: true };

describe('how the chat lists open pages', () => {
  it.each([
    ['the search closed without a dialog opens nothing', {}, []],
    ['a dialog the search made opens', { search: { dialog: cubeDialog({ id: 'made' }) } }, ['made']],
  ])('%s', async (_case, options, opened) => {
    const test = flow(options);
    let reloads = 0;
    await test.subject.navigateToSearchCCUser(search, me, () => reloads++);
    expect(test.opened).toEqual(opened);
    // The list is reloaded once when a dialog was opened and not at all when the search closed
    // without one.
    expect(reloads).toBe(opened.length);
  });

  it('"New Group" opens the created group once and resets the hand-over; closed without one, nothing', async () => {
    // The search itself returns nothing here. The created group reaches the flow through the
    // preferences, and the flag must go back to false or the same group would open again next
    // time.
    const created = flow({ groupCreated: true });
    await created.subject.newGroup(search, me, () => undefined);
    expect([created.opened, created.prefs.groupCreated, created.log]).toEqual([
      ['group'],
      false,
      ['search group=true'],
    ]);
    const none = flow();
    await none.subject.newGroup(search, me, () => undefined);
    expect(none.opened).toEqual([]);
  });

  it('a contact’s row makes a private dialog tagged for the list; without a chat id or chat user, nothing', async () => {
    const test = flow();
    await test.subject.startPrivateChat({ connectycube_id: '42' }, 'Patients');
    // The contact's id is the text "42", while the dialog is created with the number 42.
    expect(test.client.createdDialogs).toEqual([{ type: 3, occupantsIds: [42], description: 'Patients' }]);
    expect(test.opened).toEqual(['dialog-1']);
    // The loader's end is left to a timer of 4000 ms, counted from the test's side only as a kept
    // entry.
    expect(test.timers.map(([millis]) => millis)).toEqual([4000]);
    await test.subject.startPrivateChat({ name: 'no chat id' } as ChatContact, 'Patients');
    const signedOut = flow({ storedUser: false });
    await signedOut.subject.startPrivateChat({ connectycube_id: '42' }, 'Friend');
    // The count is still 1, so the contact without a chat id made no second dialog, and the flow
    // without a chat user made none.
    expect([test.client.createdDialogs.length, signedOut.client.createdDialogs]).toEqual([1, []]);
  });

  it.each([
    [
      'the chat session stores its user a moment after the tap: the dialog opens',
      [null, null, me],
      ['dialog-1'],
      ['show'],
    ],
    ['no chat session comes: the failure is said', [], [], ['show', 'hide', 'failure said']],
  ])(
    'a contact’s tap right after the home opened waits for the chat session: %s',
    async (_case, usersStored, opened, log) => {
      // The list is copied because the stub removes entries as it is asked, which would otherwise
      // empty the case's own data.
      const test = flow({ usersStored: [...usersStored] });
      await test.subject.startPrivateChat({ connectycube_id: 42 }, 'Doctor');
      // With [null, null, me] the third ask finds the user and the dialog opens. The log then
      // holds only "show", since the hide sits in a kept timer; without a user the loader is
      // hidden directly before the failure is said.
      expect([test.opened, test.log]).toEqual([opened, log]);
    },
  );

  it('a failed creation takes the loader down and opens nothing', async () => {
    const test = flow();
    test.client.createDialogError = new Error('down');
    await test.subject.startPrivateChat({ connectycube_id: 42 }, 'Friend');
    // The loader goes down at once, not through the timer, and no failure message is said in this
    // case.
    expect([test.log, test.opened]).toEqual([['show', 'hide'], []]);
  });

  it('a bubble opens its dialog under the loader for a while, then reloads', async () => {
    const test = flow();
    let reloads = 0;
    await test.subject.openListedDialog(me, cubeDialog({ id: 'b1' }), () => reloads++, 3000);
    // The reload has already happened while the 3000 ms timer is still waiting, so it does not
    // depend on the loader's end.
    expect([test.opened, reloads, test.timers.map(([millis]) => millis)]).toEqual([['b1'], 1, [3000]]);
  });
});
