/*
 * Tests CallManager with fakes for the chat, the call sessions and the system call UI, and a real
 * CallKitManager between the last of these and the manager. A table of step sequences covers
 * incoming calls, where the order of the offer, the answer and the decline decides the result;
 * separate tests cover placing and ending calls, then set-up and tear-down. Call handling starts
 * when both `init` has run and the chat is ready, so `setUp` does both before a test can make an
 * offer. Results are read from the requests, events, windows and screens that the fakes and
 * callbacks recorded.
 */
import { captureLog } from '@/core/logger';
import { Overlay } from '@/core/overlay';
import { FakeCallSessions, type FakeCallSession } from '@/platform/call_session/fake';
import type { CallSession } from '@/platform/call_session';
import { FakeCallUi } from '@/platform/call_ui/fake';
import type { CallPlatform } from './calls/call_platform';
import { CallKitManager } from './call_kit_manager';
import { CallManager, type CallManagerDependencies } from './call_manager';
import { FakeCallChat } from './calls/fake_call_chat';

const screen = new Overlay();
const doctor = { id: 10, fullName: 'Dr Meera Rao' };
const patient = { id: 20, fullName: 'Asha Nair' };
const nurse = { id: 30, fullName: 'Ravi Kumar' };

/**
 * Waits five timer rounds instead of one, so that chains which themselves wait on a further timer
 * or promise can finish before a test looks at the result.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The signed-in person is the callee unless a test passes `doctor`, as the tests that place calls
 * do.
 */
async function setUp(platform: CallPlatform, me = patient) {
  const chat = new FakeCallChat();
  chat.addUsers(doctor, patient, nurse);
  const sessions = new FakeCallSessions();
  sessions.currentUserId = me.id;
  const ui = new FakeCallUi();
  // CallKitManager and CallManager get the same fake UI, so `ui.requests` lists what both asked of
  // it in one order.
  const callKit = new CallKitManager(platform, () => ui);
  const overlays: { sessionId: string; isIncoming: boolean }[] = [];
  const incomingScreens: string[] = [];
  const manager = new CallManager({
    overlay: () => ({
      addAudioCallOverlay: (_context: Overlay, session: CallSession, isIncoming: boolean) =>
        overlays.push({ sessionId: session.sessionId, isIncoming }),
    }),
    showIncomingCallScreen: (session) => incomingScreens.push(session.sessionId),
    chat: () => chat,
    sessions: () => sessions,
    callUi: () => ui,
    callKit: () => callKit,
    platform,
    releaseBuild: false,
  });
  // `init` comes first and `ready` second; the client exists only after both and the flush, which
  // is what the non-null assertion below relies on.
  manager.init(screen);
  chat.ready(me);
  await flush();
  const client = sessions.client!;
  // By default the doctor calls the signed-in person with a call of type 1 in session `s-1`, the
  // id that the shared steps use.
  const offer = (sessionId = 's-1', callerId = doctor.id, opponents = [me.id], callType = 1): FakeCallSession =>
    client.receiveCall({ sessionId, callerId, opponentsIds: opponents, callType });
  return { chat, sessions, ui, manager, overlays, incomingScreens, client, offer };
}

/** A manager with no overlay or incoming screen to watch, over the given chat and sessions. */
function quietManager(
  platform: CallPlatform,
  chat: FakeCallChat,
  sessions: FakeCallSessions,
  extra: Partial<CallManagerDependencies> = {},
) {
  // `extra` is spread last, so it can override any dependency, such as `releaseBuild`. The UI
  // functions build a new fake at each call, so nothing asked of the call UI can be read back from
  // this manager.
  return new CallManager({
    overlay: () => ({ addAudioCallOverlay: () => undefined }),
    showIncomingCallScreen: () => undefined,
    chat: () => chat,
    sessions: () => sessions,
    callUi: () => new FakeCallUi(),
    callKit: () => new CallKitManager(platform, () => new FakeCallUi()),
    platform,
    ...extra,
  });
}

type Harness = Awaited<ReturnType<typeof setUp>>;

