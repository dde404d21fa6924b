import { FakeCallUi } from './fake';
import type { CallUiPort } from './port';

// A browser has no system call UI: the in-memory one stands in for it.
export function createAdapter(): CallUiPort {
  return new FakeCallUi();
}
