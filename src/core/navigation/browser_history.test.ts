/*
 * Drives BrowserHistory against an in-memory browser and a small page stack, so that the history
 * and the stack can be compared after pushes, backs, Forwards and jumps. Stack changes go through
 * `change`, which sets the keys, syncs and flushes; a press of the person only queues a move, so a
 * test flushes before it looks at the result. Both sides share `browser`, which is made anew
 * before each test and must be set up before `app` installs the history on it. Index -1 in the
 * expectations is the guard entry under the first page.
 */
import { BrowserHistory, type StackTop } from './browser_history';

/** A browser's session history: entries, a position, and popstate events delivered on `flush`. */
class FakeBrowser {
  entries: unknown[] = [{ before: 'the app' }, null];
  position = 1;
  private listener: ((event: { state: unknown }) => void) | undefined;
  private pending: number[] = [];

  readonly history = {
    pushState: (data: unknown) => {
      // A push drops the entries ahead of the position, as in a real browser: from position 1 of
      // four entries it leaves three.
      this.entries = [...this.entries.slice(0, this.position + 1), data];
      this.position += 1;
    },
    replaceState: (data: unknown) => {
      this.entries[this.position] = data;
    },
    // Only queued, since a browser's `go` returns before its popstate arrives; the `moving` flag
    // of BrowserHistory has to cover that gap.
    go: (delta: number) => void this.pending.push(delta),
  };

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.listener = listener;
  }
  removeEventListener(): void {
    this.listener = undefined;
  }

  /** The browser's own Back and Forward buttons. */
  backButton = () => this.history.go(-1);
  forwardButton = () => this.history.go(1);

  flush(): void {
    // The queue is read again on every turn, so a move the listener itself asks for, such as the
    // `go(1)` after a refused Back, is delivered in the same flush.
    while (this.pending.length > 0) {
      const delta = this.pending.shift() as number;
      const next = Math.min(Math.max(this.position + delta, 0), this.entries.length - 1);
      if (next === this.position) continue;
      this.position = next;
      // Entry 0 is the page shown before the app, so a move that gets past the guard fails the
      // test at once.
      if (next === 0) throw new Error('left the app');
      this.listener?.({ state: this.entries[next] });
    }
  }

  /** The index of the app's entry the browser is on. */
  current(): number | undefined {
    return (this.entries[this.position] as { index?: number } | null)?.index;
  }

  indexes(): (number | undefined)[] {
    return this.entries.slice(1).map((entry) => (entry as { index?: number } | null)?.index);
  }
}

let browser: FakeBrowser;

/**
 * The app's page stack: keys bottom first; its back pops unless the top page refuses, and keeps
 * what it closed for a Forward, which opens it again under a new key, but for `gone` pages.
 */
