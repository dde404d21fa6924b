/*
 * Checks the call view model by driving a fake session, shared flags and chat from the outside and
 * reading back the model's fields and the requests the session recorded. A test plays the other
 * phone by calling methods such as session.remoteStream or session.close, which reach the model
 * through the handlers and the listener it registered on opening. Time is simulated, so countdown
 * ticks and the delayed removal of the call display happen only when a test advances the clock.
 * Participant names arrive asynchronously, and the tests that look at them first await flush.
 */
import { captureLog } from '@/core/logger';
import { roleIds } from '@/core/consts';
import { ConversationCallViewModel } from './conversation_call_view_model';
import { callChat, callPrefs, callSession, doctor, flush, nurse, patient, sister } from '@/ui/communication/testing/call_test_support';

/**
 * Builds the fakes, applies prepareChat, and only then creates and opens the model, because
 * opening starts the participant lookup at once and a later change to the chat could miss it. The
 * model comes back with that lookup still pending.
 */
function open(
  options: {
    isIncoming?: boolean;
    callType?: number;
    opponents?: number[];
    inCall?: boolean;
    minutes?: number;
    role?: string;
    signedIn?: typeof patient;
    previousRoute?: string;
    canExit?: boolean;
    /** Changes the chat before the call screen opens. */
    prepareChat?: (chat: ReturnType<typeof callChat>) => void;
  } = {},
) {
  const prefs = callPrefs({ inCall: options.inCall, consultationMinutes: options.minutes, loginRoleId: options.role });
  const session = callSession({ callType: options.callType, opponents: options.opponents });
  // Only an explicit false for isIncoming signs in the doctor. Leaving it out counts as an
  // incoming call, matching the default passed to the constructor below, so the patient is signed
  // in.
  const chat = callChat(options.signedIn ?? (options.isIncoming === false ? doctor : patient));
  options.prepareChat?.(chat);
  // Hanging up is passed on to the session, so one call to _endCall also runs the closing path of
  // the model.
  const hungUp = jest.fn(() => session.hungUp());
  const exitApp = jest.fn(() => options.canExit ?? true);
  const model = new ConversationCallViewModel(session, options.isIncoming ?? true, {
    prefs,
    hungUp,
    chat,
    previousRouteName: () => options.previousRoute ?? 'doctordashboard',
    exitApp,
  });
  model.open();
  return { model, prefs, session, chat, hungUp, exitApp };
}

// The model gets no schedule or every here and falls back to setTimeout and setInterval, which the
// fake clock controls. queueMicrotask stays real so that code relying on it still runs without
// advancing the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('ConversationCallViewModel opening', () => {
  // Call type 1 opens with the loudspeaker on and type 2 with it off. The expected arrays also fix
  // the order: the speaker request goes out before the call is accepted or started.
  it.each([
    [true, 1, ['speaker true', 'accept']],
    [false, 1, ['speaker true', 'start']],
    [true, 2, ['speaker false', 'accept']],
  ])('incoming %s, call type %s: asks the session for %j', (isIncoming, callType, requests) => {
    const { model, session } = open({ isIncoming, callType });
    expect(session.requests).toEqual(requests);
    expect(model.speakerOn).toBe(callType === 1);
    expect(session.onSessionClosed).toBeDefined();
    // The model itself is the listener, so the same object can be handed to removePeerListener
    // when the session closes.
    expect(session.peerListeners.has(model)).toBe(true);
  });

  it('turns the loudspeaker off for the local stream and on again for a remote video', () => {
    const { model, session } = open();
    session.localStream();
    expect(model.localPreviewReady).toBe(true);
    expect(model.localPreview?.mirror).toBe(true);
    expect(model.speakerOn).toBe(false);
    session.remoteStream(doctor.id);
    expect(model.speakerOn).toBe(true);
    // Only the last two requests count, since opening the call has already recorded a speaker
    // request and an accept.
    expect(session.requests.slice(-2)).toEqual(['speaker false', 'speaker true']);
  });
});

