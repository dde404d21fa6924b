/*
 * Holds what the call screen draws and turns session events and button presses into changes of
 * that state. Opening hooks the model to the session and then answers or starts the call, while a
 * participant lookup runs alongside. Streams and departing peers then come in through the
 * registered handlers, which keep the renderers, the speaker and the countdown in step and notify
 * the screen. The consultation, form and picture-in-picture flags live in the shared preferences,
 * not in the model. The end has two parts: the session's closing resets those flags and has the
 * overlay removed, and close() releases the renderers and the timer.
 */
import { log } from '@/core/logger';
import { roleIds } from '@/core/consts';
import { BaseViewModel } from '@/core/view_model';
import type { CallSession, CallStream, PeerConnectionListener } from '@/platform/call_session';
import type { StreamedValue } from '@/streams/streamed_value';
import type { CallChat } from '@/services/calls/call_chat';
import { lookUpParticipants } from './call_participants';

const tag = '_ConversationCallScreenState';

function logTagged(line: string): void {
  log(`[${tag}] ${line}`);
}

/** Picture-in-picture aspect ratio, 16 : 9. */
export const pipAspectRatio = 16 / 9;

/** What the call screen reads and sets of the shared app state. */
export interface CallScreenPrefs {
  /**
   * True during a consultation: it lets the first remote stream start the countdown and gates the
   * doctor's buttons. Both hanging up and the session's closing clear it.
   */
  inCall: { value: boolean };
  callScreenVisible: { value: boolean };
  /**
   * Read once, in the constructor; changing it later does not move a countdown that already
   * exists.
   */
  consultationMinutes: number;
  loginRoleId: string;
  pipEnabled: StreamedValue<boolean>;
  prescriptionMode: StreamedValue<boolean>;
  notesMode: StreamedValue<boolean>;
  enablePip(aspectRatio: number): void;
  disablePip(): void;
  removeOverlay(): void;
}

export interface ConversationCallDependencies {
  prefs: CallScreenPrefs;
  hungUp: () => void;
  chat: CallChat;
  /** The navigation layer's name of the previous route. */
  previousRouteName: () => string;
  /** Ends the app's process where the platform lets an app do so; false elsewhere. */
  exitApp: () => boolean;
  /**
   * Optional replacements for setTimeout and, below, setInterval; the defaults are used when they
   * are left out.
   */
  schedule?: (action: () => void, ms: number) => unknown;
  every?: (action: () => void, ms: number) => { cancel(): void };
}

/** A stream given to a view, released when the view goes. */
export class VideoRenderer {
  srcObject: CallStream | undefined;
  released = false;

  constructor(stream: CallStream) {
    this.srcObject = stream;
  }

  /**
   * Lets go of the stream without stopping it. A second call changes nothing further.
   */
  dispose(): void {
    this.srcObject = undefined;
    this.released = true;
  }
}

/**
 * The mirror value is copied when the preview is built, so a change of the model's mirror field
 * shows only after a new preview is made.
 */
export interface LocalPreview {
  renderer: VideoRenderer;
  mirror: boolean;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

const defaultEvery = (action: () => void, ms: number): { cancel(): void } => {
  const timer = setInterval(action, ms);
  return { cancel: () => clearInterval(timer) };
};

/** The running call, on the caller's and on the callee's phone. */
export class ConversationCallViewModel extends BaseViewModel implements PeerConnectionListener {
  videoEnabled = true;
  speakerOn = true;
  microphoneMuted = false;
  mirror = true;
  loadingParticipants = true;
  remoteVideoPresent = false;
  localPreviewReady = false;
  participantNames: string[] = [];
  participantPictures: (string | undefined)[] = [];
  callerName = '';
  callerPicture: string | undefined = '';
  opponentCount = 0;
  /**
   * One renderer per user id. A renderer must be disposed before its entry is replaced or deleted,
   * since close() reaches only those still in the map.
   */
  readonly remoteRenderers = new Map<number, VideoRenderer>();
  localRenderer: VideoRenderer | undefined;
  localPreview: LocalPreview | undefined;
  remainingSeconds: number;
  /**
   * Set by the first remote stream of a consultation and kept after the timer is cancelled, so a
   * later stream does not start the countdown again.
   */
  countdownTimer: { cancel(): void } | undefined;
  /**
   * The value of inCall at the moment of opening; a consultation flag raised later does not make
   * the countdown appear.
   */
  consultation = false;