/** One thing that happens; a promise it returns is awaited before the next. */
type Step = (h: Harness) => unknown;

/**
 * Raised straight on the fake UI, as when a push shows the call before the offer has reached the
 * manager.
 */
const shownInCallKit: Step = (h) => h.ui.display('s-1', doctor.fullName);
const offer: Step = (h) => h.offer();
/**
 * A step of its own, since whether earlier work has finished before the next event is part of what
 * a case describes.
 */
const settle: Step = () => flush();
const answerInCallUi: Step = (h) => h.ui.answer('s-1');
const declineInCallUi: Step = (h) => h.ui.decline('s-1');
/**
 * The fake records this as a request too, which is why `showIncomingCall s-1` heads the expected
 * UI requests of the Android cases.
 */
const shownInAndroidCallUi: Step = (h) =>
  h.ui.showIncomingCall({ sessionId: 's-1', callType: 1, callerId: doctor.id, callerName: '', opponentsIds: [] });
const accept: Step = (h) => h.manager.acceptCall('s-1');
const reject: Step = (h) => h.manager.reject('s-1');
/**
 * The session must exist by now, so this step can only follow `offer`.
 */
const callerCloses: Step = (h) => h.client.session('s-1')!.close();

interface Outcome {
  /** The state after the events. */
  current: string | undefined;
  callStates: Record<string, string>;
  /** What the system call UI was asked, in order. */
  callUi: string[];
  /** Requests made of session s-1. */
  session: string[];
  overlays: { sessionId: string; isIncoming: boolean }[];
  incomingScreens: string[];
}

/**
 * The baseline each case is merged over: a field that a case leaves out is still checked, and must
 * be empty.
 */
const nothing: Outcome = {
  current: undefined,
  callStates: {},
  callUi: [],
  session: [],
  overlays: [],
  incomingScreens: [],
};
const calleeWindow = [{ sessionId: 's-1', isIncoming: true }];

/**
 * The steps run in the listed order, and that order decides the outcome. Answering in CallKit
 * after the offer leaves the state `pending`, while answering before it stores `accepted`, so that
 * the offer is answered on arrival. In the case ended in CallKit during the call, `endCall s-1`
 * appears twice: CallKitManager asks once before passing the end on, and hanging up asks again
 * before the close is reported.
 */
