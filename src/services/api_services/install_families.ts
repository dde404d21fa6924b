import { families } from './api_families';

/** On a phone (and in Jest) the backend's operations come with the app bundle. */
export function installFamilies(prototype: object): void {
  Object.assign(prototype, families);
}

/** The operations are in from the start: nothing to load. */
export function loadFamilies(): Promise<void> {
  return Promise.resolve();
}
