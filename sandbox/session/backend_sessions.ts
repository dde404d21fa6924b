import { countryDigitsOf, nationalNumberOf } from '../users/phone_numbers';
import type { Doc, Store } from '../store';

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

/**
 * The sign-in identities an account is reached by, as the identity provider confirmed them: the
 * e-mail address (in small letters) and the whole number (national digits and dialling code).
 * The record's `email` and `mobilenumber` are contact details its person may change; they never
 * lead a sign-in to the account.
 */
export function signInFields(identity: { email: string; phone: string; phoneCountry?: string }): {
  signin_email: string;
  signin_phone: string;
  signin_country: string;
} {
  const country = countryDigitsOf(identity.phoneCountry);
  return {
    signin_email: identity.email.trim().toLowerCase(),
    signin_phone: identity.phone.trim() === '' ? '' : nationalNumberOf(identity.phone, country),
    signin_country: country,
  };
}

/** Accounts stored before their sign-in identities were kept: the seeded ones, until the start keeps them. */
const keepsNoIdentity = (user: Doc): boolean => user.signin_email === undefined && user.signin_phone === undefined;

/**
 * An account made before its identities were kept takes its e-mail and number as they stand (the
 * seeded people's own) as its identities, so that a later change of either is contact data only.
 */
export function keptIdentity(store: Store, user: Doc): Doc {
  if (!keepsNoIdentity(user)) return user;
  const phone = typeof user.mobilenumber === 'string' ? user.mobilenumber : '';
  const email = typeof user.email === 'string' ? user.email : '';
  const fields = signInFields({ email, phone, phoneCountry: String(user.countryCode_digits ?? '') });
  return store.update('users', user._id, fields) ?? user;
}

/** The user records of the person signed in with this e-mail address, or this whole phone number. */
export function usersOfIdentity(
  store: Store,
  identity: { email: string; phone: string; phoneCountry?: string },
): Doc[] {
  const { signin_email, signin_phone, signin_country } = signInFields(identity);
  const signsIn = [
    ...store.findBy('users', { key: 'signin_email', value: signin_email, anyCase: true }),
    ...store
      .findBy('users', { key: 'signin_phone', value: signin_phone })
      .filter((user) => countryDigitsOf(user.signin_country) === signin_country),
  ];
  const byEmail = store.findBy('users', { key: 'email', value: signin_email, anyCase: true });
  const byPhone = store
    .findBy('users', { key: 'mobilenumber', value: signin_phone })
    .filter((user) => countryDigitsOf(user.countryCode_digits) === signin_country);
  const notYetKept = [...byEmail, ...byPhone].filter(keepsNoIdentity);
  return [...new Map([...signsIn, ...notYetKept].map((user) => [user._id, user])).values()];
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

/** Keeps the identities of every account the store holds without them, once, at the start. */
export function keepIdentities(store: Store): void {
  const waiting = store.all('users').filter(keepsNoIdentity);
  if (waiting.length > 0) store.db.transaction(() => waiting.forEach((user) => keptIdentity(store, user)))();
}
