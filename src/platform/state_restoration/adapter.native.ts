import type { StateRestorationPort } from './port';

// React Native starts every process afresh: no state of a screen is brought back.
export function createAdapter(): StateRestorationPort {
  return { onRestore: () => () => undefined };
}
