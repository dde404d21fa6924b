import { logError } from '@/core/logger';

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** What the UI framework reports (render and life-cycle errors). */
export function logFrameworkError(error: unknown, stackTrace?: string): void {
  logError('Error From INSIDE FRAME_WORK');
  logError('----------------------');
  logError('Error :  ', error);
  logError('StackTrace :  ', stackTrace ?? stackOf(error));
}

/** Every other uncaught error of the app: one line, reported nowhere else. */
export function logZoneError(error: unknown, stackTrace?: string): void {
  logError(
    'Synchronous or Asynchronous Exception: ',
    error,
    ' (stack ',
    stackTrace ?? stackOf(error),
    ') was caught in our custom zone - redirect to Sentry or Firebase.',
  );
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/**
 * Sends uncaught errors and unhandled promise rejections to the zone line and keeps the app
 * running. Returns a function that removes the browser listeners (tests).
 */
export function installZoneHandlers(target: typeof globalThis = globalThis): () => void {
  const windowLike = target as unknown as {
    addEventListener?: (type: string, listener: (event: never) => void) => void;
    removeEventListener?: (type: string, listener: (event: never) => void) => void;
  };
  const browser = typeof windowLike.addEventListener === 'function';
  // In a browser the module runtime's guard reports through this hook and expects the default
  // handler to throw: its first try at a lazily loaded module that is not in yet throws, and the
  // import then loads the chunk. A handler that logs and returns turns each such try into a false
  // report. What stays uncaught reaches the window's error events below.
  if (!browser)
    (target as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils?.setGlobalHandler((error) => logZoneError(error));
  // Phones: the engine's own tracker, which React Native turns on in development builds only.
  (target as { HermesInternal?: HermesLike }).HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => logZoneError(rejection),
    onHandled: () => undefined,
  });

  if (!windowLike.addEventListener) return () => undefined;
  const onError = (event: { error?: unknown; message?: string; preventDefault(): void }) => {
    event.preventDefault();
    logZoneError(event.error ?? event.message);
  };
  const onRejection = (event: { reason?: unknown; preventDefault(): void }) => {
    event.preventDefault();
    logZoneError(event.reason);
  };
  windowLike.addEventListener('error', onError);
  windowLike.addEventListener('unhandledrejection', onRejection);
  return () => {
    windowLike.removeEventListener?.('error', onError);
    windowLike.removeEventListener?.('unhandledrejection', onRejection);
  };
}

/** Runs `body` so that its synchronous errors and its unawaited failures reach the zone line. */
export function runGuarded(body: (guard: <T>(work: Promise<T>) => void) => void): void {
  const guard = <T>(work: Promise<T>) => {
    work.catch((error: unknown) => logZoneError(error));
  };
  try {
    body(guard);
  } catch (error) {
    logZoneError(error);
  }
}
