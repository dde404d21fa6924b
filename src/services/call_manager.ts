/*
 * Ties the call client's sessions to the app overlay, the call kit and push events. After `init`,
 * the client is loaded at Ready, or at once when the connection is already logged in, and its
 * session events are routed here. An outgoing call is created, made current, shown and announced
 * by push. An incoming one is made current first and then answered, declined or shown according to
 * the answer recorded for its id. `currentSession` is the shared state that ties these paths
 * together, and it is cleared when the client reports that session closed.
 */
import { log } from '@/core/logger';
import type { Overlay } from '@/core/overlay';
import { callSessionPort, type CallClient, type CallSession, type CallSessionPort } from '@/platform/call_session';
import { callUiPort, type CallUiPort } from '@/platform/call_ui';
import { callChatSlot, type CallChat, type CallPushEvent } from './calls/call_chat';
import { CallKitManager } from './call_kit_manager';
import { currentCallPlatform, type CallPlatform } from './calls/call_platform';
import { callSignalPush } from './push/push_payload';

export type CallState = 'pending' | 'accepted' | 'rejected';

/** Where the call manager shows calls: the app-wide overlay above the pages. */
export type ScreenContext = Overlay;

/** What the manager needs of the app state to show a call. */
export interface CallOverlayHost {
  addAudioCallOverlay(context: ScreenContext, session: CallSession, isIncoming: boolean): void;
}

export interface CallManagerDependencies {
  overlay: () => CallOverlayHost;
  showIncomingCallScreen: (session: CallSession) => void;
  chat?: () => CallChat;
  sessions?: () => CallSessionPort;
  callUi?: () => CallUiPort;
  callKit?: () => CallKitManager;
  platform?: CallPlatform;
  releaseBuild?: boolean;
}

/** Wired by the app's set-up: the manager is built on first use of `CallManager.instance`. */
let appDependencies: (() => CallManagerDependencies) | undefined;

/**
 * Only stores the function; it runs at the first read of `CallManager.instance`. Calling this
 * later does not change a manager that already exists.
 */
export function provideCallManagerDependencies(dependencies: () => CallManagerDependencies): void {
  appDependencies = dependencies;
}

/** Drives the peer-to-peer calls of the app through the chat connection's call client. */
export class CallManager {
  private static single: CallManager | undefined;

  static get instance(): CallManager {
    if (!CallManager.single) {
      if (!appDependencies) throw new Error('CallManager: dependencies are not provided');
      CallManager.single = new CallManager(appDependencies());
    }
    return CallManager.single;
  }

  /** Tests: forget the process-wide manager. */
  static resetInstance(): void {
    CallManager.single = undefined;
  }

  /**
   * Answers by session id that came before their session could be acted on. On iOS `onNewSession`
   * reads them back through `_getCallState`; entries stay until `destroy`.
   */
  readonly callStates = new Map<string, CallState>();
  callClient: CallClient | undefined;
  currentSession: CallSession | undefined;
  screenContext: ScreenContext | undefined;

  private readonly overlay: CallOverlayHost;
  private readonly showIncomingScreen: (session: CallSession) => void;
  private readonly chat: () => CallChat;
  private readonly sessions: () => CallSessionPort;
  private readonly callUi: () => CallUiPort;
  private readonly callKit: () => CallKitManager;
  private readonly platform: CallPlatform;
  private readonly releaseBuild: boolean;
  private removeReadyListener: (() => void) | undefined;
  /**
   * The load in progress, shared by overlapping runs of `_initCalls` and emptied once it succeeds,
   * fails or is abandoned by `destroy`.
   */
  private clientLoading: Promise<CallClient> | undefined;
  /** Raised by `destroy`, so that a client still loading is not kept. */
  private generation = 0;

  constructor(dependencies: CallManagerDependencies) {
    // The overlay host is resolved once, here. The ports below stay functions and are looked up at
    // each use, so a port replaced in its slot later is picked up.
    this.overlay = dependencies.overlay();
    this.showIncomingScreen = dependencies.showIncomingCallScreen;
    this.chat = dependencies.chat ?? (() => callChatSlot.get());
    this.sessions = dependencies.sessions ?? (() => callSessionPort.get());
    this.callUi = dependencies.callUi ?? (() => callUiPort.get());
    this.callKit = dependencies.callKit ?? (() => CallKitManager.instance);
    this.platform = dependencies.platform ?? currentCallPlatform();
    this.releaseBuild = dependencies.releaseBuild ?? !__DEV__;
  }

