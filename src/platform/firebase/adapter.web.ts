import { FakeFirebase } from './fake';
import type { FirebasePort } from './port';

// Push delivery has no service in the browser build.
export function createAdapter(): FirebasePort {
  return new FakeFirebase();
}
