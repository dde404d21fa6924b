/*
 * Checks the locator with three small services: one that counts its constructions, one that looks
 * up another service while it is constructed, and one that holds its own static instance. The
 * locator is new for each test and the static state is cleared beforehand, so no count or instance
 * leaks from one test into the next.
 */
import { Locator } from './locator';

class Prefs {
  static built = 0;
  constructor() {
    Prefs.built++;
  }
}

class Api {
  readonly prefs: Prefs;
  constructor(locator: Locator) {
    // This lookup runs inside the factory of Api, so a get of Api nests a get of Prefs.
    this.prefs = locator.get(Prefs);
  }
}

class ProcessWide {
  private static current: ProcessWide | undefined;
  static get instance(): ProcessWide {
    return (ProcessWide.current ??= new ProcessWide());
  }
  static forget(): void {
    ProcessWide.current = undefined;
  }
}

describe('Locator', () => {
  let locator: Locator;
  beforeEach(() => {
    locator = new Locator();
    Prefs.built = 0;
    ProcessWide.forget();
  });

  it('builds nothing at registration and one instance on first lookup', () => {
    locator.registerLazySingleton(Prefs, () => new Prefs());
    expect(Prefs.built).toBe(0);
    const first = locator.get(Prefs);
    expect(locator.get(Prefs)).toBe(first);
    expect(Prefs.built).toBe(1);
  });

  it('builds a dependency on the first lookup of the service that needs it, and shares it', () => {
    // Api is registered before the Prefs it needs: the order is free, because no factory runs
    // until the first get.
    locator.registerLazySingleton(Api, () => new Api(locator));
    locator.registerLazySingleton(Prefs, () => new Prefs());
    const api = locator.get(Api);
    expect(api.prefs).toBe(locator.get(Prefs));
    expect(Prefs.built).toBe(1);
  });

  it.each([
    ['locator first', (l: Locator) => [l.get(ProcessWide), ProcessWide.instance]],
    ['accessor first', (l: Locator) => [ProcessWide.instance, l.get(ProcessWide)]],
  ])('gives the process-wide instance either way (%s)', (_name, lookups) => {
    // The factory hands out the accessor's instance instead of a new one; with `new ProcessWide()`
    // here the two lookups would differ.
    locator.registerLazySingleton(ProcessWide, () => ProcessWide.instance);
    const [a, b] = lookups(locator);
    expect(a).toBe(b);
  });

  it('fails a lookup of an unregistered type', () => {
    expect(() => locator.get(Prefs)).toThrow('Prefs is not registered');
  });

  it('runs a failed factory again on the next lookup', () => {
    let calls = 0;
    locator.registerLazySingleton(Prefs, () => {
      calls++;
      // A throw leaves the registration unmarked as constructed, so the second get calls the
      // factory again.
      if (calls === 1) throw new Error('boom');
      return new Prefs();
    });
    expect(() => locator.get(Prefs)).toThrow('boom');
    expect(locator.get(Prefs)).toBeInstanceOf(Prefs);
    expect(calls).toBe(2);
  });
});
