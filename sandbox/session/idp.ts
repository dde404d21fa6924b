/*
 * Runs a small OAuth 2.0 authorization-code flow with PKCE on Fastify routes. The authorize GET
 * shows a form, and its POST checks the same parameters again, turns the input into claims and
 * stores them under a one-time code that travels in the redirect. The token POST looks that code
 * up, checks it against the request, and answers a signed ID token and an opaque access token. The
 * three steps share state through the store alone: idp_people keeps subjects, idp_codes pending
 * codes, idp_access_tokens issued tokens. identityOfAccessToken later turns an access token back
 * into its claims.
 */
import type { FastifyReply } from 'fastify';
import { createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';
import type { Store } from '../store';
import { requireTextParameters } from '../text_parameters';
import { idpClientOf } from './idp_client';
import type { RouteModule } from '../route_modules';

// Stand-in for the identity provider's user flows: an authorize page where a person enters an
// e-mail address or a phone number, a redirect that carries code and state, and a token endpoint
// that checks the PKCE S256 verifier and the redirect address before it answers the tokens.

type FlowKind = 'email' | 'phone';

/** The user flows the app is configured with; the names are those of the app's settings. */
export function sandboxFlows(env: NodeJS.ProcessEnv = process.env): Record<string, { kind: FlowKind; title: string }> {
  // The fallback uses || so that a variable set to an empty text also gives the default name. The
  // names become object keys, so two settings with the same name leave one flow, the later entry.
  return {
    [env.EXPO_PUBLIC_B2C_FLOW_EMAIL_SIGNIN || 'B2C_1_email_signin']: {
      kind: 'email',
      title: 'Sign in with your e-mail',
    },
    [env.EXPO_PUBLIC_B2C_FLOW_EMAIL_SIGNUP || 'B2C_1_email_signup']: {
      kind: 'email',
      title: 'Sign up with your e-mail',
    },
    [env.EXPO_PUBLIC_B2C_FLOW_PHONE || 'B2C_1_phone_signin']: { kind: 'phone', title: 'Sign in with your phone' },
  };
}

/** Dialling codes offered on the phone page: the ISO code travels as the "countryCode" claim. */
export const phoneCountries = [
  { countryCode: 'IN', digits: '+91', name: 'India' },
  { countryCode: 'US', digits: '+1', name: 'United States' },
  { countryCode: 'GB', digits: '+44', name: 'United Kingdom' },
  { countryCode: 'AE', digits: '+971', name: 'United Arab Emirates' },
];

/**
 * An e-mail flow fills emails, a phone flow fills nationalNumber and countryCode, and sub is there
 * in both. The same object is stored with the code, then with the access token, and is spread into
 * the ID token.
 */
export interface IdpClaims {
  sub: string;
  emails?: string[];
  nationalNumber?: string;
  countryCode?: string;
}

/**
 * The record that links the authorize POST to the token POST. Its _id is the code itself, so the
 * exchange finds it by key, and the other fields are what the exchange must match.
 */
interface PendingCode {
  _id: string;
  flow: string;
  clientId: string;
  redirectUri: string;
  challenge: string;
  claims: IdpClaims;
  expiresAt: number;
  used: boolean;
}

/**
 * This lifetime is in milliseconds, the next one in seconds, because expires_in and exp count
 * seconds. Anything compared with Date.now() needs the second one times 1000.
 */
const codeLifetimeMs = 5 * 60_000;
const accessTokenLifetimeS = 3600;
/**
 * The PKCE form of a verifier: 43 to 128 characters from the unreserved set.
 */
const verifierPattern = /^[A-Za-z0-9\-._~]{43,128}$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The identity behind an access token this stand-in issued, for the backend's token validation. */
export function identityOfAccessToken(store: Store, token: string): IdpClaims | undefined {
  // An unknown token and an expired one both give undefined, so a caller cannot tell them apart. A
  // token is still good in the very millisecond of its expiresAt.
  const record = store.get('idp_access_tokens', token);
  if (!record || (record.expiresAt as number) < Date.now()) return undefined;
  return record.claims as IdpClaims;
}

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

/**
 * The HMAC covers the encoded head and body joined by a dot, not the JSON, so the signature must
 * be made from exactly the two strings that are sent.
 */
function signedJwt(payload: Record<string, unknown>, key: Buffer): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(payload));
  return `${head}.${body}.${createHmac('sha256', key).update(`${head}.${body}`).digest('base64url')}`;
}

