/**
 * @jest-environment node
 */
import { settings } from '@/core/settings';
import { fileSystemPort } from '@/platform/file_system';
import { FakeFileSystem } from '@/platform/file_system/fake';
import { apiAddress } from './http/api_address';
import { apiFixture } from './testing/api_fixture';
import { apiTestBed } from './testing/api_test_bed';
import type { RecordedRequest } from './testing/recording_server';

/**
 * The tests read server.requests[0] and count requests from zero, so they rely on the bed starting
 * each test with an empty request list.
 */
const bed = apiTestBed();
const server = bed.server;

const refreshes = () => server.requests.filter((r) => r.path === 'auth/userrefreshtoken');
const profileRequests = () => server.requests.filter((r) => r.path.startsWith('users/'));

/**
 * Writes just the keys it is given, one after the other; an empty object leaves the session
 * without tokens.
 */
async function storeSession(tokens: { quontoken?: string; refreshtoken?: string }): Promise<void> {
  for (const [key, value] of Object.entries(tokens)) await bed.fixture.preferences.setUserInfo(key, value);
}

/** A backend whose access tokens are "old" (refused with 403) until renewed to "new". */
function backendRenewingTo(answer: (request: RecordedRequest) => { status: number; body: unknown }) {
  // Only the exact new token is let in. A request with the old token, or with no authorization
  // header at all, gets the 403 that starts a refresh.
  const profile = (id: string) => (request: RecordedRequest) =>
    request.headers.authorization === 'Bearer new-access'
      ? { status: 200, body: { _id: id, doctor_services: [] } }
      : { status: 403, body: { message: 'expired' } };
  server.route({ 'POST auth/userrefreshtoken': answer, 'GET users/u1': profile('u1'), 'GET users/u2': profile('u2') });
}

/**
 * A function, so that it can serve as a route's handler; tests that want a fixed answer call it
 * and pass the result.
 */
const renewed = () => ({
  status: 200,
  body: { refresh_token: { accessToken: 'new-access', refreshToken: 'new-refresh' } },
});

describe('the bearer token', () => {
  beforeEach(() => server.route({ 'GET users/u1': { body: { _id: 'u1' } } }));

  it.each([
    ['no stored access token', {}, 'Bearer '],
    ['a stored access token', { quontoken: 'abc.def' }, 'Bearer abc.def'],
  ])('goes out with %s', async (_case, tokens: { quontoken?: string }, header) => {
    await storeSession(tokens);
    await bed.fixture.api.getProfile('u1');
    // Without a stored token the property is the empty string, not undefined, and the header is
    // still sent.
    expect(bed.fixture.api.bearerToken).toBe(tokens.quontoken ?? '');
    // HTTP drops the blank that ends a header value: "Bearer " arrives as "Bearer"
    expect(server.requests[0]?.headers.authorization).toBe(header.trim());
    expect(server.requests[0]?.headers['content-type']).toBe('application/json');
  });

  it('stays out of a request with "endpoint": the caller\'s header is kept', async () => {
    server.route({ 'POST auth/tokenvalidation': { body: { token: { accessToken: 'a', refreshToken: 'r' } } } });
    // A token is stored on purpose: if the client put its own header on this request, the server
    // would see stored-access instead of idp-access.
    await storeSession({ quontoken: 'stored-access' });
    expect(await bed.fixture.api.tokenValidation('idp-access')).toEqual({
      token: { accessToken: 'a', refreshToken: 'r' },
    });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer idp-access');
    expect(server.requests[0]?.json).toEqual({});
  });
});

