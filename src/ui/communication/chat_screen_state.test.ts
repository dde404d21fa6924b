/*
 * Drives one chat screen model through a fake chat client and checks what it would show and send.
 * Most tests call setUp for a fresh client, dialog and model, seed histories, users or errors on
 * the client, then call open() and let pending promises settle before asserting. Incoming traffic
 * is played through client.chat; outgoing traffic is read back from client.chat.sent,
 * client.chat.logins and client.pushEvents. Drafts are module state shared between models, so
 * setUp empties the dialog's draft before it builds one. The typing tests run on fake timers and
 * advance the clock instead of awaiting flush.
 */
import { roleIds } from '@/core/consts';
import { captureLog } from '@/core/logger';
import { FakeChatClient, cubeDialog, cubeMessage, cubeUser } from '@/platform/chat_client/fake';
import { ChatScreenState, nothingToSendToast, type ChatScreenDependencies } from './chat_screen_state';
import { chatDrafts } from './chat_drafts';

/**
 * Id 1 is also the connectycube_id in the prefs of setUp, so messages with senderId 1 count as own
 * ones.
 */
const me = cubeUser({ id: 1, login: 'me', fullName: 'Asha Rao' });
const doctor = cubeUser({ id: 2, login: 'doc', fullName: 'Priya Nair' });
/**
 * The timer callback runs after the promise callbacks already queued, so chains of resolved fake
 * answers finish first. Under fake timers this would hang until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The defaults describe the simplest open chat: a private dialog (type 3) between users 1 and 2, a
 * ready connection, the user role, and user 2 as an accepted doctor. The contact check therefore
 * passes and the composer opens. The model is returned unopened so that a test can still seed the
 * client or add listeners.
 */
function setUp(
  options: {
    occupants?: number[];
    type?: number;
    role?: string;
    lists?: { friends?: number[]; doctors?: number[]; patients?: number[] };
    state?: 'Ready' | 'Connecting';
    historyShown?: () => void;
  } = {},
) {
  const client = new FakeChatClient();
  client.users.set('me', me);
  client.users.set('doc', doctor);
  client.users.set('nameless', cubeUser({ id: 3, login: '' }));
  client.chat.state = options.state ?? 'Ready';
  const dialog = cubeDialog({ id: 'd1', type: options.type ?? 3, occupantsIds: options.occupants ?? [1, 2] });
  const toasts: string[] = [];
  const checks: boolean[] = [];
  // The contact calls answer a list of lists, hence the outer brackets: [5] becomes [[{
  // connectycube_id: 5 }]], and no ids become [[]], one empty inner list.
  const asRecords = (ids: number[] = []) => [ids.map((id) => ({ connectycube_id: id }))];
  // A test's lists replace the default as a whole. Passing { friends: [5] } leaves doctors empty,
  // so user 2 is then no longer an accepted contact.
  const lists = options.lists ?? { doctors: [2] };
  const deps: ChatScreenDependencies = {
    client,
    api: {
      getRecentFriends: async () => asRecords(lists.friends),
      patientAcceptedList: async () => asRecords(lists.doctors),
      acceptedList: async () => asRecords(lists.patients),
    },
    prefs: { userId: 'u1', loginRoleId: options.role ?? roleIds.user, user: { connectycube_id: 1 } },
    toast: (message) => toasts.push(message),
    environment: 'development',
    // A fixed clock in milliseconds. Messages carry seconds, so one sent in these tests has
    // dateSent 1_700_000_000, which the sending test compares exactly.
    now: () => 1_700_000_000_000,
    historyShown: options.historyShown,
  };
  // each test starts with an empty composer: drafts outlive the screen
  chatDrafts.keep(dialog.id, '');
  const model = new ChatScreenState(me, dialog, (flag) => checks.push(flag), deps);
  return { client, dialog, model, toasts, checks, deps };
}

/**
 * The given fields are spread last and win over the defaults: senderId 1 turns the message into an
 * own one, and another dialogId moves it out of this dialog.
 */
