import type { SessionServices } from './session_steps';

export type { SessionServices } from './session_steps';

type Provider = () => Promise<SessionServices>;

let provider: Provider = () => Promise.reject(new Error('the session services are not set up'));
let loading: Promise<SessionServices> | undefined;
let loaded: SessionServices | undefined;

/**
 * In the browser the chat, call and push services of a signed-in person are a chunk of their own,
 * which the start screen neither waits for nor holds; start-up says how the chunk is had.
 */
export function provideSessionServices(provide: Provider): void {
  provider = provide;
  loading = undefined;
  loaded = undefined;
}

/** The services once their chunk has run, else undefined. */
export function loadedSessionServices(): SessionServices | undefined {
  return loaded;
}

/** Loads the services' chunk once; a failed load is the caller's to say, and the next call tries again. */
export function loadSessionServices(): Promise<SessionServices> {
  loading ??= provider().then(
    (services) => (loaded = services),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