describe('the token refresh on 403', () => {
  // A refresh needs both parts: the user id and the stored refresh token together make up its
  // request body.
  beforeEach(async () => {
    bed.fixture.preferences.userId = 'u1';
    await storeSession({ quontoken: 'old-access', refreshtoken: 'old-refresh' });
  });

  it('renews once for two requests refused together, and replays each once', async () => {
    backendRenewingTo(renewed);
    // two different requests: the client joins two identical ones into one
    const [first, second] = await Promise.all([bed.fixture.api.getProfile('u1'), bed.fixture.api.getProfile('u2')]);
    expect(first).toEqual({ _id: 'u1', doctor_services: [] });
    expect(second).toEqual({ _id: 'u2', doctor_services: [] });
    // Two refusals lead to one refresh, so the second request must wait for the renewal already
    // under way instead of starting its own.
    expect(refreshes()).toHaveLength(1);
    expect(refreshes()[0]?.json).toEqual({ userId: 'u1', refreshToken: 'old-refresh' });
    // The refresh goes out without the expired bearer token; the refresh token in the body is its
    // only credential.
    expect(refreshes()[0]?.headers.authorization).toBeUndefined();
    // In order of arrival: both requests go out with the old token before either replay, and each
    // is replayed once, which makes four.
    expect(profileRequests().map((r) => r.headers.authorization)).toEqual([
      'Bearer old-access',
      'Bearer old-access',
      'Bearer new-access',
      'Bearer new-access',
    ]);
    expect(await bed.fixture.preferences.getUserInfo('quontoken')).toBe('new-access');
    expect(await bed.fixture.preferences.getUserInfo('refreshtoken')).toBe('new-refresh');
  });

  it('replays a refused request with the same method, address and body', async () => {
    server.route({
      'POST auth/userrefreshtoken': renewed(),
      'POST users/u%201/removedeviceid': (request) =>
        request.headers.authorization === 'Bearer new-access' ? { body: { done: true } } : { status: 403 },
    });
    // The blank in the id is encoded in the path, as u%201, but stays as it is in the JSON body.
    expect(await bed.fixture.api.removeUserDeviceToken('u 1', 'device-1')).toEqual({ done: true });
    // The two recorded requests come in order of arrival. Comparing the raw text as well would
    // show a body that was lost or serialized differently on the replay.
    const [refused, replayed] = server.requests.filter((r) => r.path.startsWith('users/'));
    expect(replayed?.method).toBe(refused?.method);
    expect(replayed?.path).toBe(refused?.path);
    expect(replayed?.text).toBe(refused?.text);
    expect(replayed?.json).toEqual({ user_Id: 'u 1', user_device_Id: 'device-1' });
  });

  it('ends with the error when the replay is refused again: no third request, no second refresh', async () => {
    // This route refuses the new token too, so only a limit on replays can end the exchange.
    server.route({ 'POST auth/userrefreshtoken': renewed(), 'GET users/u1': { status: 403, body: {} } });
    // The empty object is the neutral value of getProfile: the caller gets it in place of a
    // rejected promise.
    expect(await bed.fixture.api.getProfile('u1')).toEqual({});
    expect(profileRequests()).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
  });

  it('passes the 403 on at once without a stored refresh token', async () => {
    // An empty string counts as no refresh token, so clearing the value is enough to stop
    // refreshes.
    await bed.fixture.preferences.setUserInfo('refreshtoken', '');
    backendRenewingTo(renewed);
    expect(await bed.fixture.api.getProfile('u1')).toEqual({});
    expect(refreshes()).toHaveLength(0);
    expect(profileRequests()).toHaveLength(1);
  });

  // In these cases the refresh fails without the backend calling the token invalid: a server
  // error, or a 200 that lacks the new access token. The session is kept, unlike after the 400 and
  // 401 further down.
  it.each([
    ['is refused', () => ({ status: 500, body: {} })],
    ['has no refresh_token', () => ({ status: 200, body: { message: 'ok' } })],
    ['has no accessToken', () => ({ status: 200, body: { refresh_token: { refreshToken: 'x' } } })],
  ])('passes the 403 on and keeps the stored tokens when the refresh %s', async (_case, answer) => {
    backendRenewingTo(answer);
    expect(await bed.fixture.api.getProfile('u1')).toEqual({});
    expect(profileRequests()).toHaveLength(1);
    expect(await bed.fixture.preferences.getUserInfo('quontoken')).toBe('old-access');
    expect(await bed.fixture.preferences.getUserInfo('refreshtoken')).toBe('old-refresh');
  });

  it('replays a 403 that arrives after another request renewed the session with the new token, without a second refresh', async () => {
    // The promise's executor runs at once and replaces this empty function. The initial value is
    // there because TypeScript does not see that assignment.
    let releaseLate = () => {};
    const firstReplayed = new Promise<void>((resolve) => (releaseLate = resolve));
    let refusedOld = 0;
    server.route({
      'POST auth/userrefreshtoken': renewed(),
      'GET users/u1': async (request) => {
        // A request with the new token shows that the renewal is over, so a refusal held back
        // below may go out. Calling releaseLate again does nothing, as a settled promise stays
        // settled.
        if (request.headers.authorization === 'Bearer new-access') {
          releaseLate();
          return { body: { _id: 'u1', doctor_services: [] } };
        }
        // the second request went out with the old token; its refusal arrives after the renewal
        if (++refusedOld === 2) await firstReplayed;
        return { status: 403, body: {} };
      },
    });
    const answers = await Promise.all([bed.fixture.api.getProfile('u1'), bed.fixture.api.getProfile('u1')]);
    expect(answers).toEqual([
      { _id: 'u1', doctor_services: [] },
      { _id: 'u1', doctor_services: [] },
    ]);
    expect(refreshes()).toHaveLength(1);
    expect(await bed.fixture.preferences.getUserInfo('quontoken')).toBe('new-access');
    expect(await bed.fixture.preferences.getUserInfo('refreshtoken')).toBe('new-refresh');
  });

  // A refresh refused with 400 or 401 means the refresh token itself is no longer accepted, so
  // keeping it would only repeat the failure with each request.
  it.each([401, 400])(
    'ends the session as a 401 does when the backend refuses the refresh (%i), so later requests refresh no more',
    async (refusal) => {
      backendRenewingTo(() => ({ status: refusal, body: { message: 'The refresh token is not valid' } }));
      expect(await bed.fixture.api.getProfile('u1')).toEqual({});
      // No entry may remain in the secure store, not even one with an empty value.
      expect(bed.fixture.secure.values.size).toBe(0);
      expect(bed.fixture.navigation.clearedTo).toEqual(['splash']);
      // The second request is refused as well, but no refresh token is left, so the count of
      // refreshes stays at one.
      expect(await bed.fixture.api.getProfile('u1')).toEqual({});
      expect(refreshes()).toHaveLength(1);
    },
  );

  it('names the stored user after a restart, before the user record is loaded again', async () => {
    await Promise.resolve();
    // A second fixture built from the first plays the restarted app: the stored values are still
    // there, but the user id in memory is empty. The u1 in the refresh body therefore has to come
    // from storage.
    const restarted = apiFixture(bed.fixture);
    expect(restarted.preferences.userId).toBe('');
    backendRenewingTo(renewed);
    await restarted.api.getProfile('u1');
    expect(refreshes()[0]?.json).toEqual({ userId: 'u1', refreshToken: 'old-refresh' });
  });

  it('writes no token to the log', async () => {
    backendRenewingTo(renewed);
    // Tokens travel in bodies here as well as in headers: both POST answers carry the new pair,
    // the profile repeats the access token beside connectycube_token, and the refusal repeats the
    // old refresh token. Hiding the headers alone would not pass.
    server.route({
      ...{ 'POST auth/userrefreshtoken': renewed, 'POST auth/tokenvalidation': renewed },
      'GET users/u1': (request) =>
        request.headers.authorization === 'Bearer new-access'
          ? { status: 200, body: { _id: 'u1', token: 'new-access', connectycube_token: 'cc' } }
          : { status: 403, body: { message: 'expired', refreshToken: 'old-refresh' } },
    });
    await bed.fixture.api.getProfile('u1');
    await bed.fixture.api.tokenValidation('idp-access');
    const text = bed.log.lines.join('\n');
    // An empty log would pass the checks below without proving anything, so some lines must have
    // been written.
    expect(bed.log.lines.length).toBeGreaterThan(4);
    // The quotes around cc make it match the JSON value and not two letters inside some longer
    // word.
    for (const secret of ['old-access', 'new-access', 'old-refresh', 'new-refresh', 'idp-access', '"cc"']) {
      expect(text).not.toContain(secret);
    }
    expect(text).not.toMatch(/authorization/i);
  });
});

