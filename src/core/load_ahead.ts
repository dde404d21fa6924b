/**
 * A page's first load, started by the press that opens the page, before the page is drawn, for
 * the page to take as it is built. A page kept built (a home tab shown again) loaded when it was
 * built, so a press while one is built starts nothing; a load started for another person (the
 * session changed in between) is never taken.
 */
export class LoadAhead<T> {
  private ahead: { load: T; owner: string } | undefined;
  private builtPages = 0;

  /** `owner` names whose session a load is for (the signed-in user). */
  constructor(
    private readonly start: () => T,
    private readonly owner: () => string,
  ) {}

  /** For the opener's press (and its tap, which a keyboard sends alone): starts the load once, unless a page is built. */
  startOnTap(): void {
    const owner = this.owner();
    if (this.builtPages > 0 || this.ahead?.owner === owner) return;
    this.ahead = { load: this.start(), owner };
  }

  /** For the page as it is built: the load its opener started, once; undefined when none was. */
  take(): T | undefined {
    const taken = this.ahead;
    this.ahead = undefined;
    return taken?.owner === this.owner() ? taken.load : undefined;
  }

  /** For the page's mount effect: counts the page as built until the returned function runs. */
  built(): () => void {
    this.builtPages += 1;
    return () => {
      this.builtPages -= 1;
    };
  }
}
