import type { OrientationPort } from './port';

export class FakeOrientation implements OrientationPort {
  requests = 0;
  private release: (() => void) | undefined;
  /** When set, the lock request waits until `complete()` is called. */
  holdRequests = false;
  /** When set, the platform refuses the lock with this error. */
  failWith: Error | undefined;

  lockPortraitUp(): Promise<void> {
    this.requests++;
    if (this.failWith) return Promise.reject(this.failWith);
    if (!this.holdRequests) return Promise.resolve();
    return new Promise((resolve) => (this.release = resolve));
  }

  complete(): void {
    this.release?.();
  }
}
