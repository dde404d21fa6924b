/**
 * What the splash asked the backend while it restored a stored session (or a sign-in, of the alert
 * texts), kept for the home it then opens: that home's user check and alert-text load take these answers in place of asking again a
 * moment later. A home takes them once; any later home asks the backend itself.
 */
export class RestoredSession {
  private userKey: string | undefined;
  private alertTexts = false;

  /** A sign-in loaded the alert texts just before it opens a home. */
  alertTextsLoaded(): void {
    this.alertTexts = true;
  }

  /** True once after `alertTextsLoaded`: the home then loads no alert texts of its own. */
  takeAlertTexts(): boolean {
    const taken = this.alertTexts;
    this.alertTexts = false;
    return taken;
  }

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
