/*
 * Counts each initialisation before it may fail, so failed attempts count too.
 */
import type { FirebasePort } from './port';

export class FakeFirebase implements FirebasePort {
  initializations = 0;
  failWith: Error | undefined;

  async initializeApp(): Promise<void> {
    this.initializations++;
    if (this.failWith) throw this.failWith;
  }
}
