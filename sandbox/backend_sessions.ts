import type { Doc, Store } from './store';

/** A backend access token's record: the identity it was issued for, and its lifetime. */
export interface SandboxSession extends Doc {
  /** The identity provider's subject. */
  sub: string;
  email: string;
  phone: string;
  expiresAt: number;
  superseded: boolean;
}

/** The session of a backend access token that is neither expired nor replaced by a refresh. */
export function liveSessionOf(store: Store, token: string): SandboxSession | undefined {
  const session = token === '' ? undefined : (store.get('sessions', token) as SandboxSession | undefined);
  return session && !session.superseded && session.expiresAt >= Date.now() ? session : undefined;
}

/** The user records of the person signed in with this e-mail address or national number. */
export function usersOfIdentity(store: Store, identity: { email: string; phone: string }): Doc[] {
  return store.findBy(
    'users',
    { key: 'email', value: identity.email, anyCase: true },
    { key: 'mobilenumber', value: identity.phone },
  );
}