  private readonly prefs: CallScreenPrefs;
  private readonly schedule: (action: () => void, ms: number) => unknown;
  private readonly every: (action: () => void, ms: number) => { cancel(): void };
  /**
   * Set by close() and checked by work that may finish after an await, so that late results leave
   * a closed model alone.
   */
  private closed = false;

  constructor(
    readonly session: CallSession,
    readonly isIncoming: boolean,
    private readonly deps: ConversationCallDependencies,
  ) {
    super();
    this.prefs = deps.prefs;
    // Minutes become seconds: 15 gives 900.
    this.remainingSeconds = deps.prefs.consultationMinutes * 60;
    this.schedule = deps.schedule ?? ((action, ms) => setTimeout(action, ms));
    this.every = deps.every ?? defaultEvery;
  }

  /** Opening: handlers, the consultation flag, the loudspeaker, then answer or start the call. */
  open(): void {
    // The handlers and the peer listener are in place before the call is answered or started, so
    // no stream or peer event can arrive unheard.
    this.session.onLocalStreamReceived = (stream) => this._addLocalMediaStream(stream);
    this.session.onRemoteStreamReceived = (_session, userId, stream) => this._addRemoteMediaStream(userId, stream);
    this.session.onSessionClosed = () => this._onSessionClosed();
    this.session.addPeerListener(this);
    this.consultation = this.prefs.inCall.value;
    this.speakerOn = this._isVideoCall;
    this.notifyListeners();
    this.session.enableSpeakerphone(this.speakerOn);
    if (this.isIncoming) this.session.acceptCall();
    else this.session.startCall();
    // Not awaited, so the call does not wait for names. A failed lookup is caught inside.
    void this.getUserInfos();
  }

  /** The shared call flags the screen draws from. */
  get prefsOf(): CallScreenPrefs {
    return this.prefs;
  }

  get _isVideoCall(): boolean {
    return this.session.callType === 1;
  }

  get _isVideoEnabled(): boolean {
    return this._isVideoCall && this.videoEnabled;
  }

  async getUserInfos(): Promise<void> {
    let found;
    try {
      found = await lookUpParticipants(this.deps.chat, this.session, this.isIncoming);
    } catch (error) {
      log('getUserInfos failed: ', error);
      return;
    }
    // Without a result, or once the screen has closed, nothing is written and loadingParticipants
    // keeps its value.
    if (!found || this.closed) return;
    this.callerName = found.callerName;
    this.callerPicture = found.callerPicture;
    this.opponentCount = found.opponentCount;
    this.participantNames = found.names;
    this.participantPictures = found.pictures;
    this.loadingParticipants = false;
    this.notifyListeners();
  }

  _addLocalMediaStream(stream: CallStream): void {
    logTagged('_addLocalMediaStream');
    const renderer = new VideoRenderer(stream);
    this.localRenderer = renderer;
    this.localPreview = { renderer, mirror: this.mirror };
    // The speaker goes off when the local stream arrives and comes back with the first remote
    // stream of a video call.
    this.speakerOn = false;
    this.session.enableSpeakerphone(false);
    this.localPreviewReady = true;
    this.notifyListeners();
  }

  _addRemoteMediaStream(userId: number, stream: CallStream): void {
    logTagged(`_addRemoteMediaStream for user ${userId}`);
    this._onStreamAdd(userId, stream);
  }