  /** Keeps the context and starts call handling now, or once the chat connection is ready. */
  init(context: ScreenContext): void {
    // Kept before anything can ring: without a context, `acceptCall` opens no overlay and an
    // incoming call shows no screen.
    this.screenContext = context;
    this._initCustomMediaConfigs();
    this._initChatConnectionStateListener();
    this._initCallKit();
  }

  private _initCustomMediaConfigs(): void {
    this.sessions().setMediaConfig({ minWidth: 1280, minHeight: 720, minFrameRate: 30 });
  }

  // One Ready listener per process: a repeated init replaces it.
  private _initChatConnectionStateListener(): void {
    const chat = this.chat();
    this.removeReadyListener?.();
    this.removeReadyListener = chat.onReady(() => void this._initCalls());
    // A connection that is already logged in may not report Ready again soon, so waiting for the
    // listener alone could leave calls unhandled.
    if (chat.isAuthenticated()) void this._initCalls();
  }

  /**
   * Loads the client if there is none yet, then attaches the session handlers. It runs at each
   * Ready, so a reconnect with a loaded client only sets the handlers again.
   */
  private async _initCalls(): Promise<void> {
    const generation = this.generation;
    let client = this.callClient;
    if (!client) {
      // A second Ready during the load awaits the same promise, so `init` runs once on the loaded
      // client.
      this.clientLoading ??= this.sessions()
        .callClient()
        .then((loaded) => {
          loaded.init();
          return loaded;
        });
      const loading = this.clientLoading;
      try {
        client = await loading;
      } catch (error) {
        log('call client failed: ', error);
        // Forgetting the failed promise lets the next Ready try again. The comparison protects a
        // newer load that began after a `destroy` while this one was still failing.
        if (this.clientLoading === loading) this.clientLoading = undefined;
        return;
      }
      // A sign-out happened during the load: the run began with generation 0, `destroy` made it 1,
      // so the late client is destroyed instead of kept. `clientLoading` is left alone because it
      // may already belong to a newer load.
      if (generation !== this.generation) {
        client.destroy();
        return;
      }
      this.callClient = client;
      this.clientLoading = undefined;
    }
    // Plain properties, so setting them again replaces the handlers and a session is not handled
    // twice.
    client.onReceiveNewSession = (session) => void this.onNewSession(session);
    client.onSessionClosed = (session) => this.onSessionClosed(session);
  }

  private _initCallKit(): void {
    // The callbacks read `currentSession` when they fire, not now. A mute without a session does
    // nothing, and the error callback marks the session id as pending.
    void this.callKit().init(
      (sessionId) => this.acceptCall(sessionId),
      (sessionId) => this.hungUp(sessionId),
      (muted) => this.currentSession?.setMicrophoneMute(muted),
      (_error, sessionId) => this._savePendingCall(sessionId),
    );
  }

  /** Places a call of `callType` (1 video, 2 voice) to the chat users `opponents`. */
  startNewCall(context: ScreenContext, callType: number, opponents: ReadonlySet<number>): void {
    if (opponents.size === 0) return;
    // The client exists only after `_initCalls` has finished, so a call placed before that is
    // logged and dropped.
    if (!this.callClient) {
      log('startNewCall: call handling is not set up yet');
      return;
    }
    const session = this.callClient.createCallSession(callType, opponents);
    // Made current before the overlay appears, so that a hang-up from there finds this session.
    this.currentSession = session;
    this.overlay.addAudioCallOverlay(context, session, false);
    // Not awaited: the call goes on while the push is prepared, and a failed push is only logged.
    void this._sendStartCallSignalForOffliners(session);
  }

  /** The person answered the call with this session id. */
  acceptCall(sessionId: string): void {
    if (this.platform === 'android') void this.callUi().setOnLockScreenVisibility(true);
    // The answer can come before the session. For "s1" it is stored as accepted; when session "s1"
    // arrives on iOS, `onNewSession` reads that and calls this method again, which now opens the
    // overlay.
    if (!this.currentSession) {
      this.callStates.set(sessionId, 'accepted');
      return;
    }
    if (this.screenContext !== undefined) {
      this.overlay.addAudioCallOverlay(this.screenContext, this.currentSession, true);
    }
  }

  /** The person declined the call with this session id. */
  reject(sessionId: string): void {
    const session = this.currentSession;
    // Without a matching current session the refusal is only recorded; on iOS it is carried out
    // when that session arrives. A different running call is not touched.
    if (!session || session.sessionId !== sessionId) {
      this.callStates.set(sessionId, 'rejected');
      return;
    }
    void this.callKit().rejectCall(session.sessionId);
    session.reject();
  }

