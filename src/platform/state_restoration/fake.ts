/*
 * Stands in for the platform's restoration in tests: code under test subscribes through
 * `onRestore`, and the test fires those subscribers by calling `restore()`.
 */
import type { StateRestorationPort } from './port';

/** `restore()` restores as the platform would. */
export class FakeStateRestoration implements StateRestorationPort {
  /**
   * A set, so the same function subscribed twice is held once, called once per restore and gone
   * after a single unsubscribe.
   */
  private readonly listeners = new Set<() => void>();

  onRestore(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  restore(): void {
    // Walks a copy, so listeners may subscribe or unsubscribe while running: one added meanwhile
    // waits for the next restore, one removed meanwhile is still called in this round.
    for (const listener of [...this.listeners]) listener();
  }
}