  _onStreamAdd(userId: number, stream: CallStream): void {
    logTagged(`_onStreamAdd for user ${userId}`);
    this.remoteVideoPresent = true;
    this.notifyListeners();
    // A second participant or a renewed stream finds the timer already set, so one interval runs
    // and each second is counted once.
    if (this.prefs.inCall.value && !this.countdownTimer) this.startTimer();
    const renderer = new VideoRenderer(stream);
    if (this._isVideoCall) {
      this.speakerOn = true;
      this.session.enableSpeakerphone(true);
    }
    // A new stream from the same user replaces the old renderer, which is released first because
    // nothing refers to it afterwards.
    this.remoteRenderers.get(userId)?.dispose();
    this.remoteRenderers.set(userId, renderer);
    this.notifyListeners();
  }

  _removeMediaStream(userId: number): void {
    logTagged(`_removeMediaStream for user ${userId}`);
    const renderer = this.remoteRenderers.get(userId);
    // Disconnecting and closing the connection both lead here, so the second event for the same
    // user finds no renderer and ends quietly.
    if (!renderer) return;
    renderer.dispose();
    this.remoteRenderers.delete(userId);
    this.remoteVideoPresent = false;
    this.notifyListeners();
  }

  onConnectedToUser(): void {
    // Nothing changes on the screen.
  }

  onDisconnectedFromUser(userId: number): void {
    log(`onDisconnectedFromUser userId= ${userId}`);
    this._removeMediaStream(userId);
  }

  onConnectionClosedForUser(userId: number): void {
    log(`onConnectionClosedForUser userId= ${userId}`);
    this._removeMediaStream(userId);
  }

  startTimer(): void {
    this.countdownTimer = this.every(() => this.setCountDown(), 1000);
  }

  setCountDown(): void {
    const next = this.remainingSeconds - 1;
    // Zero is still shown for a full second; the next tick stops the timer instead of going below
    // it. The call itself goes on.
    if (next < 0) {
      this.stopTimer();
      return;
    }
    this.remainingSeconds = next;
    this.notifyListeners();
  }

  stopTimer(): void {
    this.countdownTimer?.cancel();
  }

  /** The countdown shows only during a consultation on the phone that started it. */
  get showsCountdown(): boolean {
    return this.prefs.inCall.value && this.consultation;
  }

  /**
   * Splits the remaining seconds into hours, minutes and seconds: 897 gives 0, 14 and 57, so
   * 00:14:57. The hours wrap at 24.
   */
  get countdownText(): string {
    const seconds = this.remainingSeconds;
    const hours = Math.floor(seconds / 3600) % 24;
    const minutes = Math.floor(seconds / 60) % 60;
    return [hours, minutes, seconds % 60].map(twoDigits).join(':');
  }

  /** The warning for the last two minutes, each time the countdown is drawn. */
  get countdownWarning(): string | undefined {
    // 120 seconds gives no warning yet; 119 reads 01 and 59 reads 00, as minutes are rounded down.
    if (this.remainingSeconds >= 120) return undefined;
    return `Call will be endup within ${twoDigits(Math.floor(this.remainingSeconds / 60) % 60)} minutes`;
  }

  /** The prescription and notes buttons: a doctor's consultation with the patient on screen. */
  get showsDoctorForms(): boolean {
    return this.prefs.inCall.value && this.remoteVideoPresent && this.prefs.loginRoleId === roleIds.doctor;
  }

  /** The name in the picture-in-picture panel. */
  get pipName(): string {
    // The callee of a one-to-one call sees the caller's name; otherwise the listed names are
    // joined, which gives an empty text until the lookup succeeds.
    return this.opponentCount === 1 && this.isIncoming ? this.callerName : this.participantNames.join(', ');
  }

  togglePip(): void {
    if (this.prefs.pipEnabled.value === false) this.prefs.enablePip(pipAspectRatio);
    else this.prefs.disablePip();
  }

