/*
 * Keeps the chat user and the push subscription as texts under fixed keys, in a session storage
 * that picks the secure or the plain store by key. getPrefs creates that storage once for the
 * module; the calls that need it go through `store`, which throws until then. Numbers are written
 * as text and parsed back on reading.
 */
import type { CubeUser } from '@/platform/chat_client';
import { createSessionStorage, type SessionStorage } from './preferences/session_storage';

const keys = {
  login: 'pref_user_login',
  password: 'pref_user_psw',
  fullName: 'pref_user_name',
  id: 'pref_user_id',
  avatar: 'pref_user_avatar',
  subscriptionToken: 'pref_subscription_token',
  subscriptionId: 'pref_subscription_id',
};

let loaded: SessionStorage | undefined;

function store(): SessionStorage {
  if (!loaded) throw new Error('SharedPrefs: getPrefs must be called first');
  return loaded;
}

/**
 * Parses a stored number; the empty text of an unwritten key gives 0, "17" gives 17.
 */
function integer(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The chat-service user of this device and the chat service's push subscription. */
export const SharedPrefs = {
  async getPrefs(): Promise<SessionStorage> {
    // No await stands between check and assignment, so calls made at the same time share one
    // storage.
    loaded ??= createSessionStorage();
    return loaded;
  },

  // Writes key after key; a failing write rejects and leaves the earlier ones changed.
  async saveNewUser(user: CubeUser): Promise<boolean> {
    const prefs = store();
    await prefs.write(keys.login, user.login);
    await prefs.write(keys.password, user.password);
    await prefs.write(keys.fullName, user.fullName);
    await prefs.write(keys.id, String(user.id ?? 0));
    await prefs.write('profile_level', '');
    await prefs.write('profile_id', '');
    if (user.avatar) await prefs.write(keys.avatar, user.avatar);
    return true;
  },

  async getUser(): Promise<CubeUser | null> {
    const prefs = store();
    const login = await prefs.read(keys.login);
    // The login decides whether a user exists; the other keys are not read without it.
    if (login === '') return null;
    return {
      login,
      password: await prefs.read(keys.password),
      fullName: await prefs.read(keys.fullName),
      id: integer(await prefs.read(keys.id)),
      avatar: (await prefs.read(keys.avatar)) || null,
    };
  },

  async deleteUserData(): Promise<boolean> {
    const prefs = store();
    for (const key of [keys.login, keys.password, keys.fullName, keys.id]) await prefs.remove(key);
    return true;
  },

  async saveSubscriptionToken(token: string): Promise<void> {
    // Without a loaded storage the token is dropped quietly, where the other calls throw.
    if (loaded) await loaded.write(keys.subscriptionToken, token);
  },

  // Not async: an unloaded storage throws at the call itself, not through the promise.
  getSubscriptionToken(): Promise<string> {
    return store().read(keys.subscriptionToken);
  },

  async saveSubscriptionId(id: number): Promise<void> {
    await store().write(keys.subscriptionId, String(id));
  },

  async getSubscriptionId(): Promise<number> {
    return integer(await store().read(keys.subscriptionId));
  },

  /** Tests only: forget the loaded store, as a new process would. */
  unload(): void {
    loaded = undefined;
  },
};