const cases: [name: string, platform: CallPlatform, steps: Step[], outcome: Partial<Outcome>][] = [
  [
    'iOS: the offer arrives after CallKit showed it; the person answers',
    'ios',
    [shownInCallKit, offer, settle, answerInCallUi],
    { current: 's-1', callStates: { 's-1': 'pending' }, overlays: calleeWindow },
  ],
  [
    'iOS: answered in CallKit before the offer arrives; the offer is answered at once',
    'ios',
    [shownInCallKit, answerInCallUi, settle, offer],
    { current: 's-1', callStates: { 's-1': 'accepted' }, overlays: calleeWindow },
  ],
  [
    'iOS: declined in CallKit before the offer arrives; nothing happens when it does',
    'ios',
    [shownInCallKit, declineInCallUi, settle, offer],
    { current: 's-1', callStates: { 's-1': 'pending' }, callUi: ['endCall s-1'] },
  ],
  [
    'Android: an offer the call UI stored as rejected is rejected at once',
    'android',
    [shownInAndroidCallUi, declineInCallUi, offer],
    {
      callUi: [
        'showIncomingCall s-1',
        'reportEndCallWithUUID s-1 2',
        'reportEndCallWithUUID s-1 2',
        'lockScreen off',
        'lockScreen off',
      ],
      session: ['reject'],
    },
  ],
  [
    'Android: accepted in the call UI before the offer; the offer is answered from the stored state',
    'android',
    [shownInAndroidCallUi, answerInCallUi, offer],
    {
      current: 's-1',
      callStates: { 's-1': 'accepted' },
      callUi: ['showIncomingCall s-1', 'lockScreen on', 'lockScreen on'],
      overlays: calleeWindow,
    },
  ],
  [
    'browser: an offer with no recorded state shows the incoming-call screen',
    'web',
    [offer],
    { current: 's-1', incomingScreens: ['s-1'] },
  ],
  [
    'browser: accepting on the incoming-call screen opens the call window for the callee',
    'web',
    [offer, settle, accept],
    { current: 's-1', overlays: calleeWindow, incomingScreens: ['s-1'] },
  ],
  [
    'browser: rejecting on the incoming-call screen rejects the session, which closes',
    'web',
    [offer, settle, reject],
    { session: ['reject'], incomingScreens: ['s-1'] },
  ],
  [
    'declined on the incoming-call screen before the offer: stored, then rejected on arrival (iOS)',
    'ios',
    [reject, offer],
    {
      callStates: { 's-1': 'rejected' },
      callUi: ['endCall s-1', 'reportEndCallWithUUID s-1 2'],
      session: ['reject'],
    },
  ],
  [
    'iOS: the caller ends the call; the close is reported to CallKit',
    'ios',
    [shownInCallKit, answerInCallUi, offer, settle, callerCloses],
    { callStates: { 's-1': 'accepted' }, callUi: ['reportEndCallWithUUID s-1 2'], overlays: calleeWindow },
  ],
  [
    'iOS: ended in CallKit during the call; CallKit ends first, then the session hangs up',
    'ios',
    [shownInCallKit, offer, settle, answerInCallUi, declineInCallUi],
    {
      callStates: { 's-1': 'pending' },
      callUi: ['endCall s-1', 'endCall s-1', 'reportEndCallWithUUID s-1 2'],
      session: ['hungUp'],
      overlays: calleeWindow,
    },
  ],
  [
    'an end signal for another session leaves the current call alone',
    'ios',
    [shownInCallKit, answerInCallUi, offer, settle, (h) => h.manager.hungUp('s-other')],
    { current: 's-1', callStates: { 's-1': 'accepted' }, overlays: calleeWindow },
  ],
  [
    'a reject for another session leaves the current call alone and is kept for that session',
    'web',
    [offer, settle, (h) => h.manager.reject('s-other')],
    { current: 's-1', callStates: { 's-other': 'rejected' }, incomingScreens: ['s-1'] },
  ],
  [
    'a second offer while a call is current is rejected at once and does not replace it',
    'web',
    [
      offer,
      settle,
      async (h) => {
        // Checked inside the step because the outcome records the requests of `s-1` alone, and the
        // second session is `s-2`.
        const second = h.offer('s-2', nurse.id);
        await flush();
        expect(second.requests).toEqual(['reject']);
      },
    ],
    { current: 's-1', incomingScreens: ['s-1'] },
  ],
];

describe('CallManager state machine', () => {
  it.each(cases)('%s', async (_name, platform, steps, outcome) => {
    const h = await setUp(platform);
    for (const step of steps) {
      // Only a returned promise is waited for. Other steps follow each other without a pause, so a
      // case that needs the earlier work finished lists `settle` explicitly.
      const result = step(h);
      if (result instanceof Promise) await result;
    }
    await flush();
    // The map of states becomes a plain object so it can be compared with the case, and a session
    // that was never offered counts as one with no requests.
    expect({
      current: h.manager.currentSession?.sessionId,
      callStates: Object.fromEntries(h.manager.callStates),
      callUi: h.ui.requests,
      session: h.client.session('s-1')?.requests ?? [],
      overlays: h.overlays,
      incomingScreens: h.incomingScreens,
    }).toEqual({ ...nothing, ...outcome });
  });
});

