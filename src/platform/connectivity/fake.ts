import type { ConnectivityPort, ConnectivityResult } from './port';

/** Connectivity changes that a test sends with `emit`. */
export class FakeConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  /**
   * Lets a test check that unsubscribing really removed a listener.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(result: ConnectivityResult): void {
    // The copy lets listeners unsubscribe while being called.
    for (const listener of [...this.listeners]) listener(result);
  }
}
