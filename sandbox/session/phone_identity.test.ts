/**
 * @jest-environment node
 */
import { demoIds } from '../seeds/people';
import { multipartForm, sandboxForFile } from './test_session';

// A phone sign-in reaches the account of its whole number (the dialling code too), one number is
// one account whatever form it is typed in, and a new account takes its e-mail address or number
// from the identity provider's token. A person who changes her e-mail address or number in her
// profile stays signed in to her account; the next sign-in reaches it by the one the identity
// provider confirmed, the changed one being contact data that leads no sign-in anywhere.

const sandbox = sandboxForFile();
/**
 * Counts the sign-ins of the whole file. Some tests also build addresses and numbers from it, so
 * adding or removing a sign-in shifts their values.
 */
let next = 0;

/** The backend's tokens of a sign-in whose identity-provider token carries these claims. */
async function signIn(claims: Record<string, unknown>): Promise<{ accessToken: string; refreshToken: string }> {
  // Raised before use, so the first sign-in is identity-1 with sub person-1. Two sign-ins with the
  // same claims still differ in sub, which leaves the address or number as what links them to one
  // account.
  const identityToken = `identity-${++next}`;
  // Writes the record that the token endpoint would have stored, so the tests can pick any claims
  // without going through the authorize page and the code exchange.
  sandbox.store.insert('idp_access_tokens', {
    _id: identityToken,
    claims: { sub: `person-${next}`, ...claims },
    expiresAt: Date.now() + 3_600_000,
  });
  const answer = await sandbox.app.inject({
    method: 'POST',
    url: '/api/auth/tokenvalidation',
    headers: { authorization: `Bearer ${identityToken}` },
    payload: {},
  });
  return answer.json().token;
}

/** The backend's access token of a sign-in whose identity-provider token carries these claims. */
const signedInWith = async (claims: Record<string, unknown>) => (await signIn(claims)).accessToken;

const withToken = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * Gives the whole response, since one test reads the user in its body and another the status 204.
 */
const userCheck = async (token: string, number: string) =>
  sandbox.app.inject({ method: 'GET', url: `/api/auth/usercheck?mobilenumber=${number}`, headers: withToken(token) });
/**
 * The form's own headers carry the multipart boundary, without which the body cannot be split, so
 * they are merged with the authorization header.
 */
const register = (token: string, fields: Record<string, string>) => {
  const form = multipartForm(fields);
  return sandbox.app.inject({
    method: 'POST',
    url: '/api/users',
    headers: { ...form.headers, ...withToken(token) },
    payload: form.payload,
  });
};

describe('a phone sign-in', () => {
  it('reaches the account of the number with its country’s code', async () => {
    const token = await signedInWith({ nationalNumber: '9876543210', countryCode: 'IN' });
    const answer = await userCheck(token, '9876543210');
    expect(answer.json().user).toMatchObject({ _id: demoIds.asha });
  });

  // The national digits are the same, but the codes are +1, +44 and +971 instead of +91, so the
  // whole numbers differ. Both checks must miss Asha's account: 204 from the one, "New User" from
  // the other.
  it.each(['US', 'GB', 'AE'])('does not reach it with the same national number in %s', async (countryCode) => {
    const token = await signedInWith({ nationalNumber: '9876543210', countryCode });
    expect((await userCheck(token, '9876543210')).statusCode).toBe(204);
    const member = await sandbox.app.inject({
      method: 'GET',
      url: '/api/auth/usermemberlogincheck?mobilenumber=9876543210',
      headers: withToken(token),
    });
    expect(member.json().msg).toBe('New User');
  });

  // The form names 9876543211, the token 9400000001, and the token's number is the one stored. Its
  // country IN comes out as the digits 91.
  it('makes a new account with the number it signed in with, whatever the form says', async () => {
    const token = await signedInWith({ nationalNumber: '9400000001', countryCode: 'IN' });
    const answer = await register(token, { name: 'Kiran', lastname: 'P', mobilenumber: '9876543211' });
    expect(answer.json().user).toMatchObject({ mobilenumber: '9400000001', countryCode_digits: '91' });
  });
});