describe('CallManager placing and ending calls', () => {
  it('places a call: current session, the caller window, then the start-call push to the opponents', async () => {
    // Captured before the set-up and restored before the checks, so a failing expectation does not
    // leave the log captured.
    const log = captureLog();
    const h = await setUp('ios', doctor);
    h.manager.startNewCall(screen, 1, new Set([patient.id]));
    await flush();
    log.restore();
    const session = h.client.sessions[0]!;
    expect(h.manager.currentSession).toBe(session);
    expect(session.callerId).toBe(doctor.id);
    expect(h.overlays).toEqual([{ sessionId: session.sessionId, isIncoming: false }]);
    // Comparing the whole list also proves that just one event was sent. The opponents appear
    // twice in different forms: as numbers in `recipients` and as the text `20` in
    // `call_opponents`.
    expect(h.chat.events).toEqual([
      {
        notificationType: 'push',
        environment: 'development',
        recipients: [patient.id],
        params: {
          message: 'Incoming Video call',
          call_type: 1,
          session_id: session.sessionId,
          caller_id: doctor.id,
          caller_name: 'Dr Meera Rao',
          call_opponents: '20',
          ios_voip: 1,
          signal_type: 'startCall',
        },
      },
    ]);
    expect(log.lines).toContain('Event for offliners created: [{"event":{"id":1}}]');
  });

  // Type 1 is announced as video in the test above; types 2 and 3 share the audio text, while
  // `call_type` still carries the original number.
  it.each([
    [2, 'Incoming Audio call'],
    [3, 'Incoming Audio call'],
  ])('a call of type %s is announced as "%s"', async (callType, message) => {
    const h = await setUp('ios', doctor);
    h.manager.startNewCall(screen, callType, new Set([patient.id, nurse.id]));
    await flush();
    // A Set keeps insertion order, so the patient added before the nurse gives `20,30` in both
    // places.
    expect(h.chat.events[0]).toMatchObject({
      recipients: [20, 30],
      params: { message, call_type: callType, call_opponents: '20,30' },
    });
  });

  it('marks the push events of a release build "production"', async () => {
    const chat = new FakeCallChat();
    chat.addUsers(doctor);
    const sessions = new FakeCallSessions();
    sessions.currentUserId = doctor.id;
    // `setUp` fixes `releaseBuild` to false, which yields `development`, so this test builds its
    // own manager.
    const manager = quietManager('ios', chat, sessions, { releaseBuild: true });
    manager.init(screen);
    chat.ready(doctor);
    await flush();
    manager.startNewCall(screen, 1, new Set([patient.id]));
    await flush();
    expect(chat.events[0]?.environment).toBe('production');
  });

  it('does nothing for an empty set of opponents', async () => {
    const h = await setUp('ios', doctor);
    // The empty set must stop the call before anything is created: no session, no caller window
    // and no push.
    h.manager.startNewCall(screen, 1, new Set());
    await flush();
    expect(h.client.sessions).toEqual([]);
    expect(h.overlays).toEqual([]);
    expect(h.chat.events).toEqual([]);
  });

  it('the caller hanging up ends the call in CallKit, pushes the end-call signal to every opponent and hangs up', async () => {
    const log = captureLog();
    const h = await setUp('ios', doctor);
    h.manager.startNewCall(screen, 1, new Set([patient.id, nurse.id]));
    await flush();
    // Called without a session id, which ends the current call; an id naming another session would
    // leave it alone, as a case in the table shows.
    h.manager.hungUp();
    await flush();
    log.restore();
    const session = h.client.sessions[0]!;
    expect(session.requests).toEqual(['hungUp']);
    // The request to end comes first; the report with reason 2 follows when the session closes.
    expect(h.ui.requests).toEqual([`endCall ${session.sessionId}`, `reportEndCallWithUUID ${session.sessionId} 2`]);
    expect(h.chat.events.map((e) => [e.params.signal_type, e.recipients])).toEqual([
      ['startCall', [20, 30]],
      ['endCall', [20, 30]],
    ]);
    expect(log.lines).toContain('Event for offliners created');
    expect(h.manager.currentSession).toBeUndefined();
  });

  it('the callee hanging up sends no push', async () => {
    const h = await setUp('web', patient);
    h.offer();
    await flush();
    h.manager.acceptCall('s-1');
    h.manager.hungUp();
    await flush();
    // The end-call push belongs to the caller's side. Here the patient is the callee, so hanging
    // up reaches the session and nothing is sent through the chat.
    expect(h.chat.events).toEqual([]);
    expect(h.client.session('s-1')?.requests).toEqual(['hungUp']);
  });

  it('a refused event is logged and the call goes on; so is a caller that cannot be looked up', async () => {
    const log = captureLog();
    const h = await setUp('ios', doctor);
    h.chat.failEvents = true;
    h.manager.startNewCall(screen, 1, new Set([patient.id]));
    await flush();
    h.chat.failEvents = false;
    h.chat.failUserLookup = true;
    h.manager.hungUp();
    await flush();
    log.restore();
    // One line for each failure: the refused start-call event, then the end-call event whose
    // caller could not be looked up.
    expect(log.lines.filter((line) => line === 'ERROR occurs during create event')).toHaveLength(2);
    expect(h.chat.events).toEqual([]);
    // The failed push does not hold up the hang-up, which still reaches the session.
    expect(h.client.sessions[0]?.requests).toEqual(['hungUp']);
  });

  it('a mute switched in the system call UI mutes the current session', async () => {
    const h = await setUp('ios');
    h.ui.display('s-1', doctor.fullName);
    h.offer();
    await flush();
    // Travels from the fake UI through CallKitManager's mute handler to the manager's mute action,
    // and ends as a request on the current session.
    h.ui.mute(true, 's-1');
    await flush();
    expect(h.client.session('s-1')?.requests).toEqual(['mute true']);
  });

  it('without call handling set up, placing a call does nothing', async () => {
    const sessions = new FakeCallSessions();
    const manager = quietManager('ios', new FakeCallChat(), sessions);
    manager.init(screen);
    manager.startNewCall(screen, 1, new Set([patient.id]));
    await flush();
    // The chat never became ready, so no client was created and there is nothing to place a call
    // with.
    expect(sessions.clients).toEqual([]);
    expect(manager.currentSession).toBeUndefined();
  });
});