const incoming = (id: string, fields: Partial<Parameters<typeof cubeMessage>[0]> = {}) =>
  cubeMessage({ id, dialogId: 'd1', senderId: 2, body: `text ${id}`, ...fields });

describe('history and incoming messages', () => {
  it('loads the history newest first with the occupants, then adds, replaces and ignores as it should', async () => {
    const { client, model } = setUp();
    client.histories.set('d1', [incoming('b'), incoming('a')]);
    model.open();
    await flush();
    expect(model.messages.map((m) => m.id)).toEqual(['b', 'a']);
    expect(model.occupants.get(2)?.fullName).toBe('Priya Nair');

    // Four cases in a row: an unknown id goes on top, a known id has its content replaced without
    // moving, a message of another dialog is dropped, and so is one whose sender is the user
    // herself.
    client.chat.receiveMessage(incoming('c'));
    client.chat.receiveMessage(incoming('b', { body: 'changed' }));
    client.chat.receiveMessage(incoming('x', { dialogId: 'other' }));
    client.chat.receiveMessage(incoming('echo', { senderId: 1 }));
    await flush();
    expect(model.messages.map((m) => [m.id, m.body])).toEqual([
      ['c', 'text c'],
      ['b', 'changed'],
      ['a', 'text a'],
    ]);
    // The repeated 'b' is acknowledged again, in order of arrival. The foreign message and the own
    // echo must not produce a delivered mark.
    expect(client.chat.sent.filter((s) => s.kind === 'delivered').map((s) => s.messageId)).toEqual(['c', 'b']);
  });

  it('asks once for an empty history, however often the screen rebuilds', async () => {
    const { client, model } = setUp();
    const asked = jest.spyOn(client, 'getMessages');
    let builds = 0;
    model.addListener(() => (builds += 1));
    model.open();
    // An empty list must not be taken for a history that has yet to load. If it were, each of
    // these five notifications could start another request. Together with the opening's own
    // notifications they bring the count above five.
    for (let i = 0; i < 5; i += 1) {
      await flush();
      model.notifyListeners();
    }
    expect(builds).toBeGreaterThan(5);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(model.messages).toEqual([]);
    expect([model.historyLoading, model.historyFailed]).toEqual([false, false]);
  });

  it('a failed load is said and tried again only on reload or reconnect', async () => {
    const { client, model } = setUp();
    const asked = jest.spyOn(client, 'getMessages');
    client.requestError = new Error('offline');
    model.open();
    await flush();
    // A rebuild alone must not repeat a failed request; the count below stays at 1.
    model.notifyListeners();
    await flush();
    expect(model.historyFailed).toBe(true);
    expect(asked).toHaveBeenCalledTimes(1);

    // The error is still set, so this second request fails as well and leaves the history open for
    // the reconnect to fetch.
    model.reloadHistory();
    await flush();
    expect(asked).toHaveBeenCalledTimes(2);
    client.requestError = undefined;
    client.histories.set('d1', [incoming('a')]);
    // Leaving Ready and coming back is what triggers the third request. A model that holds its
    // history ignores the same pair of states further down.
    client.chat.emit('Connecting');
    client.chat.emit('Ready');
    await flush();
    expect(asked).toHaveBeenCalledTimes(3);
    expect(model.messages.map((m) => m.id)).toEqual(['a']);
    expect(model.historyFailed).toBe(false);
    // loaded: neither a reconnect nor a reload asks again
    client.chat.emit('Connecting');
    client.chat.emit('Ready');
    model.reloadHistory();
    await flush();
    expect(asked).toHaveBeenCalledTimes(3);
  });

  // A failed load also counts as the end of the opening, so the callback fires in both cases. In
  // the failed case the later reload succeeds, and the callback must still not fire a second time.
  it.each([
    ['shown', undefined],
    ['failed', new Error('offline')],
  ])('says once that the opening’s history is on the page when its load has %s', async (_end, error) => {
    const shown = jest.fn();
    const { client, model } = setUp({ historyShown: shown });
    client.histories.set('d1', [incoming('a')]);
    client.requestError = error;
    model.open();
    // Checked before any promise has settled: open() itself must not report the history as shown.
    expect(shown).not.toHaveBeenCalled();
    await flush();
    expect(shown).toHaveBeenCalledTimes(1);
    client.requestError = undefined;
    model.reloadHistory();
    await flush();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('merges a history that loads after a failure with the messages shown meanwhile, in order and without doubles', async () => {
    const { client, model } = setUp();
    client.requestError = new Error('offline');
    model.open();
    await flush();
    expect(model.historyFailed).toBe(true);
    // while the history is missing she sends one message and the doctor's answer to it arrives
    client.requestError = undefined;
    model.composerText = 'are you there?';
    await model.onSendChatMessage();
    const sentId = model.messages[0]!.id;
    // Dated 100 seconds after the fixed clock, so the answer sorts above her message, which moves
    // to index 1.
    client.chat.receiveMessage(incoming('answer', { dateSent: 1_700_000_100 }));
    await flush();
    // the service has stored hers by now, and holds the answer and the older conversation
    const stored = { ...model.messages[1]!, body: 'are you there?' };
    // The stored history overlaps the screen: two listed messages and four loaded ones share two
    // ids, so four rows must remain. Without matching by id, the answer and her own message would
    // appear twice.
    client.histories.set('d1', [
      incoming('answer', { dateSent: 1_700_000_100 }),
      stored,
      incoming('b', { dateSent: 1_600_000_200 }),
      incoming('a', { dateSent: 1_600_000_100 }),
    ]);
    client.chat.emit('Connecting');
    client.chat.emit('Ready');
    await flush();
    expect(model.messages.map((m) => m.id)).toEqual(['answer', sentId, 'b', 'a']);
    // The send state has to survive the merge, although the service's copy now stands for the same
    // id.
    expect(model.sendStateOf(sentId)).toBe('sent');
    expect(model.historyFailed).toBe(false);
  });

  it('records delivered and read marks of listed messages only', async () => {
    const { client, model } = setUp();
    client.histories.set('d1', [incoming('own', { senderId: 1 })]);
    model.open();
    await flush();
    client.chat.receiveDelivered({ userId: 2, messageId: 'own', dialogId: 'd1' });
    client.chat.receiveRead({ userId: 2, messageId: 'own', dialogId: 'd1' });
    // A mark for an id that is not listed is dropped; the length check below shows that it creates
    // no row.
    client.chat.receiveRead({ userId: 2, messageId: 'missing', dialogId: 'd1' });
    expect(model.messages[0]).toMatchObject({ deliveredIds: [2], readIds: [2] });
    expect(model.messages).toHaveLength(1);
  });

  it('listens only once the connection is ready, then sends the read marks that waited', async () => {
    const { client, model } = setUp({ state: 'Connecting' });
    client.histories.set('d1', [incoming('a')]);
    model.open();
    await flush();
    // Marked twice on purpose. Nothing can go out while connecting, and the waiting marks must
    // hold the message once, so Ready releases a single read mark.
    model.markAsReadIfNeed(model.messages[0]!);
    model.markAsReadIfNeed(model.messages[0]!);
    expect(client.chat.sent).toEqual([]);
    // The history has loaded by request, but live messages are not listened to before Ready, so
    // this one never reaches the list.
    client.chat.receiveMessage(incoming('early'));
    expect(model.messages).toHaveLength(1);

    client.chat.emit('Ready');
    expect(client.chat.sent).toEqual([{ kind: 'read', dialogId: 'd1', messageId: 'a' }]);
    client.chat.receiveMessage(incoming('late'));
    expect(model.messages.map((m) => m.id)).toEqual(['late', 'a']);
    // Disposing has to detach the message listener, otherwise 'after' would still be added to a
    // closed screen's list.
    model.dispose();
    client.chat.receiveMessage(incoming('after'));
    expect(model.messages.map((m) => m.id)).toEqual(['late', 'a']);
  });
});

describe('chat connection', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.restore());

  it('logs in again with its user once per refused chat login while it waits, not after its own login is refused', async () => {
    const { client, model } = setUp({ state: 'Connecting' });
    model.open();
    // The refusal makes the waiting model log in with its own user. That login succeeds, which
    // brings the state back to Ready.
    client.chat.emit('AuthenticationFailure');
    await flush();
    expect(client.chat.logins).toEqual([me]);
    expect(client.chat.state).toBe('Ready');

    // Now the model's own login is refused too. One more attempt is expected, making two in total;
    // answering its own refusal with another login would loop without end.
    client.chat.loginError = new Error('Unauthorized');
    client.chat.emit('AuthenticationFailure');
    await flush();
    expect(client.chat.logins).toEqual([me, me]);
    expect(client.chat.state).toBe('AuthenticationFailure');

    model.dispose();
    client.chat.emit('AuthenticationFailure');
    expect(client.chat.logins).toHaveLength(2);
  });

  // The last column serves as two expected counts: the lines logged by the waiting listener and
  // the logins made after a refusal. Both are 0 when the model opens on a ready connection and 1
  // when it opens while connecting.
  it.each([
    ['authenticated: it only logs the states', 'Ready' as const, 0],
    ['not authenticated: it waits for Ready and answers a refusal', 'Connecting' as const, 1],
  ])('logs each new state of the connection when it opens %s', async (_case, state, waiting) => {
    const { client, model } = setUp({ state });
    model.open();
    client.chat.emit('Closed');
    expect(log.lines).toContain('New chat connection state is Closed');
    expect(log.lines.filter((line) => line === '[_initCubeChat] state Closed')).toHaveLength(waiting);
    client.chat.loginError = new Error('Unauthorized');
    client.chat.emit('AuthenticationFailure');
    await flush();
    expect(client.chat.logins).toHaveLength(waiting);
    model.dispose();
    client.chat.emit('Ready');
    expect(log.lines).not.toContain('New chat connection state is Ready');
  });
});