function escapeHtml(text: string): string {
  // One pass over the text replaces each character once, so "<" becomes "&lt;" and the ampersand
  // just written is not escaped again.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/** A person keeps the same "sub" for the same e-mail address or phone number. */
function subjectFor(store: Store, key: string): string {
  // Callers put "email:" or "phone:" before the key, which keeps the two kinds of identity apart
  // in one collection. The lookup and the insert run synchronously, so no other request of this
  // process can add the same key between them.
  const known = store.findOne('idp_people', (doc) => doc.key === key);
  if (known) return known.sub as string;
  const sub = randomUUID();
  store.insert('idp_people', { key, sub });
  return sub;
}

type Query = Record<string, string | undefined>;

interface AuthorizeRequest {
  flow: string;
  kind: FlowKind;
  title: string;
  clientId: string;
  redirectUri: string;
  state: string;
  challenge: string;
  responseMode: string;
}

function refuseParameter(reply: FastifyReply, description: string): FastifyReply {
  return reply.code(400).send({ error: 'invalid_request', error_description: description });
}

/** Mounted at /idp, beside the backend's /api. */
export const idpRoutes: RouteModule = (app, { store, config }) => {
  const flows = sandboxFlows();
  // Made anew whenever the routes are registered, so an ID token signed before a restart does not
  // verify with the new key. Access tokens are store records and do not depend on it.
  const signingKey = randomBytes(32);

  // one registered client with one redirect address: codes go nowhere else (read at each request)
  const client = () => idpClientOf(config);

  // A string result is the refusal text, an object the accepted request; callers tell them apart
  // with typeof. Refusals are shown on a page here instead of being sent to redirect_uri, which
  // may itself be what failed.
  function readAuthorize(flow: string, query: Query): AuthorizeRequest | string {
    const known = flows[flow];
    if (!known) return `Unknown user flow "${flow}"`;
    const clientId = query.client_id ?? '';
    const redirectUri = query.redirect_uri ?? '';
    if (clientId === '') return 'client_id is missing';
    if (clientId !== client().clientId) return 'client_id is not a registered client';
    if (redirectUri !== client().redirectUri) return 'redirect_uri is not registered';
    if (!query.state) return 'state is required';
    if (query.state.length > 512) return 'state is too long';
    // The value is a list separated by blanks, so "code id_token" passes as well as "code".
    if (!(query.response_type ?? '').split(' ').includes('code')) return 'response_type must include code';
    // A SHA-256 digest has 32 bytes, 256 bits, and base64url carries 6 bits a character: 43
    // characters without padding, hence the exact length.
    if (query.code_challenge_method !== 'S256' || !/^[A-Za-z0-9\-_]{43}$/.test(query.code_challenge ?? ''))
      return 'a code_challenge with method S256 is required';
    if (!(query.scope ?? '').split(' ').includes('openid')) return 'scope must include openid';
    return {
      flow,
      kind: known.kind,
      title: known.title,
      clientId,
      redirectUri,
      state: query.state,
      challenge: query.code_challenge as string,
      responseMode: query.response_mode === 'query' ? 'query' : 'fragment',
    };
  }

  function page(reply: FastifyReply, status: number, body: string): FastifyReply {
    return reply
      .code(status)
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
          `<meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in</title>` +
          `<style>body{font-family:sans-serif;margin:24px;max-width:420px}label{display:block;margin:12px 0 4px}` +
          `input,select,button{font-size:16px;padding:8px;box-sizing:border-box}input{width:100%}` +
          `button{margin-top:20px;width:100%;background:#DE2128;color:#fff;border:0;border-radius:6px}` +
          `.error{color:#DE2128}</style></head><body>${body}</body></html>`,
      );
  }

  function authorizePage(request: AuthorizeRequest, query: Query, error = ''): string {
    // The POST reads the body alone, so every parameter that readAuthorize needs has to come back
    // as a hidden field. The flow is not among them: the form has no action and posts to its own
    // address, whose path names the flow.
    const hidden = [
      'client_id',
      'response_type',
      'redirect_uri',
      'response_mode',
      'scope',
      'state',
      'code_challenge',
      'code_challenge_method',
    ]
      .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(query[name] ?? '')}">`)
      .join('');
    const fields =
      request.kind === 'email'
        ? `<label for="email">Email Address</label><input id="email" name="email" type="email" autocomplete="email">`
        : `<label for="countryCode">Country</label><select id="countryCode" name="countryCode">` +
          phoneCountries
            .map((c) => `<option value="${c.countryCode}">${escapeHtml(`${c.name} (${c.digits})`)}</option>`)
            .join('') +
          `</select><label for="nationalNumber">Phone Number</label>` +
          `<input id="nationalNumber" name="nationalNumber" inputmode="numeric" autocomplete="tel-national">`;
    return (
      `<h1>${escapeHtml(request.title)}</h1>` +
      (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '') +
      `<form method="post">${hidden}${fields}<button type="submit" id="continue">Continue</button></form>`
    );
  }

  // Gives claims, or a message for the person as a string. subjectFor is called after the checks,
  // so refused input adds nobody to idp_people.
  function claimsFrom(store: Store, kind: FlowKind, form: Query): IdpClaims | string {
    if (kind === 'email') {
      const email = (form.email ?? '').trim().toLowerCase();
      if (!emailPattern.test(email)) return 'Please enter a valid email address.';
      return { sub: subjectFor(store, `email:${email}`), emails: [email] };
    }
    const country = phoneCountries.find((c) => c.countryCode === form.countryCode);
    const number = (form.nationalNumber ?? '').trim();
    if (!country) return 'Please choose a country.';
    if (!/^[0-9]{6,15}$/.test(number)) return 'Please enter a valid phone number.';
    // The key holds the dialling code too: IN with 9876543210 gives "phone:+919876543210", while
    // US with the same digits gives "phone:+19876543210", another person.
    return {
      sub: subjectFor(store, `phone:${country.digits}${number}`),
      nationalNumber: number,
      countryCode: country.countryCode,
    };
  }

  // Fastify parses JSON and plain text by itself, but not this form type, so the POST routes need
  // this parser. A repeated name becomes a list: a=1&a=2 gives ['1', '2'].
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    const form: Record<string, string | string[]> = {};
    for (const [name, value] of new URLSearchParams(body as string)) {
      const seen = form[name];
      form[name] = seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value];
    }
    done(null, form);
  });

  requireTextParameters(app, refuseParameter);

  app.get<{ Params: { flow: string }; Querystring: Query }>('/:flow/oauth2/v2.0/authorize', (request, reply) => {
    const read = readAuthorize(request.params.flow, request.query);
    if (typeof read === 'string') return page(reply, 400, `<p class="error">${escapeHtml(read)}</p>`);
    return page(reply, 200, authorizePage(read, request.query));
  });

  app.post<{ Params: { flow: string }; Body: Query }>('/:flow/oauth2/v2.0/authorize', (request, reply) => {
    const form = request.body ?? {};
    const read = readAuthorize(request.params.flow, form);
    if (typeof read === 'string') return page(reply, 400, `<p class="error">${escapeHtml(read)}</p>`);
    const claims = claimsFrom(store, read.kind, form);
    // Mistyped input gets the form again with status 200 and the message. The hidden fields are
    // refilled from the posted ones, so the person can try again without a new authorize request.
    if (typeof claims === 'string') return page(reply, 200, authorizePage(read, form, claims));
    const code = base64url(randomBytes(32));
    store.insert('idp_codes', {
      _id: code,
      flow: read.flow,
      clientId: read.clientId,
      redirectUri: read.redirectUri,
      challenge: read.challenge,
      claims,
      expiresAt: Date.now() + codeLifetimeMs,
      used: false,
    } satisfies PendingCode);
    const parameters = new URLSearchParams({ state: read.state, code }).toString();
    // With response_mode=query the result is "address?state=…&code=…"; otherwise it follows "#",
    // which a browser keeps to itself and does not send to the server.
    return reply.redirect(`${read.redirectUri}${read.responseMode === 'query' ? '?' : '#'}${parameters}`, 302);
  });

  app.post<{ Params: { flow: string }; Body: Query }>('/:flow/oauth2/v2.0/token', (request, reply) => {
    const form = request.body ?? {};
    const refuse = (description: string, error = 'invalid_grant') =>
      reply.code(400).send({ error, error_description: description });
    if (form.grant_type !== 'authorization_code')
      return refuse('grant_type must be authorization_code', 'unsupported_grant_type');
    // Nothing is awaited from this read to the update that marks the code used, so two exchanges
    // of one code in this process cannot both find it unused.
    const pending = store.get('idp_codes', form.code ?? '') as PendingCode | undefined;
    if (!pending || pending.used || pending.expiresAt < Date.now())
      return refuse('The code is unknown, used or expired');
    // a code is spent by its first exchange, whether that succeeds or not
    store.update('idp_codes', pending._id, { used: true });
    if (pending.flow !== request.params.flow) return refuse('The code belongs to another user flow');
    if (pending.clientId !== form.client_id) return refuse('The code was issued to another client');
    if (pending.redirectUri !== form.redirect_uri) return refuse('redirect_uri does not match the authorize request');
    const verifier = form.code_verifier ?? '';
    if (!verifierPattern.test(verifier)) return refuse('code_verifier is malformed');
    // Repeats the client's S256 step: SHA-256 of the verifier, in base64url, must equal the
    // challenge stored at authorize time. The pattern above admits ASCII only, so the hashed bytes
    // are the characters as sent.
    if (base64url(createHash('sha256').update(verifier).digest()) !== pending.challenge)
      return refuse('code_verifier does not match the code_challenge');

    const now = Math.floor(Date.now() / 1000);
    const accessToken = base64url(randomBytes(32));
    // The access token is random text that carries nothing itself; this record gives it meaning,
    // and identityOfAccessToken reads it by _id.
    store.insert('idp_access_tokens', {
      _id: accessToken,
      claims: pending.claims,
      expiresAt: Date.now() + accessTokenLifetimeS * 1000,
    });
    // The claims are spread first, so the fields set after them would win over a claim of the same
    // name. iat and exp are in whole seconds, as JWT asks.
    const idToken = signedJwt(
      {
        ...pending.claims,
        aud: pending.clientId,
        iss: `${config.origin}/idp/${pending.flow}/v2.0/`,
        iat: now,
        exp: now + accessTokenLifetimeS,
        tfp: pending.flow,
      },
      signingKey,
    );
    return reply.send({
      id_token: idToken,
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: accessTokenLifetimeS,
      scope: form.scope ?? '',
    });
  });
};
