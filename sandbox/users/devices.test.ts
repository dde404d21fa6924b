/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { sandboxForTest, type Inject } from '../session/test_session';

let app: FastifyInstance;
let store: Store;
let as: (email: string) => Inject;
beforeEach(async () => {
  ({ app, store, signedIn: as } = await sandboxForTest());
  store.insert('users', { _id: 'asha', name: 'Asha', email: 'asha@test' });
  store.insert('users', { _id: 'ravi', name: 'Ravi', email: 'ravi@test' });
});
afterEach(() => app.close());

const post = (url: string, payload: Record<string, string>, email = 'asha@test') =>
  as(email)({ method: 'POST', url, payload });

describe('device tokens', () => {
  it('registers a device once and removes it at sign-out', async () => {
    const body = { user_Id: 'asha', user_device_Id: 'fcm-1' };
    const first = await post('/api/userdevices', body);
    expect(first.statusCode).toBe(200);
    expect((await post('/api/userdevices', body)).json()._id).toBe(first.json()._id);
    expect(store.all('userdevices')).toHaveLength(1);

    const removed = await post('/api/users/asha/removedeviceid', body);
    expect(removed.json()).toEqual({ message: 'Device removed', removed: 1 });
    expect(store.all('userdevices')).toEqual([]);
  });

  it('gives a token to the account that registered it last, so the other one’s notifications leave the phone', async () => {
    for (const [user, email] of [
      ['asha', 'asha@test'],
      ['ravi', 'ravi@test'],
    ] as const)
      expect(
        (await post('/api/userdevices', { user_Id: user, user_device_Id: 'shared-phone' }, email)).statusCode,
      ).toBe(200);
    expect(store.all('userdevices').map((device) => device.user_Id)).toEqual(['ravi']);
  });

  it.each([
    ['registers for another user', '/api/userdevices', { user_Id: 'ravi', user_device_Id: 'x' }],
    ['removes from another user', '/api/users/ravi/removedeviceid', { user_Id: 'ravi', user_device_Id: 'x' }],
  ])('refuses a request that %s', async (_name, url, body) => {
    expect((await post(url, body)).statusCode).toBe(404);
  });

  it('refuses a registration without a device token', async () => {
    expect((await post('/api/userdevices', { user_Id: 'asha', user_device_Id: '' })).statusCode).toBe(400);
  });

  it('refuses a user id that is no text, storing nothing, however often it is sent', async () => {
    const body = { user_Id: ['asha'], user_device_Id: 'fcm-1' } as unknown as Record<string, string>;
    for (const _ of [1, 2]) expect((await post('/api/userdevices', body)).statusCode).toBe(400);
    expect(store.all('userdevices')).toEqual([]);
  });
});