describe('typing line', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function opened(fullName = 'Asha Rao') {
    const context = setUp({ type: 2, occupants: [1, 2, 3] });
    context.client.users.set('me', { ...me, fullName });
    context.client.users.set('doc', {
      ...doctor,
      fullName: fullName === 'Priya Nair' ? 'Priya Nair' : doctor.fullName,
    });
    context.model.open();
    // Advancing by zero also lets pending promises settle, which loads the occupants. A typing
    // event needs them to turn a user id into a name.
    await jest.advanceTimersByTimeAsync(0);
    return context;
  }

  // An event with a null dialog counts as belonging to this one. The other null results come from
  // a foreign dialog, the user's own id, an id outside the occupants, and an occupant without a
  // usable name.
  it.each([
    ['another occupant', { userId: 2, dialogId: 'd1' }, 'Priya Nair is typing ...'],
    ['an event without a dialog', { userId: 2, dialogId: null }, 'Priya Nair is typing ...'],
    ['another dialog', { userId: 2, dialogId: 'other' }, null],
    ['myself', { userId: 1, dialogId: 'd1' }, null],
    ['somebody not in the dialog', { userId: 9, dialogId: 'd1' }, null],
    ['an occupant with neither name nor login', { userId: 3, dialogId: 'd1' }, null],
  ] as const)('%s', async (_name, status, expected) => {
    const { client, model } = await opened();
    client.chat.receiveTyping(status);
    expect(model.isTyping ? model.typingText : null).toBe(expected);
  });

  // The second event restarts the countdown: the line is still there at 500 + 899 = 1399 ms and
  // gone at 1400 ms. With a timer left over from the first event it would vanish at 900 ms.
  it('keeps the line 900 ms after the last of two events 500 ms apart', async () => {
    const { client, model } = await opened();
    client.chat.receiveTyping({ userId: 2, dialogId: 'd1' });
    jest.advanceTimersByTime(500);
    client.chat.receiveTyping({ userId: 2, dialogId: 'd1' });
    jest.advanceTimersByTime(899);
    expect(model.isTyping).toBe(true);
    jest.advanceTimersByTime(1);
    expect(model.isTyping).toBe(false);
  });

  it('shows a blank line for a name equal to my own, and sends a mark for each change of the text', async () => {
    const { client, model } = setUp({ type: 2, occupants: [1, 2] });
    client.users.set('doc', { ...doctor, fullName: 'Asha Rao' });
    model.open();
    await jest.advanceTimersByTimeAsync(0);
    client.chat.receiveTyping({ userId: 2, dialogId: 'd1' });
    expect(model.typingText).toBe(' ');
    // Two changes, 'H' and 'Hi', give two typing marks; they are not bundled into one.
    model.setComposerText('H');
    model.setComposerText('Hi');
    await jest.advanceTimersByTimeAsync(0);
    expect(client.chat.sent.filter((s) => s.kind === 'typing')).toHaveLength(2);
  });
});

