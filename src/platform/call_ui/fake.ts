import type { CallKitConfig, CallUiHandlers, CallUiPort, IncomingCallEvent } from './port';

/** The system call UI in memory: tests (and the browser build) act as the person in front of it. */
export class FakeCallUi implements CallUiPort {
  callKitConfig: CallKitConfig | undefined;
  androidConfigured = 0;
  handlers: CallUiHandlers | undefined;
  /** Operations the app asked for, in order, as "endCall <id>" and the like. */
  readonly requests: string[] = [];
  /** Calls shown as ringing, by session id. */
  readonly ringing = new Map<string, IncomingCallEvent>();
  readonly states = new Map<string, string>();
  lockScreenVisible = false;

  async configureCallKit(config: CallKitConfig): Promise<void> {
    this.callKitConfig = config;
  }
  async configureAndroid(): Promise<void> {
    this.androidConfigured++;
  }
  setHandlers(handlers: CallUiHandlers | undefined): void {
    this.handlers = handlers;
  }
  async endCall(uuid: string): Promise<void> {
    this.requests.push(`endCall ${uuid}`);
    this.ringing.delete(uuid);
  }
  async reportEndCallWithUUID(uuid: string, reason: number): Promise<void> {
    this.requests.push(`reportEndCallWithUUID ${uuid} ${reason}`);
    this.ringing.delete(uuid);
  }
  async showIncomingCall(event: IncomingCallEvent): Promise<void> {
    this.requests.push(`showIncomingCall ${event.sessionId}`);
    this.ringing.set(event.sessionId, event);
    this.states.set(event.sessionId, 'pending');
  }
  async getCallState(sessionId: string): Promise<string> {
    return this.states.get(sessionId) ?? 'unknown';
  }
  async setOnLockScreenVisibility(visible: boolean): Promise<void> {
    this.requests.push(`lockScreen ${visible ? 'on' : 'off'}`);
    this.lockScreenVisible = visible;
  }

  // The person in front of the phone:
  answer(uuid: string): void {
    this.states.set(uuid, 'accepted');
    this.ringing.delete(uuid);
    this.handlers?.onAnswer(uuid);
  }
  decline(uuid: string): void {
    this.states.set(uuid, 'rejected');
    this.ringing.delete(uuid);
    this.handlers?.onEnd(uuid);
  }
  mute(muted: boolean, uuid: string): void {
    this.handlers?.onMute(muted, uuid);
  }
  /** iOS displays an incoming call, as after a VoIP push. */
  display(uuid: string, callerName: string, fromPush = true): void {
    this.states.set(uuid, 'pending');
    this.handlers?.onDisplayIncomingCall(undefined, uuid, callerName, callerName, fromPush);
  }
}