describe('ConversationCallViewModel participants', () => {
  it('the callee of a one-to-one call lists only the caller, with the caller picture', async () => {
    const { model } = open({ isIncoming: true });
    await flush();
    expect(model.loadingParticipants).toBe(false);
    expect(model.participantNames).toEqual(['Dr Meera Rao']);
    expect(model.participantPictures).toEqual(['https://files.example/file-10']);
    // With a single name in the list, both branches of pipName give the same text; the group call
    // below tells them apart.
    expect(model.pipName).toBe('Dr Meera Rao');
  });

  it('the caller lists only the callee', async () => {
    const { model } = open({ isIncoming: false });
    await flush();
    expect(model.participantNames).toEqual(['Asha Nair']);
    // A person without a picture still takes a place in the list, which keeps names and pictures
    // matched by index.
    expect(model.participantPictures).toEqual([undefined]);
  });

  // The opponents include the signed-in patient, who must drop out of the result. Three names and
  // three pictures remain in the same order, the last picture being undefined, and the panel joins
  // all the names instead of showing the caller alone.
  it('a callee of a group call sees the caller first and the others, without herself', async () => {
    const { model } = open({ isIncoming: true, opponents: [nurse.id, patient.id, sister.id] });
    await flush();
    expect(model.participantNames).toEqual(['Dr Meera Rao', 'Ravi Kumar', 'Lata Nair']);
    expect(model.participantPictures).toEqual([
      'https://files.example/file-10',
      'https://files.example/file-30',
      undefined,
    ]);
    expect(model.pipName).toBe('Dr Meera Rao, Ravi Kumar, Lata Nair');
  });

  // In both cases getUserInfos returns before it writes a field, so the screen stays in its
  // loading state and the failure never reaches the caller as a rejected promise.
  it.each([
    ['finds nobody', (chat: ReturnType<typeof callChat>) => chat.users.delete(patient.id)],
    ['fails', (chat: ReturnType<typeof callChat>) => (chat.failUserLookup = true)],
  ])('keeps loading when the lookup %s', async (_what, breakLookup) => {
    const { model } = open({ prepareChat: breakLookup });
    await flush();
    expect(model.loadingParticipants).toBe(true);
    expect(model.participantNames).toEqual([]);
  });

  it('shows no picture address while the chat session has expired', async () => {
    const { model } = open({ prepareChat: (chat) => (chat.sessionExpired = true) });
    await flush();
    expect(model.participantPictures).toEqual([undefined]);
  });
});

describe('ConversationCallViewModel consultation countdown', () => {
  // 15 minutes are 900 seconds. Five seconds without a remote video change nothing because no
  // interval runs yet; three ticks after the first one leave 897, or 00:14:57. The second stream
  // of the same user must not start another interval: one more second gives 896, where two
  // intervals would give 895.
  it('a consultation of 15 minutes stands at 00:15:00 until the first remote video, then counts down', () => {
    const { model, session } = open({ isIncoming: false, inCall: true, minutes: 15, role: roleIds.doctor });
    expect(model.showsCountdown).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(model.countdownText).toBe('00:15:00');
    expect(model.countdownWarning).toBeUndefined();
    session.remoteStream(patient.id);
    jest.advanceTimersByTime(3000);
    expect(model.countdownText).toBe('00:14:57');
    session.remoteStream(patient.id, 'again');
    jest.advanceTimersByTime(1000);
    expect(model.countdownText).toBe('00:14:56');
  });

  // 60 seconds is already below the 120-second limit, so the warning shows before the countdown
  // starts. One tick leaves 59, whose whole minutes are 0. The 70 further seconds go past zero,
  // and the interval cancels itself on the tick that would have made the value negative.
  it('a consultation of 1 minute warns at once, reads 01 then 00, and stops at zero with the call going on', () => {
    const { model, session } = open({ isIncoming: false, inCall: true, minutes: 1 });
    expect(model.countdownWarning).toBe('Call will be endup within 01 minutes');
    session.remoteStream(patient.id);
    jest.advanceTimersByTime(1000);
    expect(model.countdownWarning).toBe('Call will be endup within 00 minutes');
    jest.advanceTimersByTime(70_000);
    expect(model.countdownText).toBe('00:00:00');
    // No pending timer proves that the interval was cancelled, not merely ignored.
    expect(jest.getTimerCount()).toBe(0);
    expect(session.closed).toBe(false);
  });

  // 90 minutes are 5400 seconds: one whole hour, 30 minutes left over and 0 seconds.
  it('shows hours of a long consultation', () => {
    const { model } = open({ isIncoming: false, inCall: true, minutes: 90 });
    expect(model.countdownText).toBe('01:30:00');
  });

  // The role is the doctor's on purpose: the buttons stay hidden because inCall is false, not
  // because of the role. The same flag keeps the remote stream from starting a timer.
  it("on the patient's phone there is no countdown and no prescription or notes buttons", () => {
    const { model, session } = open({ isIncoming: true, inCall: false, minutes: 0, role: roleIds.doctor });
    session.remoteStream(doctor.id);
    expect(model.showsCountdown).toBe(false);
    expect(model.showsDoctorForms).toBe(false);
    expect(model.countdownTimer).toBeUndefined();
  });

  // Both rows share the consultation and the remote video, so only the role decides the final
  // result. The first check shows that even a doctor has no forms before the video arrives.
  it.each([
    [roleIds.doctor, true],
    [roleIds.nurse, false],
  ])('role %s during a consultation with remote video: doctor forms %s', (role, shown) => {
    const { model, session } = open({ isIncoming: false, inCall: true, minutes: 15, role });
    expect(model.showsDoctorForms).toBe(false);
    session.remoteStream(patient.id);
    expect(model.showsDoctorForms).toBe(shown);
  });
});