describe('a refused session (401)', () => {
  it('clears the session keys, shows "splash" on a cleared stack, and gives the neutral value', async () => {
    await storeSession({ quontoken: 'a', refreshtoken: 'r' });
    for (const key of ['userkey', 'token', 'oid', 'countryCode', 'profile_id', 'profile_level']) {
      await bed.fixture.preferences.setUserInfo(key, 'x');
    }
    bed.fixture.preferences.user = { _id: 'u1' };
    server.route({ 'GET users/u1': { status: 401, body: {} } });
    expect(await bed.fixture.api.getProfile('u1')).toEqual({});
    // A plain key may stay behind as long as its value is empty; the secure store on the next line
    // must have no entries at all.
    expect([...bed.fixture.plain.values.entries()].filter(([, v]) => v !== '')).toEqual([]);
    expect(bed.fixture.secure.values.size).toBe(0);
    expect(bed.fixture.preferences.user).toEqual({});
    expect(bed.fixture.navigation.clearedTo).toEqual(['splash']);
    // A refresh token was stored, so this shows that a 401 ends the session directly, without
    // trying to renew it first.
    expect(refreshes()).toHaveLength(0);
  });
});

describe('a 401 or 403 of an outside service (a request marked "endpoint")', () => {
  it.each([401, 403])('keeps the session signed in and starts no refresh (%i)', async (status) => {
    fileSystemPort.set(new FakeFileSystem());
    await storeSession({ quontoken: 'a', refreshtoken: 'r' });
    server.route({ 'GET files/a.pdf': { status, body: {} } });
    // The address is on the test server, yet its refusal must not touch the session: how the
    // request is marked decides this, not the host it goes to.
    expect(await bed.fixture.api.fileDownload('/downloads/a.pdf', apiAddress(['files', 'a.pdf']))).toBe(false);
    expect(await bed.fixture.preferences.getUserInfo('quontoken')).toBe('a');
    expect(await bed.fixture.preferences.getUserInfo('refreshtoken')).toBe('r');
    expect(bed.fixture.navigation.clearedTo).toEqual([]);
    expect(refreshes()).toHaveLength(0);
  });
});

