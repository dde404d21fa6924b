import { useSyncExternalStore } from 'react';

/** A value whose readers rebuild when it changes (set to an equal value, nothing happens). */
export class ReactiveValue<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Reads a reactive value and rebuilds the calling view whenever it changes. */
export function useReactive<T>(reactive: ReactiveValue<T>): T {
  return useSyncExternalStore(
    reactive.subscribe,
    () => reactive.value,
    () => reactive.value,
  );
}
