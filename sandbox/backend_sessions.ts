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
