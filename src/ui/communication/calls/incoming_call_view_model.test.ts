/*
 * Checks the ringing page's model without rendering it: ring tone, shown names, camera picture,
 * and the ways a call can end. Most tests start from ring, which opens a model on fakes and hands
 * back the parts to inspect. The ring tone starts synchronously, while names and camera arrive
 * through promises, so tests that read those wait for flush first.
 */
import { captureLog } from '@/core/logger';
import { FakeAudio } from '@/platform/audio/fake';
import { FakeCameraPreview } from '@/platform/camera_preview/fake';
import { IncomingCallViewModel } from './incoming_call_view_model';
import { callChat, callSession, doctor, flush, nurse, patient, sister } from '@/ui/communication/testing/call_test_support';

function ring(options: { callType?: number; opponents?: number[] } = {}) {
  const session = callSession(options);
  const audio = new FakeAudio();
  const cameras = new FakeCameraPreview();
  // Rejecting closes the session at once, which runs the model's onSessionClosed handler within
  // the same call.
  const callManager = { acceptCall: jest.fn(), reject: jest.fn(() => session.close()) };
  const closePage = jest.fn();
  const model = new IncomingCallViewModel(session, { callManager, chat: callChat(patient), audio, cameras, closePage });
  model.open();
  // The player exists as soon as open returns, because the model opens it before anything
  // asynchronous.
  const tone = audio.players[0]!;
  return { model, session, callManager, closePage, tone, cameras };
}

describe('IncomingCallViewModel', () => {
  it('rings the ring tone at full volume, repeating, and names the caller of a one-to-one call', async () => {
    const { model, tone } = ring();
    expect(tone).toMatchObject({
      asset: 'assets/ringtone.mp3',
      options: { autoStart: true, volume: 1, loop: true },
      playing: true,
    });
    await flush();
    expect(model.shownNames).toBe('Dr Meera Rao');
    expect(model.callLine).toBe('VEZE Video Call');
  });

  // The model lists all names from three upwards and shows the caller alone below that. The
  // patient is the one being called and doesn't appear in the longer list.
  it.each([
    [[patient.id, nurse.id], 'Dr Meera Rao'],
    [[patient.id, nurse.id, sister.id], 'Dr Meera Rao, Ravi Kumar, Lata Nair'],
  ])('with opponents %j it names %s', async (opponents, shown) => {
    const { model } = ring({ opponents });
    await flush();
    expect(model.shownNames).toBe(shown);
  });

  it.each([
    [1, 'Video'],
    [2, 'Audio'],
    [3, ''],
  ])('call type %s is a "%s" call', (callType, kind) => {
    expect(ring({ callType }).model._getCallTitle()).toBe(kind);
  });

  // Here the session stays open, so the single closePage call comes from _acceptCall itself.
  it('accepting stops the tone and answers through the call manager', () => {
    const { model, callManager, tone, closePage } = ring();
    model._acceptCall();
    expect(tone.playing).toBe(false);
    expect(callManager.acceptCall).toHaveBeenCalledWith('call-1');
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  // _rejectCall never closes the page directly. The one closePage call comes from the session
  // handler, and a second would mean that both paths close it.
  it('rejecting stops the tone and rejects; the page closes when the session does', () => {
    const log = captureLog();
    const { model, callManager, tone, closePage } = ring();
    model._rejectCall();
    log.restore();
    expect(tone.playing).toBe(false);
    expect(callManager.reject).toHaveBeenCalledWith('call-1');
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(log.lines).toContain('[IncomingCallScreen] _onSessionClosed');
  });

  it('the caller hanging up stops the tone and closes the page', () => {
    const { session, tone, closePage } = ring();
    session.close();
    expect(tone.playing).toBe(false);
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('shows the first camera behind a video call until the call is answered', async () => {
    const { model, cameras } = ring();
    await flush();
    expect(cameras.initialized).toEqual(['back']);
    expect(model.showsCameraPicture).toBe(true);
    model._acceptCall();
    expect(model.showsCameraPicture).toBe(false);
  });

  // Each row stops the picture at a different point: the call type fails the check in
  // showsCameraPicture although the camera starts, an empty list returns before cameraReady is
  // set, and a failed start ends in the catch block.
  it.each([
    ['an audio call', { callType: 2 }, () => undefined],
    ['a device without a camera', {}, (c: FakeCameraPreview) => (c.cameras = [])],
    ['a camera that fails to start', {}, (c: FakeCameraPreview) => (c.failInitialize = true)],
  ])('%s keeps the plain background', async (_what, options, breakCamera) => {
    // Built by hand because ring opens the model immediately, and the camera has to be broken
    // before that.
    const session = callSession(options);
    const cameras = new FakeCameraPreview();
    breakCamera(cameras);
    const model = new IncomingCallViewModel(session, {
      callManager: { acceptCall: jest.fn(), reject: jest.fn() },
      chat: callChat(patient),
      audio: new FakeAudio(),
      cameras,
      closePage: () => undefined,
    });
    model.open();
    await flush();
    expect(model.showsCameraPicture).toBe(false);
  });

  // closePage must stay uncalled: back stops the tone and releases the camera, but neither accepts
  // nor rejects the call.
  it('back only silences the page, which stays', () => {
    const { model, tone, closePage } = ring();
    expect(model._onBackPressed()).toBe(true);
    expect(tone.playing).toBe(false);
    expect(model.cameraReleased).toBe(true);
    expect(closePage).not.toHaveBeenCalled();
  });

  // The lookup error is caught and logged, leaving loadingParticipants true. Accepting needs only
  // the session id, so it doesn't depend on the names.
  it('a failed lookup keeps loading; accept still works', async () => {
    const session = callSession();
    const chat = callChat(patient);
    chat.failUserLookup = true;
    const callManager = { acceptCall: jest.fn(), reject: jest.fn() };
    const model = new IncomingCallViewModel(session, {
      callManager,
      chat,
      audio: new FakeAudio(),
      cameras: new FakeCameraPreview(),
      closePage: () => undefined,
    });
    model.open();
    await flush();
    expect(model.loadingParticipants).toBe(true);
    model._acceptCall();
    expect(callManager.acceptCall).toHaveBeenCalled();
    expect(doctor.id).toBe(session.callerId);
  });
});