describe('one number, one account', () => {
  // Asha's 9876543210 with a trunk 0, with the country code but no plus, and with the
  // international prefix 00.
  it.each(['09876543210', '919876543210', '00919876543210'])(
    'finds Asha’s number taken in the form %s',
    async (number) => {
      // Counted before the sign-in, so the last check covers both the sign-in and the refused
      // registration.
      const users = sandbox.store.all('users').length;
      // The address is built before signIn raises the counter, so each row gets its own: form-5,
      // form-6 and form-7 when the whole file runs. Signing in by e-mail leaves the form as the
      // only source of a number.
      const token = await signedInWith({ emails: [`form-${next}@example.com`] });
      const answer = await register(token, { name: 'Other', mobilenumber: number, countryCode_digits: '91' });
      expect(answer.body).toBe('mobilenumber already exist');
      expect(sandbox.store.all('users')).toHaveLength(users);
    },
  );

  // The trunk 0 goes from 09400000077 and the plus from +91, leaving 9400000077 and 91.
  it('keeps a number in one form: the national digits with the country’s code', async () => {
    const token = await signedInWith({ emails: ['forms@example.com'] });
    const answer = await register(token, { name: 'Forms', mobilenumber: '09400000077', countryCode_digits: '+91' });
    expect(answer.json().user).toMatchObject({ mobilenumber: '9400000077', countryCode_digits: '91' });
  });
});

describe('an e-mail sign-in', () => {
  // The form gives an address that belongs to Ravi. The new account must take the token's instead,
  // and Ravi's record must keep his own.
  it('makes a new account with the address it signed in with, not another person’s from the form', async () => {
    const token = await signedInWith({ emails: ['newcomer@example.com'] });
    const answer = await register(token, { name: 'New', email: 'ravi@example.com' });
    expect(answer.json().user).toMatchObject({ email: 'newcomer@example.com' });
    expect(sandbox.store.get('users', demoIds.ravi)).toMatchObject({ email: 'ravi@example.com' });
  });

  // The form's headers hold only the content type, so this request has no authorization at all.
  // The unchanged count shows that the 401 came before anything was stored.
  it('needs the backend’s token: without it nothing is made', async () => {
    const users = sandbox.store.all('users').length;
    const form = multipartForm({ name: 'Nobody', email: 'nobody@example.com' });
    const answer = await sandbox.app.inject({ method: 'POST', url: '/api/users', ...form });
    expect(answer.statusCode).toBe(401);
    expect(sandbox.store.all('users')).toHaveLength(users);
  });
});

