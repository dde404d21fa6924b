import { countryDigitsOf, nationalNumberOf } from './phone_numbers';
import type { Doc, Store } from './store';

/** A backend access token's record: the identity it was issued for, and its lifetime. */
export interface SandboxSession extends Doc {
  /** The identity provider's subject. */
  sub: string;
  email: string;
  /** The national number of a phone sign-in, with its country's dialling code. */
  phone: string;
  phoneCountry?: string;
  expiresAt: number;
  superseded: boolean;
  /** The account the session belongs to, once there is one: it stays when the account's e-mail or number changes. */
  userId?: string;
}

/** The session of a backend access token that is neither expired nor replaced by a refresh. */
export function liveSessionOf(store: Store, token: string): SandboxSession | undefined {
  const session = token === '' ? undefined : (store.get('sessions', token) as SandboxSession | undefined);
  return session && !session.superseded && session.expiresAt >= Date.now() ? session : undefined;
}

/** The user records of the person signed in with this e-mail address, or this whole phone number. */
export function usersOfIdentity(
  store: Store,
  identity: { email: string; phone: string; phoneCountry?: string },
): Doc[] {
  const byEmail = store.findBy('users', { key: 'email', value: identity.email, anyCase: true });
  const country = countryDigitsOf(identity.phoneCountry);
  const national = nationalNumberOf(identity.phone, country);
  const byPhone = store
    .findBy('users', { key: 'mobilenumber', value: national })
    .filter((user) => countryDigitsOf(user.countryCode_digits) === country);
  return [...new Map([...byEmail, ...byPhone].map((user) => [user._id, user])).values()];
}

/**
 * The user record of the session's account: the one it is tied to, or, before that, the one of its
 * sign-in identity, to which it is then tied.
 */
export function accountOfSession(store: Store, session: SandboxSession): Doc | undefined {
  if (session.userId !== undefined) return store.get('users', session.userId);
  const user = usersOfIdentity(store, session)[0];
  if (user) {
    session.userId = user._id;
    store.update('sessions', session._id, { userId: user._id });
  }
  return user;
}
