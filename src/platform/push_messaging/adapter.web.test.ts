/*
 * Checks that the browser adapter answers with empty values instead of failing, and that
 * subscribing still returns a function to call.
 */
import { createAdapter } from './adapter.web';

describe('push messaging in a browser', () => {
  it('has no token to register and no device id', async () => {
    const push = createAdapter();
    expect(await push.getToken()).toBe('');
    expect(await push.getAPNSToken()).toBeNull();
    expect(await push.deviceId()).toBe('');
    const unsubscribe = push.onMessage(() => undefined);
    expect(typeof unsubscribe).toBe('function');
  });
});
