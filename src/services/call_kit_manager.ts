/*
 * Carries events from the phone's call UI to whoever controls the calls, and end-of-call requests
 * back to that UI. `init` stores four actions and registers UI handlers that call them; the ending
 * methods then choose the request by platform. iOS and Android differ in handlers and requests,
 * while on the web the actions are stored but the call UI is never configured or asked for
 * anything. Until `init` runs, the actions do nothing.
 */
import { callUiPort, type CallKitConfig, type CallUiPort } from '@/platform/call_ui';
import { currentCallPlatform, type CallPlatform } from './calls/call_platform';

export type CallAction = (sessionId: string) => void;
export type MuteAction = (muted: boolean, sessionId: string) => void;
export type NewCallShownAction = (
  error: string | undefined,
  sessionId: string,
  handle: string,
  callerName: string,
  fromPush: boolean,
) => void;

/** Reason given to CallKit for a call that the other side ended. */
export const remoteEndedReason = 2;

/**
 * With both maximums at 1, CallKit holds a single call at a time.
 */
export const callKitConfig: CallKitConfig = {
  appName: 'VEZE',
  imageName: 'sim_icon',
  ringtoneSound: '',
  maximumCallGroups: 1,
  maximumCallsPerCallGroup: 1,
  supportsVideo: true,
  includesCallsInRecents: false,
};

const noAction = (): void => undefined;

/** The one bridge between the phone's call UI (CallKit, the Android call UI) and the call manager. */
export class CallKitManager {
  private static single: CallKitManager | undefined;

  static get instance(): CallKitManager {
    // Built on the first read with the default platform and call UI, then reused until
    // `resetInstance` clears it.
    return (CallKitManager.single ??= new CallKitManager());
  }

  /** Tests: forget the process-wide bridge. */
  static resetInstance(): void {
    CallKitManager.single = undefined;
  }

  onCallAccepted: CallAction = noAction;
  onCallEnded: CallAction = noAction;
  onMuteCall: MuteAction = noAction;
  onNewCallShown: NewCallShownAction = noAction;

  /**
   * The call UI is passed as a function and looked up at each use, so building the manager does
   * not need a registered call UI.
   */
  constructor(
    private readonly platform: CallPlatform = currentCallPlatform(),
    private readonly callUi: () => CallUiPort = () => callUiPort.get(),
  ) {}

  /** Stores the actions and configures the platform's call UI; a later call replaces both. */
  async init(
    onCallAccepted: CallAction,
    onCallEnded: CallAction,
    onMuteCall: MuteAction,
    onNewCallShown: NewCallShownAction,
  ): Promise<void> {
    // The actions are stored before the handlers are registered, so an event that arrives while
    // the configuration is still awaited already finds them.
    this.onCallAccepted = onCallAccepted;
    this.onCallEnded = onCallEnded;
    this.onMuteCall = onMuteCall;
    this.onNewCallShown = onNewCallShown;
    const ui = this.callUi();
    if (this.platform === 'ios') {
      // The handlers go through methods that read the action fields at the time of the event, so
      // replacing an action later takes effect without registering again. `void` marks the
      // returned promises as deliberately not awaited.
      ui.setHandlers({
        onDisplayIncomingCall: (error, uuid, handle, name, fromPush) =>
          void this._didDisplayIncomingCall(error, uuid, handle, name, fromPush),
        onMute: (muted, uuid) => void this._didPerformSetMutedCallAction(muted, uuid),
        onAnswer: (uuid) => void this._performAnswerCallAction(uuid),
        onEnd: (uuid) => void this._performEndCallAction(uuid),
      });
      await ui.configureCallKit(callKitConfig);
    } else if (this.platform === 'android') {
      // Android passes on just the answer and the end; display and mute events are dropped here.
      ui.setHandlers({
        onDisplayIncomingCall: noAction,
        onMute: noAction,
        onAnswer: (uuid) => void this._onCallAccepted(uuid),
        onEnd: (uuid) => void this._onCallRejected(uuid),
      });
      await ui.configureAndroid();
    }
  }

  /** Ends the call in the platform UI. */
  async endCall(sessionId: string): Promise<void> {
    if (this.platform === 'android') {
      await this.endAndroidCall(sessionId);
    } else if (this.platform === 'ios') {
      await this.callUi().endCall(sessionId);
    }
  }

  /** The same as `endCall`. */
  rejectCall(sessionId: string): Promise<void> {
    return this.endCall(sessionId);
  }

  /** The other side ended the call. */
  async reportEndCallWithUUID(sessionId: string): Promise<void> {
    if (this.platform === 'android') {
      await this.endAndroidCall(sessionId);
    } else if (this.platform === 'ios') {
      await this.callUi().reportEndCallWithUUID(sessionId, remoteEndedReason);
    }
  }

  /**
   * Shared by `endCall` and `reportEndCallWithUUID`, so on Android a call ended on this side is
   * also reported with `remoteEndedReason`. The lock screen visibility is switched off once the
   * report has resolved.
   */
  private async endAndroidCall(sessionId: string): Promise<void> {
    const ui = this.callUi();
    await ui.reportEndCallWithUUID(sessionId, remoteEndedReason);
    await ui.setOnLockScreenVisibility(false);
  }

  private async _didDisplayIncomingCall(
    error: string | undefined,
    uuid: string,
    handle: string,
    callerName: string,
    fromPush: boolean,
  ): Promise<void> {
    this.onNewCallShown(error, uuid, handle, callerName, fromPush);
  }

  private async _didPerformSetMutedCallAction(muted: boolean, uuid: string): Promise<void> {
    this.onMuteCall(muted, uuid);
  }

  private async _performAnswerCallAction(uuid: string): Promise<void> {
    this.onCallAccepted(uuid);
  }

  private async _performEndCallAction(uuid: string): Promise<void> {
    // CallKit has to finish ending the call before the action runs. If this request rejects,
    // `onCallEnded` is not called.
    await this.callUi().endCall(uuid);
    this.onCallEnded(uuid);
  }

  private async _onCallAccepted(sessionId: string): Promise<void> {
    this.onCallAccepted(sessionId);
  }

  /**
   * Unlike the iOS end, this asks nothing of the call UI first; the action hears of the rejection
   * directly.
   */
  private async _onCallRejected(sessionId: string): Promise<void> {
    this.onCallEnded(sessionId);
  }
}