  /**
   * Ends the current call. A session id names the call that is meant; when it is another
   * session's, nothing happens.
   */
  hungUp(sessionId?: string): void {
    const session = this.currentSession;
    if (!session) return;
    if (sessionId !== undefined && sessionId !== session.sessionId) return;
    // `currentSession` is not cleared here. `onSessionClosed` does that once the client reports
    // the close.
    void this.callKit().endCall(session.sessionId);
    void this._sendEndCallSignalForOffliners(session);
    session.hungUp();
  }

  /** Tears call handling down at sign-out. */
  destroy(): void {
    // Raised so that a load still under way sees a different number when it ends and discards its
    // client.
    this.generation++;
    this.clientLoading = undefined;
    this.callClient?.destroy();
    this.callClient = undefined;
    this.callStates.clear();
  }

  private async onNewSession(session: CallSession): Promise<void> {
    // One call at a time: while "a" is current, a new session "b" is rejected at once and "a"
    // stays. A session with the same id passes and replaces the held object.
    if (this.currentSession && this.currentSession.sessionId !== session.sessionId) {
      session.reject();
      return;
    }
    // Set before the await, so that an answer or a second session arriving during the lookup
    // already finds this one.
    this.currentSession = session;
    const state = await this._getCallState(session.sessionId);
    // The session may have closed or been replaced during the lookup; acting on it now would show
    // or answer a call that is gone.
    if (this.currentSession !== session) return;
    // A pending state matches no branch: the session stays current and waits for the person's
    // answer. An unknown state opens the app's page only where `showsOwnIncomingScreen` is true.
    if (state === 'rejected') this.reject(session.sessionId);
    else if (state === 'accepted') this.acceptCall(session.sessionId);
    else if (state === 'unknown' && this.showsOwnIncomingScreen()) this._showIncomingCallScreen(session);
  }

  // Desktops and browsers have no system call UI that rings: the app's own page does.
  private showsOwnIncomingScreen(): boolean {
    return this.platform === 'windows' || this.platform === 'macos' || this.platform === 'web';
  }

  private onSessionClosed(session: CallSession): void {
    // Closing a session that was turned away must not clear the running call: with "a" current,
    // the close of "b" is ignored.
    if (!this.currentSession || this.currentSession.sessionId !== session.sessionId) return;
    this.currentSession = undefined;
    void this.callKit().reportEndCallWithUUID(session.sessionId);
  }

  /**
   * Android asks the call UI port, iOS uses the answers recorded in `callStates`, and the other
   * platforms get "unknown", which leads to the app's own page.
   */
  private async _getCallState(sessionId: string): Promise<string> {
    if (this.platform === 'android') return String(await this.callUi().getCallState(sessionId));
    if (this.platform === 'ios') return this.callStates.get(sessionId) ?? 'unknown';
    return 'unknown';
  }

  private _savePendingCall(sessionId: string): void {
    this.callStates.set(sessionId, 'pending');
  }

  private _showIncomingCallScreen(session: CallSession): void {
    if (this.screenContext !== undefined) this.showIncomingScreen(session);
  }

  /**
   * Callers do not await this, so lookup and push failures are caught here rather than becoming
   * unhandled rejections.
   */
  private async _sendStartCallSignalForOffliners(session: CallSession): Promise<void> {
    try {
      const event = await this._getCallEventParameters(session, 'startCall');
      const created = await this.chat().createPushEvent(event);
      log('Event for offliners created: ', created);
    } catch {
      log('ERROR occurs during create event');
    }
  }

  private async _sendEndCallSignalForOffliners(session: CallSession): Promise<void> {
    // Only the caller's device announces the end; an opponent who hangs up sends no push.
    if (this.chat().currentUserId() !== session.callerId) return;
    try {
      const event = await this._getCallEventParameters(session, 'endCall');
      await this.chat().createPushEvent(event);
      log('Event for offliners created');
    } catch {
      log('ERROR occurs during create event');
    }
  }

  private async _getCallEventParameters(session: CallSession, signal: 'startCall' | 'endCall'): Promise<CallPushEvent> {
    // Fails when the caller cannot be looked up, and then no push goes out.
    const caller = await this.chat().getUser(session.callerId);
    // Spread into an array because the same list serves as the recipients and as part of the push
    // parameters.
    const opponents = [...session.opponentsIds];
    return {
      notificationType: 'push',
      environment: this.releaseBuild ? 'production' : 'development',
      recipients: opponents,
      params: callSignalPush(signal, {
        callType: session.callType,
        sessionId: session.sessionId,
        callerId: session.callerId,
        callerName: caller.fullName,
        opponentsIds: opponents,
      }),
    };
  }
}
