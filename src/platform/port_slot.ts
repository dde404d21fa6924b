/**
 * Holds the adapter of one device facility. The app gets the platform's adapter (native or
 * web, chosen by file extension), built on first use; tests get the in-memory fake that their
 * set-up gives the slot (`platform/testing/port_fakes.ts`), unless they install another.
 */
export interface PortSlot<T> {
  get(): T;
  set(adapter: T): void;
  /** Tests: drop the current adapter so the next `get` builds a fresh default. */
  reset(): void;
  /** Tests: how `get` builds the default in place of the platform's adapter. */
  setTestDefault(create: () => T): void;
}

const inTests = process.env.NODE_ENV === 'test';

/**
 * The fake is not named here, so that no build of the app holds it; `createFake` is for a slot
 * whose fake is also what the app uses.
 */
export function createPortSlot<T>(createAdapter: () => T, createFake?: () => T): PortSlot<T> {
  let current: T | undefined;
  let createTestDefault = createFake;
  const createDefault = (): T => {
    if (!inTests) return createAdapter();
    if (!createTestDefault) throw new Error('No fake is set up for this port in tests');
    return createTestDefault();
  };
  return {
    get: () => (current ??= createDefault()),
    set: (adapter) => {
      current = adapter;
    },
    reset: () => {
      current = undefined;
    },
    setTestDefault: (create) => {
      createTestDefault = create;
    },
  };
}