describe('a changed e-mail address or number', () => {
  const get = (token: string, url: string) => sandbox.app.inject({ method: 'GET', url, headers: withToken(token) });
  const changeProfile = (token: string, userId: string, fields: Record<string, string>) => {
    const form = multipartForm(fields);
    return sandbox.app.inject({
      method: 'PATCH',
      url: `/api/users/${userId}`,
      headers: { ...form.headers, ...withToken(token) },
      payload: form.payload,
    });
  };
  const loginCheck = (token: string, key: string) => get(token, `/api/auth/usermemberlogincheck?${key}`);

  // Each row holds the claims at sign-up, the profile field to change with its new value, and the
  // claims of a sign-in that uses the new value.
  it.each([
    [
      'e-mail address',
      { emails: ['before@example.com'] },
      'email',
      'after@example.com',
      { emails: ['after@example.com'] },
    ],
    [
      'number',
      { nationalNumber: '9400000010', countryCode: 'IN' },
      'mobilenumber',
      '9400000011',
      { nationalNumber: '9400000011', countryCode: 'IN' },
    ],
  ])('keeps the session on the account after a change of its %s', async (_case, before, field, value, after) => {
    const oldKey = 'emails' in before ? `email=${before.emails[0]}` : `mobilenumber=${before.nationalNumber}`;
    const newKey = `${field}=${value}`;
    const { accessToken, refreshToken } = await signIn(before);
    // Only a name is sent, so the account's address or number can come from nowhere but the
    // sign-in.
    const userId = (await register(accessToken, { name: 'Mover' })).json().user._id as string;

    expect((await changeProfile(accessToken, userId, { [field]: value })).json().user).toMatchObject({
      [field]: value,
    });
    // Read from the store as well, since an answer could repeat the new value without its being
    // saved.
    expect(sandbox.store.get('users', userId)).toMatchObject({ [field]: value });
    // every later request of the same session reaches the account
    expect((await get(accessToken, `/api/users/${userId}/userwisememberlist`)).statusCode).toBe(200);
    // The old key still finds the account in this session, although the record's field now holds
    // the new value.
    expect((await get(accessToken, `/api/auth/usercheck?${oldKey}`)).json().user).toMatchObject({ _id: userId });
    // A second change with the same token; the name "Moved" is looked for again after the new
    // sign-in below.
    expect((await changeProfile(accessToken, userId, { name: 'Moved' })).statusCode).toBe(200);
    // and so do those of its renewed tokens
    const renewed = await sandbox.app.inject({
      method: 'POST',
      url: '/api/auth/userrefreshtoken',
      payload: { userId, refreshToken },
    });
    expect(renewed.statusCode).toBe(200);
    // Hides the file's counter in this whole callback, so the counter cannot be read here, not
    // even above this line. signIn still raises the outer one.
    const next = renewed.json().refresh_token.accessToken as string;
    expect((await get(next, `/api/users/${userId}/userwisememberlist`)).statusCode).toBe(200);

    // a new sign-in reaches the account by the address or number it signed up with, not by the new one
    const byOld = await loginCheck(await signedInWith(before), oldKey);
    // The id and the name "Moved" together show that the old key leads to the same, changed
    // account and not to a new one.
    expect(byOld.json()).toMatchObject({ msg: 'User Exists', user: { _id: userId, name: 'Moved' } });
    // The account holds this value as contact data by now, yet a sign-in with it counts as a new
    // person.
    expect((await loginCheck(await signedInWith(after), newKey)).json().msg).toBe('New User');
  });

  // The address differs from Ravi's in letter case and a trailing blank, the number from Asha's by
  // a trunk 0, so a plain text comparison would let both through.
  it.each([
    ['another account’s e-mail address', { email: 'Ravi@Example.com ' }, 'email already exist'],
    ['another account’s number, in another form', { mobilenumber: '09876543210' }, 'mobilenumber already exist'],
  ])('refuses %s, stores nothing and keeps the session', async (_case, fields, refusal) => {
    // The counter makes the number unique for each row: it stands at 16 and 17 here when the whole
    // file runs, giving 9400000116 and 9400000117. Fewer sign-ins before this test would make the
    // number shorter.
    const token = await signedInWith({ nationalNumber: `94000001${next}`, countryCode: 'IN' });
    const userId = (await register(token, { name: 'Taker' })).json().user._id as string;
    const before = sandbox.store.get('users', userId);
    expect((await changeProfile(token, userId, fields)).body).toBe(refusal);
    // The store parses the record afresh at each read, so the earlier copy cannot have changed
    // with it and the comparison covers every field.
    expect(sandbox.store.get('users', userId)).toEqual(before);
    expect((await get(token, `/api/users/${userId}/userwisememberlist`)).statusCode).toBe(200);
  });
});

describe('an invited member’s number', () => {
  // Signs in and asks about the same national number, so the country in the claims is all that
  // sets some rows apart.
  const memberCheck = async (claims: Record<string, unknown>, number: string) => {
    const token = await signedInWith(claims);
    const answer = await sandbox.app.inject({
      method: 'GET',
      url: `/api/auth/usermemberlogincheck?mobilenumber=${number}`,
      headers: withToken(token),
    });
    return answer.json().msg as string;
  };
  // Runs after the beforeAll that sandboxForFile registered at the top of the file; before that
  // one, sandbox.store throws.
  beforeAll(() => {
    sandbox.store.insert('members', {
      user_Id: demoIds.asha,
      member_first_name: 'Invited',
      member_mobile_number: '9400000200',
      member_mobileno_countryCode: '91',
    });
    // Put straight into the store with a trunk 0 and a plus, so the lookup has to cope with a
    // number kept in this form.
    sandbox.store.insert('members', {
      user_Id: demoIds.asha,
      member_first_name: 'Typed',
      member_mobile_number: '09400000201',
      member_mobileno_countryCode: '+91',
    });
  });

  // The first two rows have India's code like the members, so the whole numbers agree. In the last
  // two the same digits follow +1 and +971, so no member may match.
  it.each([
    ['the same whole number', '9400000200', 'IN', 'Member becomes User'],
    ['a number kept with its trunk 0', '9400000201', 'IN', 'Member becomes User'],
    ['the national digits in another country', '9400000200', 'US', 'New User'],
    ['the national digits in another country, trunk 0 kept', '9400000201', 'AE', 'New User'],
  ])('answers a sign-in with %s', async (_case, nationalNumber, countryCode, msg) => {
    expect(await memberCheck({ nationalNumber, countryCode }, nationalNumber)).toBe(msg);
  });
});