describe('ConversationCallViewModel controls', () => {
  it('mutes, switches the speaker and the camera through the session', () => {
    const { model, session } = open();
    // Drops the requests made while opening, so the list below holds just the three button
    // presses.
    session.requests.length = 0;
    model._muteMic();
    model._switchSpeaker();
    model._toggleCamera();
    expect([model.microphoneMuted, model.speakerOn, model.videoEnabled]).toEqual([true, false, false]);
    expect(session.requests).toEqual(['mute true', 'speaker false', 'video false']);
  });

  it('the camera switch does nothing while the video is off', async () => {
    const { model, session } = open();
    model._toggleCamera();
    await model._switchCamera();
    expect(session.requests).not.toContain('switchCamera');
  });

  // Each switch replaces the preview object but keeps the renderer, so the local stream is not
  // attached anew. The mirror flag follows what the session returns: false after the first switch,
  // true after the second.
  it('after the back camera and the front camera again, the local preview is mirrored and remote videos are not', async () => {
    const log = captureLog();
    const { model, session } = open();
    session.localStream();
    await model._switchCamera();
    expect(model.localPreview?.mirror).toBe(false);
    await model._switchCamera();
    log.restore();
    expect(model.mirror).toBe(true);
    expect(model.localPreview).toMatchObject({ mirror: true, renderer: model.localRenderer });
    expect(log.lines.filter((line) => line === 'Switching camera===')).toHaveLength(2);
  });

  it('a failed camera switch is logged and leaves the preview', async () => {
    const log = captureLog();
    const { model, session } = open();
    session.localStream();
    session.failCameraSwitch = true;
    const preview = model.localPreview;
    await model._switchCamera();
    log.restore();
    // Compares identity, since a redraw would have put a new preview object here even with the
    // same renderer and mirror value.
    expect(model.localPreview).toBe(preview);
    expect(log.lines).toContain('switch caamer============');
  });

  it('the audio call has no camera to toggle', () => {
    const { model, session } = open({ callType: 2 });
    model._toggleCamera();
    expect(model.videoEnabled).toBe(true);
    expect(session.requests).not.toContain('video false');
  });

  // The two forms exclude each other, so opening the notes closes the prescription while
  // picture-in-picture stays on. Leaving picture-in-picture clears both.
  it('the prescription and notes buttons shrink the call and open their form', () => {
    const { model, prefs } = open({ isIncoming: false, inCall: true });
    model._inPrescriptionMode();
    expect([prefs.prescriptionMode.value, prefs.notesMode.value, prefs.pipEnabled.value]).toEqual([true, false, true]);
    model._inNotesMode();
    expect([prefs.prescriptionMode.value, prefs.notesMode.value, prefs.pipEnabled.value]).toEqual([false, true, true]);
    model.leavePip();
    expect([prefs.prescriptionMode.value, prefs.notesMode.value, prefs.pipEnabled.value]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('the arrow toggles picture-in-picture with the 16 : 9 ratio', () => {
    const { model, prefs } = open();
    model.togglePip();
    expect(prefs.pipEnabled.value).toBe(true);
    expect(prefs.pipAspectRatio).toBe(1.7777777777777777);
    model.togglePip();
    expect(prefs.pipEnabled.value).toBe(false);
  });
});

describe('ConversationCallViewModel peers and the end of the call', () => {
  it('with two remote videos and one peer leaving, the area falls back to the local preview', () => {
    const log = captureLog();
    const { model, session } = open({ opponents: [patient.id, nurse.id] });
    session.remoteStream(nurse.id);
    session.remoteStream(sister.id);
    // Taken before the peer leaves, because the model deletes the renderer from its map on removal
    // and it could not be checked afterwards.
    const leaving = model.remoteRenderers.get(nurse.id)!;
    session.peerDisconnected(nurse.id);
    // User 99 never sent a stream. The event is logged, but there is no renderer to remove and the
    // map stays as it was.
    session.peerClosed(99);
    log.restore();
    expect(leaving.released).toBe(true);
    expect([...model.remoteRenderers.keys()]).toEqual([sister.id]);
    expect(model.remoteVideoPresent).toBe(false);
    expect(log.lines).toEqual(
      expect.arrayContaining([
        '[_ConversationCallScreenState] _addRemoteMediaStream for user 30',
        '[_ConversationCallScreenState] _onStreamAdd for user 30',
        'onDisconnectedFromUser userId= 30',
        '[_ConversationCallScreenState] _removeMediaStream for user 30',
        'onConnectionClosedForUser userId= 99',
      ]),
    );
    session.remoteStream(nurse.id);
    expect(model.remoteVideoPresent).toBe(true);
  });

  // _endCall calls hungUp, which closes the session, and the session's closing handler does the
  // rest within the same call. Only the removal of the call display waits: the steps of 499 ms and
  // 1 ms pin the delay to exactly 500.
  it('hanging up from picture-in-picture resets the modes; the call display goes 500 ms after the close', () => {
    const { model, prefs, session, hungUp, exitApp } = open({ isIncoming: false, inCall: true, minutes: 15 });
    prefs.consultationMinutes = 15;
    model._inNotesMode();
    model._endCall();
    expect(hungUp).toHaveBeenCalledTimes(1);
    expect(session.closed).toBe(true);
    expect([prefs.prescriptionMode.value, prefs.notesMode.value, prefs.pipEnabled.value, prefs.inCall.value]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(prefs.consultationMinutes).toBe(0);
    expect(prefs.callScreenVisible.value).toBe(false);
    expect(session.peerListeners.size).toBe(0);
    jest.advanceTimersByTime(499);
    expect(prefs.removed).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(prefs.removed).toHaveLength(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  // The upper-case route name shows that the match ignores case. When exitApp reports true the
  // model schedules no removal; when it reports false the removal follows after the usual delay,
  // well within the 1000 ms.
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'previous route without a name: the app ends where it can (%s), else the call display goes',
    (canExit, removed) => {
      const { prefs, session, exitApp } = open({ previousRoute: 'NULL', canExit });
      session.close();
      expect(exitApp).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1000);
      expect(prefs.removed).toHaveLength(removed);
    },
  );

  it('closing releases every renderer and stops the countdown', () => {
    const log = captureLog();
    const { model, session } = open({ isIncoming: false, inCall: true, minutes: 15 });
    session.localStream();
    session.remoteStream(patient.id);
    // Collected before closing so that the same objects can be checked afterwards. The remote
    // stream has also started the countdown, which is why an unchanged 00:15:00 five seconds later
    // proves that it was stopped.
    const renderers = [model.localRenderer!, model.remoteRenderers.get(patient.id)!];
    model.close();
    log.restore();
    expect(renderers.map((renderer) => renderer.released)).toEqual([true, true]);
    jest.advanceTimersByTime(5000);
    expect(model.countdownText).toBe('00:15:00');
    expect(log.lines).toContain('[_ConversationCallScreenState] [dispose] dispose renderer for 20');
  });
});
