/** A page whose code can be fetched before it is opened. */
export interface PageAhead {
  /** Loads and runs the page's code; a failure is the page's to say when it is opened. */
  preload?: () => Promise<void>;
  /** Only downloads the code into the browser's cache, without running it. */
  download?: () => void;
}

/** What an idle callback is handed: how long the browser expects to stay idle. */
export interface IdleSlice {
  timeRemaining(): number;
}

export interface FetchAheadClock {
  /** Calls `run` once the browser is idle; returns what cancels it. */
  whenIdle(run: (slice: IdleSlice) => void): () => void;
  /** Milliseconds on the clock of `lastBusy`. */
  now(): number;
  /** When the page was last busy (the end of its last long task), 0 when never. */
  lastBusy(): number;
}

/** How long the page must have had no long task before fetched-ahead code runs. */
export const quietWindowMs = 300;
/** The idle time a slice must still have for a page's code to run in it. */
export const minimumSliceMs = 40;

/**
 * The pages the shown screens may open next, fetched ahead one at a time: each page's code is
 * downloaded in the first idle moment, and run (which is one task the size of its chunk) only in
 * an idle slice of its own once the page has been free of long tasks for a while, so that it
 * never lengthens the screen's load. Each page is fetched once, whichever screens ask for it.
 */
export class FetchAheadQueue {
  private readonly known = new Set<PageAhead>();
  private waiting: PageAhead[] = [];
  private readonly toDownload: PageAhead[] = [];
  private running = false;
  private cancelDownload: (() => void) | undefined;
  private cancelRun: (() => void) | undefined;

  constructor(private readonly clock: FetchAheadClock) {}

  add(pages: readonly PageAhead[]): void {
    const asked: PageAhead[] = [];
    for (const page of pages) {
      if (!this.known.has(page)) {
        this.known.add(page);
        if (page.download) this.toDownload.push(page);
        if (page.preload) asked.push(page);
      } else if (this.waiting.includes(page)) asked.push(page);
    }
    // the screen that asked last is the one shown, whose taps come next
    this.waiting = [...asked, ...this.waiting.filter((page) => !asked.includes(page))];
    this.downloadSoon();
    this.runSoon();
  }

  private downloadSoon(): void {
    if (this.cancelDownload || this.toDownload.length === 0) return;
    this.cancelDownload = this.clock.whenIdle(() => {
      this.cancelDownload = undefined;
      for (const page of this.toDownload.splice(0)) page.download?.();
    });
  }

  private runSoon(): void {
    if (this.running || this.cancelRun || this.waiting.length === 0) return;
    this.cancelRun = this.clock.whenIdle((slice) => {
      this.cancelRun = undefined;
      const quiet = this.clock.now() - this.clock.lastBusy() >= quietWindowMs;
      if (!quiet || slice.timeRemaining() < minimumSliceMs) return this.runSoon();
      const page = this.waiting.shift();
      if (!page?.preload) return this.runSoon();
      this.running = true;
      Promise.resolve()
        .then(() => page.preload?.())
        .catch(() => undefined)
        .then(() => {
          this.running = false;
          this.runSoon();
        });
    });
  }
}

type IdleScheduler = {
  requestIdleCallback?: (run: (slice: IdleSlice) => void) => number;
  cancelIdleCallback?: (id: number) => void;
  PerformanceObserver?: typeof PerformanceObserver;
};

/** The browser's idle callbacks and long tasks; elsewhere a timer and a page never busy. */
function pageClock(): FetchAheadClock {
  const scope = globalThis as IdleScheduler;
  let lastBusy = 0;
  try {
    const Observer = scope.PerformanceObserver;
    if (Observer?.supportedEntryTypes?.includes('longtask'))
      new Observer((list) => {
        for (const task of list.getEntries()) lastBusy = Math.max(lastBusy, task.startTime + task.duration);
      }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long tasks to watch: idle callbacks alone decide
  }
  const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());
  return {
    whenIdle(run) {
      const { requestIdleCallback, cancelIdleCallback } = scope;
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(run);
        return () => cancelIdleCallback?.(id);
      }
      const timer = setTimeout(() => run({ timeRemaining: () => 50 }), 0);
      return () => clearTimeout(timer);
    },
    now,
    lastBusy: () => lastBusy,
  };
}

let appQueue: FetchAheadQueue | undefined;

/** The app's one queue of pages fetched ahead. */
export function fetchAheadQueue(): FetchAheadQueue {
  appQueue ??= new FetchAheadQueue(pageClock());
  return appQueue;
}
