import { flushSync } from 'react-dom';

/**
 * Runs `update` (a render of the app's root) and puts its result on the page before returning,
 * rather than in a later task: the start does not wait a turn of the page's task queue for each of
 * its first two renders.
 */
export function renderAtOnce(update: () => void): void {
  flushSync(update);
}