describe('sending', () => {
  it('sends the trimmed text, shows it at once and pushes the text as typed to the others', async () => {
    const { client, model } = setUp({ occupants: [1, 2] });
    model.open();
    await flush();
    model.composerText = '  fever is back  ';
    await model.onSendChatMessage();
    expect(model.composerText).toBe('');
    expect(model.messages[0]).toMatchObject({ body: 'fever is back', senderId: 1, dateSent: 1_700_000_000 });
    // The id is made on the client, 24 hex digits, so the message can be listed and tracked before
    // the service has answered.
    expect(model.messages[0]!.id).toMatch(/^[0-9a-f]{24}$/);
    expect(model.scrollRequests).toBe(1);
    await flush();
    expect(model.sendStateOf(model.messages[0]!.id)).toBe('sent');
    // The push keeps the spaces that the message body loses, and its recipients are the occupants
    // without the sender: [1, 2] becomes [2].
    expect(client.pushEvents).toEqual([
      {
        notificationType: 'push',
        environment: 'development',
        recipients: [2],
        params: { message: '  fever is back  ', name: 'Asha Rao', dialog_id: 'd1', ios_voip: 0 },
      },
    ]);
  });

  it('pushes nothing for a message the service refused, and pushes it once its retry is stored', async () => {
    const { client, model } = setUp();
    model.open();
    await flush();
    client.chat.sendError = new Error('refused');
    model.composerText = 'hello';
    await model.onSendChatMessage();
    await flush();
    const id = model.messages[0]!.id;
    expect(model.sendStateOf(id)).toBe('failed');
    expect(client.pushEvents).toEqual([]);
    client.chat.sendError = undefined;
    // The retry sends the listed message again, and its success releases the push that the refusal
    // held back, so exactly one push exists at the end.
    await model.retry(id);
    await flush();
    expect(client.pushEvents.map((event) => event.params.message)).toEqual(['hello']);
  });

  it('says "Nothing to send" for blanks and sends nothing', async () => {
    const { client, model, toasts } = setUp();
    model.open();
    await flush();
    // Assigning composerText directly sends no typing mark, unlike setComposerText. That is why
    // the sent list can be expected to be completely empty.
    model.composerText = '   ';
    await model.onSendChatMessage();
    expect(toasts).toEqual([nothingToSendToast]);
    expect(client.chat.sent).toEqual([]);
    expect(client.pushEvents).toEqual([]);
  });

  it('marks a send without connection as failed and sends it on retry with the same id', async () => {
    const { client, model } = setUp();
    model.open();
    await flush();
    client.chat.state = 'Connecting';
    model.composerText = 'hello';
    await model.onSendChatMessage();
    await flush();
    const id = model.messages[0]!.id;
    expect(model.sendStateOf(id)).toBe('failed');
    client.chat.state = 'Ready';
    await expect(model.retry(id)).resolves.toBe(true);
    expect(model.sendStateOf(id)).toBe('sent');
    // One entry, carrying the id of the listed message: the failed attempt left nothing behind,
    // and the retry did not create a second message.
    expect(client.chat.sent.filter((s) => s.kind === 'message')).toEqual([
      { kind: 'message', dialogId: 'd1', messageId: id },
    ]);
  });

  it('keeps the composer closed until the contact check has answered', async () => {
    const { client, model } = setUp();
    let answer: (lists: never[][]) => void = () => undefined;
    // Replaces one contact call with a promise the test settles by hand, which holds the check
    // open. It has to happen before open(), which starts the check.
    (model as unknown as { deps: ChatScreenDependencies }).deps.api.getRecentFriends = () =>
      new Promise((resolve) => (answer = resolve));
    model.open();
    await flush();
    expect(model.composerEnabled).toBe(false);
    model.composerText = 'too early';
    await model.onSendChatMessage();
    expect(client.chat.sent).toEqual([]);
    // No friends come back, but user 2 is an accepted doctor by default, so the check passes and
    // the composer opens.
    answer([]);
    await flush();
    expect(model.composerEnabled).toBe(true);
  });
});

