/*
 * Replaces the platform's app state with one held in memory and passes each move on to the
 * subscribed listeners.
 */
import type { AppLifecyclePort, AppLifecycleState } from './port';

/** An app whose state a test moves with `moveTo`; it starts in the foreground. */
export class FakeAppLifecycle implements AppLifecyclePort {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(private state: AppLifecycleState = 'active') {}

  currentState(): AppLifecycleState {
    return this.state;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  moveTo(state: AppLifecycleState): void {
    // The state is set first, so a listener asking for the current state sees the new one; the
    // copied list lets listeners unsubscribe during the round.
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
