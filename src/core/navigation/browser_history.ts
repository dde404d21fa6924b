/** The page stack as the browser's history follows it: the top page's position (0: the first) and key. */
export interface StackTop {
  index: number;
  key: string | undefined;
}

export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

interface Entry {
  veze: string;
  index: number;
  key?: string;
}

// The entry under the first page: a Back that reaches it is a Back on the first page, which
// stays in the app, instead of the page the browser showed before the app.
const guardIndex = -1;

/**
 * Keeps one history entry per page of the stack, so that the browser's Back and Forward stay in
 * the app. A push adds an entry, the app's own back goes back in the history with it, a replace
 * or a new stack rewrites the current entry. The browser's Back runs `back` (the page's back, as
 * the phone's back button does); Forward runs `forward`, which opens again the page a back closed.
 * A Back the page refuses (a dialog on top takes it), and a Forward to a page that cannot come
 * back, put the history back where the stack is, keeping the entries ahead of it. The address is
 * never changed: a reload starts at the home as before, and no page opens from an address.
 */
export class BrowserHistory {
  // the history entry the browser is on (guardIndex: the guard), and the page it was pushed for
  private at = 0;
  private atKey: string | undefined;
  // a move of our own through the history, whose popstate is still to come
  private moving = false;
  private readonly session = `${Date.now()}-${Math.random()}`;

  constructor(
    private readonly history: HistoryLike,
    private readonly target: PopStateTarget,
    private readonly top: () => StackTop,
    private readonly back: () => void,
    /** Opens again the page the last back closed; false when it cannot. */
    private readonly forward: () => boolean = () => false,
  ) {}

  /** Puts the guard under the current entry and starts following; returns the stop. */
  install(): () => void {
    const { index, key } = this.top();
    this.history.replaceState(this.entry(guardIndex), '');
    this.at = guardIndex;
    this.pushUpTo(index, key);
    this.target.addEventListener('popstate', this.onPopState);
    return () => this.target.removeEventListener('popstate', this.onPopState);
  }

  /** The stack has changed: the history follows it. */
  readonly sync = (): void => {
    if (this.moving) return;
    const { index, key } = this.top();
    if (index > this.at) this.pushUpTo(index, key);
    else if (index < this.at) {
      this.moving = true;
      this.history.go(index - this.at);
    } else if (key !== this.atKey) {
      this.history.replaceState(this.entry(index, key), '');
      this.atKey = key;
    }
  };

  private readonly onPopState = (event: { state: unknown }): void => {
    const entry = this.ownEntry(event.state);
    // an entry of an earlier load of the page counts as the guard
    this.at = entry?.index ?? guardIndex;
    this.atKey = entry?.key;
    if (this.moving) {
      this.moving = false;
      this.sync();
      return;
    }
    // a jump of several entries is a back (or a forward) a page; a back that closed more than its
    // page (a dialog's answer that goes to the first page) is no Forward for the rest
    const forward = this.at > this.top().index;
    while (this.at < this.top().index) {
      const before = this.top();
      this.back();
      const after = this.top();
      if (after.index === before.index && after.key === before.key) {
        // refused: the page's entry is still ahead, with the entries beyond it (not so from an
        // entry of an earlier load, whose own entries are ahead)
        if (!entry) break;
        this.moving = true;
        this.history.go(after.index - this.at);
        return;
      }
    }
    while (forward && this.at > this.top().index && this.forward());
    this.sync();
  };

  private pushUpTo(index: number, key: string | undefined): void {
    for (let next = this.at + 1; next <= index; next += 1) {
      const nextKey = next === index ? key : undefined;
      this.history.pushState(this.entry(next, nextKey), '');
      this.at = next;
      this.atKey = nextKey;
    }
  }

  private entry(index: number, key?: string): Entry {
    return key === undefined ? { veze: this.session, index } : { veze: this.session, index, key };
  }

  private ownEntry(state: unknown): Entry | undefined {
    const entry = state as Partial<Entry> | null;
    return entry?.veze === this.session && typeof entry.index === 'number' ? (entry as Entry) : undefined;
  }
}