describe('the neutral-value policy', () => {
  it('gives the neutral value when the backend cannot be reached, and logs one line', async () => {
    // The settings object is shared by the tests, so the root is put back in the finally block
    // even when an expectation fails.
    const root = settings.apiRoot;
    settings.apiRoot = 'http://127.0.0.1:9/api/';
    try {
      const before = bed.log.lines.length;
      expect(await bed.fixture.api.getStagePharmacyProfile('u1')).toEqual([]);
      // the client's log has its three lines, the operation one more
      expect(bed.log.lines.slice(before)).toHaveLength(4);
      // The operation's own line comes last, after the client's three. The pattern leaves the
      // error's class name open and fixes only the message.
      expect(bed.log.lines.at(-1)).toMatch(/^\w*Error: connect ECONNREFUSED/);
    } finally {
      settings.apiRoot = root;
    }
  });

  it('lets an answer of an unexpected shape that no record check caught reach the caller', async () => {
    // The list operation is given a map where it works with a list. The resulting TypeError is not
    // turned into a neutral value, so a changed answer shape does not pass for an empty list.
    server.route({ 'GET doctorprofile/doctorlist': { body: { records: [] } } });
    await expect(bed.fixture.api.getWholeAllDoctorList()).rejects.toThrow(TypeError);
  });
});

