/*
 * Checks how the browser build loads the session services: the provider given to
 * `provideSessionServices` runs on first demand, callers at the same time share one load, and only
 * a successful result is kept. The tests share one module instance, so each sets its own provider
 * first, except the last, which loads a separate copy.
 */
import type { SessionServices } from './session_steps';
import { loadedSessionServices, loadSessionServices, provideSessionServices } from './session_services.web';

const services = { openChatSession: jest.fn() } as unknown as SessionServices;

describe('the session services loaded on first need in the browser', () => {
  it('loads their chunk once, however many ask at the same time, and hands them out at once after', async () => {
    const provide = jest.fn(async () => services);
    provideSessionServices(provide);
    expect(loadedSessionServices()).toBeUndefined();
    await expect(Promise.all([loadSessionServices(), loadSessionServices()])).resolves.toEqual([services, services]);
    await expect(loadSessionServices()).resolves.toBe(services);
    expect(loadedSessionServices()).toBe(services);
    expect(provide).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to every caller, keeps nothing, and loads again when asked again', async () => {
    const failure = new Error('Loading chunk 7 failed');
    const provide = jest.fn<Promise<SessionServices>, []>().mockRejectedValueOnce(failure).mockResolvedValue(services);
    // Setting a provider must also drop the services loaded by the test before, or the load below
    // would succeed at once.
    provideSessionServices(provide);
    await expect(Promise.all([loadSessionServices(), loadSessionServices()])).rejects.toBe(failure);
    expect(loadedSessionServices()).toBeUndefined();
    await expect(loadSessionServices()).resolves.toBe(services);
    // Two runs for three requests: the first two share the failed load, the third starts a new
    // one.
    expect(provide).toHaveBeenCalledTimes(2);
  });

  it('says so when start-up set up none', async () => {
    let fresh: typeof import('./session_services.web') | undefined;
    // A fresh module registry gives a copy on which no provider was ever set.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./session_services.web')>('./session_services.web');
    });
    await expect(fresh?.loadSessionServices()).rejects.toThrow('the session services are not set up');
  });
});
