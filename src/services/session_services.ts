import { sessionSteps, type SessionServices } from './session_steps';

export type { SessionServices } from './session_steps';

/** On a phone (and in Jest) the chat, call and push services come with the app: there at once. */
export function loadedSessionServices(): SessionServices | undefined {
  return sessionSteps;
}

export function loadSessionServices(): Promise<SessionServices> {
  return Promise.resolve(sessionSteps);
}