describe('fileDownload', () => {
  let files: FakeFileSystem;
  beforeEach(() => {
    files = new FakeFileSystem();
    fileSystemPort.set(files);
    server.route({ 'GET files/a.pdf': { body: new Uint8Array([37, 80, 68, 70]) } });
  });

  it('writes the raw bytes without a bearer token', async () => {
    // A token is stored so that the missing authorization header below means it was held back, not
    // that there was none to send.
    await storeSession({ quontoken: 'a' });
    expect(await bed.fixture.api.fileDownload('/downloads/a.pdf', apiAddress(['files', 'a.pdf']))).toBe(true);
    // Spreading turns the bytes into a plain list for comparison; a file that was never written
    // becomes an empty list and fails the expectation.
    expect([...(files.files.get('/downloads/a.pdf') ?? [])]).toEqual([37, 80, 68, 70]);
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it('gives false after an HTTP error and writes nothing', async () => {
    // There is no route for b.pdf, so the server answers with an error and the download gives
    // false instead of throwing.
    expect(await bed.fixture.api.fileDownload('/downloads/b.pdf', apiAddress(['files', 'b.pdf']))).toBe(false);
    expect(files.files.size).toBe(0);
  });
});

describe('fileBytes', () => {
  it('answers the raw bytes, fetched without a bearer token and written nowhere, or nothing after an HTTP error', async () => {
    const files = new FakeFileSystem();
    fileSystemPort.set(files);
    server.route({ 'GET files/a.png': { body: new Uint8Array([137, 80, 78, 71]) } });
    await storeSession({ quontoken: 'a' });
    expect([...((await bed.fixture.api.fileBytes(apiAddress(['files', 'a.png']))) ?? [])]).toEqual([137, 80, 78, 71]);
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    // A failed fetch gives undefined rather than empty bytes, so callers can tell it from an empty
    // file.
    expect(await bed.fixture.api.fileBytes(apiAddress(['files', 'b.png']))).toBeUndefined();
    expect(files.files.size).toBe(0);
  });
});

describe('the HTTP log of a production build', () => {
  it('logs each exchange once: the refusal before the refresh, then the replay', async () => {
    // The mode is restored in the finally block; otherwise a failed expectation would leave later
    // tests with the production log.
    const mode = settings.buildMode;
    settings.buildMode = 'production';
    try {
      bed.fixture.preferences.userId = 'u1';
      await storeSession({ quontoken: 'old-access', refreshtoken: 'old-refresh' });
      backendRenewingTo(renewed);
      await bed.fixture.api.getProfile('u1');
      const address = apiAddress(['users', 'u1']);
      // Three exchanges take place, but only the refused request and its replay are logged. The
      // refresh between them leaves no line.
      expect(bed.log.lines).toEqual([
        `--> GET ${address}`,
        `<-- 403 GET ${address}`,
        `--> GET ${address}`,
        `<-- 200 GET ${address}`,
      ]);
    } finally {
      settings.buildMode = mode;
    }
  });

  it('has only method, address without query, and status', async () => {
    const mode = settings.buildMode;
    settings.buildMode = 'production';
    try {
      server.route({ 'GET pharmacy/pharmacylist': { body: [{ secret: 'body' }] } });
      await bed.fixture.api.getStagePharmacyProfile('u1');
      const address = apiAddress(['pharmacy', 'pharmacylist']);
      // The whole log is compared, so an extra line, a query in the address or any part of the
      // body would fail the test.
      expect(bed.log.lines).toEqual([`--> GET ${address}`, `<-- 200 GET ${address}`]);
    } finally {
      settings.buildMode = mode;
    }
  });
});
