/*
 * Checks inIdleTurns against an idle queue worked by hand. The fake requestIdleCallback stores
 * each callback in `idle`; a test takes one out, runs it, then awaits `settle` so that the promise
 * chain can ask for the next turn. `started` shows which steps have begun.
 */
import { inIdleTurns } from './lazy_page';

describe('code fetched ahead in idle turns', () => {
  // the browser's idle callbacks, run one at a time by the test
  let idle: (() => void)[] = [];
  const scheduler = globalThis as unknown as {
    requestIdleCallback?: (run: () => void) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  beforeEach(() => {
    idle = [];
    // push returns the new length, so the first callback gets id 1 and sits at index 0, which is
    // why the cancel below uses id - 1.
    scheduler.requestIdleCallback = (run) => idle.push(run);
    scheduler.cancelIdleCallback = (id) => {
      idle[id - 1] = () => undefined;
    };
  });
  afterEach(() => {
    delete scheduler.requestIdleCallback;
    delete scheduler.cancelIdleCallback;
  });
  // A zero timer fires after the pending promise callbacks, so by then a settled step has queued
  // its successor.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('starts one step per idle callback, the next once the one before has settled, a failed one included', async () => {
    const started: string[] = [];
    let finishFirst = () => undefined as void;
    const steps = [
      () => {
        started.push('a');
        return new Promise<void>((resolve) => (finishFirst = resolve));
      },
      () => {
        started.push('b');
        return Promise.reject(new Error('offline'));
      },
      () => void started.push('c'),
    ];
    inIdleTurns(steps);
    expect(started).toEqual([]);
    idle.shift()?.();
    await settle();
    expect(started).toEqual(['a']);
    // no further idle turn is asked for while the first step is still loading
    expect(idle).toHaveLength(0);
    finishFirst();
    await settle();
    idle.shift()?.();
    await settle();
    expect(started).toEqual(['a', 'b']);
    idle.shift()?.();
    await settle();
    expect(started).toEqual(['a', 'b', 'c']);
    expect(idle).toHaveLength(0);
  });

  it('runs no step once stopped', async () => {
    const started: number[] = [];
    const stop = inIdleTurns([() => void started.push(1), () => void started.push(2)]);
    idle.shift()?.();
    await settle();
    // The second step's callback is already queued here; stopping swaps it for an empty one, which
    // the loop then runs.
    stop();
    for (const run of idle) run();
    await settle();
    expect(started).toEqual([1]);
  });
});
