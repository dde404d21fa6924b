/**
 * What the splash asked the backend while it restored a stored session, kept for the home it then
 * opens: that home's user check and alert-text load take these answers in place of asking again a
 * moment later. A home takes them once; any later home asks the backend itself.
 */
export class RestoredSession {
  private userKey: string | undefined;

  /** The splash checked `userKey` (the session values are set) and loaded the alert texts. */
  checked(userKey: string): void {
    this.userKey = userKey;
  }

  /** True once after `checked` with this user key; it then holds nothing until the next splash. */
  take(userKey: string): boolean {
    const taken = this.userKey !== undefined && this.userKey === userKey;
    this.userKey = undefined;
    return taken;
  }
}
