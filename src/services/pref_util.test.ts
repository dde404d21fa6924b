/*
 * Checks how SharedPrefs divides the chat user between the secure and the plain store. Before each
 * test the loaded storage is dropped and new fakes go into both platform ports. The tests then act
 * through SharedPrefs and look into the fakes' `values` to see which store got a key. Tests that
 * save or read the user call getPrefs first; the last one leaves it out to reach the unloaded
 * state.
 */
import { keyValueStorePort } from '@/platform/key_value_store';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { secureStorePort } from '@/platform/secure_store';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import type { CubeUser } from '@/platform/chat_client';
import { SharedPrefs } from './pref_util';

const user: CubeUser = {
  login: 'cc-login',
  password: 'session-token',
  fullName: 'Asha Rao',
  id: 4242,
  avatar: 'a.png',
};

describe('SharedPrefs', () => {
  let plain: FakeKeyValueStore;
  let secure: FakeSecureStore;

  beforeEach(() => {
    // The loaded storage is a module variable and outlives a test; without this the last test
    // would find it already loaded.
    SharedPrefs.unload();
    plain = new FakeKeyValueStore();
    secure = new FakeSecureStore();
    keyValueStorePort.set(plain);
    secureStorePort.set(secure);
  });

  it('keeps one store per process', async () => {
    expect(await SharedPrefs.getPrefs()).toBe(await SharedPrefs.getPrefs());
  });

  it('saves the chat user, its login and password in the secure store, and empties the profile keys', async () => {
    // Filled beforehand, so that the empty texts expected below prove an overwrite.
    plain.values.set('profile_id', 'p1');
    plain.values.set('profile_level', 'Verified');
    await SharedPrefs.getPrefs();
    expect(await SharedPrefs.saveNewUser(user)).toBe(true);
    expect(secure.values.get('pref_user_psw')).toBe('session-token');
    expect(secure.values.get('pref_user_login')).toBe(user.login);
    expect(plain.values.has('pref_user_psw')).toBe(false);
    expect(plain.values.has('pref_user_login')).toBe(false);
    expect(plain.values.get('profile_id')).toBe('');
    expect(plain.values.get('profile_level')).toBe('');
    // The id makes a round trip through text: 4242 is stored as "4242" and parsed back to a
    // number.
    expect(await SharedPrefs.getUser()).toEqual(user);
  });

  it('gives no user after deleteUserData, although the avatar stays', async () => {
    await SharedPrefs.getPrefs();
    await SharedPrefs.saveNewUser(user);
    expect(await SharedPrefs.deleteUserData()).toBe(true);
    // getUser takes an empty login as no user, so the avatar left behind does not matter.
    expect(await SharedPrefs.getUser()).toBeNull();
    expect(plain.values.get('pref_user_avatar')).toBe('a.png');
  });

  it('stores no avatar for a user without one', async () => {
    await SharedPrefs.getPrefs();
    await SharedPrefs.saveNewUser({ ...user, avatar: null });
    expect(plain.values.has('pref_user_avatar')).toBe(false);
  });

  it('has no subscription on a fresh install', async () => {
    await SharedPrefs.getPrefs();
    // The unwritten key reads as the empty text, which parses to NaN and becomes 0.
    expect(await SharedPrefs.getSubscriptionId()).toBe(0);
    expect(await SharedPrefs.getSubscriptionToken()).toBe('');
    await SharedPrefs.saveSubscriptionId(17);
    await SharedPrefs.saveSubscriptionToken('push-1');
    expect(await SharedPrefs.getSubscriptionId()).toBe(17);
    expect(await SharedPrefs.getSubscriptionToken()).toBe('push-1');
  });

  it('stores no subscription token before the store was loaded, and refuses other calls', async () => {
    await SharedPrefs.saveSubscriptionToken('push-1');
    expect(plain.values.size).toBe(0);
    // getUser is async, so the error thrown for the unloaded storage arrives as a rejection.
    await expect(SharedPrefs.getUser()).rejects.toThrow('getPrefs');
  });
});
