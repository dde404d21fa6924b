/**
 * @jest-environment node
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server';
import type { Store } from '../store';

/**
 * Drives the session routes of a complete sandbox through `app.inject` and checks the status codes
 * by which the app chooses between signing out and refreshing. A case plants an identity token in
 * the store, exchanges it at token validation, then uses the backend tokens on a protected route,
 * the refresh route or the user checks. One app and one database serve all the cases, so records
 * pile up; cases stay apart because each validates identity tokens of its own.
 */
const demoUserId = '64b0a0000000000000000001';

describe('backend sessions', () => {
  let app: FastifyInstance;
  let store: Store;
  beforeAll(async () => {
    // A new directory for each run, so that no sessions or inserted members of an earlier run are
    // in the database.
    const dbFile = join(mkdtempSync(join(tmpdir(), 'veze-auth-')), 'test.sqlite');
    ({ app, store } = await buildSandbox({
      dbFile,
      config: { origin: 'http://localhost:3998', accessTokenSeconds: 60 },
    }));
  });
  afterAll(() => app.close());

  // Makes each token, and the `sub` taken from it, new. Two validations with the same e-mail thus
  // come as different subjects and reach one account by the e-mail alone.
  let idpCount = 0;
  function idpToken(claims: Record<string, unknown>): string {
    const token = `idp-${++idpCount}`;
    store.insert('idp_access_tokens', {
      _id: token,
      claims: { sub: token, ...claims },
      expiresAt: Date.now() + 60_000,
    });
    return token;
  }

  async function validate(claims: Record<string, unknown>): Promise<{ accessToken: string; refreshToken: string }> {
    const response = await app.inject({
      method: 'POST',
      url: '/api/auth/tokenvalidation',
      headers: { authorization: `Bearer ${idpToken(claims)}` },
      payload: {},
    });
    expect(response.statusCode).toBe(200);
    return response.json().token;
  }

  // An undefined token sends no header at all, while an empty one sends "Bearer " with nothing
  // after it; the refusal cases need both.
  const get = (url: string, token?: string) =>
    app.inject({ method: 'GET', url, headers: token === undefined ? {} : { authorization: `Bearer ${token}` } });

  const refresh = (payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/api/auth/userrefreshtoken', payload });

  it('turns a valid identity token into an access and a refresh token, and refuses others', async () => {
    const tokens = await validate({ emails: ['asha@example.com'] });
    expect(tokens).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    const refused = await app.inject({
      method: 'POST',
      url: '/api/auth/tokenvalidation',
      headers: { authorization: 'Bearer not-issued' },
      payload: {},
    });
    expect(refused.statusCode).toBe(401);
  });

  // The first two rows give an empty token, which is refused without a look in the store; the
  // third is looked up there and not found.
  it.each([
    ['no token', undefined],
    ['"Bearer " alone', ''],
    ['a token never issued', 'made-up'],
  ])('refuses a request with %s as a session it does not know (401)', async (_case, token) => {
    expect((await get('/api/user_default_fees', token)).statusCode).toBe(401);
  });

  it('answers 403 once the access token has expired', async () => {
    const { accessToken } = await validate({ emails: ['asha@example.com'] });
    expect((await get('/api/user_default_fees', accessToken)).statusCode).toBe(200);
    // Moves the expiry into the past instead of waiting out the 60 seconds. The check is a strict
    // "less than", so the current millisecond itself could still pass.
    store.update('sessions', accessToken, { expiresAt: Date.now() - 1 });
    expect((await get('/api/user_default_fees', accessToken)).statusCode).toBe(403);
  });

  it('renews the tokens of the signed-in user once; the old access token is then refused with 403', async () => {
    const { accessToken, refreshToken } = await validate({ emails: ['asha@example.com'] });
    // The wrong user is refused before the refresh token is marked as used, which is why the same
    // token still works on the next call.
    expect((await refresh({ userId: 'someone-else', refreshToken })).statusCode).toBe(401);
    const renewed = await refresh({ userId: demoUserId, refreshToken });
    expect(renewed.statusCode).toBe(200);
    const next = renewed.json().refresh_token;
    expect(next).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    // Its 60 seconds are not over: the refresh marked the old session as superseded, and that
    // alone gives 403.
    expect((await get('/api/user_default_fees', accessToken)).statusCode).toBe(403);
    expect((await get('/api/user_default_fees', next.accessToken)).statusCode).toBe(200);
    expect((await refresh({ userId: demoUserId, refreshToken })).statusCode).toBe(401);
  });

  it('restores the session of the demo user by e-mail or by mobile number', async () => {
    const byMail = await get(
      '/api/auth/usercheck?email=asha%40example.com',
      (await validate({ emails: ['asha@example.com'] })).accessToken,
    );
    expect(byMail.statusCode).toBe(200);
    expect(byMail.json()).toMatchObject({ user: { _id: demoUserId }, member: { member_first_name: 'Asha' } });
    // The identity has no e-mail here, and empty texts never match, so only the number with its
    // dialling code can lead to the account.
    const phoneToken = (await validate({ nationalNumber: '9876543210', countryCode: 'IN' })).accessToken;
    const byPhone = await get('/api/auth/usercheck?mobilenumber=9876543210', phoneToken);
    expect(byPhone.json()).toMatchObject({ user: { _id: demoUserId } });
  });

  it('answers a user check of somebody else with 404 and of a person without an account with 204', async () => {
    const token = (await validate({ emails: ['new.person@example.com'] })).accessToken;
    // Whether the query names the session's own person is checked before the account is looked up:
    // hence 404 here, but 204 for the person's own address.
    expect((await get('/api/auth/usercheck?email=asha%40example.com', token)).statusCode).toBe(404);
    expect((await get('/api/auth/usercheck?email=new.person%40example.com', token)).statusCode).toBe(204);
  });

  it.each([
    ['asha@example.com', { msg: 'User Exists', user: { _id: demoUserId } }],
    ['invited@example.com', { msg: 'Member becomes User', usermemberdetail: { member_first_name: 'Ravi' } }],
    ['nobody@example.com', { msg: 'New User' }],
  ])('tells the sign-in check of %s who the person is', async (email, answer) => {
    // The rows share one store, so the invited member is inserted only once. It has no
    // `member_user_id`, which is what makes it count as an invitation.
    if (!store.findOne('members', (m) => m.member_email === 'invited@example.com')) {
      store.insert('members', { user_Id: demoUserId, member_first_name: 'Ravi', member_email: 'invited@example.com' });
    }
    const token = (await validate({ emails: [email] })).accessToken;
    const response = await get(`/api/auth/usermemberlogincheck?email=${encodeURIComponent(email)}`, token);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject(answer);
  });
});
