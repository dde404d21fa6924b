/*
 * Drives the app's start-up against fakes and checks the exact log lines that failures leave. In
 * the first suite every test gets fresh fakes, set on the ports before `main` runs, so their
 * counters show which steps start-up reached. `main` awaits the orientation lock but not its
 * guarded steps, which is why tests that look at the later outcome call `flush` first. The second
 * suite feeds errors to the root boundary, the global handlers and `runGuarded`, with no start-up
 * involved. Log capture is undone in a `finally` block throughout, so a failing test doesn't leave
 * it on for the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { defineBackgroundTask, periodicTask } from './app/background';
import { RootErrorBoundary } from './core/errors/error_boundary';
import { installZoneHandlers, logZoneError, runGuarded } from './core/errors/error_reporting';
import { locator } from './core/locator';
import { captureLog } from './core/logger';
import { NavigationService } from './core/navigation_service';
import { appRunning, main } from './main';
import { FakeBackgroundTasks } from './platform/background_task/fake';
import { backgroundTaskPort } from './platform/background_task';
import { FakeFirebase } from './platform/firebase/fake';
import { firebasePort } from './platform/firebase';
import { FakeOrientation } from './platform/orientation/fake';
import { orientationPort } from './platform/orientation';

/**
 * A zero timer fires after the promise callbacks already queued, including those they queue in
 * turn, so guarded steps that nobody awaits have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('main', () => {
  let orientation: FakeOrientation;
  let tasks: FakeBackgroundTasks;
  let firebase: FakeFirebase;

  // The locator and `appRunning` belong to their modules and outlive a test, so both are put back
  // by hand. The task is defined last because it must land in the new fake, which starts without
  // definitions.
  beforeEach(() => {
    locator.reset();
    appRunning.value = false;
    orientation = new FakeOrientation();
    tasks = new FakeBackgroundTasks();
    firebase = new FakeFirebase();
    orientationPort.set(orientation);
    backgroundTaskPort.set(tasks);
    firebasePort.set(firebase);
    defineBackgroundTask();
  });

  it('starts nothing of the app before the orientation lock has completed', async () => {
    // The lock stays pending, so `main` can't be awaited yet; its promise is kept and awaited
    // after `complete()`.
    orientation.holdRequests = true;
    const started = main();
    await flush();
    // One request proves that `main` did get as far as the lock. Without this check the empty
    // results below would also pass if `main` had not run at all.
    expect(orientation.requests).toBe(1);
    expect(locator.registeredTypes()).toEqual([]);
    expect(firebase.initializations).toBe(0);
    expect(tasks.registerCalls).toBe(0);
    expect(appRunning.value).toBe(false);

    orientation.complete();
    await started;
    expect(locator.isRegistered(NavigationService)).toBe(true);
    expect(firebase.initializations).toBe(1);
    expect(appRunning.value).toBe(true);
  });

  it('registers the periodic task with its fixed values, replacing it on a second start', async () => {
    await main();
    // Empties the locator as a new process would find it, while the fake keeps its counts across
    // both starts.
    locator.reset();
    await main();
    await flush();
    expect(tasks.registerCalls).toBe(2);
    // Two register calls but a single entry: the second start replaced the first under the same
    // unique name instead of adding another.
    expect([...tasks.registrations.values()]).toEqual([
      {
        uniqueName: 'veze',
        taskName: 'vezePeriodicTask',
        tag: null,
        frequencySeconds: 60,
        existingWorkPolicy: 'replace',
        initialDelaySeconds: 0,
        constraints: null,
        backoffPolicy: null,
        backoffPolicyDelaySeconds: 0,
        outOfQuotaPolicy: null,
        inputData: null,
      },
    ]);
    expect(tasks.debugMode).toBe(false);
  });

  it('runs the background task: logs its name and reports success', async () => {
    await main();
    await flush();
    // Capture begins after start-up has settled, so the one expected line can come only from the
    // task run.
    const captured = captureLog();
    try {
      // The task is looked up by its unique name, 'veze', while the logged line carries its task
      // name, 'vezePeriodicTask'. Swapping the two would fail here.
      await expect(tasks.runTask(periodicTask.uniqueName)).resolves.toBe(true);
    } finally {
      captured.restore();
    }
    expect(captured.lines).toEqual(['::BG:: - Native called background task: vezePeriodicTask']);
  });

  it('runs the task defined at load in a background launch, where start-up never passes the orientation lock', async () => {
    await main();
    // Clearing the definitions and the locator imitates a new process, and the call to
    // `defineBackgroundTask` below takes the place of loading the module.
    tasks.definitions.clear();
    locator.reset();
    defineBackgroundTask();
    orientation.holdRequests = true;
    // Not awaited, because the held lock keeps this promise pending for the rest of the test.
    void main();
    await flush();
    expect(locator.registeredTypes()).toEqual([]);
    await expect(tasks.runTask(periodicTask.uniqueName)).resolves.toBe(true);
    // The first start accounts for one initialization. The second `main` is still waiting at the
    // lock, so the other one comes from the background path itself.
    expect(firebase.initializations).toBe(2);
  });

  it('logs a refused orientation lock as the zone line and still runs the app', async () => {
    orientation.failWith = new Error('no lock here');
    const captured = captureLog();
    try {
      await main();
    } finally {
      captured.restore();
    }
    expect(appRunning.value).toBe(true);
    expect(locator.isRegistered(NavigationService)).toBe(true);
    // Exactly one line: the refusal is logged once and the remaining start-up steps add nothing.
    expect(captured.lines).toHaveLength(1);
    expect(captured.lines[0]).toMatch(/^Synchronous or Asynchronous Exception: Error: no lock here \(stack /);
  });

  it('logs a failed Firebase start as the zone line and keeps going', async () => {
    firebase.failWith = new Error('no firebase');
    const captured = captureLog();
    try {
      await main();
      // `main` hands the Firebase promise to the guard without awaiting it, so the rejection may
      // be logged only after `main` has resolved.
      await flush();
    } finally {
      captured.restore();
    }
    expect(appRunning.value).toBe(true);
    expect(captured.lines).toHaveLength(1);
    // The stack spans several lines, so the `s` flag is needed for `.*` to cross line breaks and
    // reach the fixed ending.
    expect(captured.lines[0]).toMatch(
      /^Synchronous or Asynchronous Exception: Error: no firebase \(stack .*\) was caught in our custom zone - redirect to Sentry or Firebase\.$/s,
    );
  });
});

describe('error lines', () => {
  it('writes the four framework lines, in order, for a render error', async () => {
    function Broken(): never {
      throw new Error('bad build');
    }
    // React reports a render error through `console.error` even when a boundary catches it; the
    // mock keeps that out of the test output.
    const silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const captured = captureLog();
    try {
      await render(
        <RootErrorBoundary>
          <Text>before</Text>
          <Broken />
        </RootErrorBoundary>,
      );
    } finally {
      captured.restore();
      silenced.mockRestore();
    }
    expect(captured.lines.slice(0, 3)).toEqual([
      'Error From INSIDE FRAME_WORK',
      '----------------------',
      'Error :  Error: bad build',
    ]);
    // Stack text differs between runs and machines, so only the prefix, its two spaces and a
    // non-empty start are checked. The length check below rules out a fifth line.
    expect(captured.lines[3]).toMatch(/^StackTrace : {2}\S/);
    expect(captured.lines).toHaveLength(4);
    expect(captured.levels).toEqual(['error', 'error', 'error', 'error']);
  });

  it('shows a way to start again after a render error outside every page, and starts the app anew', async () => {
    // Kept outside the component so that it survives the restart, which renders the component
    // afresh.
    let broken = true;
    function MaybeBroken(): ReactElement {
      if (broken) throw new Error('bad root');
      return <Text>running</Text>;
    }
    const silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const captured = captureLog();
    try {
      await render(
        <RootErrorBoundary>
          <MaybeBroken />
        </RootErrorBoundary>,
      );
      // Must change before the press: the restart renders the child again, and it would throw a
      // second time if this were still true.
      broken = false;
      await fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    } finally {
      captured.restore();
      silenced.mockRestore();
    }
    expect(screen.getByText('running')).toBeTruthy();
    // These are the four lines of the first failure; a second failed render would have added more.
    expect(captured.lines).toHaveLength(4);
  });

  it('sends what the engine and the browser report as unhandled to the zone line', () => {
    let globalHandler: ((error: unknown) => void) | undefined;
    let tracker: { allRejections: boolean; onUnhandled: (id: number, rejection: unknown) => void } | undefined;
    // Offers only the two hooks of the phone engine and no `addEventListener`. The stubs store
    // what is installed so that the test can call it by hand.
    const phone = {
      ErrorUtils: { setGlobalHandler: (handler: (error: unknown) => void) => (globalHandler = handler) },
      HermesInternal: { enablePromiseRejectionTracker: (options: typeof tracker) => (tracker = options) },
    } as unknown as typeof globalThis;
    const captured = captureLog();
    try {
      installZoneHandlers(phone);
      // With optional calls, a handler that was never installed shows up as a failed expectation
      // below instead of a TypeError here.
      tracker?.onUnhandled(1, new Error('nobody awaited me'));
      globalHandler?.(new Error('thrown'));
    } finally {
      captured.restore();
    }
    expect(tracker?.allRejections).toBe(true);
    // Cuts each line at ' (stack ' because what follows varies from run to run.
    expect(captured.lines.map((line) => line.split(' (stack ')[0])).toEqual([
      'Synchronous or Asynchronous Exception: Error: nobody awaited me',
      'Synchronous or Asynchronous Exception: Error: thrown',
    ]);
  });

  it('in a browser leaves the module guard its throwing handler and logs only what stays uncaught', () => {
    const listeners = new Map<string, (event: unknown) => void>();
    const setGlobalHandler = jest.fn();
    // `ErrorUtils` is present here as well, so the check that its setter was not called means
    // something: the handler could have been replaced and was not.
    const browser = {
      ErrorUtils: { setGlobalHandler },
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
    } as unknown as typeof globalThis;
    const captured = captureLog();
    try {
      const remove = installZoneHandlers(browser);
      // The two browser events carry the failure under different names, `error` and `reason`, and
      // both must end in the same kind of line.
      listeners.get('error')?.({ error: new Error('uncaught'), preventDefault: () => undefined });
      listeners.get('unhandledrejection')?.({ reason: new Error('unawaited'), preventDefault: () => undefined });
      remove();
    } finally {
      captured.restore();
    }
    // the runtime's first try at a module that is not loaded yet throws through that handler
    expect(setGlobalHandler).not.toHaveBeenCalled();
    expect(captured.lines.map((line) => line.split(' (stack ')[0])).toEqual([
      'Synchronous or Asynchronous Exception: Error: uncaught',
      'Synchronous or Asynchronous Exception: Error: unawaited',
    ]);
    // The function returned by `installZoneHandlers` has taken off both listeners.
    expect(listeners.size).toBe(0);
  });

  it('writes the zone line exactly for a synchronous error and an unawaited failure', async () => {
    const captured = captureLog();
    try {
      runGuarded((guard) => {
        // The rejection is handed over before the throw, yet 'now' is logged before 'later': a
        // rejection handler runs only after the current synchronous code has finished.
        guard(Promise.reject(new Error('later')));
        throw new Error('now');
      });
      await flush();
      // A plain string has no 'Error: ' prefix and no stack of its own. With the stack passed in,
      // the whole line is predictable and can be compared exactly.
      logZoneError('plain', 'at here');
    } finally {
      captured.restore();
    }
    expect(captured.lines[0]).toMatch(/^Synchronous or Asynchronous Exception: Error: now \(stack Error: now/);
    expect(captured.lines[1]).toMatch(/^Synchronous or Asynchronous Exception: Error: later \(stack /);
    expect(captured.lines[2]).toBe(
      'Synchronous or Asynchronous Exception: plain (stack at here) was caught in our custom zone - redirect to Sentry or Firebase.',
    );
    expect(captured.levels).toEqual(['error', 'error', 'error']);
  });
});