function app(keys: string[], gone: string[] = []) {
  const stack = { keys, refuses: false, popsAll: false, backs: 0, closed: [] as string[], reopened: 0 };
  const top = (): StackTop => ({ index: stack.keys.length - 1, key: stack.keys[stack.keys.length - 1] });
  const reopen = () => {
    const page = stack.closed.pop();
    if (page === undefined || gone.includes(page)) return false;
    stack.reopened += 1;
    // The suffix gives the reopened page a new key, as the real stack does, so `sync` has to
    // rewrite the entry it lands on.
    stack.keys = [...stack.keys, `${page}#${stack.reopened}`];
    return true;
  };
  const history = new BrowserHistory(
    browser.history,
    browser,
    top,
    () => {
      stack.backs += 1;
      if (stack.refuses) return;
      do {
        // The first page stays, and with index and key unchanged BrowserHistory takes the back as
        // refused.
        if (stack.keys.length < 2) return;
        // Without stripping the suffix, a page closed a second time would come back as `list#1#3`
        // instead of `list#3`.
        stack.closed.push((stack.keys[stack.keys.length - 1] as string).replace(/#\d+$/, ''));
        stack.keys = stack.keys.slice(0, -1);
      } while (stack.popsAll);
    },
    reopen,
  );
  const stop = history.install();
  const change = (next: string[]) => {
    stack.keys = next;
    history.sync();
    browser.flush();
  };
  return { stack, change, stop };
}

beforeEach(() => {
  browser = new FakeBrowser();
});

describe('BrowserHistory', () => {
  it('adds an entry per pushed page and goes back in the history with the app’s own back', () => {
    const { stack, change } = app(['home']);
    expect(browser.indexes()).toEqual([-1, 0]);
    change(['home', 'list']);
    change(['home', 'list', 'detail']);
    expect(browser.indexes()).toEqual([-1, 0, 1, 2]);
    expect(browser.current()).toBe(2);
    change(['home']);
    expect(browser.current()).toBe(0);
    // the move of the app's own back is not taken for a Back of the person
    expect(stack.backs).toBe(0);
    expect(stack.keys).toEqual(['home']);
  });

  it('runs the page’s back on the browser’s Back; on the first page, or refused, it stays in the app', () => {
    const { stack, change } = app(['home']);
    // Both pages arrive in one sync, so the entry for `list` is pushed without a key and gets it
    // when the Back below lands there.
    change(['home', 'list', 'detail']);
    browser.backButton();
    browser.flush();
    expect(stack.keys).toEqual(['home', 'list']);
    expect(browser.current()).toBe(1);

    stack.refuses = true;
    browser.backButton();
    browser.flush();
    expect(stack.keys).toEqual(['home', 'list']);
    expect(browser.current()).toBe(1);
    stack.refuses = false;

    for (let press = 0; press < 3; press += 1) {
      browser.backButton();
      browser.flush();
    }
    expect(stack.keys).toEqual(['home']);
    // One back closed `detail`, one was refused, one closed `list`, and the last two reached the
    // guard on the first page, which sent the history forward by one.
    expect(stack.backs).toBe(5);
    expect(browser.current()).toBe(0);
    expect(browser.entries[0]).toEqual({ before: 'the app' });
  });

  it('opens again on Forward the pages Back closed, one a press, each on its own entry', () => {
    const { stack, change } = app(['home']);
    change(['home', 'list', 'detail']);
    for (const move of [browser.backButton, browser.backButton, browser.forwardButton, browser.forwardButton]) {
      move();
      browser.flush();
    }
    expect(stack.keys).toEqual(['home', 'list#1', 'detail#2']);
    expect(browser.current()).toBe(2);
    expect(browser.entries[browser.position]).toMatchObject({ index: 2, key: 'detail#2' });
    // a jump of two entries closes both, and one of two ahead opens both again
    browser.history.go(-2);
    browser.flush();
    expect(stack.keys).toEqual(['home']);
    expect(browser.current()).toBe(0);
    browser.history.go(2);
    browser.flush();
    expect(stack.keys).toEqual(['home', 'list#3', 'detail#4']);
    expect(browser.current()).toBe(2);
  });

  it('leaves the history where the stack is on a Forward to a page that cannot come back, and after a refused Back', () => {
    const { stack, change } = app(['home'], ['checkout']);
    change(['home', 'members', 'checkout']);
    browser.backButton();
    browser.flush();
    // The browser lands on index 2 with the stack still at 1; `reopen` returns false, so `sync`
    // moves the history back by one.
    browser.forwardButton();
    browser.flush();
    expect(stack.keys).toEqual(['home', 'members']);
    expect(browser.current()).toBe(1);

    // a dialog on top takes the Back: the entries ahead stay, so Forward still finds the page
    browser.backButton();
    browser.flush();
    expect(stack.keys).toEqual(['home']);
    stack.refuses = true;
    browser.backButton();
    browser.flush();
    expect(stack.keys).toEqual(['home']);
    expect(browser.current()).toBe(0);
    stack.refuses = false;
    browser.forwardButton();
    browser.flush();
    expect(stack.keys).toEqual(['home', 'members#1']);
    // Nothing was pushed since, so the entry of `checkout` at index 2 is still there, although its
    // page cannot open again.
    expect(browser.indexes()).toEqual([-1, 0, 1, 2]);
    expect(stack.reopened).toBe(1);
  });

  it('opens nothing again after a Back that closed more than its page', () => {
    const { stack, change } = app(['home']);
    change(['home', 'orders', 'order']);
    // a confirmation's answer to the Back goes to the first page
    stack.popsAll = true;
    // The browser lands on index 1 while the back empties the stack down to index 0. Whether the
    // move was a Forward is settled before the back runs; decided afterwards, 1 > 0 would open
    // `orders` again.
    browser.backButton();
    browser.flush();
    expect(stack.keys).toEqual(['home']);
    expect(stack.reopened).toBe(0);
    expect(browser.current()).toBe(0);
  });

  it('rewrites the current entry for a replaced page or a new stack', () => {
    const { stack, change } = app(['splash']);
    change(['start']);
    expect(browser.indexes()).toEqual([-1, 0]);
    expect(browser.entries[2]).toMatchObject({ index: 0, key: 'start' });
    change(['start', 'signup']);
    // Takes two steps: `go(-1)` to the entry of `start`, then, on its popstate, a rewrite because
    // the key there differs from `dashboard`.
    change(['dashboard']);
    expect(browser.current()).toBe(0);
    expect(browser.entries[2]).toMatchObject({ index: 0, key: 'dashboard' });
    browser.backButton();
    browser.flush();
    expect(stack.keys).toEqual(['dashboard']);
    expect(browser.current()).toBe(0);
  });

  it('takes an entry of an earlier load of the page for the guard, and stops listening', () => {
    browser.entries = [{ before: 'the app' }, { veze: 'earlier', index: 0 }, { veze: 'earlier', index: 1 }];
    browser.position = 2;
    const { stack, change, stop } = app(['home']);
    change(['home', 'list']);
    // From position 4 this lands on position 1, an entry with another session's mark, which counts
    // as index -1. The first back closes `list`, the second is refused, and `sync` then pushes a
    // new entry for `home` at position 2, dropping those ahead.
    browser.history.go(-3);
    browser.flush();
    expect(stack.keys).toEqual(['home']);
    expect(browser.indexes()).toEqual([0, 0]);
    expect(browser.position).toBe(2);
    const backs = stack.backs;
    stop();
    browser.backButton();
    browser.flush();
    expect(stack.backs).toBe(backs);
  });
});
