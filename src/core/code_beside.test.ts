/*
 * Settles the main load and those beside it by hand, in a chosen order, to see when the module is
 * handed over and whose failure counts.
 */
import { withCodeBeside } from './code_beside';

describe('a load with code beside it', () => {
  const deferred = <T>() => {
    let resolve: (value: T) => void = () => undefined;
    let reject: (error: unknown) => void = () => undefined;
    const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
    return { promise, resolve, reject };
  };
  // A zero timeout fires after the pending promise callbacks have run, so a result that could
  // arrive has arrived.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('gives the module only once the loads beside it have settled, a failed one included', async () => {
    const main = deferred<string>();
    const feed = deferred<string>();
    const other = deferred<string>();
    let given: string | undefined;
    void withCodeBeside(main.promise, [feed.promise, other.promise]).then((module) => (given = module));
    main.resolve('home');
    other.reject(new Error('offline'));
    await settle();
    expect(given).toBeUndefined();
    feed.resolve('feed');
    await settle();
    expect(given).toBe('home');
  });

  it("fails with the module's own failure, and leaves no failure beside it unhandled", async () => {
    // Already rejected when passed in; withCodeBeside attaches its handlers before its first
    // await, which keeps this from surfacing as an unhandled rejection.
    const beside = Promise.reject(new Error('side offline'));
    await expect(withCodeBeside(Promise.reject(new Error('offline')), [beside])).rejects.toThrow('offline');
  });
});