describe('CallManager set-up and tear-down', () => {
  it('sets the media settings and starts call handling only once the chat connection is ready', async () => {
    const chat = new FakeCallChat();
    const sessions = new FakeCallSessions();
    const manager = quietManager('web', chat, sessions);
    manager.init(screen);
    // Repeated on purpose: a second `init` before the chat is ready must not add a second
    // listener, or call handling would be started twice.
    manager.init(screen);
    await flush();
    // The media settings are already in place while no client exists yet, so they do not wait for
    // the chat.
    expect(sessions.mediaConfig).toEqual({ minWidth: 1280, minHeight: 720, minFrameRate: 30 });
    expect(sessions.clients).toHaveLength(0);
    expect(chat.readyListenerCount).toBe(1);
    chat.ready(patient);
    // A repeated ready signal must keep the one client rather than create another.
    chat.ready(patient);
    await flush();
    expect(sessions.clients).toHaveLength(1);
    expect(manager.callClient).toBe(sessions.client);
    expect(sessions.client?.initialized).toBe(true);
  });

  it('after destroy and a new sign-in in the same run, incoming calls are received again', async () => {
    const h = await setUp('web');
    // Rejecting a session that has not arrived stores a state for it, which gives `destroy`
    // something to clear.
    h.manager.reject('s-9');
    h.manager.destroy();
    expect(h.client.destroyed).toBe(true);
    expect(h.manager.callClient).toBeUndefined();
    expect(h.manager.callStates.size).toBe(0);
    // The chat was made ready in `setUp` and is not signalled again, so `init` alone has to bring
    // call handling back.
    h.manager.init(screen);
    await flush();
    const client = h.sessions.client!;
    // A destroyed client is not reused; the offer below goes to the new one and must still reach
    // the incoming-call screen.
    expect(client).not.toBe(h.client);
    client.receiveCall({ sessionId: 's-2', callerId: doctor.id, opponentsIds: [patient.id], callType: 2 });
    await flush();
    expect(h.incomingScreens).toEqual(['s-2']);
  });

  it('is one process-wide object', () => {
    CallManager.resetInstance();
    // Reading `instance` after a reset throws until dependencies are provided. The read sits
    // inside a function so that `toThrow` can catch the error.
    expect(() => CallManager.instance).toThrow('CallManager: dependencies are not provided');
  });
});
