/*
 * Drives the queue by hand, with a fake clock in place of the browser's. Callbacks the queue
 * registers wait in `idle` until `nextIdle` runs the oldest with a chosen idle time, while `now`
 * and `lastBusy` are plain variables a test can move. Fake pages write what happens to them into
 * `events`, so the tests compare the order of downloads and runs.
 */
import { FetchAheadQueue, minimumSliceMs, quietWindowMs, type IdleSlice, type PageAhead } from './fetch_ahead_queue';

describe('pages fetched ahead in idle slices', () => {
  // the browser's idle callbacks, run one at a time by the test with the idle time each one has
  let idle: ((slice: IdleSlice) => void)[];
  let now: number;
  let lastBusy: number;
  let queue: FetchAheadQueue;
  const slice = (ms = 50): IdleSlice => ({ timeRemaining: () => ms });
  const nextIdle = async (ms?: number) => {
    idle.shift()?.(slice(ms));
    // The queue registers its next callback only after a chain of promise steps; a zero timer
    // fires once those have settled, so `idle` is up to date when this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  beforeEach(() => {
    idle = [];
    now = 5_000;
    lastBusy = 0;
    queue = new FetchAheadQueue({
      whenIdle: (run) => {
        idle.push(run);
        return () => (idle = idle.filter((waiting) => waiting !== run));
      },
      now: () => now,
      lastBusy: () => lastBusy,
    });
  });

  const page = (name: string, events: string[], outcome: 'loads' | 'fails' | 'hangs' = 'loads') => {
    let finish = (): void => undefined;
    const ahead: PageAhead & { finish: () => void } = {
      download: () => void events.push(`download ${name}`),
      preload: () => {
        events.push(`run ${name}`);
        if (outcome === 'fails') return Promise.reject(new Error('offline'));
        return outcome === 'hangs' ? new Promise<void>((resolve) => (finish = resolve)) : Promise.resolve();
      },
      // Looks `finish` up when called: the real resolver replaces the empty function only once
      // `preload` has run.
      finish: () => finish(),
    };
    return ahead;
  };

  it('downloads every page in the first idle moment, then runs one page per idle slice, each once, a failed one included', async () => {
    const events: string[] = [];
    const chat = page('chat', events, 'hangs');
    const profile = page('profile', events, 'fails');
    const icons = page('icons', events);
    queue.add([chat, profile]);
    // a second screen asks for pages already asked for, and one more
    queue.add([chat, profile, icons]);
    expect(events).toEqual([]);
    // Two callbacks wait here, the download's first because `add` registers it before the run's.
    await nextIdle();
    expect(events).toEqual(['download chat', 'download profile', 'download icons']);
    await nextIdle();
    expect(events.slice(3)).toEqual(['run chat']);
    // nothing more runs while a page's code is still loading
    expect(idle).toHaveLength(0);
    chat.finish();
    // Three slices for two pages: `finish` only resolves the promise, so `idle` is still empty
    // when the first call looks, and that call merely lets the queue register again. The next two
    // run profile and icons.
    await nextIdle();
    await nextIdle();
    await nextIdle();
    expect(events.slice(3)).toEqual(['run chat', 'run profile', 'run icons']);
    expect(idle).toHaveLength(0);
    // Both are known and no longer waiting, so `add` puts them in neither list and registers
    // nothing.
    queue.add([chat, icons]);
    expect(idle).toHaveLength(0);
  });

  it('runs first the pages the screen shown last asked for, as its taps come next', async () => {
    const events: string[] = [];
    const [chat, profile, library, category] = ['chat', 'profile', 'library', 'category'].map((name) => {
      const ahead = page(name, events);
      ahead.download = undefined;
      return ahead;
    });
    // The waiting list goes from chat, profile, library to category, library, chat, profile:
    // library moves up instead of being added twice.
    queue.add([chat!, profile!, library!]);
    // the library opens before the home's pages have run, and asks for its category page and for one already waiting
    queue.add([category!, library!]);
    for (let slices = 0; slices < 5; slices++) await nextIdle();
    expect(events).toEqual(['run category', 'run library', 'run chat', 'run profile']);
  });

  // Each case misses one limit by 1 ms: 299 of 300 ms quiet with a long enough slice, then a full
  // 300 ms quiet with a slice of 39 of 40 ms.
  it.each([
    ['a long task ended a moment ago', { busyAgo: quietWindowMs - 1, idleMs: 50 }],
    ['the idle slice is too short for a chunk', { busyAgo: quietWindowMs, idleMs: minimumSliceMs - 1 }],
  ])('runs no page while %s, and runs it in a later slice once the page is free', async (_, { busyAgo, idleMs }) => {
    const events: string[] = [];
    const chat = page('chat', events);
    chat.download = undefined;
    lastBusy = now - busyAgo;
    queue.add([chat]);
    await nextIdle(idleMs);
    await nextIdle(idleMs);
    expect(events).toEqual([]);
    // A refused slice registers exactly one new callback, so the page keeps its turn.
    expect(idle).toHaveLength(1);
    now += quietWindowMs;
    await nextIdle(50);
    expect(events).toEqual(['run chat']);
  });
});