  /** A tap on the picture-in-picture panel brings the call back to full size. */
  leavePip(): void {
    this.prefs.prescriptionMode.value = false;
    this.prefs.notesMode.value = false;
    this.prefs.disablePip();
  }

  _muteMic(): void {
    this.microphoneMuted = !this.microphoneMuted;
    this.notifyListeners();
    this.session.setMicrophoneMute(this.microphoneMuted);
  }

  _switchSpeaker(): void {
    this.speakerOn = !this.speakerOn;
    this.notifyListeners();
    this.session.enableSpeakerphone(this.speakerOn);
  }

  _toggleCamera(): void {
    if (!this._isVideoCall) return;
    this.videoEnabled = !this.videoEnabled;
    this.notifyListeners();
    this.session.setVideoEnabled(this.videoEnabled);
  }

  async _switchCamera(): Promise<void> {
    if (!this._isVideoEnabled) return;
    log('Switching camera===');
    try {
      // The session's answer becomes the mirror flag. If the switch fails, neither the flag nor
      // the preview changes.
      this.mirror = await this.session.switchCamera();
      this.redrawCurrentUserRendererOnSwitchCamera();
    } catch {
      log('switch caamer============');
    }
  }

  /**
   * Drops the ready flag and raises it again with a notification after each step, so listeners see
   * the preview go and return with the new mirror value. The renderer is reused.
   */
  redrawCurrentUserRendererOnSwitchCamera(): void {
    if (this.closed) return;
    this.localPreviewReady = false;
    this.notifyListeners();
    if (this.localRenderer) this.localPreview = { renderer: this.localRenderer, mirror: this.mirror };
    this.localPreviewReady = true;
    this.notifyListeners();
  }

  /**
   * Clears the shared flags before hanging up, so they are already down when the session reports
   * its closing.
   */
  _endCall(): void {
    this.prefs.prescriptionMode.value = false;
    this.prefs.notesMode.value = false;
    this.prefs.pipEnabled.value = false;
    this.prefs.inCall.value = false;
    this.notifyListeners();
    this.deps.hungUp();
  }

  /**
   * Opening one form closes the other, and picture-in-picture makes room for it; _inNotesMode is
   * the mirror image.
   */
  _inPrescriptionMode(): void {
    this.prefs.prescriptionMode.value = true;
    this.prefs.notesMode.value = false;
    this.prefs.pipEnabled.value = true;
  }

  _inNotesMode(): void {
    this.prefs.notesMode.value = true;
    this.prefs.prescriptionMode.value = false;
    this.prefs.pipEnabled.value = true;
  }

  /**
   * Runs whichever way the session ends, and so repeats the resets of _endCall for a call that was
   * not ended by the button here.
   */
  _onSessionClosed(): void {
    log('_onSessionClosed');
    this.speakerOn = false;
    this.session.enableSpeakerphone(false);
    this.remoteVideoPresent = false;
    this.prefs.inCall.value = false;
    this.prefs.callScreenVisible.value = false;
    this.prefs.consultationMinutes = 0;
    this.prefs.prescriptionMode.value = false;
    this.prefs.notesMode.value = false;
    this.prefs.pipEnabled.value = false;
    this.notifyListeners();
    this.session.removePeerListener(this);
    // exitApp is tried only when the previous route's name contains "null" in any letter case. If
    // it returns true, the overlay removal is skipped; if false, the removal goes ahead as usual.
    if (this.deps.previousRouteName().toLowerCase().includes('null') && this.deps.exitApp()) return;
    this.schedule(() => this.prefs.removeOverlay(), 500);
  }

  /** The screen left the overlay: release the renderers and the timer. */
  close(): void {
    // Raised first, so a lookup or camera switch still in progress finds the model closed when it
    // finishes.
    this.closed = true;
    for (const [userId, renderer] of this.remoteRenderers) {
      logTagged(`[dispose] dispose renderer for ${userId}`);
      renderer.dispose();
    }
    this.localRenderer?.dispose();
    this.stopTimer();
    this.dispose();
  }
}
