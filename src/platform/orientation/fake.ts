import type { OrientationPort } from './port';

export class FakeOrientation implements OrientationPort {
  requests = 0;
  private release: (() => void) | undefined;
  /** When set, the lock request waits until `complete()` is called. */
  holdRequests = false;

  lockPortraitUp(): Promise<void> {
    this.requests++;
    if (!this.holdRequests) return Promise.resolve();
    return new Promise((resolve) => (this.release = resolve));
  }

  complete(): void {
    this.release?.();
  }
}