describe('a draft', () => {
  it('waits in its dialog’s composer when the dialog opens again, until it is sent or cleared', async () => {
    const { model, dialog, deps } = setUp();
    // Builds a second model over the same dialog. Calling setUp again would not do, because it
    // empties the draft under test. The draft is there straight after construction, before open().
    const reopened = () => new ChatScreenState(me, dialog, () => undefined, deps);
    model.open();
    await flush();
    model.setComposerText('my fever is');
    model.dispose();
    const again = reopened();
    expect(again.composerText).toBe('my fever is');
    // Drafts are kept per dialog id, so a dialog 'd2' starts with an empty composer.
    expect(new ChatScreenState(me, cubeDialog({ id: 'd2', occupantsIds: [1, 2] }), () => undefined, deps).composerText).toBe('');

    again.open();
    await flush();
    again.setComposerText('my fever is back');
    await again.onSendChatMessage();
    expect(reopened().composerText).toBe('');
    again.setComposerText('one more');
    again.setComposerText('');
    expect(reopened().composerText).toBe('');
  });
});

describe('editing and deleting own messages', () => {
  async function withOwnMessage() {
    const context = setUp();
    context.client.histories.set('d1', [
      incoming('own', { senderId: 1, body: 'old text' }),
      incoming('pic', { senderId: 1, body: 'Attachment' }),
    ]);
    context.model.open();
    await flush();
    return context;
  }

  it('offers Edit only for texts, and an edit replaces the body in place without a push', async () => {
    const { client, model } = await withOwnMessage();
    expect(model.ownMessageActions(model.messages[0]!)).toEqual(['Edit', 'Delete']);
    expect(model.ownMessageActions(model.messages[1]!)).toEqual(['Delete']);
    // While editing, Send updates the chosen message instead of adding one: the list keeps its two
    // rows in their order, and the new body is trimmed.
    model.startEditing(model.messages[0]!);
    expect(model.composerText).toBe('old text');
    model.composerText = ' new text ';
    await model.onSendChatMessage();
    expect(model.messages.map((m) => m.body)).toEqual(['new text', 'Attachment']);
    expect(client.histories.get('d1')![0]!.body).toBe('new text');
    expect([model.isEditing, model.editingMessageId, model.composerText]).toEqual([false, '', '']);
    expect(client.pushEvents).toEqual([]);
  });

  it('a refused edit or delete leaves the list and the editing state as they were', async () => {
    const { client, model } = await withOwnMessage();
    model.startEditing(model.messages[0]!);
    client.requestError = new Error('refused');
    model.composerText = 'new';
    await model.onSendChatMessage();
    expect(model.isEditing).toBe(true);
    expect(model.messages[0]!.body).toBe('old text');
    // the refusal is said, and what she typed waits in the composer for the next Send
    expect([model.editFailed, model.composerText, model.editingMessageId]).toEqual([true, 'new', 'own']);
    expect(model.editRefusal).toBeUndefined();
    // a refusal with the service's reason says it; the next try forgets it
    client.requestError = Object.assign(new Error('The message takes at most 10000 characters'), { status: 400 });
    // The composer still holds 'new' from the refused try, so Send can be repeated without typing.
    // An error with a status passes its message on as the reason, while the plain error before it
    // gave none.
    await model.onSendChatMessage();
    expect([model.editFailed, model.editRefusal]).toEqual([true, 'The message takes at most 10000 characters']);
    client.requestError = undefined;
    await model.onSendChatMessage();
    expect(model.editRefusal).toBeUndefined();
    expect(model.messages[0]!.body).toBe('new');
    expect([model.editFailed, model.isEditing, model.composerText]).toEqual([false, false, '']);
    client.requestError = new Error('refused');
    // A refused delete resolves to false rather than rejecting, and the row stays until a later
    // try succeeds.
    await expect(model.deleteMessage('own')).resolves.toBe(false);
    expect(model.messages).toHaveLength(2);
    client.requestError = undefined;
    await expect(model.deleteMessage('own')).resolves.toBe(true);
    expect(model.messages.map((m) => m.id)).toEqual(['pic']);
  });
});

