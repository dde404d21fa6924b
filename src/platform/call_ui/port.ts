/** iOS CallKit settings. */
export interface CallKitConfig {
  appName: string;
  imageName: string;
  ringtoneSound: string;
  maximumCallGroups: number;
  maximumCallsPerCallGroup: number;
  supportsVideo: boolean;
  includesCallsInRecents: boolean;
}

/** What the person does in the system call UI. */
export interface CallUiHandlers {
  /** iOS shows an incoming call (also when a VoIP push raised it). */
  onDisplayIncomingCall(
    error: string | undefined,
    uuid: string,
    handle: string,
    callerName: string,
    fromPush: boolean,
  ): void;
  onMute(muted: boolean, uuid: string): void;
  onAnswer(uuid: string): void;
  /** Ended or declined. */
  onEnd(uuid: string): void;
}

/** An incoming call as the Android call UI shows it. */
export interface IncomingCallEvent {
  sessionId: string;
  callType: number;
  callerId: number;
  callerName: string;
  opponentsIds: number[];
}

/**
 * The phone's own call UI: CallKit on iOS, a full-screen incoming-call notification on
 * Android. The session id of a call is its id here (the CallKit call UUID on iOS).
 */
export interface CallUiPort {
  configureCallKit(config: CallKitConfig): Promise<void>;
  /** The Android incoming-call UI with its default ringtone, icon and colour. */
  configureAndroid(): Promise<void>;
  /** Replaces the handlers of the UI's actions. */
  setHandlers(handlers: CallUiHandlers | undefined): void;
  /** Asks the UI to end the call. */
  endCall(uuid: string): Promise<void>;
  /** Tells the UI that the call ended; `reason` 2 is "ended by the other side". */
  reportEndCallWithUUID(uuid: string, reason: number): Promise<void>;
  /** Android: shows the incoming call. */
  showIncomingCall(event: IncomingCallEvent): Promise<void>;
  /** Android: the stored state of a call: "pending", "accepted", "rejected", or "unknown". */
  getCallState(sessionId: string): Promise<string>;
  /** Android: lets the app show over the lock screen, or stops it. */
  setOnLockScreenVisibility(visible: boolean): Promise<void>;
}
