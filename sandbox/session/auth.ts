import type { FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import { randomBytes } from 'node:crypto';
import { accountOfSession, usersOfIdentity, type SandboxSession } from './backend_sessions';
import type { Doc, Store } from '../store';
import { countryDigitsOf, nationalNumberOf, sameWholeNumber } from '../users/phone_numbers';
import { identityOfAccessToken, phoneCountries, type IdpClaims } from './idp';
import type { RouteModule } from '../route_modules';

// The backend's sessions: token validation turns the identity provider's access token into the
// backend's access and refresh tokens; every other /api request must carry a live access token.
// No token, or one the backend never issued: 401 (the app signs out). An expired access token,
// or one replaced by a refresh: 403 (the app refreshes and replays).

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The app sends this request without the backend's token. */
    withoutToken?: boolean;
  }
  interface FastifyRequest {
    /** The session of the request's access token, once the bearer check has passed. */
    sandboxSession?: SandboxSession;
  }
}

export { accountOfSession, liveSessionOf, usersOfIdentity, type SandboxSession } from './backend_sessions';

/** Route options of a request the app sends without the backend's token. */
export const withoutToken = { config: { withoutToken: true } } as const;

interface RefreshRecord extends Doc {
  sub: string;
  email: string;
  phone: string;
  phoneCountry?: string;
  accessToken: string;
  used: boolean;
}

export const defaultAccessTokenSeconds = 3600;

const newToken = () => randomBytes(32).toString('base64url');

function bearerOf(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return /^Bearer\s*/i.test(header) ? header.replace(/^Bearer\s*/i, '').trim() : '';
}

/** Checks the backend's access token of every request not marked `withoutToken`. */
export function bearerCheck(store: Store): onRequestHookHandler {
  return async (request, reply) => {
    if (request.routeOptions.config.withoutToken) return;
    const token = bearerOf(request);
    const session = token === '' ? undefined : (store.get('sessions', token) as SandboxSession | undefined);
    if (!session) return reply.code(401).send({ message: 'Unauthorized' });
    if (session.superseded || session.expiresAt < Date.now()) {
      return reply.code(403).send({ message: 'Access token expired' });
    }
    request.sandboxSession = session;
  };
}

const sameText = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a !== '' && a.toLowerCase() === b.toLowerCase();

/** The user record of the request's session; undefined before the person has an account. */
export function actingUser(store: Store, request: FastifyRequest): Doc | undefined {
  return request.sandboxSession ? accountOfSession(store, request.sandboxSession) : undefined;
}

/** New tokens of the identity, tied to its account (`userId`) when it has one. */
function issueTokens(
  store: Store,
  identity: Pick<SandboxSession, 'sub' | 'email' | 'phone' | 'phoneCountry'>,
  lifetimeS: number,
  userId = usersOfIdentity(store, identity)[0]?._id,
) {
  const accessToken = newToken();
  const refreshToken = newToken();
  const { sub, email, phone, phoneCountry } = identity;
  const country = phoneCountry === undefined ? {} : { phoneCountry };
  store.insert('sessions', {
    _id: accessToken,
    sub,
    email,
    phone,
    ...country,
    expiresAt: Date.now() + lifetimeS * 1000,
    superseded: false,
    ...(userId === undefined ? {} : { userId }),
  });
  store.insert('refresh_tokens', { _id: refreshToken, sub, email, phone, ...country, accessToken, used: false });
  return { accessToken, refreshToken };
}

interface KeyQuery {
  email?: string;
  mobilenumber?: string;
}

/** The query names the signed-in person, or the reply has been refused. */
function ownKey(request: FastifyRequest<{ Querystring: KeyQuery }>, reply: FastifyReply): boolean {
  const session = request.sandboxSession as SandboxSession;
  const { email, mobilenumber } = request.query;
  const country = countryDigitsOf(session.phoneCountry);
  const samePhone =
    session.phone !== '' && nationalNumberOf(mobilenumber, country) === nationalNumberOf(session.phone, country);
  if (sameText(email, session.email) || samePhone) return true;
  void reply.code(404).send({ message: 'No such user for this session' });
  return false;
}

function userAnswer(store: Store, user: Doc): Record<string, unknown> {
  const member = store.findBy('members', { key: 'user_Id', value: user._id })[0];
  const doctor = store.findBy('doctorprofile', { key: 'user_id', value: user._id })[0];
  return { user, ...(member ? { member } : {}), ...(doctor ? { doctor } : {}) };
}

export const authRoutes: RouteModule = (app, { store, config }) => {
  app.addHook('onRequest', bearerCheck(store));
  const lifetimeS = config.accessTokenSeconds ?? defaultAccessTokenSeconds;

  app.post('/auth/tokenvalidation', withoutToken, async (request, reply) => {
    const claims: IdpClaims | undefined = identityOfAccessToken(store, bearerOf(request));
    if (!claims) return reply.code(401).send({ message: 'The identity token is not valid' });
    const country = phoneCountries.find((c) => c.countryCode === claims.countryCode);
    const identity = {
      sub: claims.sub,
      email: claims.emails?.[0] ?? '',
      phone: claims.nationalNumber ?? '',
      ...(country ? { phoneCountry: countryDigitsOf(country.digits) } : {}),
    };
    return { msg: 'Token validated', token: issueTokens(store, identity, lifetimeS) };
  });

  app.post<{ Body: { userId?: unknown; refreshToken?: unknown } }>(
    '/auth/userrefreshtoken',
    withoutToken,
    async (request, reply) => {
      const { userId, refreshToken } = request.body ?? {};
      const record =
        typeof refreshToken === 'string'
          ? (store.get('refresh_tokens', refreshToken) as RefreshRecord | undefined)
          : undefined;
      if (!record || record.used) return reply.code(401).send({ message: 'The refresh token is not valid' });
      // the account of the session it renews, which keeps it when its e-mail or number changes
      const renewed = store.get('sessions', record.accessToken) as SandboxSession | undefined;
      const user = renewed ? accountOfSession(store, renewed) : usersOfIdentity(store, record)[0];
      if (user && user._id !== userId) return reply.code(401).send({ message: 'The refresh token is not this user’s' });
      store.update('refresh_tokens', record._id, { used: true });
      store.update('sessions', record.accessToken, { superseded: true });
      return { refresh_token: issueTokens(store, record, lifetimeS, user?._id) };
    },
  );

  app.get<{ Querystring: KeyQuery }>('/auth/usercheck', async (request, reply) => {
    if (!ownKey(request, reply)) return reply;
    const user = accountOfSession(store, request.sandboxSession as SandboxSession);
    if (!user) return reply.code(204).send();
    return userAnswer(store, user);
  });

  app.get<{ Querystring: KeyQuery }>('/auth/usermemberlogincheck', async (request, reply) => {
    if (!ownKey(request, reply)) return reply;
    const session = request.sandboxSession as SandboxSession;
    const { email, phone, phoneCountry } = session;
    const user = accountOfSession(store, session);
    if (user) {
      if (user.active === false) return { msg: 'User Deactivated' };
      return { msg: 'User Exists', ...userAnswer(store, user) };
    }
    const invited = store.findOne(
      'members',
      (member) =>
        !member.member_user_id &&
        (sameText(member.member_email, email) ||
          sameWholeNumber(member.member_mobile_number, member.member_mobileno_countryCode, phone, phoneCountry)),
    );
    if (invited) return { msg: 'Member becomes User', usermemberdetail: invited };
    return { msg: 'New User' };
  });
};
