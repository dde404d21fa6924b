/*
 * Keeps VoIP handlers and calls in memory. A test registers the code's handlers, plays the
 * platform with `token` and `push`, and reads what was completed. The web adapter returns this
 * same class, where `register` resolves and no token comes.
 */
import type { VoipPushHandlers, VoipPushPort } from './port';

export class FakeVoipPush implements VoipPushPort {
  /**
   * The latest registration's handlers; an earlier set is replaced, not added to.
   */
  handlers: VoipPushHandlers | undefined;
  /**
   * Counts each call to `register`, repeated ones included.
   */
  registrations = 0;
  readonly completedIds: string[] = [];

  async register(handlers: VoipPushHandlers): Promise<void> {
    this.registrations++;
    this.handlers = handlers;
  }
  completed(uuid: string): void {
    // Recorded even when nothing was registered or pushed, and repeated ids are kept.
    this.completedIds.push(uuid);
  }

  /** The platform hands out a token. */
  token(token: string): void {
    // Without a registration the token is dropped, not kept for a later `register`.
    this.handlers?.onToken(token);
  }
  /** A VoIP push arrives. */
  push(data: Record<string, unknown>): void {
    // Runs the handler before returning, so a test can check its immediate effects on the next
    // line.
    this.handlers?.onNotification(data);
  }
}
