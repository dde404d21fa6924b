/*
 * Implements `CallChat` over plain fields that a test sets directly. `ready` plays the login and
 * runs the listeners, sent events collect in `events`, and the flags make single operations fail
 * or return nothing.
 */
import type { CallChat, CallChatUser, CallChatUsers, CallPushEvent } from './call_chat';

/** The chat service in memory, for tests and the browser build's stand-in. */
export class FakeCallChat implements CallChat {
  authenticated = false;
  userId: number | undefined;
  readonly users = new Map<number, CallChatUser>();
  readonly events: CallPushEvent[] = [];
  failEvents = false;
  failUserLookup = false;
  sessionExpired = false;
  signedIn: CallChatUser | undefined;
  private readonly readyListeners = new Set<() => void>();

  isAuthenticated(): boolean {
    return this.authenticated;
  }
  onReady(listener: () => void): () => void {
    this.readyListeners.add(listener);
    return () => this.readyListeners.delete(listener);
  }
  /**
   * Lets a test see that a repeated set-up replaced its listener instead of adding one.
   */
  get readyListenerCount(): number {
    return this.readyListeners.size;
  }
  currentUserId(): number | undefined {
    return this.userId;
  }
  async getUser(id: number): Promise<CallChatUser> {
    const user = this.users.get(id);
    if (this.failUserLookup || !user) throw new Error(`no user ${id}`);
    return user;
  }
  async getUsersByIds(ids: number[]): Promise<CallChatUsers> {
    if (this.failUserLookup) throw new Error('user lookup failed');
    // Keeps the order asked for and drops unknown ids: with users 1 and 2 known, [2, 9, 1] gives
    // 2, 1 and a total of 2.
    const users = ids.map((id) => this.users.get(id)).filter((user): user is CallChatUser => user !== undefined);
    return { total: users.length, users };
  }
  avatarUrl(avatar: string | undefined): string | undefined {
    return avatar && !this.sessionExpired ? `https://files.example/${avatar}` : undefined;
  }
  async createPushEvent(event: CallPushEvent): Promise<unknown> {
    if (this.failEvents) throw new Error('event refused');
    this.events.push(event);
    // The id is the count of stored events, so the first gets 1; a refused event is not stored and
    // uses no number.
    return [{ event: { id: this.events.length } }];
  }
  async signedInUser(): Promise<CallChatUser | undefined> {
    return this.signedIn;
  }

  // The chat connection:
  /** Logs the connection in as `user` and reports Ready. */
  ready(user?: CallChatUser): void {
    // Without a user the earlier ids stay, which plays a reconnect of the same person.
    if (user) {
      this.users.set(user.id, user);
      this.userId = user.id;
      this.signedIn = user;
    }
    // Set before the listeners run, so one that asks `isAuthenticated` gets true.
    this.authenticated = true;
    // Runs over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
    // this round.
    for (const listener of [...this.readyListeners]) listener();
  }
  addUsers(...users: CallChatUser[]): void {
    for (const user of users) this.users.set(user.id, user);
  }
}
