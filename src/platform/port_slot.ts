/**
 * Holds the adapter of one device facility. Tests get the in-memory fake unless they
 * install another; the app gets the platform's adapter (native or web, chosen by file
 * extension), built on first use.
 */
export interface PortSlot<T> {
  get(): T;
  set(adapter: T): void;
  /** Tests: drop the current adapter so the next `get` builds a fresh default. */
  reset(): void;
}

const inTests = process.env.NODE_ENV === 'test';

export function createPortSlot<T>(createAdapter: () => T, createFake: () => T): PortSlot<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= inTests ? createFake() : createAdapter()),
    set: (adapter) => {
      current = adapter;
    },
    reset: () => {
      current = undefined;
    },
  };
}
