import { useEffect, useReducer } from 'react';

/** A signal without a value: notifying it redraws everything that listens. */
export class ChangeSignal {
  private readonly listeners = new Set<() => void>();

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Redraws the calling view whenever the signal is notified. */
export function useChangeSignal(signal: ChangeSignal): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => signal.listen(redraw), [signal]);
}