describe('a second Send while an edit is on its way', () => {
  it('sends the update once, and its answer leaves what she typed after it', async () => {
    const { client, model } = setUp();
    client.histories.set('d1', [incoming('own', { senderId: 1, body: 'old text' })]);
    model.open();
    await flush();
    let answer: () => void = () => undefined;
    // The update stays unanswered until answer() is called, which keeps the edit on its way while
    // the second Send arrives.
    const update = jest
      .spyOn(client, 'updateMessage')
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    model.startEditing(model.messages[0]!);
    model.composerText = 'new text';
    // Both calls start before either can finish. The second must be swallowed, yet its promise
    // still has to settle, or the Promise.all below would hang.
    const taps = [model.onSendChatMessage(), model.onSendChatMessage()];
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
    expect(model.editSending).toBe(true);
    answer();
    await Promise.all(taps);
    expect([model.editSending, model.messages[0]!.body, model.composerText]).toEqual([false, 'new text', '']);
    model.setComposerText('and one more thing');
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
    expect(model.composerText).toBe('and one more thing');
  });
});

describe('contact check', () => {
  // The user's own id 1 is left out of the comparison. A user is checked against friends and
  // accepted doctors together: in [1, 2, 5] both others are known, in [1, 2, 7] the 7 is not, so
  // the flag is true. Doctors and nurses are checked against accepted patients. The pharmacy role
  // passes with empty lists, while a user with empty lists does not.
  it.each([
    ['a user with a friend and an accepted doctor', roleIds.user, [1, 2, 5], { friends: [5], doctors: [2] }, false],
    ['a user with somebody else', roleIds.user, [1, 2, 7], { friends: [5], doctors: [2] }, true],
    ['a doctor with an accepted patient', roleIds.doctor, [1, 4], { patients: [4] }, false],
    ['a doctor with a patient who has not accepted', roleIds.doctor, [1, 4], { patients: [] }, true],
    ['a nurse with an accepted patient', roleIds.nurse, [1, 4], { patients: [4] }, false],
    ['a pharmacy', 'pharmacy-role', [1, 9], {}, false],
    ['a user whose lists failed (empty)', roleIds.user, [1, 2], {}, true],
  ] as const)('%s', async (_name, role, occupants, lists, expected) => {
    const { model, checks } = setUp({ role, occupants: [...occupants], lists: lists as never });
    model.open();
    await flush();
    // Comparing the whole array also proves that the callback ran once per opening. A true flag
    // means an unaccepted contact, and the composer then stays closed.
    expect(checks).toEqual([expected]);
    expect(model.composerEnabled).toBe(!expected);
  });
});
